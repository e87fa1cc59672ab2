import { beforeAll, describe, expect, it } from 'vitest';
import type { Container, Matrix as PixiMatrix } from 'pixi.js';
import { Color } from '../Color';
import { Node } from '../Node';
import { SeededRandom } from '../Random';
import '../ui/Camera';
import '../ui/Mask';
import type { WebRenderer as WebRendererType } from './WebRenderer';
import type { DemoBox as DemoBoxType, DemoSkeleton as DemoSkeletonType } from './demo/DemoComponents';

// The mirror is checked against the node tree itself: wherever a node is, however it was changed, its parts
// must hang where its world matrix puts them, fade by the opacities above it, show only while it and its
// component are on, and be clipped by every mask on the way up. pixi needs a `navigator` to load in Node.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };

const H = 1280;
let pixi: typeof import('pixi.js');
let WebRenderer: typeof WebRendererType;
let DemoBox: typeof DemoBoxType;
let DemoSkeleton: typeof DemoSkeletonType;
let drawers: (typeof import('./demo/DemoComponents'))['demoDrawers'];

beforeAll(async () => {
  pixi = await import('pixi.js');
  ({ WebRenderer } = await import('./WebRenderer'));
  const demo = await import('./demo/DemoComponents');
  DemoBox = demo.DemoBox;
  DemoSkeleton = demo.DemoSkeleton;
  drawers = demo.demoDrawers;
});

interface PartLike {
  display: Container;
  pose?: { y: number; rotation: number; scale: number; alpha: number };
}

interface ViewLike {
  root: Container;
  parts: PartLike[];
  partComps: { enabled: boolean }[];
}

function makeRenderer(): WebRendererType {
  // Pictures bake their shapes through the renderer; a plain white texture stands in for each.
  const fake = { generateTexture: () => pixi.Texture.WHITE, resolution: 1 };
  const r = new WebRenderer(fake as never);
  r.setScreen(720, H);
  for (const d of drawers) r.addDrawer(d);
  return r;
}

function boxNode(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(40, 30);
  n.addComponent(DemoBox).fill = new Color(200, 100, 50);
  parent.addChild(n);
  return n;
}

function figureNode(parent: Node, name: string, x: number, y: number, animation = 'idle'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const s = n.addComponent(DemoSkeleton);
  s.skeletonData = { bundle: 'enemy', name: 'jiangshi_1001' };
  // Falling over turns the figure as a whole; the others only move its limbs.
  s.animation = animation;
  parent.addChild(n);
  return n;
}

/** A camera at (x, y) that shows the 'world' group at `zoom`, and a screen camera for the rest. */
function addWorldCamera(scene: Node, x: number, y: number, zoom: number): void {
  const cam = new Node('cam');
  cam.setPosition(x, y);
  scene.addChild(cam);
  const camera = cam.addComponent('Camera') as unknown as { zoomRatio: number; cullingGroups: string[] };
  camera.zoomRatio = zoom;
  camera.cullingGroups = ['world'];
  const other = new Node('screen_cam');
  scene.addChild(other);
  (other.addComponent('Camera') as unknown as { cullingGroups: string[] }).cullingGroups = ['default'];
}

function walk(n: Node, out: Node[] = []): Node[] {
  out.push(n);
  for (const c of n.children) walk(c, out);
  return out;
}

/** Screen (y down) from the engine's world (y up), then the y flip parts are drawn in, then a figure's pose as a whole. */
function expectedFrame(n: Node, part: PartLike): number[] {
  const w = n.getWorldMatrix();
  const [a, b, c, d, tx, ty] = w as [number, number, number, number, number, number];
  const m = new pixi.Matrix(a, -b, -c, d, tx, H - ty);
  if (part.pose) m.append(new pixi.Matrix().rotate(part.pose.rotation).scale(part.pose.scale, part.pose.scale).translate(0, part.pose.y));
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
}

interface Drawn {
  matrix: number[];
  alpha: number;
  shown: boolean;
  masks: number;
}

/**
 * Where a part's pieces are drawn: in its own display object, or, for a figure hung straight in its node's
 * container (its display then out of the tree), in that container.
 */
function drawnPart(part: PartLike, v: ViewLike, stage: Container): Drawn {
  const display = part.display;
  const holder = display.parent ? display : v.root;
  const m: PixiMatrix = holder.getGlobalTransform(new pixi.Matrix(), false);
  let alpha = 1;
  let shown = true;
  let masks = 0;
  let top: Container = holder;
  for (let c: Container | null = holder; c; c = c.parent) {
    alpha *= c.alpha;
    shown &&= c.visible && c.renderable;
    if (c.mask) masks++;
    top = c;
  }
  // A view left out of the stage (under a node hidden since) is not drawn at all.
  shown &&= display.visible && top === stage;
  return { matrix: [m.a, m.b, m.c, m.d, m.tx, m.ty], alpha, shown, masks };
}

/** Every difference between what the nodes say and what the display tree draws, as readable lines. */
function differences(r: WebRendererType, scene: Node): string[] {
  const out = r.checkMirror(scene);
  for (const n of walk(scene)) {
    if (!n.activeInHierarchy && !n.active) continue;
    const v = n._renderData as ViewLike | null;
    if (!v) continue;
    let alpha = 1;
    let masks = 0;
    let chainActive = true;
    for (let p: Node | null = n; p; p = p.parent) {
      alpha *= p.opacity / 255;
      chainActive &&= p.active;
      const mask = p.getComponent('Mask');
      if ((mask && mask.enabled) || p.clipsTouches) masks++;
    }
    v.parts.forEach((part, i) => {
      const want = expectedFrame(n, part);
      const d = drawnPart(part, v, r.stage);
      const shown = chainActive && v.partComps[i]!.enabled;
      if (d.shown !== shown) out.push(`${n.name}: shown ${d.shown}, expected ${shown}`);
      if (!shown) return;
      if (d.matrix.some((x, k) => Math.abs(x - want[k]!) > 1e-6)) out.push(`${n.name}: drawn at ${d.matrix.map((x) => x.toFixed(3))}, expected ${want.map((x) => x.toFixed(3))}`);
      const fade = alpha * (part.pose?.alpha ?? 1);
      if (Math.abs(d.alpha - fade) > 1e-6) out.push(`${n.name}: alpha ${d.alpha}, expected ${fade}`);
      if (d.masks !== masks) out.push(`${n.name}: under ${d.masks} clips, expected ${masks}`);
    });
  }
  return out;
}

function sceneWith(): { scene: Node; field: Node; box: Node; fig: Node; dying: Node; parent: Node; child: Node } {
  const scene = new Node('scene');
  const field = new Node('field');
  field.setPosition(360, 640);
  scene.addChild(field);
  const box = boxNode(field, 'box', -100, 50);
  const fig = figureNode(field, 'fig', 120, -80);
  const dying = figureNode(field, 'dying', -150, -200, 'die');
  const parent = boxNode(field, 'parent', 0, 200);
  const child = boxNode(parent, 'child', 30, 10);
  return { scene, field, box, fig, dying, parent, child };
}

describe('the display tree follows every kind of change to a node', () => {
  type Fixture = ReturnType<typeof sceneWith>;
  const cases: [string, (f: Fixture) => void][] = [
    ['only its opacity', (f) => (f.box.opacity = 100)],
    ['only its opacity, on a figure', (f) => (f.fig.opacity = 40)],
    ['only its visibility (hidden)', (f) => (f.box.active = false)],
    ['only its visibility (hidden and shown again)', (f) => ((f.fig.active = false), (f.fig.active = true))],
    ['a parent hidden', (f) => (f.parent.active = false)],
    ['only its colour', (f) => (f.box.color = new Color(10, 20, 30))],
    ['only its position', (f) => f.fig.setPosition(5, 6)],
    ['only its angle', (f) => (f.box.angle = 30)],
    ['only its scale, mirrored', (f) => f.fig.setScale(-0.5, 0.5)],
    ['a falling figure mirrored', (f) => f.dying.setScale(-0.5, 0.5)],
    ['a falling figure stretched and turned', (f) => (f.dying.setScale(1.5, -0.5), (f.dying.angle = 25))],
    ['its figure disabled', (f) => (f.fig.getComponent(DemoSkeleton)!.enabled = false)],
    ['its figure disabled and enabled again', (f) => ((f.dying.getComponent(DemoSkeleton)!.enabled = false), f.dying.getComponent(DemoSkeleton)!.enabled = true)],
    ['its figure removed', (f) => f.dying.getComponent(DemoSkeleton)!.destroy()],
    ['a box added beside its figure', (f) => (f.fig.addComponent(DemoBox).fill = new Color(0, 0, 200))],
    ['a mask added on a figure', (f) => f.dying.addComponent('Mask')],
    ['a parent moved and turned', (f) => ((f.parent.x = -200), (f.parent.angle = -45))],
    ['only its drawing order', (f) => (f.box.zIndex = 10)],
    ['its component disabled', (f) => (f.box.getComponent(DemoBox)!.enabled = false)],
    ['a mask added after it was first drawn', (f) => f.box.addComponent('Mask')],
    ['a mask added on a parent', (f) => f.parent.addComponent('Mask')],
    ['a leaf given a child', (f) => boxNode(f.fig, 'late_child', 10, 10)],
    ['a parent losing its only child', (f) => f.child.removeFromParent()],
    ['a child moved onto a leaf', (f) => f.box.addChild(f.child)],
  ];

  it.each(cases)('%s', (_name, change) => {
    const f = sceneWith();
    const r = makeRenderer();
    r.sync(f.scene, 0);
    expect(differences(r, f.scene)).toEqual([]);
    change(f);
    r.sync(f.scene, 0.1);
    expect(differences(r, f.scene)).toEqual([]);
    // And once more with nothing changed: a frame with no change must leave it as it was.
    r.sync(f.scene, 0.2);
    expect(differences(r, f.scene)).toEqual([]);
  });

  // A screen's hidden nodes get their parts only when they first show, so nothing is measured or baked for
  // them before; what changed while they were hidden must show all the same.
  it.each<[string, (f: ReturnType<typeof sceneWith>) => void]>([
    ['nothing', () => {}],
    ['moved and recoloured', (f) => (f.box.setPosition(-20, 90), (f.box.color = new Color(10, 200, 30)))],
    ['its figure disabled', (f) => (f.fig.getComponent(DemoSkeleton)!.enabled = false)],
    ['a box added beside its figure', (f) => (f.fig.addComponent(DemoBox).fill = new Color(0, 0, 200))],
    ['its box removed', (f) => f.box.getComponent(DemoBox)!.destroy()],
    ['given a child', (f) => boxNode(f.fig, 'late_child', 10, 10)],
  ])('draws a node hidden before its first frame once it shows: %s while hidden', (_name, change) => {
    const f = sceneWith();
    const r = makeRenderer();
    f.box.active = false;
    f.fig.active = false;
    r.sync(f.scene, 0);
    for (const hidden of [f.box, f.fig]) expect((hidden._renderData as ViewLike).parts).toEqual([]);
    change(f);
    r.sync(f.scene, 0.1);
    f.box.active = true;
    f.fig.active = true;
    r.sync(f.scene, 0.2);
    expect(differences(r, f.scene)).toEqual([]);
    const drawn = (n: Node) => (n._renderData as ViewLike).parts.filter((p) => drawnPart(p, n._renderData as ViewLike, r.stage).shown).length;
    expect([drawn(f.box), drawn(f.fig)]).toEqual([f.box.getComponent(DemoBox)?.enabled ? 1 : 0, f.fig.components.filter((c) => c.enabled).length]);
  });

  it('unclips a node whose mask is removed or disabled, and clips it again when enabled', () => {
    const f = sceneWith();
    const r = makeRenderer();
    const mask = f.parent.addComponent('Mask');
    r.sync(f.scene, 0);
    expect(differences(r, f.scene)).toEqual([]);
    mask.enabled = false;
    f.parent._version++; // as the Mask's own disable does in a running scene
    r.sync(f.scene, 0.1);
    expect(differences(r, f.scene)).toEqual([]);
    mask.enabled = true;
    f.parent._version++;
    r.sync(f.scene, 0.2);
    expect(differences(r, f.scene)).toEqual([]);
    const boxMask = f.box.addComponent('Mask');
    r.sync(f.scene, 0.3);
    boxMask.destroy();
    r.sync(f.scene, 0.4);
    expect(differences(r, f.scene)).toEqual([]);
  });

  it('draws a childless node seen through a camera as it draws the same node with a child', () => {
    const scene = new Node('scene');
    addWorldCamera(scene, 500, 300, 2);
    const leaf = boxNode(scene, 'leaf', 520, 310);
    const twin = boxNode(scene, 'twin', 520, 310);
    boxNode(twin, 'twin_child', 0, 0).group = 'world';
    leaf.group = twin.group = 'world';
    leaf.angle = twin.angle = 20;
    leaf.setScale(1.5, -0.5);
    twin.setScale(1.5, -0.5);
    const r = makeRenderer();
    r.sync(scene, 0);
    r.sync(scene, 0.1);
    const at = (n: Node) => {
      const v = n._renderData as ViewLike;
      return drawnPart(v.parts[0]!, v, r.stage).matrix;
    };
    const a = at(leaf);
    const b = at(twin);
    a.forEach((x, k) => expect(x).toBeCloseTo(b[k]!, 6));
    expect(a[0]).toBeCloseTo(2 * 1.5 * Math.cos((20 * Math.PI) / 180), 6);
    expect(r.checkMirror(scene)).toEqual([]);
  });

  it.each([
    ['on the screen', false],
    ['through a zooming camera', true],
  ])('draws and places a figure standing in its box %s as the same figure beside a child', (_name, withCamera) => {
    // A figure given a box is lowered onto the box's bottom edge. Hung in its node's root, the lowering is
    // folded into the root's transform; `drawnPlaceOf` must still give the node's own place, where taps aim.
    const scene = new Node('scene');
    if (withCamera) addWorldCamera(scene, 400, 600, 1.5);
    const holder = new Node('holder');
    holder.setPosition(300, 500);
    holder.angle = -15;
    scene.addChild(holder);
    const lone = figureNode(holder, 'lone', 40, 20);
    const twin = figureNode(holder, 'twin', 40, 20);
    boxNode(twin, 'twin_child', 0, 0);
    for (const n of [lone, twin]) {
      n.setContentSize(160, 200);
      n.anchorY = 0.3;
      n.angle = 35;
      n.setScale(-0.8, 0.8);
      if (withCamera) n.group = 'world';
    }
    twin.children[0]!.group = withCamera ? 'world' : 'default';
    const r = makeRenderer();
    r.sync(scene, 0);
    r.sync(scene, 0.1);
    expect(r.checkMirror(scene)).toEqual([]);
    const lonePart = (lone._renderData as ViewLike).parts[0]!;
    expect(lonePart.pose?.y).toBeCloseTo(60, 6);
    const a = drawnPart(lonePart, lone._renderData as ViewLike, r.stage).matrix;
    const b = drawnPart((twin._renderData as ViewLike).parts[0]!, twin._renderData as ViewLike, r.stage).matrix;
    a.forEach((x, k) => expect(x).toBeCloseTo(b[k]!, 6));
    // World transforms are worked out as a frame is drawn; no frame is drawn here.
    if (!r.stage.renderGroup) r.stage.enableRenderGroup();
    pixi.updateRenderGroupTransforms(r.stage.renderGroup!, true);
    const placeA = r.drawnPlaceOf(lone)!;
    const placeB = r.drawnPlaceOf(twin)!;
    expect(placeA.x).toBeCloseTo(placeB.x, 6);
    expect(placeA.y).toBeCloseTo(placeB.y, 6);
    expect(placeA.scale).toBeCloseTo(placeB.scale, 6);
  });

  it('stays equal to a tree changed at random in every way, frame after frame', () => {
    const rnd = new SeededRandom(7);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd.next() * list.length)]!;
    const f = sceneWith();
    const r = makeRenderer();
    let made = 0;
    for (let frame = 0; frame < 400; frame++) {
      for (let k = 0; k < 4; k++) {
        const nodes = walk(f.field);
        const n = pick(nodes);
        const op = Math.floor(rnd.next() * 12);
        if (op === 0) n.setPosition(n.x + rnd.next() * 20 - 10, n.y + rnd.next() * 20 - 10);
        else if (op === 1) n.angle += rnd.next() * 40 - 20;
        else if (op === 2) n.setScale(rnd.next() < 0.5 ? -1 : 1, 0.5 + rnd.next());
        else if (op === 3) n.opacity = Math.floor(rnd.next() * 256);
        else if (op === 4 && n !== f.field) n.active = !n.active;
        else if (op === 5 && rnd.next() < 0.5) boxNode(n, `made_${made++}`, rnd.next() * 100 - 50, rnd.next() * 100 - 50);
        else if (op === 5) figureNode(n, `made_${made++}`, rnd.next() * 100 - 50, rnd.next() * 100 - 50, pick(['idle', 'walk', 'hit', 'die']));
        else if (op === 6 && n !== f.field && nodes.length > 4) n.destroy();
        else if (op === 7 && n !== f.field) {
          const to = pick(nodes);
          if (to !== n && !n.isAncestorOf(to)) to.addChild(n);
        } else if (op === 8) {
          const m = n.getComponent('Mask');
          if (m) m.destroy();
          else n.addComponent('Mask');
        } else if (op === 9) {
          const c = n.components[0];
          if (c) c.enabled = !c.enabled;
          // In a running scene a mask's own enable and disable mark its node changed.
          if (c === n.getComponent('Mask')) n._version++;
        } else if (op === 10) n.zIndex = Math.floor(rnd.next() * 5);
        else if (op === 11) n.color = new Color(Math.floor(rnd.next() * 255), 0, 0);
      }
      r.sync(f.scene, frame / 60);
      const diff = differences(r, f.scene);
      if (diff.length) {
        const bad = walk(f.scene).find((n) => diff[0]!.startsWith(n.name + ':'))!;
        const chain: string[] = [];
        for (let p: Node | null = bad; p; p = p.parent) chain.push(`${p.name}(${p.active},${p.components.map((c) => c.enabled).join('/')},${!!p._renderData})`);
        const v = bad._renderData as ViewLike & { root: Container };
        const dchain: string[] = [];
        for (let c: Container | null = v.root; c; c = c.parent) dchain.push(`${c.visible}`);
        throw new Error(`frame ${frame}: ${diff.slice(0, 5).join('; ')} ${chain.join(' < ')} display ${dchain.join('<')}`);
      }
    }
  });
});
