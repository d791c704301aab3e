// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { ArgumentScreens } from '../../navigation/navigator.ts';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { SurveyScreenState } from './SurveyScreenState.ts';

const record = { result: 'success', firstname: 'Ada', lastname: 'Stone', email: 'ada@example.com', phone: '555 0100' };
const entry = { action: 'Goals', activity: '<b>More time</b>' };

/**
 * Two requests start on opening and neither can be awaited from here, so the poll waits until both
 * replies are stored. surveyData is set before the result is checked, so a refused survey ends the
 * wait too.
 */
async function opened(survey: FakeReply): Promise<SurveyScreenState> {
  fakeBackend({ contactsEditContact: record, contactsViewSurvey: survey });
  const state = new SurveyScreenState('41');
  state.onShown();
  await expect.poll(() => state.surveyData !== undefined && state.contactData !== undefined).toBe(true);
  return state;
}

let launched: string[];
beforeEach(() => {
  launched = [];
  installFakePlatform({ urlLauncher: { canLaunch: async () => true, launch: async (url) => void launched.push(url) } });
  const screens: Partial<ArgumentScreens> = { prospect: (contactId) => `prospect ${contactId}` };
  resetNavigator({}, screens);
  SessionState.token = 'tok-1';
});

describe('the survey results', () => {
  // The first element decides. A list starting with 'none' is passed over whole, although an entry
  // follows. One starting with 7 is taken, and objectsOf then drops the 7, which leaves 1 entry.
  it.each<[string, unknown, number]>([
    ['a list of entries', [entry, entry], 2],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
    ['a text', 'none', 0],
    ['a list starting with a text', ['none', entry], 0],
    ['a list whose first element is no text, with stray values dropped', [7, entry], 1],
  ])('%s gives %i entries', async (_case, survey, count) => {
    const state = await opened({ result: 'success', survey });
    expect(state.survey).toHaveLength(count);
    expect(dialogs()).toEqual([]);
  });

  it('a refusal shows its message and no entries; the title still comes from the record', async () => {
    // The refusal carries an entry as well, to show that a failing reply's list is not read.
    const state = await opened({ result: 'fail', message: 'Survey closed', survey: [entry] });
    expect(dialogs().join()).toContain('Survey closed');
    expect([state.survey, state.title]).toEqual([[], 'Ada Stone']);
  });

  it('sends both requests at once; whichever reply comes last, the title and the entries are both there', async () => {
    // With both replies held neither request can finish, so two held requests prove that the
    // survey does not wait for the record.
    const backend = fakeBackend({ contactsEditContact: held, contactsViewSurvey: held });
    const state = new SurveyScreenState('41');
    state.onShown();
    await expect.poll(() => backend.held.length).toBe(2);
    expect(backend.held.map((request) => [request.endpoint, request.field('contactId')])).toEqual([
      ['contactsEditContact', '41'],
      ['contactsViewSurvey', '41'],
    ]);
    // Releases the survey first and the record second, the reverse of the sending order. The
    // record's later arrival must leave the entries in place.
    await backend.held[1]!.release({ result: 'success', survey: [entry] });
    await backend.held[0]!.release(record);
    expect([state.title, state.survey, state.phone]).toEqual(['Ada Stone', [entry], '555 0100']);
  });

  it('"VIEW CONTACT" opens a new prospect view; links go to the URL launcher', async () => {
    const state = await opened({ result: 'success', survey: [entry] });
    state.viewContact();
    expect(topView()).toBe('prospect 41');
    state.openLink('https://www.quillory.test/');
    // None of these gets past isWebAddress, so openLink returns before it reaches the launcher.
    for (const hostile of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'intent://scan#Intent;end', 'file:///etc/hosts']) state.openLink(hostile);
    // The fake launcher notes an address as soon as it is called, so the list can be read without
    // waiting, and it holds the one https address.
    expect(launched).toEqual(['https://www.quillory.test/']);
  });
});
