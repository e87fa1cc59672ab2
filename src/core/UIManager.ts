import { director } from '../engine/Director';
import { DESIGN_WIDTH, engine } from '../engine/Engine';
import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Prefab, instantiate } from '../engine/Prefab';
import type { Scene } from '../engine/Scene';
import { Tween, tween } from '../engine/tween';
import { BundleManage } from './BundleManage';
import { EventManager } from './EventManager';
import { EventTypes, SceneType, ShowLayers } from './MyEnum';
import { SdkHelper } from './SdkHelper';
import { UIPath } from './UIPath';
import type { LayerArgs, LayerOpen, LayerOpenOptions } from './layers/LayerClasses';
import { layerComponent } from './layers/layerComponent';
import { runShortageFlow } from './layers/ShortageFlow';
import type { RewardEntry } from './layers/RewardEntry';
import { logger } from '../engine/Log';

const log = logger('UIManager');

export type SceneCallback = (err: Error | null, scene: Scene | null) => void;

/** One queued request for a layer. */
export interface LayerRequest {
  type: number;
  /** Handed to the layer's `setData` when it is shown; null: `setData` is not called. */
  args: readonly unknown[] | null;
  /** Runs when the layer is shown, after `setData`. */
  onShown: ((node: Node, layer: Component | null) => void) | null;
  /** Send "page_open" when the layer is shown. */
  emit: boolean;
  /** Runs instead when the request is dropped in this scene (no layer, load error, time-out, no component). */
  onDrop: (() => void) | null;
}

/** The top z-order counter of a fresh run; the first ordinary layer gets 101. */
export const FIRST_TOP_Z = 100;
/** How far above the top layer the tutorial's layers sit. */
export const GUIDE_Z_OFFSET = 10;
/** The tutorial's arrow, dialogue and picture layers: placed above the top without raising it. */
export const GUIDE_LAYERS: readonly number[] = [
  ShowLayers.GUIDEARROW_LAYER,
  ShowLayers.GUIDEDIALOG_LAYER,
  ShowLayers.GUIDEIMAGE_LAYER,
];
/** A layer prefab that has not answered by then counts as failed, so the queue is never held forever. */
export const LAYER_LOAD_TIMEOUT_MS = 10_000;
/** Length of the pop-in and pop-out of a layer's panel "middle", in seconds. */
export const POP_SECONDS = 0.5;

/**
 * Shows the pop-up layers: requests are queued and served one at a time, each layer's prefab is loaded once
 * per scene and kept for reuse, and every layer goes with the scene at the next guarded change of scene.
 */
export class UIManager {
  private static _instance: UIManager | null = null;

  static get Instance(): UIManager {
    if (!UIManager._instance) UIManager._instance = new UIManager();
    return UIManager._instance;
  }

  private readonly _cache = new Map<number, Node>();
  private readonly _queue: LayerRequest[] = [];
  private _serving = 0;
  private _topZ = FIRST_TOP_Z;
  private _curSceneName = '';
  private _switching = false;
  /** Raised at every accepted change of scene: a load started before it answers into nothing. */
  private _sceneEpoch = 0;

  // ---- requests -----------------------------------------------------------------------------------------

  /**
   * Queues a request for the layer and serves the queue. When the layer is shown its root component gets
   * `args` through `setData` (the arguments are checked against that `setData`, see `LayerClasses`), then
   * `onShown` runs. `onDrop` (our addition) runs when the request is dropped while its scene still runs, so
   * callers that chain on the layer's close can go on without it.
   */
  showLayer<K extends ShowLayers>(type: K, ...open: LayerOpen<K>): void {
    const [args, options] = open as [LayerArgs<K> | null | undefined, LayerOpenOptions<K> | undefined];
    this._queue.push({
      type: Number(type),
      args: args ?? null,
      onShown: (options?.onShown as LayerRequest['onShown'] | undefined) ?? null,
      emit: options?.emit ?? true,
      onDrop: options?.onDrop ?? null,
    });
    this._serve();
  }

  hideLayer(type: number, emit = true): void {
    const node = this._cached(type);
    if (!node || !node.active) return;
    node.active = false;
    if (emit) EventManager.emit(EventTypes.EVENT_PAGE_CLOSE, this, Number(type));
  }

  /** Hides the layer and lets it go for good (it is destroyed, its tweens and listeners with it). No event. */
  removeLayer(type: number): void {
    const node = this._cached(type);
    if (!node) return;
    node.active = false;
    node.removeFromParent();
    node.destroy();
    this._cache.delete(Number(type));
  }

  getLayer(type: number): Node | null {
    return this._cached(type);
  }

  isHasLayer(type: number): boolean {
    return this._cached(type) !== null;
  }

  /** The top layer, or a guide layer above it. */
  isCurLayer(type: number): boolean {
    const node = this._cached(type);
    return !!node && node.zIndex >= this._topZ;
  }

  isHasPopLayerByType(type: number): boolean {
    return this._cached(type)?.active ?? false;
  }

  isHasPopOtherLayer(type: number): boolean {
    for (const id of [...this._cache.keys()]) {
      if (id !== Number(type) && this._cached(id)?.active) return true;
    }
    return false;
  }

  /** Requests in the queue, the one being served included. */
  getPrePopNum(): number {
    return this._queue.length;
  }

  getCurSceneName(): string {
    return this._curSceneName;
  }

  /** The top z-order counter (the z of the last ordinary layer shown). */
  getTopZIndex(): number {
    return this._topZ;
  }

  // ---- change of scene ----------------------------------------------------------------------------------

  /** One switch at a time; every layer of the old scene goes when the switch is accepted. */
  loadScene(name: string, cb?: SceneCallback | null): void {
    if (this._switching) {
      log.info('阻止频繁切换场景！');
      return;
    }
    this._switching = true;
    this._serving = 0;
    this._queue.length = 0;
    for (const node of this._cache.values()) if (node.isValid) node.destroy();
    this._cache.clear();
    this._sceneEpoch++;
    this._curSceneName = name;
    director.loadScene(name, (err, scene) => {
      // Cleared before cb, so cb may switch again (a retry after an error).
      this._switching = false;
      try {
        cb?.(err, scene);
      } catch (e) {
        log.error(`the callback of the switch to "${name}" threw`, e);
      }
      if (this._curSceneName === SceneType.LOAD_SCENE) SdkHelper.triggerGC();
    });
  }

  // ---- pop-in and pop-out -------------------------------------------------------------------------------

  /** Pops the node's child "middle" in from 0.1 to the scale (0: screen width / 720). */
  showPop(node: Node | null | undefined, scale = 0, cb?: () => void): void {
    const middle = node?.getChildByName('middle');
    if (!middle || Tween.getRunningCount(middle) > 0) return;
    const to = scale || engine.screen.width / DESIGN_WIDTH;
    middle.scale = 0.1;
    tween(middle)
      .to(POP_SECONDS, { scale: to }, { easing: 'backOut' })
      .call(() => {
        Tween.stopAllByTarget(middle);
        cb?.();
      })
      .start();
  }

  hidePop(node: Node | null | undefined, cb?: () => void): void {
    const middle = node?.getChildByName('middle');
    if (!middle || Tween.getRunningCount(middle) > 0) return;
    tween(middle)
      .to(POP_SECONDS, { scale: 0 }, { easing: 'backIn' })
      .call(() => {
        Tween.stopAllByTarget(middle);
        cb?.();
      })
      .start();
  }

  isPop(node: Node | null | undefined): boolean {
    return !!node && Tween.getRunningCount(node) > 0;
  }

  // ---- the shared pop-ups -------------------------------------------------------------------------------

  /** The reward pop-up; cb runs when it closes, or at once when it cannot be shown. */
  showRewardLayer(list: RewardEntry[], cb?: (() => void) | null, boxType = 0, single = true, decoration = false): void {
    this.showLayer(ShowLayers.REWARD_LAYER, [list, cb, boxType, single, decoration], { onDrop: () => cb?.() });
  }

  /** The message dialog; cb runs when the player confirms, or at once when it cannot be shown. */
  showTip(type: number, cb?: (() => void) | null): void {
    this.showLayer(ShowLayers.NET_LAYER, [type, cb], { onDrop: () => cb?.() });
  }

  /** What the player is offered when coins (1001), money (1002) or oil (1003) run short. */
  showSupplyLayer(id: number, cb?: ((result?: number) => void) | null, shortfall = 0): void {
    runShortageFlow(this, Number(id), cb ?? undefined, shortfall);
  }

  // ---- serving ------------------------------------------------------------------------------------------

  private _serve(): void {
    if (this._serving !== 0 || this._queue.length === 0) return;
    this._serving = 1;
    const req = this._queue[0]!;
    const node = this._cached(req.type);
    if (!node) {
      this._create(req);
      return;
    }
    if (!node.active) {
      node.active = true;
      this._placeOnTop(req.type, node, true);
      this._handOver(req, node);
      this._advance();
      if (req.emit) EventManager.emit(EventTypes.EVENT_PAGE_OPEN, this, req.type);
      return;
    }
    // Shown already: back on top without a new counter value; last touched draws above a tie.
    this._placeOnTop(req.type, node, false);
    this._handOver(req, node);
    this._advance();
  }

  private _create(req: LayerRequest): void {
    const { bound, path } = UIPath.getPathByType(req.type);
    if (!path) {
      this._drop(req);
      return;
    }
    const epoch = this._sceneEpoch;
    let answered = false;
    const timer = engine.clock.setTimeout(() => {
      if (answered) return;
      answered = true;
      if (epoch !== this._sceneEpoch) return;
      log.error(`layer ${req.type} (${bound}/${path}) did not load within ${LAYER_LOAD_TIMEOUT_MS} ms; dropped`);
      this._drop(req);
    }, LAYER_LOAD_TIMEOUT_MS);
    const onAnswer = (err: Error | null, prefab: Prefab | null): void => {
      if (answered) {
        log.warn(`layer ${req.type} (${bound}/${path}) answered after its time-out; ignored`);
        return;
      }
      answered = true;
      engine.clock.clearTimeout(timer);
      // Started in a scene that is gone: nothing of the new scene is touched.
      if (epoch !== this._sceneEpoch) return;
      this._onPrefab(req, err, prefab, `${bound}/${path}`);
    };
    try {
      BundleManage.loadRes<Prefab>(bound, path, Prefab, onAnswer);
    } catch (e) {
      if (!answered) onAnswer(e instanceof Error ? e : new Error(String(e)), null);
    }
  }

  private _onPrefab(req: LayerRequest, err: Error | null, prefab: Prefab | null, where: string): void {
    if (err || !prefab) {
      log.error(`loading layer ${req.type} (${where}) failed: ${err?.message ?? 'no prefab'}`);
      this._drop(req);
      return;
    }
    if (this._cached(req.type)) {
      log.info('重复');
      this._drop(req);
      return;
    }
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!canvas) {
      log.error(`no "Canvas" in the running scene; layer ${req.type} dropped`);
      this._drop(req);
      return;
    }
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (e) {
      log.error(`building layer ${req.type} (${where}) failed`, e);
      this._drop(req);
      return;
    }
    canvas.addChild(node);
    this._placeOnTop(req.type, node, true);
    this._cache.set(req.type, node);
    this._handOver(req, node);
    this._advance();
    if (req.emit) EventManager.emit(EventTypes.EVENT_PAGE_OPEN, this, req.type);
  }

  /** A guide layer sits ten above the top and leaves the counter; another layer raises it when `raise`. */
  private _placeOnTop(type: number, node: Node, raise: boolean): void {
    if (GUIDE_LAYERS.includes(type)) node.zIndex = this._topZ + GUIDE_Z_OFFSET;
    else node.zIndex = raise ? ++this._topZ : this._topZ;
    node.setSiblingIndex(-1);
  }

  /** Hands the request's arguments to the layer; a layer without a component to take them counts as dropped. */
  private _handOver(req: LayerRequest, node: Node): void {
    const layer = layerComponent(node, req.type);
    try {
      if (req.args) {
        if (!layer) {
          log.error(`layer ${req.type} has no component taking setData; its opener goes on without it`);
          req.onDrop?.();
          return;
        }
        (layer as unknown as { setData(...a: unknown[]): void }).setData(...req.args);
      }
      req.onShown?.(node, layer);
    } catch (e) {
      log.error(`the opener of layer ${req.type} threw`, e);
    }
  }

  private _drop(req: LayerRequest): void {
    try {
      req.onDrop?.();
    } catch (e) {
      log.error(`the drop handler of layer ${req.type} threw`, e);
    }
    this._advance();
  }

  private _advance(): void {
    this._serving = 0;
    if (this._queue.length > 0) this._queue.shift();
    this._serve();
  }

  /** The cached node of a layer; a node destroyed behind the manager's back counts as absent. */
  private _cached(type: number): Node | null {
    const id = Number(type);
    const node = this._cache.get(id);
    if (!node) return null;
    if (node.isDestroying) {
      this._cache.delete(id);
      return null;
    }
    return node;
  }

  /** A fresh run (a new boot) starts with a fresh manager. */
  static _resetForBoot(): void {
    UIManager._instance = null;
  }
}

director.addSystem({ update: () => undefined, reset: () => UIManager._resetForBoot() });
