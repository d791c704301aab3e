import { navigator, type StackEntry } from '../navigation/navigator.ts';
import { AppColors, Theme, cssColor } from '../utils/theme.ts';
import { ModalDialog } from './ModalDialog.tsx';

/** Shows the message in a dialog that only its "Ok" closes; `onClosed` runs when it has closed. */
export function openHeaderDialog(message: string, onClosed: () => void): void {
  let entry: StackEntry | undefined = undefined;
  const ok = () => {
    if (entry) navigator.remove(entry);
    onClosed();
  };
  entry = navigator.pushDialog(
    <ModalDialog>
      <p class="modal-message">{message}</p>
      <button type="button" class="modal-button" style={{ background: cssColor(Theme.kPrimaryColour ?? AppColors.grey) }} onClick={ok}>
        Ok
      </button>
    </ModalDialog>,
  );
}
