// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { VNode } from 'preact';
import { navigator } from '../../navigation/navigator.ts';
import { fakeBackend, held } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { viewScreens } from '../../test-support/view-screens.ts';
import { dialogs, recordedRoutes, resetNavigator, topView } from '../../test-support/navigation.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { ChecklistScreen } from './ChecklistScreen.tsx';
import { UniversityChecklistScreenState } from './UniversityChecklistScreenState.ts';

/**
 * The second step's list index 1, id 12 and order number 3 all differ, so a mix-up between them
 * shows in the assertions. The third step's id is not a number, which the last test needs for a
 * row that opens nothing.
 */
const reply = {
  result: 'success',
  courseName: 'Getting Started',
  checklist: [
    { id: '10', title: 'Welcome', ordered: '1', completed: 1 },
    { id: '12', title: 'Tour', ordered: '3', completed: 0 },
    { id: 'x', title: 'Broken', ordered: '4', completed: 0 },
  ],
};

/**
 * Shows the state for course 3 and waits until the steps have landed, so each test starts from a
 * filled checklist. The given getChecklist reply must carry exactly three steps, or the poll runs
 * out and the test fails.
 */
async function opened(replies: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend(replies);
  const state = new UniversityChecklistScreenState(3);
  state.onShown();
  await expect.poll(() => state.checklist.length).toBe(3);
  return { backend, state };
}

/**
 * The first two fields of a request are the key and the token; slicing them off leaves courseId,
 * stepId and outcome.
 */
const ticksSent = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent.filter(({ endpoint }) => endpoint === 'processStep').map(({ fields }) => fields.slice(2));

beforeEach(() => {
  installFakePlatform();
  resetNavigator(recordedRoutes('university'), viewScreens);
  SessionState.token = 'tok-1';
});

describe('a course’s steps', () => {
  it('asks for the course and shows its name and steps in reply order', async () => {
    const { backend, state } = await opened({ getChecklist: reply });
    // The fields are compared as an ordered list of pairs, so their order counts; the key only has
    // to be some text.
    expect(backend.sent[0]?.fields).toEqual([
      ['key', expect.any(String)],
      ['token', 'tok-1'],
      ['courseId', '3'],
    ]);
    expect(state.courseName).toBe('Getting Started');
    expect(state.checklist.map((step) => [step.ordered, step.completed])).toEqual([
      ['1', 1],
      ['3', 0],
      ['4', 0],
    ]);
  });

  // The steps are stored before success is looked at, so the wait for three steps inside opened()
  // ends for a "fail" too, while the course name keeps its initial empty text.
  it('a "fail" shows its message and the steps it carried, under no title', async () => {
    const { state } = await opened({ getChecklist: { ...reply, result: 'fail', message: 'Course closed' } });
    expect(state.courseName).toBe('');
    expect(dialogs().filter((dialog) => dialog.includes('Course closed'))).toHaveLength(1);
  });

  it('a tick shows at once and sends the step’s order number with the outcome; a second tick undoes it', async () => {
    // Held replies stay unanswered until released, so the mark can be checked while the request is
    // still open.
    const { backend, state } = await opened({ getChecklist: reply, processStep: held });
    const step = state.checklist[1]!;
    state.tick(step);
    expect(step.completed).toBe(1);
    state.tick(step);
    expect(step.completed).toBe(0);
    // Both requests must have left before held[0] and held[1] can be released.
    await expect.poll(() => backend.held.length).toBe(2);
    await backend.held[0]!.release({ result: 'success' });
    await backend.held[1]!.release({ result: 'success' });
    // The stepId sent is the order number 3, not the id 12. The outcome comes from the mark before
    // each tap: 0 sends "1", then 1 sends "0".
    expect(ticksSent(backend)).toEqual([
      [['courseId', '3'], ['stepId', '3'], ['outcome', '1']],
      [['courseId', '3'], ['stepId', '3'], ['outcome', '0']],
    ]);
    expect(step.completed).toBe(0);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['refused', { result: 'fail', message: 'Step locked' }, 'Step locked'],
    ['lost', new Error('offline'), transportFailureText],
  ])('a %s tick shows why and puts the row back as it was', async (_case, answer, message) => {
    const { backend, state } = await opened({ getChecklist: reply, processStep: held });
    // This step starts at 1, so the tick takes it to 0 and the failed answer must bring back 1; a
    // rollback that merely cleared the mark would not pass.
    const done = state.checklist[0]!;
    state.tick(done);
    expect(done.completed).toBe(0);
    await expect.poll(() => backend.held.length).toBe(1);
    await backend.held[0]!.release(answer);
    expect(done.completed).toBe(1);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain(message);
  });

  it('a refused tick leaves a later tick of the same row standing, and a refused later tick undoes only itself', async () => {
    const { backend, state } = await opened({ getChecklist: reply, processStep: held });
    const step = state.checklist[1]!;
    state.tick(step); // 0 -> 1
    state.tick(step); // 1 -> 0
    state.tick(step); // 0 -> 1
    await expect.poll(() => backend.held.length).toBe(3);
    // This answers tick 1 while the latest tick of the row is 3, so the rollback is skipped and
    // the mark stays 1.
    await backend.held[0]!.release({ result: 'fail', message: 'Busy' });
    expect(step.completed).toBe(1);
    await backend.held[1]!.release({ result: 'success' });
    // Tick 3 is the latest and remembers the mark 0 from before it, so its refusal restores 0.
    await backend.held[2]!.release({ result: 'fail', message: 'Busy' });
    expect(step.completed).toBe(0);
  });

  it('a tap on a row opens its step with the course and its order number; a step without a whole-number id opens nothing', async () => {
    const { state } = await opened({ getChecklist: reply });
    state.openStep(state.checklist[1]!);
    const view = topView() as VNode<Record<string, unknown>>;
    // The texts "12" and "3" from the reply reach the screen as numbers.
    expect([view.type, view.props]).toEqual([ChecklistScreen, { stepId: 12, courseId: 3, order: 3 }]);
    const depth = navigator.stack.length;
    // The id "x" does not parse, so openStep returns before it pushes and the stack keeps its
    // depth.
    state.openStep(state.checklist[2]!);
    expect(navigator.stack.length).toBe(depth);
    state.viewAllCourses();
    expect(topView()).toBe('route university');
  });
});
