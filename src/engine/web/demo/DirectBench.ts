import { Container, Graphics, RendererType, Sprite, Text, type Renderer, type Texture } from 'pixi.js';
import { darken, hashName, hslToNumber } from '../pictures/names';
import { FONT_FAMILY, Pictures } from '../pictures/Pictures';
import { newPose, poseAt, poseKindOf, type Pose, type PoseKind } from '../pictures/poses';
import { FRAME_MS } from '../../FrameLoop';
import { makeWebGLRenderer } from '../makeRenderer';
import { fitScreen } from '../screenFit';
import { FrameSamples, type FrameStats } from '../FrameSamples';
import { benchFigure } from './benchLayout';

/*
 * The bench scene written directly on PixiJS, without the engine: the tree a PixiJS author would build for it
 * (one container per figure holding its legs and an upper body of arms, torso and head, and the same small
 * pieces the engine's figures carry: a zombie's torn hem and eye, a person's eye, hair and club held in the
 * hand), moved and posed by hand every frame with the same walk and the same poses. `?bench=N&direct=1` shows it; the bench compares
 * its frame time with the engine's page to see what the engine's node tree and mirror cost.
 */

const DEG = Math.PI / 180;
const FIGURE_SCALE = 1.2;
const HIT_RED = 0xff3030;
const HAIR = [0x2a1c12, 0x5a3a1c, 0xc89a48, 0x1a1a1a];

function mix(a: number, b: number, t: number): number {
  const ch = (s: number) => Math.round(((a >> s) & 255) * (1 - t) + ((b >> s) & 255) * t);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

function piece(parent: Container, tex: Texture, ax: number, ay: number, w: number, h: number, x: number, y: number, tint: number): Sprite {
  const s = new Sprite(tex);
  s.anchor.set(ax, ay);
  s.width = w;
  s.height = h;
  s.position.set(x, y);
  s.tint = tint;
  parent.addChild(s);
  return s;
}

export class Figure {
  readonly root = new Container();
  private readonly _upper = new Container();
  private readonly _legBack: Sprite;
  private readonly _legFront: Sprite;
  private readonly _armBack: Sprite;
  private readonly _armFront: Sprite;
  private readonly _head: Sprite;
  private readonly _torso: Sprite;
  private readonly _weapon: Sprite | null = null;
  private readonly _shoulderX: number;
  private readonly _shoulderY: number;
  private readonly _armLength: number;
  private readonly _skin: number;
  private readonly _colour: number;
  private readonly _zombie: boolean;
  private readonly _kind: PoseKind;
  private readonly _once: boolean;
  private readonly _pose: Pose = newPose();
  private _time = 0;
  private _flash = -1;
  /** Figure x on the screen, in design pixels from the left. */
  x: number;

  constructor(
    pic: Pictures,
    key: string,
    zombie: boolean,
    animation: string,
    x: number,
    readonly facing: number,
    readonly speed: number,
    readonly timeScale: number,
  ) {
    this.x = x;
    this._zombie = zombie;
    this._kind = poseKindOf(animation);
    this._once = this._kind === 'die' || this._kind === 'appear' || this._kind === 'hit';
    const h = hashName(key);
    // The engine's figure colours: zombies in dull, torn clothes, people in bright ones.
    this._colour = zombie ? hslToNumber(20 + (h % 60), 0.18, 0.3 + ((h >>> 7) % 10) / 100) : hslToNumber(h % 360, 0.7, 0.5);
    this._skin = zombie ? mix(0x7fae6a, 0x8a9a80, (h % 100) / 100) : mix(0xf2c9a0, 0xb07850, (h % 100) / 100);
    const leg = darken(this._colour, 0.5);
    this._legBack = piece(this.root, pic.limb(), 0.5, 0, 9, 31, -4, -30, leg);
    this._legFront = piece(this.root, pic.limb(), 0.5, 0, 9, 31, 4, -30, leg);
    this.root.addChild(this._upper);
    this._armBack = piece(this._upper, pic.limb(), 0.5, 0, 8, 26, -3, -24, darken(this._skin, 0.8));
    this._torso = piece(this._upper, pic.block(), 0.5, 1, 24, 32, 0, 2, this._colour);
    this._head = piece(this._upper, pic.disc(), 0.5, 0.5, 21, 21, 0, -41, this._skin);
    if (zombie) {
      piece(this._upper, pic.block(), 0.5, 0, 26, 6, 2, -2, darken(this._colour, 0.6)).rotation = 0.2;
      piece(this._upper, pic.disc(), 0.5, 0.5, 5, 5, 5, -43, 0xfff4c0);
    } else {
      piece(this._upper, pic.disc(), 0.5, 0.5, 4, 4, 5, -43, 0x1c2230);
      piece(this._upper, pic.disc(), 0.5, 0.5, 22, 10, -1, -50, HAIR[(h >>> 5) % HAIR.length]!);
      this._weapon = piece(this._upper, pic.limb(), 0.5, 0.2, 6, 28, 0, 0, 0x8a5a2e);
    }
    this._armFront = piece(this._upper, pic.limb(), 0.5, 0, 8, 26, 3, -24, this._skin);
    this._shoulderX = this._armFront.x;
    this._shoulderY = this._armFront.y;
    this._armLength = this._armFront.height;
  }

  step(dt: number): void {
    let x = this.x + this.speed * dt * this.facing;
    if (x > 760) x = -40;
    if (x < -40) x = 760;
    this.x = x;
    this.root.x = x;
    this._time += dt * this.timeScale;
    const p = poseAt(this._kind, this._once ? Math.min(0.999, this._time) : this._time, this._pose);
    const k = FIGURE_SCALE * p.grow * 0.5;
    this.root.scale.set(k * this.facing, k);
    this.root.alpha = p.alpha;
    this.root.rotation = p.tip * DEG * this.facing;
    this._upper.y = -30 - p.lift;
    this._upper.rotation = p.lean * DEG;
    const forward = this._zombie ? -75 : 0;
    const turn = (p.armFront + forward) * DEG;
    this._armFront.rotation = turn;
    this._armBack.rotation = (p.armBack + forward * 0.8) * DEG;
    this._legFront.rotation = p.legFront * DEG;
    this._legBack.rotation = p.legBack * DEG;
    this._legFront.y = this._legBack.y = -30 - Math.min(0, p.lift);
    const weapon = this._weapon;
    if (weapon) {
      // The club sits in the hand: at the end of the front arm (its shoulder and length as built), turned with it.
      weapon.rotation = turn;
      weapon.position.set(this._shoulderX - Math.sin(turn) * this._armLength, this._shoulderY + Math.cos(turn) * this._armLength);
    }
    const flash = Math.round(p.flash * 10) / 10;
    if (flash !== this._flash) {
      this._flash = flash;
      const skin = flash > 0 ? mix(this._skin, HIT_RED, flash) : this._skin;
      this._armFront.tint = this._head.tint = skin;
      this._torso.tint = flash > 0 ? mix(this._colour, HIT_RED, flash) : this._colour;
    }
  }
}

/** What the bench reads from the direct page: the same frame figures as the engine's page. */
export interface DirectBenchProbe {
  ready: boolean;
  renderer: string;
  frames: () => number;
  frameStats: () => FrameStats;
  resetFrameStats: () => void;
  /** Containers, sprites, graphics and texts in the drawn tree. */
  displayObjects: () => number;
}

export async function startDirectBench(count: number): Promise<DirectBenchProbe> {
  const fit = fitScreen(window.innerWidth, window.innerHeight);
  const W = fit.width;
  const H = fit.height;
  const renderer: Renderer = await makeWebGLRenderer({
    width: W,
    height: H,
    resolution: Math.min(2, Math.max(1, fit.scale * (window.devicePixelRatio || 1))),
    antialias: true,
    background: 0x101418,
    autoDensity: false,
  });
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.position = 'absolute';
  canvas.style.left = `${fit.left}px`;
  canvas.style.top = `${fit.top}px`;
  canvas.style.width = `${Math.round(W * fit.scale)}px`;
  canvas.style.height = `${Math.round(H * fit.scale)}px`;
  document.body.appendChild(canvas);

  const pic = new Pictures(renderer);
  const stage = new Container();
  stage.addChild(new Graphics().rect(0, 0, W, H).fill(0x1e281e));
  const field = new Container();
  stage.addChild(field);
  const figures: Figure[] = [];
  const depths: number[] = [];
  for (let i = 0; i < count; i++) {
    const f = benchFigure(i, count, H);
    const fig = new Figure(pic, `${f.bundle}/${f.data}`, f.bundle === 'enemy', f.animation, f.x, f.left ? -1 : 1, f.speed, f.timeScale);
    fig.root.y = H - f.y;
    figures.push(fig);
    depths.push(f.zIndex);
  }
  // Added back to front by their fixed depth, as the engine's page orders them. Not through pixi's zIndex:
  // setting it gives each figure's container a shape of its own, and pixi's transform walk, meeting more
  // shapes than V8 follows at one property access, then runs a fifth slower over the whole tree.
  const order = figures.map((_, i) => i).sort((a, b) => depths[a]! - depths[b]! || a - b);
  for (const i of order) field.addChild(figures[i]!.root);
  const label = new Text({ text: `${count} 个单位`, style: { fontFamily: FONT_FAMILY, fontSize: 32, fill: 0xffffff } });
  label.anchor.set(0.5);
  label.position.set(W / 2, 40);
  stage.addChild(label);

  const samples = new FrameSamples();
  let frames = 0;
  let last = -1;
  let carry = 0;
  // Stepped as the engine's loop steps the bench page: the whole 1/60 s steps of the frames' time, at most one
  // a frame (the rest is dropped), each drawn, so a busy machine slows both pages alike.
  const frame = (timestamp: number) => {
    const t0 = performance.now();
    carry += last < 0 ? FRAME_MS : Math.max(0, timestamp - last);
    last = timestamp;
    const held = Math.floor((carry + 1e-9) / FRAME_MS);
    if (held > 0) {
      carry = Math.max(0, carry - held * FRAME_MS);
      frames++;
      for (let i = 0; i < figures.length; i++) figures[i]!.step(FRAME_MS / 1000);
      renderer.render(stage);
      samples.add(performance.now() - t0);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  const countObjects = (c: Container): number => c.children.reduce((n, k) => n + countObjects(k), 1);
  return {
    ready: true,
    renderer: renderer.type === RendererType.WEBGL ? 'webgl' : renderer.type === RendererType.WEBGPU ? 'webgpu' : 'canvas',
    frames: () => frames,
    frameStats: () => samples.stats(),
    resetFrameStats: () => samples.reset(),
    displayObjects: () => countObjects(stage),
  };
}
