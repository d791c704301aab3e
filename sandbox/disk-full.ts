// A full disk fails every write (SQLite answers SQLITE_FULL once its log cannot grow), while reads
// go on: the sandbox keeps answering what it can and says plainly what it could not store.

export const diskFullMessage = 'Your back office could not store this because its disk is full. Please try again later.';

export function isDiskFull(error: unknown): boolean {
  return (error as { code?: unknown } | undefined)?.code === 'SQLITE_FULL';
}

/** Runs a write whose loss is harmless (a last-seen time); on a full disk it is skipped. */
export function unlessDiskFull(write: () => void): void {
  try {
    write();
  } catch (error) {
    if (!isDiskFull(error)) throw error;
  }
}
