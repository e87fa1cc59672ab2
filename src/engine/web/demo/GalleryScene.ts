import { SpriteFrame } from '../../Assets';
import { Color } from '../../Color';
import { Component } from '../../Component';
import { Node } from '../../Node';
import { getComponentClass, registerComponent } from '../../registry';
import { Scene } from '../../Scene';
import { DemoBox, DemoText } from './DemoComponents';

/*
 * A page of every drawn component, for looking at the renderer in a browser. Where the engine's component of a
 * name is not registered in this build, a bare stand-in with the same fields is registered under that name,
 * so the gallery shows the drawers whichever components exist.
 */

class StandIn extends Component {}
class Material {
  constructor(
    readonly name: string,
    readonly properties: Record<string, number> = {},
  ) {}
}
class SpriteStandIn extends StandIn {
  spriteFrame: SpriteFrame | null = null;
  type = 0;
  fillRange = 1;
  grayscale = false;
  material: Material | null = null;
  /**
   * There is no `setMaterial` beside it; the sprite row tests for that method to decide whether to
   * write the field directly.
   */
  getMaterial(): Material | null {
    return this.material;
  }
}
/**
 * The starting values are ones the drawers accept: a `lineHeight` of 0, for instance, makes the
 * label drawer use 1.2 times the font size, so a size of 28 gives 33.6.
 */
const STAND_INS: Record<string, new () => Component> = {
  Sprite: SpriteStandIn,
  Label: class extends StandIn {
    string = '';
    fontSize = 32;
    lineHeight = 0;
    horizontalAlign = 1;
    verticalAlign = 1;
    overflow = 0;
    spacingX = 0;
    enableWrapText = true;
  },
  LabelOutline: class extends StandIn {
    color = new Color(0, 0, 0);
    width = 2;
  },
  RichText: class extends StandIn {
    string = '';
    /**
     * The rich text drawer uses this list whenever it is an array, even an empty one, so text
     * shows only once runs are set; `string` alone is not drawn.
     */
    runs: unknown[] = [];
    plainText = '';
    fontSize = 32;
  },
  Graphics: class extends StandIn {
    commands: unknown[] = [];
  },
  ProgressBar: class extends StandIn {
    progress = 0;
    totalLength = 0;
    mode = 0;
    barSprite: Node | null = null;
    reverse = false;
  },
  Mask: class extends StandIn {
    type = 0;
  },
  Camera: class extends StandIn {
    zoomRatio = 1;
    cullingGroups: string[] = [];
    depth = 0;
  },
};

function ensureComponents(): void {
  // Only names without a class are filled, so a component registered earlier keeps its place. This
  // has to run before the first `addComponent` by name.
  for (const [name, cls] of Object.entries(STAND_INS)) if (!getComponentClass(name)) registerComponent(name, cls);
}

function add(node: Node, name: string, props: Record<string, unknown>): Component {
  const c = node.addComponent(name);
  // Object.assign writes through setters in the order of `props` and throws on a property that has
  // only a getter, so such fields must stay out of `props`.
  Object.assign(c, props);
  return c;
}

function place(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function caption(parent: Node, x: number, y: number, s: string): void {
  const n = place(parent, `caption_${s}`, x, y);
  n.color = new Color(170, 180, 200);
  const t = n.addComponent(DemoText);
  t.string = s;
  t.fontSize = 22;
}

export function buildGalleryScene(): Scene {
  ensureComponents();
  const { scene, canvas } = Scene.withCanvas('Gallery');
  const W = canvas.width;
  const H = canvas.height;
  const bg = place(canvas, 'bg', 0, 0, W, H);
  bg.addComponent(DemoBox).fill = new Color(22, 26, 36);
  const top = H / 2;

  // Labels: outline, colour, alignment, wrapping.
  const title = place(canvas, 'label_outline', 0, top - 70, 600, 70);
  title.color = new Color(255, 220, 80);
  add(title, 'Label', { string: '标签描边 Outline', fontSize: 48 });
  // The label drawer doubles this width, so 3 becomes a stroke of 6; the text itself takes the
  // node's colour.
  add(title, 'LabelOutline', { color: new Color(120, 40, 0), width: 3 });
  const left = place(canvas, 'label_left', 0, top - 140, 600, 40);
  add(left, 'Label', { string: '左对齐 left', fontSize: 28, horizontalAlign: 0 });
  const right = place(canvas, 'label_right', 0, top - 140, 600, 40);
  right.color = new Color(120, 220, 255);
  add(right, 'Label', { string: '右对齐 right', fontSize: 28, horizontalAlign: 2 });
  const wrapBox = place(canvas, 'label_wrap_box', 0, top - 230, 600, 100);
  wrapBox.addComponent(DemoBox).fill = new Color(40, 46, 64);
  // Wrapping needs a non-zero `overflow` and a node width above 0; 3 is `RESIZE_HEIGHT` in the
  // label drawer, which breaks lines at 600 without shrinking the text.
  add(wrapBox, 'Label', { string: '一段很长的文字会在节点的宽度内自动换行，中文和 English words 都可以。', fontSize: 26, overflow: 3, horizontalAlign: 0, verticalAlign: 0 });

  // Rich text.
  const rich = place(canvas, 'rich', 0, top - 320, 600, 50);
  add(rich, 'RichText', {
    string: '获得 100 金币',
    runs: [
      { text: '获得 ', color: new Color(255, 255, 255) },
      { text: '100', color: new Color(255, 210, 0), outlineColor: new Color(0, 0, 0), outlineWidth: 2, size: 40, bold: true },
      { text: ' 金币\n第二行', color: new Color(120, 255, 120) },
    ],
  });

  // Sprites: normal, gray, flash, filled.
  caption(canvas, 0, top - 420, '图片：普通 · 灰 · 闪白 · 填充 40%');
  // The engine's sprite takes its material through `setMaterial` (its `material` only reads); the stand-in has a field.
  const sprites: [string, Record<string, unknown>, Material | null][] = [
    ['sprite_normal', {}, null],
    ['sprite_gray', { grayscale: true }, null],
    ['sprite_flash', {}, new Material('flash', { u_rate: 0.7 })],
    ['sprite_filled', { type: 3, fillRange: 0.4 }, null],
  ];
  sprites.forEach(([name, props, material], i) => {
    // Centres the row of four: x runs -225, -75, 75, 225, leaving 40 between squares of 110.
    const n = place(canvas, name, (i - 1.5) * 150, top - 510, 110, 110);
    const sprite = add(n, 'Sprite', { spriteFrame: new SpriteFrame('prop', '1001'), ...props }) as Component & { setMaterial?(i: number, m: Material): void; material?: Material | null };
    if (material && sprite.setMaterial) sprite.setMaterial(0, material);
    else if (material) sprite.material = material;
  });

  // Graphics and a progress bar.
  const g = place(canvas, 'graphics', -180, top - 680, 200, 140);
  add(g, 'Graphics', {
    commands: [
      { op: 'roundRect', args: [-100, -70, 200, 140, 16], fillColor: new Color(60, 90, 160) },
      { op: 'fill' },
      { op: 'circle', args: [40, 20, 30], fillColor: new Color(255, 160, 40) },
      { op: 'fill' },
      { op: 'moveTo', args: [-80, -50] },
      { op: 'lineTo', args: [0, 40] },
      { op: 'lineTo', args: [60, -50] },
      { op: 'stroke', strokeColor: new Color(255, 255, 255), lineWidth: 6 },
    ],
  });
  caption(canvas, -180, top - 770, '矢量图形 (y 向上)');
  const bar = place(canvas, 'progress', 170, top - 680, 260, 30);
  // No bar sprite is given, so the drawer paints the bar itself, 260 × 0.65 = 169 long.
  add(bar, 'ProgressBar', { progress: 0.65, totalLength: 260 });
  caption(canvas, 170, top - 730, '进度条 65%');

  // A mask and a scroll view's clipping view.
  const mask = place(canvas, 'mask', -180, top - 880, 220, 120);
  add(mask, 'Mask', { type: 0 });
  const big = place(mask, 'masked_icon', 30, 0, 260, 260);
  add(big, 'Sprite', { spriteFrame: new SpriteFrame('phead', '7') });
  caption(canvas, -180, top - 960, '遮罩裁剪');
  const view = place(canvas, 'scroll_view', 170, top - 880, 220, 120) as Node & { clipsTouches?: boolean };
  view.clipsTouches = true;
  for (let i = 0; i < 4; i++) {
    // Rows sit at 60, 10, -40 and -90. With centred anchors the view spans -60 to 60, so the first
    // row is cut in half and the last, from -112 to -68, is wholly outside.
    const row = place(view, `row_${i}`, 0, 60 - i * 50, 200, 44);
    row.addComponent(DemoBox).fill = new Color(70 + i * 40, 80, 140);
    const t = row.addComponent(DemoText);
    t.string = `列表行 ${i + 1}`;
    t.fontSize = 24;
  }
  caption(canvas, 170, top - 960, '滚动视图裁剪');

  // A camera: the "world" group is seen at zoom 2 through a camera centred on a spot far off-screen, so the
  // box below shows only if the camera transform is applied.
  const cam = place(scene, 'World Camera', 0, 0);
  const spot = { x: -2000, y: -2000 };
  const q = { x: W / 2, y: 150 };
  // Solved backwards from the wanted screen point `q`: its offset from the screen centre is halved
  // because the zoom doubles it, so the 2 here must match `zoomRatio`. With H = 1280 the camera
  // stands at y -1755, the spot is 245 below it, and twice that below 640 is 150.
  cam.setPosition(spot.x - (q.x - W / 2) / 2, spot.y - (q.y - H / 2) / 2);
  add(cam, 'Camera', { zoomRatio: 2, cullingGroups: ['world'], depth: 1 });
  const main = place(scene, 'Main Camera', W / 2, H / 2);
  add(main, 'Camera', { zoomRatio: 1, cullingGroups: ['default'], depth: 0 });
  const seen = place(scene, 'world_box', spot.x, spot.y, 80, 40);
  seen.group = 'world';
  seen.addComponent(DemoBox).fill = new Color(200, 60, 160);
  const seenText = place(seen, 'label', 0, 0);
  seenText.group = 'world';
  const st = seenText.addComponent(DemoText);
  st.string = '镜头×2';
  st.fontSize = 16;
  return scene;
}
