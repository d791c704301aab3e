import { navigator, type StackEntry } from '../navigation/navigator.ts';
import { loginRoute, signedOutElsewhereText } from '../utils/constants.ts';
import { AppColors, Theme, cssColor } from '../utils/theme.ts';
import { ModalDialog } from './ModalDialog.tsx';

/**
 * Shows a back-office message in a dialog only its "Ok" closes. "Invalid token" means another
 * device signed in: the text says so and "Ok" opens the login screen over the dialog.
 */
export function showDefaultModal(message: string): void {
  const leadsToLogin = message === 'Invalid token';
  const text = leadsToLogin ? signedOutElsewhereText : message;
  const buttonColour = cssColor(Theme.kPrimaryColour ?? AppColors.grey);
  let entry: StackEntry | undefined = undefined;
  const ok = () => {
    if (leadsToLogin) navigator.pushNamed(loginRoute);
    else if (entry) navigator.remove(entry);
  };
  entry = navigator.pushDialog(
    <ModalDialog>
      <p class="modal-message">{text}</p>
      <button type="button" class="modal-button" style={{ background: buttonColour }} onClick={ok}>
        Ok
      </button>
    </ModalDialog>,
  );
}
