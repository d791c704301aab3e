import type { BackendResponse } from '../../services/backend.ts';
import { SendInfoService } from '../../services/sendinfo.service.ts';
import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { shownText } from '../../utils/reply-values.ts';
import { sendInfoEndpoints } from '../../services/send-info-endpoints.ts';
import { mailtoAddress, removeBr } from '../../utils/send-text.ts';
import { displayCelebration } from '../../widgets/Celebration.tsx';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { showToast } from '../../widgets/Toast.tsx';
import { ScreenState } from '../ScreenState.ts';

export const copiedText = 'Message copied.';
export const notCopiedText = 'The message could not be copied.';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The last step of the send flow: the recipient's smart link inside a ready message, which the member
 * may edit and hand to the SMS composer, the mail app, the share sheet or the clipboard. Every action
 * uses the message as it stands, also before the reply (then empty, to an empty address).
 */
export class SendInformationSendScreenState extends ScreenState {
  messageField = '';
  prospectPhone = '';
  prospectEmail = '';
  readonly sendInfoService = SendInfoService.getInstance();

  constructor(
    readonly prospectId: string,
    readonly typeId: number,
    readonly resourceId: number,
  ) {
    super();
  }

  protected override initState(): void {
    void this.getSmartLink();
  }

  async getSmartLink(): Promise<void> {
    this.prospectPhone = '';
    this.prospectEmail = '';
    const outcome = await this.sendInfoService.getSmartLink(this.prospectId, this.resourceId, this.typeId);
    if (outcome.result === 'fail') {
      showDefaultModal(shownText(outcome.message));
      return;
    }
    const link = sendInfoEndpoints.getSmartLink.decode(outcome as BackendResponse);
    this.setState(() => {
      this.messageField = removeBr(link.message);
      this.prospectPhone = link.prospectPhone;
      this.prospectEmail = link.prospectEmail;
    });
    if (link.displayModal <= 0) return;
    // Started one after the other without waiting: each plays the sound, the last one ends on top.
    for (const entry of link.achievements) {
      void displayCelebration(entry.badge, entry.achievementDescription, entry.achievementName, entry.topText);
    }
  }

  changeMessage(text: string): void {
    this.setState(() => (this.messageField = text));
  }

  /** Puts the message on the clipboard; the notice says so only once it is there. */
  async copyMessage(): Promise<void> {
    try {
      await platform().clipboard.write(this.messageField);
      showToast(copiedText, 1);
    } catch (error) {
      platform().debugLog.log(`Copying the message failed: ${errorText(error)}`);
      showToast(notCopiedText, 2);
    }
  }

  /** Opens the SMS composer addressed to `recipients` with `message` filled in. */
  async sendSMS(message: string, recipients: string[]): Promise<void> {
    try {
      await platform().sms.compose(message, recipients);
    } catch (error) {
      platform().debugLog.log(`The SMS composer did not open: ${errorText(error)}`);
    }
  }

  /** Opens the mail app with the recipient and the message; a device without one shows nothing. */
  async sendEmail(): Promise<void> {
    const address = mailtoAddress(this.prospectEmail, this.messageField);
    const launcher = platform().urlLauncher;
    try {
      if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
      await launcher.launch(address);
    } catch (error) {
      platform().debugLog.log(errorText(error));
    }
  }

  /** The system share sheet; where there is none the text went to the clipboard, and the member is told. */
  async shareMessage(): Promise<void> {
    try {
      const outcome = await platform().share.share(this.messageField);
      if (outcome === 'copied') showToast(copiedText, 1);
    } catch (error) {
      platform().debugLog.log(`The share sheet did not open: ${errorText(error)}`);
    }
  }

  viewContact(): void {
    navigator.push(navigator.screens.prospect(this.prospectId));
  }
}
