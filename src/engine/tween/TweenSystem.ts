import { director, type FrameSystem } from '../Director';
import { lifecycle } from '../Lifecycle';
import { logger } from '../Log';

const log = logger('tween');

/** What the system needs of a started tween. */
export interface TweenRun {
  readonly runTarget: object | null;
  /** Started and not yet finished or stopped. */
  _running: boolean;
  _paused: boolean;
  /** Still in the system's list (cleared when the list is compacted). */
  _listed: boolean;
  /** Advances by dt; ends the run itself when the tween finishes. */
  _step(dt: number): void;
  /** Ends the run without finishing it. */
  _halt(): void;
}

function isGone(target: object): boolean {
  // Nodes and components answer isValid; any other object lives as long as its tweens.
  return (target as { isValid?: unknown }).isValid === false;
}

/** Whether the target is the root, or a node whose parents lead up to it. */
function isUnder(target: object, root: object): boolean {
  for (let n: object | null | undefined = target; n; n = (n as { parent?: object | null }).parent) if (n === root) return true;
  return false;
}

/**
 * Steps every running tween by the frame's game time, after the components' updates. Pausing is per target,
 * as the battle pause needs: a paused target's tweens wait, including tweens started on it while it is paused.
 */
export class TweenSystem implements FrameSystem {
  private readonly _runs: TweenRun[] = [];
  private _pausedTargets = new WeakSet<object>();

  add(run: TweenRun): void {
    const target = run.runTarget;
    run._paused = !!target && this._pausedTargets.has(target);
    if (!run._listed) {
      run._listed = true;
      this._runs.push(run);
    }
  }

  update(dt: number): void {
    const runs = this._runs;
    // Tweens started during this step wait for the next frame.
    const n = runs.length;
    for (let i = 0; i < n; i++) {
      const run = runs[i]!;
      if (!run._running || run._paused) continue;
      if (isGone(run.runTarget!)) {
        run._halt();
        continue;
      }
      try {
        run._step(dt);
      } catch (e) {
        log.error('a tween step threw; the tween is stopped', e);
        run._halt();
      }
    }
    let w = 0;
    for (let r = 0; r < runs.length; r++) {
      const run = runs[r]!;
      if (run._running) runs[w++] = run;
      else run._listed = false;
    }
    runs.length = w;
  }

  stopAllByTarget(target: object): void {
    for (const run of this._runs) if (run._running && run.runTarget === target) run._halt();
    this._pausedTargets.delete(target);
  }

  /** A fresh boot starts with no tween of the previous game. */
  reset(): void {
    this.stopAll();
    for (const run of this._runs) run._listed = false;
    this._runs.length = 0;
  }

  stopAll(): void {
    for (const run of this._runs) if (run._running) run._halt();
    this._pausedTargets = new WeakSet();
  }

  pauseAllByTarget(target: object): void {
    this._pausedTargets.add(target);
    for (const run of this._runs) if (run._running && run.runTarget === target) run._paused = true;
  }

  resumeAllByTarget(target: object): void {
    this._pausedTargets.delete(target);
    for (const run of this._runs) if (run._running && run.runTarget === target) run._paused = false;
  }

  /**
   * Pauses every running tween whose target is the root or lies under it (a node of its subtree); answers
   * each target that had a tween running, once, in start order. Tweens started on those targets later wait
   * with them, until `resumeTargets`.
   */
  pauseUnder(root: object): object[] {
    const targets: object[] = [];
    for (const run of this._runs) {
      if (!run._running || run._paused) continue;
      const t = run.runTarget!;
      if (!isUnder(t, root)) continue;
      if (!this._pausedTargets.has(t)) {
        this._pausedTargets.add(t);
        targets.push(t);
      }
      run._paused = true;
    }
    return targets;
  }

  resumeTargets(targets: readonly object[]): void {
    for (const t of targets) this.resumeAllByTarget(t);
  }

  isTargetPaused(target: object): boolean {
    return this._pausedTargets.has(target);
  }

  /** Tweens started on the target and not yet finished or stopped, paused ones included. */
  getRunningCount(target: object): number {
    let count = 0;
    for (const run of this._runs) if (run._running && run.runTarget === target) count++;
    return count;
  }

  get runningCount(): number {
    let count = 0;
    for (const run of this._runs) if (run._running) count++;
    return count;
  }
}

export const tweenSystem = new TweenSystem();
director.addSystem(tweenSystem);
lifecycle.onNodeDestroyed((node) => tweenSystem.stopAllByTarget(node));
