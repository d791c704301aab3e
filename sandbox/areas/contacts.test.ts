import { describe, expect, it } from 'vitest';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

type Found = { fldId: string; fldFname: string; fldLname: string; fldCity: string; fldEmail: string; fldPhone: string; fldState: string };

async function search(app: Awaited<ReturnType<typeof injectedSandbox>>, token: string, searchString: string): Promise<Found[]> {
  const reply = await post(app, 'searchProspects', { key: testApiKey, token, searchString });
  expect(reply.result).toBe('success');
  return reply.searchResults as Found[];
}

const fullNames = (found: Found[]) => found.map((row) => `${row.fldFname} ${row.fldLname}`);

describe('searchProspects', () => {
  it('answers every member from their own contacts only, every value as text', async () => {
    const app = await injectedSandbox();
    const [first, second] = [await signIn(app, demo), await signIn(app, demo2)];
    const mine = await search(app, first, 'mar');
    const theirs = await search(app, second, 'mar');

    expect(mine).toHaveLength(25);
    for (const row of mine) {
      expect(Object.keys(row).sort()).toEqual(['fldCity', 'fldEmail', 'fldFname', 'fldId', 'fldLname', 'fldPhone', 'fldState']);
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
    }
    expect(fullNames(theirs)).toEqual(fullNames(mine));
    const ownerOf = app.envelope.db.prepare('SELECT m.user_name AS user FROM contacts c JOIN members m ON m.id = c.member_id WHERE c.id = ?');
    expect(new Set(mine.map((row) => (ownerOf.get(Number(row.fldId)) as { user: string }).user))).toEqual(new Set([demo.user]));
    expect(new Set(theirs.map((row) => (ownerOf.get(Number(row.fldId)) as { user: string }).user))).toEqual(new Set([demo2.user]));
  });

  it.each([
    ['a first name in any case', 'JOANNA', ['Joanna Baker']],
    ['a last name in any case', 'wRiGhT', ['James Wright']],
    ['part of a name', 'anna', ['Hannah Lee', 'Joanna Baker']],
    ['first and last name together', 'john car', ['John Carter']],
    ['letters beyond ASCII in another case', 'ÅBERG', ['Zoë Åberg']],
    ['a name without a first name', 'okonkwo', [' Okonkwo']],
    ['"%" only literally', '%', []],
    ['"_" only literally', 'J_hn', []],
    ['a backslash only literally', '\\', []],
    ['a quote as plain text', "o'b", ["Declan O'Brien"]],
  ])('matches %s', async (_case, text, expected) => {
    const app = await injectedSandbox();
    const token = await signIn(app, demo);
    expect(fullNames(await search(app, token, text))).toEqual(expected);
  });

  it('refuses a request without a valid token', async () => {
    const app = await injectedSandbox();
    expect(await post(app, 'searchProspects', { key: testApiKey, token: 'nope', searchString: 'mar' })).toEqual({ result: 'fail', message: 'Invalid token' });
  });
});
