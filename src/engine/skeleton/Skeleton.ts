import { Component } from '../Component';
import { Node } from '../Node';
import { registerComponent } from '../registry';
import type { SkeletonData, SkeletonEvent, SkeletonPoint } from './SkeletonData';
import { TrackEntry } from './TrackEntry';
import { logger } from '../Log';

const log = logger('Skeleton');

export type SkeletonTrackListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** Within this much of a loop's end counts as the end, so float sums of frame lengths complete on time. */
const END_EPSILON = 1e-9;
/** Bounds the work of one update on a pathological animation (tiny duration, huge frame). */
const MAX_STEPS_PER_UPDATE = 10000;

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

/** What a renderer needs to pose a skeleton this frame. One object per skeleton, refreshed by `getPose`. */
export interface SkeletonPose {
  /** Animation on track 0, or "" for none. */
  animation: string;
  /** 0..1 through the current loop. */
  time: number;
  loop: boolean;
  skin: string;
  attachments: ReadonlyMap<string, string | null>;
  width: number;
  height: number;
  dataName: string;
}

/**
 * Plays skeleton data: tracks of animations, each with its loop flag and a queue of what follows. Time moves
 * in the component's update, on game time times `timeScale`, so a disabled or paused skeleton stands still.
 * Events fire at their times once per loop, in order, and loop ends fire the complete listener, even when one
 * long frame spans several loops.
 */
export class Skeleton extends Component {
  timeScale = 1;
  paused = false;
  /** The loop flag used by the `animation` setter and for `defaultAnimation`. */
  loop = true;
  /** A rendering hint only. */
  premultipliedAlpha = true;
  /** A material for the renderer (normal, gray, hit flash); any object. */
  customMaterial: unknown = null;
  defaultSkin = 'default';
  /** Played (with `loop`) whenever skeleton data is set. */
  defaultAnimation = '';

  private _data: SkeletonData | null = null;
  private readonly _tracks: Track[] = [];
  private _skin = 'default';
  private readonly _attachments = new Map<string, string | null>();
  private _onComplete: SkeletonTrackListener | null = null;
  private _onStart: SkeletonTrackListener | null = null;
  private _onEvent: SkeletonEventListener | null = null;
  private readonly _pose: SkeletonPose = {
    animation: '',
    time: 0,
    loop: false,
    skin: 'default',
    attachments: this._attachments,
    width: 0,
    height: 0,
    dataName: '',
  };

  // ---- data -------------------------------------------------------------------------------------------

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** Setting data clears every track, applies the default skin and plays the default animation. */
  set skeletonData(data: SkeletonData | null) {
    this.clearTracks();
    this._data = data ?? null;
    this._attachments.clear();
    this._skin = 'default';
    if (!data) return;
    const n = this.node;
    if (n && n.width === 0 && n.height === 0) n.setContentSize(data.width, data.height);
    if (this.defaultSkin && this.defaultSkin !== 'default') this.setSkin(this.defaultSkin);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    this._changed();
  }

  // ---- tracks -----------------------------------------------------------------------------------------

  /** Plays an animation at once, dropping what was queued on the track. Answers null (logged) for an unknown name. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this._findAnimation(name);
    if (!anim) return null;
    const track = this._track(trackIndex);
    this._disposeTrack(track);
    const entry = new TrackEntry(trackIndex, anim, !!loop);
    track.current = entry;
    this._changed();
    this._fireStart(entry);
    return entry;
  }

  /**
   * Queues an animation after the last one on the track. With `delay` <= 0 it follows the end of the one
   * before (the end of its current loop if that loops), moved by `delay`; a positive delay counts from the
   * start of the one before. On an empty track it plays after `delay` seconds.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this._findAnimation(name);
    if (!anim) return null;
    const track = this._track(trackIndex);
    const entry = new TrackEntry(trackIndex, anim, !!loop);
    const d = Number.isFinite(delay) ? delay : 0;
    const last = track.queue.length > 0 ? track.queue[track.queue.length - 1]! : track.current;
    if (!last) {
      entry._wait = Math.max(0, d);
      track.current = entry;
      this._changed();
      this._fireStart(entry);
      return entry;
    }
    if (d > 0) entry.delay = d;
    else {
      const dur = last.animation.duration;
      const end =
        last.loop && dur > 0
          ? dur * (1 + Math.floor(last.trackTime / dur + END_EPSILON))
          : Math.max(dur, last.trackTime);
      entry.delay = Math.max(0, end + d);
    }
    track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex]?.current ?? null;
  }

  clearTracks(): void {
    for (const t of this._tracks) this._disposeTrack(t);
    this._changed();
  }

  clearTrack(trackIndex: number): void {
    const t = this._tracks[trackIndex];
    if (t) this._disposeTrack(t);
    this._changed();
  }

  /** The name of the animation on track 0, or "". */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? '';
  }

  /** Plays the named animation on track 0 with the `loop` flag (remembered for data set later). */
  set animation(name: string) {
    this.defaultAnimation = name;
    if (!this._data) return;
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  // ---- listeners (one of each; setting replaces) -------------------------------------------------------

  /** Called at every loop end of a looping animation and at the end of a one-shot. */
  setCompleteListener(fn: SkeletonTrackListener | null): void {
    this._onComplete = fn;
  }

  setStartListener(fn: SkeletonTrackListener | null): void {
    this._onStart = fn;
  }

  setEventListener(fn: SkeletonEventListener | null): void {
    this._onEvent = fn;
  }

  // ---- skins, attachments, bones ---------------------------------------------------------------------

  get skinName(): string {
    return this._skin;
  }

  /** Answers false (logged) when the data has no such skin; the skin stays as it was. */
  setSkin(name: string): boolean {
    if (!this._data) {
      log.warn(`setSkin("${name}") on "${this.node?.name}" before its data is set`);
      return false;
    }
    if (!this._data.hasSkin(name)) {
      log.warn(`"${this._data.name}" has no skin "${name}"`);
      return false;
    }
    this._skin = name;
    this._changed();
    return true;
  }

  /** Shows a named picture at an attachment point, or hides the point's picture with null. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    if (this._data && !this._data.findSlot(slotName)) {
      log.warn(`"${this._data.name}" has no slot "${slotName}"`);
      return false;
    }
    this._attachments.set(slotName, attachmentName);
    this._changed();
    return true;
  }

  getAttachment(slotName: string): string | null {
    return this._attachments.get(slotName) ?? null;
  }

  get attachments(): ReadonlyMap<string, string | null> {
    return this._attachments;
  }

  /** A bone's offset from the node's anchor, in the node's space; null when the data has no such bone. */
  findBone(name: string): SkeletonPoint | null {
    return this._data?.findBone(name) ?? null;
  }

  findSlot(name: string): SkeletonPoint | null {
    return this._data?.findSlot(name) ?? null;
  }

  /**
   * The child node that follows an attachment point (slot, else bone), made on first asking, so the game
   * can hang pictures or effects on it. Null when the data has no such point.
   */
  getAttachedNode(pointName: string): Node | null {
    const p = this.findSlot(pointName) ?? this.findBone(pointName);
    if (!p || !this.node) return null;
    const nodeName = `${ATTACHED_PREFIX}${pointName}`;
    let n = this.node.getChildByName(nodeName);
    if (!n) {
      n = new Node(nodeName);
      this.node.addChild(n);
    }
    n.setPosition(p.x, p.y);
    return n;
  }

  getWidth(): number {
    return this._data?.width ?? 0;
  }

  getHeight(): number {
    return this._data?.height ?? 0;
  }

  /** The pose to draw now. The answer is one object, refreshed on each call. */
  getPose(): SkeletonPose {
    const p = this._pose;
    const e = this.getCurrent(0);
    p.animation = e ? e.animation.name : '';
    p.time = e ? e.normalizedTime : 0;
    p.loop = e ? e.loop : false;
    p.skin = this._skin;
    p.width = this.getWidth();
    p.height = this.getHeight();
    p.dataName = this._data?.name ?? '';
    return p;
  }

  // ---- time -------------------------------------------------------------------------------------------

  override update(dt: number): void {
    if (this.paused || !this._data) return;
    const delta = dt * this.timeScale;
    if (!(delta > 0)) return;
    for (let i = 0; i < this._tracks.length; i++) {
      const track = this._tracks[i]!;
      if (!this._glide(track, delta)) this._advanceTrack(track, delta);
    }
  }

  /**
   * Most frames of most skeletons: one entry, nothing queued or waited for, no loop end and no event in
   * the frame. It plays such a frame as the full step would, without its loops, and answers true; any
   * other frame it leaves untouched for the full step (false).
   */
  private _glide(track: Track, delta: number): boolean {
    const e = track.current;
    if (!e || e._wait > 0 || track.queue.length > 0) return false;
    if (e._ended) {
      e.trackTime += delta;
      return true;
    }
    const from = e._loopTime;
    if (!(delta < e.animation.duration - from - END_EPSILON)) return false;
    const to = from + delta;
    if (this._onEvent && eventInWindow(e.animation.events, from, to)) return false;
    e._loopTime = to;
    e.trackTime += delta;
    return true;
  }

  /**
   * Cloning a node copies the settings, data, skin, attachments and the animation on track 0 (from its
   * start); tracks and listeners stay the source's own, as they belong to the code that set them.
   */
  _cloneInto(dest: Component): void {
    const d = dest as Skeleton;
    d.timeScale = this.timeScale;
    d.paused = this.paused;
    d.loop = this.loop;
    d.premultipliedAlpha = this.premultipliedAlpha;
    d.customMaterial = this.customMaterial;
    d.defaultSkin = this.defaultSkin;
    d.defaultAnimation = this.defaultAnimation;
    d.skeletonData = this._data;
    if (this._data) {
      if (this._skin !== d._skin) d.setSkin(this._skin);
      for (const [slot, name] of this._attachments) d.setAttachment(slot, name);
      const cur = this.getCurrent(0);
      if (cur && d.animation !== cur.animation.name) d.setAnimation(0, cur.animation.name, cur.loop);
    }
  }

  override onDestroy(): void {
    this._onComplete = this._onStart = this._onEvent = null;
    for (const t of this._tracks) this._disposeTrack(t);
  }

  private _advanceTrack(track: Track, delta: number): void {
    let left = delta;
    for (let guard = 0; guard < MAX_STEPS_PER_UPDATE && left > 0; guard++) {
      const e = track.current;
      if (!e) return;
      if (e._wait > 0) {
        const w = Math.min(e._wait, left);
        e._wait -= w;
        left -= w;
        if (e._wait > END_EPSILON) return;
        e._wait = 0;
        continue;
      }
      const next = track.queue.length > 0 ? track.queue[0]! : null;
      const step = next ? Math.min(left, Math.max(0, next.delay - e.trackTime)) : left;
      const unused = this._advanceEntry(e, step);
      if (track.current !== e) {
        // A listener played something else: it gets the rest of the frame.
        left = left - step + unused;
        continue;
      }
      left -= step;
      if (next && track.queue[0] === next && e.trackTime >= next.delay - END_EPSILON) {
        track.queue.shift();
        e._disposed = true;
        track.current = next;
        this._changed();
        this._fireStart(next);
      }
    }
  }

  /** Plays `step` seconds of an entry; answers the part left unplayed when a listener replaced the entry. */
  private _advanceEntry(e: TrackEntry, step: number): number {
    const d = e.animation.duration;
    let remaining = step;
    for (let guard = 0; guard < MAX_STEPS_PER_UPDATE && remaining > 0; guard++) {
      if (e._ended) {
        e.trackTime += remaining;
        return 0;
      }
      const from = e._loopTime;
      const toEnd = d - from;
      if (remaining < toEnd - END_EPSILON) {
        const to = from + remaining;
        e._loopTime = to;
        e.trackTime += remaining;
        const at = this._fireEvents(e, from, to, false);
        return at < 0 ? 0 : to - at;
      }
      // This step reaches the end of the loop (or of the one-shot).
      e.trackTime += toEnd;
      remaining -= toEnd;
      e._loopTime = d;
      const at = this._fireEvents(e, from, d, true);
      if (at >= 0) return remaining + (d - at);
      e.loopsDone++;
      // A zero-length loop completes once a frame, never endlessly.
      if (e.loop && d > 0) e._loopTime = 0;
      else if (!e.loop) e._ended = true;
      this._fireComplete(e);
      if (e._disposed) return remaining;
      if (d <= 0) return 0;
    }
    return 0;
  }

  /**
   * Fires the entry's events timed in [from, to), or [from, to] at a loop end. Answers the time of the
   * event whose listener replaced the entry, or -1.
   */
  private _fireEvents(e: TrackEntry, from: number, to: number, inclusiveEnd: boolean): number {
    if (!this._onEvent) return -1;
    const events = e.animation.events;
    // Windows of successive frames share their bounds exactly; moving both bounds by the same epsilon
    // keeps each event in exactly one window while letting float sums of frames land on authored times.
    const lo = from > 0 ? from + END_EPSILON : -Infinity;
    const hi = to + END_EPSILON;
    for (let i = 0; i < events.length; i++) {
      const ev = events[i]!;
      if (ev.time < lo) continue;
      if (inclusiveEnd ? ev.time > hi : ev.time >= hi) break;
      // Read each time: a listener may replace itself.
      const fn = this._onEvent;
      if (!fn) return -1;
      try {
        fn(e, ev);
      } catch (err) {
        log.error(`event listener threw on "${ev.data.name}"`, err);
      }
      if (e._disposed) return ev.time;
    }
    return -1;
  }

  private _fireComplete(e: TrackEntry): void {
    const fn = this._onComplete;
    if (!fn) return;
    try {
      fn(e);
    } catch (err) {
      log.error(`complete listener threw on "${e.animation.name}"`, err);
    }
  }

  private _fireStart(e: TrackEntry): void {
    const fn = this._onStart;
    if (!fn) return;
    try {
      fn(e);
    } catch (err) {
      log.error(`start listener threw on "${e.animation.name}"`, err);
    }
  }

  private _findAnimation(name: string) {
    if (!this._data) {
      log.warn(`animation "${name}" asked on "${this.node?.name}" before its data is set`);
      return null;
    }
    const anim = this._data.findAnimation(name);
    if (!anim) log.warn(`"${this._data.name}" has no animation "${name}"`);
    return anim;
  }

  private _track(i: number): Track {
    const index = Math.max(0, Math.floor(i) || 0);
    while (this._tracks.length <= index) this._tracks.push({ current: null, queue: [] });
    return this._tracks[index]!;
  }

  private _disposeTrack(t: Track): void {
    if (t.current) t.current._disposed = true;
    for (const q of t.queue) q._disposed = true;
    t.current = null;
    t.queue.length = 0;
  }

  /** Tells the renderer the pose changed beyond the passing of time. */
  private _changed(): void {
    if (this.node) this.node._version++;
  }
}

/** Whether `_fireEvents` would fire an event of a mid-loop step from `from` to `to`: the same window. */
function eventInWindow(events: readonly SkeletonEvent[], from: number, to: number): boolean {
  const lo = from > 0 ? from + END_EPSILON : -Infinity;
  const hi = to + END_EPSILON;
  for (let i = 0; i < events.length; i++) {
    const t = events[i]!.time;
    if (t < lo) continue;
    return !(t >= hi);
  }
  return false;
}

/** Attached nodes are named after their point with this prefix, apart from the game's own children. */
export const ATTACHED_PREFIX = 'ATTACHED_NODE:';

registerComponent('Skeleton', Skeleton);
