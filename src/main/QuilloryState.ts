import { navigator } from '../navigation/navigator.ts';
import { platform, type PushMessage } from '../platform/index.ts';
import { ScreenState } from '../screens/ScreenState.ts';
import { AuthService, type LoginResult } from '../services/auth.service.ts';
import { DashboardService } from '../services/dashboard.service.ts';
import { afterNextPaint } from '../utils/after-next-paint.ts';
import { dashboardRoute, loginRoute } from '../utils/constants.ts';
import { deviceType } from '../utils/functions.ts';
import { SessionState } from '../utils/globals.ts';
import { showDefaultModal } from '../widgets/DefaultModal.tsx';
import { payloadOf, routeNotification } from './notification-routing.ts';

const androidNotificationSettings = {
  channelId: 'channel_ID',
  channelName: 'channel name',
  channelDescription: 'channel description',
  importance: 'max',
  priority: 'high',
  ticker: 'test ticker',
} as const;

/**
 * A thrown value need not be an Error, so anything else is turned into text for the dialog or the
 * log.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The root: replays the stored sign-in behind a busy view, sets up notifications, then opens the stack. */
export class QuilloryState extends ScreenState {
  /**
   * Changed through setState so that subscribers hear of it: mountRoot mounts on that notice, and
   * the mounted root view swaps the busy view for the stack.
   */
  ready = false;
  signedIn = false;
  /**
   * Both services are assigned in initState, so code that uses them has to run after it; the "!"
   * only tells the compiler so.
   */
  dashboardService!: DashboardService;
  authService!: AuthService;

  protected override initState(): void {
    this.dashboardService = DashboardService.getInstance();
    this.authService = AuthService.getInstance();
    void this.initAuth();
  }

  async initAuth(): Promise<void> {
    let refusal: string | undefined;
    // A token already in memory counts as signed in, and the stored sign-in is then neither read
    // nor replayed.
    if (SessionState.hasToken()) {
      this.signedIn = true;
    } else {
      const storage = platform().secureStorage;
      const domain = await storage.read('domain');
      const user = await storage.read('user');
      const pass = await storage.read('pass');
      // All three values are needed for a replay. If one is missing, the start goes to the login
      // screen with no message, since nothing was refused.
      if (domain !== null && user !== null && pass !== null) {
        const result = await this.replaySignIn(domain, pass, user);
        if (result.result === 'success') this.dashboardService.prefetchDashboard();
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
    // Shown last, so that the message of a refused replay appears once the login screen has been
    // pushed and the root told to show it.
    if (refusal !== undefined) showDefaultModal(refusal);
  }

  private async replaySignIn(domain: string, pass: string, user: string): Promise<LoginResult> {
    try {
      // The await keeps a rejected login inside this try; returning the bare promise would let the
      // rejection pass the catch and stop initAuth before ready is set.
      return await this.authService.login(deviceType(), domain, pass, user);
    } catch (error) {
      return { result: 'fail', message: describe(error) };
    }
  }

  /**
   * Push reception: set up once per process, after the stored sign-in has finished. Each step is
   * guarded on its own, so a permission request that throws still leaves the listeners in place.
   */
  async initFirebase(): Promise<void> {
    const { push, analytics, debugLog } = platform();
    const attempt = async (what: string, step: () => unknown): Promise<void> => {
      try {
        await step();
      } catch (error) {
        debugLog.log(`${what} unavailable: ${describe(error)}`);
      }
    };
    await attempt('Push permission', () => push.requestPermission({ alert: true, badge: true, sound: true }));
    // Messages that arrive in the background wait until the member taps their notification.
    await attempt('Background messages', () => push.setBackgroundHandler(async () => {}));
    await attempt('Launch message', () => {
      void push.getInitialMessage().then(
        (message) => message && this.onSelectNotification(payloadOf(message)),
        (error: unknown) => debugLog.log(`No launch message: ${String(error)}`),
      );
    });
    await attempt('Foreground messages', () =>
      push.onForegroundMessage((message) => {
        if (message.notification?.android) void this.showNotification(message);
      }),
    );
    await attempt('Opened messages', () => push.onMessageOpened((message) => void this.onSelectNotification(payloadOf(message))));
    await attempt('Analytics', async () => {
      await analytics.setCrashCollectionEnabled(true);
      await analytics.logEvent('run_quillory');
    });
  }

  /**
   * The payload has the same JSON form that onSelectNotification expects, so a later tap, reported
   * through onTap, routes like an opened push message. A missing title or body becomes empty text.
   */
  showNotification(message: PushMessage): Promise<void> {
    return platform().localNotifications.show({
      id: 0,
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      payload: payloadOf(message),
      android: androidNotificationSettings,
    });
  }

  onSelectNotification(payload: string): Promise<void> {
    return routeNotification(payload, this.dashboardService);
  }
}
