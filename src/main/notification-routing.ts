import { NotificationModel } from '../models/NotificationModel.ts';
import { navigator } from '../navigation/navigator.ts';
import type { PushMessage } from '../platform/index.ts';
import type { DashboardService } from '../services/dashboard.service.ts';
import { loginRoute } from '../utils/constants.ts';
import { SessionState } from '../utils/globals.ts';

/** The payload of a local notification: the message's data as JSON with "id", "screen", "message". */
export function payloadOf(message: PushMessage): string {
  return JSON.stringify(NotificationModel.fromJson(message.data).toJson());
}

function decodePayload(payload: string): NotificationModel {
  try {
    const json: unknown = JSON.parse(payload);
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      return NotificationModel.fromJson(json as Record<string, unknown>);
    }
  } catch {
    // An unreadable payload is routed like one without a kind.
  }
  return new NotificationModel(null, null, null);
}

/** Opens the screen a tapped notification is about, on top of whatever is shown. */
export async function routeNotification(payload: string, dashboardService: DashboardService): Promise<void> {
  if (!SessionState.hasToken()) {
    navigator.pushNamed(loginRoute);
    return;
  }
  const model = decodePayload(payload);
  const id = model.id ?? '';
  switch (model.screen) {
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
      await openCourseOfDashboard(dashboardService);
      return;
    default:
      navigator.push(navigator.screens.dashboard());
  }
}

/** A training notification leads to the course the dashboard names. */
async function openCourseOfDashboard(dashboardService: DashboardService): Promise<void> {
  SessionState.isLoading = true;
  const result = await dashboardService.getDashboard();
  SessionState.isLoading = false;
  if (result.result === 'fail') return;
  const courseId = result.body.courseId;
  if (typeof courseId !== 'string' || !/^[+-]?\d+$/.test(courseId.trim())) return;
  navigator.push(navigator.screens.courseChecklist(Number.parseInt(courseId.trim(), 10)));
}
