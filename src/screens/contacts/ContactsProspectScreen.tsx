/*
 * Draws the view of one contact: its record with two drop-downs, the buttons leading on, the next
 * appointment and the history. The exported component creates one screen state from the contact id
 * and hands that object down; the parts read from it and keep no state of their own. Choices in
 * the drop-downs and the result links go back as method calls on the state, while the buttons push
 * further screens through the navigator. Parts with nothing to show return null, so the page can
 * be drawn before the record has arrived.
 */
import type { HistoryEntryModel } from '../../models/contact-replies.ts';
import type { ListsClass } from '../../models/ListsClass.ts';
import type { StatusClass } from '../../models/StatusClass.ts';
import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { ContactActionRow } from '../../widgets/ContactActionRow.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { Spinner } from '../../widgets/Spinner.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { WindowedList, type RowPlace } from '../../widgets/WindowedList.tsx';
import { ContactsProspectScreenState } from './ContactsProspectScreenState.ts';
import { Glyph } from './Glyph.tsx';
import './ContactsProspectScreen.css';

/** The phone line of the record, when the record has a phone. */
function PhoneLine({ state }: { state: ContactsProspectScreenState }) {
  // The state decides whether there is a phone worth showing; the text itself is not tested here.
  if (!state.phoneVisible) return null;
  return (
    <div class="record-line">
      <Glyph name="phone" />
      <span class="record-label">Phone:</span>
      <span class="record-value cut accent-text">
        {state.phone}
      </span>
    </div>
  );
}

/** The e-mail line of the record, when the record has an address. */
function EmailLine({ state }: { state: ContactsProspectScreenState }) {
  if (!state.emailVisible) return null;
  return (
    <div class="record-line">
      <Glyph name="envelope" />
      <span class="record-label">Email:</span>
      <span class="record-value cut accent-text">
        {state.email}
      </span>
    </div>
  );
}

/** A drop-down of names that shows `selected`, or nothing when no choice matches. */
function Picker({ label, choices, selected, onChoose }: { label: string; choices: readonly (ListsClass | StatusClass)[]; selected: string | undefined; onChoose: (name: string) => void }) {
  // Without choices the whole control is left out, though the caption above it in the card
  // remains.
  if (choices.length === 0) return null;
  const names = choices.map((choice) => choice.name);
  // A select with no matching value would fall back to its first option and suggest a status the
  // contact does not have. The blank option prevents that: it is there only while nothing is
  // selected, and being disabled and hidden it cannot be picked. Names may repeat, so each key
  // carries the index as well.
  return (
    <select
      class="record-picker accent-text"
      aria-label={label}
      value={selected ?? ''}
      onChange={(event) => onChoose(event.currentTarget.value)}
    >
      {selected === undefined && <option value="" disabled hidden />}
      {names.map((name, index) => (
        <option key={`${index}-${name}`} value={name}>
          {name}
        </option>
      ))}
    </select>
  );
}

/**
 * The drop-downs report the chosen name, not an id, so finding the entry behind it is up to the
 * state. The promises of `chooseStatus` and `chooseList` are dropped here, which means nothing in
 * the card waits for them or handles a failure.
 */
function RecordCard({ state }: { state: ContactsProspectScreenState }) {
  // May be undefined; date and origin then show as empty texts beside their labels.
  const record = state.record;
  return (
    <section class="record-card" aria-label="Contact record">
      <div class="record-line">
        <span class="record-label">Acquired:</span>
        <span class="record-value">{record?.dateAdded ?? ''}</span>
      </div>
      <div class="record-line">
        <span class="record-label">Origin:</span>
        <span class="record-value cut">{record?.origin ?? ''}</span>
      </div>
      <PhoneLine state={state} />
      <EmailLine state={state} />
      <div class="record-caption">
        <Glyph name="pin" />
        Update Status
      </div>
      <Picker label="Status" choices={state.statuses} selected={state.selectedStatusName} onChoose={(name) => void state.chooseStatus(name)} />
      <div class="record-caption">
        <Glyph name="gear" />
        Automatic Email Campaign
      </div>
      <Picker label="List" choices={state.lists} selected={state.selectedListName} onChoose={(name) => void state.chooseList(name)} />
    </section>
  );
}

/**
 * Both buttons need just the contact id, so they work while the record is loading and when there
 * is none.
 */
function Buttons({ state }: { state: ContactsProspectScreenState }) {
  const edit = (
    <button type="button" class="filled-button record-button" onClick={() => navigator.push(navigator.screens.editContact(state.contactId))}>
      Edit Contact
    </button>
  );
  // Without a survey the edit button stands alone, and the extra class lets the style sheet lay
  // out a single button differently.
  if (state.noSurvey) return <div class="record-buttons single">{edit}</div>;
  return (
    <div class="record-buttons">
      {edit}
      <button type="button" class="filled-button record-button" onClick={() => navigator.push(navigator.screens.surveyResults(state.contactId))}>
        Show Survey Results
      </button>
    </div>
  );
}

function NextAppointment({ state }: { state: ContactsProspectScreenState }) {
  // The first appointment is taken as the next one. Nothing here sorts or compares dates, so the
  // state has to supply them in order. An empty list gives undefined and no section.
  const next = state.appointments[0];
  if (!next) return null;
  return (
    <section class="next-appointment" aria-label="Next appointment">
      <h2 class="accent-text">
        <Glyph name="calendar" />
        Next appointment
      </h2>
      <p>{`${next.day} ${next.month}  ${next.time} : ${next.subject}`}</p>
    </section>
  );
}

/** One history entry: icon, what happened and when; its notes below and, if any, its result page. */
function HistoryRow({ state, entry, place }: { state: ContactsProspectScreenState; entry: HistoryEntryModel; place: RowPlace }) {
  // An empty text means the entry has no result page, and the button below is then left out.
  const url = entry.url;
  // A page that cannot be opened ends as a line in the debug log. The catch belongs here because
  // the click handler discards the promise, and a failure would otherwise go unhandled. Thrown
  // values that are not errors are turned into text first.
  const viewResult = () =>
    state.launchURL(url).catch((error: unknown) => platform().debugLog.log(error instanceof Error ? error.message : String(error)));
  // `place` is supplied by the windowed list for this row and has to go on the outermost element.
  // An icon that fails to load is made invisible rather than removed, so it keeps its 20 by 20 box
  // and the action texts stay aligned.
  return (
    <li class="history-row" {...place}>
      <div class="history-columns">
        <span class="history-icon">
          <img src={entry.historyIcon} alt="" width={20} height={20} onError={(event) => (event.currentTarget.style.visibility = 'hidden')} />
        </span>
        <span class="history-action">{entry.action}</span>
        <span class="history-when">
          {entry.actionDate}
          <br />
          {entry.actionTime}
        </span>
      </div>
      <div class="history-notes">{entry.notes}</div>
      {url !== '' && (
        <button type="button" class="filled-button record-button history-result" onClick={() => void viewResult()}>
          View Result
        </button>
      )}
    </li>
  );
}

/**
 * The headings stay visible with an empty history; just the list waits for a first entry.
 */
function History({ state }: { state: ContactsProspectScreenState }) {
  // The heading row uses the same column classes as the entries, including an empty icon cell, so
  // that the titles line up with the texts below. The 70 is only an estimate of a row's height:
  // notes and a result button make some rows taller.
  return (
    <section class="history" aria-label="History">
      <h2 class="accent-text">
        <Glyph name="history" />
        History
      </h2>
      <div class="history-columns history-headings accent-text">
        <span class="history-icon" />
        <span class="history-action">Action</span>
        <span class="history-when">Date &amp; Time</span>
      </div>
      {state.history.length > 0 && (
        <WindowedList
          class="history-list"
          label="History entries"
          items={state.history}
          estimatedRowHeight={70}
          renderRow={(entry, _index, place) => <HistoryRow state={state} entry={entry} place={place} />}
        />
      )}
    </section>
  );
}

/**
 * The contact id comes in as a property and is handed to both the state and the action row, so the
 * row has its contact before any reply arrives.
 */
export function ContactsProspectScreen({ contactId }: { contactId: string }) {
  // Passed as a function, so that creating the state is left to the hook instead of happening on
  // each render.
  const state = useScreenState(() => new ContactsProspectScreenState(contactId));
  // Loading is tested before `hasData`, so the "no data" notice cannot flash up while the record
  // is still on its way. Buttons, appointment and history stand outside that choice and are drawn
  // in all three cases. A phone or e-mail not yet known goes to the action row as an empty text.
  return (
    <ScreenFrame backButton={true}>
      <div class="contacts-page prospect-page">
        <ContactActionRow contactId={contactId} phone={state.phone ?? ''} email={state.email ?? ''} />
        <h1 class="prospect-title accent-text">
          {state.title}
        </h1>
        {state.loading ? <Spinner label="Loading contact" /> : state.hasData ? <RecordCard state={state} /> : <NoDataFound fullHeight />}
        <Buttons state={state} />
        <NextAppointment state={state} />
        <History state={state} />
      </div>
    </ScreenFrame>
  );
}
