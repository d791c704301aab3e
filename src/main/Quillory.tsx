import { useLayoutEffect, useState } from 'preact/hooks';
import { NavigatorHost } from '../navigation/NavigatorHost.tsx';
import { useObservable } from '../utils/Observable.ts';
import { BusyBarrier } from '../widgets/BusyOverlay.tsx';
import { DismissKeyboard } from '../widgets/DismissKeyboard.tsx';
import type { QuilloryState } from './QuilloryState.ts';

/**
 * The root view of a root state that is already started. The busy view comes only when the start
 * is not done by the first frame: storage that answers at once leads straight to the first screen,
 * with no frame spent on a busy view nobody would see.
 */
export function Quillory({ state }: { state: QuilloryState }) {
  useObservable(state);
  const [waited, setWaited] = useState(false);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setWaited(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!state.ready) return waited ? <BusyBarrier /> : null;
  return (
    <DismissKeyboard>
      <NavigatorHost />
    </DismissKeyboard>
  );
}
