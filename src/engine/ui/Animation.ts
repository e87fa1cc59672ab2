import { Component } from '../Component';
import { EventTarget } from '../EventTarget';
import { copyComponentFields } from '../Prefab';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { logger } from '../Log';

const log = logger('Animation');

export enum AnimationWrapMode {
  NORMAL = 0,
  LOOP = 1,
  PING_PONG = 2,
}

export type AnimatedProperty = 'opacity' | 'scale' | 'scaleX' | 'scaleY' | 'x' | 'y' | 'angle';

export interface AnimationKey {
  time: number;
  value: number;
}

/** Keyframes of one property of the node, or of the node at `path` below it. */
export interface AnimationTrack {
  path?: string;
  property: AnimatedProperty;
  keys: AnimationKey[];
}

export interface AnimationClip {
  name: string;
  duration: number;
  wrapMode?: AnimationWrapMode | 'normal' | 'loop' | 'pingpong';
  speed?: number;
  tracks?: AnimationTrack[];
}

interface Binding {
  node: Node;
  property: AnimatedProperty;
  keys: AnimationKey[];
}

function wrapOf(c: AnimationClip): AnimationWrapMode {
  const w = c.wrapMode;
  if (w === 'loop' || w === AnimationWrapMode.LOOP) return AnimationWrapMode.LOOP;
  if (w === 'pingpong' || w === AnimationWrapMode.PING_PONG) return AnimationWrapMode.PING_PONG;
  return AnimationWrapMode.NORMAL;
}

function sample(keys: AnimationKey[], t: number): number {
  const first = keys[0]!;
  if (t <= first.time) return first.value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (t <= b.time) {
      const a = keys[i - 1]!;
      const span = b.time - a.time;
      return span > 0 ? a.value + ((b.value - a.value) * (t - a.time)) / span : b.value;
    }
  }
  return keys[keys.length - 1]!.value;
}

/**
 * Plays named clips of keyframed node properties on game time. `on('play' | 'stop' | 'finished', cb)`
 * listens on the component; "finished" comes when a clip that does not loop reaches its end.
 */
export class Animation extends Component {
  static readonly WrapMode = AnimationWrapMode;

  clips: AnimationClip[] = [];
  /** The clip `play()` plays with no name (a name or a clip). */
  defaultClip: string | AnimationClip | null = null;
  playOnLoad = false;
  private _events = new EventTarget();
  private _clip: AnimationClip | null = null;
  private _bindings: Binding[] = [];
  private _time = 0;
  private _playing = false;
  private _paused = false;

  override start(): void {
    if (this.playOnLoad && !this._playing) this.play();
  }

  override update(dt: number): void {
    const clip = this._clip;
    if (!clip || !this._playing || this._paused) return;
    this._time += dt * (clip.speed ?? 1);
    const d = Math.max(0, clip.duration);
    const wrap = wrapOf(clip);
    if (wrap === AnimationWrapMode.NORMAL && this._time >= d) {
      this._apply(d);
      this._playing = false;
      this._events.emit('finished', 'finished', clip.name);
      return;
    }
    if (d <= 0) {
      this._apply(0);
      return;
    }
    if (wrap === AnimationWrapMode.LOOP) this._apply(this._time % d);
    else {
      const k = this._time % (2 * d);
      this._apply(k <= d ? k : 2 * d - k);
    }
  }

  get currentClip(): AnimationClip | null {
    return this._clip;
  }

  get isPlaying(): boolean {
    return this._playing && !this._paused;
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  addClip(clip: AnimationClip): void {
    const i = this.clips.findIndex((c) => c.name === clip.name);
    if (i >= 0) this.clips[i] = clip;
    else this.clips.push(clip);
  }

  /** Plays a clip from its start; with no name, the default clip. An unknown name is logged and ignored. */
  play(name?: string): boolean {
    const clip = name ? this.getClip(name) : this._defaultClip();
    if (!clip) {
      log.warn(`no clip "${name ?? '(default)'}" on "${this.node?.name}"`);
      return false;
    }
    this._clip = clip;
    this._bindings = this._bind(clip);
    this._time = 0;
    this._playing = true;
    this._paused = false;
    this._apply(0);
    this._events.emit('play', 'play', clip.name);
    return true;
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this._events.emit('stop', 'stop', this._clip?.name);
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  on<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    return this._events.on(type, cb, target);
  }

  once<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    return this._events.once(type, cb, target);
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  override onDestroy(): void {
    this._playing = false;
    this._bindings = [];
  }

  /** For `instantiate(node)`: the copy has the clips, but neither the listeners nor the playing state. */
  _cloneInto(dst: Component, remap: (v: unknown) => unknown): void {
    copyComponentFields(this, dst, remap);
    const d = dst as Animation;
    d.clips = this.clips.slice();
    d._events = new EventTarget();
    d._bindings = [];
    d._clip = null;
    d._playing = false;
    d._paused = false;
    d._time = 0;
  }

  private _defaultClip(): AnimationClip | null {
    const d = this.defaultClip;
    if (d && typeof d === 'object') return d;
    if (typeof d === 'string') return this.getClip(d);
    return this.clips[0] ?? null;
  }

  private _bind(clip: AnimationClip): Binding[] {
    const out: Binding[] = [];
    for (const t of clip.tracks ?? []) {
      if (!t.keys || t.keys.length === 0) continue;
      const node = t.path ? this.node.find(t.path) : this.node;
      if (!node) {
        log.warn(`clip "${clip.name}": no node "${t.path}" under "${this.node.name}"`);
        continue;
      }
      out.push({ node, property: t.property, keys: t.keys.slice().sort((a, b) => a.time - b.time) });
    }
    return out;
  }

  private _apply(t: number): void {
    for (const b of this._bindings) {
      if (!b.node.isValid) continue;
      const v = sample(b.keys, t);
      if (b.property === 'scale') b.node.setScale(v, v);
      else b.node[b.property] = v;
    }
  }
}

registerComponent('Animation', Animation);
