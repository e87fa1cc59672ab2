import type { SkeletonAnimation } from './SkeletonData';

/** One play of an animation on a track, as answered by `setAnimation` and passed to listeners. */
export class TrackEntry {
  /** Seconds played, scaled by the skeleton's time scale; keeps counting after a one-shot has ended. */
  trackTime = 0;
  /** For a queued entry: the previous entry's track time at which this one takes over. */
  delay = 0;
  /** Seconds still to wait before the first frame, for an entry added to an empty track with a delay. */
  _wait = 0;
  /** Time within the current loop. */
  _loopTime = 0;
  /** Set once a one-shot has played to its end; it then holds its last frame. */
  _ended = false;
  /** Set once replaced or cleared: listeners may not affect it any more. */
  _disposed = false;
  /** Loops completed. */
  loopsDone = 0;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }

  /** 0..1 through the current loop (1 once a one-shot has ended). */
  get normalizedTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 1;
    return Math.min(1, this._loopTime / d);
  }
}
