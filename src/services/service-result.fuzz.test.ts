/*
 * Feeds generated replies to the result builders and generated bodies to the envelope decoder, and
 * checks rules that must hold whatever the input. Both properties share one seed and run count, so
 * a failing case comes back on the next run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzParameters, reply, replyValue } from '../test-support/arbitrary-reply.ts';
import { decodeReply } from './backend.ts';
import { failureMessage, mergeReply, wrapReply } from './service-result.ts';

describe('the envelope and the service results fed generated replies', () => {
  it('the service results are built from any reply and tell "fail" apart', () => {
    fc.assert(
      fc.property(reply, (json) => {
        const wrapped = wrapReply(json);
        const merged = mergeReply(json);
        expect(typeof failureMessage(json)).toBe('string');
        expect(wrapped.result === 'fail').toBe(json.result === 'fail');
        // The spread reply overrides the default "success", so a reply whose "result" is 7 merges
        // to 7. Anything but "fail" therefore counts as success here.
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
          // Refusing a body is as valid as decoding it, but an error of another name, such as a
          // bare SyntaxError, fails the property.
          expect((error as Error).name).toBe('RequestFailure');
        }
      }),
      fuzzParameters,
    );
  });
});
