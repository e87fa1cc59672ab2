/*
 * Sells the two pass tiers through one shared payment path. Opening the layer hides the button of
 * a tier whose state flag is already held and asks the server for the season, whose end fills the
 * time label. Either button leads to `_buy`, which orders the tier's goods, stores its flag in one
 * save step once the payment succeeds, and closes the layer. Closing runs the callback kept by
 * `setData`, which is how the opener learns that it should redraw.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { GameStatus, ShowLayers } from '../core/MyEnum';
import { NetHelper } from '../core/NetHelper';
import { payGoods2 } from '../core/payOrder';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { engine } from '../engine/Engine';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { setText, shown } from './matchKit';
import { readSeason } from './seasonPass';

/**
 * The two tiers, each under its own goods id so that the server can price the order by the id alone (the
 * higher tier has an id of its own, 9002, for that reason).
 */
const TIERS = {
  vip: { goods: 9001, flag: GameStatus.g_PvpVip, name: '尊享特权', yuan: 30, tip: '恭喜解锁尊享特权' },
  svip: { goods: 9002, flag: GameStatus.g_PvpSVip, name: '超级尊享特权', yuan: 98, tip: '恭喜解锁超级尊享特权' },
} as const;

/** The purchase of the two season-pass tiers for real money. */
export class PvpTokenBuyLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPTOKENBUY_LAYER;
  btn_vip: Node | null = null;
  btn_sVip: Node | null = null;
  sj_time: Node | null = null;

  private _cb: (() => void) | null = null;
  /** A payment is running: both buttons wait for its answer. */
  private _paying = false;
  /**
   * Number of the latest season request. Each opening raises it, so an answer to an earlier
   * opening no longer matches and is dropped.
   */
  private _asked = 0;

  setData(cb?: (() => void) | null): void {
    this._cb = cb ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    const user = UserInfo.Instance;
    shown(this.btn_vip, !user.hasState(GameStatus.g_PvpVip));
    shown(this.btn_sVip, !user.hasState(GameStatus.g_PvpSVip));
    shown(this.sj_time, false);
    const asked = ++this._asked;
    NetHelper.getCompetitionSeason(user.getToken(), (answer) => {
      const info = readSeason(answer);
      if (!info || asked !== this._asked || !this.node.isValid) return;
      shown(this.sj_time, true);
      // The remaining time is written once per opening; nothing here redraws it while the layer
      // stays open.
      setText(this.sj_time, UIHelp.showCountdown3(info.end_time - engine.clock.now()));
    });
  }

  touchBtnVip(): void {
    this._buy('vip');
  }

  touchBtnSVip(): void {
    this._buy('svip');
  }

  private _buy(which: keyof typeof TIERS): void {
    SoundManager.playCloseClick();
    if (this._paying) return;
    const tier = TIERS[which];
    this._paying = true;
    // Shared by the success and the failure path, so that either answer frees both buttons again.
    const settled = (): void => void (this._paying = false);
    payGoods2(tier.goods, tier.name, tier.yuan, () => {
      settled();
      const user = UserInfo.Instance;
      if (!saveAsOneStep('season pass bought', () => user.addState(tier.flag))) return;
      user.showTanCnl = true;
      UIHelp.showTextTip(tier.tip);
      this.close();
    }, settled);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close();
  }

  close(): void {
    // The layer is hidden first, so the opener's callback runs with this layer already put away.
    UIManager.Instance.hideLayer(ShowLayers.PVPTOKENBUY_LAYER);
    this._cb?.();
  }
}

registerComponent('PvpTokenBuyLayer', PvpTokenBuyLayer);
