import { navigator } from '../navigation/navigator.ts';
import { platform } from '../platform/index.ts';
import { ScreenState } from '../screens/ScreenState.ts';
import { AuthService, type LoginResult } from '../services/auth.service.ts';
import { dashboardAfterSignIn } from '../screens/dashboard/load-dashboard-screen.ts';
import { afterNextPaint } from '../utils/after-next-paint.ts';
import { dashboardRoute, loginRoute } from '../utils/constants.ts';
import { deviceType } from '../utils/functions.ts';
import { SessionState } from '../utils/globals.ts';
import { showDefaultModal } from '../widgets/DefaultModal.tsx';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The root: replays the stored sign-in behind a busy view, sets up notifications, then opens the stack. */
export class QuilloryState extends ScreenState {
  ready = false;
  signedIn = false;
  authService!: AuthService;

  protected override initState(): void {
    this.authService = AuthService.getInstance();
    void this.initAuth();
  }

  async initAuth(): Promise<void> {
    let refusal: string | undefined;
    if (SessionState.hasToken()) {
      this.signedIn = true;
    } else {
      const storage = platform().secureStorage;
      const domain = await storage.read('domain');
      const user = await storage.read('user');
      const pass = await storage.read('pass');
      if (domain !== null && user !== null && pass !== null) {
        const result = await this.replaySignIn(domain, pass, user);
        // A refused or lost replay must not look like a signed-in start.
        this.signedIn = result.result === 'success';
        if (result.result === 'fail') refusal = result.message;
      }
    }
    await platform().localNotifications.initialize({
      androidSmallIcon: 'launcher_icon',
      iosPresentInForeground: { alert: true, sound: true, badge: true },
      onTap: (payload) => void this.onSelectNotification(payload),
    });
    // The first screen is in place before the root is told to show the stack.
    navigator.pushNamed(this.signedIn ? dashboardRoute : loginRoute);
    this.setState(() => {
      this.ready = true;
    });
    // The first screen is drawn before the push service is asked for anything.
    afterNextPaint(() => void this.initFirebase());
    if (refusal !== undefined) showDefaultModal(refusal);
  }

  private async replaySignIn(domain: string, pass: string, user: string): Promise<LoginResult> {
    try {
      return await this.authService.login(deviceType(), domain, pass, user, dashboardAfterSignIn());
    } catch (error) {
      return { result: 'fail', message: describe(error) };
    }
  }

  /** Push reception, set up once per process after the stored sign-in; its code loads after the first screen is drawn. */
  async initFirebase(): Promise<void> {
    let reception: typeof import('./push-reception.ts');
    try {
      reception = await import('./push-reception.ts');
    } catch (error) {
      // Offline before the code was ever fetched: there is no push service to reach either.
      platform().debugLog.log(`Push reception unavailable: ${describe(error)}`);
      return;
    }
    await reception.receivePush();
  }

  /** Opens what a tapped local notification is about. */
  async onSelectNotification(payload: string): Promise<void> {
    const { routeNotification } = await import('./notification-routing.ts');
    await routeNotification(payload);
  }
}
