/*
 * Draws the prospects of one category as a windowed list of tappable rows. The title and count
 * come from the arguments, so they show before any request has been answered. Below them the state
 * picks a spinner, the list or the no-data notice, and the foot of the list offers the next page.
 * Tapping a row pushes that contact's record onto the navigator.
 */
import type { ProspectRowModel } from '../../models/contact-replies.ts';
import { navigator } from '../../navigation/navigator.ts';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { Spinner } from '../../widgets/Spinner.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { WindowedList, type RowPlace } from '../../widgets/WindowedList.tsx';
import { ContactsTitle, CountBadge } from './contacts-parts.tsx';
import { ContactsProspectsScreenState, type ProspectsArgs } from './ContactsProspectsScreenState.ts';
import './ContactsProspectsScreen.css';

function Chevron() {
  return (
    <svg class="prospect-chevron" viewBox="0 0 24 24" width={50} height={50} aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="#d0d0d0" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

/** One prospect: name over status, when it was added, and a chevron; a tap opens its record. */
function ProspectRow({ state, row, place }: { state: ContactsProspectsScreenState; row: ProspectRowModel; place: RowPlace }) {
  const contactId = row.fldId;
  const open = () => navigator.push(navigator.screens.prospect(contactId));
  return (
    <li {...place}>
      <button type="button" class="row-button prospect-row" onClick={open}>
        <span class="prospect-who">
          <strong class="accent-text">{`${row.fldFName} ${row.fldLName}`}</strong>
          <span class="prospect-status">{row.status}</span>
        </span>
        <span class="prospect-when">
          {state.convertDate(row.dateAdded)}
          <br />
          {row.timeAdded}
        </span>
        <Chevron />
      </button>
    </li>
  );
}

/**
 * Shows a spinner while a further page is out, nothing once the pages have run out, and the button
 * otherwise. The spinner takes the button's place, so it cannot be pressed during a fetch.
 */
function ListEnd({ state }: { state: ContactsProspectsScreenState }) {
  if (state.loadingMore) {
    return (
      <div class="list-end">
        <Spinner label="Loading more" size="inline" />
      </div>
    );
  }
  if (!state.hasMore) return null;
  return (
    <div class="list-end">
      <button type="button" class="load-more accent-text" onClick={() => state.loadMore()}>
        Load More
      </button>
    </div>
  );
}

export function ContactsProspectsScreen(args: ProspectsArgs) {
  const state = useScreenState(() => new ContactsProspectsScreenState(args));
  // Loading is tested before hasData, which is still false during the first fetch and would
  // otherwise show the no-data notice. Row keys join the contact id and the index, so a contact
  // that turns up on two pages gets distinct keys, such as "41-0" and "41-6".
  return (
    <ScreenFrame backButton={true}>
      <div class="contacts-page">
        <ContactsTitle text={`${args.tabText} `} after={<CountBadge count={args.tabCount} />} />
        {state.loading ? (
          <Spinner label="Loading prospects" />
        ) : state.hasData ? (
          <>
            <WindowedList
              class="row-list"
              label="Prospects"
              items={state.prospects}
              estimatedRowHeight={64}
              rowKey={(row, index) => `${row.fldId}-${index}`}
              renderRow={(row, _index, place) => <ProspectRow state={state} row={row} place={place} />}
            />
            <ListEnd state={state} />
          </>
        ) : (
          <NoDataFound />
        )}
      </div>
    </ScreenFrame>
  );
}
