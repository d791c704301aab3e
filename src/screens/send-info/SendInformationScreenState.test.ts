// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { VNode } from 'preact';
import { navigator } from '../../navigation/navigator.ts';
import { ContentItem } from '../../models/ContentItem.ts';
import { settings } from '../../config/settings.ts';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { SessionState } from '../../utils/globals.ts';
import { viewScreens } from '../../test-support/view-screens.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { SendInformationPreviewScreen } from './SendInformationPreviewScreen.tsx';
import { SendInformationScreenState, type SendInformationArgs } from './SendInformationScreenState.ts';
import { SendInformationSendScreen } from './SendInformationSendScreen.tsx';
import { SendInformationWhoScreen } from './SendInformationWhoScreen.tsx';

/**
 * One id is a text and the other a number on purpose: the tests compare ids across both kinds and
 * expect them to be sent as text.
 */
const categories = {
  result: 'success',
  categories: [
    { id: '1', categoryName: 'Introductions' },
    { id: 2, categoryName: 'Product Videos' },
  ],
};
/**
 * The second entry is not an object. The loading test expects a single item from this reply, so
 * such an entry has to be dropped without failing the rest.
 */
const videos = { result: 'success', category: [{ icon: 'video_iocn', title: 'Tour', typeId: '2', resourceId: '21' }, 'not an item'] };

/**
 * The given replies are spread last, so a test overrides only the endpoints it names and keeps the
 * successful defaults for the others.
 */
function backendWith(replies: Record<string, FakeReply> = {}) {
  return fakeBackend({ getCategories: categories, getCategory: videos, searchCategories: { result: 'success', searchResults: [] }, ...replies });
}

/**
 * Needs a fake backend in place, as onShown sends at once. Waiting for loading to be false covers
 * both requests: processCategories clears the flag, but starting the items load sets it again in
 * the same synchronous run, so a poll cannot see the gap between them.
 */
async function opened(args: SendInformationArgs = {}): Promise<SendInformationScreenState> {
  const state = new SendInformationScreenState(args);
  state.onShown();
  await loaded(state);
  return state;
}

const loaded = (state: SendInformationScreenState) => expect.poll(() => state.loading).toBe(false);

/**
 * The ids are typed unknown so that tests can pass numbers, texts, booleans or nothing; fromJson
 * then decides what the item keeps.
 */
const item = (typeId: unknown, resourceId: unknown) => ContentItem.fromJson({ icon: 'message_icon', title: 'Hello', typeId, resourceId });

/** The screen now on top of the stack, as the component and the props it was opened with. */
function topScreen(): { type: unknown; props: Record<string, unknown> } {
  const view = navigator.stack.at(-1)!.view as VNode<Record<string, unknown>>;
  return { type: view.type, props: view.props };
}

beforeEach(() => {
  installFakePlatform();
  resetNavigator({}, viewScreens);
  SessionState.token = 'tok-1';
});

describe('loading the catalogue', () => {
  it('loads the categories, then the first category’s items', async () => {
    const backend = backendWith();
    const state = await opened();
    // Comparing the whole list fixes the order and also proves that no further request went out.
    expect(backend.sent.map(({ endpoint, fields }) => [endpoint, Object.fromEntries(fields)])).toEqual([
      ['getCategories', { key: settings.apiKey, token: 'tok-1' }],
      ['getCategory', { key: settings.apiKey, token: 'tok-1', categoryId: '1' }],
    ]);
    expect(state).toMatchObject({ loading: false, categoryName: 'Introductions', message: '' });
    // Identity matters here, not just equal content: the drop-down finds its position with indexOf
    // on this same object.
    expect(state.selectedCategory).toBe(state.categories[0]);
    expect(state.items).toEqual([new ContentItem('video_iocn', 'Tour', '2', '21')]);
  });

  it('selects the category it was opened with, compared as text, and asks for its items at once', async () => {
    const backend = backendWith();
    const state = await opened({ categoryId: '2' });
    expect(state.selectedCategory).toBe(state.categories[1]);
    expect(state.categoryName).toBe('Product Videos');
    // The text '2' matches the numeric id 2. A single getCategory request shows that the first
    // category's items are not fetched on the way.
    expect(backend.sent.map(({ endpoint, fields }) => [endpoint, Object.fromEntries(fields).categoryId])).toEqual([
      ['getCategories', undefined],
      ['getCategory', '2'],
    ]);
  });

  // An unknown id does not fall back to the first category. With nothing selected no items load
  // starts, so loading stays false after the categories reply.
  it.each([
    ['a category id that matches none', { categoryId: '9' }, categories],
    ['an empty list', {}, { result: 'success', categories: [] }],
  ])('with %s selects nothing and loads no items', async (_case, args, reply) => {
    const backend = backendWith({ getCategories: reply });
    const state = await opened(args);
    expect(backend.sent.map(({ endpoint }) => endpoint)).toEqual(['getCategories']);
    expect(state).toMatchObject({ loading: false, selectedCategory: undefined, categoryName: '', items: [] });
  });

  // Categories are judged more leniently than items and searches: a missing or unfamiliar result
  // still counts as success here, while the later tests treat it as a failure.
  it.each([
    ['"fail"', { result: 'fail', message: 'Nope' }, false],
    ['no "result"', { categories: categories.categories }, true],
    ['another "result"', { result: 'partial', categories: categories.categories }, true],
  ])('categories with %s: only "fail" is a failure, shown in the dialog', async (_case, reply, succeeds) => {
    const backend = backendWith({ getCategories: reply });
    const state = await opened();
    expect(state.categories.length > 0).toBe(succeeds);
    expect(backend.sent.some(({ endpoint }) => endpoint === 'getCategory')).toBe(succeeds);
    expect(dialogs().some((dialog) => dialog.includes('Nope'))).toBe(!succeeds);
  });
});

describe('a lost reply', () => {
  // The third column runs after the screen has opened. The first two cases already lose their
  // reply during opening, so they have nothing left to do.
  it.each([
    ['the categories', { getCategories: new Error('offline') }, async () => {}],
    ['a category’s items', { getCategory: new Error('offline') }, async () => {}],
    ['a search', {}, async (state: SendInformationScreenState, backend: ReturnType<typeof backendWith>) => {
      // Set only after opening, so the categories and items load normally and the search alone
      // fails. A bare text in place of a reply is expected to end in the same dialog as a lost
      // connection.
      backend.replies.searchCategories = 'Bad Gateway';
      await state.searchCategories('tour');
    }],
  ])('for %s: one transport dialog and the spinner comes down', async (_case, replies, then) => {
    const backend = backendWith(replies);
    const state = await opened();
    await then(state, backend);
    await loaded(state);
    expect(dialogs().filter((dialog) => dialog.includes('could not reach'))).toHaveLength(1);
  });
});

describe('items and search: only an exact "success" succeeds', () => {
  const failures = [
    ['"fail"', { result: 'fail', message: 'Invalid token' }, 'Invalid token'],
    ['no "result"', { message: 'Odd reply' }, 'Odd reply'],
    ['"Success" in another case', { result: 'Success', message: 'Spelt wrong' }, 'Spelt wrong'],
  ] as const;

  it.each(failures)('a category reply with %s shows its message in the page, not in a dialog', async (_case, reply, shown) => {
    // The reply carries usable items next to the bad result, so the empty list proves that the
    // result decides and not the presence of items.
    backendWith({ getCategory: { ...reply, category: videos.category } });
    const state = await opened();
    expect(state).toMatchObject({ loading: false, items: [], message: shown });
    expect(dialogs()).toEqual([]);
  });

  it.each(failures)('a search reply with %s shows its message in the page, not in a dialog', async (_case, reply, shown) => {
    backendWith({ searchCategories: { ...reply, searchResults: videos.category } });
    const state = await opened();
    await state.searchCategories('tour');
    // The name changes before the request is sent and is not put back on failure, so it reads
    // 'tour' although the search brought nothing.
    expect(state).toMatchObject({ loading: false, items: [], message: shown, categoryName: 'tour' });
    expect(dialogs()).toEqual([]);
  });

  it('a search sends the text, names it after "Result of: " and keeps the drop-down’s choice', async () => {
    const backend = backendWith({ searchCategories: { result: 'success', searchResults: [{ icon: 'artical_icon', title: 'Why', typeId: 3, resourceId: '31' }] } });
    const state = await opened();
    // Left unawaited on purpose: searchCategories empties the list and sets loading before its
    // first await, so both can be checked while the request is under way.
    const search = state.searchCategories('Why I');
    expect([state.loading, state.items]).toEqual([true, []]);
    await search;
    expect(Object.fromEntries(backend.sent.at(-1)!.fields).searchString).toBe('Why I');
    expect(state.items.map((found) => found.title)).toEqual(['Why']);
    expect(state.categoryName).toBe('Why I');
    expect(state.selectedCategory).toBe(state.categories[0]);
  });

  it('an empty search sends nothing; a search with no hits shows the last failure’s message, which stays', async () => {
    const backend = backendWith({ getCategory: { result: 'fail', message: 'Category gone' } });
    const state = await opened();
    await state.searchCategories('');
    // The two requests are the ones from opening, getCategories and getCategory; the empty search
    // returns before it starts a load.
    expect(backend.sent).toHaveLength(2);
    await state.searchCategories('zebra');
    // The search itself succeeded with no hits. A success never touches message, so the text of
    // the failed category load is what remains to be shown.
    expect(state).toMatchObject({ items: [], message: 'Category gone', categoryName: 'zebra' });
    backend.replies.getCategory = videos;
    state.chooseCategory(state.categories[1]!);
    // Cannot pass too early, because chooseCategory sets loading to true before it returns.
    await loaded(state);
    expect(state.items).toHaveLength(1);
    expect(state.message).toBe('Category gone');
  });

  it('shows the items of the latest load when an earlier reply arrives after it', async () => {
    const backend = backendWith({ getCategory: held });
    // Built by hand instead of through opened(), which would wait for loading to end and so never
    // return while the reply is held.
    const state = new SendInformationScreenState();
    state.onShown();
    // The items request goes out only after the categories are in, so from here on categories[1]
    // exists.
    await expect.poll(() => backend.held.length).toBe(1);
    state.chooseCategory(state.categories[1]!);
    const [first, second] = backend.held;
    expect([first?.field('categoryId'), second?.field('categoryId')]).toEqual(['1', '2']);
    await second!.release({ result: 'success', category: [{ title: 'Second', typeId: 2, resourceId: '22' }] });
    // Released in reverse order. The first request belongs to load 1 while latestLoad is already
    // 2, so its reply is dropped and changes neither the items nor the loading flag.
    await first!.release({ result: 'success', category: [{ title: 'First', typeId: 1, resourceId: '11' }] });
    expect(state.items.map((shown) => shown.title)).toEqual(['Second']);
    expect([state.loading, state.categoryName]).toEqual([false, 'Product Videos']);
  });
});

describe('opening an item', () => {
  // Fractions are refused rather than cut: 7.5 and '7.5' both give undefined, not 7. Spaces around
  // the digits are ignored, so ' 12 ' gives 12, and an empty text gives undefined rather than 0.
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    ['-3', -3],
    ['7.5', undefined],
    [7.5, undefined],
    ['seven', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('getTypeId(%j) is %j', async (value, expected) => {
    backendWith();
    const state = await opened();
    expect(state.getTypeId(value)).toBe(expected);
  });

  it('a tap opens the recipient screen with the type and the resource as whole numbers', async () => {
    backendWith();
    const state = await opened();
    state.openItem(item('2', '21'));
    expect(topScreen()).toEqual({ type: SendInformationWhoScreen, props: { typeId: 2, resourceId: 21 } });
  });

  it('opened for a contact, a tap goes straight to sending, while a long press still previews', async () => {
    backendWith();
    // Only openItem looks at prospectId. previewItem ignores it, so the preview below opens
    // without the contact among its props.
    const state = await opened({ prospectId: '41' });
    state.openItem(item(1, '11'));
    expect(topScreen()).toEqual({ type: SendInformationSendScreen, props: { prospectId: '41', typeId: 1, resourceId: 11 } });
    state.previewItem(item(1, '11'));
    expect(topScreen()).toEqual({ type: SendInformationPreviewScreen, props: { typeId: 1, resourceId: 11 } });
  });

  // The two ids follow different rules: a type may be the number 2 or the text '2', but a resource
  // counts only as text, so '21' opens a screen and 21 does not.
  it.each([
    ['a type that is no whole number', item('2.0', '21')],
    ['a type of another kind', item(true, '21')],
    ['a resource given as a number', item(2, 21)],
    ['a resource text that is no number', item(2, '21a')],
    ['no resource', item(2, undefined)],
  ])('an item with %s opens nothing, neither by tap nor by long press', async (_case, bad) => {
    backendWith();
    const state = await opened({});
    const before = navigator.stack.length;
    state.openItem(bad);
    state.previewItem(bad);
    // One length check after both calls covers tap and long press, since either would have pushed
    // a screen.
    expect(navigator.stack.length).toBe(before);
  });
});
