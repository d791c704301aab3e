// @vitest-environment jsdom
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../../platform/types.ts';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { navigator } from '../../navigation/navigator.ts';
import { viewScreens } from '../../test-support/view-screens.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { ContactsProspectScreen } from './ContactsProspectScreen.tsx';
import { SetAppointmentScreenState } from './SetAppointmentScreenState.ts';

/**
 * The phone keeps its blanks on purpose: the form is expected to pass it on unchanged.
 */
const record = { result: 'success', firstname: 'Ada', email: 'ada@example.com', phone: '555 010 2030' };

let events: CalendarEvent[];
let device: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  events = [];
  // The fake calendar records each entry in events, which is how the tests see what would reach
  // the device.
  device = installFakePlatform({ calendar: { addEvent: async (event) => void events.push(event) } });
  resetNavigator({}, viewScreens);
  document.body.innerHTML = '';
  SessionState.token = 'tok-1';
});

// Toasts of earlier tests may still be on their way out: the newest is this test's.
const lastToast = () => [...document.querySelectorAll('[role=status]')].at(-1)?.textContent;
/**
 * The stack can also hold entries of other kinds, so only screens are considered; the last one is
 * on top.
 */
const topScreen = () => navigator.stack.filter((entry) => entry.kind === 'screen').at(-1)?.view;
/**
 * Opening the form sends a request of its own, so bookings have to be filtered out before they are
 * counted.
 */
const bookings = (sent: ReturnType<typeof fakeBackend>['sent']) => sent.filter(({ endpoint }) => endpoint === 'setAppointment');

/**
 * Opens the form for contact 41 and waits until the record's reply has been stored, so each test
 * starts from a loaded state. Replies passed in are spread last and override the defaults.
 */
async function opened(replies: Record<string, FakeReply> = {}) {
  const backend = fakeBackend({ contactsEditContact: record, setAppointment: { result: 'success' }, ...replies });
  const state = new SetAppointmentScreenState('41');
  state.onShown();
  await expect.poll(() => state.contactData).toBeDefined();
  return { state, backend };
}

describe('opening the booking form', () => {
  // The last column is the number of dialogs expected. Values that are not strings, such as 7 or
  // null, come out as undefined without a dialog, while a refusal opens one and still fills in the
  // phone it carried.
  it.each([
    ['a record', record, { email: 'ada@example.com', phone: '555 010 2030' }, 0],
    ['a refusal that still names the contact', { result: 'fail', message: 'Contact not found', phone: '555' }, { email: undefined, phone: '555' }, 1],
    ['values of another shape', { result: 'success', email: 7, phone: null }, { email: undefined, phone: undefined }, 0],
  ])('takes phone and e-mail from %s as they come', async (_case, reply, expected, modals) => {
    const { state, backend } = await opened({ contactsEditContact: reply });
    // slice(1) drops the first field and leaves the token and the contact id to compare.
    expect(backend.sent.map(({ endpoint, fields }) => [endpoint, fields.slice(1)])).toEqual([['contactsEditContact', [['token', 'tok-1'], ['contactId', '41']]]]);
    expect(state).toMatchObject(expected);
    expect(dialogs()).toHaveLength(modals);
  });

  it('starts with the first row of each table, the switch on and no date', async () => {
    const { state } = await opened();
    // The first duration row is labelled like a heading yet sends "5", so an untouched drop-down
    // books five minutes. The first reminder row sends an empty string.
    expect([state.selectedDuration.label, state.selectedDuration.value, state.selectedReminder.label, state.selectedReminder.value]).toEqual(['Duration', '5', 'Remind Me', '']);
    expect([state.durations.length, state.reminders.length, state.addToCalendar, state.appointmentDate]).toEqual([22, 9, true, undefined]);
  });
});

describe('"ADD APPOINTMENT"', () => {
  it('without a moved wheel puts in the default subject, asks for a date and sends nothing', async () => {
    const { state, backend } = await opened();
    await state.appointmentButtonClicked();
    // The subject is filled in even though the press stops at the missing date.
    expect(state.subjectController).toBe('Presentation');
    expect(lastToast()).toBe('Please pick a date and time');
    expect(bookings(backend.sent)).toEqual([]);
    expect(events).toEqual([]);
  });

  it('books the picked moment, then adds the calendar entry, says so and opens a fresh prospect view', async () => {
    const { state, backend } = await opened();
    // Date months count from zero, so 4 is May and the booking reads 2024-05-03.
    state.pickDate(new Date(2024, 4, 3, 14, 30));
    await state.appointmentButtonClicked();
    // slice(2) leaves out the first field and the token, so only the appointment's own fields are
    // compared.
    expect(bookings(backend.sent).map(({ fields }) => fields.slice(2))).toEqual([
      [
        ['appointmentContact', '41'],
        ['appointmentDate', '2024-05-03 14:30:00.000'],
        ['appointmentSubject', 'Presentation'],
        ['appointmentDuration', '5'],
        ['appointmentReminder', ''],
      ],
    ]);
    // The end is the start plus the default five minutes, 14:30 to 14:35. The calendar gets a "T"
    // between date and time and no milliseconds, unlike the backend's format above.
    expect(events).toEqual([{ title: 'Presentation', description: '', location: '', start: '2024-05-03T14:30:00', end: '2024-05-03T14:35:00', allDay: false }]);
    expect(lastToast()).toBe('Set Appointment Successfully');
    const top = topScreen() as VNode<{ contactId: string }>;
    // The view on the stack is a Preact node, so its type and props show which screen was opened
    // and for whom.
    expect([top.type, top.props.contactId]).toEqual([ContactsProspectScreen, '41']);
  });

  it('ends an evening appointment on the next day and sends the chosen rows', async () => {
    const { state, backend } = await opened();
    state.changeSubject('Late call');
    // Positions, not minutes: row 12 sends "60", and row 8, the last of the nine reminders, sends
    // "2880", which is two days in minutes.
    state.chooseDuration(12);
    state.chooseReminder(8);
    state.pickDate(new Date(2024, 11, 31, 23, 30));
    await state.appointmentButtonClicked();
    expect(bookings(backend.sent)[0]!.fields.slice(3)).toEqual([
      ['appointmentDate', '2024-12-31 23:30:00.000'],
      ['appointmentSubject', 'Late call'],
      ['appointmentDuration', '60'],
      ['appointmentReminder', '2880'],
    ]);
    // 23:30 on 31 December plus 60 minutes is 00:30 on 1 January, so day, month and year all have
    // to roll over.
    expect(events.map(({ title, start, end }) => [title, start, end])).toEqual([['Late call', '2024-12-31T23:30:00', '2025-01-01T00:30:00']]);
  });

  it('with the switch off books without a calendar entry', async () => {
    const { state, backend } = await opened();
    state.switchCalendar(false);
    state.pickDate(new Date(2024, 4, 3, 9, 0));
    await state.appointmentButtonClicked();
    expect(bookings(backend.sent)).toHaveLength(1);
    expect(events).toEqual([]);
    // The log line shows that the entry was left out because of the switch, not because adding it
    // failed.
    expect(device.logLines).toContain('The switch is off, event will not be saved.');
    expect(lastToast()).toBe('Set Appointment Successfully');
  });

  // A lost request and an unreadable page share the general transport text, while a refusal shows
  // the backend's own message.
  it.each([
    ['a refusal', { result: 'fail', message: 'That time is taken' }, 'That time is taken'],
    ['a lost request', new Error('offline'), transportFailureText],
    ['a page that is not JSON', '<html>Bad gateway</html>', transportFailureText],
  ])('after %s adds no calendar entry, stays, and books again on the next press', async (_case, reply, message) => {
    const { state, backend } = await opened({ setAppointment: reply });
    state.pickDate(new Date(2024, 4, 3, 9, 0));
    await state.appointmentButtonClicked();
    expect(events).toEqual([]);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain(message);
    // Still the starting screen, so no prospect view was pushed after the failure.
    expect(topScreen()).toBe('home');
    expect(state.booking).toBe(false);
    // Changes the reply on the running backend, so the same state object, with its picked date,
    // makes the second attempt.
    backend.replies.setAppointment = { result: 'success' };
    await state.appointmentButtonClicked();
    // Both attempts reached the backend, but only the accepted one added a calendar entry.
    expect(bookings(backend.sent)).toHaveLength(2);
    expect(events).toHaveLength(1);
  });

  it('sends one booking however often it is pressed while the booking is out', async () => {
    const { state, backend } = await opened({ setAppointment: held });
    state.pickDate(new Date(2024, 4, 3, 9, 0));
    // Not awaited, because the held reply keeps this promise pending until it is released below.
    // The next two presses can be awaited, as they return without sending.
    const first = state.appointmentButtonClicked();
    await state.appointmentButtonClicked();
    await state.appointmentButtonClicked();
    expect(bookings(backend.sent)).toHaveLength(1);
    expect(state.booking).toBe(true);
    await backend.held[0]!.release({ result: 'success' });
    await first;
    // One entry for three presses, and booking is cleared so the form can be used again.
    expect([events.length, state.booking]).toEqual([1, false]);
  });
});
