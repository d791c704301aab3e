/*
 * Checks how the articles screen's state loads its list and narrows it by category, using a fake
 * backend in place of the network. Each loading test goes through one helper that shows the screen
 * and waits for the request to finish, then reads the filtered ids, the flags or the dialogs. The
 * id comparison behind the filter is also tested by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { ArticlesScreenState, jsonEquals } from './ArticlesScreenState.ts';

/**
 * The wait for the request comes before the wait for the shared busy flag, because a flag that is
 * still false from before the request would otherwise pass for a finished load.
 */
async function shown(reply: FakeReply): Promise<{ state: ArticlesScreenState; sent: [string, string][] }> {
  const backend = fakeBackend({ getTeamArticles: reply });
  const state = new ArticlesScreenState();
  state.onShown();
  await expect.poll(() => backend.sent.length).toBe(1);
  await expect.poll(() => SessionState.isLoading).toBe(false);
  return { state, sent: backend.sent[0]?.fields ?? [] };
}

const ids = (state: ArticlesScreenState) => state.filteredArticles.map((article) => article.id);

beforeEach(() => {
  SessionState.token = 'token-1';
  installFakePlatform();
  resetNavigator();
});

describe('jsonEquals', () => {
  // Values match only when type and value agree, so "3" and 3 differ in either order. Two
  // undefined values do not match either, which means a missing id is equal to nothing.
  it.each([
    [3, 3, true],
    ['3', '3', true],
    ['3', 3, false],
    [3, '3', false],
    [0, false, false],
    [undefined, undefined, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(jsonEquals(a, b)).toBe(equal);
  });
});

describe('the category filter', () => {
  // The articles cover the cases of the filter: one category, several, an id given as text, and no
  // category field at all.
  const reply = {
    result: 'success',
    news: [
      { id: 5, title: 'A', content: '', categories: [1] },
      { id: 4, title: 'B', content: '', categories: [2, 3] },
      { id: 3, title: 'C', content: '', categories: ['3'] },
      { id: 2, title: 'D', content: '' },
    ],
    categories: [
      { id: 1, categoryName: 'Recruiting' },
      { id: 3, categoryName: 'Family' },
      { id: 9, categoryName: 'Webinars' },
    ],
  };

  it('asks for every article, offers "All" first and lists by type-and-value equal ids', async () => {
    const { state, sent } = await shown(reply);
    expect(sent).toContainEqual(['category', '0']);
    expect(state.showsFilter).toBe(true);
    expect(state.categories.map((category) => category.name)).toEqual(['All', 'Recruiting', 'Family', 'Webinars']);
    expect(ids(state)).toEqual([5, 4, 3, 2]);

    // Position 0 is "All", so position 2 is "Family" with the number 3 as its id. Article 4
    // qualifies through the second of its categories, 2 and 3.
    state.chooseCategory(2);
    expect(state.selectedCategory.name).toBe('Family');
    // The text "3" of article 3 does not match the number 3.
    expect(ids(state)).toEqual([4]);
    // "Webinars" has id 9, which no article carries. The filtered list is empty, yet hasData stays
    // true because it describes the load and not the filter.
    state.chooseCategory(3);
    expect(state.hasData).toBe(true);
    expect(ids(state)).toEqual([]);
    state.chooseCategory(0);
    expect(ids(state)).toEqual([5, 4, 3, 2]);
  });

  it('is not offered when the reply brings no category', async () => {
    const { state } = await shown({ result: 'success', news: reply.news, categories: [] });
    expect(state.showsFilter).toBe(false);
    expect(ids(state)).toEqual([5, 4, 3, 2]);
  });
});

describe('loading', () => {
  // A refusal shows the message from the reply; a lost request has none to offer, so the screen's
  // own text is expected instead.
  it.each([
    { case: 'a refusal', reply: { result: 'fail', message: 'No articles for you' }, message: 'No articles for you' },
    { case: 'no reply', reply: new Error('offline'), message: 'Get team articles failed' },
  ])('after $case shows the message and no data', async ({ reply, message }) => {
    const { state } = await shown(reply);
    expect(state.hasData).toBe(false);
    expect(dialogs().join()).toContain(message);
  });

  // An empty array counts as data and a missing one does not, so the screen can tell "no articles"
  // from "no list received".
  it('shows an empty list after an empty success, and no data when the list is missing', async () => {
    expect((await shown({ result: 'success', news: [] })).state.hasData).toBe(true);
    expect((await shown({ result: 'success' })).state.hasData).toBe(false);
  });
});
