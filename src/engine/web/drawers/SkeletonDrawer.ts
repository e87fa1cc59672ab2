import { Container, Sprite, type Texture } from 'pixi.js';
import type { Component } from '../../Component';
import type { Node } from '../../Node';
import { colourOfName, darken, figureKindOf, hashName, type FigureKind } from '../pictures/names';
import { newPose, poseAt, poseKindOf, type PoseKind } from '../pictures/poses';
import { num, str, type DrawContext, type Drawer, type DrawnPart } from './types';

interface SkeletonLike extends Component {
  skeletonData?: unknown;
  animation?: unknown;
  animationName?: unknown;
  normalizedTime?: unknown;
  normalisedTime?: unknown;
  timeScale?: unknown;
  paused?: unknown;
  loop?: unknown;
}

/** Figures are drawn 80 units tall, feet at the node's origin. */
const FIGURE_HEIGHT = 80;
const DEFAULT_SCALE = 1.2;
const HIT_RED = 0xff3030;
const DEG = Math.PI / 180;

function mix(a: number, b: number, t: number): number {
  const ch = (s: number) => Math.round(((a >> s) & 255) * (1 - t) + ((b >> s) & 255) * t);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

function dataName(data: unknown): { bundle: string; name: string } {
  if (typeof data === 'string') return { bundle: '', name: data };
  if (data && typeof data === 'object') {
    const d = data as { name?: unknown; bundle?: unknown };
    return { bundle: str(d.bundle), name: str(d.name) };
  }
  return { bundle: '', name: '' };
}

function piece(tex: Texture, ax: number, ay: number, w: number, h: number, x: number, y: number): Sprite {
  const s = new Sprite(tex);
  s.anchor.set(ax, ay);
  s.width = w;
  s.height = h;
  s.position.set(x, y);
  return s;
}

/**
 * A skeleton without art, drawn as a figure of its kind from its data's bundle and name: zombies and people
 * as stick figures whose pose follows the current animation (walking, attacking, hit, dying), vehicles as a
 * box on wheels, effects as a coloured burst. Built of shared white shapes, tinted, so they batch.
 */
class SkeletonPart implements DrawnPart {
  readonly display = new Container();
  private readonly _figure = new Container();
  private readonly _upper = new Container();
  private _kind: FigureKind | null = null;
  private _data: unknown = Symbol('none');
  private _hasData = false;
  private _colour = 0xffffff;
  private _skin = 0xffffff;
  private _limbs: Sprite[] = [];
  private _skinned: Sprite[] = [];
  private _clothed: Sprite[] = [];
  private _armFront: Sprite | null = null;
  private _armBack: Sprite | null = null;
  private _legFront: Sprite | null = null;
  private _legBack: Sprite | null = null;
  private _dots: Sprite[] = [];
  private _ring: Sprite | null = null;
  private _anim = '\u0000';
  private _poseKind: PoseKind = 'idle';
  /** Seconds into the current animation by our own clock, for skeletons that report no time. */
  private _ownTime = 0;
  private _lastTime = -1;
  private _lastFlash = -1;
  private readonly _pose = newPose();
  private _filter: unknown = undefined;

  constructor() {
    this.display.addChild(this._figure);
  }

  sync(node: Node, comp: Component, ctx: DrawContext): void {
    const c = comp as SkeletonLike;
    if (c.skeletonData !== this._data) {
      // Only when the data changes: reading its names makes strings.
      this._data = c.skeletonData;
      const { bundle, name } = dataName(c.skeletonData);
      this._hasData = name !== '';
      this._build(figureKindOf(bundle, name), `${bundle}/${name}`, ctx);
    }
    if (!this._hasData) {
      this._figure.visible = false;
      return;
    }
    this._figure.visible = true;
    const anim = str(c.animation ?? c.animationName);
    if (anim !== this._anim) {
      this._anim = anim;
      this._poseKind = poseKindOf(anim);
      this._ownTime = 0;
    }
    const t = this._timeOf(c, ctx);
    const k = node.height > 0 ? node.height / FIGURE_HEIGHT : DEFAULT_SCALE;
    this._figure.scale.set(k);
    if (this._kind === 'effect') this._poseBurst(t);
    else this._poseFigure(t);
    const filter = ctx.materials.filterFor(comp);
    if (filter !== this._filter) {
      this._filter = filter;
      this.display.filters = filter ? ctx.materials.listOf(filter) : [];
    }
  }

  /** The skeleton's own normalised time when it tells it; else our clock since the animation began. */
  private _timeOf(c: SkeletonLike, ctx: DrawContext): number {
    const own = c.normalizedTime ?? c.normalisedTime;
    if (typeof own === 'number' && Number.isFinite(own)) return own;
    const step = this._lastTime < 0 ? 0 : Math.max(0, ctx.time - this._lastTime);
    this._lastTime = ctx.time;
    if (c.paused !== true) this._ownTime += step * num(c.timeScale, 1);
    const elapsed = this._ownTime;
    const once = this._poseKind === 'die' || this._poseKind === 'appear' || this._poseKind === 'hit';
    return once ? Math.min(0.999, elapsed) : elapsed;
  }

  private _poseFigure(t: number): void {
    const p = poseAt(this._poseKind, t, this._pose);
    const f = this._figure;
    f.alpha = p.alpha;
    f.rotation = p.tip * DEG;
    f.scale.set(f.scale.x * p.grow);
    this._upper.y = -30 - p.lift;
    this._upper.rotation = p.lean * DEG;
    const forward = this._kind === 'zombie' ? -75 : 0;
    if (this._kind === 'vehicle') {
      this._upper.rotation = (p.lean * DEG) / 6;
      this._upper.y = -30 - p.lift / 2;
    } else {
      this._armFront!.rotation = (p.armFront + forward) * DEG;
      this._armBack!.rotation = (p.armBack + forward * 0.8) * DEG;
      this._legFront!.rotation = p.legFront * DEG;
      this._legBack!.rotation = p.legBack * DEG;
      this._legFront!.y = this._legBack!.y = -30 - Math.min(0, p.lift);
    }
    const flash = Math.round(p.flash * 10) / 10;
    if (flash !== this._lastFlash) {
      this._lastFlash = flash;
      const skin = flash > 0 ? mix(this._skin, HIT_RED, flash) : this._skin;
      const cloth = flash > 0 ? mix(this._colour, HIT_RED, flash) : this._colour;
      for (const s of this._skinned) s.tint = skin;
      for (const s of this._clothed) s.tint = cloth;
    }
  }

  private _poseBurst(t: number): void {
    const u = t - Math.floor(t);
    const ring = this._ring!;
    const size = 20 + 90 * u;
    ring.width = ring.height = size;
    ring.alpha = 0.7 * (1 - u);
    const n = this._dots.length;
    for (let i = 0; i < n; i++) {
      const d = this._dots[i]!;
      const a = (i / n) * Math.PI * 2;
      const r = 10 + 60 * u;
      d.position.set(Math.cos(a) * r, -40 + Math.sin(a) * r);
      d.alpha = 1 - u;
      d.width = d.height = 12 * (1 - u * 0.6);
    }
  }

  private _build(kind: FigureKind, key: string, ctx: DrawContext): void {
    this._kind = kind;
    this._figure.removeChildren().forEach((ch) => ch !== this._upper && ch.destroy({ children: true }));
    this._upper.removeChildren().forEach((ch) => ch.destroy());
    this._limbs = [];
    this._skinned = [];
    this._clothed = [];
    this._dots = [];
    this._ring = null;
    this._lastFlash = -1;
    const h = hashName(key);
    this._colour = colourOfName(key);
    const pic = ctx.pictures;
    if (kind === 'effect') {
      this._ring = piece(pic.disc(), 0.5, 0.5, 20, 20, 0, -40);
      this._ring.tint = this._colour;
      this._figure.addChild(this._ring);
      for (let i = 0; i < 8; i++) {
        const d = piece(pic.disc(), 0.5, 0.5, 12, 12, 0, -40);
        d.tint = i % 2 ? 0xffee88 : this._colour;
        this._dots.push(d);
        this._figure.addChild(d);
      }
      return;
    }
    if (kind === 'vehicle') {
      const body = piece(pic.block(), 0.5, 1, 96, 34, 0, 14);
      const cabin = piece(pic.block(), 0.5, 1, 40, 24, -14, -18);
      body.tint = this._colour;
      cabin.tint = darken(this._colour, 0.7);
      this._clothed.push(body);
      this._skinned.push(cabin);
      this._skin = cabin.tint;
      this._upper.addChild(cabin, body);
      const wheelA = piece(pic.disc(), 0.5, 0.5, 26, 26, -28, -13);
      const wheelB = piece(pic.disc(), 0.5, 0.5, 26, 26, 28, -13);
      wheelA.tint = wheelB.tint = 0x222222;
      this._figure.addChild(this._upper, wheelA, wheelB);
      return;
    }
    // People and zombies: zombies are green-gray with their arms held out; people get a skin tone.
    this._skin = kind === 'zombie' ? mix(0x7fae6a, 0x8a9a80, (h % 100) / 100) : mix(0xf2c9a0, 0xb07850, (h % 100) / 100);
    const legBack = piece(pic.limb(), 0.5, 0, 9, 31, -4, -30);
    const legFront = piece(pic.limb(), 0.5, 0, 9, 31, 4, -30);
    legBack.tint = legFront.tint = darken(this._colour, 0.5);
    const torso = piece(pic.block(), 0.5, 1, 24, 32, 0, 2);
    const armBack = piece(pic.limb(), 0.5, 0, 8, 26, -3, -24);
    const armFront = piece(pic.limb(), 0.5, 0, 8, 26, 3, -24);
    const head = piece(pic.disc(), 0.5, 0.5, 21, 21, 0, -41);
    torso.tint = this._colour;
    armBack.tint = darken(this._skin, 0.8);
    armFront.tint = head.tint = this._skin;
    this._upper.addChild(armBack, torso, head, armFront);
    this._figure.addChild(legBack, legFront, this._upper);
    this._legBack = legBack;
    this._legFront = legFront;
    this._armBack = armBack;
    this._armFront = armFront;
    this._limbs = [legBack, legFront, armBack, armFront];
    this._skinned = [armFront, head];
    this._clothed = [torso];
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

export function skeletonDrawerFor(component: string): Drawer {
  return { component, create: () => new SkeletonPart() };
}

export const skeletonDrawer = skeletonDrawerFor('Skeleton');
