import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { DataServe } from '../core/DataServe';
import { GameManager } from '../core/GameManager';
import { BannerType, DoomsdayType, SceneType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { PvpData } from '../core/data/PvpData';
import { TaskData } from '../core/data/TaskData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { BACK_MATCH } from './BattleLayer';
import { presetHeroIds, setText, shown, tierOfCups } from './matchKit';
import { grant } from '../core/data/grantDoor';

/** Cups at which the result opens the fourth box slot. */
export const FOURTH_SLOT_CUPS = 1000;
/** The box offered when every unlocked slot is full, whichever box was drawn. */
export const FULL_SLOTS_BOX = 4004;
const BOX_KIND = 14;
const BUTTONS_S = 0.8;

/** The cup change of a quick match at a cup count: the tier's add or reduce, 10 past the table. */
export function cupChange(cups: number, win: boolean): number {
  const tier = tierOfCups(cups);
  if (!tier) return win ? 10 : -10;
  return win ? Number(tier.add) || 0 : -(Number(tier.reduce) || 0);
}

/**
 * The match result: after a quick match the cups move by the tier's rule, a win drops a box and a loss offers
 * the cup protection; after a friend match honour coins are paid. Then back to the hub through the home scene.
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

  private _coin = 0;
  private _settled = false;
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

  /** `win`: whether the player won. The result lands once per battle. */
  setData(win: boolean): void {
    if (this._settled) return;
    this._settled = true;
    shown(this.win, !!win);
    shown(this.lose, !win);
    this.refreshUi(!!win);
    GameManager.Instance.setBackType(BACK_MATCH);
    this.scheduleOnce(() => {
      shown(this.btn_ok, true);
      shown(this.btn_db, true);
    }, BUTTONS_S);
    TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1009, 1);
  }

  refreshUi(win: boolean): void {
    const user = UserInfo.Instance;
    let change = 0;
    if (GameManager.Instance.getMatchRandom()) {
      shown(this.cup, true);
      shown(this.friend, false);
      const before = user.getPvpScore();
      change = cupChange(before, win);
      let fullSlots = false;
      saveAsOneStep('match result', () => {
        // Cups never go below 0, whatever a tier's reduce says.
        user.setPvpScore(Math.max(0, before + change));
        if (before + change >= FOURTH_SLOT_CUPS) PvpData.unlockBoxPos();
        if (win) fullSlots = !this.checkDropBox();
      });
      setText(this.cupLabel, `${win ? '+' : '-'}${Math.abs(change)}`);
      SdkHelper.saveFriendScore(user.getPvpScore(), presetHeroIds(), true);
      UploadHelp.uploadPvpScore();
      if (change < 0) UIManager.Instance.showLayer(ShowLayers.PVPSCORE_LAYER, [change, null]);
      if (fullSlots) UIManager.Instance.showLayer(ShowLayers.PVPBOXREWARD_LAYER, [FULL_SLOTS_BOX, () => undefined]);
    } else {
      shown(this.cup, false);
      shown(this.friend, true);
      this._coin = win ? 2 : 1;
      grant('friend match result', (book) => book.stock({ kind: 'honour', count: this._coin }));
      setText(this.coinLabel, `+${this._coin}`);
    }
    const tier = tierOfCups(user.getPvpScore());
    TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1010, Number(tier?.id ?? Envir.getMatchCfg()?.at(-1)?.id ?? 0), true);
  }

  /** Draws a box by weight into the first free unlocked slot; false when every unlocked slot is full. */
  checkDropBox(): boolean {
    const rows = Envir.getShopCfgByType(BOX_KIND);
    if (rows.length === 0) return true;
    const row = rows[DataServe.getEventsWeightRandom(rows)];
    return PvpData.addBoxById(Number(row?.id));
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
