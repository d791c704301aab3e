import { settings } from '../../config/settings.ts';
import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { AuthService } from '../../services/auth.service.ts';
import { MoreService } from '../../services/more.service.ts';
import { loginRoute } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { textOf } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

export type MenuIcon = 'training' | 'appointments' | 'news' | 'articles' | 'activity' | 'settings' | 'password' | 'support' | 'logout';

export interface MenuEntry {
  text: string;
  icon: MenuIcon;
  action: () => void;
}

/** The settings as the reply gave them: any JSON value, undefined until it arrives. */
export interface DomainSettings {
  allowPasswordChange: unknown;
  coursesLabel: unknown;
  enableArticleSystem: unknown;
  enableCoursesApp: unknown;
  displayTeamActivity: unknown;
}

/** The switches are on only as the text "1"; the number 1 or "true" leave an entry out. */
const isOn = (value: unknown) => value === '1';

/** The entries of the More menu in their order, as the domain settings allow them. */
export function menuEntries(settings: DomainSettings, actions: { open(route: string): void; support(): void; logOut(): void }): MenuEntry[] {
  const route = (text: string, icon: MenuIcon, name: string): MenuEntry => ({ text, icon, action: () => actions.open(name) });
  const coursesLabel = settings.coursesLabel === undefined || settings.coursesLabel === null ? 'Training' : (textOf(settings.coursesLabel) ?? JSON.stringify(settings.coursesLabel));
  const entries: (MenuEntry | false)[] = [
    isOn(settings.enableCoursesApp) && route(coursesLabel, 'training', 'university'),
    route('My Appointments', 'appointments', 'appointments'),
    route('Team News', 'news', 'news'),
    isOn(settings.enableArticleSystem) && route('Team Articles', 'articles', 'articles'),
    isOn(settings.displayTeamActivity) && route('Team Activity', 'activity', 'team-activity'),
    route('Personal Settings', 'settings', 'personal-settings'),
    // Only the number 0 turns it off; an absent setting or the text "0" keep it.
    settings.allowPasswordChange !== 0 && route('Change Password', 'password', 'change-password'),
    { text: 'Technical Support', icon: 'support', action: actions.support },
    { text: 'LogOut', icon: 'logout', action: actions.logOut },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

export class MoreScreenState extends ScreenState implements DomainSettings {
  allowPasswordChange: unknown;
  coursesLabel: unknown;
  enableArticleSystem: unknown;
  enableCoursesApp: unknown;
  displayTeamActivity: unknown;
  readonly authService = AuthService.getInstance();
  readonly moreService = MoreService.getInstance();

  protected override initState(): void {
    void this.getDomainSettings();
  }

  async getDomainSettings(): Promise<void> {
    this.setState(() => (SessionState.isLoading = true));
    const result = await this.moreService.getDomainSettings();
    this.setState(() => (SessionState.isLoading = false));
    if (result.result === 'fail') {
      showDefaultModal(result.message);
      return;
    }
    const body = result.body;
    this.setState(() => {
      this.allowPasswordChange = body.allow_password_change;
      this.coursesLabel = body.courses_label;
      this.enableArticleSystem = body.enable_article_system;
      this.enableCoursesApp = body.enable_courses_app;
      this.displayTeamActivity = body.display_team_activity;
    });
  }

  get entries(): MenuEntry[] {
    return menuEntries(this, {
      open: (route) => navigator.pushNamed(route),
      support: () => void this.launchURL(),
      logOut: () => void this.logOut(),
    });
  }

  /** Opens technical support in the browser; a device that cannot open it only notes so in the debug log. */
  async launchURL(): Promise<void> {
    const address = settings.supportUrl;
    const launcher = platform().urlLauncher;
    try {
      if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
      await launcher.launch(address);
    } catch (error) {
      platform().debugLog.log(error instanceof Error ? error.message : String(error));
    }
  }

  async logOut(): Promise<void> {
    await this.authService.logout();
    navigator.startOver(loginRoute);
  }
}
