import type { SignInProgress } from '../../services/auth.service.ts';
import { holdFirstDashboard } from '../../services/first-dashboard.ts';

/**
 * The dashboard's code, loaded on demand: by its route, and already while the sign-in request is
 * out, so that it is ready when the reply comes. The module loads once however often this runs.
 */
export const loadDashboardScreen = () => import('./DashboardScreen.tsx').then((m) => m.DashboardScreen);

/**
 * Starts loading the dashboard's code as a sign-in starts (the idle prefetch has usually cached it),
 * and has the dashboard's request leave as soon as the sign-in holds its token, not after the values
 * are stored; the reply is held from that moment, so the dashboard takes it however the loads race.
 * Without the code (offline, say) nothing is sent: the dashboard shows its failure to load when it opens.
 */
export function dashboardAfterSignIn(): SignInProgress {
  loadDashboardScreen().catch(() => undefined);
  return {
    accepted: () =>
      holdFirstDashboard(
        import('../../services/dashboard.service.ts').then(
          (m) => m.DashboardService.getInstance().firstDashboard(),
          () => undefined,
        ),
      ),
  };
}
