import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { GameManager } from '../core/GameManager';
import { BannerType, SceneType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { BaseLayer } from '../core/layers/BaseLayer';
import { BACK_MATCH } from './BattleLayer';
import { setText, shown } from './matchKit';
import { FULL_SLOTS_BOX } from './matchResult';
import type { MatchSettlement } from './settleArena';

const BUTTONS_S = 0.8;

/**
 * The match result: shows what the battle's end recorded (the cups after a quick match, the honour coins
 * after a friend match) and, for a saved quick match, its follow-ups: the cup protection after a loss and
 * the full-slots offer after a win. Then back to the hub through the home scene.
 */
export class AccountMatchLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.ACCOUNTMATCH_LAYER;
  win: Node | null = null;
  lose: Node | null = null;
  cup: Node | null = null;
  cupLabel: Node | null = null;
  friend: Node | null = null;
  coinLabel: Node | null = null;
  btn_ok: Node | null = null;
  btn_db: Node | null = null;

  private _settlement: MatchSettlement | null = null;
  private _leaving = false;

  override onEnable(): void {
    super.onEnable();
    shown(this.btn_ok, false);
    shown(this.btn_db, false);
    SdkHelper.showBanner(BannerType.B_PvpAccount);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  /** Shows a settled match-arena battle. Shown again with the same settlement, it changes nothing. */
  setData(settlement: MatchSettlement): void {
    if (!settlement || settlement === this._settlement) return;
    this._settlement = settlement;
    shown(this.win, !!settlement.win);
    shown(this.lose, !settlement.win);
    this.refreshUi(settlement);
    GameManager.Instance.setBackType(BACK_MATCH);
    this.scheduleOnce(() => {
      shown(this.btn_ok, true);
      shown(this.btn_db, true);
    }, BUTTONS_S);
  }

  /**
   * Draws what was recorded. A result that could not be saved shows nothing won and offers nothing: its
   * follow-ups would grant on top of a result that is not there.
   */
  refreshUi(settlement: MatchSettlement): void {
    const o = settlement.saved ? settlement.outcome : null;
    shown(this.cup, !!o?.quick);
    shown(this.friend, !!o && !o.quick);
    if (!o) return;
    if (!o.quick) {
      setText(this.coinLabel, `+${o.coins}`);
      return;
    }
    setText(this.cupLabel, `${o.win ? '+' : '-'}${Math.abs(o.change)}`);
    if (o.change < 0) UIManager.Instance.showLayer(ShowLayers.PVPSCORE_LAYER, [o.change, null]);
    if (o.fullSlots) UIManager.Instance.showLayer(ShowLayers.PVPBOXREWARD_LAYER, [FULL_SLOTS_BOX, () => undefined]);
  }

  touchBtnOK(): void {
    SoundManager.playClick();
    if (this._leaving) return;
    this._leaving = true;
    GameManager.Instance.setScene(SceneType.MAIN_SCENE);
    UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  }

  touchBtnDb(): void {
    SoundManager.playClick();
    SdkHelper.share(undefined, 1);
  }
}

registerComponent('AccountMatchLayer', AccountMatchLayer);
