/*
 * Checks how a category's prospects are paged, against a fake backend that answers by offset: how
 * the list grows, when "Load More" goes away, and how a "fail" page differs from a lost one. Each
 * test opens the screen, waits for the first page and, where needed, steps on one page at a time.
 * Platform, navigator and session token are set afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeReply, type held } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { ContactsProspectsScreenState } from './ContactsProspectsScreenState.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';

/**
 * Ids continue from the given offset, so rows(6, 2) yields '6' and '7'. A repeated, missing or
 * misplaced page therefore shows up in the list of ids.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ fldId: String(from + i), fldFName: `First${from + i}`, fldLName: 'Last', status: 'New', dateAdded: 'today', timeAdded: '9:00 AM' }));

/** Replies by the "start" each request asks for. */
function pages(byStart: Record<string, Exclude<FakeReply, typeof held>>) {
  return fakeBackend({
    contactsProspectList: (fields) => {
      const start = fields.find(([name]) => name === 'start')?.[1] ?? '';
      // An offset the test did not list answers with an error, not with an empty page, so a wrong
      // offset cannot pass for the end of the list.
      const reply = byStart[start] ?? new Error(`no page at ${start}`);
      // A function is called anew for each request, which lets the same offset answer differently
      // the second time.
      return typeof reply === 'function' ? reply(fields) : reply;
    },
  });
}

async function opened(): Promise<ContactsProspectsScreenState> {
  const state = new ContactsProspectsScreenState({ id: 7, tabText: 'Hot', tabCount: 13 });
  state.onShown();
  await expect.poll(() => state.loading).toBe(false);
  return state;
}

async function loadMore(state: ContactsProspectsScreenState): Promise<void> {
  state.loadMore();
  // Checked without awaiting: loadMore must raise the flag synchronously, or the poll below would
  // pass before the page has arrived.
  expect(state.loadingMore).toBe(true);
  await expect.poll(() => state.loadingMore).toBe(false);
}

beforeEach(() => {
  installFakePlatform();
  resetNavigator();
  SessionState.token = 'tok-1';
});

describe('the prospect list', () => {
  it('pages by six and keeps "Load More" after a short page until a page comes back empty', async () => {
    const backend = pages({
      0: { result: 'success', prospects: rows(0, 6) },
      6: { result: 'success', prospects: rows(6, 2) },
      12: { result: 'success', prospects: [] },
    });
    const state = await opened();
    expect([state.loading, state.hasData, state.hasMore, state.prospects.length]).toEqual([false, true, true, 6]);

    await loadMore(state);
    // Two rows instead of six do not end the list; it takes the empty page at offset 12 to do
    // that.
    expect([state.hasMore, state.prospects.length]).toEqual([true, 8]);
    await loadMore(state);
    expect([state.loadingMore, state.hasMore, state.prospects.length]).toEqual([false, false, 8]);

    // The offset moves by the page size, not by the rows received: the third request asks for 12
    // although only 8 rows are loaded. The numeric id 7 goes out as text.
    expect(backend.sent.map(({ fields }) => Object.fromEntries(fields))).toEqual([0, 6, 12].map((start) => expect.objectContaining({ tab: '7', start: String(start) })));
    expect(state.prospects.map((row) => row.fldId)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  });

  it('shows an empty first page as an empty list without "Load More"', async () => {
    pages({ 0: { result: 'success', prospects: [] } });
    const state = await opened();
    expect([state.hasData, state.hasMore, state.prospects]).toEqual([true, false, []]);
  });

  it('on a "fail" first page shows the message and no list', async () => {
    pages({ 0: { result: 'fail', message: 'Unknown category' } });
    const state = await opened();
    expect([state.loading, state.hasData, state.hasMore]).toEqual([false, false, false]);
    expect(dialogs()[0]).toContain('Unknown category');
  });

  it('on a "fail" later page keeps the rows and stops offering more', async () => {
    pages({ 0: { result: 'success', prospects: rows(0, 6) }, 6: { result: 'fail', message: 'Try later' } });
    const state = await opened();
    await loadMore(state);
    // The failure happens at offset 6, so hasData and the six rows stay as they were; on a first
    // page hasData would be false.
    expect([state.hasData, state.hasMore, state.prospects.length]).toEqual([true, false, 6]);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain('Try later');
  });

  it('after a lost later page asks for the same page again', async () => {
    let lost = true;
    const backend = pages({
      0: { result: 'success', prospects: rows(0, 6) },
      // The HTML page counts as no reply at all, unlike a "fail" reply. The variable is read at
      // request time, so clearing it below lets the same offset succeed.
      6: () => (lost ? '<html>gateway</html>' : { result: 'success', prospects: rows(6, 1) }),
    });
    const state = await opened();
    await loadMore(state);
    expect([state.loadingMore, state.hasMore, state.prospects.length]).toEqual([false, true, 6]);
    expect(dialogs()[0]).toContain(transportFailureText);

    lost = false;
    await loadMore(state);
    // The offset went to 6, back to 0 when the page was lost, and to 6 again on the second try.
    expect(backend.sent.map(({ fields }) => Object.fromEntries(fields).start)).toEqual(['0', '6', '6']);
    expect(state.prospects.length).toBe(7);
  });
});
