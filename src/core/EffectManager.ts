// Partial: replaced by the full module on merge.
import { Node } from '../engine/Node';

export class EffectManager {
  static playAni(
    parent: Node,
    name: string,
    position: { x: number; y: number },
    _animation: string = name,
    _fadeDelayMs = 3000,
    _loop = false,
    scale = 1,
    _done: (() => void) | null = null,
    z = 999,
  ): Node {
    const n = new Node(name);
    n.setPosition(position.x, position.y);
    n.scale = scale;
    if (parent?.isValid) parent.addChild(n, z);
    return n;
  }

  static playDmgAni(
    _parent: Node,
    _value: number,
    _position: { x: number; y: number },
    _fontType: string,
    _colour: string = '#FFFFFF',
    _done: (() => void) | null = null,
  ): void {}

  static removeEffect(_name: string, node: Node): void {
    if (node?.isValid) node.removeFromParent();
  }
}
