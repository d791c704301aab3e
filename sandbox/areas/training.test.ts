/*
 * Exercises the training endpoints through injected requests, so sign-in, form parsing and the
 * database all take part. Each test gets its own sandbox, signs a member in and posts forms
 * through a function bound to that member's token. The expected courses and steps come from the
 * sample data, so a change there shows up here. A step is opened by its id but ticked and
 * completed by its order number, and several tests exist to keep the two apart.
 */
import { describe, expect, it } from 'vitest';
import { seedMember } from '../seed.ts';
import { demo, formBody, injectedSandbox, signIn, testApiKey } from '../testing.ts';
import { seedCourses } from './training-seed.ts';

type App = Awaited<ReturnType<typeof injectedSandbox>>;

/**
 * Binds one token, so two members can talk to the same app side by side. The given fields are
 * spread last and would therefore override the key or the token.
 */
function caller(app: App, token: string) {
  return async (name: string, fields: Record<string, string> = {}) => {
    const response = await app.inject({
      method: 'POST',
      url: `/tamo/${name}`,
      headers: { host: 'phone.test:8787', 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody({ key: testApiKey, token, ...fields }),
    });
    return response.json() as Record<string, unknown>;
  };
}

/** A test member, who has every sample step; `demo` signs in the demo member instead. */
async function signedIn(as: 'test' | 'demo' = 'test') {
  // A fixed public address lets the tests spell out the full addresses expected in step HTML.
  const app = await injectedSandbox({ publicAddress: 'http://phone.test:8787' });
  // Spreading `demo` keeps its domain and password, so `signIn` works unchanged for the new
  // member.
  const tester = { ...demo, user: 'tester', email: 'tester@test.quillory.test' };
  // The member has to exist before the sign-in on the next line.
  if (as === 'test') seedMember(app.envelope.db, tester);
  return { app, call: caller(app, await signIn(app, as === 'test' ? tester : demo)) };
}

/**
 * Reduces a checklist to pairs such as ['3', 1]: the order number is a string and the done mark a
 * number, just as the endpoint sends them.
 */
const doneMarks = (reply: Record<string, unknown>) => (reply.checklist as { ordered: string; completed: number }[]).map((step) => [step.ordered, step.completed]);

describe('training area', () => {
  it('lists the courses with a picture, an opaque colour, a half-transparent one and a three-digit one; the dashboard’s course and step are among them', async () => {
    const { call } = await signedIn();
    const reply = await call('getUniversity');
    expect(reply).toEqual({
      result: 'success',
      modules: [
        { id: '3', courseName: 'Getting Started', courseImage: 'getting-started.png', courseColor: '#1F6FB2' },
        { id: '5', courseName: 'Building Your Team', courseImage: '', courseColor: '#FF5722' },
        { id: '7', courseName: 'Product Knowledge', courseImage: '', courseColor: '801F6FB2' },
        { id: '9', courseName: 'Leadership Circle', courseImage: '', courseColor: '#333' },
      ],
    });
    const dashboard = await call('getDashboard');
    // The context '12:3' puts the step before the course: the next request opens step 12 of course
    // 3 with it.
    const contexts = (dashboard.modules as { typeId: string; context: string }[]).filter((module) => ['2', '8'].includes(module.typeId)).map((module) => module.context);
    expect(contexts).toEqual(['3', '12:3']);
    expect(await call('getChecklistItem', { courseId: '3', stepId: '12' })).toMatchObject({ result: 'success', checklistItem: [{ title: 'Your Product Tour' }] });
    // A step opened from the dashboard completes as order 5, which the course has.
    expect(seedCourses[0]?.steps.length).toBeGreaterThanOrEqual(5);
  });

  it('gives a course’s steps with texts for ids and order numbers, and stores ticks and completions by order number', async () => {
    const { call } = await signedIn();
    const before = await call('getChecklist', { courseId: '3' });
    expect(before).toMatchObject({ result: 'success', courseName: 'Getting Started' });
    // The third step has id 12 but order number 3, which lets this test tell the two numbers
    // apart.
    expect((before.checklist as unknown[])[2]).toEqual({ id: '12', title: 'Your Product Tour', ordered: '3', completed: 0 });
    // The first step starts out done, so the outcome '0' below has something to clear.
    expect(doneMarks(before).slice(0, 3)).toEqual([['1', 1], ['2', 0], ['3', 0]]);

    // Here "stepId" carries an order number: '3' ticks the step whose id is 12.
    expect(await call('processStep', { courseId: '3', stepId: '3', outcome: '1' })).toEqual({ result: 'success' });
    expect(await call('processStep', { courseId: '3', stepId: '1', outcome: '0' })).toEqual({ result: 'success' });
    expect(await call('completeChecklistItem', { courseId: '3', stepId: '5' })).toEqual({ result: 'success' });
    // Step 3 was ticked, step 1 cleared and step 5 completed; steps 2, 4 and 6 must stay as they
    // were.
    expect(doneMarks(await call('getChecklist', { courseId: '3' }))).toEqual([['1', 0], ['2', 0], ['3', 1], ['4', 0], ['5', 1], ['6', 0]]);
  });

  // Each row is valid up to the value it tests. Step 12 does exist, but in course 3, so asking for
  // it under course 5 must find nothing.
  it.each([
    ['getChecklist', { courseId: '4' }, 'Course not found'],
    ['getChecklist', { courseId: '3 OR 1=1' }, 'Course not found'],
    ['processStep', { courseId: '3', stepId: '9', outcome: '1' }, 'Step not found'],
    ['processStep', { courseId: '3', stepId: '1', outcome: 'done' }, 'The outcome must be 0 or 1'],
    ['getChecklistItem', { courseId: '5', stepId: '12' }, 'Step not found'],
    ['completeChecklistItem', { courseId: '3', stepId: '' }, 'Step not found'],
  ])('%s with %j fails with "%s"', async (name, fields, message) => {
    const { call } = await signedIn();
    expect(await call(name, fields)).toEqual({ result: 'fail', message });
  });

  it('keeps each member’s ticks to themselves', async () => {
    const { app, call } = await signedIn();
    const colleague = { ...demo, user: 'colleague', email: 'colleague@test.quillory.test' };
    seedMember(app.envelope.db, colleague);
    // Both members have a course 5 in the same database, so only the member id in the queries
    // separates their ticks.
    await call('processStep', { courseId: '5', stepId: '2', outcome: '1' });
    const theirs = caller(app, await signIn(app, colleague));
    expect(doneMarks(await theirs('getChecklist', { courseId: '5' }))).toEqual([['1', 0], ['2', 0], ['3', 0]]);
    expect(doneMarks(await call('getChecklist', { courseId: '5' }))).toEqual([['1', 0], ['2', 1], ['3', 0]]);
  });

  it('leaves the script-probing step out of the demo member’s course', async () => {
    const { call } = await signedIn('demo');
    const titles = ((await call('getChecklist', { courseId: '3' })).checklist as { title: string; ordered: string }[]).map((step) => `${step.ordered} ${step.title}`);
    // Five steps here, against the six that the test member's checklist shows above.
    expect(titles).toEqual(['1 Welcome to the Team', '2 Set Up Your Profile', '3 Your Product Tour', '4 Hear From a Leader', '5 Book Your First Presentation']);
  });

  it('serves step HTML of every kind with addresses on the sandbox’s public address, and the media it refers to', async () => {
    const { app, call } = await signedIn();
    // `Promise.all` keeps the order of the sample steps, so bodies[0] belongs to the first step
    // even though the requests overlap.
    const bodies = await Promise.all(
      seedCourses[0]!.steps.map(async (step) => {
        const reply = await call('getChecklistItem', { courseId: '3', stepId: String(step.stepId) });
        return (reply.checklistItem as { contentBody: string }[])[0]!.contentBody;
      }),
    );
    const all = bodies.join('\n');
    // A placeholder left in any body would reach the reader as a broken address.
    expect(all).not.toContain('{origin}');
    expect(bodies[0]).toContain('<a href="http://phone.test:8787/v2/team/welcome-guide">');
    expect(bodies[0]).toContain('<img src="http://phone.test:8787/v2/images/university/steps/team-banner.png" alt="Your team">');
    expect(bodies[1]).toMatch(/<img [^>]*style="border: 4px solid/);
    expect(bodies[2]).toContain('<iframe src="http://phone.test:8787/v2/training/video"');
    expect(bodies[3]).toContain('<audio controls src="http://phone.test:8787/v2/training/welcome.wav">');
    expect(bodies[4]).toContain('parent.localStorage');

    // Captures only the path after the origin, since `inject` is given paths here. Each address
    // found in the steps is then fetched.
    const addresses = [...all.matchAll(/(?:src|href)="http:\/\/phone\.test:8787([^"]+)"/g)].map((match) => match[1]!);
    expect(addresses.length).toBeGreaterThanOrEqual(5);
    for (const path of [...addresses, '/v2/images/university/courseImages/getting-started.png']) {
      const response = await app.inject({ method: 'GET', url: path });
      // Comparing the path together with the status makes a failure name the address that broke.
      expect([path, response.statusCode]).toEqual([path, 200]);
    }
    const audio = await app.inject({ method: 'GET', url: '/v2/training/welcome.wav' });
    // A WAV file begins with the letters RIFF, so this checks the content as well as the header.
    expect([audio.headers['content-type'], audio.rawPayload.subarray(0, 4).toString()]).toEqual(['audio/wav', 'RIFF']);
  });
});
