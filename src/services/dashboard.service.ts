import { dashboardEndpoints } from './dashboard-endpoints.ts';
import { serviceCall } from './endpoint-call.ts';
import type { WrappedResult } from './service-result.ts';

/** The goal in the decimal text form the back office stores: 25 becomes "25.0". */
export function goalText(goal: number): string {
  return Number.isInteger(goal) ? goal.toFixed(1) : String(goal);
}

export class DashboardService {
  private static instance: DashboardService | undefined;
  private firstDashboard: Promise<WrappedResult> | undefined;

  static getInstance(): DashboardService {
    DashboardService.instance ??= new DashboardService();
    return DashboardService.instance;
  }

  getDashboard(): Promise<WrappedResult> {
    return serviceCall(dashboardEndpoints.getDashboard, {});
  }

  /**
   * Sends the dashboard's request as soon as a sign-in succeeds, while the dashboard's code is
   * still loading, so code and data arrive together; the dashboard screen takes the reply.
   */
  prefetchDashboard(): void {
    this.firstDashboard = this.getDashboard();
  }

  /** The prefetched reply, once, for the first dashboard after a sign-in; otherwise a request of its own. */
  takeDashboard(): Promise<WrappedResult> {
    const prefetched = this.firstDashboard;
    this.firstDashboard = undefined;
    return prefetched ?? this.getDashboard();
  }

  updateInvitesGoal(goal: number): Promise<WrappedResult> {
    return serviceCall(dashboardEndpoints.setInvitesGoal, { invitesGoal: goalText(goal) });
  }

  getMonthlyProgress(): Promise<WrappedResult> {
    return serviceCall(dashboardEndpoints.monthlySummary, {});
  }
}
