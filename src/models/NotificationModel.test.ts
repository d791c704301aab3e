/*
 * Pins the exact JSON text a notification is written as: which members appear, in what order, and
 * what stands in for a missing one.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel.ts';

describe('NotificationModel', () => {
  it('writes "id", "screen", "message" in that order, whatever order it was read in', () => {
    const model = NotificationModel.fromJson({ message: 'Hello', screen: 'news-details', id: '12', extra: 'x' });
    // Compared as text because toEqual ignores key order; the input has "message" first, and
    // "extra" is dropped on decoding.
    expect(JSON.stringify(model.toJson())).toBe('{"id":"12","screen":"news-details","message":"Hello"}');
  });

  it.each([
    [{}, '{"id":null,"screen":null,"message":null}'],
    [{ id: 12, screen: ['goals'], message: null }, '{"id":null,"screen":null,"message":null}'],
    [{ screen: 'goals' }, '{"id":null,"screen":"goals","message":null}'],
  ])('writes an absent or non-text member %j as null', (json, text) => {
    expect(JSON.stringify(NotificationModel.fromJson(json).toJson())).toBe(text);
  });
});
