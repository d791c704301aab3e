/*
 * Checks how course colours are read and written, and how the training screen's state handles its
 * two independent requests. A fake backend either answers at once or holds a request until the
 * test releases it, which lets a test pick the order of the replies. Results are read from the
 * state's fields, the dialogs shown and the view on top of the navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerOf } from '../../services/endpoint-call.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { fakeBackend, held } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { cssColour, getColor, neutralCourseColour, UniversityScreenState } from './UniversityScreenState.ts';

beforeEach(() => {
  installFakePlatform();
  // The steps screen is replaced by a plain text naming its course, so topView can show which id
  // was pushed.
  resetNavigator({}, { courseChecklist: (courseId: number) => `steps of course ${courseId}` });
  SessionState.token = 'tok-1';
});

describe('a course colour', () => {
  // The odd lengths pin the 32-bit reading. "F00" is not expanded as CSS would do it: it is the
  // number 0x00000f00, with alpha 0. Ten digits keep only their low eight, so "12FF5722AA" loses
  // its leading 12. A number is not text and gives the neutral colour.
  it.each([
    ['#FF5722', 0xffff5722],
    ['FF5722', 0xffff5722],
    ['#12#34#56', 0xff123456],
    ['80FF5722', 0x80ff5722],
    ['#801F6FB2', 0x801f6fb2],
    ['F00', 0x00000f00],
    ['12FF5722AA', 0xff5722aa],
    ['', neutralCourseColour],
    ['orange', neutralCourseColour],
    [undefined, neutralCourseColour],
    [0xff5722, neutralCourseColour],
  ])('%s reads as %s', (text, argb) => {
    expect(getColor(text)).toBe(argb);
  });

  it('is written for CSS with its alpha last', () => {
    // The top byte moves to the end: 0x80ff5722 becomes "#ff572280". The last value shows that
    // each byte is padded to two digits.
    expect([cssColour(0xffff5722), cssColour(0x80ff5722), cssColour(0x00000f00)]).toEqual(['#ff5722ff', '#ff572280', '#000f0000']);
  });
});

describe('the courses', () => {
  it('asks for the courses and the settings at once and takes their replies in either order', async () => {
    const backend = fakeBackend({ getUniversity: held, getDomainSettings: held });
    const state = new UniversityScreenState();
    state.onShown();
    // The order of sending fixes the indexes used below: 0 is the courses request, 1 the settings
    // request.
    await expect.poll(() => backend.held.map(({ endpoint }) => endpoint)).toEqual(['getUniversity', 'getDomainSettings']);
    expect(state.title).toBe('Training');
    // The settings are released first although they were asked for second, so neither handler may
    // depend on the other having run.
    await backend.held[1]!.release({ result: 'success', courses_label: 'Quillory University' });
    await backend.held[0]!.release({
      result: 'success',
      modules: [
        { id: '3', courseName: 'Getting Started', courseImage: 'getting-started.png', courseColor: '#FF5722' },
        { id: '5', courseColor: 'FF5722' },
      ],
    });
    expect(state.title).toBe('Quillory University');
    // Decoding fills a missing name and picture with empty strings, which the tile relies on when
    // it chooses between picture and box.
    expect(state.courses).toEqual([
      { id: '3', courseName: 'Getting Started', courseImage: 'getting-started.png', courseColor: '#FF5722' },
      { id: '5', courseName: '', courseImage: '', courseColor: 'FF5722' },
    ]);
    // The id is the text "5" in the reply; openCourse parses it to the number 5 before pushing.
    state.openCourse(state.courses[1]!);
    expect(topView()).toBe('steps of course 5');
  });

  it('two refusals show two messages, no courses and the title "Training"', async () => {
    // The refused courses reply still carries a module, so the empty list expected at the end
    // proves that a failed reply's records are not taken over.
    fakeBackend({ getUniversity: { result: 'fail', message: 'No courses', modules: [{ id: '1' }] }, getDomainSettings: { result: 'fail', message: 'No settings' } });
    const state = new UniversityScreenState();
    state.onShown();
    await expect.poll(() => dialogs().length).toBe(2);
    // Each dialog is reduced to the message it contains, which checks both the texts and their
    // order.
    expect(dialogs().map((dialog) => ['No courses', 'No settings'].find((text) => dialog.includes(text)))).toEqual(['No courses', 'No settings']);
    expect([state.courses, state.title]).toEqual([[], 'Training']);
  });

  it('settings without "courses_label" keep "Training"; a label of another kind shows its text form; a course without a whole-number id opens nothing', async () => {
    fakeBackend({ getUniversity: { result: 'success', modules: [{ id: 'three' }] }, getDomainSettings: { result: 'success' } });
    const state = new UniversityScreenState();
    state.onShown();
    await expect.poll(() => state.courses.length).toBe(1);
    expect(state.title).toBe('Training');
    // The handler is called directly with a decoded answer, so no second request is needed. The
    // number 7 is neither undefined nor null, so it replaces "Training".
    state.processDomainSettings(answerOf(moreEndpoints.getDomainSettings, { courses_label: 7 }));
    expect(state.title).toBe('7');
    state.openCourse(state.courses[0]!);
    // "three" parses to no whole number, so nothing was pushed and the starting view is still on
    // top.
    expect(topView()).toBe('home');
  });
});
