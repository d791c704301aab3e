// Every reply the sandbox gives its seeded members, read with the app's own reply shapes and
// decoders: a member the app would drop or misread fails here, before a screen meets it.
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../../sandbox/demo.ts';
import { injectedSandbox } from '../../sandbox/testing.ts';
import { formatRows } from './report.ts';
import { signedInChecker } from './sandbox-checker.ts';
import { neverCalled, Walk } from './Walk.ts';

// About 250 requests a member: a busy machine needs more than the default time.
describe('the sandbox answers as the app reads', { timeout: 60_000 }, () => {
  it.each(demoAccounts().map((account) => [account.user, account] as const))('every reply to %s, every id it lists', async (_user, account) => {
    const { checker } = await signedInChecker(await injectedSandbox(), account);
    await new Walk(checker, { breadth: 'all', write: true }).run();

    const rows = checker.rows();
    const notOk = rows.filter((row) => row.outcome.kind !== 'ok' && !(row.endpoint in neverCalled));
    expect(notOk, formatRows(notOk)).toEqual([]);
    // Every endpoint of the catalogue is either asked here or one the check must never call.
    expect(rows.filter((row) => row.outcome.kind === 'not-called').map((row) => row.endpoint).sort()).toEqual(Object.keys(neverCalled).sort());
  });
});
