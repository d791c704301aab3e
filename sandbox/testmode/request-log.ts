import type { FormEntry } from '../envelope.ts';

// Enough for any one test run; older forms of a path are forgotten first.
const keptPerPath = 1000;

/** The forms received per path, so tests can check what the app sent. */
export class RequestLog {
  private readonly forms = new Map<string, FormEntry[][]>();

  record(path: string, entries: readonly FormEntry[]): void {
    const list = this.forms.get(path) ?? [];
    list.push(entries.map(([name, value]): FormEntry => [name, value]));
    if (list.length > keptPerPath) list.shift();
    this.forms.set(path, list);
  }

  /** The password digest is masked unless the caller asks for raw values. */
  formsOf(path: string, raw: boolean): FormEntry[][] {
    const list = this.forms.get(path) ?? [];
    return raw ? list : list.map((form) => form.map(([name, value]): FormEntry => [name, name === 'pass' ? '***' : value]));
  }
}
