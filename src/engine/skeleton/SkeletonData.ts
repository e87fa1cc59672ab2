import { logger } from '../Log';

const log = logger('SkeletonData');

/** The JSON form of a skeleton, as authored in our own files. */
export interface SkeletonEventJson {
  /** Seconds from the animation's start. */
  time: number;
  name: string;
  string?: string;
  int?: number;
  float?: number;
}

export interface SkeletonAnimationJson {
  name: string;
  /** Seconds. */
  duration: number;
  events?: SkeletonEventJson[];
}

export interface SkeletonPointJson {
  name: string;
  /** Offset from the skeleton's origin (the node's anchor), y up. */
  x?: number;
  y?: number;
}

export interface SkeletonJson {
  name: string;
  width?: number;
  height?: number;
  animations: SkeletonAnimationJson[];
  skins?: string[];
  bones?: SkeletonPointJson[];
  /** Attachment points (slots) that carry swappable pictures. */
  slots?: SkeletonPointJson[];
  /**
   * A stand-in skeleton accepts any skin, bone or slot name, as it has no art to check them against.
   * Authored data leaves this off and names what it has.
   */
  lenient?: boolean;
}

/** The shared, unchanging description of an event, as listeners read it (`event.data.name`). */
export class SkeletonEventData {
  constructor(
    readonly name: string,
    readonly intValue: number,
    readonly floatValue: number,
    readonly stringValue: string,
  ) {}
}

/** An event as delivered to listeners. Built once with the data, so firing allocates nothing. */
export class SkeletonEvent {
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
  constructor(
    readonly data: SkeletonEventData,
    readonly time: number,
  ) {
    this.intValue = data.intValue;
    this.floatValue = data.floatValue;
    this.stringValue = data.stringValue;
  }
}

export class SkeletonAnimation {
  /** Sorted by time. */
  readonly events: readonly SkeletonEvent[];
  constructor(
    readonly name: string,
    readonly duration: number,
    events: SkeletonEvent[],
  ) {
    this.events = events.slice().sort((a, b) => a.time - b.time);
  }
}

export interface SkeletonPoint {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

function finiteOr(v: unknown, dflt: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : dflt;
}

/**
 * Skeleton data: named animations with durations and timed events, skins, bones and attachment points.
 * Loaded from bundles as the asset kind 'skeleton'.
 */
export class SkeletonData {
  static readonly assetKind = 'skeleton' as const;
  readonly assetKind = 'skeleton' as const;

  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly lenient: boolean;
  private readonly _animations = new Map<string, SkeletonAnimation>();
  private readonly _skins: string[];
  private readonly _bones = new Map<string, SkeletonPoint>();
  private readonly _slots = new Map<string, SkeletonPoint>();
  /** Where a lenient skeleton puts any bone or slot it was not told of: its middle. */
  private readonly _centre: SkeletonPoint;

  constructor(json: SkeletonJson) {
    this.name = String(json?.name ?? '');
    this.width = Math.max(0, finiteOr(json?.width, 100));
    this.height = Math.max(0, finiteOr(json?.height, 150));
    this.lenient = !!json?.lenient;
    this._centre = { name: '', x: 0, y: this.height / 2 };
    const anims = Array.isArray(json?.animations) ? json.animations : [];
    for (const a of anims) this._addAnimation(a);
    this._skins = Array.isArray(json?.skins) ? json.skins.filter((s) => typeof s === 'string') : [];
    if (!this._skins.includes('default')) this._skins.unshift('default');
    this._readPoints(json?.bones, this._bones, 'bone');
    this._readPoints(json?.slots, this._slots, 'slot');
  }

  /** Checks and builds; bad entries are logged and skipped. */
  static fromJSON(json: unknown): SkeletonData {
    if (!json || typeof json !== 'object') {
      log.error('skeleton JSON is not an object; using an empty skeleton');
      return new SkeletonData({ name: '', animations: [] });
    }
    return new SkeletonData(json as SkeletonJson);
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._animations.get(name) ?? null;
  }

  get animations(): readonly SkeletonAnimation[] {
    return [...this._animations.values()];
  }

  get animationNames(): string[] {
    return [...this._animations.keys()];
  }

  get skins(): readonly string[] {
    return this._skins;
  }

  hasSkin(name: string): boolean {
    return this.lenient || this._skins.includes(name);
  }

  findBone(name: string): SkeletonPoint | null {
    return this._bones.get(name) ?? (this.lenient ? this._centre : null);
  }

  findSlot(name: string): SkeletonPoint | null {
    return this._slots.get(name) ?? (this.lenient ? this._centre : null);
  }

  get boneNames(): string[] {
    return [...this._bones.keys()];
  }

  get slotNames(): string[] {
    return [...this._slots.keys()];
  }

  private _addAnimation(a: SkeletonAnimationJson): void {
    if (!a || typeof a.name !== 'string' || a.name === '') {
      log.error(`"${this.name}": an animation without a name skipped`);
      return;
    }
    let duration = finiteOr(a.duration, -1);
    if (duration < 0) {
      log.error(`"${this.name}": animation "${a.name}" has no valid duration; using 1 s`);
      duration = 1;
    }
    const events: SkeletonEvent[] = [];
    for (const e of Array.isArray(a.events) ? a.events : []) {
      const time = finiteOr(e?.time, -1);
      if (typeof e?.name !== 'string' || time < 0 || time > duration) {
        log.error(`"${this.name}": a bad event in "${a.name}" skipped`, e);
        continue;
      }
      const text = e.string == null ? '' : String(e.string);
      const data = new SkeletonEventData(e.name, Math.trunc(finiteOr(e.int, 0)), finiteOr(e.float, 0), text);
      events.push(new SkeletonEvent(data, time));
    }
    this._animations.set(a.name, new SkeletonAnimation(a.name, duration, events));
  }

  private _readPoints(list: unknown, into: Map<string, SkeletonPoint>, what: string): void {
    if (!Array.isArray(list)) return;
    for (const p of list as SkeletonPointJson[]) {
      if (!p || typeof p.name !== 'string') {
        log.error(`"${this.name}": a ${what} without a name skipped`);
        continue;
      }
      into.set(p.name, { name: p.name, x: finiteOr(p.x, 0), y: finiteOr(p.y, 0) });
    }
  }
}
