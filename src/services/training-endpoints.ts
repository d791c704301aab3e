import * as training from '../models/training-replies.ts';
import { entry } from './endpoint.ts';

/** The team leaderboard and training: courses, their steps and one step's page. */
export const trainingEndpoints = {
  getChecklistItem: entry('getChecklistItem', {
    fields: ['courseId', 'stepId'],
    changes: false,
    callers: ['ChecklistScreen'],
    reply: training.checklistItemShape,
    decode: training.readChecklistItem,
  }),
  completeChecklistItem: entry('completeChecklistItem', { fields: ['courseId', 'stepId'], changes: true, callers: ['ChecklistScreen'] }),
  getTeamLeaderboard: entry('getTeamLeaderboard', {
    fields: [],
    failureText: 'Get team activity failed',
    changes: false,
    callers: ['MoreService.getTeamActivity: TeamActivityScreen'],
    reply: training.leaderboardShape,
    decode: training.readLeaderboard,
  }),
  getUniversity: entry('getUniversity', {
    fields: [],
    changes: false,
    callers: ['UniversityScreen'],
    reply: training.universityShape,
    decode: training.readUniversity,
  }),
  getChecklist: entry('getChecklist', {
    fields: ['courseId'],
    changes: false,
    callers: ['UniversityChecklistScreen'],
    reply: training.courseStepsShape,
    decode: training.readCourseSteps,
  }),
  processStep: entry('processStep', { fields: ['courseId', 'stepId', 'outcome'], changes: true, callers: ['UniversityChecklistScreen'] }),
} as const;
