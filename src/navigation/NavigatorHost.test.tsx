// @vitest-environment jsdom
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { resetNavigator } from '../test-support/navigation.ts';
import { NavigatorHost } from './NavigatorHost.tsx';
import { navigator, openDialog, type RouteName } from './navigator.ts';

/** The stack draws any route alike; these names stand in for real ones. */
const name = (route: string) => route as RouteName;

describe('the stack on screen', () => {
  it('draws only the top screen (and what shows through its dialogs), and keeps every screen mounted without rendering it again', () => {
    const renders: string[] = [];
    const Screen = ({ name }: { name: string }) => {
      renders.push(name);
      return <p>{name}</p>;
    };
    resetNavigator({ one: () => <Screen name="one" />, two: () => <Screen name="two" /> });
    const { container } = render(<NavigatorHost />);
    // Each entry is written as its text plus its flags, so one array compares order, visibility
    // and inertness at once.
    const entries = () => [...container.querySelectorAll<HTMLElement>('.stack-entry')].map((entry) => `${entry.textContent}${entry.hidden ? ' hidden' : ''}${entry.hasAttribute('inert') ? ' inert' : ''}`);

    act(() => void navigator.pushNamed(name('one')));
    act(() => void navigator.pushNamed(name('two')));
    act(() => void openDialog(() => <p>sure?</p>));
    // The stack is home, one, two, dialog. The search for the first visible entry starts at index
    // 3, steps over the dialog and stops at 2, so "two" shows through but stays inert beneath the
    // top.
    expect(entries()).toEqual(['home hidden inert', 'one hidden inert', 'two inert', 'sure?']);

    // Emptied so that only renders from here on count. Back brings "two" to the top and the push
    // hides it again: its wrapper updates both times, but the entry's view is the same element
    // object, so Preact skips the Screen inside.
    renders.length = 0;
    act(() => void navigator.back());
    act(() => void navigator.pushNamed(name('one')));
    // A screen renders once, when it mounts: moving beneath or back to the top does not render it again.
    expect(renders).toEqual(['one']);
    expect(entries()).toEqual(['home hidden inert', 'one hidden inert', 'two hidden inert', 'one']);
  });

  it('keeps every screen of a deep stack in order and its very element, as entries come and go at any depth', () => {
    resetNavigator();
    const { container } = render(<NavigatorHost />);
    const shown = () => [...container.querySelectorAll<HTMLElement>('.stack-entry')];
    let middleDialog: ReturnType<typeof openDialog> | undefined;
    act(() => {
      for (let index = 1; index <= 100; index++) {
        navigator.push(<p>{`screen ${index}`}</p>);
        // The dialog lands at index 41, above home and screens 1 to 40, with 60 more screens to
        // come above it.
        if (index === 40) middleDialog = openDialog(() => <p>dialog</p>);
      }
    });
    // Leaving the dialog out gives 101 elements whose indexes match the stack once the dialog is
    // removed.
    const before = shown().filter((entry) => entry.textContent !== 'dialog');

    act(() => navigator.remove(middleDialog!));
    // Drops screen 100, so the new screen takes index 100 and the entries at 0 to 99 must be the
    // old elements.
    act(() => void navigator.back());
    act(() => void navigator.push(<p>screen new</p>));

    const after = shown();
    expect(after.map((entry) => entry.textContent)).toEqual(['home', ...Array.from({ length: 99 }, (_, index) => `screen ${index + 1}`), 'screen new']);
    // The same elements: none of the screens beneath was drawn anew.
    expect(after.slice(0, 100).filter((entry, index) => entry !== before[index])).toEqual([]);
    expect(after.map((entry) => entry.hasAttribute('inert'))).toEqual([...Array(100).fill(true), false]);
    expect(after.filter((entry) => !entry.hidden).map((entry) => entry.textContent)).toEqual(['screen new']);
  });
});
