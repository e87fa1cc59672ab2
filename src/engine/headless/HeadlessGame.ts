import type { AudioLogEntry } from '../Audio';
import { RecordingAudio } from '../Audio';
import { assets } from '../Assets';
import { VirtualClock } from '../Clock';
import { director } from '../Director';
import { engine } from '../Engine';
import { VirtualFrameLoop } from '../FrameLoop';
import { input } from '../Input';
import { lifecycle } from '../Lifecycle';
import type { Node } from '../Node';
import { SeededRandom } from '../Random';
import { MemoryStorage } from '../Storage';
import { Vec2 } from '../Vec2';
import { FsFileSource } from '../node/FsFileSource';
import { PROJECT_ROOT } from './projectRoot';
import { getWorldToScreen, type WorldToScreen } from './worldToScreen';

export interface BootOptions {
  /** Seed of the engine's random source (default 1). */
  seed?: number;
  /** The saved data to start from: a store (used as it is) or a record of key to text (copied). */
  storage?: MemoryStorage | Record<string, string>;
  /** Default 720 x 1280. */
  screen?: { width: number; height: number };
  /** Virtual wall-clock start in ms (default 9:00 on 5 January 2026, local time). */
  startMs?: number;
  /** The scene to run first, through the director; none when absent. */
  scene?: string;
  /** Runs after the engine is installed and before the scene starts (register scenes, preset state). */
  before?: () => void;
}

/** The default start: a fixed local date, so "next local midnight" is the same in every run. */
export const DEFAULT_START_MS = new Date(2026, 0, 5, 9, 0, 0).getTime();

let bootCount = 0;
let currentBoot = 0;

/**
 * Boots the game headless on a virtual clock and plays it the way a player does: taps and drags go through
 * the input system at the node's place on the screen, time passes frame by frame, and the driver reads what
 * a player sees. Director, life cycle, input and bundles are module singletons: each boot resets them, so one
 * game runs at a time and a game is dead once another boots.
 */
export class HeadlessGame {
  readonly clock: VirtualClock;
  readonly loop: VirtualFrameLoop;
  readonly storageBackend: MemoryStorage;
  readonly audioBackend: RecordingAudio;
  /** How the driver turns a node's world centre into a screen point; defaults to the installed hook. */
  worldToScreen: WorldToScreen = getWorldToScreen();
  private readonly _options: BootOptions;
  private readonly _boot: number;
  private _nextTouchId = 1;

  private constructor(options: BootOptions) {
    this._options = options;
    this._boot = currentBoot = ++bootCount;
    director.reset();
    lifecycle.reset();
    input.reset();
    assets.reset();

    this.clock = new VirtualClock(options.startMs ?? DEFAULT_START_MS);
    this.loop = new VirtualFrameLoop(this.clock);
    const s = options.storage;
    this.storageBackend = s instanceof MemoryStorage ? s : new MemoryStorage(s ?? {});
    this.audioBackend = new RecordingAudio();
    engine.install({
      clock: this.clock,
      random: new SeededRandom(options.seed ?? 1),
      storage: this.storageBackend,
      audio: this.audioBackend,
      screen: options.screen ?? { width: 720, height: 1280 },
      host: 'node',
    });
    assets.fileSource = new FsFileSource(PROJECT_ROOT);
    assets.bundleRoots.local = '';
  }

  static boot(options: BootOptions = {}): HeadlessGame {
    const game = new HeadlessGame(options);
    options.before?.();
    if (options.scene !== undefined) game._runScene(options.scene);
    return game;
  }

  /**
   * A fresh boot on the same store (as a relaunch finds the same disk), at this game's current time unless
   * overridden. This game stops: its scene is destroyed and its clock no longer runs.
   */
  reboot(overrides: BootOptions = {}): HeadlessGame {
    this._check();
    return HeadlessGame.boot({
      ...this._options,
      startMs: this.clock.now(),
      ...overrides,
      storage: overrides.storage ?? this.storageBackend,
    });
  }

  // ---- time ---------------------------------------------------------------------------------------------

  /** Plays `ms` of time in 1/60 s frames; wall-clock timers fire in order before each frame. */
  advance(ms: number): void {
    this._check();
    this.loop.advance(ms);
  }

  frames(n: number): void {
    this._check();
    this.loop.frames(n);
  }

  /** Plays frame by frame until `pred()` holds; fails after `maxMs` naming what was awaited. Answers the ms played. */
  until(pred: () => boolean, maxMs = 10_000, what?: string): number {
    this._check();
    const t0 = this.clock.now();
    while (!pred()) {
      if (this.clock.now() - t0 >= maxMs) {
        const name = what ?? pred.toString().replace(/\s+/g, ' ');
        throw new Error(`gave up after ${maxMs} ms waiting for: ${name} (scene ${this.scene ?? 'none'})`);
      }
      this.loop.frames(1);
    }
    return this.clock.now() - t0;
  }

  get now(): number {
    return this.clock.now();
  }

  // ---- reading the screen -------------------------------------------------------------------------------

  get scene(): string | null {
    return director.getScene()?.name ?? null;
  }

  /** A node by path from the running scene's root ("Canvas/middle/btn_ok"); a leading "/" is allowed. */
  find(path: string): Node | null {
    this._check();
    const root = director.getScene();
    if (!root) return null;
    return root.find(path.replace(/^\/+/, ''));
  }

  /** The text of the node's Label or RichText, or null when there is no such node or component. */
  label(path: string): string | null {
    const node = this.find(path);
    if (!node) return null;
    const comp = (node.getComponent('Label') ?? node.getComponent('RichText')) as { string?: unknown } | null;
    if (!comp) return null;
    return typeof comp.string === 'string' ? comp.string : String(comp.string ?? '');
  }

  /** True when the node exists and is active in the hierarchy. */
  isShown(path: string): boolean {
    return this.find(path)?.activeInHierarchy ?? false;
  }

  /** A copy of everything saved. */
  get storage(): Record<string, string> {
    return this.storageBackend.snapshot();
  }

  get audio(): readonly AudioLogEntry[] {
    return this.audioBackend.log;
  }

  // ---- acting -------------------------------------------------------------------------------------------

  /** Touches the screen at the node's centre and lifts the finger; answers the node the touch went to. */
  tap(target: string | Node): Node | null {
    const p = this._screenPointOf(target, 'tap');
    const id = this._nextTouchId++;
    const hit = input.touchStart(id, p.x, p.y);
    input.touchEnd(id, p.x, p.y);
    return hit;
  }

  /**
   * Puts a finger on the node's centre, moves it in `steps` equal moves to the screen point (toX, toY) with
   * one frame after each move, and lifts it there. Answers the node the touch went to.
   */
  drag(target: string | Node, toX: number, toY: number, steps = 10): Node | null {
    const p = this._screenPointOf(target, 'drag');
    const id = this._nextTouchId++;
    const hit = input.touchStart(id, p.x, p.y);
    const n = Math.max(1, Math.floor(steps));
    for (let i = 1; i <= n; i++) {
      input.touchMove(id, p.x + ((toX - p.x) * i) / n, p.y + ((toY - p.y) * i) / n);
      this.loop.frames(1);
    }
    input.touchEnd(id, toX, toY);
    return hit;
  }

  keyDown(code: string): void {
    this._check();
    input.keyDown(code);
  }

  // ---- internals ----------------------------------------------------------------------------------------

  private _runScene(name: string): void {
    let answer: Error | null | undefined;
    director.loadScene(name, (err) => {
      answer = err;
    });
    this.loop.frames(1);
    if (answer === undefined) throw new Error(`scene "${name}" did not start in the first frame`);
    if (answer) throw new Error(`scene "${name}" failed to start: ${answer.message}`);
  }

  private _screenPointOf(target: string | Node, action: string): Vec2 {
    this._check();
    const node = typeof target === 'string' ? this.find(target) : target;
    const name = typeof target === 'string' ? `"${target}"` : `node "${target.name}"`;
    if (!node || !node.isValid) throw new Error(`${action}: no node ${name} in scene ${this.scene ?? 'none'}`);
    if (!node.activeInHierarchy) throw new Error(`${action}: ${name} is not shown`);
    const centre = new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
    const world = node.convertToWorldSpaceAR(centre, new Vec2());
    return this.worldToScreen(node, world, new Vec2());
  }

  private _check(): void {
    if (this._boot !== currentBoot) throw new Error('this game is no longer running: another boot replaced it');
  }
}
