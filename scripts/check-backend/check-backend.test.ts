// The command as a team runs it, against a sandbox in test mode on loopback.
import { execFile } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { listeningSandbox, testApiKey } from '../../sandbox/testing.ts';
import { endpoints } from '../../src/services/endpoint-catalogue.ts';
import { neverCalled } from './Walk.ts';

const root = new URL('../../', import.meta.url).pathname;

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Resolves on a non-zero exit too, because the exit code is part of what the tests check. An
 * undefined password removes the variable, so a value set in the shell that runs the tests can't
 * reach the child.
 */
function checkBackend(args: string[], password: string | undefined): Promise<Run> {
  const env = { ...process.env, QUILLORY_CHECK_PASSWORD: password };
  if (password === undefined) delete env.QUILLORY_CHECK_PASSWORD;
  return new Promise((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', 'scripts/check-backend/main.ts', ...args], { cwd: root, env, timeout: 60_000 }, (error, stdout, stderr) => {
      // A run killed by the timeout has a null `error.code`, which becomes 1 here.
      resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
    });
  });
}

async function newMember(url: string): Promise<{ domain: string; user: string; password: string }> {
  const response = await fetch(`${url}/__test/members`, { method: 'POST' });
  return response.json() as Promise<{ domain: string; user: string; password: string }>;
}

/** The report's row of one endpoint, with any continuation lines of its problems. */
function rowOf(stdout: string, endpoint: string): string {
  // The space after the name keeps `getTeamNews` from matching a longer name that begins with it.
  // The row runs on through indented lines and stops at the next line that doesn't start with a
  // space; the blank line before the summary ends the last row.
  const lines = stdout.split('\n');
  const start = lines.findIndex((line) => line.startsWith(`${endpoint} `));
  const end = lines.findIndex((line, index) => index > start && !line.startsWith(' '));
  return lines.slice(start, end).join('\n');
}

describe('npm run check-backend', { timeout: 60_000 }, () => {
  it('finds every endpoint of the sandbox as the app reads it, writes included', async () => {
    const url = await listeningSandbox({ testMode: true });
    const member = await newMember(url);
    const run = await checkBackend([url, testApiKey, member.domain, member.user, '--write'], member.password);

    expect(run.stdout).toContain("Signing in ends this account's session on its other devices");
    // Nothing else may go uncalled. With five entries in `neverCalled`, the summary must read five
    // not called and all the others ok, so the walk must find a contact, a course step, a content
    // item and a post for the new member; an empty list would skip an endpoint and break both
    // numbers.
    const untouched = Object.keys(neverCalled).length;
    expect(run.stdout).toContain(`\n${endpoints.length - untouched} ok, 0 wrong, ${untouched} not called\n`);
    expect(rowOf(run.stdout, 'getDashboard')).toMatch(/^getDashboard +\d+ ms {2}ok$/);
    expect(rowOf(run.stdout, 'deleteContact')).toMatch(/ ok$/);
    expect(rowOf(run.stdout, 'changePassword')).toMatch(/not called: changes the member's password$/);
    expect(run.code).toBe(0);
  });

  it('names the endpoint and the member of a wrong-shaped reply, and exits with 1', async () => {
    const url = await listeningSandbox({ testMode: true });
    const member = await newMember(url);
    // Plants a reply for one path and this member alone, so the other endpoints keep answering
    // normally. It has to be in place before the command runs.
    const plant = (path: string, body: string, contentType: string) =>
      fetch(`${url}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, member: member.user, body, contentType }),
      });
    // Two mismatches in one reply: a list where the description should be text, and below it a
    // bare string where an object should be. The row must name both, the second on a continuation
    // line.
    const entry = { icon: '', description: ['Maria watched a video'], dateTime: '2027-01-01 10:00:00', contextId: '', screen: 'goals' };
    await plant('/tamo/notificationsHome', JSON.stringify({ result: 'success', notifications: [entry, 'Your goal is in sight'] }), 'application/json');
    await plant('/tamo/getTeamNews', '<html><body>502 Bad Gateway</body></html>', 'text/html');
    const run = await checkBackend([url, testApiKey, member.domain, member.user], member.password);

    expect(rowOf(run.stdout, 'notificationsHome')).toMatch(
      /^notificationsHome +\d+ ms {2}WRONG "notifications\[0\]\.description" is list, expected text or number\n +"notifications\[1\]" is text, expected object$/,
    );
    expect(run.stdout).toContain(`${url}, signed in as ${member.user} at ${member.domain}:`);
    expect(rowOf(run.stdout, 'getTeamNews')).toMatch(/^getTeamNews +\d+ ms {2}WRONG The reply is not JSON$/);
    // Counts endpoints, not problems: `notificationsHome` has two problems but is one wrong row,
    // and `getTeamNews` is the other.
    expect(run.stdout).toMatch(/^\d+ ok, 2 wrong, \d+ not called$/m);
    expect(run.code).toBe(1);
  });

  it('stops after a refused sign-in, saying why, and exits with 1', async () => {
    const url = await listeningSandbox({ testMode: true });
    const member = await newMember(url);
    const run = await checkBackend([url, testApiKey, member.domain, member.user], `${member.password}-not`);
    expect(rowOf(run.stdout, 'login')).toMatch(/^login +\d+ ms {2}WRONG the back office refused: "[^"]+"$/);
    // After a failed sign-in every endpoint is marked as skipped, but a skip doesn't replace a
    // call already made, so `login` keeps its refusal while the rest give this reason.
    expect(rowOf(run.stdout, 'getDashboard')).toMatch(/not called: the sign-in gave no session$/);
    expect(run.code).toBe(1);
  });

  it('refuses to start without a password, rather than reading it from the arguments', async () => {
    // No sandbox is started, since the command should stop before it needs one. The child's stdin
    // is a pipe, not a terminal, so there is nobody to ask for the password. Exit code 2 sets this
    // apart from the 1 of a failed check.
    const run = await checkBackend(['http://127.0.0.1:9', testApiKey, 'demo.quillory.test', 'demo'], undefined);
    expect(run.stderr).toContain('No password: set QUILLORY_CHECK_PASSWORD');
    expect(run.code).toBe(2);
  });
});
