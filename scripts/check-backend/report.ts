/** The outcome of one endpoint: what was wrong with its reply, or why it was not called. */
export type Outcome =
  | { kind: 'ok'; ms: number }
  | { kind: 'wrong'; ms?: number; problems: string[] }
  | { kind: 'not-called'; reason: string };

export interface Row {
  endpoint: string;
  outcome: Outcome;
}

function timeText(ms: number | undefined): string {
  return ms === undefined ? '' : `${Math.round(ms)} ms`;
}

/** One line per endpoint: its name, the reply time, and "ok" or every problem found. */
export function formatRows(rows: readonly Row[]): string {
  const nameWidth = Math.max(...rows.map((row) => row.endpoint.length));
  const timeWidth = Math.max(...rows.map((row) => ('ms' in row.outcome ? timeText(row.outcome.ms).length : 0)));
  return rows
    .map(({ endpoint, outcome }) => {
      const head = `${endpoint.padEnd(nameWidth)}  ${timeText('ms' in outcome ? outcome.ms : undefined).padStart(timeWidth)}  `;
      if (outcome.kind === 'ok') return `${head}ok`;
      if (outcome.kind === 'not-called') return `${head}not called: ${outcome.reason}`;
      const indent = ' '.repeat(head.length);
      return outcome.problems.map((problem, index) => `${index === 0 ? `${head}WRONG ` : `${indent}      `}${problem}`).join('\n');
    })
    .join('\n');
}

export function summary(rows: readonly Row[]): string {
  const count = (kind: Outcome['kind']) => rows.filter((row) => row.outcome.kind === kind).length;
  return `${count('ok')} ok, ${count('wrong')} wrong, ${count('not-called')} not called`;
}

/** Rewrites one line on a terminal; elsewhere (a log, a pipe) it stays quiet so rows read cleanly. */
export class ProgressLine {
  private shown = false;

  constructor(private readonly output: NodeJS.WriteStream) {}

  update(done: number, total: number, endpoint: string): void {
    if (!this.output.isTTY) return;
    this.output.write(`\r\u001b[2K[${done}/${total}] ${endpoint}`);
    this.shown = true;
  }

  clear(): void {
    if (this.shown) this.output.write('\r\u001b[2K');
    this.shown = false;
  }
}
