import { NavigatorHost } from '../navigation/NavigatorHost.tsx';
import { useObservable } from '../utils/Observable.ts';
import { BusyBarrier } from '../widgets/BusyOverlay.tsx';
import { DismissKeyboard } from '../widgets/DismissKeyboard.tsx';
import type { QuilloryState } from './QuilloryState.ts';

/** The root view: the busy view while the start is still running, then the screen stack. */
export function Quillory({ state }: { state: QuilloryState }) {
  useObservable(state);
  if (!state.ready) return <BusyBarrier />;
  return (
    <DismissKeyboard>
      <NavigatorHost />
    </DismissKeyboard>
  );
}
