import * as dashboard from '../models/dashboard-replies.ts';
import { entry } from './endpoint.ts';

/** The dashboard, its goal and monthly progress: the sign-in prefetches the dashboard, so these load at start-up. */
export const dashboardEndpoints = {
  getDashboard: entry('getDashboard', {
    fields: [],
    failureText: 'Get dashboard failed',
    changes: false,
    callers: ['DashboardService.getDashboard: DashboardScreen, training notifications'],
    reply: dashboard.dashboardShape,
    decode: dashboard.readDashboard,
  }),
  setInvitesGoal: entry('setInvitesGoal', {
    fields: ['invitesGoal'],
    failureText: 'Get dashboard failed',
    changes: true,
    callers: ['DashboardService.updateInvitesGoal: DashboardScreen'],
  }),
  monthlySummary: entry('monthlySummary', {
    fields: [],
    failureText: 'Get dashboard failed',
    changes: false,
    callers: ['DashboardService.getMonthlyProgress: MonthlyProgressScreen'],
    reply: dashboard.monthlySummaryShape,
    decode: dashboard.readMonthlySummary,
  }),
} as const;
