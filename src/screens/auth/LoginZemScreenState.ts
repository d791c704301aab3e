import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { AuthService, type LoginResult } from '../../services/auth.service.ts';
import { dashboardAfterSignIn } from '../dashboard/load-dashboard-screen.ts';
import { dashboardRoute } from '../../utils/constants.ts';
import { deviceType } from '../../utils/functions.ts';
import { SessionState } from '../../utils/globals.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

/** Shown when the push service gave no registration token, without which the back office refuses the device. */
const noPushTokenText = 'Sign-in is not possible right now: this device could not register for notifications.';

/** The three sign-in values as typed, and signing in with them. */
export class LoginZemScreenState extends ScreenState {
  domainField = '';
  userField = '';
  passwordField = '';
  authService!: AuthService;

  protected override initState(): void {
    this.authService = AuthService.getInstance();
  }

  /** Sends the values exactly as typed; on success the dashboard takes this screen's place. */
  async login(): Promise<void> {
    this.setState(() => {
      SessionState.isLoading = true;
    });
    const result = await this.signIn();
    this.setState(() => {
      SessionState.isLoading = false;
    });
    if (result.result === 'fail') {
      showDefaultModal(result.message);
      return;
    }
    navigator.replaceNamed(dashboardRoute);
  }

  private async signIn(): Promise<LoginResult> {
    try {
      return await this.authService.login(deviceType(), this.domainField, this.passwordField, this.userField, dashboardAfterSignIn());
    } catch (error) {
      platform().debugLog.log(`No push registration token: ${error instanceof Error ? error.message : String(error)}`);
      return { result: 'fail', message: noPushTokenText };
    }
  }
}
