// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createHistoryBack } from './history-back.ts';

/**
 * A browser history of one document: pushes happen at once, moves are queued and land (with their
 * popstate) when the test says, as the browser lands them in a task of their own.
 */
let entries: unknown[];
let index: number;
let queued: number[];
/** What the app did to the history, in order. */
let calls: string[];

function startPage(state: unknown = null) {
  entries = [state];
  index = 0;
  queued = [];
  calls = [];
}

/** Each test's instance listens alone: earlier instances' listeners are taken off. */
let listeners: EventListenerOrEventListenerObject[] = [];
const addListener = window.addEventListener.bind(window);

beforeEach(() => {
  startPage();
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
    listeners.push(listener);
    addListener(type, listener);
  });
  vi.spyOn(history, 'state', 'get').mockImplementation(() => entries[index]);
  vi.spyOn(history, 'pushState').mockImplementation((state: unknown) => {
    entries = [...entries.slice(0, index + 1), state];
    index++;
    calls.push('push');
  });
  vi.spyOn(history, 'go').mockImplementation((delta = 0) => {
    queued.push(delta);
    calls.push(`go ${delta}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const listener of listeners) window.removeEventListener('popstate', listener);
  listeners = [];
});

/** Lands the oldest queued move, or a move the member made with the browser's buttons. */
function land(memberDelta?: number) {
  const delta = memberDelta ?? queued.shift();
  if (delta === undefined) throw new Error('nothing to land');
  index = Math.min(entries.length - 1, Math.max(0, index + delta));
  window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
}

it('adds an entry pushed while its own step back is out only once that step has landed', () => {
  const back = createHistoryBack();
  const onBack = vi.fn();
  back.onBack(onBack);
  back.pushed();
  back.popped();
  back.pushed();
  expect(calls).toEqual(['push', 'go -1']);
  land();
  expect(calls).toEqual(['push', 'go -1', 'push']);
  expect(entries).toHaveLength(2);
  expect(onBack).not.toHaveBeenCalled();
});

it('drops a waiting entry that is closed before it was added', () => {
  const back = createHistoryBack();
  back.pushed();
  back.popped();
  back.pushed();
  back.popped();
  land();
  expect(calls).toEqual(['push', 'go -1']);
});

it('hands a step back that the member made to the app', () => {
  const back = createHistoryBack();
  const onBack = vi.fn();
  back.onBack(onBack);
  back.pushed();
  back.pushed();
  land(-1);
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('after clearing, stands on the first entry: forward is undone and nothing is handed to the app', () => {
  const back = createHistoryBack();
  const onBack = vi.fn();
  back.onBack(onBack);
  back.pushed();
  back.pushed();
  back.pushed();
  back.cleared();
  expect(calls.at(-1)).toBe('go -3');
  land();
  expect(index).toBe(0);

  // The browser's forward button reaches an entry of a screen that is gone: the app steps off it.
  land(2);
  expect(calls.at(-1)).toBe('go -2');
  land();
  expect(index).toBe(0);
  expect(onBack).not.toHaveBeenCalled();

  // The next screen replaces the old entries above the first.
  back.pushed();
  expect(entries).toHaveLength(2);
  land(-1);
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('clears the entries still waiting for an own step back, and adds none later', () => {
  const back = createHistoryBack();
  back.pushed();
  back.pushed();
  back.popped();
  back.pushed();
  back.cleared();
  expect(calls).toEqual(['push', 'push', 'go -1', 'go -1']);
  land();
  land();
  expect(index).toBe(0);
  expect(calls).toHaveLength(4);
});

it('after a reload counts depths from the entry the page was reloaded on', () => {
  // Entries 0..2 of an earlier load; the page reloads on the third.
  entries = [null, { quilloryDepth: 1 }, { quilloryDepth: 2 }];
  index = 2;
  const back = createHistoryBack();
  const onBack = vi.fn();
  back.onBack(onBack);
  back.pushed();
  land(-1);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(calls).toEqual(['push']);
  back.pushed();
  back.cleared();
  expect(calls.at(-1)).toBe('go -1');
});
