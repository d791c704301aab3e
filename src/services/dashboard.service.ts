import { measureTeamLogo } from '../utils/team-logo.ts';
import { SessionState } from '../utils/globals.ts';
import { dashboardEndpoints } from './dashboard-endpoints.ts';
import { serviceCall } from './endpoint-call.ts';
import { takeFirstDashboard } from './first-dashboard.ts';
import type { WrappedResult } from './service-result.ts';

/** The goal in the decimal text form the back office stores: 25 becomes "25.0". */
export function goalText(goal: number): string {
  return Number.isInteger(goal) ? goal.toFixed(1) : String(goal);
}

export class DashboardService {
  private static instance: DashboardService | undefined;

  static getInstance(): DashboardService {
    DashboardService.instance ??= new DashboardService();
    return DashboardService.instance;
  }

  getDashboard(): Promise<WrappedResult> {
    return serviceCall(dashboardEndpoints.getDashboard, {});
  }

  /**
   * The first dashboard's request after a sign-in, sent as soon as the token is held while the
   * dashboard's code is still loading; the team's logo starts loading too, so the dashboard knows
   * its height when it draws.
   */
  firstDashboard(): Promise<WrappedResult> {
    measureTeamLogo(SessionState.logo);
    return this.getDashboard();
  }

  /** The reply held for the first dashboard after a sign-in, once; otherwise a request of its own. */
  async takeDashboard(): Promise<WrappedResult> {
    return (await takeFirstDashboard()) ?? this.getDashboard();
  }

  updateInvitesGoal(goal: number): Promise<WrappedResult> {
    return serviceCall(dashboardEndpoints.setInvitesGoal, { invitesGoal: goalText(goal) });
  }

  getMonthlyProgress(): Promise<WrappedResult> {
    return serviceCall(dashboardEndpoints.monthlySummary, {});
  }
}
