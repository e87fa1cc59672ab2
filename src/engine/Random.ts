/**
 * The one random source of the game: uniform reals in [0, 1). Seedable, so a battle from a level, a
 * line-up, a seed and a script of taps ends the same way every run.
 */
export class SeededRandom {
  private _state: number;

  constructor(seed = 1) {
    this._state = seed >>> 0;
  }

  seed(seed: number): void {
    this._state = seed >>> 0;
  }

  /** mulberry32: small, fast and well distributed for game use. */
  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
