/** Milliseconds of a page's own work per drawn frame (update, mirror and draw), over the last few seconds. */
export interface FrameStats {
  frames: number;
  meanMs: number;
  /** The middle and the tenth percentile: on a machine shared with other work, the frames least held up. */
  medianMs: number;
  p10Ms: number;
  p95Ms: number;
  maxMs: number;
}

const FRAME_SAMPLES = 240;

/** The last few seconds of frame times, kept in a ring that allocates nothing per frame. */
export class FrameSamples {
  private readonly _ms = new Float64Array(FRAME_SAMPLES);
  private _count = 0;

  add(ms: number): void {
    this._ms[this._count++ % FRAME_SAMPLES] = ms;
  }

  /** Forgets the frames so far: figures taken after a warm-up leave out the start's shader compiles. */
  reset(): void {
    this._count = 0;
  }

  stats(): FrameStats {
    const n = Math.min(this._count, FRAME_SAMPLES);
    if (n === 0) return { frames: 0, meanMs: 0, medianMs: 0, p10Ms: 0, p95Ms: 0, maxMs: 0 };
    const list = Array.from(this._ms.subarray(0, n)).sort((a, b) => a - b);
    const at = (q: number) => list[Math.min(n - 1, Math.floor(n * q))]!;
    return { frames: this._count, meanMs: list.reduce((a, b) => a + b, 0) / n, medianMs: at(0.5), p10Ms: at(0.1), p95Ms: at(0.95), maxMs: list[n - 1]! };
  }
}
