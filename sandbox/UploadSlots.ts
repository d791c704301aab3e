// An upload holds up to its file's limit in memory until it ends, so only so many may be in
// flight at once: a few per member, and a bound over all members.

export interface UploadLimits {
  perMember: number;
  total: number;
}

export const defaultUploadLimits: UploadLimits = { perMember: 2, total: 16 };

export class UploadSlots {
  private readonly byMember = new Map<number, number>();
  private inFlight = 0;

  constructor(private readonly limits: UploadLimits) {}

  /** Takes a slot for the member's upload; its release, or undefined when none is free. */
  take(memberId: number): (() => void) | undefined {
    const mine = this.byMember.get(memberId) ?? 0;
    if (mine >= this.limits.perMember || this.inFlight >= this.limits.total) return undefined;
    this.byMember.set(memberId, mine + 1);
    this.inFlight += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.inFlight -= 1;
      const left = (this.byMember.get(memberId) ?? 1) - 1;
      if (left > 0) this.byMember.set(memberId, left);
      else this.byMember.delete(memberId);
    };
  }
}
