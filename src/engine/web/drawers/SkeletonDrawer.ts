import { Container, Sprite, type Filter, type Texture } from 'pixi.js';
import type { Component } from '../../Component';
import type { Node } from '../../Node';
import { colourOfName, darken, hashName, hslToNumber, PLAIN_FIGURE, type EffectLook, type FigureKind, type FigureLook } from '../pictures/names';
import { newPose, poseAtMoment, poseKindOf, type PoseKind } from '../pictures/poses';
import { num, str, type DrawContext, type Drawer, type DrawnPart, type WholePose } from './types';

interface SkeletonLike extends Component {
  skeletonData?: unknown;
  animation?: unknown;
  animationName?: unknown;
  normalizedTime?: unknown;
  normalisedTime?: unknown;
  timeScale?: unknown;
  paused?: unknown;
  loop?: unknown;
  skinName?: unknown;
}

/** Figures are drawn 80 units tall, feet at the node's origin. */
const FIGURE_HEIGHT = 80;
const DEFAULT_SCALE = 1.2;
const HIT_RED = 0xff3030;
/** Stands for "no skin read yet", so the first frame after a build reads the skin. */
const NO_SKIN = Symbol('no skin');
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

/** One step of posing a figure: a method of the figure's part, reading this frame's pose from its fields. */
type PoseStep = (this: SkeletonPart) => void;

/**
 * A skeleton without art, drawn as a figure of its kind from its data's bundle and name (the game's rules tell
 * which): stick figures in the look the game gives them, whose pose follows the current animation (walking,
 * attacking, hit, dying), vehicles as a box on wheels, effects as a coloured burst. Built of shared white shapes, tinted, so they batch.
 */
class SkeletonPart implements DrawnPart {
  /** The figure itself: posed (scale, tip, fade) and filtered; hidden by `renderable` while there is no data. */
  readonly display = new Container();
  /** The pose as a whole, kept here and written into `display` unless the renderer hung the pieces in the node's own container. */
  readonly pose: WholePose = { y: 0, rotation: 0, scale: 1, alpha: 1, shown: false };
  /** Where the pieces hang: `display`, or the container the renderer gave. */
  private _figure: Container = this.display;
  private _filters: Filter[] | null = null;
  private readonly _upper = new Container();
  private _kind: FigureKind | null = null;
  private _data: unknown = Symbol('none');
  private _hasData = false;
  private _colour = 0xffffff;
  /** The clothed pieces' colour as built, before a painted skin changed it. */
  private _builtColour = 0xffffff;
  private _skinGiven: unknown = NO_SKIN;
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
  private _weapon: Sprite | null = null;
  private _steps: PoseStep[] = [];
  /** Where the front arm hangs and how long it is, as built: the weapon's place in the hand follows from them. */
  private _shoulderX = 0;
  private _shoulderY = 0;
  private _armLength = 0;
  private _flash: Sprite | null = null;
  private _look: EffectLook = { colour: 0xffffff, spark: 0xffee88, size: 1 };
  /** A stick figure's arms held out in front (degrees), and whether it carries a gun. */
  private _reach = 0;
  private _gun = false;
  private _anim = '\u0000';
  /** The animation as the component last gave it, so an unchanged one is not turned into a string again. */
  private _animGiven: unknown = Symbol('none');
  /** Whether the component can carry a material at all (a flag or a material of its own); read once. */
  private _hasMaterial: boolean | null = null;
  private _poseKind: PoseKind = 'idle';
  /** Seconds into the current animation by our own clock, for skeletons that report no time. */
  private _ownTime = 0;
  private _lastTime = -1;
  private _lastFlash = -1;
  private readonly _pose = newPose();
  /** What the pieces were last posed for (NaN: pose them again). */
  private _posedTime = NaN;
  /** This frame's moment of the animation and the figure's scale, as `sync` worked them out. */
  private _time = 0;
  private _scale = DEFAULT_SCALE;
  private _posedKind: PoseKind = 'idle';
  private _posedHeight = NaN;
  private _posedAnchorY = NaN;
  private _filter: unknown = undefined;

  sync(node: Node, comp: Component, ctx: DrawContext): void {
    const c = comp as SkeletonLike;
    if (c.skeletonData !== this._data) {
      // Only when the data changes: reading its names makes strings.
      this._data = c.skeletonData;
      const { bundle, name } = dataName(c.skeletonData);
      this._hasData = name !== '';
      const kind = ctx.pictures.figureKind(bundle, name);
      const look = kind === 'effect' ? ctx.pictures.effectLook(bundle, name) : null;
      this._build(kind, `${bundle}/${name}`, ctx, look, kind === 'figure' ? ctx.pictures.figureLook(bundle, name) : null);
      this.pose.shown = this._hasData;
      if (this._figure === this.display) this.display.renderable = this._hasData;
      this._steps = this._stepsOfKind();
      this._builtColour = this._colour;
      this._skinGiven = NO_SKIN;
    }
    if (!this._hasData) return;
    if (c.skinName !== this._skinGiven) {
      this._skinGiven = c.skinName;
      const paint = typeof c.skinName === 'string' ? ctx.pictures.skinPaints.get(c.skinName) : undefined;
      this._colour = paint ?? this._builtColour;
      this._lastFlash = -1;
      this._posedTime = NaN;
    }
    const given = c.animation ?? c.animationName;
    if (given !== this._animGiven) {
      this._animGiven = given;
      const anim = str(given);
      if (anim !== this._anim) {
        this._anim = anim;
        this._poseKind = poseKindOf(anim);
        this._ownTime = 0;
      }
    }
    // The moment and the scale go through fields, not arguments: a number handed to a call the compiler did
    // not inline is boxed, and this runs for every figure every frame.
    this._timeOf(c, ctx);
    if (this._samePose(node)) return this._syncMaterial(c, comp, ctx);
    this._scale = node.height > 0 ? node.height / FIGURE_HEIGHT : DEFAULT_SCALE;
    if (this._kind === 'effect') {
      const p = this.pose;
      p.rotation = 0;
      p.scale = this._scale;
      p.alpha = 1;
      this._applyWhole();
      this._poseBurst();
    } else {
      // A figure given a box (a portrait on a card, a figure on a pop-up) stands on the box's bottom edge and
      // fills it; one without a box (a unit in battle) stands on the node's origin. Vehicles keep their
      // wheels on the origin either way.
      this.pose.y = node.height > 0 && this._kind !== 'vehicle' ? node.height * node.anchorY : 0;
      this._applyRise();
      this._poseFigure();
    }
    this._syncMaterial(c, comp, ctx);
  }

  /**
   * Whether the figure stands as it was last posed: the same moment of the same animation, in the same box.
   * A paused figure, or one whose last play of an animation has ended, then writes nothing to its pieces.
   */
  private _samePose(node: Node): boolean {
    const t = this._time;
    if (t === this._posedTime && this._poseKind === this._posedKind && node.height === this._posedHeight && node.anchorY === this._posedAnchorY) return true;
    this._posedTime = t;
    this._posedKind = this._poseKind;
    this._posedHeight = node.height;
    this._posedAnchorY = node.anchorY;
    return false;
  }

  private _syncMaterial(c: SkeletonLike, comp: Component, ctx: DrawContext): void {
    if (this._hasMaterial === null) {
      const m = c as SkeletonLike & { grayscale?: unknown; getMaterial?: unknown; customMaterial?: unknown };
      this._hasMaterial = m.grayscale !== undefined || typeof m.getMaterial === 'function' || 'customMaterial' in m;
    }
    if (!this._hasMaterial) return;
    const filter = ctx.materials.filterFor(comp);
    if (filter !== this._filter) {
      this._filter = filter;
      this._filters = filter ? ctx.materials.listOf(filter) : null;
      this._figure.filters = this._filters ?? [];
    }
  }

  hangIn(holder: Container | null): void {
    const to = holder ?? this.display;
    const from = this._figure;
    if (to === from) return;
    while (from.children.length > 0) to.addChild(from.children[0]!);
    if (this._filters) {
      from.filters = [];
      to.filters = this._filters;
    }
    this._figure = to;
    if (to === this.display) {
      const p = this.pose;
      this.display.renderable = p.shown;
      this.display.y = p.y;
      this._applyWhole();
    }
  }

  /** How far the whole figure is lowered (`pose.y`); the node's container carries it while the pieces hang there. */
  private _applyRise(): void {
    const y = this.pose.y;
    if (this._figure === this.display && this.display.y !== y) this.display.y = y;
  }

  /** The pose as a whole, as `pose` holds it; the figure's own container carries it while the pieces hang there. */
  private _applyWhole(): void {
    const p = this.pose;
    const d = this.display;
    if (this._figure !== d) return;
    d.alpha = p.alpha;
    d.rotation = p.rotation;
    d.scale.set(p.scale);
  }

  /** Sets `_time`: the skeleton's own normalised time when it tells it; else our clock since the animation began. */
  private _timeOf(c: SkeletonLike, ctx: DrawContext): void {
    const own = c.normalizedTime ?? c.normalisedTime;
    if (typeof own === 'number' && Number.isFinite(own)) {
      this._time = own;
      return;
    }
    const step = this._lastTime < 0 ? 0 : Math.max(0, ctx.time - this._lastTime);
    this._lastTime = ctx.time;
    if (c.paused !== true) this._ownTime += step * num(c.timeScale, 1);
    const elapsed = this._ownTime;
    const once = this._poseKind === 'die' || this._poseKind === 'appear' || this._poseKind === 'hit';
    this._time = once ? Math.min(0.999, elapsed) : elapsed;
  }

  /**
   * Poses the pieces for `_time`, in the steps of the figure's kind (`_steps`). Each step makes a few of
   * pixi's writes and is small enough to be compiled with pixi's setters inlined: a number handed to a setter
   * that is not inlined is boxed, for every piece of every figure every frame. The steps are called through
   * `call`, which the compiler does not inline here, so each keeps that budget to itself; they take no
   * numbers either, and read them from `_pose`.
   */
  private _poseFigure(): void {
    this._pose.at = this._time;
    poseAtMoment(this._poseKind, this._pose);
    const steps = this._steps;
    for (let i = 0; i < steps.length; i++) steps[i]!.call(this);
    const flash = Math.round(this._pose.flash * 10) / 10;
    if (flash !== this._lastFlash) {
      this._lastFlash = flash;
      this._tintHit();
    }
  }

  /** The steps that pose a figure of the kind just built (effects are posed as a burst instead). */
  private _stepsOfKind(): PoseStep[] {
    const steps: PoseStep[] = [this._poseWhole];
    if (this._kind === 'vehicle') steps.push(this._poseVehicle);
    else if (this._armFront === null) steps.push(this._poseThing);
    else steps.push(this._poseUpper, this._poseArms, this._poseLegs, this._poseStance);
    if (this._weapon !== null && this._armFront !== null) steps.push(this._poseWeapon);
    if (this._flash !== null) steps.push(this._poseMuzzle);
    return steps;
  }

  /** The figure as a whole: things without limbs stand upright (they bob instead). */
  private _poseWhole(): void {
    const p = this._pose;
    const whole = this.pose;
    whole.rotation = this._armFront || this._kind === 'vehicle' ? p.tip * DEG : 0;
    whole.scale = this._scale * p.grow;
    whole.alpha = p.alpha;
    this._applyWhole();
  }

  private _poseVehicle(): void {
    const p = this._pose;
    this._upper.rotation = (p.lean * DEG) / 6;
    this._upper.y = -30 - p.lift / 2;
  }

  /** Things without limbs: they bob a little, and a firing cannon kicks back. */
  private _poseThing(): void {
    const t = this._pose.at;
    const u = t - Math.floor(t);
    this._upper.rotation = 0;
    this._upper.y = this._kind === 'plane' ? Math.sin(u * Math.PI * 2) * 3 : 0;
    this._upper.x = this._kind === 'cannon' && this._poseKind === 'attack' && u > 0.45 && u < 0.8 ? -6 * (1 - (u - 0.45) / 0.35) : 0;
  }

  /** A stick figure: the upper body lifted and leant, then its arms and legs. */
  private _poseUpper(): void {
    const p = this._pose;
    this._upper.y = -30 - p.lift;
    this._upper.rotation = p.lean * DEG;
  }

  private _poseArms(): void {
    const p = this._pose;
    this._armFront!.rotation = (p.armFront + this._reach) * DEG;
    this._armBack!.rotation = (p.armBack + this._reach * 0.8) * DEG;
  }

  private _poseLegs(): void {
    const p = this._pose;
    this._legFront!.rotation = p.legFront * DEG;
    this._legBack!.rotation = p.legBack * DEG;
  }

  /** The hips come down with a crouch (a negative lift), never up. */
  private _poseStance(): void {
    this._legFront!.y = this._legBack!.y = -30 - Math.min(0, this._pose.lift);
  }

  /**
   * The weapon sits in the hand: at the end of the front arm, turned with it. The arm's shoulder and length
   * are fixed when it is built, so they are kept as numbers rather than read back from pixi.
   */
  private _poseWeapon(): void {
    const weapon = this._weapon!;
    const r = this._armFront!.rotation;
    weapon.rotation = r + (this._gun ? -Math.PI / 2 : 0);
    weapon.position.set(this._shoulderX - Math.sin(r) * this._armLength, this._shoulderY + Math.cos(r) * this._armLength);
  }

  /** The muzzle flash of a cannon or a gun, for the moment of the shot. */
  private _poseMuzzle(): void {
    const t = this._pose.at;
    const u = t - Math.floor(t);
    const on = this._poseKind === 'attack' && u > 0.45 && u < 0.7;
    this._flash!.visible = on;
    if (on) this._flash!.alpha = 1 - (u - 0.45) / 0.25;
  }

  /** Reddens skin and clothes by `_lastFlash` (being hit); only when that changes. */
  private _tintHit(): void {
    const flash = this._lastFlash;
    const skin = flash > 0 ? mix(this._skin, HIT_RED, flash) : this._skin;
    const cloth = flash > 0 ? mix(this._colour, HIT_RED, flash) : this._colour;
    for (const s of this._skinned) s.tint = skin;
    for (const s of this._clothed) s.tint = cloth;
  }

  private _poseBurst(): void {
    const t = this._time;
    const u = t - Math.floor(t);
    const look = this._look;
    const ring = this._ring!;
    const n = this._dots.length;
    if (look.flames) {
      // Burning ground: tongues of fire that flicker along the ground.
      ring.width = 110 * look.size;
      ring.height = 24 * look.size;
      ring.alpha = 0.55;
      for (let i = 0; i < n; i++) {
        const d = this._dots[i]!;
        const phase = (u + i / n) % 1;
        d.position.set((i / (n - 1) - 0.5) * 90 * look.size, -6 - phase * 40 * look.size);
        d.alpha = 1 - phase;
        d.width = d.height = (20 - phase * 12) * look.size;
      }
      return;
    }
    const size = (20 + 90 * u) * look.size;
    ring.width = ring.height = size;
    ring.alpha = 0.75 * (1 - u);
    for (let i = 0; i < n; i++) {
      const d = this._dots[i]!;
      const a = (i / n) * Math.PI * 2;
      const r = (10 + 60 * u) * look.size;
      d.position.set(Math.cos(a) * r, -40 + Math.sin(a) * r);
      d.alpha = 1 - u;
      d.width = d.height = 12 * (1 - u * 0.6) * look.size;
    }
  }

  private _build(kind: FigureKind, key: string, ctx: DrawContext, look: EffectLook | null, figure: FigureLook | null): void {
    this._kind = kind;
    this._reach = figure?.reach ?? 0;
    this._gun = figure?.holds === 'gun';
    this._figure.removeChildren().forEach((ch) => ch !== this._upper && ch.destroy({ children: true }));
    this._upper.removeChildren().forEach((ch) => ch.destroy());
    this._limbs = [];
    this._skinned = [];
    this._clothed = [];
    this._dots = [];
    this._ring = null;
    this._weapon = null;
    this._flash = null;
    this._armFront = this._armBack = this._legFront = this._legBack = null;
    this._lastFlash = -1;
    const h = hashName(key);
    this._colour = colourOfName(key);
    const pic = ctx.pictures;
    if (kind === 'effect') {
      this._look = look ?? { colour: this._colour, spark: 0xffee88, size: 1 };
      this._ring = piece(pic.disc(), 0.5, 0.5, 20, 20, 0, look?.flames ? -4 : -40);
      this._ring.tint = look?.flames ? 0x5a1a08 : this._look.colour;
      this._figure.addChild(this._ring);
      for (let i = 0; i < 8; i++) {
        const d = piece(pic.disc(), 0.5, 0.5, 12, 12, 0, -40);
        d.tint = i % 2 ? this._look.spark : this._look.colour;
        this._dots.push(d);
        this._figure.addChild(d);
      }
      return;
    }
    if (kind === 'crate' || kind === 'barrel') {
      // A supply crate (wood, a gold bolt on it) or a barrel (red, with hoops), sitting on the ground.
      const crate = kind === 'crate';
      const body = piece(pic.block(), 0.5, 1, crate ? 44 : 34, crate ? 40 : 46, 0, 0);
      body.tint = crate ? 0x9c6a38 : hslToNumber(h % 2 ? 0 : 210, 0.6, 0.45);
      const band = piece(pic.block(), 0.5, 0.5, crate ? 44 : 36, 6, 0, crate ? -20 : -14);
      const band2 = piece(pic.block(), 0.5, 0.5, crate ? 6 : 36, crate ? 40 : 6, 0, crate ? -20 : -32);
      band.tint = band2.tint = crate ? 0x5a3a1c : 0x303030;
      const mark = piece(pic.disc(), 0.5, 0.5, 16, 16, 0, crate ? -20 : -23);
      mark.tint = crate ? 0xf2c230 : 0xffffff;
      this._clothed.push(body);
      this._upper.addChild(body, band, band2, mark);
      this._figure.addChild(this._upper);
      return;
    }
    if (kind === 'plane') {
      const body = piece(pic.block(), 0.5, 0.5, 110, 22, 0, -40);
      const wing = piece(pic.block(), 0.5, 0.5, 34, 70, 6, -40);
      const tail = piece(pic.block(), 0.5, 1, 16, 26, -48, -42);
      const glass = piece(pic.disc(), 0.5, 0.5, 16, 12, 42, -44);
      body.tint = 0x6a7a5a;
      wing.tint = tail.tint = 0x4e5c42;
      glass.tint = 0x9ad0ff;
      this._clothed.push(body);
      this._upper.addChild(wing, body, tail, glass);
      this._figure.addChild(this._upper);
      return;
    }
    if (kind === 'cannon') {
      // A cannon on a mount, its barrel pointing right; a flash at the muzzle when it fires.
      // Drawn right of its node, as the truck is: the cannon's node sits at the truck's rear, on its roof.
      const base = piece(pic.block(), 0.5, 1, 40, 20, 54, 0);
      const barrel = piece(pic.block(), 0, 0.5, 58, 16, 54, -26);
      const hub = piece(pic.disc(), 0.5, 0.5, 24, 24, 54, -24);
      base.tint = 0x4a4a50;
      barrel.tint = hslToNumber(200 + (h % 40), 0.12, 0.45);
      hub.tint = 0x30343a;
      const flash = piece(pic.disc(), 0.5, 0.5, 30, 22, 118, -26);
      flash.tint = 0xffd040;
      flash.visible = false;
      this._flash = flash;
      this._clothed.push(barrel);
      this._upper.addChild(base, barrel, hub, flash);
      this._figure.addChild(this._upper);
      return;
    }
    if (kind === 'vehicle') {
      // An armoured truck facing right: its rear at the node, so a car parked at the edge stays in view.
      const body = piece(pic.block(), 0, 1, 100, 34, -8, 14);
      const cabin = piece(pic.block(), 0, 1, 34, 26, 52, -18);
      const glass = piece(pic.block(), 0, 1, 16, 14, 64, -24);
      const plate = piece(pic.block(), 0, 0.5, 60, 8, 0, -6);
      body.tint = 0x5f7048;
      cabin.tint = 0x4e5c3a;
      glass.tint = 0x9ad0ff;
      plate.tint = 0x3a4030;
      this._clothed.push(body);
      this._skinned.push(cabin);
      this._skin = cabin.tint;
      this._colour = body.tint;
      this._upper.addChild(cabin, glass, body, plate);
      const wheelA = piece(pic.disc(), 0.5, 0.5, 28, 28, 14, -13);
      const wheelB = piece(pic.disc(), 0.5, 0.5, 28, 28, 76, -13);
      wheelA.tint = wheelB.tint = 0x1e1e1e;
      const hubA = piece(pic.disc(), 0.5, 0.5, 10, 10, 14, -13);
      const hubB = piece(pic.disc(), 0.5, 0.5, 10, 10, 76, -13);
      hubA.tint = hubB.tint = 0x9aa6b4;
      this._figure.addChild(this._upper, wheelA, wheelB, hubA, hubB);
      return;
    }
    // A stick figure in the look the game gives it: its skin tone, dull or bright clothes, a torn hem and pale
    // eyes, or dark eyes, hair and what it carries.
    const fig = figure ?? PLAIN_FIGURE;
    this._skin = mix(fig.skin[0], fig.skin[1], (h % 100) / 100);
    this._colour = fig.dullClothes ? hslToNumber(20 + (h % 60), 0.18, 0.3 + ((h >>> 7) % 10) / 100) : hslToNumber(h % 360, 0.7, 0.5);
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
    this._upper.addChild(armBack, torso, head);
    if (fig.ragged) {
      // Torn hem and sunken eyes.
      const rag = piece(pic.block(), 0.5, 0, 26, 6, 2, -2);
      rag.tint = darken(this._colour, 0.6);
      rag.rotation = 0.2;
      const eye = piece(pic.disc(), 0.5, 0.5, 5, 5, 5, -43);
      eye.tint = 0xfff4c0;
      this._upper.addChild(rag, eye);
    } else {
      const eye = piece(pic.disc(), 0.5, 0.5, 4, 4, 5, -43);
      eye.tint = 0x1c2230;
      const hair = piece(pic.disc(), 0.5, 0.5, 22, 10, -1, -50);
      hair.tint = [0x2a1c12, 0x5a3a1c, 0xc89a48, 0x1a1a1a][(h >>> 5) % 4]!;
      this._upper.addChild(eye, hair);
    }
    if (fig.holds) {
      const gun = fig.holds === 'gun';
      const weapon = piece(pic.limb(), 0.5, gun ? 0.3 : 0.2, gun ? 7 : 6, gun ? 30 : 28, 0, 0);
      weapon.tint = gun ? 0x2a2e34 : 0x8a5a2e;
      this._weapon = weapon;
      this._upper.addChild(weapon);
    }
    this._upper.addChild(armFront);
    this._figure.addChild(legBack, legFront, this._upper);
    this._legBack = legBack;
    this._legFront = legFront;
    this._armBack = armBack;
    this._armFront = armFront;
    this._shoulderX = armFront.x;
    this._shoulderY = armFront.y;
    this._armLength = armFront.height;
    this._limbs = [legBack, legFront, armBack, armFront];
    this._skinned = [armFront, head];
    this._clothed = [torso];
  }

  destroy(): void {
    // Pieces hung in a node's container go with the figure, not with the container.
    this.hangIn(null);
    this.display.destroy({ children: true });
  }
}

export function skeletonDrawerFor(component: string): Drawer {
  return { component, create: () => new SkeletonPart() };
}

export const skeletonDrawer = skeletonDrawerFor('Skeleton');
