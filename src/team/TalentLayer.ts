/*
 * Offers a partner's talent for in-game money or for watched videos. setData has to come first, as
 * it stores the config row that drawing and both buttons read; without it a tap does no more than
 * click. touchMoney and the video path unlock the talent in a saved step, and both finish in
 * _unlocked, which shows a tip and closes. A video that does not complete the count still pays its
 * coins and leaves the pop-up open with the new count.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { Language } from '../core/Language';
import { RewardType, ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { PartnerData } from '../core/data/PartnerData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import type { RewardEntry } from '../core/layers/RewardEntry';
import { setShown, setText } from './teamLook';

/** Coins each talent video pays. */
export const TALENT_VIDEO_COINS = 100;
/**
 * Same x as btn_video has in the prefab; without a price the button moves to 0, the middle.
 */
const VIDEO_X_BESIDE_MONEY = 120;

/** Unlocks a partner's talent for money or for a number of rewarded videos (free when none is asked). */
export class TalentLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.TALENT_LAYER;

  btn_money: Node | null = null;
  bnt_video: Node | null = null;
  video: Node | null = null;
  videoCount: Label | null = null;
  money: Label | null = null;
  des: Label | null = null;
  pname: Label | null = null;
  icon: Sprite | null = null;

  private _cfg: PartnerCfgRow | null = null;
  private _cb: (() => void) | null = null;

  setData(row: PartnerCfgRow, cb?: (() => void) | null): void {
    this._cfg = row;
    this._cb = typeof cb === 'function' ? cb : null;
    this.refreshUI();
  }

  refreshUI(): void {
    const row = this._cfg;
    if (!row) return;
    setText(this.des, String(Language.Lan('TF_' + String(row.talent))));
    setText(this.pname, row.name);
    UIHelp.createIcon(this.icon, DataServe.BUNDLE_PARTNERICON, String(row.id));
    const price = row.m_t;
    setText(this.money, price);
    setShown(this.btn_money, price > 0);
    if (this.bnt_video) this.bnt_video.x = price > 0 ? VIDEO_X_BESIDE_MONEY : 0;
    const need = row.v_t;
    const watched = PartnerData.getTalentVideoCount(row.id);
    // With 3 needed and 1 watched this shows 1/3; the label stays blank when no videos are asked
    // for.
    setText(this.videoCount, need <= 0 ? '' : `${watched}/${need}`);
    // More than decoration: touchVideo reads this icon's active state, and a hidden one means the
    // talent is free to take.
    setShown(this.video, watched < need);
  }

  touchMoney(): void {
    SoundManager.playClick();
    const row = this._cfg;
    if (!row) return;
    const price = row.m_t;
    const user = UserInfo.Instance;
    if (user.getMoney() >= price) {
      const saved = saveAsOneStep('buy a talent', () => {
        user.addMoney(-price);
        PartnerData.unlockTalent(row.id);
      });
      // If the step was not saved, the pop-up stays open and no unlock is announced.
      if (saved) this._unlocked();
      return;
    }
    UIHelp.showTextTip(Language.Lan('NoMoney2Buy'));
    UIManager.Instance.showSupplyLayer(
      1002,
      (answer) => {
        // An answer below 1 leaves this pop-up as it is; otherwise it and the partner info layer
        // are closed.
        if (Number(answer) < 1) return;
        this.touchBtnClose();
        UIManager.Instance.hideLayer(ShowLayers.PARTNERINFO_LAYER);
      },
      price - user.getMoney(),
    );
  }

  touchVideo(): void {
    SoundManager.playClick();
    const row = this._cfg;
    if (!row) return;
    if (!this.video?.active) {
      this._unlock(row);
      return;
    }
    SdkHelper.showVideo((result) => {
      // Drops a result below 1, and also one that arrives after the pop-up has been given another
      // row.
      if (Number(result) < 1 || this._cfg !== row) return;
      // The watched count is saved with the coins, before the reward pop-up, so a video is never lost.
      const list: RewardEntry[] = [];
      // Carried out of the saved step so that the reward pop-up's callback can choose: enough
      // videos unlock the talent, fewer redraw the count.
      let count = 0;
      saveAsOneStep('a talent video', () => {
        DataHelp.reward(RewardType.PROP, 1001, TALENT_VIDEO_COINS, list);
        count = PartnerData.addTalentVideoCount(row.id);
      });
      UIManager.Instance.showRewardLayer(list, () => {
        if (count >= row.v_t) this._unlock(row);
        else this.refreshUI();
      });
    }, VideoType.V_Talent);
  }

  private _unlock(row: PartnerCfgRow): void {
    // Serves the free tap and the last needed video alike.
    if (saveAsOneStep('unlock a talent', () => PartnerData.unlockTalent(row.id))) this._unlocked();
  }

  private _unlocked(): void {
    const row = this._cfg;
    if (row) UIHelp.showTextTip(Language.Lan('GotTalent', row.name));
    this.touchBtnClose();
  }

  touchBtnClose(): void {
    SoundManager.playClick();
    this.closeLayer(this._cb);
  }
}

registerComponent('TalentLayer', TalentLayer);
