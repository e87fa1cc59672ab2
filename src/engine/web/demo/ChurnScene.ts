import { Color } from '../../Color';
import { Component } from '../../Component';
import { Node } from '../../Node';
import { registerComponent } from '../../registry';
import { Scene } from '../../Scene';
import { DemoBox, DemoText } from './DemoComponents';

const SLOTS = 40;

/**
 * Changes the tree every frame in every way the renderer must follow: adds, destroys, reorders by zIndex and
 * by sibling index, hides and shows, moves nodes to another parent, pools nodes and brings them back or
 * destroys them while out of the tree. Deterministic (a frame counter).
 */
export class DemoChurn extends Component {
  frames = 0;
  /** Nodes taken out of the tree and kept for reuse, as a node pool does. */
  readonly pool: Node[] = [];
  private _made = 0;
  override update(): void {
    const f = ++this.frames;
    const root = this.node;
    const lanes = root.children;
    for (let i = 0; i < lanes.length; i++) {
      const lane = lanes[i]!;
      const kids = lane.children;
      if (kids.length > 0 && (f + i) % 3 === 0) kids[(f * 7 + i) % kids.length]!.destroy();
      if (kids.length < SLOTS) this._add(lane, i);
      if (kids.length > 1 && (f + i) % 4 === 0) kids[(f * 3) % kids.length]!.zIndex = (f * 13 + i) % 9;
      if (kids.length > 1 && (f + i) % 5 === 0) kids[(f * 5) % kids.length]!.setSiblingIndex(0);
      if (kids.length > 0 && (f + i) % 6 === 0) {
        const k = kids[(f * 11) % kids.length]!;
        k.active = !k.active;
      }
      if (kids.length > 0 && (f + i) % 8 === 0) {
        const k = kids[(f * 19) % kids.length]!;
        k.removeFromParent();
        this.pool.push(k);
      }
      if (this.pool.length > 0 && (f + i) % 9 === 0) lane.addChild(this.pool.pop()!);
      if (this.pool.length > 0 && (f + i) % 10 === 0) this.pool.shift()!.destroy();
      if (kids.length > 0 && (f + i) % 7 === 0) {
        const k = kids[(f * 17) % kids.length]!;
        k.removeFromParent();
        lanes[(i + 1) % lanes.length]!.addChild(k);
      }
    }
  }

  private _add(lane: Node, laneIndex: number): void {
    const n = new Node(`item_${this._made++}`);
    n.setPosition(((this._made * 37) % 600) - 300, ((this._made * 53) % 160) - 80);
    n.setContentSize(40, 40);
    n.addComponent(DemoBox).fill = new Color((laneIndex * 60) % 255, (this._made * 29) % 255, 160);
    if (this._made % 4 === 0) n.addComponent(DemoText).string = String(this._made % 100);
    lane.addChild(n);
  }
}
registerComponent('DemoChurn', DemoChurn);

export function buildChurnScene(): Scene {
  const { scene, canvas } = Scene.withCanvas('Churn');
  const field = new Node('field');
  canvas.addChild(field);
  for (let i = 0; i < 4; i++) {
    const lane = new Node(`lane_${i}`);
    lane.setPosition(0, 300 - i * 200);
    field.addChild(lane);
  }
  field.addComponent(DemoChurn);
  return scene;
}
