import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzParameters, reply, replyValue } from '../test-support/arbitrary-reply.ts';
import { objectsOf, parseDecimal, parseInteger, sameId, shownText, textOf } from '../utils/reply-values.ts';
import { failureMessage, mergeReply, wrapReply } from '../services/service-result.ts';
import { decodeReply } from '../services/backend.ts';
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
    fc.assert(fc.property(reply, (json) => void fromJson(json)), fuzzParameters);
  });

  it('the reply readers never throw and keep their promises', () => {
    fc.assert(
      fc.property(replyValue, replyValue, (value, other) => {
        const text = textOf(value);
        expect(text === undefined || typeof text === 'string').toBe(true);
        expect(typeof shownText(value)).toBe('string');
        expect(objectsOf(value).every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))).toBe(true);
        const integer = parseInteger(value);
        expect(integer === undefined || Number.isInteger(integer)).toBe(true);
        const decimal = parseDecimal(value);
        expect(decimal === undefined || Number.isFinite(decimal)).toBe(true);
        expect(sameId(value, other)).toBe(sameId(other, value));
      }),
      fuzzParameters,
    );
  });

  it('the service results are built from any reply and tell "fail" apart', () => {
    fc.assert(
      fc.property(reply, (json) => {
        const wrapped = wrapReply(json);
        const merged = mergeReply(json);
        expect(typeof failureMessage(json)).toBe('string');
        expect(wrapped.result === 'fail').toBe(json.result === 'fail');
        expect(merged.result === 'fail' ? merged.result : 'success').toBe(json.result === 'fail' ? 'fail' : 'success');
      }),
      fuzzParameters,
    );
  });

  it('the envelope decodes any body into an object or refuses it with its own failure', () => {
    const body = fc.oneof(fc.string(), replyValue.map((value) => JSON.stringify(value) ?? 'undefined'));
    fc.assert(
      fc.property(body, (text) => {
        try {
          const decoded = decodeReply(text);
          expect(typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)).toBe(true);
        } catch (error) {
          expect((error as Error).name).toBe('RequestFailure');
        }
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
        expect(again).toEqual(first);
        expect(again.toJson()).toEqual(first.toJson());
      }),
      fuzzParameters,
    );
  });
});
