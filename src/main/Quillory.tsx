import { NavigatorHost } from '../navigation/NavigatorHost.tsx';
import { useScreenState } from '../screens/ScreenState.ts';
import { BusyBarrier } from '../widgets/BusyOverlay.tsx';
import { DismissKeyboard } from '../widgets/DismissKeyboard.tsx';
import { QuilloryState } from './QuilloryState.ts';

export function Quillory() {
  const state = useScreenState(() => new QuilloryState());
  if (!state.ready) return <BusyBarrier />;
  return (
    <DismissKeyboard>
      <NavigatorHost />
    </DismissKeyboard>
  );
}
