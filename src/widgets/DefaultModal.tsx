import { navigator, openDialog } from '../navigation/navigator.ts';
import { loginRoute, signedOutElsewhereText } from '../utils/constants.ts';
import { ModalDialog } from './ModalDialog.tsx';

export interface DefaultModalOptions {
  /** Show the text exactly as given, "Invalid token" too (the header search's dialog does). */
  asIs?: boolean;
  /** Runs once the dialog has closed. */
  onClosed?: () => void;
}

/**
 * Shows a back-office message in a dialog only its "Ok" closes. "Invalid token" means another
 * device signed in: the text says so and "Ok" leaves the login screen alone on the stack.
 */
export function showDefaultModal(message: string, { asIs = false, onClosed }: DefaultModalOptions = {}): void {
  const leadsToLogin = !asIs && message === 'Invalid token';
  const text = leadsToLogin ? signedOutElsewhereText : message;
  openDialog((close) => (
    <DefaultModal
      text={text}
      onOk={() => {
        if (leadsToLogin) navigator.startOver(loginRoute);
        else close();
        onClosed?.();
      }}
    />
  ));
}

/** The dialog itself: the text and its "Ok". */
export function DefaultModal({ text, onOk }: { text: string; onOk: () => void }) {
  return (
    <ModalDialog>
      <p class="modal-message">{text}</p>
      <button type="button" class="modal-button" onClick={onOk}>
        Ok
      </button>
    </ModalDialog>
  );
}
