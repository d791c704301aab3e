import type { FormEntry } from '../envelope.ts';

// Enough for any one test run; older forms of a path are forgotten first.
const keptPerPath = 1000;

interface LoggedForm {
  entries: FormEntry[];
  /** Whose request it was, as far as the sandbox could tell. */
  member: string | undefined;
}

/** The forms received per path, so tests can check what the app sent. */
export class RequestLog {
  private readonly forms = new Map<string, LoggedForm[]>();

  record(path: string, entries: readonly FormEntry[], member: string | undefined): void {
    const list = this.forms.get(path) ?? [];
    list.push({ entries: entries.map(([name, value]): FormEntry => [name, value]), member: member?.toLowerCase() });
    if (list.length > keptPerPath) list.shift();
    this.forms.set(path, list);
  }

  /** The forms of a path, or of one member's requests on it; the password digest is masked unless asked for raw. */
  formsOf(path: string, raw: boolean, member?: string): FormEntry[][] {
    const list = (this.forms.get(path) ?? []).filter((form) => member === undefined || form.member === member.toLowerCase());
    return list.map(({ entries }) => (raw ? entries : entries.map(([name, value]): FormEntry => [name, name === 'pass' ? '***' : value])));
  }
}
