import { availableParallelism, loadavg } from 'node:os';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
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

/** The middle of a list (the upper middle of an even one). */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}

/** "median M (min A, max B)" of a list of figures, each with `digits` decimals and `unit` after it. */
export function spread(values: readonly number[], digits = 2, unit = ''): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => `${v.toFixed(digits)}${unit}`;
  return `median ${f(median(sorted))} (min ${f(sorted[0] ?? NaN)}, max ${f(sorted[sorted.length - 1] ?? NaN)}; ${sorted.length} runs)`;
}

/**
 * The machine's one-minute load average, read while a bench runs: the machine is shared, and a figure means
 * little without the load it was taken under. `sample()` at each measurement, `line()` beside the figure.
 */
export class LoadWatch {
  private readonly _seen: number[] = [];

  sample(): number {
    const v = loadavg()[0]!;
    this._seen.push(v);
    return v;
  }

  line(): string {
    if (this._seen.length === 0) this.sample();
    const lo = Math.min(...this._seen);
    const hi = Math.max(...this._seen);
    const range = lo === hi ? lo.toFixed(1) : `${lo.toFixed(1)}-${hi.toFixed(1)}`;
    return `load average ${range} on ${availableParallelism()} cores`;
  }
}

/**
 * Bytes the heap grows by in a frame, once warmed up: the median, over runs of a few frames each begun right
 * after a forced collection, of the growth a frame, less that of an empty frame (what the measuring itself
 * makes). Few frames a run, so that no collection falls inside one.
 */
export function bytesAFrame(frame: () => void, runs = 40, frames = 20): number {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const grown = (f: () => void) => {
    for (let i = 0; i < 1000; i++) f();
    const each: number[] = [];
    for (let r = 0; r < runs; r++) {
      gc();
      const before = process.memoryUsage().heapUsed;
      for (let i = 0; i < frames; i++) f();
      each.push((process.memoryUsage().heapUsed - before) / frames);
    }
    return median(each);
  };
  return Math.max(0, grown(frame) - grown(() => {}));
}
