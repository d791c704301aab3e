// Failed password checks (sign-ins and password changes) slow down further tries. A member is
// judged by the failures of their own address and of strangers apart: once an address or device
// has signed in to an account, a stranger's failures elsewhere no longer hold it back, while the
// failures made from that same address still do, so a guesser sharing it gains nothing.

export interface SignInLimits {
  /** Failures allowed on one account from one address before each further try must wait. */
  accountFreeFailures: number;
  accountMaxWaitMs: number;
  /** The same, across all accounts tried from one client address. */
  addressFreeFailures: number;
  addressMaxWaitMs: number;
  /** The first wait; each further failure doubles it, up to the maximum. */
  firstWaitMs: number;
  /** Failures this old count no more. */
  forgetAfterMs: number;
  /** Addresses, and names that are no account, remembered at most; keeps a flood of them bounded. */
  trackedKeys: number;
}

export const defaultSignInLimits: SignInLimits = {
  accountFreeFailures: 5,
  accountMaxWaitMs: 60_000,
  addressFreeFailures: 30,
  addressMaxWaitMs: 15 * 60_000,
  firstWaitMs: 1000,
  forgetAfterMs: 15 * 60_000,
  trackedKeys: 10_000,
};

/** Addresses and devices remembered per member as their own. */
const knownSourcesPerMember = 10;

interface Failures {
  count: number;
  lastAt: number;
}

class FailureCounter {
  private readonly byKey = new Map<string, Failures>();

  /** With `capacity`, the keys failed longest ago are forgotten first once it is reached. */
  constructor(
    private readonly freeFailures: number,
    private readonly maxWaitMs: number,
    private readonly limits: SignInLimits,
    private readonly capacity = Infinity,
  ) {}

  /** How long a try under this key must still wait; 0 when it may go ahead. */
  waitMs(key: string, now: number): number {
    const failures = this.current(key, now);
    if (!failures || failures.count < this.freeFailures) return 0;
    const wait = Math.min(this.limits.firstWaitMs * 2 ** (failures.count - this.freeFailures), this.maxWaitMs);
    return Math.max(0, failures.lastAt + wait - now);
  }

  failed(key: string, now: number): void {
    const count = (this.current(key, now)?.count ?? 0) + 1;
    // Re-inserted so the map stays ordered by last failure, oldest first.
    this.byKey.delete(key);
    this.byKey.set(key, { count, lastAt: now });
    if (this.byKey.size > this.capacity) this.byKey.delete(this.byKey.keys().next().value!);
    else if (this.capacity === Infinity) this.forgetOld(now);
  }

  clear(key: string): void {
    this.byKey.delete(key);
  }

  private current(key: string, now: number): Failures | undefined {
    const failures = this.byKey.get(key);
    if (failures && now - failures.lastAt > this.limits.forgetAfterMs) {
      this.byKey.delete(key);
      return undefined;
    }
    return failures;
  }

  // A counter without a capacity drops what has expired, oldest first, as it goes.
  private forgetOld(now: number): void {
    for (const [key, failures] of this.byKey) {
      if (now - failures.lastAt <= this.limits.forgetAfterMs) return;
      this.byKey.delete(key);
    }
  }
}

export interface SignInAttempt {
  /** A member's id when the domain and user name exist; otherwise the names given. */
  account: { memberId: number } | { domain: string; user: string };
  address: string;
  /** The device's registration token, when it sent one. */
  device: string;
}

export class SignInGuard {
  /** One account from one address. */
  private readonly bySource: FailureCounter;
  private readonly byAddress: FailureCounter;
  /**
   * Each account's failures from sources it has not signed in from. Real members are kept
   * without a capacity (there are only so many), so no flood of made-up names can evict them.
   */
  private readonly memberStrangers: FailureCounter;
  private readonly unknownStrangers: FailureCounter;
  private readonly knownSources = new Map<number, string[]>();

  constructor(
    limits: SignInLimits,
    private readonly now: () => number,
  ) {
    this.bySource = new FailureCounter(limits.accountFreeFailures, limits.accountMaxWaitMs, limits, limits.trackedKeys);
    this.byAddress = new FailureCounter(limits.addressFreeFailures, limits.addressMaxWaitMs, limits, limits.trackedKeys);
    this.memberStrangers = new FailureCounter(limits.accountFreeFailures, limits.accountMaxWaitMs, limits);
    this.unknownStrangers = new FailureCounter(limits.accountFreeFailures, limits.accountMaxWaitMs, limits, limits.trackedKeys);
  }

  /** How long this try must still wait, in whole seconds; 0 when it may go ahead (a refused try counts nothing). */
  waitSeconds(attempt: SignInAttempt): number {
    const now = this.now();
    const strangerWait = this.isKnown(attempt) ? 0 : this.strangers(attempt).waitMs(accountKey(attempt), now);
    const waitMs = Math.max(this.bySource.waitMs(sourceKey(attempt), now), this.byAddress.waitMs(attempt.address, now), strangerWait);
    return Math.ceil(waitMs / 1000);
  }

  failed(attempt: SignInAttempt): void {
    const now = this.now();
    if (!this.isKnown(attempt)) this.strangers(attempt).failed(accountKey(attempt), now);
    this.bySource.failed(sourceKey(attempt), now);
    this.byAddress.failed(attempt.address, now);
  }

  /**
   * A success clears this source's failures on the account and makes its address and device the
   * member's own; strangers' failures and the address's count across accounts stay.
   */
  succeeded(attempt: SignInAttempt): void {
    this.bySource.clear(sourceKey(attempt));
    if (!('memberId' in attempt.account)) return;
    const memberId = attempt.account.memberId;
    const mine = sourcesOf(attempt);
    const known = [...mine, ...(this.knownSources.get(memberId) ?? []).filter((source) => !mine.includes(source))];
    this.knownSources.set(memberId, known.slice(0, knownSourcesPerMember));
  }

  private isKnown(attempt: SignInAttempt): boolean {
    if (!('memberId' in attempt.account)) return false;
    const known = this.knownSources.get(attempt.account.memberId) ?? [];
    return sourcesOf(attempt).some((source) => known.includes(source));
  }

  private strangers(attempt: SignInAttempt): FailureCounter {
    return 'memberId' in attempt.account ? this.memberStrangers : this.unknownStrangers;
  }
}

/** The refusal of a try that must wait. */
export function tooManyFailures(what: string, seconds: number): string {
  return `Too many ${what}. Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}

// Domains and user names are matched without regard to case, so their failures are counted so too.
function accountKey({ account }: SignInAttempt): string {
  return 'memberId' in account ? `#${account.memberId}` : `${account.domain.toLowerCase()}\n${account.user.toLowerCase()}`;
}

function sourceKey(attempt: SignInAttempt): string {
  return `${accountKey(attempt)}\n${attempt.address}`;
}

function sourcesOf({ address, device }: SignInAttempt): string[] {
  return device ? [`address ${address}`, `device ${device}`] : [`address ${address}`];
}
