import type { useCombobox } from './combobox.ts';
import './SuggestionList.css';

interface SuggestionListProps<Row> {
  combobox: ReturnType<typeof useCombobox<Row>>;
  rows: readonly Row[];
  /** What the list is, for screen readers. */
  label: string;
  /** A row's shown text: first name, a blank and last name. */
  text: (row: Row) => string;
  /** A row's identity for the view, beside its place. */
  rowKey: (row: Row) => string;
  /** Where and how large the list is drawn beside its field. */
  class: string;
}

/** The suggestions under a search field, while the field has focus and there are any. */
export function SuggestionList<Row>({ combobox, rows, label, text, rowKey, class: placement }: SuggestionListProps<Row>) {
  return (
    <ul {...combobox.listProps} class={`suggestion-list ${placement}`} aria-label={label}>
      {combobox.expanded &&
        rows.map((row, index) => (
          <li key={`${index}-${rowKey(row)}`} {...combobox.optionProps(index, row)} class="suggestion">
            {text(row)}
          </li>
        ))}
    </ul>
  );
}
