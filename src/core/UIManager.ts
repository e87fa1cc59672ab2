// Partial: replaced by the full module on merge.
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { Prefab, instantiate } from '../engine/Prefab';
import type { Scene } from '../engine/Scene';
import { BundleManage } from './BundleManage';
import { ShowLayers } from './MyEnum';

export type LayerCallback = (node: Node) => void;
export type SceneCallback = (err: Error | null, scene: Scene | null) => void;

const PATHS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [ShowLayers.PRIVACY_LAYER, ['privacy', 'privacy']],
  [ShowLayers.PRIVACYLIST_LAYER, ['privacy', 'privacyList']],
]);

export class UIManager {
  private static _instance: UIManager | null = null;

  static get Instance(): UIManager {
    if (!UIManager._instance) UIManager._instance = new UIManager();
    return UIManager._instance;
  }

  private readonly _cache = new Map<number, Node>();
  private _switching = false;

  showLayer(type: number, cb?: LayerCallback | null): void {
    const cached = this._cache.get(type);
    if (cached && cached.isValid) {
      cached.active = true;
      cb?.(cached);
      return;
    }
    const where = PATHS.get(type);
    if (!where) return;
    BundleManage.loadRes<Prefab>(where[0], where[1], Prefab, (err, prefab) => {
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (err || !prefab || !canvas) return;
      const node = instantiate(prefab);
      canvas.addChild(node);
      this._cache.set(type, node);
      cb?.(node);
    });
  }

  hideLayer(type: number): void {
    const node = this._cache.get(type);
    if (node && node.isValid) node.active = false;
  }

  loadScene(name: string, cb?: SceneCallback | null): void {
    if (this._switching) return;
    this._switching = true;
    for (const node of this._cache.values()) if (node.isValid) node.destroy();
    this._cache.clear();
    director.loadScene(name, (err, scene) => {
      this._switching = false;
      cb?.(err, scene);
    });
  }
}
