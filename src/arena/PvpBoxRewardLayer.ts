/*
 * Settles a single dropped box by its id: the three buttons sell it, open it after a video or give
 * it up, and then hide the layer. They share _id as a guard, where 0 means that no box is left to
 * settle.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { RewardEntry } from '../core/DataHelp';
import { DataHelp } from '../core/DataHelp';
import { RewardType, ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { grantBoxKind } from './boxContents';
import { pvpIcon, setText } from './matchKit';

export const SALE_COINS = 10;

/** The box a win dropped while every slot was full: sold for 10 coins, opened for a video, or lost. */
export class PvpBoxRewardLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPBOXREWARD_LAYER;
  icon: Node | null = null;
  title: Node | null = null;
  sale: Node | null = null;

  private _id = 0;
  private _cb: (() => void) | null = null;

  setData(id: number, cb?: (() => void) | null): void {
    // A value that isn't a number becomes 0, which makes both touchSale and the video answer do
    // nothing.
    this._id = Number(id) || 0;
    this._cb = cb ?? null;
    setText(this.sale, String(SALE_COINS));
    pvpIcon(this.icon, `match/b${this._id}`);
    pvpIcon(this.title, `match/t${this._id}`);
  }

  touchSale(): void {
    SoundManager.playClick();
    if (this._id === 0) return;
    // Cleared before the coins are granted, so a second tap can't sell the box twice.
    this._id = 0;
    let list: RewardEntry[] = [];
    if (saveAsOneStep('sell a box', () => (list = DataHelp.reward(RewardType.PROP, 1001, SALE_COINS)))) UIManager.Instance.showRewardLayer(list);
    this.close();
  }

  touchVideo(): void {
    SoundManager.playClick();
    SdkHelper.showVideo((r) => {
      if (!(Number(r) >= 1) || this._id === 0) return;
      // Kept locally because the field is cleared before grantBoxKind runs; a repeated answer then
      // finds 0.
      const id = this._id;
      this._id = 0;
      grantBoxKind(id);
      this.close();
    }, VideoType.V_PvpCup);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    // With the id at 0, a video answer that comes in later grants nothing.
    this._id = 0;
    this.close();
  }

  close(): void {
    UIManager.Instance.hideLayer(ShowLayers.PVPBOXREWARD_LAYER);
  }
}

registerComponent('PvpBoxRewardLayer', PvpBoxRewardLayer);
