/** Small helpers for benchmarks: timing and percentiles. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i]!;
}

/** Runs `fn` `count` times and answers each run's milliseconds, sorted. */
export function timeEach(count: number, fn: (i: number) => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = performance.now();
    fn(i);
    out.push(performance.now() - t);
  }
  return out.sort((a, b) => a - b);
}

export const FRAME_BUDGET_MS = 1000 / 60;

export function ms(v: number): string {
  return `${v.toFixed(3)} ms`;
}

export function share(v: number): string {
  return `${((v / FRAME_BUDGET_MS) * 100).toFixed(1)}% of a ${FRAME_BUDGET_MS.toFixed(1)} ms frame`;
}
