/*
 * Builds small node trees, lets the renderer mirror them into pixi's display tree with `sync`, and
 * compares what would be drawn with values worked out from the nodes alone. The comparison runs
 * through `differences`, which sets the expected matrix, fade, visibility and clip count of a part
 * beside those gathered by walking up its display chain. Later tests count writes and placements
 * to prove that an unchanged node costs nothing. No frame is really drawn, and the classes held in
 * module variables exist only after `beforeAll` has loaded them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Container, Matrix as PixiMatrix } from 'pixi.js';
import { Color } from '../Color';
import { Node } from '../Node';
import { SeededRandom } from '../Random';
import { SpriteFrame } from '../Assets';
import '../ui/Camera';
import { Label } from '../ui/Label';
import { LabelOutline } from '../ui/LabelOutline';
import '../ui/Mask';
import { Material } from '../ui/Material';
import { Sprite } from '../ui/Sprite';
import type { WebRenderer as WebRendererType } from './WebRenderer';
import type { DemoBox as DemoBoxType, DemoSkeleton as DemoSkeletonType } from './demo/DemoComponents';

// The mirror is checked against the node tree itself: wherever a node is, however it was changed, its parts
// must hang where its world matrix puts them, fade by the opacities above it, show only while it and its
// component are on, and be clipped by every mask on the way up. pixi needs a `navigator` to load in Node.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };

/**
 * Screen height used for the y flip: a world y of 690 is expected at 1280 - 690 = 590 on the
 * screen. `makeRenderer` must set the same height, or every expected place would be off.
 */
const H = 1280;
let pixi: typeof import('pixi.js');
let WebRenderer: typeof WebRendererType;
let DemoBox: typeof DemoBoxType;
let DemoSkeleton: typeof DemoSkeletonType;
let drawers: (typeof import('./demo/DemoComponents'))['demoDrawers'];
let engineDrawers: (typeof import('./drawers'))['defaultDrawers'];

// Static imports run before any statement of the module, so pixi and what is built on it are
// loaded here, after the `navigator` line has taken effect. Above, these modules are imported as
// types only, which load nothing.
beforeAll(async () => {
  pixi = await import('pixi.js');
  ({ WebRenderer } = await import('./WebRenderer'));
  const demo = await import('./demo/DemoComponents');
  DemoBox = demo.DemoBox;
  DemoSkeleton = demo.DemoSkeleton;
  drawers = demo.demoDrawers;
  engineDrawers = (await import('./drawers')).defaultDrawers;
});

/**
 * The fields of a renderer's part that the checks read. `pose` is there only for parts that move
 * or fade as a whole on top of their node; without it the node's matrix and opacity are the full
 * answer.
 */
interface PartLike {
  display: Container;
  pose?: { y: number; rotation: number; scale: number; alpha: number };
}

/**
 * What the renderer hangs on a node as `_renderData`. `partComps` runs parallel to `parts`: the
 * component at index i is the one whose `enabled` decides whether part i shows.
 */
interface ViewLike {
  root: Container;
  parts: PartLike[];
  partComps: { enabled: boolean }[];
}

function makeRenderer(): WebRendererType {
  // Pictures bake their shapes through the renderer; a texture of its own stands in for each, so a picture
  // drawn anew shows as another texture.
  const fake = { generateTexture: () => new pixi.Texture({ source: pixi.Texture.WHITE.source }), resolution: 1 };
  // The stub has only the two members listed above, hence the cast; a drawer that asks the pixi
  // renderer for more needs it added there.
  const r = new WebRenderer(fake as never);
  r.setScreen(720, H);
  for (const d of [...engineDrawers, ...drawers]) r.addDrawer(d);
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

/**
 * Lists a node before its children, depth first. The list is a snapshot, so the tree may be
 * changed while a caller goes through it.
 */
function walk(n: Node, out: Node[] = []): Node[] {
  out.push(n);
  for (const c of n.children) walk(c, out);
  return out;
}

/** Screen (y down) from the engine's world (y up), then the y flip parts are drawn in, then a figure's pose as a whole. */
function expectedFrame(n: Node, part: PartLike): number[] {
  const w = n.getWorldMatrix();
  const [a, b, c, d, tx, ty] = w as [number, number, number, number, number, number];
  // World y becomes H - y, and the part's own y axis is flipped as well. Flipping both sides
  // negates b and c but leaves d as it is, so an unrotated node keeps the matrix 1, 0, 0, 1 and a
  // counterclockwise turn in the engine stays one on the screen.
  const m = new pixi.Matrix(a, -b, -c, d, tx, H - ty);
  // `append` puts the pose on the inner side: a point of the figure is turned, scaled and moved
  // down by the pose first, and only then carried by the node's matrix. In the other order a
  // mirrored or stretched node would shear the pose wrongly.
  if (part.pose) m.append(new pixi.Matrix().rotate(part.pose.rotation).scale(part.pose.scale, part.pose.scale).translate(0, part.pose.y));
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
}

/**
 * What a part comes to after its whole chain of ancestors: alpha is a product, `shown` needs every
 * link visible, and `masks` is the number of clipping containers.
 */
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
  // Passing false has pixi work the transform out from the ancestors now. The stored world
  // transform is only brought up to date when a frame is drawn, which does not happen here.
  const m: PixiMatrix = holder.getGlobalTransform(new pixi.Matrix(), false);
  let alpha = 1;
  let shown = true;
  let masks = 0;
  let top: Container = holder;
  // The walk starts at the holder itself, so its own alpha, visibility and mask count too. `top`
  // ends as the outermost ancestor, which tells whether the part hangs in the stage at all.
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
  // The renderer's own check comes first and the independent comparison adds to its list, so an
  // empty result means that both agree.
  const out = r.checkMirror(scene);
  for (const n of walk(scene)) {
    // A node that is itself switched off is passed over. One that is on beneath a hidden parent
    // stays in, because its parts must come out as not shown.
    if (!n.activeInHierarchy && !n.active) continue;
    const v = n._renderData as ViewLike | null;
    if (!v) continue;
    let alpha = 1;
    let masks = 0;
    let chainActive = true;
    // Expected values are gathered from the node up to the scene, the node included. An opacity of
    // 100 under a parent at 51 gives 100/255 * 51/255, about 0.078.
    for (let p: Node | null = n; p; p = p.parent) {
      alpha *= p.opacity / 255;
      chainActive &&= p.active;
      const mask = p.getComponent('Mask');
      // A node adds one clip at most, even when it has both an enabled mask and `clipsTouches`
      // set.
      if ((mask && mask.enabled) || p.clipsTouches) masks++;
    }
    v.parts.forEach((part, i) => {
      const want = expectedFrame(n, part);
      const d = drawnPart(part, v, r.stage);
      const shown = chainActive && v.partComps[i]!.enabled;
      if (d.shown !== shown) out.push(`${n.name}: shown ${d.shown}, expected ${shown}`);
      // A part that should be hidden is compared for visibility only; its place and fade may be
      // stale until it shows again.
      if (!shown) return;
      if (d.matrix.some((x, k) => Math.abs(x - want[k]!) > 1e-6)) out.push(`${n.name}: drawn at ${d.matrix.map((x) => x.toFixed(3))}, expected ${want.map((x) => x.toFixed(3))}`);
      // A figure can fade by its pose as well, so that factor multiplies the opacities of the
      // nodes.
      const fade = alpha * (part.pose?.alpha ?? 1);
      if (Math.abs(d.alpha - fade) > 1e-6) out.push(`${n.name}: alpha ${d.alpha}, expected ${fade}`);
      if (d.masks !== masks) out.push(`${n.name}: under ${d.masks} clips, expected ${masks}`);
    });
  }
  return out;
}

/**
 * Every node sits where a mistake in the chain would show: `child` has two placed ancestors and
 * ends at world (360 + 0 + 30, 640 + 200 + 10) = (390, 850). `dying` plays the animation that
 * turns the whole figure, which `fig` does not.
 */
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
  // Each entry is applied to a fresh scene between two frames. Most touch a single property, so
  // that a renderer overlooking just that kind of change is caught under the entry's own name.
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
    // The mirror has to be right before the change, or a difference found later could not be
    // blamed on it.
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
    // The view already exists for a hidden node, but it must hold no parts; the changes that
    // follow therefore have nothing to update.
    for (const hidden of [f.box, f.fig]) expect((hidden._renderData as ViewLike).parts).toEqual([]);
    change(f);
    r.sync(f.scene, 0.1);
    f.box.active = true;
    f.fig.active = true;
    r.sync(f.scene, 0.2);
    expect(differences(r, f.scene)).toEqual([]);
    const drawn = (n: Node) => (n._renderData as ViewLike).parts.filter((p) => drawnPart(p, n._renderData as ViewLike, r.stage).shown).length;
    // Comparing parts alone would pass if one were missing, so the number drawn is checked against
    // the components. A removed box gives 0, a figure with a box beside it gives 2, and a late
    // child adds nothing because it is a node of its own.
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
    // This mask is added and destroyed with a frame in between and without touching `_version` by
    // hand: adding and destroying a component must be noticed without that help.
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
    // The child is what sets the twin apart: a node without children may be hung in the tree in a
    // shorter way, and both ways must give the same matrix.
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
    // An absolute value, so that two equally wrong matrices cannot pass: zoom 2 times scale 1.5
    // times cos 20° is about 2.819.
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
    // The turned holder, the off-centre anchor and the mirrored scale make the order of transforms
    // matter; with plain nodes a lowering applied along the wrong axis could go unseen.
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
    // With a height of 200 and an anchor at 0.3, the bottom edge lies 200 * 0.3 = 60 below the
    // node's origin, positive because parts are drawn with y down.
    expect(lonePart.pose?.y).toBeCloseTo(60, 6);
    const a = drawnPart(lonePart, lone._renderData as ViewLike, r.stage).matrix;
    const b = drawnPart((twin._renderData as ViewLike).parts[0]!, twin._renderData as ViewLike, r.stage).matrix;
    a.forEach((x, k) => expect(x).toBeCloseTo(b[k]!, 6));
    // World transforms are worked out as a frame is drawn; no frame is drawn here.
    if (!r.stage.renderGroup) r.stage.enableRenderGroup();
    // Brings the stored world transforms up to date for the whole stage, nested render groups
    // included. It must come before `drawnPlaceOf` is asked, and after the last `sync`.
    pixi.updateRenderGroupTransforms(r.stage.renderGroup!, true);
    const placeA = r.drawnPlaceOf(lone)!;
    const placeB = r.drawnPlaceOf(twin)!;
    expect(placeA.x).toBeCloseTo(placeB.x, 6);
    expect(placeA.y).toBeCloseTo(placeB.y, 6);
    expect(placeA.scale).toBeCloseTo(placeB.scale, 6);
  });

  it('stays equal to a tree changed at random in every way, frame after frame', () => {
    // A fixed seed gives the same changes on every run, so a failing frame number can be reached
    // again. Adding or reordering a call to `next` changes the whole sequence after it.
    const rnd = new SeededRandom(7);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd.next() * list.length)]!;
    const f = sceneWith();
    const r = makeRenderer();
    let made = 0;
    for (let frame = 0; frame < 400; frame++) {
      // Four changes fall between two frames, so combinations are met as well, such as a node
      // hidden and moved to another parent before the renderer looks again.
      for (let k = 0; k < 4; k++) {
        // Listed anew for each change, since the one before may have added, moved or destroyed
        // nodes. `field` is in the list but is spared hiding, destroying and moving, so there is
        // something left to change.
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
          // Moving a node onto itself or onto one of its descendants would close a loop in the
          // tree, so such a pick is simply dropped.
          if (to !== n && !n.isAncestorOf(to)) to.addChild(n);
        } else if (op === 8) {
          const m = n.getComponent('Mask');
          if (m) m.destroy();
          else n.addComponent('Mask');
        } else if (op === 9) {
          // The first component may be a box, a figure or a mask, depending on what the node was
          // made with and what was added since.
          const c = n.components[0];
          if (c) c.enabled = !c.enabled;
          // In a running scene a mask's own enable and disable mark its node changed.
          if (c === n.getComponent('Mask')) n._version++;
        } else if (op === 10) n.zIndex = Math.floor(rnd.next() * 5);
        else if (op === 11) n.color = new Color(Math.floor(rnd.next() * 255), 0, 0);
      }
      // Time runs at 60 frames a second, from 0 to 399 / 60 = 6.65 seconds, so figures go on being
      // posed while the tree changes.
      r.sync(f.scene, frame / 60);
      const diff = differences(r, f.scene);
      if (diff.length) {
        // The lines made by `differences` start with the node's name and a colon, which leads back
        // to the node. New nodes are numbered through `made` to keep their names apart.
        const bad = walk(f.scene).find((n) => diff[0]!.startsWith(n.name + ':'))!;
        const chain: string[] = [];
        // Each link reads name(active, component flags, has a view), from the bad node up to the
        // scene: `box(true,true/false,true)` is an active box with its second component off.
        for (let p: Node | null = bad; p; p = p.parent) chain.push(`${p.name}(${p.active},${p.components.map((c) => c.enabled).join('/')},${!!p._renderData})`);
        const v = bad._renderData as ViewLike & { root: Container };
        const dchain: string[] = [];
        for (let c: Container | null = v.root; c; c = c.parent) dchain.push(`${c.visible}`);
        throw new Error(`frame ${frame}: ${diff.slice(0, 5).join('; ')} ${chain.join(' < ')} display ${dchain.join('<')}`);
      }
    }
  });
});

/** Counts what a frame writes into pixi's tree: transforms, opacities and visibilities, pictures and texts. */
function countWrites(): { count: () => number; stop: () => void } {
  let n = 0;
  const spied: [object, string, unknown][] = [];
  // Replaces a method on the prototype, so instances made before and after are counted alike, and
  // keeps the original for `stop`. The wrapper still calls it, so pixi works on as usual.
  const spy = (proto: object, name: string) => {
    const f = (proto as Record<string, (...a: unknown[]) => unknown>)[name]!;
    spied.push([proto, name, f]);
    (proto as Record<string, unknown>)[name] = function (this: unknown, ...a: unknown[]) {
      n++;
      return f.apply(this, a);
    };
  };
  // A write may be counted twice when an override calls the method it overrides. That does no harm
  // where zero is expected, but the figure is no exact number of writes.
  spy(pixi.Container.prototype, '_onUpdate');
  spy(pixi.ViewContainer.prototype, 'onViewUpdate');
  spy(pixi.AbstractText.prototype, 'onViewUpdate');
  return {
    count: () => n,
    stop: () => {
      // Until this has run, later tests would go through the counting wrappers too; callers
      // therefore stop in a `finally`.
      for (const [proto, name, f] of spied) (proto as Record<string, unknown>)[name] = f;
    },
  };
}

/** A screen of the engine's own components: a title, a picture with an outlined caption, a box, a fallen figure. */
function stillScreen(): { scene: Node; title: Node; picture: Node; caption: Node; fallen: Node } {
  const scene = new Node('scene');
  const title = new Node('title');
  title.setPosition(360, 1100);
  title.addComponent(Label).string = '标题';
  scene.addChild(title);
  const picture = new Node('picture');
  picture.setPosition(360, 640);
  scene.addChild(picture);
  const sprite = picture.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame('prop', '1001', 120, 120);
  const caption = new Node('caption');
  caption.setPosition(0, -90);
  caption.addComponent(Label).string = '一件道具';
  caption.addComponent(LabelOutline).width = 2;
  picture.addChild(caption);
  boxNode(scene, 'box', 100, 100);
  const fallen = figureNode(scene, 'fallen', 500, 200, 'die');
  return { scene, title, picture, caption, fallen };
}

type PixiText = InstanceType<typeof import('pixi.js').Text>;
type PixiSprite = InstanceType<typeof import('pixi.js').Sprite>;
/**
 * Looks at the first part only and takes the pixi type on the caller's word, so it fits nodes
 * whose picture or text is their first drawn component.
 */
const displayOf = <T>(n: Node) => (n._renderData as ViewLike).parts[0]!.display as T;
const textOf = (n: Node) => displayOf<PixiText>(n).text;

describe('a node that did not change since the last drawn frame', () => {
  it('costs no write to the display tree, and its pictures and texts are not even looked at', () => {
    const f = stillScreen();
    const r = makeRenderer();
    r.sync(f.scene, 0);
    // Long enough for the figure's fall to end: from then on it stands still too.
    r.sync(f.scene, 5);
    const settled = walk(f.scene).flatMap((n) => (n._renderData as ViewLike).parts.filter((p) => (p as { settled?: boolean }).settled));
    // Checked before the parts are watched: with an empty list, the later claim that none was
    // looked at would hold without proving anything.
    expect(settled).toHaveLength(3);
    const looked: unknown[] = [];
    for (const p of settled) {
      const part = p as unknown as { sync: (...a: unknown[]) => void };
      const sync = part.sync.bind(p);
      // The wrapper sits on the part itself and hides the class's method. It notes the call and
      // passes it on, so a part that is looked at still behaves normally.
      part.sync = (...a) => (looked.push(p), sync(...a));
    }
    const writes = countWrites();
    try {
      // Time moves on although nothing changed, so a part that writes merely because the clock
      // differs is caught.
      r.sync(f.scene, 6);
      r.sync(f.scene, 7);
    } finally {
      writes.stop();
    }
    expect(writes.count()).toBe(0);
    expect(looked).toEqual([]);
    expect(r.checkMirror(f.scene)).toEqual([]);
  });

  type Screen = ReturnType<typeof stillScreen>;
  // An outline lies on both sides of the letter's edge in pixi, so an engine width of 3 is read
  // back as a stroke of 6, and a disabled outline as 0.
  const strokeWidth = (n: Node) => (displayOf<PixiText>(n).style.stroke as { width: number }).width;
  // A row holds the name, the change, a reader of the display object and the value expected from
  // it. The change also gets `frame`, which draws a frame in the middle for changes that take more
  // than one step.
  it.each<[string, (f: Screen, frame: () => void) => void, (f: Screen) => unknown, unknown]>([
    ['its text', (f) => (f.title.getComponent(Label)!.string = '新标题'), (f) => textOf(f.title), '新标题'],
    ['its colour', (f) => (f.title.color = new Color(255, 0, 0)), (f) => displayOf<PixiText>(f.title).style.fill, 0xff0000],
    ['its outline turned off, which marks nothing outside a running scene', (f) => (f.caption.getComponent(LabelOutline)!.enabled = false), (f) => strokeWidth(f.caption), 0],
    ['its outline made wider', (f) => (f.caption.getComponent(LabelOutline)!.width = 3), (f) => strokeWidth(f.caption), 6],
    [
      'its text, changed while its label was off',
      (f, frame) => {
        const label = f.title.getComponent(Label)!;
        label.enabled = false;
        label.string = '暗中换过';
        // This frame is drawn while the label is off. The new text must not be taken as already
        // handled here, or the old one would come back when the label is enabled.
        frame();
        label.enabled = true;
      },
      (f) => textOf(f.title),
      '暗中换过',
    ],
    ['its size', (f) => f.picture.setContentSize(60, 80), (f) => [displayOf<PixiSprite>(f.picture).width, displayOf<PixiSprite>(f.picture).height], [60, 80]],
    ['its place in its box', (f) => (f.picture.anchorX = 0), (f) => displayOf<PixiSprite>(f.picture).x + 0, 0],
    ['its text\'s place in its box', (f) => (f.title.anchorY = 0), (f) => [displayOf<PixiText>(f.title).anchor.y, displayOf<PixiText>(f.title).y + 0], [0.5, -20]],
  ])('still follows a change of %s', (_what, change, read, expected) => {
    const f = stillScreen();
    const r = makeRenderer();
    r.sync(f.scene, 0);
    r.sync(f.scene, 1);
    change(f, () => r.sync(f.scene, 1.5));
    r.sync(f.scene, 2);
    r.sync(f.scene, 3);
    // Some readers add 0 because a flipped coordinate can come out as -0, which `toEqual` tells
    // apart from 0.
    expect(read(f)).toEqual(expected);
    expect(r.checkMirror(f.scene)).toEqual([]);
  });

  it('draws its new picture when its frame changes', () => {
    const f = stillScreen();
    const r = makeRenderer();
    r.sync(f.scene, 0);
    r.sync(f.scene, 1);
    const before = displayOf<PixiSprite>(f.picture).texture;
    // The size stays 120 by 120 and only the name differs, so the renderer cannot rely on a
    // changed size to notice the new frame.
    f.picture.getComponent(Sprite)!.spriteFrame = new SpriteFrame('prop', '1002', 120, 120);
    r.sync(f.scene, 2);
    expect(displayOf<PixiSprite>(f.picture).texture).not.toBe(before);
  });

  it('follows a hit flash whose strength changes on the shared material, which marks no node', () => {
    const f = stillScreen();
    const flash = new Material('hit-flash', { u_rate: 0.2 });
    f.picture.getComponent(Sprite)!.setMaterial(0, flash);
    const r = makeRenderer();
    // A filter needs a GPU's shader compiler; a plain token for each strength stands in for it here.
    const tokens = new Map<number, object>();
    // Must be in place before the first frame. Strengths are keyed in tenths, so 0.2 and 0.9
    // become keys 2 and 9, and asking for the same strength again returns the same object, which
    // lets identity stand for strength.
    (r.context.materials as unknown as { flash: (s: number) => object }).flash = (s) => tokens.get(Math.round(s * 10)) ?? tokens.set(Math.round(s * 10), { strength: s }).get(Math.round(s * 10))!;
    r.sync(f.scene, 0);
    const drawn = () => (displayOf<PixiSprite>(f.picture).filters as unknown[])[0];
    const weak = drawn();
    flash.setProperty('u_rate', 0.9);
    r.sync(f.scene, 1);
    // Without this, a filter that was dropped altogether would pass as different from the weak
    // one.
    expect(drawn()).toBeDefined();
    expect(drawn()).not.toBe(weak);
  });

  it('is not placed again when a camera pans, unless it is seen through another camera than its parent', () => {
    /** A screen layer and a field seen through a world camera at `camX`. */
    const build = (camX: number) => {
      const scene = new Node('scene');
      addWorldCamera(scene, camX, 640, 1.5);
      const hud = boxNode(scene, 'hud', 100, 1200);
      const field = new Node('field');
      field.group = 'world';
      scene.addChild(field);
      const unit = boxNode(field, 'unit', 50, 60);
      unit.group = 'world';
      return { scene, nodes: [hud, field, unit] };
    };
    const panned = build(360);
    const r = makeRenderer();
    r.sync(panned.scene, 0);
    r.sync(panned.scene, 0.1);
    // The camera moves 60 to the right, which at zoom 1.5 shifts what it shows by 90 on the
    // screen, though none of the watched nodes was touched.
    panned.scene.getChildByName('cam')!.x = 420;
    const placed: string[] = [];
    for (const n of panned.nodes) {
      const root = (n._renderData as ViewLike).root as unknown as { setFromMatrix: (m: unknown) => void; position: { set: (x: number, y: number) => void } };
      // Both ways of placing a root are wrapped, by matrix and by position, each noting the node's
      // name before passing the call on. They go on after two frames, so only the pan is recorded.
      const byMatrix = root.setFromMatrix.bind(root);
      const set = root.position.set.bind(root.position);
      root.setFromMatrix = (m) => (placed.push(n.name), byMatrix(m));
      root.position.set = (x, y) => (placed.push(n.name), set(x, y));
    }
    r.sync(panned.scene, 0.2);
    // The field crosses from the screen's camera to the world's; the unit and the hud stay within theirs.
    expect(placed).toEqual(['field']);
    // And each is drawn where a renderer drawing the camera's new place afresh draws it.
    const fresh = build(420);
    const r2 = makeRenderer();
    r2.sync(fresh.scene, 0);
    r2.sync(fresh.scene, 0.1);
    panned.nodes.forEach((n, i) => {
      // `field` has no component of its own and so no part; its root is passed as the display
      // object instead, which lets the same reader give its matrix.
      const at = (m: Node, stage: Container) => drawnPart((m._renderData as ViewLike).parts[0] ?? { display: (m._renderData as ViewLike).root }, m._renderData as ViewLike, stage).matrix;
      const a = at(n, r.stage);
      const b = at(fresh.nodes[i]!, r2.stage);
      a.forEach((x, k) => expect(x).toBeCloseTo(b[k]!, 6));
    });
  });
});

describe('a figure posed frame after frame', () => {
  it.each(['walk', 'attack1', 'idle'])('keeps what it carries in the hand of its swinging arm (%s)', (animation) => {
    const scene = new Node('scene');
    const fig = figureNode(scene, 'hero', 300, 200, animation);
    // Swaps the figure's data before the first frame, so the part is built as the one that carries
    // a weapon.
    fig.getComponent(DemoSkeleton)!.skeletonData = { bundle: 'hero', name: 'hero_1001' };
    const r = makeRenderer();
    const turns = new Set<number>();
    for (let frame = 0; frame < 12; frame++) {
      // Moving the node as well means that every frame has both a new place and a new pose to
      // bring together.
      fig.x += 3;
      r.sync(scene, frame * 0.07);
      const { _weapon: weapon, _armFront: arm } = (fig._renderData as ViewLike).parts[0] as unknown as Record<'_weapon' | '_armFront', PixiSprite>;
      expect(weapon).toBeTruthy();
      turns.add(arm.rotation);
      expect(weapon.rotation).toBeCloseTo(arm.rotation, 9);
      // The hand is the far end of the arm, `arm.height` below its pivot when the arm hangs
      // straight. Turned by r, that point (0, h) becomes (-h sin r, h cos r): at r = 0 it is h
      // lower, at 90 degrees h to the left.
      expect(weapon.x).toBeCloseTo(arm.x - Math.sin(arm.rotation) * arm.height, 9);
      expect(weapon.y).toBeCloseTo(arm.y + Math.cos(arm.rotation) * arm.height, 9);
      expect(differences(r, scene)).toEqual([]);
    }
    // Twelve poses later there is still one part: posing must change the existing pieces, not add
    // another figure for each frame.
    expect((fig._renderData as ViewLike).parts.length).toBe(1);
    // The arm did swing: the hand was followed through different turns, not checked at one.
    expect(turns.size).toBeGreaterThan(6);
  });
});
