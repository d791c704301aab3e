import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { passwordDigest } from '../../services/auth.service.ts';
import type { BackendResponse } from '../../services/backend.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { Validator } from '../../utils/validator.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { showToast } from '../../widgets/Toast.tsx';
import { ScreenState } from '../ScreenState.ts';

export type PasswordInput = 'current' | 'new' | 'verify';

const hideFlags = { current: 'hideCurrentPassword', new: 'hideNewPassword', verify: 'hideVerifyPassword' } as const;

/** The More screen opens this long after the success toast shows. */
export const moreScreenDelayMs = 1000;

/** The password change: checked while typing and again at the button, sent as two digests. */
export class ChangePasswordScreenState extends ScreenState {
  passwordData: BackendResponse | undefined;
  currentPasswordController = '';
  newPasswordController = '';
  verifyPasswordController = '';
  currentPassword = '';
  newPassword = '';
  verifyPassword = '';
  /** Undefined until checked; an input shows its error text only when its flag is false. */
  isCurrentPasswordValid: boolean | undefined;
  isNewPasswordValid: boolean | undefined;
  isPasswordMatch: boolean | undefined;
  hideCurrentPassword = true;
  hideNewPassword = true;
  hideVerifyPassword = true;
  private moreScreenTimer: ReturnType<typeof setTimeout> | undefined;

  override dispose(): void {
    clearTimeout(this.moreScreenTimer);
  }

  refresh(): void {
    this.setState();
  }

  /** The checks while typing: blanks count here, unlike at the button. */
  change(input: PasswordInput, text: string): void {
    if (input === 'current') {
      this.currentPasswordController = this.currentPassword = text;
      this.isCurrentPasswordValid = Validator.validateRequired(text);
    } else if (input === 'new') {
      this.newPasswordController = this.newPassword = text;
      this.isNewPasswordValid = Validator.validatePassword(text);
    } else {
      this.verifyPasswordController = this.verifyPassword = text;
      this.isPasswordMatch = text.trim() === this.newPassword.trim();
    }
    this.refresh();
  }

  isHidden(input: PasswordInput): boolean {
    return this[hideFlags[input]];
  }

  toggleHidden(input: PasswordInput): void {
    this[hideFlags[input]] = !this[hideFlags[input]];
    this.refresh();
  }

  /** "CHANGE PASSWORD": stops at the first failed check with its toast; the digests are of the texts as typed. */
  async changePassword(): Promise<void> {
    if (this.currentPassword.trim() === '') return this.refuse('isCurrentPasswordValid', 'Please enter your old password');
    this.approve('isCurrentPasswordValid');
    if (!Validator.validatePassword(this.newPassword.replaceAll(' ', ''))) return this.refuse('isNewPasswordValid', 'Please enter your new password');
    this.approve('isNewPasswordValid');
    if (this.verifyPasswordController.trim() !== this.newPasswordController.trim()) return this.refuse('isPasswordMatch', 'Password mismatch');
    this.approve('isPasswordMatch');
    const newPassword = this.newPassword;
    const answer = await this.ask(moreEndpoints.changePassword, {
      currentPassword: await passwordDigest(this.currentPassword),
      newPassword: await passwordDigest(newPassword),
    });
    if (answer) await this.processPasswordChange(answer, newPassword);
  }

  /**
   * On success the stored sign-in password becomes the new one, exactly as typed, so that the next
   * start signs in again; a refusal changes nothing.
   */
  async processPasswordChange({ succeeded, message, body }: Answer<unknown>, newPassword: string): Promise<void> {
    this.passwordData = body;
    if (!succeeded) {
      showDefaultModal(message);
      return;
    }
    try {
      await platform().secureStorage.write('pass', newPassword);
    } catch (error) {
      platform().debugLog.log(`The new password could not be stored: ${error instanceof Error ? error.message : String(error)}`);
    }
    showToast('Password Changed Successfully', 2);
    this.refresh();
    this.moreScreenTimer = setTimeout(() => navigator.pushNamed('more'), moreScreenDelayMs);
  }

  private refuse(flag: 'isCurrentPasswordValid' | 'isNewPasswordValid' | 'isPasswordMatch', toast: string): void {
    this[flag] = false;
    showToast(toast, 1);
    this.refresh();
  }

  private approve(flag: 'isCurrentPasswordValid' | 'isNewPasswordValid' | 'isPasswordMatch'): void {
    this[flag] = true;
    this.refresh();
  }
}
