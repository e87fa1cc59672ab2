/*
 * Draws eight buff rows, decides which can be claimed, and carries out a claim. buffClaimable() is
 * asked when a row is drawn and again when it is touched, so a stale button grants nothing. A
 * claim stores the buff and resets the video count in one save step, then shows the reward and
 * redraws. The rows keep no copy of the stored data, so refreshUI() has to follow a change to it.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { BannerType, GameStatus, PropId, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { PvpData } from '../core/data/PvpData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { pvpIcon, setText, shown } from './matchKit';

export const VIDEOS_PER_BUFF = 10;

/** Whether buff 1000 + k may be claimed now. */
export function buffClaimable(id: number): boolean {
  // Ownership is tested first, so neither the special state below nor more videos can claim a buff
  // twice.
  if (PvpData.isHasBuffBuyId(id)) return false;
  const user = UserInfo.Instance;
  if (user.hasState(GameStatus.g_PvpSVip)) return true;
  const tier = PvpData.getCurCfg();
  // Tier ids and buff ids share one scale: at tier 1003 with 10 videos, buff 1003 passes and 1004
  // fails; with 9 videos both fail.
  return !!tier && tier.id >= id && user.getSupply(PropId.p_BuffVideo) >= VIDEOS_PER_BUFF;
}

/** The eight permanent arena buffs, and one buff claimed for every ten rewarded videos. */
export class PvpBuffLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPBUFF_LAYER;
  list: Node | null = null;
  videoCount: Node | null = null;

  private _cb: (() => void) | null = null;

  override onEnable(): void {
    super.onEnable();
    UserInfo.Instance.showTanCnl = false;
    this.refreshUI();
    SdkHelper.showBanner(BannerType.B_Buff);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  setData(cb?: (() => void) | null): void {
    this._cb = cb ?? null;
  }

  refreshUI(): void {
    for (let k = 1; k <= 8; k++) this.updateItem(k);
    // An id of 0 means nothing is left to earn, which blanks the counter; otherwise 3 videos read
    // as (3/10).
    const earnable = PvpData.getCurUnlockNoGetBuffID() !== 0;
    setText(this.videoCount, earnable ? `(${UserInfo.Instance.getSupply(PropId.p_BuffVideo)}/${VIDEOS_PER_BUFF})` : '');
  }

  private _item(k: number): Node | null {
    return this.list?.getChildByName(`item${k}`) ?? null;
  }

  updateItem(k: number): void {
    const id = 1000 + k;
    const item = this._item(k);
    if (!item) return;
    const row = Envir.getBuffCfgById(id);
    setText(item.getChildByName('name'), String(row?.name ?? ''));
    setText(item.getChildByName('des'), String(row?.des ?? ''));
    shown(item.getChildByName('got'), PvpData.isHasBuffBuyId(id));
    shown(item.getChildByName('claim'), buffClaimable(id));
    const tier = Envir.getMatchCfgById(id);
    if (tier) pvpIcon(item.getChildByName('icon'), `res/${tier.res}`);
  }

  touchItem(_e: unknown, data: string): void {
    const k = Number(data);
    const id = 1000 + k;
    // The range test is negated so that NaN, from data that is no number, is refused too.
    if (!(k >= 1 && k <= 8) || !this._item(k)?.getChildByName('claim')?.active || !buffClaimable(id)) return;
    SoundManager.playCloseClick();
    const user = UserInfo.Instance;
    // The buff and the spent videos are written together, and a failed step ends here without a
    // reward. The count goes to 0, not down by ten.
    if (!saveAsOneStep('claim an arena buff', () => {
      PvpData.addBuffBuffData(id);
      user.setSupply(PropId.p_BuffVideo, 0);
    })) return;
    UIManager.Instance.showRewardLayer([{ id: `6_${id}`, num: 1 }]);
    this.refreshUI();
  }

  touchVideo(): void {
    SoundManager.playCloseClick();
    UIManager.Instance.showLayer(ShowLayers.PVPBUFFVIDEO_LAYER, [null]);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    UIManager.Instance.hideLayer(ShowLayers.PVPBUFF_LAYER);
    this._cb?.();
  }
}

registerComponent('PvpBuffLayer', PvpBuffLayer);
