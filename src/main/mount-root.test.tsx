// @vitest-environment jsdom
import { act } from '@testing-library/preact';
import { render } from 'preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetNavigator } from '../test-support/navigation.ts';
import { mountRoot } from './mount-root.tsx';
import { QuilloryState } from './QuilloryState.ts';

let frames: FrameRequestCallback[];
let root: HTMLElement;
const cancelled = vi.fn();

beforeEach(() => {
  frames = [];
  // Frames are collected instead of run, so each test decides when the first frame comes. push
  // returns the new length, which serves as the frame id: the first request gets 1.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', cancelled);
  cancelled.mockClear();
  resetNavigator({ home: () => <p>First screen</p> });
  root = document.body.appendChild(document.createElement('div'));
});

afterEach(() => {
  // Unmounting through Preact before the element is removed lets the view's effects clean up, so
  // no subscription carries over into the next test.
  render(null, root);
  root.remove();
  vi.unstubAllGlobals();
});

/**
 * Sets ready directly in place of a real sign-in; act flushes the renders that the change causes.
 */
const finishStart = (state: QuilloryState) => act(() => state.setState(() => (state.ready = true)));
const busyShown = () => root.querySelector('[role="progressbar"]') !== null;

it('shows the first screen with no busy view when the start is done before the first frame', async () => {
  const state = new QuilloryState();
  mountRoot(state, root);
  // Still empty, as neither the state change nor the frame has happened yet.
  expect(root.childElementCount).toBe(0);

  await finishStart(state);
  expect(root.textContent).toBe('First screen');
  expect(busyShown()).toBe(false);
  // The frame that would have mounted the busy view is called off.
  expect(cancelled).toHaveBeenCalledExactlyOnceWith(frames.length);
});

it('shows the busy view from the first frame while the start runs, then the first screen', async () => {
  const state = new QuilloryState();
  mountRoot(state, root);
  // Running the frame mounts the view and ends mountRoot's own subscription, so the later change
  // must reach the screen through the view itself.
  await act(() => frames.forEach((frame) => frame(0)));
  expect(busyShown()).toBe(true);

  await finishStart(state);
  expect(busyShown()).toBe(false);
  expect(root.textContent).toBe('First screen');
});
