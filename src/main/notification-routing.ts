import { NotificationModel } from '../models/NotificationModel.ts';
import { navigator } from '../navigation/navigator.ts';
import type { PushMessage } from '../platform/index.ts';
import type { DashboardService } from '../services/dashboard.service.ts';
import { loginRoute } from '../utils/constants.ts';
import { SessionState } from '../utils/globals.ts';
import { openNotificationTarget } from '../widgets/notification-targets.ts';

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

/** Opens the screen a tapped notification is about, or the login screen when no session is held. */
export async function routeNotification(payload: string, dashboardService: DashboardService): Promise<void> {
  if (!SessionState.hasToken()) {
    navigator.startOver(loginRoute);
    return;
  }
  const model = decodePayload(payload);
  await openNotificationTarget(model.screen, model.id ?? '', dashboardService, { showBusy: true });
}
