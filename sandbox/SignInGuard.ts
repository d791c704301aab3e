// Failed sign-ins slow down, then pause, further tries on the same account and from the same
// address. Only failures count, and an account's pause stays short, so a stranger guessing at
// someone's account keeps them out for a minute at most.

export interface SignInLimits {
  /** Failures allowed before each further try on the account must wait. */
  accountFreeFailures: number;
  accountMaxWaitMs: number;
  /** The same, across all accounts tried from one client address. */
  addressFreeFailures: number;
  addressMaxWaitMs: number;
  /** The first wait; each further failure doubles it, up to the maximum. */
  firstWaitMs: number;
  /** Failures this old count no more. */
  forgetAfterMs: number;
}

export const defaultSignInLimits: SignInLimits = {
  accountFreeFailures: 5,
  accountMaxWaitMs: 60_000,
  addressFreeFailures: 30,
  addressMaxWaitMs: 15 * 60_000,
  firstWaitMs: 1000,
  forgetAfterMs: 15 * 60_000,
};

/** Keeps the memory bounded when someone tries a flood of made-up accounts. */
const trackedKeys = 10_000;

interface Failures {
  count: number;
  lastAt: number;
}

class FailureCounter {
  private readonly byKey = new Map<string, Failures>();

  constructor(
    private readonly freeFailures: number,
    private readonly maxWaitMs: number,
    private readonly limits: SignInLimits,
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
    if (this.byKey.size > trackedKeys) this.byKey.delete(this.byKey.keys().next().value!);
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
}

export interface SignInAttempt {
  domain: string;
  user: string;
  address: string;
}

export class SignInGuard {
  private readonly accounts: FailureCounter;
  private readonly addresses: FailureCounter;

  constructor(
    limits: SignInLimits,
    private readonly now: () => number,
  ) {
    this.accounts = new FailureCounter(limits.accountFreeFailures, limits.accountMaxWaitMs, limits);
    this.addresses = new FailureCounter(limits.addressFreeFailures, limits.addressMaxWaitMs, limits);
  }

  /** The message refusing this try, or undefined when it may go ahead (a refused try counts nothing). */
  refusal(attempt: SignInAttempt): string | undefined {
    const now = this.now();
    const waitMs = Math.max(this.accounts.waitMs(accountKey(attempt), now), this.addresses.waitMs(attempt.address, now));
    if (waitMs === 0) return undefined;
    const seconds = Math.ceil(waitMs / 1000);
    return `Too many failed sign-ins. Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
  }

  failed(attempt: SignInAttempt): void {
    const now = this.now();
    this.accounts.failed(accountKey(attempt), now);
    this.addresses.failed(attempt.address, now);
  }

  /** A success clears the account's failures; the address keeps its count. */
  succeeded(attempt: SignInAttempt): void {
    this.accounts.clear(accountKey(attempt));
  }
}

// Domains and user names are matched without regard to case, so their failures are counted so too.
function accountKey({ domain, user }: SignInAttempt): string {
  return `${domain.toLowerCase()}\n${user.toLowerCase()}`;
}
