import { useEffect, useRef } from 'preact/hooks';
import type { TargetedMouseEvent, TargetedPointerEvent } from 'preact';

const holdMs = 500;
/** A finger drifts a little while it holds; more than this is a scroll or a drag, not a press. */
const slopPx = 10;

/**
 * Handlers that call `onLongPress` after a touch or mouse hold of half a second without moving,
 * or on the context-menu event (a right click, the menu key, a long press the browser saw first).
 * The click that ends a long press is swallowed, so the element's tap action does not follow.
 */
export function useLongPress<T extends HTMLElement>(onLongPress: () => void) {
  const holdRef = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const firedRef = useRef(false);

  const cancel = () => {
    if (holdRef.current) clearTimeout(holdRef.current.timer);
    holdRef.current = undefined;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    cancel();
    firedRef.current = true;
    onLongPress();
  };

  // The click of a release comes before this timeout; a later click is a new tap.
  const forgetSoon = () => setTimeout(() => (firedRef.current = false), 0);

  const release = () => {
    cancel();
    if (firedRef.current) forgetSoon();
  };

  return {
    onPointerDown(event: TargetedPointerEvent<T>) {
      if (event.button !== 0) return;
      cancel();
      firedRef.current = false;
      holdRef.current = { timer: setTimeout(fire, holdMs), x: event.clientX, y: event.clientY };
    },
    onPointerMove(event: TargetedPointerEvent<T>) {
      const start = holdRef.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) cancel();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onContextMenu(event: TargetedMouseEvent<T>) {
      event.preventDefault();
      if (firedRef.current) return;
      const holding = holdRef.current !== undefined;
      fire();
      // A right click or the menu key brings no click of its own to swallow.
      if (!holding) forgetSoon();
    },
    onClickCapture(event: TargetedMouseEvent<T>) {
      if (!firedRef.current) return;
      firedRef.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
