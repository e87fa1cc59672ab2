import { engine } from './Engine';
import { Node } from './Node';

/** The root of a scene. Its UI lives under the child "Canvas", which spans the screen. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
  }

  /** Creates the scene's "Canvas" node, centred on the screen and sized to it. */
  static withCanvas(name: string): { scene: Scene; canvas: Node } {
    const scene = new Scene(name);
    const canvas = new Node('Canvas');
    const { width, height } = engine.screen;
    canvas.setContentSize(width, height);
    canvas.setPosition(width / 2, height / 2);
    scene.addChild(canvas);
    return { scene, canvas };
  }
}
