import type { FormEntry } from '../envelope.ts';

// Enough for any one test run; the oldest forms are forgotten first.
const keptPerPath = 1000;
/** Characters of names and values kept over all paths, so large forms cannot fill the memory. */
export const keptCharacters = 8 * 1024 * 1024;

/**
 * Fields carrying a secret (a password digest, the session token, the API key): the log keeps only
 * that they were sent. Whose request it was is kept apart (see `member`).
 */
const secretFields = new Set(['pass', 'currentPassword', 'newPassword', 'token', 'key']);
const masked = '***';

interface LoggedForm {
  path: string;
  entries: FormEntry[];
  /** Whose request it was, as far as the sandbox could tell. */
  member: string | undefined;
  size: number;
}

/** The forms received per path, so tests can check what the app sent. */
export class RequestLog {
  private readonly forms = new Map<string, LoggedForm[]>();
  /** Every kept form, oldest first. */
  private readonly arrival: LoggedForm[] = [];
  private size = 0;

  record(path: string, entries: readonly FormEntry[], member: string | undefined): void {
    const kept = entries.map(([name, value]): FormEntry => [name, secretFields.has(name) ? masked : value]);
    const form = { path, entries: kept, member: member?.toLowerCase(), size: kept.reduce((sum, [name, value]) => sum + name.length + value.length, 0) };
    const list = this.forms.get(path) ?? [];
    this.forms.set(path, list);
    list.push(form);
    this.arrival.push(form);
    this.size += form.size;
    if (list.length > keptPerPath) this.forget(list[0]!);
    while (this.size > keptCharacters) this.forget(this.arrival[0]!);
  }

  /** The forms of a path, or of one member's requests on it. */
  formsOf(path: string, member?: string): FormEntry[][] {
    const list = this.forms.get(path) ?? [];
    return list.filter((form) => member === undefined || form.member === member.toLowerCase()).map(({ entries }) => entries);
  }

  private forget(form: LoggedForm): void {
    const list = this.forms.get(form.path)!;
    list.splice(list.indexOf(form), 1);
    this.arrival.splice(this.arrival.indexOf(form), 1);
    this.size -= form.size;
  }
}
