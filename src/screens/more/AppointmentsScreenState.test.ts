// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { AppointmentsScreenState } from './AppointmentsScreenState.ts';

/**
 * Builds a raw appointment as the reply carries it, with texts for the flags. Fields in the last
 * argument override the defaults because they are spread last.
 */
const entry = (startDate: string, subject: string, more: Record<string, unknown> = {}) => ({
  startDate,
  startTime: '10:00 AM',
  endTime: '10:30 AM',
  subject,
  screenData: '41',
  isTeamAppointment: '0',
  ...more,
});

/**
 * Waiting for isLoading works for every kind of answer, since success, refusal and a lost request
 * each clear it.
 */
async function opened(reply: FakeReply): Promise<{ state: AppointmentsScreenState; sent: ReturnType<typeof fakeBackend>['sent'] }> {
  const { sent } = fakeBackend({ appointmentsHome: reply });
  const state = new AppointmentsScreenState();
  state.onShown();
  await expect.poll(() => state.isLoading).toBe(false);
  return { state, sent };
}

beforeEach(() => {
  installFakePlatform();
  resetNavigator();
  SessionState.token = 'tok-1';
});

describe('the appointments list', () => {
  // Showing the screen a second time must not send a second request. The sent list is read before
  // anything is awaited, so it also proves that the request goes out during onShown.
  it('asks once, as an Android phone, and shows the spinner until the reply', async () => {
    const { sent } = fakeBackend({ appointmentsHome: { result: 'success', appointments: [] } });
    const state = new AppointmentsScreenState();
    state.onShown();
    state.onShown();
    expect(state.isLoading).toBe(true);
    expect(sent.map(({ endpoint, fields }) => [endpoint, fields])).toEqual([
      ['appointmentsHome', [['key', expect.any(String)], ['token', 'tok-1'], ['deviceType', 'Android']]],
    ]);
    await expect.poll(() => state.isLoading).toBe(false);
  });

  it('labels the headers of the reply as it comes and lets only contact appointments open', async () => {
    // The date returns to January 3 after January 4, to show that a header depends on the row
    // before it and not on the dates already seen. The final text is no object and is dropped,
    // which leaves a count of 4.
    const { state } = await opened({
      result: 'success',
      appointments: [
        entry('2000-01-03', 'First'),
        entry('2000-01-03', 'Second'),
        entry('2000-01-04T09:00:00', 'Team call', { isTeamAppointment: '1', screenData: '' }),
        entry('2000-01-03', 'Back again', { isTeamAppointment: 1 }),
        'not an entry',
      ],
    });
    expect([state.hasData, state.appointmentCount, state.showsList]).toEqual([true, 4, true]);
    // "Second" has no label because its date equals the one above it, while "Back again" gets a
    // header once more. Its flag is the number 1 and yields false, whereas the text "1" of "Team
    // call" yields true.
    expect(state.rows.map(({ entry, dateLabel }) => [entry.subject, dateLabel, entry.isTeamAppointment])).toEqual([
      ['First', 'Mon. Jan 03 2000', false],
      ['Second', undefined, false],
      ['Team call', 'Tue. Jan 04 2000', true],
      ['Back again', 'Mon. Jan 03 2000', false],
    ]);
    expect(dialogs()).toEqual([]);
  });

  // Both failures leave hasData false and show exactly one dialog; only the source of the message
  // differs, the reply in one case and the shared connection text in the other.
  it.each([
    ['a refusal, after its message', { result: 'fail', message: 'Appointments are off' }, 'Appointments are off'],
    ['a lost request, after the connection message', new Error('offline'), transportFailureText],
  ])('shows the empty text after %s', async (_case, reply, message) => {
    const { state } = await opened(reply);
    expect([state.hasData, state.showsList]).toEqual([false, false]);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain(message);
  });

  // These replies succeed, so hasData is true and no dialog appears; the count of 0 alone hides
  // the list. An object in place of the array is treated as no entries, even when it contains one.
  it.each([
    ['an empty list', { result: 'success', appointments: [] }],
    ['no list at all', { result: 'success' }],
    ['a list of another shape', { result: 'success', appointments: { first: entry('2000-01-03', 'x') } }],
  ])('shows the empty text for %s, without a dialog', async (_case, reply) => {
    const { state } = await opened(reply);
    expect([state.hasData, state.appointmentCount, state.showsList]).toEqual([true, 0, false]);
    expect(dialogs()).toEqual([]);
  });
});
