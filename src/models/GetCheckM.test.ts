/*
 * Sends plain reply objects through fromJson and toJson and compares what comes out with what went
 * in. One test makes the full round trip with and without a step list; the other feeds odd shapes
 * and looks at what the decoder keeps.
 */
import { describe, expect, it } from 'vitest';
import { Checklist } from './Checklist.ts';
import { GetCheckM } from './GetCheckM.ts';

const steps = [
  { id: '10', title: 'Welcome to the Team', ordered: '1', completed: 1 },
  { id: '11', title: 'Set Up Your Profile', ordered: '2', completed: 0 },
];

describe('a course step list', () => {
  it.each([
    ['with steps', { result: 'success', courseName: 'Getting Started', checklist: steps }],
    ['without "checklist"', { result: 'fail', message: 'Course not found' }],
  ])('comes back from its JSON unchanged %s', (_case, json) => {
    const decoded = GetCheckM.fromJson(json);
    expect(decoded.toJson()).toEqual(json);
    // toEqual treats a member set to undefined like a missing one, so this check is what proves
    // the "checklist" key itself is left out.
    expect('checklist' in decoded.toJson()).toBe('checklist' in json);
    expect(GetCheckM.fromJson(decoded.toJson())).toEqual(decoded);
  });

  it('holds no list when "checklist" is null or not a list, and reads numbers as the texts they stand for', () => {
    expect(GetCheckM.fromJson({ checklist: null }).checklist).toBeUndefined();
    expect(GetCheckM.fromJson({ checklist: 'none' }).checklist).toBeUndefined();
    expect(GetCheckM.fromJson({ checklist: [] }).checklist).toEqual([]);
    // The number 12 becomes the text '12' and 3 becomes '3', while the text '1' becomes the number
    // 1.
    expect(Checklist.fromJson({ id: 12, title: 'Tour', ordered: 3, completed: '1' }).toJson()).toEqual({ id: '12', title: 'Tour', ordered: '3', completed: 1 });
    // Anything but 1 is not done.
    expect(Checklist.fromJson({ id: '12', completed: 2 }).completed).toBe(0);
  });
});
