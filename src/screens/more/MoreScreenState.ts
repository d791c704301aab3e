import { settings } from '../../config/settings.ts';
import { navigator, type RouteName } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import { AuthService } from '../../services/auth.service.ts';
import type { DomainSettingsModel } from '../../models/training-replies.ts';
import { MoreService } from '../../services/more.service.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { loginRoute } from '../../utils/constants.ts';
import { textOf } from '../../utils/reply-values.ts';
import { ScreenState } from '../ScreenState.ts';

/**
 * MenuGlyph has a drawing for each of these names, and MoreScreen styles the "logout" entry by its
 * name.
 */
export type MenuIcon = 'training' | 'appointments' | 'news' | 'articles' | 'activity' | 'settings' | 'password' | 'support' | 'logout';

/** What an entry opens: a route's screen, the support address, or the sign-out. */
export type MenuTarget = { route: RouteName } | 'support' | 'logOut';

export interface MenuEntry {
  text: string;
  icon: MenuIcon;
  target: MenuTarget;
}

/** The settings as the reply gave them: any JSON value, undefined until it arrives. */
export type DomainSettings = DomainSettingsModel;

/** The switches are on only as the text "1"; the number 1 or "true" leave an entry out. */
const isOn = (value: unknown) => value === '1';

/** The entries of the More menu in their order, as the domain settings allow them. */
export function menuEntries(settings: DomainSettings): MenuEntry[] {
  const route = (text: string, icon: MenuIcon, name: RouteName): MenuEntry => ({ text, icon, target: { route: name } });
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
    { text: 'Technical Support', icon: 'support', target: 'support' },
    { text: 'LogOut', icon: 'logout', target: 'logOut' },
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

  /**
   * The promise is not awaited, so the menu can be drawn with the default entries while the
   * settings load.
   */
  protected override initState(): void {
    void this.getDomainSettings();
  }

  async getDomainSettings(): Promise<void> {
    const body = await this.serviceBody(() => this.moreService.getDomainSettings());
    if (!body) return;
    const settings = moreEndpoints.getDomainSettings.decode(body);
    this.setState(() => Object.assign(this, settings));
  }

  get entries(): MenuEntry[] {
    return menuEntries(this);
  }

  /** A tap on an entry. */
  open({ target }: MenuEntry): void {
    if (target === 'support') void this.launchURL();
    else if (target === 'logOut') void this.logOut();
    else navigator.pushNamed(target.route);
  }

  /** Opens technical support in the browser; a device that cannot open it only notes so in the debug log. */
  async launchURL(): Promise<void> {
    const address = settings.supportUrl;
    const launcher = platform().urlLauncher;
    try {
      // The throw lands in the catch below, so a device that refuses and a launch that fails end
      // in the same log line.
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
