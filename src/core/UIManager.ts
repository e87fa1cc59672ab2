// Partial: replaced by the full module on merge.
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';

export type LayerCallback = (node: Node) => void;

export class UIManager {
  private static _instance: UIManager | null = null;
  static get Instance(): UIManager {
    if (!UIManager._instance) UIManager._instance = new UIManager();
    return UIManager._instance;
  }
  showLayer(type: number, cb?: LayerCallback | null, emit = true, onDrop?: (() => void) | null): void {
    void type;
    void cb;
    void emit;
    void onDrop;
  }
  loadScene(name: string, cb?: ((err: Error | null, scene: unknown) => void) | null): void {
    director.loadScene(name, (err, scene) => cb?.(err, scene));
  }
  showTip(type: number, cb?: (() => void) | null): void {
    void type;
    cb?.();
  }
}
