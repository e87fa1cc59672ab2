import { EventTarget } from './EventTarget';
import { lifecycle } from './Lifecycle';
import type { Node } from './Node';
import { Scene } from './Scene';
import { logger } from './Log';

const log = logger('Director');

export type SceneBuilder = () => Scene;

/** Something the director steps once per frame after the components (tweens, skeleton clocks). */
export interface FrameSystem {
  update(dt: number): void;
  /** Drops everything the system holds for the running game (called by `director.reset`). */
  reset?(): void;
}

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'director-before-scene-launch',
  AFTER_SCENE_LAUNCH: 'director-after-scene-launch',
  AFTER_UPDATE: 'director-after-update',
  AFTER_DRAW: 'director-after-draw',
} as const;

/**
 * Owns the running scene and the one frame loop. `tick(dt)` runs, in order: pending scene switches, starts,
 * updates, component timers, frame systems, late updates, deferred destroys, and then the renderer hook.
 */
export class Director extends EventTarget {
  private readonly _scenes = new Map<string, SceneBuilder>();
  private _scene: Scene | null = null;
  private _pendingSwitches: { name: string; cb?: (err: Error | null, scene: Scene | null) => void }[] = [];
  private readonly _systems: FrameSystem[] = [];
  private _paused = false;
  private _totalTime = 0;
  private _frames = 0;

  registerScene(name: string, builder: SceneBuilder): void {
    this._scenes.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Seconds of game time since boot. */
  get totalTime(): number {
    return this._totalTime;
  }

  get frameCount(): number {
    return this._frames;
  }

  addSystem(system: FrameSystem): void {
    if (!this._systems.includes(system)) this._systems.push(system);
  }

  /**
   * Switches scenes at the start of the next frame and answers then, never inside this call, so a caller
   * that retries on error cannot recurse. An unknown name answers an error.
   */
  loadScene(name: string, cb?: (err: Error | null, scene: Scene | null) => void): boolean {
    this._pendingSwitches.push({ name, cb });
    return this._scenes.has(name);
  }

  /** Replaces the running scene at once (used at boot). */
  runSceneImmediate(sceneOrName: Scene | string): Scene {
    const scene = typeof sceneOrName === 'string' ? this._build(sceneOrName) : sceneOrName;
    this._launch(scene);
    return scene;
  }

  /** Holds the frame loop (the page is hidden); `tick` does nothing until `resume`. */
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  tick(dt: number): void {
    if (this._paused) return;
    this._frames++;
    this._totalTime += dt;
    this._runPendingSwitches();
    lifecycle.runStarts();
    lifecycle.runUpdates(dt);
    lifecycle.scheduler.update(dt);
    for (let i = 0; i < this._systems.length; i++) this._systems[i]!.update(dt);
    lifecycle.runLateUpdates(dt);
    lifecycle.flushDestroyed();
    this.emitOne(DirectorEvent.AFTER_UPDATE, dt);
    this.emitOne(DirectorEvent.AFTER_DRAW, this._scene);
  }

  private _runPendingSwitches(): void {
    // Only the switches asked before this frame: one asked from an answer (a retry) waits for the next frame.
    for (let left = this._pendingSwitches.length; left > 0 && this._pendingSwitches.length > 0; left--) {
      const { name, cb } = this._pendingSwitches.shift()!;
      if (!this._scenes.has(name)) {
        cb?.(new Error(`scene "${name}" is not registered`), null);
        continue;
      }
      let scene: Scene;
      try {
        scene = this._build(name);
      } catch (e) {
        log.error(`building scene "${name}" failed`, e);
        cb?.(e instanceof Error ? e : new Error(String(e)), null);
        continue;
      }
      this._launch(scene);
      cb?.(null, scene);
    }
  }

  private _build(name: string): Scene {
    const builder = this._scenes.get(name);
    if (!builder) throw new Error(`scene "${name}" is not registered`);
    const scene = builder();
    scene.name = name;
    return scene;
  }

  private _launch(scene: Scene): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    if (old) {
      old._isRunningSceneRoot = false;
      old._refreshActive();
      old._destroyImmediate();
      lifecycle.flushDestroyed();
    }
    this._scene = scene;
    scene._isRunningSceneRoot = true;
    scene._refreshActive();
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /**
   * Returns the director to its state before the first scene, for a fresh boot in the same process (tests,
   * tools): the running scene is destroyed, pending switches are dropped unanswered, pause and game time are
   * cleared and every frame system drops its state. Registered scenes, systems and listeners stay.
   */
  reset(): void {
    const old = this._scene;
    this._scene = null;
    this._pendingSwitches.length = 0;
    if (old && old.isValid) {
      old._isRunningSceneRoot = false;
      old._refreshActive();
      old._destroyImmediate();
    }
    lifecycle.flushDestroyed();
    for (const s of this._systems) s.reset?.();
    this._paused = false;
    this._totalTime = 0;
    this._frames = 0;
  }

  /** Finds a node by path from the running scene's root ("Canvas/middle/btn_ok"). */
  find(path: string, root?: Node | null): Node | null {
    const from = root ?? this._scene;
    return from ? from.find(path) : null;
  }
}

export const director = new Director();
