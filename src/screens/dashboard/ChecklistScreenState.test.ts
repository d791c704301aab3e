// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator, topView } from '../../test-support/navigation.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { ChecklistScreenState } from './ChecklistScreenState.ts';

/**
 * This step has a link and a picture but no frame, so it counts as not embedded; the `iframe` in
 * the next sample is what makes the difference.
 */
const plainStep = { title: 'Welcome', contentBody: '<p>Read <a href="https://www.example.com/guide">the guide</a></p><img src="wide.png">' };
const embeddedStep = { title: 'Tour', contentBody: '<iframe src="https://video.example.com/1"></iframe>' };

/**
 * The fake launcher reads and writes these two at the moment it is called, so a test can switch
 * `launchable` halfway through.
 */
let launched: string[];
let launchable: boolean;

/**
 * The fake back office is set up before `onShown` starts the load. The step id 12, course 3 and
 * order 5 all differ, so a number sent in the wrong field shows up.
 */
function opened(replies: Record<string, FakeReply>) {
  const backend = fakeBackend(replies);
  const state = new ChecklistScreenState(12, 3, 5);
  state.onShown();
  return { backend, state };
}

/**
 * Leaves out the first two fields of every request, so the tests compare just the pairs that
 * belong to the endpoint.
 */
const fieldsOf = (backend: ReturnType<typeof fakeBackend>, endpoint: string) =>
  backend.sent.filter((request) => request.endpoint === endpoint).map(({ fields }) => fields.slice(2));

// The session and the navigator are shared by all tests, so a busy flag or dialog left by one
// would be seen by the next. The course list is registered as a plain text that `topView` can be
// compared with.
beforeEach(() => {
  launched = [];
  launchable = true;
  installFakePlatform({ urlLauncher: { canLaunch: async () => launchable, launch: async (url) => void launched.push(url) } });
  resetNavigator({}, { courseChecklist: (courseId: number) => `steps of course ${courseId}` });
  SessionState.token = 'tok-1';
  SessionState.isLoading = false;
});

describe('a training step', () => {
  it('loads behind the busy overlay with the course and the step id, and shows only the first entry', async () => {
    const { backend, state } = opened({ getChecklistItem: held });
    // The held reply keeps the load unfinished, so the busy flag can be checked before the answer
    // is released.
    await expect.poll(() => backend.held.length).toBe(1);
    expect(SessionState.isLoading).toBe(true);
    await backend.held[0]!.release({ result: 'success', checklistItem: [plainStep, { title: 'Second', contentBody: '<p>2</p>' }] });
    // The outer list holds one entry per request, so this also proves that the step was asked for
    // once.
    expect(fieldsOf(backend, 'getChecklistItem')).toEqual([[['courseId', '3'], ['stepId', '12']]]);
    expect([SessionState.isLoading, state.hasData, state.title, state.contentBody]).toEqual([false, true, 'Welcome', plainStep.contentBody]);
    expect(state.frameDocument).toContain('<div style="width: 100% !important"><p>Read');
  });

  // The third column is the expected dialog text, and undefined means no dialog. The "fail" row
  // carries a complete step, which shows that the result outweighs the data sent with it.
  it.each<[string, FakeReply, string | undefined]>([
    ['a "fail"', { result: 'fail', message: 'Step not found', checklistItem: [plainStep] }, 'Step not found'],
    ['a lost request', new Error('offline'), transportFailureText],
    ['a reply without a step', { result: 'success', checklistItem: [] }, undefined],
  ])('%s leaves "No data found" and no busy overlay', async (_case, answer, message) => {
    const { backend, state } = opened({ getChecklistItem: answer });
    // The busy flag starts out false, so waiting for it alone could succeed before the load had
    // begun. The request is awaited first.
    await expect.poll(() => backend.sent.length).toBe(1);
    await expect.poll(() => SessionState.isLoading).toBe(false);
    expect(state.hasData).toBe(false);
    expect(dialogs()).toHaveLength(message ? 1 : 0);
    if (message) expect(dialogs()[0]).toContain(message);
  });

  it('"COMPLETE" sends the order number as "stepId" and opens a fresh list of the course’s steps', async () => {
    const { backend, state } = opened({ getChecklistItem: { result: 'success', checklistItem: [plainStep] }, completeChecklistItem: held });
    await expect.poll(() => state.hasData).toBe(true);
    // Not awaited, because the reply it waits for is released further down.
    void state.completeStep();
    await expect.poll(() => backend.held.length).toBe(1);
    expect(SessionState.isLoading).toBe(true);
    await backend.held[0]!.release({ result: 'success' });
    // The load sent step id 12 under this same field name; completion sends the order number 5.
    expect(fieldsOf(backend, 'completeChecklistItem')).toEqual([[['courseId', '3'], ['stepId', '5']]]);
    expect(SessionState.isLoading).toBe(false);
    expect(topView()).toBe('steps of course 3');
  });

  it('a refused completion puts "No data found" in place of the step; a lost one keeps the step', async () => {
    const refusing = opened({ getChecklistItem: { result: 'success', checklistItem: [plainStep] }, completeChecklistItem: { result: 'fail', message: 'Not yet' } });
    await expect.poll(() => refusing.state.hasData).toBe(true);
    await refusing.state.completeStep();
    expect([refusing.state.hasData, SessionState.isLoading]).toEqual([false, false]);
    expect(dialogs()[0]).toContain('Not yet');

    // Clears the refusal's dialog, so the first dialog found below belongs to the lost request.
    resetNavigator();
    const losing = opened({ getChecklistItem: { result: 'success', checklistItem: [plainStep] }, completeChecklistItem: new Error('offline') });
    await expect.poll(() => losing.state.hasData).toBe(true);
    await losing.state.completeStep();
    expect([losing.state.hasData, SessionState.isLoading]).toEqual([true, false]);
    expect(dialogs()[0]).toContain(transportFailureText);
  });

  /** The secret the screen put into its frame's bridge script, as that script sends it. */
  const secretOf = (state: ChecklistScreenState) => /var secret = "([0-9a-f]{32})";/.exec(state.frameDocument)?.[1] ?? '';

  it('follows every height its own frame reports and acknowledges it; only the first ends the busy overlay', async () => {
    const { state } = opened({ getChecklistItem: { result: 'success', checklistItem: [plainStep] } });
    await expect.poll(() => state.hasData).toBe(true);
    // The height used until the frame first reports its own.
    expect(state.contentHeight).toBe(200);
    const secret = secretOf(state);
    const answers: unknown[] = [];
    // Reports carry the frame's real secret unless a case passes another, and every
    // acknowledgement is collected in `answers`.
    const report = (height: unknown, from = secret) => state.onFrameMessage({ quillory: true, secret: from, kind: 'height', height }, (message) => answers.push(message));

    // Raised by hand, so that its fall after the next report can only come from that report.
    SessionState.isLoading = true;
    report(1480);
    expect([state.contentHeight, SessionState.isLoading]).toEqual([1480, false]);
    // "COMPLETE" puts the overlay up; a picture arriving later changes the height only.
    SessionState.isLoading = true;
    report(1630);
    expect([state.contentHeight, SessionState.isLoading]).toEqual([1630, true]);
    // A smaller height is followed too, so the page can shrink again.
    report(900);
    expect(state.contentHeight).toBe(900);
    expect(answers).toEqual([1480, 1630, 900].map((height) => ({ quillory: true, kind: 'height-received', height })));

    // These four come with the right secret but no usable height. The two messages after them have
    // a usable height but a wrong or absent secret.
    for (const height of ['tall', null, -5, Number.NaN]) report(height);
    report(10, 'not the secret');
    state.onFrameMessage({ quillory: true, kind: 'height', height: 10 }, (message) => answers.push(message));
    expect(state.contentHeight).toBe(900);
    // Three good reports and the four unusable ones are acknowledged, which makes 7. The two
    // without the right secret get no answer.
    expect(answers).toHaveLength(7);
    // A page whose height follows its frame's stops growing at a bound.
    report(10_000_000);
    expect(state.contentHeight).toBe(50_000);
  });

  it('without embedded media a web address goes to the launcher after its check; with media nothing leaves the frame', async () => {
    const plain = opened({ getChecklistItem: { result: 'success', checklistItem: [plainStep] } });
    await expect.poll(() => plain.state.hasData).toBe(true);
    expect(plain.state.isEmbeded).toBe(false);
    const ignore = () => undefined;
    const report = (address: string, secret = secretOf(plain.state)) => plain.state.onFrameMessage({ quillory: true, secret, kind: 'navigation', address }, ignore);
    report('https://www.example.com/guide');
    // Only the bridge knows the secret; anything else in the frame that posts is ignored.
    report('https://www.example.com/forged', '');
    plain.state.onFrameMessage({ quillory: true, kind: 'navigation', address: 'https://www.example.com/forged' }, ignore);
    // Only web addresses are handed on.
    report('tel:+15550100');
    report('javascript:alert(1)');
    // The launch follows an asynchronous check, so the list is polled. It is compared whole: one
    // entry means that the four reports after the first added nothing.
    await expect.poll(() => launched).toEqual(['https://www.example.com/guide']);
    // A page that knows the member has not just acted opens nothing, whatever the frame sent.
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false }, configurable: true });
    report('https://www.example.com/no-tap');
    // This `navigator` is the browser's global, not the app's. Deleting the property set above
    // lifts the block, so it cannot be the reason why later reports open nothing.
    delete (navigator as { userActivation?: unknown }).userActivation;
    await Promise.resolve();
    expect(launched).toEqual(['https://www.example.com/guide']);
    // The launcher now answers that it cannot open addresses, so even a direct call must leave the
    // list as it was.
    launchable = false;
    await plain.state.launchURL('https://www.example.com/elsewhere');
    expect(launched).toEqual(['https://www.example.com/guide']);

    const embedded = opened({ getChecklistItem: { result: 'success', checklistItem: [embeddedStep] } });
    await expect.poll(() => embedded.state.hasData).toBe(true);
    expect(embedded.state.isEmbeded).toBe(true);
    // The secret is right and the address is one that was launched before, so only the embedded
    // media can explain why nothing opens.
    embedded.state.onFrameMessage({ quillory: true, secret: secretOf(embedded.state), kind: 'navigation', address: 'https://www.example.com/guide' }, ignore);
    await Promise.resolve();
    expect(launched).toEqual(['https://www.example.com/guide']);
    // The frame's own script is told not to report either, so the rule is kept on both sides of
    // the bridge.
    expect(embedded.state.frameDocument).toContain('var reports = false;');
    expect(plain.state.frameDocument).toContain('var reports = true;');
    // Each screen's frame has a secret of its own.
    expect(secretOf(embedded.state)).not.toBe(secretOf(plain.state));
  });
});
