import { Backend, RequestFailure, type BackendResponse, type FormFields } from '../../src/services/backend.ts';
import { succeeded, type Endpoint } from '../../src/services/endpoint-catalogue.ts';
import { problemsIn, type ShapeProblem } from '../../src/utils/reply-shapes.ts';
import type { Outcome, Row } from './report.ts';
import type { Caller, Values } from './Walk.ts';

/** More problems than this for one endpoint are counted, not listed. */
const listedProblems = 8;

function problemText({ path, expected, found }: ShapeProblem): string {
  const where = path === '' ? 'the reply' : `"${path}"`;
  return found === 'missing' ? `${where} is missing (expected ${expected})` : `${where} is ${found}, expected ${expected}`;
}

/**
 * The form of the endpoint (its own or one of its other callers') that takes exactly these values,
 * with them in its field order; values no form takes are a slip of the walk.
 */
function chosenForm(endpoint: Endpoint, values: Values): { form: Endpoint; fields: FormFields } {
  const names = Object.keys(values).sort().join();
  const form = [endpoint, ...(endpoint.otherForms ?? [])].find((candidate) => [...candidate.fields].sort().join() === names);
  if (!form) throw new Error(`${endpoint.name} has no form taking exactly ${JSON.stringify(Object.keys(values))}`);
  return { form, fields: form.fields.map((name) => [name, values[name]] as const) };
}

/** The app's own reading of the reply, which refuses only what it cannot read at all. */
function decodingProblems(entry: Endpoint, reply: BackendResponse): string[] {
  try {
    entry.decode(reply);
    return [];
  } catch (error) {
    return [`the app cannot read it: ${error instanceof Error ? error.message : String(error)}`];
  }
}

interface Tally {
  calls: number;
  slowestMs: number;
  problems: string[];
  skipped?: string;
}

export interface CheckerOptions {
  backend: Backend;
  endpoints: readonly Endpoint[];
  /** Called after each request, with the endpoint and how many endpoints have a row so far. */
  onProgress?: (endpoint: string, endpointsDone: number, endpoints: number) => void;
}

/** Sends the walk's requests in the catalogue's field order and checks each reply against what the app reads. */
export class Checker implements Caller {
  private token: string | undefined;
  private readonly tallies = new Map<string, Tally>();
  private readonly endpoints: ReadonlyMap<string, Endpoint>;

  constructor(private readonly options: CheckerOptions) {
    this.endpoints = new Map(options.endpoints.map((endpoint) => [endpoint.name, endpoint]));
  }

  /** Signs in as the app does; false (with the sign-in's row saying why) when no session came of it. */
  async signIn(values: Values): Promise<boolean> {
    const reply = await this.send('login', values, undefined, (fields) => this.options.backend.postWithoutToken('login', fields));
    this.token = typeof reply?.token === 'string' && reply.token !== '' ? reply.token : undefined;
    // A missing or wrong-typed token is already named by the reply's shape; an empty one is not.
    if (reply?.token === '') this.note('login', undefined, ['"token" is empty']);
    return this.token !== undefined;
  }

  call(endpoint: string, values: Values, about?: string): Promise<BackendResponse | undefined> {
    return this.send(endpoint, values, about, (fields) => this.options.backend.post(endpoint, this.token, fields));
  }

  skip(endpoint: string, reason: string): void {
    const tally = this.tallyOf(endpoint);
    if (tally.calls === 0) tally.skipped ??= reason;
  }

  /** One row per endpoint of the catalogue, in its order. */
  rows(): Row[] {
    return this.options.endpoints.map(({ name }) => ({ endpoint: name, outcome: this.outcomeOf(this.tallies.get(name)) }));
  }

  private outcomeOf(tally: Tally | undefined): Outcome {
    if (!tally || tally.calls === 0) return { kind: 'not-called', reason: tally?.skipped ?? 'no request of it was due' };
    if (tally.problems.length === 0) return { kind: 'ok', ms: tally.slowestMs };
    const extra = tally.problems.length - listedProblems;
    const problems = extra > 0 ? [...tally.problems.slice(0, listedProblems), `... and ${extra} more`] : tally.problems;
    return { kind: 'wrong', ms: tally.slowestMs, problems };
  }

  private tallyOf(endpoint: string): Tally {
    let tally = this.tallies.get(endpoint);
    if (!tally) {
      tally = { calls: 0, slowestMs: 0, problems: [] };
      this.tallies.set(endpoint, tally);
    }
    return tally;
  }

  private note(endpoint: string, about: string | undefined, problems: readonly string[]): void {
    this.tallyOf(endpoint).problems.push(...problems.map((problem) => (about ? `${about}: ${problem}` : problem)));
  }

  private async send(
    endpoint: string,
    values: Values,
    about: string | undefined,
    post: (fields: FormFields) => Promise<BackendResponse>,
  ): Promise<BackendResponse | undefined> {
    const listed = this.endpoints.get(endpoint);
    if (!listed) throw new Error(`"${endpoint}" is not in the endpoint catalogue`);
    const { form: entry, fields } = chosenForm(listed, values);
    const tally = this.tallyOf(endpoint);
    const started = performance.now();
    let reply: BackendResponse | undefined;
    let problems: string[];
    try {
      reply = await post(fields);
      // A refusal is read for its message only; its other members are none of the app's business.
      problems = succeeded(entry, reply)
        ? [...problemsIn(entry.reply, reply).map(problemText), ...decodingProblems(entry, reply)]
        : [`the back office refused: ${JSON.stringify(reply.message ?? reply.result ?? null)}`];
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      problems = [error.kind === 'decode' ? `${error.message}` : `no reply: ${error.message}`];
    }
    tally.calls += 1;
    tally.slowestMs = Math.max(tally.slowestMs, performance.now() - started);
    this.note(endpoint, about, problems);
    this.options.onProgress?.(endpoint, this.tallies.size, this.options.endpoints.length);
    return reply && succeeded(entry, reply) ? reply : undefined;
  }
}
