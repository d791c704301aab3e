import * as dashboard from '../models/dashboard-replies.ts';
import { entry } from './endpoint.ts';

/** The dashboard, its goal, monthly progress, the team leaderboard and training. */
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
  getChecklistItem: entry('getChecklistItem', {
    fields: ['courseId', 'stepId'],
    changes: false,
    callers: ['ChecklistScreen'],
    reply: dashboard.checklistItemShape,
    decode: dashboard.readChecklistItem,
  }),
  completeChecklistItem: entry('completeChecklistItem', { fields: ['courseId', 'stepId'], changes: true, callers: ['ChecklistScreen'] }),
  monthlySummary: entry('monthlySummary', {
    fields: [],
    failureText: 'Get dashboard failed',
    changes: false,
    callers: ['DashboardService.getMonthlyProgress: MonthlyProgressScreen'],
    reply: dashboard.monthlySummaryShape,
    decode: dashboard.readMonthlySummary,
  }),
  getTeamLeaderboard: entry('getTeamLeaderboard', {
    fields: [],
    failureText: 'Get team activity failed',
    changes: false,
    callers: ['MoreService.getTeamActivity: TeamActivityScreen'],
    reply: dashboard.leaderboardShape,
    decode: dashboard.readLeaderboard,
  }),
  getUniversity: entry('getUniversity', {
    fields: [],
    changes: false,
    callers: ['UniversityScreen'],
    reply: dashboard.universityShape,
    decode: dashboard.readUniversity,
  }),
  getChecklist: entry('getChecklist', {
    fields: ['courseId'],
    changes: false,
    callers: ['UniversityChecklistScreen'],
    reply: dashboard.courseStepsShape,
    decode: dashboard.readCourseSteps,
  }),
  processStep: entry('processStep', { fields: ['courseId', 'stepId', 'outcome'], changes: true, callers: ['UniversityChecklistScreen'] }),
} as const;
