/*
 * Draws the phone's address book as a searchable list. Typing goes to the state, which narrows
 * shownContacts, and the list draws a slice of that array, each row placed by its index. A tap
 * hands the whole contact back to the state, which decides where the pick goes. The page sits
 * inside the busy overlay, since the state raises the busy flag while it reads the address book.
 */
import { navigator } from '../../navigation/navigator.ts';
import type { AddressBookRecord } from '../../platform/index.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { useScreenState } from '../ScreenState.ts';
import { initialsOf, type Swatch } from './contact-swatches.ts';
import { ContactsListScreenState, type ContactSelected } from './ContactsListScreenState.ts';
import { useWindowedRows } from './windowed-rows.ts';
import './ContactsListScreen.css';

/** Every row is this tall, so the list can draw only the rows in view. */
const rowHeight = 72;

/**
 * Decoration only: it is hidden from screen readers, and the input beside it carries its own
 * label.
 */
function SearchIcon() {
  return (
    <svg class="picker-search-icon" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2.2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
    </svg>
  );
}

/**
 * The initials are hidden from screen readers because the row's text already gives the name.
 */
function ContactAvatar({ contact, swatch }: { contact: AddressBookRecord; swatch: Swatch | undefined }) {
  // The gradient runs from the darker shade at the bottom left to the lighter one at the top
  // right. Without a swatch no inline background is set.
  const background = swatch ? `linear-gradient(to top right, ${swatch.shade800}, ${swatch.shade400})` : undefined;
  return (
    <span class="picker-avatar" style={{ background }} aria-hidden="true">
      {initialsOf(contact)}
    </span>
  );
}

/**
 * A missing name or phone shows as empty text here; the "-" stands in only when the contact is
 * picked. Only the first phone number is shown.
 */
function ContactRow({ contact, swatch, top, onPick }: { contact: AddressBookRecord; swatch: Swatch | undefined; top: number; onPick: () => void }) {
  return (
    <li class="picker-row" style={{ top: `${top}px` }}>
      <button type="button" class="picker-row-button" onClick={onPick}>
        <ContactAvatar contact={contact} swatch={swatch} />
        <span class="picker-row-text">
          <span class="picker-row-title">{contact.displayName ?? ''}</span>
          <span class="picker-row-subtitle">{contact.phones[0]?.value ?? ''}</span>
        </span>
      </button>
    </li>
  );
}

/** The contacts as a scrolling list that keeps only the rows in view in the page. */
function ContactRows({ state }: { state: ContactsListScreenState }) {
  // Read once per drawing, so the row count given to the windowing and the array that is sliced
  // belong together.
  const contacts = state.shownContacts;
  // A new search starts at the top of its matches.
  const { viewport, first, end, totalHeight } = useWindowedRows<HTMLDivElement>(contacts.length, rowHeight, state.searchController);
  // The inner list gets the full height while only the rows from first up to end exist, so each
  // row needs its index in the whole list: with first 10, the third row drawn has index 12 and
  // sits at 12 * 72 = 864 px. Using the offset alone would pile the rows up at the top.
  return (
    <div class="picker-list" ref={viewport}>
      {contacts.length === 0 ? (
        <p class="picker-empty">No available contacts</p>
      ) : (
        <ul class="picker-rows" aria-label="Device contacts" style={{ height: `${totalHeight}px` }}>
          {contacts.slice(first, end).map((contact, offset) => (
            <ContactRow
              key={first + offset}
              contact={contact}
              swatch={state.colourOf(contact)}
              top={(first + offset) * rowHeight}
              onPick={() => state.pick(contact)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/** The phone's address book, to pick one contact from; the one screen without the common frame. */
export function ContactsListScreen({ onSelected }: { onSelected?: ContactSelected }) {
  // onSelected goes straight to the state; without it a pick opens the recipient screen instead of
  // returning to the caller.
  const state = useScreenState(() => new ContactsListScreenState(onSelected));
  return (
    <BusyOverlay>
      <main class="picker-page">
        <div class="picker-top">
          <button type="button" class="picker-back" aria-label="Back" onClick={() => navigator.back()}>
            <img src="images/icon-goback.png" width={22} height={22} alt="" />
          </button>
          <label class="picker-search">
            <SearchIcon />
            <input
              class="picker-search-input"
              type="text"
              aria-label="Search Contacts"
              placeholder="Search Contacts"
              autoComplete="off"
              autoCorrect="off"
              spellcheck={false}
              enterKeyHint="search"
              value={state.searchController}
              onInput={(event) => state.changeSearch(event.currentTarget.value)}
            />
          </label>
        </div>
        <ContactRows state={state} />
      </main>
    </BusyOverlay>
  );
}
