/*
 * Feeds randomly generated replies to the model decoders and the shared reply readers, looking for
 * inputs that throw or break a rule. The first block asks that decoding survives whatever the
 * generator makes and that the readers' results keep their types; the second asks that decoding
 * settles after one pass. The generators and run settings are shared by all the properties here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzParameters, reply, replyValue } from '../test-support/arbitrary-reply.ts';
import { objectsOf, parseDecimal, parseInteger, sameId, shownText, textOf } from '../utils/reply-values.ts';
import { AppointmentEntry } from './AppointmentEntry.ts';
import { CategoryModel } from './CategoryModel.ts';
import { Checklist } from './Checklist.ts';
import { ContentItem } from './ContentItem.ts';
import { GetCheckM } from './GetCheckM.ts';
import { ListsClass } from './ListsClass.ts';
import { ModulesClass } from './ModulesClass.ts';
import { NotificationModel } from './NotificationModel.ts';
import { SearchResult } from './SearchResult.ts';
import { SearchResultPro } from './SearchResultPro.ts';
import { StatusClass } from './StatusClass.ts';
import { TimeZoneClass } from './TimeZoneClass.ts';

/**
 * The static methods are listed detached from their classes, which works because each names its
 * class instead of using `this`. A new decoder is covered only once it is added here.
 */
const decoders: [string, (json: Record<string, unknown>) => unknown][] = [
  ['AppointmentEntry', AppointmentEntry.fromJson],
  ['CategoryModel', CategoryModel.fromJson],
  ['Checklist', Checklist.fromJson],
  ['ContentItem', ContentItem.fromJson],
  ['GetCheckM', GetCheckM.fromJson],
  ['ListsClass', ListsClass.fromJson],
  ['ModulesClass', ModulesClass.fromJson],
  ['NotificationModel', NotificationModel.fromJson],
  ['SearchResult', SearchResult.fromJson],
  ['SearchResultPro', SearchResultPro.fromJson],
  ['StatusClass', StatusClass.fromJson],
  ['TimeZoneClass', TimeZoneClass.fromJson],
];

describe('decoders fed generated replies', () => {
  it.each(decoders)('%s.fromJson never throws', (_name, fromJson) => {
    // fast-check takes the predicate's return value as its verdict, so `void` discards the decoded
    // object.
    fc.assert(fc.property(reply, (json) => void fromJson(json)), fuzzParameters);
  });

  it('the reply readers never throw and keep their promises', () => {
    fc.assert(
      fc.property(replyValue, replyValue, (value, other) => {
        const text = textOf(value);
        expect(text === undefined || typeof text === 'string').toBe(true);
        expect(typeof shownText(value)).toBe('string');
        // An empty result passes too, since `every` holds for an empty array.
        expect(objectsOf(value).every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))).toBe(true);
        const integer = parseInteger(value);
        expect(integer === undefined || Number.isInteger(integer)).toBe(true);
        const decimal = parseDecimal(value);
        expect(decimal === undefined || Number.isFinite(decimal)).toBe(true);
        // Demands symmetry only: swapping the two ids must not change the answer, whatever that
        // answer is.
        expect(sameId(value, other)).toBe(sameId(other, value));
      }),
      fuzzParameters,
    );
  });

});

describe('round trips', () => {
  it.each([
    ['Checklist', Checklist],
    ['GetCheckM', GetCheckM],
    ['NotificationModel', NotificationModel],
  ] as const)('%s: decoding what it wrote gives it back', (_name, model) => {
    fc.assert(
      fc.property(reply, (json) => {
        const first = model.fromJson(json);
        const again = model.fromJson(first.toJson());
        // The comparison starts from the first decoding, not from the raw reply, because decoding
        // may normalise: a "completed" of 2 becomes 0, is written as 0 and then stays 0.
        expect(again).toEqual(first);
        expect(again.toJson()).toEqual(first.toJson());
      }),
      fuzzParameters,
    );
  });
});
