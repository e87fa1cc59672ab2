// The bench scene as a PixiJS author would write it from scratch, with nothing of the game's: pixi's own
// renderer start, the white shapes drawn into textures with `generateTexture`, one container per figure
// (legs, then an upper body of arms, torso, head and its small pieces), and a requestAnimationFrame loop that
// moves and poses every figure and draws. It shares with the engine's pages only what makes it the same scene:
// where each figure stands and what it plays (benchLayout.ts), and the animations' curves (poses.ts). The
// browser bench times it beside the engine's page and the project's own direct page, to show what a lean
// PixiJS page of this scene costs.
import { Container, Graphics, Sprite, Text, WebGLRenderer, type Texture } from 'pixi.js';
import { benchFigure } from '../../src/engine/web/demo/benchLayout';
import { FrameSamples } from '../../src/engine/web/FrameSamples';
import { newPose, poseAt, poseKindOf, type Pose, type PoseKind } from '../../src/engine/web/pictures/poses';

const WIDTH = 720;
const STEP = 1 / 60;
const DEG = Math.PI / 180;
const SKINS = [0xf2c9a0, 0xd9a878, 0xb07850];
const ZOMBIE_SKINS = [0x7fae6a, 0x86a475, 0x8a9a80];
const CLOTHES = [0xd04040, 0x3a78d0, 0x3ba55a, 0xe6b32e, 0x8a4ad0];
const RAGS = [0x4a3c30, 0x3c4034, 0x4a4236];
const HAIR = [0x2a1c12, 0x5a3a1c, 0xc89a48, 0x1a1a1a];

const params = new URLSearchParams(location.search);
const count = Math.max(1, Math.min(5000, Number(params.get('units')) || 300));
const height = Math.max(1280, Math.min(1560, Math.round((WIDTH * innerHeight) / innerWidth)));
const scale = Math.min(innerWidth / WIDTH, innerHeight / height);

const renderer = new WebGLRenderer();
await renderer.init({ width: WIDTH, height, antialias: true, background: 0x101418, resolution: Math.min(2, Math.max(1, scale * devicePixelRatio)) });
const canvas = renderer.canvas;
canvas.style.width = `${WIDTH * scale}px`;
canvas.style.height = `${height * scale}px`;
document.body.appendChild(canvas);

const disc = renderer.generateTexture(new Graphics().circle(32, 32, 32).fill(0xffffff));
const limb = renderer.generateTexture(new Graphics().roundRect(0, 0, 16, 64, 8).fill(0xffffff));
const block = renderer.generateTexture(new Graphics().roundRect(0, 0, 64, 64, 14).fill(0xffffff));

function sprite(parent: Container, texture: Texture, anchorY: number, w: number, h: number, x: number, y: number, tint: number): Sprite {
  const s = new Sprite({ texture, anchor: { x: 0.5, y: anchorY }, width: w, height: h, x, y, tint });
  parent.addChild(s);
  return s;
}

class Walker {
  readonly view = new Container();
  private readonly upper = new Container();
  private readonly legBack: Sprite;
  private readonly legFront: Sprite;
  private readonly armBack: Sprite;
  private readonly armFront: Sprite;
  private readonly club: Sprite | null = null;
  private readonly pose: Pose = newPose();
  private readonly kind: PoseKind;
  private readonly once: boolean;
  private readonly reach: number;
  private time = 0;

  constructor(
    i: number,
    private x: number,
    private readonly facing: number,
    private readonly speed: number,
    private readonly timeScale: number,
    animation: string,
    zombie: boolean,
  ) {
    this.kind = poseKindOf(animation);
    this.once = this.kind === 'die' || this.kind === 'hit' || this.kind === 'appear';
    this.reach = zombie ? -75 : 0;
    const skin = (zombie ? ZOMBIE_SKINS : SKINS)[i % 3]!;
    const cloth = zombie ? RAGS[i % 3]! : CLOTHES[i % 5]!;
    this.legBack = sprite(this.view, limb, 0, 9, 31, -4, -30, cloth);
    this.legFront = sprite(this.view, limb, 0, 9, 31, 4, -30, cloth);
    this.view.addChild(this.upper);
    this.armBack = sprite(this.upper, limb, 0, 8, 26, -3, -24, skin);
    sprite(this.upper, block, 1, 24, 32, 0, 2, cloth);
    sprite(this.upper, disc, 0.5, 21, 21, 0, -41, skin);
    if (zombie) {
      sprite(this.upper, block, 0, 26, 6, 2, -2, cloth).rotation = 0.2;
      sprite(this.upper, disc, 0.5, 5, 5, 5, -43, 0xfff4c0);
    } else {
      sprite(this.upper, disc, 0.5, 4, 4, 5, -43, 0x1c2230);
      sprite(this.upper, disc, 0.5, 22, 10, -1, -50, HAIR[i % 4]!);
      this.club = sprite(this.upper, limb, 0.2, 6, 28, 0, 0, 0x8a5a2e);
    }
    this.armFront = sprite(this.upper, limb, 0, 8, 26, 3, -24, skin);
  }

  update(dt: number): void {
    this.x += this.speed * dt * this.facing;
    if (this.x > 760) this.x = -40;
    else if (this.x < -40) this.x = 760;
    this.time += dt * this.timeScale;
    const p = poseAt(this.kind, this.once ? Math.min(0.999, this.time) : this.time, this.pose);
    const k = 0.6 * p.grow;
    const v = this.view;
    v.x = this.x;
    v.scale.set(k * this.facing, k);
    v.rotation = p.tip * DEG * this.facing;
    v.alpha = p.alpha;
    this.upper.y = -30 - p.lift;
    this.upper.rotation = p.lean * DEG;
    this.legBack.rotation = p.legBack * DEG;
    this.legFront.rotation = p.legFront * DEG;
    this.legBack.y = this.legFront.y = -30 - Math.min(0, p.lift);
    this.armBack.rotation = (p.armBack + this.reach * 0.8) * DEG;
    const turn = (p.armFront + this.reach) * DEG;
    this.armFront.rotation = turn;
    if (this.club) {
      // In the hand: at the end of the front arm (26 long, from 3, -24), turned with it.
      this.club.rotation = turn;
      this.club.position.set(3 - Math.sin(turn) * 26, -24 + Math.cos(turn) * 26);
    }
  }
}

const stage = new Container();
stage.addChild(new Graphics().rect(0, 0, WIDTH, height).fill(0x1e281e));
const field = stage.addChild(new Container());
const walkers: Walker[] = [];
for (let i = 0; i < count; i++) {
  const f = benchFigure(i, count, height);
  const w = new Walker(i, f.x, f.left ? -1 : 1, f.speed, f.timeScale, f.animation, f.bundle === 'enemy');
  w.view.y = height - f.y;
  walkers.push(w);
}
// Back to front: the figures lower on the screen stand in front.
for (const w of [...walkers].sort((a, b) => a.view.y - b.view.y)) field.addChild(w.view);
stage.addChild(new Text({ text: `${count} 个单位`, style: { fontSize: 32, fill: 0xffffff }, anchor: 0.5, x: WIDTH / 2, y: 40 }));

const samples = new FrameSamples();
let frames = 0;
const frame = (): void => {
  const t0 = performance.now();
  for (let i = 0; i < walkers.length; i++) walkers[i]!.update(STEP);
  renderer.render(stage);
  frames++;
  samples.add(performance.now() - t0);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

const countObjects = (c: Container): number => c.children.reduce((n, k) => n + countObjects(k), 1);
(window as unknown as { __game: unknown }).__game = {
  ready: true,
  renderer: 'webgl',
  frames: () => frames,
  frameStats: () => samples.stats(),
  resetFrameStats: () => samples.reset(),
  displayObjects: () => countObjects(stage),
};
