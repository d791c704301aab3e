import type { TargetedKeyboardEvent } from 'preact';
import { useId, useRef, useState } from 'preact/hooks';

/** Keeps the field focused while the pointer goes down on a suggestion or a control beside it. */
export const keepFocus = (event: Event) => event.preventDefault();

/** The props of one suggestion row. */
export interface ComboboxOptionProps {
  id: string;
  role: 'option';
  'aria-selected': boolean;
  onClick: () => void;
}

/**
 * The keyboard and accessibility wiring of a text field with a list of suggestions below it
 * (a combobox and its listbox): arrows move through the rows, Enter chooses, Escape closes. The
 * view spreads the returned props on its own input, list and rows, so each keeps its own markup.
 */
export function useCombobox<Row>({ rows, open, onChoose }: { rows: readonly Row[]; open: boolean; onChoose: (row: Row) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const [active, setActive] = useState(-1);
  const expanded = open && rows.length > 0;
  const activeIndex = active < rows.length ? active : -1;

  const choose = (row: Row) => {
    input.current?.blur();
    onChoose(row);
  };

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLInputElement>) => {
    if (!expanded) return;
    const chosen = rows[activeIndex];
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((activeIndex + step + rows.length) % rows.length);
    } else if (event.key === 'Enter' && chosen) {
      event.preventDefault();
      choose(chosen);
    } else if (event.key === 'Escape') {
      input.current?.blur();
    }
  };

  return {
    expanded,
    /** Call when the member types: the highlighted row no longer applies. */
    resetActive: () => setActive(-1),
    inputProps: {
      ref: input,
      role: 'combobox',
      'aria-autocomplete': 'list',
      'aria-expanded': expanded,
      'aria-controls': listId,
      'aria-activedescendant': expanded && activeIndex >= 0 ? `${listId}-${activeIndex}` : undefined,
      autoComplete: 'off',
      spellcheck: false,
      onKeyDown,
    } as const,
    listProps: { id: listId, role: 'listbox', hidden: !expanded, onMouseDown: keepFocus } as const,
    optionProps: (index: number, row: Row): ComboboxOptionProps => ({
      id: `${listId}-${index}`,
      role: 'option',
      'aria-selected': index === activeIndex,
      onClick: () => choose(row),
    }),
  };
}
