/*
 * Sells the first-charge pack for money and unlocks a line-up slot for a watched video. setData
 * stores the slot and the callback and draws the buttons, and a watched video unlocks a slot and
 * draws them again. A purchase grants the parts, sets the partner's skin and records the state in
 * one grant step, then shows the rewards. The layer closes only when that reward pop-up does, and
 * close hands the result to the callback.
 */
import { ShowLayers, GameStatus, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { EmBattleData } from '../../core/data/EmBattleData';
import { PartnerData } from '../../core/data/PartnerData';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UserInfo } from '../../core/UserInfo';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { grantParts, grantStep, rewardParts, setShown, shopRow, showRewards } from '../shopKit';
import { payGoods, watchVideo } from '../shopPay';

/** Told at every close with 1. */
export type ScCallback = (result: number) => void;

/** The first-charge pack. */
export const FIRST_CHARGE_PACK = 1100;
/** The skin that the first-charge pack's skin item puts on partner 1000. */
const SKIN_PARTNER = 1000;
const SKIN_INDEX = 1;
/** The two line-up slots a video may unlock. */
const VIDEO_SLOTS = [4, 5];

function slotLocked(index: number): boolean {
  // A slot without data counts as locked too, since undefined is not 1.
  return EmBattleData.getEmBatteDataByIndex(index)?.unlock !== 1;
}

/** The first-charge pop-up: pack 1100 for 1 yuan, and a locked line-up slot for a video. */
export class GiftScLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.GIFTSC_LAYER;

  btn_Get: Node | null = null;
  btn_go: Node | null = null;

  private _slot = 0;
  private _cb: ScCallback | null = null;

  setData(slot: number, cb?: ScCallback | null): void {
    this._slot = Number(slot) || 0;
    this._cb = typeof cb === 'function' ? cb : null;
    this._drawButtons();
  }

  touchGet(): void {
    SoundManager.playClick();
    watchVideo(VideoType.V_Ppos, () => {
      // Slot 0 means no particular slot was asked for: 4 is taken while it is locked, otherwise 5.
      // A stored slot of 5 is used as it stands.
      const index = this._slot === 0 ? (slotLocked(4) ? 4 : 5) : this._slot;
      EmBattleData.unlockEmbBlock(index);
      this._drawButtons();
      UIHelp.showTextTip('成功解锁一个槽位');
    });
  }

  touchGo(): void {
    SoundManager.playClick();
    if (!shopRow(FIRST_CHARGE_PACK)) return;
    payGoods(FIRST_CHARGE_PACK, () => {
      const list = grantStep('first-charge pack', (l) => {
        grantParts(rewardParts(shopRow(FIRST_CHARGE_PACK)?.['reward']), l, true);
        if (PartnerData.getPartner(SKIN_PARTNER)) PartnerData.setPartnerUsk(SKIN_PARTNER, SKIN_INDEX);
        UserInfo.Instance.addState(GameStatus.g_scGet);
      });
      if (list) showRewards(list, () => this.close(1));
    });
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close(1);
  }

  close(result = 1): void {
    const cb = this._cb;
    // Cleared before closing, so a second close cannot tell the opener twice.
    this._cb = null;
    this.closeLayer(() => cb?.(result));
  }

  private _drawButtons(): void {
    const video = VIDEO_SLOTS.some(slotLocked);
    setShown(this.btn_Get, video);
    // With the video button hidden, the buy button moves from -140 to the centre at 0.
    if (this.btn_go) this.btn_go.x = video ? -140 : 0;
  }
}

registerComponent('GiftScLayer', GiftScLayer);
