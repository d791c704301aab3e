import { loadDigest, type SignInProgress } from '../../services/auth.service.ts';
import { holdFirstDashboard } from '../../services/first-dashboard.ts';
import { loadOnce } from '../../platform/shared/load-once.ts';

/**
 * The dashboard's code, loaded on demand: by its route, and ahead of it by the sign-in, so that it
 * is ready when the reply comes. Loaded that way, the route draws it in the navigation's own
 * render, with no blank frame between the login screen and the dashboard.
 */
export const loadDashboardScreen = loadOnce(() => import('./DashboardScreen.tsx').then((m) => m.DashboardScreen));

/**
 * Runs the sign-in's code before the tap, once the login screen is idle (the prefetch has cached
 * it by then): from the tap on, the digest and the dashboard then wait for no module to be
 * compiled and run. A failure here is met again when the code is needed.
 */
export function warmSignIn(): void {
  loadDigest().catch(() => undefined);
  loadDashboardScreen().catch(() => undefined);
}

/**
 * Starts loading the dashboard's code as a sign-in starts (usually it has run already), and has the
 * dashboard's request leave as soon as the sign-in holds its token, not after the values are
 * stored; the reply is held from that moment, so the dashboard takes it however the loads race.
 * Without the code (offline, say) nothing is sent: the dashboard shows its failure to load when it opens.
 */
export function dashboardAfterSignIn(): SignInProgress {
  loadDashboardScreen().catch(() => undefined);
  // Asked for now, so it is at hand when the token comes.
  const service = import('../../services/dashboard.service.ts');
  service.catch(() => undefined);
  return {
    accepted: () =>
      holdFirstDashboard(
        service.then(
          (m) => m.DashboardService.getInstance().firstDashboard(),
          () => undefined,
        ),
      ),
  };
}
