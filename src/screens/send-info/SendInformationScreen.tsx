/*
 * Draws the content catalogue: a search field, a category drop-down and the results, all fed by
 * one SendInformationScreenState. The page creates that state once through useScreenState, which
 * also starts its first requests and redraws the page when the state notifies. The parts keep no
 * copy of the results or the selection; they call the state's methods and see the outcome in the
 * next render. Text being typed lives only in the input until Enter hands it over.
 */
import { useId } from 'preact/hooks';
import type { TargetedKeyboardEvent } from 'preact';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
import { WindowedList } from '../../widgets/WindowedList.tsx';
import { useScreenState } from '../ScreenState.ts';
import { ContentRow } from './ContentRow.tsx';
import { SendInformationTitle } from './SendInformationTitle.tsx';
import { SendInformationScreenState, type SendInformationArgs } from './SendInformationScreenState.ts';
import './SendInformationScreen.css';

type Props = { state: SendInformationScreenState };

function SearchField({ state }: Props) {
  const id = useId();
  // The keyboard's search key searches. Not a form: on every new screen the browser's autofill scans
  // each form of the document, the stacked screens' too, and that grows with the stack.
  const search = (event: TargetedKeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed characters, so it must not
    // start a search with half-finished text.
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    const input = event.currentTarget;
    // The search key closes the keyboard, as it does in the phone's own apps.
    input.blur();
    void state.searchCategories(input.value);
  };
  return (
    <div class="send-info-field" role="search">
      <label class="send-info-label" for={id}>
        Search Information
      </label>
      <input
        id={id}
        name="search"
        type="search"
        class="text-field"
        placeholder="What would you like to send?"
        enterkeyhint="search"
        autocomplete="off"
        onKeyDown={search}
      />
    </div>
  );
}

function CategoryPicker({ state }: Props) {
  const id = useId();
  // The drop-down works with positions, not ids: the second category gives 1 and the option value
  // "1". indexOf compares by identity, so selectedCategory must be an object taken from the
  // current categories list; otherwise this is -1 and the blank option shows.
  const selected = state.selectedCategory ? state.categories.indexOf(state.selectedCategory) : -1;
  const choose = (index: number) => {
    const category = state.categories[index];
    if (category) state.chooseCategory(category);
  };
  return (
    <div class="send-info-field">
      <label class="send-info-label" for={id}>
        Categories
      </label>
      <select id={id} class="send-info-picker accent-text" value={String(selected)} onChange={(event) => choose(Number(event.currentTarget.value))}>
        {selected === -1 && <option value="-1" disabled hidden />}
        {state.categories.map((category, index) => (
          <option key={index} value={String(index)}>
            {category.categoryName}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Items win over the loading flag, so the spinner needs an empty list; each new load empties it
 * first. Once loading ends without items the message shows, which may be empty or left from an
 * earlier failure.
 */
function Results({ state }: Props) {
  if (state.items.length === 0) {
    if (state.loading) return <Spinner label="Loading content" />;
    return <p class="send-info-message">{state.message}</p>;
  }
  return (
    <WindowedList
      class="send-info-items"
      label="Content"
      items={state.items}
      estimatedRowHeight={42}
      renderRow={(item, _index, place) => <ContentRow item={item} onOpen={() => state.openItem(item)} onPreview={() => state.previewItem(item)} place={place} />}
    />
  );
}

/** The catalogue: content by category or by search; a tap sends it on, a long press previews it. */
export function SendInformationScreen(args: SendInformationArgs) {
  // The arguments are read only on the first render; a later change of props does not reach the
  // existing state.
  const state = useScreenState(() => new SendInformationScreenState(args));
  return (
    <ScreenFrame backButton={true}>
      <div class="send-info-page">
        <SendInformationTitle />
        <SearchField state={state} />
        <CategoryPicker state={state} />
        {state.categoryName !== '' && (
          <p class="send-info-result-of">
            <span class="accent-text">Result of: </span>
            {state.categoryName}
          </p>
        )}
        <Results state={state} />
      </div>
    </ScreenFrame>
  );
}
