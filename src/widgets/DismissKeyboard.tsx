import type { ComponentChildren } from 'preact';

/** Elements that use a tap themselves; a tap on them keeps the keyboard as it is. */
const tapConsumers = 'input, textarea, select, button, a[href], label, summary, [contenteditable], [role="button"], [role="option"], [tabindex]:not([tabindex="-1"])';

/** Closes the on-screen keyboard when a tap lands on something that does nothing with it. */
function dismissKeyboardOnTap(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest(tapConsumers)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Wraps the whole app: taps on empty space take the focus away from the focused input. */
export function DismissKeyboard({ children }: { children: ComponentChildren }) {
  return (
    <div style={{ display: 'contents' }} onClick={dismissKeyboardOnTap}>
      {children}
    </div>
  );
}
