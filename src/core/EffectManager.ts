// Partial: replaced by the full module on merge.
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';

/** How long the stand-in plays an effect before it reports completion. */
const STAND_IN_MS = 1000;

export class EffectManager {
  /** Plays a skeletal effect under the parent and returns its node. */
  static playAni(
    parent: Node,
    name: string,
    pos: { x: number; y: number },
    _aniName = '',
    _fadeDelay = 3000,
    _loop = false,
    scale = 1,
    cb?: () => void,
    z = 999,
  ): Node {
    const n = new Node(name);
    n.setPosition(pos.x, pos.y);
    n.scale = scale;
    parent.addChild(n, z);
    engine.clock.setTimeout(() => {
      if (n.isValid) n.destroy();
      cb?.();
    }, STAND_IN_MS);
    return n;
  }
}
