/*
 * Feeds listPreview responses cut into chosen byte pieces and records what it shows before the
 * reply is complete. The function it returns must still resolve to the whole text, whether or not
 * any rows were shown early.
 */
import { describe, expect, it } from 'vitest';
import { listPreview } from './list-preview.ts';
import { moreEndpoints } from './more-endpoints.ts';

/** A response whose body arrives in the given byte pieces, each one only when the previous was read. */
function arriving(pieces: Uint8Array[]): Response {
  let next = 0;
  return new Response(
    new ReadableStream<Uint8Array>({
      pull(controller) {
        if (next < pieces.length) controller.enqueue(pieces[next++]!);
        else controller.close();
      },
    }),
  );
}

describe('a long list read as it arrives', () => {
  const row = (description: string) => ({ icon: '', description, dateTime: '', contextId: '', screen: 'goals' });
  const text = JSON.stringify({ result: 'success', notifications: [row('Grüße 1'), row('Grüße 2'), row('Grüße 3')] });

  it('shows the rows batch by batch, whatever the pieces cut, and returns the whole text', async () => {
    // The slice ends right after "Grü", so its last two bytes are the "ü"; taking one off leaves
    // half the letter in each piece.
    const bytes = new TextEncoder().encode(text);
    // Cut inside the second row's "ü", which takes two bytes.
    const cut = new TextEncoder().encode(text.slice(0, text.indexOf('Grüße 2') + 3)).length - 1;
    const batches: string[][] = [];
    const read = listPreview(moreEndpoints.notificationsHome, 'notifications', ({ notifications }) => batches.push(notifications.map((entry) => entry.text)));
    await expect(read(arriving([bytes.subarray(0, cut), bytes.subarray(cut)]))).resolves.toBe(text);
    // Only the first row is complete in the first piece; the second is finished by the next piece
    // and arrives with the third.
    expect(batches).toEqual([['Grüße 1'], ['Grüße 2', 'Grüße 3']]);
  });

  it.each([
    ['a "fail"', { result: 'fail', notifications: [row('x')] }],
    ['no "result" before the list', { notifications: [row('x')], result: 'success' }],
  ])('shows nothing early for %s', async (_case, reply) => {
    const shown: unknown[] = [];
    const whole = JSON.stringify(reply);
    // The whole reply comes in one piece, so a "result" after the list must not count even though
    // it has already arrived.
    await expect(listPreview(moreEndpoints.notificationsHome, 'notifications', (batch) => shown.push(batch))(arriving([new TextEncoder().encode(whole)]))).resolves.toBe(whole);
    expect(shown).toEqual([]);
  });
});
