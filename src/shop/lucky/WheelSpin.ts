import { SoundManager } from '../../core/SoundManager';

/** Slots of a wheel. */
export const MAX_LOTTERY = 10;
/** Seconds between two ticks of a spin. */
export const SPIN_TICK = 0.02;
const ROUNDS = 5;
const SLOW_STEPS = 5;
const SPEED_UP_STEPS = 5;
const ROLL_VOLUME = 0.4;

/**
 * The walk of a wheel's highlight: it speeds up over five steps, runs five rounds at a step per tick, slows
 * down over the last five and ends on the target. Won slots (`skip`) are passed over without stopping;
 * every skip counts as a step, so the walk still ends on the target.
 */
export class WheelSpin {
  /** The slot highlighted last; kept between spins while the wheel lives. */
  cursor = 0;
  private _target = 0;
  private _total = 0;
  private _slowFrom = 0;
  private _steps = 0;
  private _acc = 0;
  private _tickAcc = 0;
  private _running = false;
  private _loopId: number | null = null;
  private _loopWanted = false;

  constructor(
    private readonly _onStep: (slot: number) => void,
    private readonly _onEnd: (target: number) => void,
    private readonly _skip: ((slot: number) => boolean) | null = null,
  ) {}

  get running(): boolean {
    return this._running;
  }

  start(target: number): void {
    const c = this.cursor < 0 ? 0 : this.cursor;
    this.cursor = c;
    this._target = target;
    this._total = ROUNDS * MAX_LOTTERY + target - c;
    this._slowFrom = (ROUNDS - 1) * MAX_LOTTERY + SLOW_STEPS + target - c;
    this._steps = 0;
    this._acc = 0;
    this._tickAcc = 0;
    this._running = true;
  }

  /** Passes frame time; the walk ticks every 0.02 s of it. */
  update(dt: number): void {
    if (!this._running) return;
    this._tickAcc += dt;
    while (this._running && this._tickAcc >= SPIN_TICK) {
      this._tickAcc -= SPIN_TICK;
      this._tick(SPIN_TICK);
    }
  }

  private _tick(dt: number): void {
    const s = this._steps;
    if (s > this._total - 1) {
      this._finish();
      return;
    }
    if (s < SPEED_UP_STEPS) {
      this._acc += dt;
      const interval = s === 0 ? 0.5 : 0.5 / s;
      if (this._acc < interval) return;
      this._acc = 0;
      if (s === 0) SoundManager.playSound('rolling1', false, ROLL_VOLUME);
      this._step();
    } else if (s < this._slowFrom) {
      if (s === SPEED_UP_STEPS) this._startLoop();
      this._step();
    } else {
      this._acc += dt;
      const over = s - this._slowFrom;
      const interval = over <= 0 ? 0.1 : 0.1 * over;
      if (this._acc < interval) return;
      this._acc = 0;
      if (over === 0) {
        this._stopLoop();
        SoundManager.playSound('rolling3', false, ROLL_VOLUME);
      }
      this._step();
    }
    if (this._steps > this._total - 1) this._finish();
  }

  private _step(): void {
    this.cursor++;
    this._steps++;
    this._onStep(this._slot());
    if (this._skip) {
      for (let slot = 0; slot < MAX_LOTTERY; slot++) {
        if (slot === this._slot() && this._skip(slot)) {
          this.cursor++;
          this._steps++;
          this._onStep(this._slot());
        }
      }
    }
    if (this.cursor >= MAX_LOTTERY - 1) this.cursor = -1;
  }

  /** The slot the cursor highlights (−1 stands for slot 9 just passed). */
  private _slot(): number {
    return ((this.cursor % MAX_LOTTERY) + MAX_LOTTERY) % MAX_LOTTERY;
  }

  private _finish(): void {
    this._stopLoop();
    this._running = false;
    this._onEnd(this._target);
  }

  private _startLoop(): void {
    this._loopWanted = true;
    SoundManager.playSound('rolling2', true, ROLL_VOLUME, (id) => {
      if (this._loopWanted) this._loopId = id;
      else SoundManager.stop(id);
    });
  }

  private _stopLoop(): void {
    this._loopWanted = false;
    if (this._loopId !== null) SoundManager.stop(this._loopId);
    this._loopId = null;
  }
}
