import { DataServe } from '../../core/DataServe';
import { GameManager } from '../../core/GameManager';
import { GuideManager } from '../../core/GuideManager';
import { Language } from '../../core/Language';
import { BaseLayer } from '../../core/layers/BaseLayer';
import {
  BannerType,
  GameStatus,
  GuideStep,
  PropId,
  SceneType,
  ShowLayers,
  VideoType,
} from '../../core/MyEnum';
import { SdkHelper } from '../../core/SdkHelper';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import type { LevelCfgRow } from '../../core/config/CfgTypes';
import { PartnerData } from '../../core/data/PartnerData';
import { ShareData } from '../../core/data/ShareData';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { Tween, tween } from '../../engine/tween';
import { Label } from '../../engine/ui/Label';
import { LevelItemEquip } from '../../core/layers/LevelItemEquip';
import { levelCleared, type LevelSettlement } from '../settleLevel';
import { drawGiftOffer, firstClearOffer, type FollowUpOffer } from './accountFollowUps';
import { levelTitle, RETRY_OIL, showDifficulty, showOilCost } from './levelLabels';
import { grant } from '../../core/data/grantDoor';
import { logger } from '../../engine/Log';

const log = logger('AccountLayer');


/** The hero video pop-up and the gift draw come this long after the result is filled. */
export const OFFER_DELAY_MS = 200;
/** Height of one row of the drop list. */
export const DROP_ROW_HEIGHT = 90;
/** Coins for sharing the battle recording. */
export const SHARE_RECORDING_COINS = 50;

/**
 * The result of a level battle: the stars won from what is left of the car, the clear and its rewards,
 * the flags and offers that follow a first clear, and the ways on (home, retry for oil, star bonus for a
 * video, share, the screens that make partners stronger).
 */
export class AccountLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.ACCOUNT_LAYER;

  win: Node | null = null;
  lose: Node | null = null;
  starReward: Node | null = null;
  box: Node | null = null;
  prop: Node | null = null;
  /** Catches the taps outside the drop list while it is up. */
  propMask: Node | null = null;
  scrollView: Node | null = null;
  content: Node | null = null;
  item: Node | null = null;
  oil: Node | null = null;
  video: Node | null = null;
  videodes: Node | null = null;
  btn_tt: Node | null = null;

  private _win = false;
  /** Stars of this win when the level had fewer than three before, else 0. */
  private _starNum = 0;
  private _stars = 1;
  private _first = false;
  private _cfg: LevelCfgRow | null = null;
  private _carShare = 0;
  private _dropList = '';
  private _gold = 0;
  private _exp = 0;
  /** Set once a leaving button asked for a change of scene, so a second tap spends nothing twice. */
  private _leaving = false;
  /**
   * A follow-up offer waits its short delay: leaving now would drop it, and with it the lesson that runs
   * when it closes, so the leaving buttons wait for it.
   */
  private _offerDue = false;

  override onEnable(): void {
    super.onEnable();
    this.touchOther();
    SdkHelper.showBox();
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }


  /** Stars of the battle just shown (1 on a defeat). */
  getStars(): number {
    return this._stars;
  }

  /** Whether the battle just shown was the level's first clear. */
  isFirstClear(): boolean {
    return this._first;
  }

  /** Shows a settled battle: the settlement has already written every record; this only shows and offers. */
  setData(result: LevelSettlement): void {
    this._win = result.win;
    this._leaving = false;
    this._offerDue = false;
    this._starNum = result.starsToAward;
    this._stars = result.stars;
    this._first = result.firstClear;
    this._cfg = result.cfg;
    this._carShare = result.carShare;
    this._gold = result.gold;
    this._exp = result.exp;
    this._dropList = result.dropList;

    if (this._win && this._cfg) this._victory(this._cfg, result);
    else this._defeat(result);

    if (this.win) this.win.active = this._win;
    if (this.lose) this.lose.active = !this._win;
    this._fillPanels();
    GameManager.Instance.setBackType(1);
  }

  // ---- the outcome --------------------------------------------------------------------------------------

  private _victory(cfg: LevelCfgRow, result: LevelSettlement): void {
    const freeBonus = this._first && cfg.id === 1002;
    if (this.video) this.video.active = !freeBonus;
    if (this.videodes) this.videodes.x = freeBonus ? 0 : 25;
    this._showBox(result.drops?.length ?? 0);
    if (this.btn_tt) this.btn_tt.active = false;
    if (!this._first) SdkHelper.showBanner(BannerType.B_Account);
    if (result.giftClearedBefore) this._offerLater(() => this._openOffer(drawGiftOffer(), () => {}));
    if (!this._first) return;
    const offer = firstClearOffer(cfg.id);
    const lesson = (): void => this._firstClearLesson(cfg.id);
    if (offer) this._openOffer(offer, lesson);
    else lesson();
  }

  private _defeat(result: LevelSettlement): void {
    this._showBox(0);
    if (result.levelId > 1005 && PartnerData.getMaxLv() <= 0) GuideManager.Instance.runGuide(1060);
    if (result.giftClearedBefore) this._offerLater(() => this._openOffer(drawGiftOffer(), () => {}));
  }

  /** The tutorial's next step after a first clear, once its follow-up offer has closed. */
  private _firstClearLesson(levelId: number): void {
    const progress = UserInfo.Instance.getGuideID();
    if (progress >= 5 && progress <= 7) GuideManager.Instance.triggerGuide(8);
    if (levelId === 1001 && !PartnerData.getPartner(1010)) GuideManager.Instance.triggerGuide(4);
    if (levelId === 1005) UserInfo.Instance.addState(GameStatus.g_shop);
  }

  /**
   * Opens an offer of the shop; `then` runs when it closes. An offer that cannot be shown counts as
   * closed, so what waits on it still happens.
   */
  private _openOffer(offer: FollowUpOffer, then: () => void): void {
    const ui = UIManager.Instance;
    if (offer.kind === 'qyGift') ui.showLayer(ShowLayers.QYGIFT_LAYER, [offer.type, then], { onDrop: then });
    else if (offer.kind === 'heroVideo') this._offerLater(() => ui.showLayer(ShowLayers.HEROVIDEO_LAYER, [then], { onDrop: then }));
    else ui.showLayer(ShowLayers.LUCKYVIDEO_LAYER, [then], { onDrop: then });
  }

  // ---- the panels ---------------------------------------------------------------------------------------

  private _fillPanels(): void {
    const cfg = this._cfg;
    const panel = this._win ? this.win : this.lose;
    setText(panel?.getChildByName('lv'), cfg ? levelTitle(cfg) : '');
    if (cfg) showDifficulty(panel?.getChildByName('hard')?.getComponent(Label), cfg.hard);
    if (this._win) {
      setText(this.win?.getChildByName('num1'), String(this._gold));
      setText(this.win?.getChildByName('num2'), String(this._exp));
      setText(this.win?.getChildByName('jidi'), Language.Lan('JiDi', Math.floor(this._carShare * 100)));
      this._fillBonus();
    } else if (this.starReward) this.starReward.active = false;
    this._showStars(this._win ? this._stars : 0);
    showOilCost(this.oil?.getComponent(Label));
  }

  private _fillBonus(): void {
    const cfg = this._cfg;
    const panel = this.starReward;
    if (!panel) return;
    const three = this._starNum === 3;
    panel.active = !!cfg && levelCleared(1004) && (three || this._first);
    const layout = panel.getChildByName('layout');
    const sanxing = layout?.getChildByName('sanxing');
    const shousheng = layout?.getChildByName('shousheng');
    if (sanxing) sanxing.active = three;
    if (shousheng) shousheng.active = this._first;
    setText(sanxing?.getChildByName('num'), `+${cfg?.f3s_gold ?? 0}`);
    setText(shousheng?.getChildByName('num'), `+${cfg?.f_gold ?? 0}`);
  }

  /** Each star won drops in from scale 10: at 1.0, 1.5 and 2.0 s it lands and rings. */
  private _showStars(count: number): void {
    for (let k = 1; k <= 3; k++) {
      const star = this.win?.getChildByName(`star${k}`);
      if (!star) continue;
      Tween.stopAllByTarget(star);
      star.active = k <= count;
      if (k > count) continue;
      star.scale = 10;
      star.opacity = 0;
      tween(star)
        .delay(0.5 + 0.5 * (k - 1))
        .to(0.1, { opacity: 255 })
        .to(0.4, { scale: 1 }, { easing: 'backOut' })
        .call(() => SoundManager.playSound('star'))
        .start();
    }
  }

  private _showBox(count: number): void {
    if (!this.box) return;
    this.box.active = count > 0;
    setText(this.box.getChildByName('w'), String(count));
  }

  /** The drop list beside the tapped node: one row per entry, the view 90 high per row. */
  showProp(target: Node | null): void {
    const panel = this.prop;
    const content = this.content;
    if (!panel || !content) return;
    const entries = parseDropList(this._dropList);
    entries.forEach((entry, k) => {
      const row = this._row(k);
      if (!row) return;
      row.active = true;
      row.getComponent(LevelItemEquip)?.refresh(entry);
    });
    for (let i = entries.length; i < content.childrenCount; i++) content.children[i]!.active = false;
    const height = DROP_ROW_HEIGHT * entries.length;
    if (this.scrollView) this.scrollView.height = height;
    const view = content.parent;
    if (view && view !== this.scrollView) view.height = height;
    panel.active = true;
    if (this.propMask) this.propMask.active = true;
    const middle = this.node.getChildByName('middle');
    if (target && middle) {
      const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
      const local = middle.convertToNodeSpaceAR(world);
      panel.y = local.y + 0.5 * (height + 60 + target.height);
    }
  }

  private _row(k: number): Node | null {
    const content = this.content!;
    const have = content.children[k];
    if (have) return have;
    if (!this.item) {
      log.error('the drop list has no row template');
      return null;
    }
    while (content.childrenCount <= k) {
      const row = instantiate(this.item);
      row.active = true;
      content.addChild(row);
    }
    return content.children[k] ?? null;
  }

  // ---- buttons ------------------------------------------------------------------------------------------

  touchBtnOK(): void {
    SoundManager.playClick();
    if (!this._leave()) return;
    GameManager.Instance.setScene(SceneType.MAIN_SCENE);
    UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
  }

  touchBtnGet(): void {
    SoundManager.playClick();
    if (GuideManager.Instance.getCurGuideStep() === GuideStep.S_3Get) {
      this._grantBonus();
      return;
    }
    SdkHelper.showVideo((result?: number) => {
      if (Number(result) >= 1 && this.isValid) this._grantBonus();
    }, VideoType.V_Levelwin);
  }

  touchBtnShare(): void {
    SoundManager.playClick();
    SdkHelper.share(() => {}, 1);
  }

  touchTT(): void {
    SoundManager.playClick();
    SdkHelper.shareAppMessage2Video((result?: number) => {
      if (!(Number(result) > 0) || !this.isValid) return;
      if (this.btn_tt) this.btn_tt.active = false;
      const list = grant('the shared recording', (book) => {
        book.give({ kind: 'coins', count: SHARE_RECORDING_COINS });
        if (PlatformRules.sharesAreVideos) ShareData.addShareCount();
      });
      if (list) UIManager.Instance.showRewardLayer(list);
    });
  }

  touchBtnRestart(): void {
    SoundManager.playClick();
    if (this._leaving || this._offerDue) return;
    const oil = UserInfo.Instance.getOil();
    if (oil < RETRY_OIL) {
      UIManager.Instance.showSupplyLayer(PropId.P_1003, () => showOilCost(this.oil?.getComponent(Label)), RETRY_OIL - oil);
      return;
    }
    this._leaving = true;
    UserInfo.Instance.addOil(-RETRY_OIL);
    UIManager.Instance.loadScene(SceneType.GAME_SCENE);
  }

  touchGoToPartner(): void {
    SoundManager.playClick();
    if (!this._leave()) return;
    GameManager.Instance.setBackType(3);
    GameManager.Instance.setScene(SceneType.MAIN_SCENE);
    UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  }

  touchGoToMain(_event: unknown, data: string): void {
    SoundManager.playClick();
    if (!this._leave()) return;
    GameManager.Instance.setBackType(String(data) === '1' ? 1 : 4);
    GameManager.Instance.setScene(SceneType.MAIN_SCENE);
    UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  }

  touchInfo(event: { currentTarget?: Node | null; target?: Node | null } | null): void {
    SoundManager.playClick();
    this.showProp(event?.currentTarget ?? event?.target ?? null);
  }

  touchOther(): void {
    if (this.prop) this.prop.active = false;
    if (this.propMask) this.propMask.active = false;
  }

  // ---- helpers ------------------------------------------------------------------------------------------

  /** The three-star bonus and the first-clear bonus as coins; the bonus panel goes when the pop-up closes. */
  private _grantBonus(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    const coins = (this._starNum === 3 ? cfg.f3s_gold : 0) + (this._first ? cfg.f_gold : 0);
    const list = grant('the level bonus', (book) => book.give({ kind: 'coins', count: coins }));
    if (!list) return;
    UIManager.Instance.showRewardLayer(list, () => {
      if (this.starReward?.isValid) this.starReward.active = false;
    });
  }

  private _offerLater(open: () => void): void {
    this._offerDue = true;
    this.later(OFFER_DELAY_MS, () => {
      this._offerDue = false;
      open();
    });
  }

  private _leave(): boolean {
    if (this._leaving || this._offerDue) return false;
    this._leaving = true;
    return true;
  }
}

/** "5001_30;5002_10" → [["5001","30"],["5002","10"]]; "0" and empty entries mean no drop. */
function parseDropList(text: string): string[][] {
  if (!text || text === '0') return [];
  return DataServe.getArrByString(text, ';', '_').filter((e) => e.length > 0 && e[0] !== '' && e[0] !== '0');
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

registerComponent('AccountLayer', AccountLayer);
