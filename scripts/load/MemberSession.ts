import { md5Hex } from '../../sandbox/passwords.ts';
import type { Latencies } from './Latencies.ts';

export interface Account {
  domain: string;
  user: string;
  password: string;
}

/** What one member was told succeeded, and what went wrong for them. */
export interface SessionOutcome {
  user: string;
  contactsAdded: number;
  notesAdded: number;
  appointmentsSet: number;
  /** Other members' markers or records seen in this member's replies. */
  leaks: string[];
  /** Replies that were neither the expected success nor an expected refusal. */
  errors: string[];
  busySignIns: number;
}

type Reply = Record<string, unknown>;

/** Every record a load member writes carries this, so a reply holding another member's can be told. */
export const markerPrefix = 'lt-';
const markerPattern = /lt-([0-9a-z]+)-/g;
const thinkMs = { min: 200, max: 1000 };

function tagOf(user: string): string {
  return user.replace(/[^0-9a-z]/gi, '').toLowerCase();
}

/**
 * One member signing in and working their contacts, appointments and notes until `until`,
 * checking every reply for other members' records.
 */
export class MemberSession {
  readonly outcome: SessionOutcome;
  private readonly tag: string;
  private token = '';
  private readonly contactIds: string[] = [];

  constructor(
    private readonly url: string,
    private readonly apiKey: string,
    private readonly account: Account,
    private readonly latencies: Latencies,
    /** Contact ids other members created, for the attempts to read them that must fail. */
    private readonly othersContacts: () => string | undefined,
  ) {
    this.tag = tagOf(account.user);
    this.outcome = { user: account.user, contactsAdded: 0, notesAdded: 0, appointmentsSet: 0, leaks: [], errors: [], busySignIns: 0 };
  }

  get signedIn(): boolean {
    return this.token !== '';
  }

  get ownContacts(): readonly string[] {
    return this.contactIds;
  }

  async run(until: number): Promise<void> {
    if (!(await this.signIn(until))) return;
    let step = 0;
    while (Date.now() < until) {
      await this.act(step);
      step += 1;
      // A member's pause between taps.
      await pause(thinkMs.min + Math.random() * (thinkMs.max - thinkMs.min));
    }
  }

  /** Signs in, trying again after a pause while the server says it is busy, as a member tapping again would. */
  private async signIn(until: number): Promise<boolean> {
    while (Date.now() < until) {
      const reply = await this.call('login', { user: this.account.user, pass: md5Hex(this.account.password), domain: this.account.domain, deviceType: 'Android', deviceToken: 'load', appId: '1' }, false);
      if (reply?.result === 'success' && typeof reply.token === 'string') {
        this.token = reply.token;
        return true;
      }
      if (reply?.message === 'The server is busy, please try again in a moment') {
        this.outcome.busySignIns += 1;
        await pause(200 + Math.random() * 800);
        continue;
      }
      this.outcome.errors.push(`login: ${JSON.stringify(reply)}`);
      return false;
    }
    return false;
  }

  private async act(step: number): Promise<void> {
    const own = this.contactIds[Math.floor(Math.random() * this.contactIds.length)];
    const choice = step < 2 ? 0 : Math.floor(Math.random() * 8);
    if (choice === 0 || !own) return this.addContact();
    if (choice === 1) return this.expect('contactsMakeNotes', { contactId: own, notes: `${this.marker()} note ${step}` }, () => (this.outcome.notesAdded += 1));
    if (choice === 2) {
      const day = new Date(Date.now() + (1 + Math.floor(Math.random() * 60)) * 86_400_000).toISOString().slice(0, 10);
      return this.expect(
        'setAppointment',
        { appointmentContact: own, appointmentDate: `${day} 10:30:00`, appointmentDuration: '30', appointmentReminder: '', appointmentSubject: `${this.marker()} meeting` },
        () => (this.outcome.appointmentsSet += 1),
      );
    }
    if (choice === 3) return this.expect('appointmentsHome', {});
    if (choice === 4) return this.expect('searchProspects', { searchString: markerPrefix });
    if (choice === 5) return this.expect('contactsViewHistory', { contactId: own });
    if (choice === 6) return this.expect('contactsHome', {});
    return this.tryOthersContact();
  }

  private async addContact(): Promise<void> {
    const reply = await this.call('contactsAddContactSubmit', { firstname: this.marker(), lastname: `Load ${this.contactIds.length}`, email: '', phone: '555-0100', origin: 'load test' });
    if (reply?.result === 'success' && typeof reply.prospectId === 'string') {
      this.contactIds.push(reply.prospectId);
      this.outcome.contactsAdded += 1;
    } else {
      this.outcome.errors.push(`contactsAddContactSubmit: ${JSON.stringify(reply)}`);
    }
  }

  /** Another member's contact, asked for by id: the only right answer is a refusal. */
  private async tryOthersContact(): Promise<void> {
    const id = this.othersContacts();
    if (id === undefined || this.contactIds.includes(id)) return;
    const reply = await this.call('contactsEditContact', { contactId: id }, true, 'contactsEditContact (another member’s)');
    if (reply?.result !== 'fail') this.outcome.leaks.push(`read contact ${id} of another member: ${JSON.stringify(reply).slice(0, 200)}`);
  }

  private async expect(name: string, fields: Record<string, string>, onSuccess?: () => void): Promise<void> {
    const reply = await this.call(name, fields);
    if (reply?.result === 'success') onSuccess?.();
    else this.outcome.errors.push(`${name}: ${JSON.stringify(reply)}`);
  }

  private marker(): string {
    return `${markerPrefix}${this.tag}-${this.contactIds.length}`;
  }

  /** Posts a form, times it, and checks the reply holds no other member's marker; undefined when the request failed. */
  private async call(name: string, fields: Record<string, string>, withToken = true, label = name): Promise<Reply | undefined> {
    const form = new URLSearchParams({ key: this.apiKey, ...(withToken ? { token: this.token } : {}), ...fields });
    const started = performance.now();
    try {
      const response = await fetch(`${this.url}/tamo/${name}`, { method: 'POST', body: form, signal: AbortSignal.timeout(30_000) });
      const text = await response.text();
      const reply = JSON.parse(text) as Reply;
      this.latencies.add(label, performance.now() - started, reply.result !== 'success');
      for (const [, tag] of text.matchAll(markerPattern)) {
        if (tag !== this.tag) this.outcome.leaks.push(`${name} answered a record of ${tag}`);
      }
      return reply;
    } catch (error) {
      this.latencies.add(label, performance.now() - started, true);
      this.outcome.errors.push(`${name}: ${(error as Error).message}`);
      return undefined;
    }
  }
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
