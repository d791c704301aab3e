/*
 * Runs the appointment endpoints inside an injected sandbox and checks both their replies and the
 * rows they leave in the database. Each endpoint test gets a sandbox of its own from `signedIn`,
 * so no booking leaks from one test into another. Expected days are worked out from the current
 * UTC time, as the seeds are. The last table calls the date parser directly, without a sandbox.
 */
import { describe, expect, it } from 'vitest';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';
import { storedMoment } from './appointments.ts';

type App = Awaited<ReturnType<typeof injectedSandbox>>;

/**
 * The given fields are spread last, so a test can replace even the key or the token.
 */
async function signedIn() {
  const app = await injectedSandbox();
  const token = await signIn(app, demo);
  const ask = (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
  return { app, ask };
}

/**
 * Ids come back as text because form fields and `screenData` carry them so. They are in ascending
 * order: the first entry is the lowest id, the last the highest.
 */
const contactsOf = (app: App, user: string) =>
  (app.envelope.db.prepare('SELECT c.id FROM contacts c JOIN members m ON m.id = c.member_id WHERE m.user_name = ? ORDER BY c.id').pluck().all(user) as number[]).map(String);

/** The UTC day `days` from now as "yyyy-MM-dd": the sandbox keeps wall-clock times as UTC. */
const dayFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

type Listed = Record<string, string>;

describe('the appointments list', () => {
  it('lists the seeded contact and team appointments still to come, in start order, and no one else\'s', async () => {
    const { app, ask } = await signedIn();
    const [mine] = contactsOf(app, demo.user);
    // Only the start is given, so the duration is the column's default. What drops the row from
    // the list is that its end, not merely its start, has passed.
    app.envelope.db.prepare(`INSERT INTO appointments (contact_id, starts_at, subject) VALUES (?, datetime('now', '-2 hours'), 'Over already')`).run(mine);
    const reply = await ask('appointmentsHome', { deviceType: 'Android' });
    const listed = reply.appointments as Listed[];
    expect(reply.result).toBe('success');

    const subjects = listed.map((entry) => entry.subject);
    expect(subjects).not.toContain('Over already');
    // A whole day starts at midnight, so today's sorts before the timed ones, and it stays listed
    // until the day is over.
    expect(subjects.slice(0, 1)).toEqual(['Open house']);
    expect(subjects).toEqual(expect.arrayContaining(['Product demo', 'Coffee meeting', 'Follow-up call', 'Team training call', 'Business overview', 'Quarterly check-in']));
    const starts = listed.map((entry) => entry.startDate);
    // Dates written year first sort as text in time order. Only days are compared here, not the
    // times within one day.
    expect([...starts].sort()).toEqual(starts);

    const byName = Object.fromEntries(listed.map((entry) => [entry.subject, entry]));
    expect(byName['Open house']).toMatchObject({ startDate: dayFromNow(0), startTime: 'All day', endTime: '', isTeamAppointment: '0' });
    expect(byName['Coffee meeting']).toMatchObject({ startDate: dayFromNow(1), startTime: '3:00 PM', endTime: '3:30 PM' });
    // The seed puts this at the start of the day plus 18 hours for 60 minutes, hence 6 to 7 PM. It
    // belongs to no contact, so `screenData` is blank.
    expect(byName['Team training call']).toMatchObject({ startDate: dayFromNow(2), startTime: '6:00 PM', endTime: '7:00 PM', screenData: '', isTeamAppointment: '1' });
    const own = new Set(contactsOf(app, demo.user));
    // This is the check that nobody else's appointments are listed: each contact entry must name
    // one of the member's own contacts.
    expect(listed.filter((entry) => entry.isTeamAppointment === '0').every((entry) => own.has(entry.screenData ?? ''))).toBe(true);
  });
});

describe('booking an appointment', () => {
  it('stores it: it shows in the list, as the contact\'s next appointment and in its history', async () => {
    const { app, ask } = await signedIn();
    const contactId = contactsOf(app, demo.user).at(-1)!;
    const day = dayFromNow(1);
    // Starting at 23:30 for 60 minutes makes the call end at 00:30 on the following day. The list
    // must still give the starting day, with "12:30 AM" as the end.
    const booked = { appointmentContact: contactId, appointmentDate: `${day} 23:30:00.000`, appointmentSubject: 'Late call', appointmentDuration: '60', appointmentReminder: '' };
    expect(await ask('setAppointment', booked)).toEqual({ result: 'success' });

    const listed = (await ask('appointmentsHome', { deviceType: 'Android' })).appointments as Listed[];
    expect(listed.find((entry) => entry.subject === 'Late call')).toEqual({
      startDate: day,
      startTime: '11:30 PM',
      endTime: '12:30 AM',
      subject: 'Late call',
      screenData: contactId,
      isTeamAppointment: '0',
    });
    const next = await ask('getAppointments', { contactId });
    expect((next.appointments as Listed[]).map((entry) => [entry.time, entry.subject])).toContainEqual(['11:30 PM', 'Late call']);
    const history = (await ask('contactsViewHistory', { contactId })).history as Listed[];
    // The new entry must come first, ahead of whatever history the contact already had.
    expect(history[0]).toMatchObject({ action: 'Appointment set', notes: expect.stringContaining('Late call') });
    // The blank reminder of the form must be stored as null, and the duration as a number.
    const stored = app.envelope.db.prepare("SELECT duration_minutes, reminder_minutes FROM appointments WHERE subject = 'Late call'").get();
    expect(stored).toEqual({ duration_minutes: 60, reminder_minutes: null });
  });

  // Each case spoils one part of an otherwise valid booking, so the message shows which check
  // refused it.
  it.each([
    ["another member's contact", { theirs: true }, 'Contact not found'],
    ['a duration the form does not offer', { appointmentDuration: '7' }, 'Unknown appointment duration'],
    ['a reminder the form does not offer', { appointmentReminder: '3' }, 'Unknown reminder'],
    ['a date that does not exist', { appointmentDate: '2027-02-30 10:00:00.000' }, 'The appointment date could not be read'],
    ['a date in words', { appointmentDate: 'tomorrow' }, 'The appointment date could not be read'],
  ])('refuses %s and stores nothing', async (_case, change, message) => {
    const { app, ask } = await signedIn();
    const [mine] = contactsOf(app, demo.user);
    const [theirs] = contactsOf(app, demo2.user);
    // `theirs` is a switch for the test and no form field, so it is taken out before the rest is
    // posted.
    const { theirs: useTheirs, ...fields } = { theirs: false, ...change };
    const before = app.envelope.db.prepare('SELECT COUNT(*) FROM appointments').pluck().get();
    const reply = await ask('setAppointment', {
      appointmentContact: useTheirs ? theirs! : mine!,
      appointmentDate: `${dayFromNow(3)} 10:00:00.000`,
      appointmentSubject: 'Call',
      appointmentDuration: '30',
      appointmentReminder: '15',
      ...fields,
    });
    expect(reply).toEqual({ result: 'fail', message });
    // The count covers the whole table, so a row stored under another member's contact would show
    // too.
    expect(app.envelope.db.prepare('SELECT COUNT(*) FROM appointments').pluck().get()).toBe(before);
  });

  // The fraction is cut off, not rounded up into the next day. 2023 has no 29 February, hour 24 is
  // not taken as the next midnight, and a "T" between date and time does not match.
  it.each([
    ['2024-02-29 23:59:59.999', '2024-02-29 23:59:59'],
    ['2024-03-09 14:30:00', '2024-03-09 14:30:00'],
    ['2023-02-29 10:00:00.000', undefined],
    ['2024-03-09 24:00:00.000', undefined],
    ['2024-03-09T14:30:00.000', undefined],
  ])('reads %s as %s', (text, stored) => {
    expect(storedMoment(text)).toBe(stored);
  });
});
