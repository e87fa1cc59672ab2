import { Graphics } from 'pixi.js';
import type { SpriteFrame } from '../../Assets';
import { Color } from '../../Color';
import { Component } from '../../Component';
import type { Node } from '../../Node';
import { registerComponent } from '../../registry';
import { labelDrawerFor } from '../drawers/LabelDrawer';
import { skeletonDrawerFor } from '../drawers/SkeletonDrawer';
import { spriteDrawerFor } from '../drawers/SpriteDrawer';
import { BoxWatch, Watch } from '../drawers/Watch';
import { boxLeft, boxTop, type Drawer, type DrawnPart } from '../drawers/types';

/*
 * Stand-ins for the demo page only, built on the engine core: a filled box, a text, an icon, a figure and a
 * back-and-forth motion. They carry the same fields as the engine's components, so the same drawers draw them.
 */

export class DemoBox extends Component {
  fill = new Color(60, 60, 80);
  radius = 12;
}

export class DemoText extends Component {
  string = '';
  fontSize = 32;
  horizontalAlign = 1;
  verticalAlign = 1;
}

export class DemoIcon extends Component {
  spriteFrame: SpriteFrame | null = null;
}

export class DemoSkeleton extends Component {
  skeletonData: { bundle: string; name: string } | null = null;
  animation = 'idle';
  timeScale = 1;
}

/** Eases the node between two x positions and back, forever: the demo's tween. */
export class DemoSwing extends Component {
  fromX = 0;
  toX = 100;
  seconds = 2;
  private _t = 0;
  override update(dt: number): void {
    this._t += dt;
    const u = (this._t / this.seconds) % 2;
    const p = u < 1 ? u : 2 - u;
    const eased = p * p * (3 - 2 * p);
    this.node.x = this.fromX + (this.toX - this.fromX) * eased;
    this.node.angle = 360 * eased;
  }
}

/** Walks the node along x and wraps around the screen; the bench's moving units. */
export class DemoWalker extends Component {
  speed = 40;
  minX = -40;
  maxX = 760;
  override update(dt: number): void {
    let x = this.node.x + this.speed * dt * Math.sign(this.node.scaleX || 1);
    if (x > this.maxX) x = this.minX;
    if (x < this.minX) x = this.maxX;
    this.node.x = x;
  }
}

registerComponent('DemoBox', DemoBox);
registerComponent('DemoText', DemoText);
registerComponent('DemoIcon', DemoIcon);
registerComponent('DemoSkeleton', DemoSkeleton);
registerComponent('DemoSwing', DemoSwing);
registerComponent('DemoWalker', DemoWalker);

class DemoBoxPart implements DrawnPart {
  readonly display = new Graphics();
  private readonly _watch = new Watch();
  private readonly _box = new BoxWatch();
  sync(node: Node, comp: Component): void {
    const c = comp as DemoBox;
    const moved = this._box.moved(node);
    if (!this._watch.begin().see(c.fill.toNumber()).see(c.fill.a).see(c.radius).see(node.color.toNumber()).changed && !moved) return;
    this.display.clear().roundRect(boxLeft(node), boxTop(node), node.width, node.height, c.radius).fill({ color: c.fill.toNumber(), alpha: c.fill.a / 255 });
    this.display.tint = node.color.toNumber();
  }
  destroy(): void {
    this.display.destroy();
  }
}

export const demoDrawers: Drawer[] = [
  { component: 'DemoBox', create: () => new DemoBoxPart() },
  spriteDrawerFor('DemoIcon'),
  skeletonDrawerFor('DemoSkeleton'),
  labelDrawerFor('DemoText'),
];
