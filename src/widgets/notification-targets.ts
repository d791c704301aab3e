import { navigator } from '../navigation/navigator.ts';
import type { DashboardService } from '../services/dashboard.service.ts';
import { dashboardEndpoints } from '../services/dashboard-endpoints.ts';
import { SessionState } from '../utils/globals.ts';

/**
 * Opens the screen a notification of kind `screen` is about, on top of whatever is shown; `id` is
 * the prospect, article or news item. A "training" notification first asks the dashboard for the
 * current course; `showBusy` puts the busy overlay up while it waits.
 */
export async function openNotificationTarget(
  screen: string | null,
  id: string,
  dashboardService: DashboardService,
  { showBusy }: { showBusy: boolean },
): Promise<void> {
  switch (screen) {
    case 'contacts-contactview-insight':
      navigator.push(navigator.screens.prospect(id));
      return;
    case 'share-article':
      navigator.push(navigator.screens.article(id));
      return;
    case 'news-details':
      navigator.push(navigator.screens.news(id));
      return;
    case 'training':
      await openCurrentCourse(dashboardService, showBusy);
      return;
    default:
      navigator.pushNamed('dashboard');
  }
}

/** A failed dashboard request, or one without a whole-number "courseId" text, opens nothing. */
async function openCurrentCourse(dashboardService: DashboardService, showBusy: boolean): Promise<void> {
  if (showBusy) SessionState.isLoading = true;
  const result = await dashboardService.getDashboard();
  if (showBusy) SessionState.isLoading = false;
  if (result.result === 'fail') return;
  const { courseId } = dashboardEndpoints.getDashboard.decode(result.body);
  if (courseId !== undefined) navigator.push(navigator.screens.courseChecklist(courseId));
}
