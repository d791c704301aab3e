// @vitest-environment jsdom
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend } from '../test-support/fake-backend.ts';
import { installFakePlatform } from '../test-support/fake-platform.ts';
import { resetNavigator } from '../test-support/navigation.ts';
import { fuzzParameters, reply } from '../test-support/arbitrary-reply.ts';
import { SessionState } from '../utils/globals.ts';
import type { RouteName, ScreenName } from '../navigation/screen-params.ts';
import type { ScreenState } from './ScreenState.ts';
import { ContactsScreenState } from './contacts/ContactsScreenState.ts';
import { ContactsProspectScreenState } from './contacts/ContactsProspectScreenState.ts';
import { ContactsProspectsScreenState } from './contacts/ContactsProspectsScreenState.ts';
import { ContactsAddScreenState } from './contacts/ContactsAddScreenState.ts';
import { ContactsEditScreenState } from './contacts/ContactsEditScreenState.ts';
import { NotesScreenState } from './contacts/NotesScreenState.ts';
import { SurveyScreenState } from './contacts/SurveyScreenState.ts';
import { SetAppointmentScreenState } from './contacts/SetAppointmentScreenState.ts';
import { ChecklistScreenState } from './dashboard/ChecklistScreenState.ts';
import { DashboardScreenState } from './dashboard/DashboardScreenState.tsx';
import { MonthlyProgressScreenState } from './dashboard/MonthlyProgressScreenState.ts';
import { TeamActivityScreenState } from './dashboard/TeamActivityScreenState.ts';
import { UniversityChecklistScreenState } from './dashboard/UniversityChecklistScreenState.ts';
import { AppointmentsScreenState } from './more/AppointmentsScreenState.ts';
import { ArticleViewScreenState } from './more/ArticleViewScreenState.ts';
import { ArticlesScreenState } from './more/ArticlesScreenState.ts';
import { MoreScreenState } from './more/MoreScreenState.ts';
import { NewsScreenState } from './more/NewsScreenState.ts';
import { NewsViewScreenState } from './more/NewsViewScreenState.ts';
import { PersonalSettingsScreenState } from './more/PersonalSettingsScreenState.ts';
import { UniversityScreenState } from './more/UniversityScreenState.ts';
import { NotificationsScreenState } from './notifications/NotificationsScreenState.ts';
import { SendInformationPreviewScreenState } from './send-info/SendInformationPreviewScreenState.ts';
import { SendInformationScreenState } from './send-info/SendInformationScreenState.ts';
import { SendInformationSendScreenState } from './send-info/SendInformationSendScreenState.ts';

// Every screen's first load answered with generated replies: the handlers never throw, and what
// the views read from the state (its getters) never throws either.

const asksNothing = 'asks nothing on opening';
/**
 * Either a function that builds the screen's state or the marker for a screen with no first
 * request. The two tables below are Records over the route and screen names, so a newly added name
 * fails type checking until it gets one of the two.
 */
type Opened = (() => ScreenState) | typeof asksNothing;

/** Every route of the screen table; one that asks the back office nothing on opening says so. */
const routeStates: Record<RouteName, Opened> = {
  'login-zem': asksNothing,
  'contacts-list': asksNothing,
  'send-info-who': asksNothing,
  'change-password': asksNothing,
  // The clock is fixed at 17 December 2026 (months count from 0), so the outcome does not depend
  // on the day the test runs.
  dashboard: () => new DashboardScreenState(() => new Date(2026, 11, 17)),
  'monthly-progress': () => new MonthlyProgressScreenState({ goal: '10' }, new Date(2026, 11, 17)),
  'team-activity': () => new TeamActivityScreenState(),
  university: () => new UniversityScreenState(),
  contacts: () => new ContactsScreenState(),
  'add-contact': () => new ContactsAddScreenState(),
  'send-info': () => new SendInformationScreenState(),
  'send-info-send': () => new SendInformationSendScreenState('', 0, 0),
  appointments: () => new AppointmentsScreenState(),
  notifications: () => new NotificationsScreenState(),
  more: () => new MoreScreenState(),
  news: () => new NewsScreenState(),
  articles: () => new ArticlesScreenState(),
  'personal-settings': () => new PersonalSettingsScreenState(),
};

/** Every argument screen of the table, likewise. */
const argumentScreenStates: Record<ScreenName, Opened> = {
  sendInformationWho: asksNothing,
  prefilledRecipient: asksNothing,
  deviceContactPicker: asksNothing,
  // Arguments are fixed throughout this table, so what varies from run to run is the replies.
  prospect: () => new ContactsProspectScreenState('41'),
  prospectList: () => new ContactsProspectsScreenState({ id: 1, tabText: 'New', tabCount: 3 }),
  editContact: () => new ContactsEditScreenState('41'),
  contactNotes: () => new NotesScreenState('41'),
  surveyResults: () => new SurveyScreenState('41'),
  setAppointment: () => new SetAppointmentScreenState('41'),
  checklist: () => new ChecklistScreenState(3, 2, 1),
  courseChecklist: () => new UniversityChecklistScreenState(2),
  article: () => new ArticleViewScreenState('5'),
  news: () => new NewsViewScreenState('5'),
  preview: () => new SendInformationPreviewScreenState(2, 21),
  // The same class is listed twice, opened once for a contact and once for a category, besides its
  // route without arguments.
  sendInfoToContact: () => new SendInformationScreenState({ prospectId: '41' }),
  sendInformation: () => new SendInformationScreenState({ categoryId: '3' }),
  sendInformationSend: () => new SendInformationSendScreenState('41', 2, 21),
};

/**
 * Each pair supplies the test's name and the function that builds its state.
 */
const screens: [string, () => ScreenState][] = [];
// Comparing with the marker drops the silent screens and also narrows the type to the function.
// The "route" and "screen" prefixes keep names apart that occur in both tables, such as "news".
for (const [name, opened] of Object.entries(routeStates)) if (opened !== asksNothing) screens.push([`route ${name}`, opened]);
for (const [name, opened] of Object.entries(argumentScreenStates)) if (opened !== asksNothing) screens.push([`screen ${name}`, opened]);

/** Reads every getter the state's classes define, as the view would. */
function readGetters(state: object): void {
  // Getters live on prototypes and not on the instance, so the walk climbs from the state's own
  // class through its base classes. It stops before Object.prototype, whose accessors are no part
  // of the state.
  for (let proto = Object.getPrototypeOf(state); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // The getter is read through the state and not from the descriptor, so "this" is the
      // instance with its loaded fields.
      if (descriptor.get) void (state as Record<string, unknown>)[name];
    }
  }
}

/**
 * Screens start their loads without awaiting them, so an error in a handler surfaces as an
 * unhandled rejection and not as an exception in the test. Those reasons are gathered here.
 */
const thrown: unknown[] = [];
/**
 * Kept in a constant because process.off removes a listener only when given the same function that
 * was added.
 */
const onRejection = (reason: unknown) => thrown.push(reason);

beforeEach(() => {
  // Emptied in place, since the listener pushes into this very array.
  thrown.length = 0;
  process.on('unhandledRejection', onRejection);
  installFakePlatform({
    urlLauncher: { canLaunch: async () => false, launch: async () => {} },
    analytics: { logEvent: async () => {}, setCollectionEnabled: async () => {} } as never,
    // Held only for a later pick or crop; a first load never calls it.
    images: {} as never,
  });
  SessionState.token = 'tok-1';
});

afterEach(() => {
  // Without this, every test would leave one more listener behind, and a later rejection would be
  // recorded several times.
  process.off('unhandledRejection', onRejection);
});

describe('screen states fed generated replies', () => {
  it.each(screens)('%s handles any reply', async (_name, create) => {
    // Each of the 40 runs draws one to four replies and opens a new state against them.
    await fc.assert(
      fc.asyncProperty(fc.array(reply, { minLength: 1, maxLength: 4 }), async (replies) => {
        // beforeEach runs once per test and not once per generated case, so the navigator is reset
        // here to keep one run's views and dialogs out of the next.
        resetNavigator();
        let next = 0;
        // Replies are dealt in turn across all requests, whichever endpoint asks. With two
        // replies, the first three requests get the first, the second and the first again.
        const answer = () => replies[next++ % replies.length]!;
        // The proxy returns the same answering function for any endpoint name, so the test need
        // not know which requests a screen sends.
        const backend = fakeBackend(new Proxy({}, { get: () => answer }));
        const state = create();
        state.onShown();
        // Let every request of the first load (and any it leads to) be answered and handled.
        await expect.poll(async () => {
          // The count is taken before and after one timer turn. If handling a reply sends another
          // request, the count grows and the poll tries again; an unchanged count ends the wait.
          const sent = backend.sent.length;
          await new Promise((resolve) => setTimeout(resolve, 0));
          return backend.sent.length === sent;
        }).toBe(true);
        // A state that sends nothing would pass without having handled a reply. Such a screen has
        // to be listed with the marker instead.
        expect(backend.sent.length).toBeGreaterThan(0);
        // Read only after the replies are handled, so the getters meet the generated values and
        // not just the initial ones.
        readGetters(state);
        state.dispose();
        // Comparing with an empty array makes a failure print the collected reasons.
        expect(thrown).toEqual([]);
      }),
      { ...fuzzParameters, numRuns: 40 },
    );
  });
});
