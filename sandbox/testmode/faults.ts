import type { FastifyReply, FastifyRequest } from 'fastify';

/** A planned misbehaviour for the next `count` replies of one path. */
export interface Fault {
  path: string;
  count: number;
  delayMs?: number;
  /** With `body` or `status`, a raw reply replaces the real one. */
  status?: number;
  body?: string;
  contentType?: string;
  /** Destroys the connection without any reply. */
  drop?: boolean;
  /** Only this member's requests meet the fault, so tests running side by side leave each other alone. */
  member?: string;
}

export class FaultPlan {
  private readonly pending: Fault[] = [];

  add(fault: Fault): void {
    this.pending.push({ ...fault });
  }

  /** Forgets every planned fault, or only those planned for one member. */
  clear(member?: string): void {
    const kept = member === undefined ? [] : this.pending.filter((fault) => fault.member?.toLowerCase() !== member.toLowerCase());
    this.pending.splice(0, this.pending.length, ...kept);
  }

  /** Uses up one reply of the oldest fault planned for this path and, if it names one, this member. */
  take(path: string, member: string | undefined): Fault | undefined {
    const index = this.pending.findIndex(
      (fault) => fault.path === path && (fault.member === undefined || fault.member.toLowerCase() === member?.toLowerCase()),
    );
    const fault = this.pending[index];
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.pending.splice(index, 1);
    return fault;
  }
}

/** Plays a fault out; true when it answered (or dropped) the request, false when only delayed. */
export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  void reply
    .code(fault.status ?? 200)
    .header('content-type', fault.contentType ?? 'text/plain; charset=utf-8')
    .send(fault.body ?? '');
  return true;
}
