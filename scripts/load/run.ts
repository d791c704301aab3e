// `npm run load`: a test-mode sandbox in a child process, 500 members signing in at once and
// working their contacts, notes and appointments for a fixed time, every reply checked; then
// the stored rows against what the members were told, the server's memory, the latencies.
// Settings: LOAD_MEMBERS (500), LOAD_SECONDS (40).
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { settingDefaults } from '../../src/config/defaults.ts';
import { Latencies, percentile } from './Latencies.ts';
import { MemberSession, markerPrefix, pause, type Account, type SessionOutcome } from './MemberSession.ts';

const members = Number(process.env.LOAD_MEMBERS ?? 500);
const seconds = Number(process.env.LOAD_SECONDS ?? 40);
/**
 * Given to both the child and the sessions, so the two sides hold the same key.
 */
const apiKey = settingDefaults.apiKey;
const root = new URL('../..', import.meta.url).pathname;

function startSandbox(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox/main.ts')], {
    cwd: root,
    env: { ...process.env, QUILLORY_PORT: '0', QUILLORY_DATA_DIR: dataDir, QUILLORY_API_KEY: apiKey, QUILLORY_APP_DIR: join(dataDir, 'no-app'), QUILLORY_SANDBOX_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // The listener stays on after the address is found, which keeps the pipe drained so the child
    // can't block on a full one.
    child.stdout!.on('data', (data: Buffer) => {
      output += data.toString();
      const match = /sandbox listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) resolve({ child, url: match[1] });
    });
    // Rejects only if the child exits before it reports its address; once the promise has
    // resolved, the exit at the end of the run changes nothing here.
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
}

/** The child's resident memory in MB, from /proc. */
function residentMb(pid: number): number {
  // The figure is in kB, so 512000 becomes 500 MB. /proc is a Linux facility, and the read throws
  // once the process is gone.
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? Number(line[1]) / 1024 : Number.NaN;
}

async function createMembers(url: string): Promise<Account[]> {
  const accounts: Account[] = [];
  // The sandbox hashes each new password on its own thread, so more at once gains nothing.
  for (let i = 0; i < members; i += 10) {
    // The last batch takes what is left: 25 members go as 10, 10 and 5. One failed creation
    // rejects the batch and ends the run.
    const batch = Array.from({ length: Math.min(10, members - i) }, () => fetch(`${url}/__test/members`, { method: 'POST' }).then((r) => r.json() as Promise<Account>));
    accounts.push(...(await Promise.all(batch)));
  }
  return accounts;
}

/** Fetches a logo every 100 ms until stopped, each latency filed under the phase it fell in. */
function probeImages(url: string, phase: () => string, latencies: Latencies): { stop(): Promise<void> } {
  let running = true;
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      // Named before the request, so one that spans the end of the sign-ins is filed under the
      // phase it started in.
      const name = `image (${phase()})`;
      try {
        const response = await fetch(`${url}/v2/images/logo-demo.png`, { signal: AbortSignal.timeout(30_000) });
        // The body is read to its end so that the latency covers the whole download.
        await response.arrayBuffer();
        latencies.add(name, performance.now() - started, response.status !== 200);
      } catch {
        latencies.add(name, performance.now() - started, true);
      }
      await pause(100);
    }
  })();
  return {
    async stop() {
      running = false;
      // Waits for the request in flight, so its latency is in before the table is printed.
      await loop;
    },
  };
}

/** The rows of each member's own marker, as stored. */
function storedCounts(dbFile: string): Map<string, { contacts: number; notes: number; appointments: number }> {
  const db = new Database(dbFile, { readonly: true });
  try {
    // raw() returns each row as a [user, count] array, which is just what Map takes. The markers
    // open the first name, note and subject, so a prefix match finds them and passes over rows
    // without one.
    const count = (sql: string) => new Map((db.prepare(sql).raw().all(`${markerPrefix}%`) as [string, number][]));
    const contacts = count(`SELECT m.user_name, COUNT(*) FROM contacts c JOIN members m ON m.id = c.member_id WHERE c.first_name LIKE ? GROUP BY m.id`);
    // Notes and appointments are credited to the owner of the contact they hang on, so one stored
    // under the wrong member's contact upsets the counts of both.
    const notes = count(`SELECT m.user_name, COUNT(*) FROM contact_notes n JOIN contacts c ON c.id = n.contact_id JOIN members m ON m.id = c.member_id WHERE n.notes LIKE ? GROUP BY m.id`);
    const appointments = count(`SELECT m.user_name, COUNT(*) FROM appointments a JOIN contacts c ON c.id = a.contact_id JOIN members m ON m.id = c.member_id WHERE a.subject LIKE ? GROUP BY m.id`);
    // A member may have rows of one kind only; the union keeps them, with zero for the other
    // kinds.
    const users = new Set([...contacts.keys(), ...notes.keys(), ...appointments.keys()]);
    return new Map([...users].map((user) => [user, { contacts: contacts.get(user) ?? 0, notes: notes.get(user) ?? 0, appointments: appointments.get(user) ?? 0 }]));
  } finally {
    db.close();
  }
}

function lostWrites(outcomes: readonly SessionOutcome[], stored: ReturnType<typeof storedCounts>): string[] {
  const problems: string[] = [];
  for (const outcome of outcomes) {
    const rows = stored.get(outcome.user) ?? { contacts: 0, notes: 0, appointments: 0 };
    const told = { contacts: outcome.contactsAdded, notes: outcome.notesAdded, appointments: outcome.appointmentsSet };
    for (const kind of ['contacts', 'notes', 'appointments'] as const) {
      // Any difference counts, in both directions: 12 confirmed and 13 stored is reported just as
      // 12 and 11 is.
      if (rows[kind] !== told[kind]) problems.push(`${outcome.user}: ${told[kind]} ${kind} confirmed, ${rows[kind]} stored`);
    }
  }
  return problems;
}

/**
 * A new directory for each run, so the rows counted at the end come from this run alone.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'quillory-load-'));
const { child, url } = await startSandbox(dataDir);
try {
  console.log(`sandbox at ${url}; creating ${members} members...`);
  const accounts = await createMembers(url);
  const latencies = new Latencies();
  const memory: { at: number; mb: number }[] = [];
  const started = Date.now();
  const sampler = setInterval(() => memory.push({ at: (Date.now() - started) / 1000, mb: residentMb(child.pid!) }), 1000);
  // Read after the accounts were created, so the cost of creating them is already in this
  // baseline.
  const before = residentMb(child.pid!);

  const sessions: MemberSession[] = [];
  // Reads `sessions` at the time of the call. It may return the caller's own contact, or undefined
  // when the chosen member has none yet; tryOthersContact skips both.
  const othersContact = () => {
    const other = sessions[Math.floor(Math.random() * sessions.length)];
    return other?.ownContacts[Math.floor(Math.random() * other.ownContacts.length)];
  };
  // The sessions must exist before probeImages starts, because it asks for the phase at once and
  // every() is true for an empty list, which would file the first image under "while members
  // work".
  for (const account of accounts) sessions.push(new MemberSession(url, apiKey, account, latencies, othersContact));
  const images = probeImages(url, () => (sessions.every((session) => session.signedIn) ? 'while members work' : 'during the sign-in storm'), latencies);
  console.log(`${members} members sign in at once and work for ${seconds} s...`);
  const until = Date.now() + seconds * 1000;
  // Starts every session without waiting for another, all with the same deadline.
  const running = sessions.map((session) => session.run(until));
  await Promise.all(running);
  await images.stop();
  clearInterval(sampler);
  await pause(1000);
  const after = residentMb(child.pid!);

  const outcomes = sessions.map((session) => session.outcome);
  // Reads the database while the server is still up, and before the finally block deletes its
  // directory.
  const lost = lostWrites(outcomes, storedCounts(join(dataDir, 'sandbox.sqlite')));
  const leaks = outcomes.flatMap((outcome) => outcome.leaks);
  const errors = outcomes.flatMap((outcome) => outcome.errors);
  const total = (key: 'contactsAdded' | 'notesAdded' | 'appointmentsSet' | 'busySignIns') => outcomes.reduce((sum, outcome) => sum + outcome[key], 0);

  console.log(`\nLatency per endpoint (${members} members, ${seconds} s):\n${latencies.table()}`);
  // Leaves out the first quarter. For 40 s the window is 10 to 40 s, and 5/8 of the time, 25 s, is
  // its middle, so both halves last 15 s.
  const working = memory.filter((sample) => sample.at >= seconds / 4 && sample.at <= seconds);
  const rss = working.map((sample) => sample.mb).sort((a, b) => a - b);
  const firstHalf = working.filter((sample) => sample.at < (seconds * 5) / 8).map((s) => s.mb);
  const secondHalf = working.filter((sample) => sample.at >= (seconds * 5) / 8).map((s) => s.mb);
  // The divisor is at least 1, so a half with no samples gives 0 and not NaN.
  const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
  console.log(`\nServer memory (RSS): ${before.toFixed(0)} MB before, ${after.toFixed(0)} MB after; while working ${rss[0]?.toFixed(0)}-${rss.at(-1)?.toFixed(0)} MB (p50 ${percentile(rss, 50).toFixed(0)}), mean ${mean(firstHalf).toFixed(0)} MB in the first half and ${mean(secondHalf).toFixed(0)} MB in the second`);
  console.log(`Writes confirmed: ${total('contactsAdded')} contacts, ${total('notesAdded')} notes, ${total('appointmentsSet')} appointments; sign-ins answered busy and tried again: ${total('busySignIns')}`);
  console.log(`Lost writes: ${lost.length}; replies holding another member's records: ${leaks.length}; unexpected replies: ${errors.length}`);
  for (const line of [...lost, ...leaks, ...errors].slice(0, 10)) console.log(`  ${line}`);
  const grewMb = mean(secondHalf) - mean(firstHalf);
  // The allowance is 15% of the first half's mean but at least 50 MB: a mean of 200 MB allows 50,
  // one of 400 MB allows 60. Shrinking always counts as flat.
  const flat = grewMb < Math.max(50, mean(firstHalf) * 0.15);
  console.log(`Memory ${flat ? 'flat' : 'GROWING'} (${grewMb >= 0 ? '+' : ''}${grewMb.toFixed(0)} MB from the first half to the second)`);
  // Sets the code without calling process.exit, which would skip the clean-up below.
  process.exitCode = lost.length === 0 && leaks.length === 0 && errors.length === 0 && flat ? 0 : 1;
} finally {
  child.kill('SIGTERM');
  // The directory is removed only after the child has exited, so the server is no longer writing
  // to it.
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
