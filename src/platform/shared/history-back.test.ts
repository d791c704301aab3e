// @vitest-environment jsdom
import { beforeEach, expect, it, vi } from 'vitest';
import { createHistoryBack } from './history-back.ts';

/** What the app did to the browser's history, in order; a step back lands when the test says. */
let calls: string[];

// The replaced history functions only record, so no popstate follows a step back by itself and a
// test can act while the step is still out.
beforeEach(() => {
  calls = [];
  vi.spyOn(history, 'pushState').mockImplementation(() => calls.push('push'));
  vi.spyOn(history, 'back').mockImplementation(() => calls.push('back'));
});

const land = () => window.dispatchEvent(new PopStateEvent('popstate'));

it('adds an entry pushed while its own step back is out only once that step has landed', () => {
  const back = createHistoryBack();
  const onBack = vi.fn();
  back.onBack(onBack);
  back.pushed();
  back.popped();
  // The step back has not landed, so this push is held and the calls below still end with 'back'.
  back.pushed();
  expect(calls).toEqual(['push', 'back']);
  land();
  expect(calls).toEqual(['push', 'back', 'push']);
  expect(onBack).not.toHaveBeenCalled();
});

it('drops a waiting entry that is closed before it was added', () => {
  const back = createHistoryBack();
  back.pushed();
  back.popped();
  back.pushed();
  // This cancels the held push instead of stepping back a second time, so landing finds nothing
  // left to add.
  back.popped();
  land();
  expect(calls).toEqual(['push', 'back']);
});

it('hands a step back that the member made to the app', () => {
  const back = createHistoryBack();
  const onBack = vi.fn();
  back.onBack(onBack);
  back.pushed();
  // No step back of the app's own is out, so this popstate counts as the member's and reaches the
  // handler.
  land();
  expect(onBack).toHaveBeenCalledTimes(1);
});
