/** Request latencies by name, and the percentiles the load test prints. */
export class Latencies {
  /**
   * A failed request is in `ms` as well as in `failures`, so failures also weigh on the
   * percentiles.
   */
  private readonly byName = new Map<string, { ms: number[]; failures: number }>();

  add(name: string, ms: number, failed = false): void {
    const entry = this.byName.get(name) ?? { ms: [], failures: 0 };
    this.byName.set(name, entry);
    entry.ms.push(ms);
    if (failed) entry.failures += 1;
  }

  count(name: string): number {
    return this.byName.get(name)?.ms.length ?? 0;
  }

  /** One line per name: count, failures, p50, p99, max, in milliseconds. */
  table(): string {
    const rows = [...this.byName].sort(([a], [b]) => a.localeCompare(b));
    // Eight is the length of the heading "endpoint"; it also keeps the width finite when there are
    // no rows.
    const width = Math.max(...rows.map(([name]) => name.length), 8);
    const header = `${'endpoint'.padEnd(width)}  ${'requests'.padStart(8)}  ${'not ok'.padStart(6)}  ${'p50 ms'.padStart(7)}  ${'p99 ms'.padStart(7)}  ${'max ms'.padStart(7)}`;
    const lines = rows.map(([name, { ms, failures }]) => {
      // Sorts a copy with a numeric comparison, as the default sort would put 10 before 9.
      const sorted = [...ms].sort((a, b) => a - b);
      const cells = [percentile(sorted, 50), percentile(sorted, 99), sorted.at(-1) ?? 0].map((value) => value.toFixed(1).padStart(7));
      return `${name.padEnd(width)}  ${String(ms.length).padStart(8)}  ${String(failures).padStart(6)}  ${cells.join('  ')}`;
    });
    return [header, ...lines].join('\n');
  }
}

/** The nearest-rank percentile of sorted values. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  // For 50 values, p50 is index ceil(25) - 1 = 24 and p99 is ceil(49.5) - 1 = 49, the largest. The
  // clamps keep p = 0 at index 0.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}
