/*
 * Runs a wheel that gives one prize for a watched video and then closes itself. The table row
 * index doubles as the slot number, so the weighted pick, the node "item" plus number and the
 * granted row all refer to the same prize. The spin reports each slot to _highlight and its end to
 * _end, while update supplies the time. The icon helper here also serves the lucky wheel.
 */
import { DataHelp } from '../../core/DataHelp';
import { DataServe } from '../../core/DataServe';
import { Envir } from '../../core/config/Envir';
import { RewardType, ShowLayers, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { grantStep, setShown, setText, showRewards } from '../shopKit';
import { watchVideo } from '../shopPay';
import { blinkLight } from './blinkLight';
import { WheelSpin } from './WheelSpin';

/** Told at every close, without a value. */
export type LuckyVideoCallback = () => void;

/** The icon of a wheel prize: items from "prop", partners from "phead". */
export function prizeIcon(sprite: Sprite | null | undefined, type: number, id: number): void {
  // The id is the picture name: item 4002 loads "4002" from "prop", while a partner 2007 loads
  // "2007" from "phead".
  UIHelp.createIcon(sprite, type === RewardType.PARTNER ? 'phead' : 'prop', String(id));
}

/** The video wheel: one weighted spin for a video, after which it grants the prize and closes. */
export class LuckyVideoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.LUCKYVIDEO_LAYER;

  page1: Node | null = null;
  page2: Node | null = null;
  slots: Node | null = null;
  frame: Node | null = null;
  light: Node | null = null;

  private _cb: LuckyVideoCallback | null = null;
  private readonly _spin = new WheelSpin(
    (slot) => this._highlight(slot),
    (target) => this._end(target),
  );

  setData(cb?: LuckyVideoCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onLoad(): void {
    blinkLight(this.light);
    const rows = Envir.getLuckyVideoCfg() ?? [];
    rows.forEach((row, k) => {
      const slot = this.slots?.getChildByName(`item${k}`);
      prizeIcon(slot?.getChildByName('icon')?.getComponent(Sprite), row['type'], row['reward']);
      setText(slot?.getChildByName('num'), row['num']);
    });
    // Before the first spin the cursor is negative, so the frame starts on slot 9 instead of at
    // its prefab position.
    this._highlight(this._spin.cursor < 0 ? 9 : this._spin.cursor);
  }

  override onEnable(): void {
    super.onEnable();
    // A finished spin leaves "page2" showing, so the pages are reset whenever the layer is shown
    // again.
    setShown(this.page1, true);
    setShown(this.page2, false);
  }

  override update(dt: number): void {
    this._spin.update(dt);
  }

  /** Whether a spin runs now. */
  isSpinning(): boolean {
    return this._spin.running;
  }

  touchVideo(): void {
    SoundManager.playClick();
    if (this._spin.running) return;
    watchVideo(VideoType.V_Luck, () => {
      const rows = Envir.getLuckyVideoCfg() ?? [];
      if (rows.length === 0) return;
      // Yields an index into `rows`, so the mapped list must keep the order and length of the
      // table.
      const target = DataServe.getEventsWeightRandom(rows.map((r) => ({ weight: r['weight'] })));
      this._highlight(this._spin.cursor < 0 ? 9 : this._spin.cursor);
      setShown(this.page1, false);
      setShown(this.page2, true);
      this._spin.start(target);
    });
  }

  touchClose(): void {
    // The guard belongs to the player's button alone; _end uses close directly.
    if (this._spin.running) return;
    this.close();
  }

  close(): void {
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }

  private _highlight(slot: number): void {
    const node = this.slots?.getChildByName(`item${slot}`);
    if (!node || !this.frame) return;
    this.frame.x = node.x;
    // The frame lies beside the slots node, so that node's y is added to reach the slot's place.
    this.frame.y = node.y + (this.slots?.y ?? 0);
    const row = (Envir.getLuckyVideoCfg() ?? [])[slot];
    if (!row) return;
    // This frame has its own icon and number covering the slot, so they must follow it: a row with
    // num 3 shows "x3" here, while the slot itself shows "3".
    prizeIcon(this.frame.getChildByName('icon')?.getComponent(Sprite), row['type'], row['reward']);
    setText(this.frame.getChildByName('num'), `x${row['num']}`);
  }

  private _end(target: number): void {
    const row = (Envir.getLuckyVideoCfg() ?? [])[target];
    if (!row) return;
    // The reward is granted before the layer closes, and `list` keeps the entries to show
    // afterwards.
    const list = grantStep('video wheel', (l) => DataHelp.reward(row['type'], row['reward'], row['num'], l));
    this.close();
    showRewards(list);
  }
}

registerComponent('LuckyVideoLayer', LuckyVideoLayer);
