/*
 * Draws the ladder record held by PvpData and turns taps into data changes, layer openings or the
 * switch to the arena battle. onEnable redraws the whole page each time it comes up, while start
 * registers the event listeners once and onDestroy removes them. An opponent's state is 0 (to
 * fight), 1 (won) or 2 (lost) and decides which mark or button its row shows. Refreshes change
 * PvpData first and redraw afterwards, because drawing reads the record anew. Whether a refresh is
 * free or needs a video is read from the video icon, so refreshBtnRefresh has to run before a tap.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { DataServe } from '../core/DataServe';
import { EventManager, type GameEvent } from '../core/EventManager';
import { GameManager } from '../core/GameManager';
import type { ArenaOpponent } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { AchieveType, BannerType, EventTypes, PageType, PropId, SceneType, ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { MonthCardData } from '../core/data/MonthCardData';
import { PartnerData } from '../core/data/PartnerData';
import { PvpData } from '../core/data/PvpData';
import type { LadderOpponent } from '../core/data/PvpData';
import { TaskData } from '../core/data/TaskData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { Envir } from '../core/config/Envir';
import { BaseLayer } from '../core/layers/BaseLayer';
import { activePresetCells, drawCell, spriteOf } from './arenaCells';
import { BACK_LADDER } from './BattleLayer';
import { drawStars, drawTierIcon, ladderRewardWaiting, rankName, setText } from './ladderView';

/** Free refreshes a day that privilege cards give, whatever the number of cards. */
export const FREE_REFRESHES = 3;
/** Money a paid refresh costs. */
export const REFRESH_PRICE = 2;
/**
 * In seconds, counted from the moment the page is enabled after a ladder battle.
 */
const HERO_OFFER_DELAY_S = 0.2;
/** The pack of partners 2008 and 2006 offered after a ladder battle. */
const PAIR_PACK = 1112;

/**
 * The ladder page: the player's rank and stars, honour coins, win streak, the active line-up and the day's
 * three opponents with a fight button each, the refreshes, and the ways to the editor, rewards, shop and rules.
 */
export class PvpLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVP_LAYER;
  /**
   * These nodes come from the paths in the prefab's reference map, under the same names. They are
   * null until then, so the code below checks them before use.
   */
  middle: Node | null = null;
  emb: Node | null = null;
  content: Node | null = null;
  starLayout: Node | null = null;
  tan_reward: Node | null = null;
  dwIcon: Node | null = null;
  dw: Node | null = null;
  db: Node | null = null;
  swin: Node | null = null;
  lab_refresh: Node | null = null;
  re_video: Node | null = null;
  tq1: Node | null = null;
  tq2: Node | null = null;
  btn_tq: Node | null = null;

  /**
   * Keeps a second start from registering both listeners again, which would handle each event
   * twice.
   */
  private _started = false;

  /** Opened without arguments. */
  setData(): void {}

  override onEnable(): void {
    super.onEnable();
    this.refreshUI();
    const gm = GameManager.Instance;
    gm.setInvitation(false);
    SdkHelper.showBanner(BannerType.B_Pvp);
    // The back type is cleared as soon as it is seen, so one return from a ladder battle brings
    // one offer and later openings of the page bring none.
    if (gm.getBackType() === BACK_LADDER) {
      gm.setBackType(0);
      if (PlatformRules.paidOffers) this.scheduleOnce(() => this._heroOffer(), HERO_OFFER_DELAY_S);
    }
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override start(): void {
    if (this._started) return;
    this._started = true;
    // Both listeners are registered with this as target, which is what lets onDestroy remove them
    // in one call.
    EventManager.on(EventTypes.EVENT_REFRESH, () => this.drawInfo(), this);
    EventManager.on(EventTypes.EVENT_PAGE_CLOSE, (e) => this._onPageClose(e), this);
    // Runs only while the achievement has no data yet and passes the id of the current rank's
    // config row as its count. A rank without a row is left out.
    if (!TaskData.getAchieveDataById(AchieveType.ACHIEVE_401)) {
      const rec = PvpData.getPvpData();
      const row = Envir.getPvpDwCfgByDw2Lv(rec.dw, rec.lv);
      if (row) TaskData.addAchieveCount(AchieveType.ACHIEVE_401, row.id, true);
    }
  }

  override onDestroy(): void {
    EventManager.off([EventTypes.EVENT_REFRESH, EventTypes.EVENT_PAGE_CLOSE], this);
  }

  private _onPageClose(e: GameEvent): void {
    // The listeners stay registered while the page is disabled, so a hidden page still hears
    // closings and must not bring up its banner.
    if (!this.node.activeInHierarchy) return;
    // A payload that is undefined or not numeric becomes NaN, which equals no layer id, so the
    // event has no effect.
    const id = Number(e.senderData);
    if (id === ShowLayers.PVPREWARD_LAYER) this.drawRewardBadge();
    if (id === ShowLayers.PVPREWARD_LAYER || id === ShowLayers.PVPEDIT_LAYER || id === ShowLayers.PVPSHOP_LAYER) {
      SdkHelper.showBanner(BannerType.B_Pvp);
    }
  }

  /**
   * Shows nothing unless the current guide step is 0. The partner pack comes up when at least one
   * P_HeroPvpVideo is held and partner 2008 or 2006 is missing: a supply of 1 with only 2008 owned
   * qualifies. Otherwise the video layer opens directly, and the pack gets that same opening step
   * as its follow-up.
   */
  private _heroOffer(): void {
    if (GuideManager.Instance.getCurGuideStep() !== 0) return;
    const watched = UserInfo.Instance.getSupply(PropId.P_HeroPvpVideo) >= 1;
    const missing = !PartnerData.getPartner(2008) || !PartnerData.getPartner(2006);
    const ladder = (): void => UIManager.Instance.showLayer(ShowLayers.HEROPVPVIDEO_LAYER);
    if (watched && missing) {
      UIManager.Instance.showLayer(ShowLayers.HEROGIFT_LAYER, [[PAIR_PACK], ladder], { onDrop: ladder });
    } else ladder();
  }

  // ---- drawing ------------------------------------------------------------------------------------------

  refreshUI(): void {
    this.drawInfo();
    this.drawPreset();
    this.drawRewardBadge();
    this.refreshBtnRefresh();
  }

  drawInfo(): void {
    const rec = PvpData.getPvpData();
    // Draws opponents for a record that has none. The loop at the end reads rec.team after this,
    // so it relies on resetLineUp filling the same record that rec refers to.
    if (!Array.isArray(rec.team) || rec.team.length === 0) PvpData.resetLineUp();
    drawStars(this.starLayout, rec.dw, rec.star);
    setText(this.dw, rankName(rec.dw, rec.lv));
    drawTierIcon(this.dwIcon, rec.dw);
    const user = UserInfo.Instance;
    setText(this.db, String(user.getFightCoin()));
    setText(this.swin, `${user.getPvpWin()}/5`);
    rec.team.forEach((opponent, i) => this._drawOpponent(i, opponent));
  }

  private _drawOpponent(i: number, o: LadderOpponent): void {
    // Rows are named from 1 and the prefab builds three, so an opponent at index 3 would find no
    // row and be skipped.
    const row = this.content?.getChildByName(`item${i + 1}`);
    if (!row) return;
    shown(row.getChildByName('shengli'), o.state === 1);
    shown(row.getChildByName('shibai'), o.state === 2);
    shown(row.getChildByName('btn_red'), o.state === 0);
    const rank = Envir.getPvpDwCfgByDw2Lv(o.dw, o.lv);
    // When the config has no row for this rank, the label keeps its former text.
    if (rank) setText(row.getChildByName('dw'), String(rank.name));
    setText(row.getChildByName('name'), String(o.name));
    UIHelp.createIcon(spriteOf(row.getChildByName('head')), DataServe.BUNDLE_PARTNERHEAD, String(o.icon));
    const embs = row.getChildByName('embs');
    const first = embs?.children[0];
    if (!embs || !first) return;
    // Icons are reused by position, and the first one is cloned when the team has more heroes than
    // the row has icons. Without that first icon the heroes are not drawn at all, hence the return
    // above.
    o.team.forEach((member, k) => {
      let icon = embs.children[k];
      if (!icon) {
        icon = instantiate(first);
        embs.addChild(icon);
      }
      // The icon may have been switched off by a shorter team, or cloned from one that was, so it
      // is switched on each time.
      icon.active = true;
      UIHelp.createIcon(spriteOf(icon), DataServe.BUNDLE_PARTNERHEAD, String(member.id));
    });
    // Surplus icons are hidden and kept for later: after a team of five, a team of three leaves
    // indexes 3 and 4 inactive.
    for (let k = o.team.length; k < embs.children.length; k++) embs.children[k]!.active = false;
  }

  drawPreset(): void {
    const cells = activePresetCells();
    // Passes over every cell and not just the occupied ones, so a hero that moved does not stay
    // visible in its old cell.
    for (let i = 0; i < cells.length; i++) {
      const cell = this.emb?.getChildByName(`item${i + 1}`);
      if (cell) drawCell(cell, cells[i]!);
    }
  }

  drawRewardBadge(): void {
    shown(this.tan_reward, ladderRewardWaiting());
  }

  /** On the iOS side a refresh always asks for a video; elsewhere privilege cards give three free ones a day. */
  refreshBtnRefresh(): void {
    // Done before the branches, so the hints and the jump button are hidden whichever way the
    // method ends.
    for (const n of [this.tq1, this.tq2, this.btn_tq]) shown(n, false);
    // Returns before the label is touched, so the prefab's own button text stays.
    if (PlatformRules.videoOffers) {
      shown(this.re_video, true);
      return;
    }
    const used = MonthCardData.getPvpCount();
    const cards = MonthCardData.getMonthCardData().length;
    // One card with 2 refreshes used still gives a free one, as 2 < 3. With 3 used, or without a
    // card, the video icon comes back.
    if (cards > 0 && used < FREE_REFRESHES) {
      shown(this.re_video, false);
      setText(this.lab_refresh, Language.Lan('PvpFreeRefresh', used, FREE_REFRESHES));
    } else {
      shown(this.re_video, true);
      setText(this.lab_refresh, Language.Lan('PvpRefresh'));
    }
  }

  // ---- buttons ------------------------------------------------------------------------------------------

  touchFight(_e: unknown, n: string): void {
    SoundManager.playClick();
    // The string comes from the row's button: "2" gives index 1. Text that is not a number gives
    // NaN, finds no opponent and ends at the next check.
    const index = Number(n) - 1;
    const opponent = PvpData.getPvpData().team[index];
    // Also stops a second tap on the same row, since the first one has already set the state to 2.
    if (!opponent || opponent.state !== 0) return;
    // The opponent counts as lost from the start: leaving the battle through the pause menu stays a loss.
    PvpData.setTeamState(index, 2);
    // The opponent and the target scene are set before the switch, because the loading scene leads
    // on to PVP_SCENE from what GameManager holds.
    const gm = GameManager.Instance;
    gm.setInvitation(false);
    gm.setPvpData(opponent as unknown as ArenaOpponent);
    gm.setScene(SceneType.PVP_SCENE);
    UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
  }

  touchRefesh(): void {
    SoundManager.playClick();
    const done = (result?: number): void => {
      // A missing result becomes NaN, which the negated comparison rejects, whereas result < 1
      // would let it through. isValid covers a page destroyed while the video was playing.
      if (!(Number(result) >= 1) || !this.isValid) return;
      PvpData.resetLineUp();
      this.drawInfo();
      this.refreshBtnRefresh();
    };
    // The icon doubles as the mode flag: refreshBtnRefresh turns it off only when a free refresh
    // is left.
    if (this.re_video?.active) {
      SdkHelper.showVideo(done, VideoType.V_PvpRefresh);
      return;
    }
    // The used refresh and the new opponents belong together, so both changes are made inside one
    // step.
    saveAsOneStep('free ladder refresh', () => {
      MonthCardData.addMonthCardPvpCount();
      PvpData.resetLineUp();
    });
    this.drawInfo();
    // Needed because the count has changed: going from 2 used to 3 brings the video icon back.
    this.refreshBtnRefresh();
  }

  touchRefeshMoney(): void {
    SoundManager.playClick();
    const user = UserInfo.Instance;
    const money = user.getMoney();
    // With 1 money the offer is opened for the missing 2 - 1 = 1, and neither the money nor the
    // opponents change.
    if (money < REFRESH_PRICE) {
      UIManager.Instance.showSupplyLayer(PropId.P_1002, null, REFRESH_PRICE - money);
      return;
    }
    saveAsOneStep('paid ladder refresh', () => {
      user.addMoney(-REFRESH_PRICE);
      PvpData.resetLineUp();
    });
    this.drawInfo();
  }

  touchEdit(): void {
    SoundManager.playClick();
    // The panel is hidden under the editor and has to return on both ways out, through the
    // callback or through onDrop. Dropping either would leave the page blank on that way.
    shown(this.middle, false);
    const back = (result: number): void => {
      shown(this.middle, true);
      // A result of 0 leaves the preset view as it was; only a positive one redraws it.
      if (result > 0) this.drawPreset();
    };
    UIManager.Instance.showLayer(ShowLayers.PVPEDIT_LAYER, [back], { onDrop: () => shown(this.middle, true) });
  }

  touchInfo(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.PVPINFO_LAYER);
  }

  touchReward(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.PVPREWARD_LAYER);
  }

  touchShop(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.PVPSHOP_LAYER);
  }

  touchJump(): void {
    SoundManager.playCloseClick();
    // Set before the event is sent, so a listener that runs during emit can already read the jump
    // target.
    UserInfo.Instance.setShopJump(1, 1);
    EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, this, PageType.PAGE_SHOP);
  }

  touchClose(): void {
    SoundManager.playClick();
    this.closeLayer();
  }
}

/**
 * Skips a missing node, so callers can pass optional fields and the results of name lookups
 * directly.
 */
function shown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

// The name has to equal the component name in the prefab, by which the layer and its click targets
// refer to this class.
registerComponent('PvpLayer', PvpLayer);
