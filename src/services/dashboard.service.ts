import { callWrapping, serviceFailureTexts, type WrappedResult } from './service-result.ts';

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
    return callWrapping('getDashboard', [], serviceFailureTexts.getDashboard);
  }

  updateInvitesGoal(goal: number): Promise<WrappedResult> {
    return callWrapping('setInvitesGoal', [['invitesGoal', goalText(goal)]], serviceFailureTexts.updateInvitesGoal);
  }

  getMonthlyProgress(): Promise<WrappedResult> {
    return callWrapping('monthlySummary', [], serviceFailureTexts.getMonthlyProgress);
  }
}
