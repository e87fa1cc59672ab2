import { UIManager } from '../core/UIManager';
import { Component } from '../engine/Component';
import { DESIGN_WIDTH, engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { Prefab, instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import type { Sprite } from '../engine/ui/Sprite';
import { BundleManage } from '../core/BundleManage';
import { EffectManager } from '../core/EffectManager';
import { EventManager, type GameEvent } from '../core/EventManager';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { BattleType, EventTypes, GameStatus, GameTimes, PageType, ShowLayers, SoundID } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import { PvpData } from '../core/data/PvpData';
import { StarBoxData } from '../core/data/StarBoxData';
import {
  affordableNewPartner,
  arenaBadge,
  carLevelBadge,
  dailyDealWaiting,
  isLevelPassed,
  partnerCanLevelUp,
  partnerLevelHintAllowed,
  piggyBankHint,
  shopBadge,
} from './homeBadges';
import { PARTNER_OFFERS_DONE, nextPartnerTabPack, runAfterLevelChain, runFreshEntryChain } from './homeEntry';
import { HOME_PAGES, homePage } from './homePages';
import { logger } from '../engine/Log';

const log = logger('MainScene');

/** The after-level chain starts this long after arrival (seconds). */
const AFTER_LEVEL_DELAY_S = 0.1;
const SELECTED_SCALE = 1.1;
const UNSELECTED_SCALE = 0.975;
/** A level-up pack is offered at most once in this long (ms): five minutes less one second. */
const LVGIFT_INTERVAL_MS = 299_000;
/** An invitation id is used only in this form; anything else is dropped unused. */
const INVITATION_ID = /^[A-Za-z0-9_-]{1,64}$/;

type PageCallback = (page: Node) => void;

/**
 * The home scene: five tabs in the bottom bar "buttom" over the page area "middle", the pop-up chains of
 * an arrival, the red badges of the tabs, and the arena invitation that launched the game.
 */
export class MainScene extends Component {
  buttom: Node | null = null;
  middle: Node | null = null;
  tan_shop: Node | null = null;
  tip_shop: Node | null = null;
  tan_partner: Node | null = null;
  lv_partner: Node | null = null;
  tip_partner: Node | null = null;
  tan_car: Node | null = null;
  lv_car: Node | null = null;
  tan_pvp: Node | null = null;
  pvp_icon: Sprite | null = null;

  private _curSelect: number = PageType.PAGE_LEVEL;
  /** Callbacks waiting for a page whose prefab is loading, by page type. */
  private readonly _loading = new Map<number, PageCallback[]>();

  get curSelect(): number {
    return this._curSelect;
  }

  override onLoad(): void {
    this.touchLevel(true);
  }

  override start(): void {
    if (this.buttom) this.buttom.scale = engine.screen.width / DESIGN_WIDTH;
    SoundManager.playMusic(SoundID.BGM_MAIN);
    this._arrive(GameManager.Instance.getBackType());
    EventManager.on(EventTypes.EVENT_PAGE_CLOSE, () => this.checkPageClose(), this);
    EventManager.on(EventTypes.EVENT_CHANGEMAINBTN, (e) => this.changePage(e), this);
    EventManager.on(EventTypes.EVENT_INVITATION, () => this.showPvpInvitation(), this);
    this.checkBtnState();
    this.checkBtnTan();
    this.updateStar();
    this.showPvpInvitation();
    this.initOpenData();
  }

  override onDestroy(): void {
    EventManager.off([EventTypes.EVENT_PAGE_CLOSE, EventTypes.EVENT_CHANGEMAINBTN, EventTypes.EVENT_INVITATION], this);
    EffectManager.desrtroyAllEffect();
  }

  /** What the arrival does by how the player came back. */
  private _arrive(backType: number): void {
    switch (backType) {
      case 1:
        this.touchButtomBtn(null, String(PageType.PAGE_LEVEL));
        this.scheduleOnce(() => runAfterLevelChain(), AFTER_LEVEL_DELAY_S);
        break;
      case 2:
        this.touchButtomBtn(null, String(PageType.PAGE_PVP));
        GameManager.Instance.setInvitation(false);
        break;
      case 3:
        this.touchButtomBtn(null, String(PageType.PAGE_PARTNER));
        break;
      case 4:
        this.touchButtomBtn(null, String(PageType.PAGE_LEVEL));
        UIManager.Instance.showLayer(ShowLayers.DAYGIFT_LAYER);
        break;
      case 5:
        this.touchButtomBtn(null, String(PageType.PAGE_PVP));
        break;
      default:
        this.checkPop();
        break;
    }
  }

  // ---- handlers -----------------------------------------------------------------------------------------

  /** The five tab buttons; `value` is the tab's `PageType` as text. */
  touchButtomBtn(_event: unknown, value: string): void {
    const type = Number.parseInt(String(value), 10);
    if (!homePage(type) || type === this._curSelect) return;
    const before = this._curSelect;
    this._curSelect = type;
    let done = true;
    if (type === PageType.PAGE_PVP) {
      done = this.touchPvp(false);
    } else {
      this._touchTab(type, false);
      SdkHelper.showBox();
    }
    if (!done) {
      this._curSelect = before;
      return;
    }
    this.checkBtnState();
    this.checkBtnTan();
  }

  /** "changemain": shows the tab of the payload, even the one already selected, without the tap-only actions. */
  changePage(event: GameEvent): void {
    const type = Number(event.senderData);
    if (!homePage(type)) {
      log.warn(`changemain with an unknown page ${String(event.senderData)}; ignored`);
      return;
    }
    const before = this._curSelect;
    this._curSelect = type;
    if (type === PageType.PAGE_PVP) {
      // A locked arena has no page to show: keep the page that was showing rather than an empty area.
      if (!this.touchPvp(true)) this._curSelect = before;
    } else {
      this._touchTab(type, true);
    }
    this.checkBtnState();
  }

  checkPageClose(): void {
    this.checkBtnTan();
    this.updateStar();
  }

  /** Opens the room that joins the inviter, once the arena is open; an invitation that cannot be used is dropped. */
  showPvpInvitation(): void {
    const user = UserInfo.Instance;
    const id = user.invitationOpId;
    if (id === '') return;
    if (!StarBoxData.isPvpOpen()) {
      user.invitationOpId = '';
      return;
    }
    if (!INVITATION_ID.test(id)) {
      log.warn('an invitation id of an unknown form was dropped');
      user.invitationOpId = '';
      return;
    }
    // The player's own link can never be joined; left pending it would hold back the entry pop-ups all run.
    if (id === user.getOpenId()) {
      user.invitationOpId = '';
      return;
    }
    this.touchButtomBtn(null, String(PageType.PAGE_PVP));
    UIManager.Instance.showLayer(ShowLayers.ROOM_LAYER, [BattleType.B_BEINVITATION, null]);
  }

  // ---- tab operations -----------------------------------------------------------------------------------

  private _touchTab(type: number, silent: boolean): void {
    if (type === PageType.PAGE_SHOP) this.touchShop(silent);
    else if (type === PageType.PAGE_PARTNER) this.touchPartner(silent);
    else if (type === PageType.PAGE_LEVEL) this.touchLevel(silent);
    else if (type === PageType.PAGE_CAR) this.touchCar(silent);
  }

  touchShop(silent = false): void {
    if (!silent) {
      SoundManager.playClick();
      const user = UserInfo.Instance;
      const hintShowing = !!this.tip_shop?.active;
      if (hintShowing) user.addState(GameStatus.g_TipShop);
      if (user.tanGiftLV) user.setShopJump(3, 4);
      else if (user.tanDayShop) user.setShopJump(3, 3);
      else if (hintShowing) user.setShopJump(2, 3);
      else if (dailyDealWaiting()) user.setShopJump(3, 3);
    }
    this.showPage(PageType.PAGE_SHOP, (page) => this._tellPage(page, 'ShopLayer'));
  }

  touchPartner(silent = false): void {
    if (!silent) {
      SoundManager.playClick();
      const user = UserInfo.Instance;
      if (PlatformRules.paidOffers && GuideManager.Instance.getCurGuideStep() === 0 && user.gPartner1107 < PARTNER_OFFERS_DONE) {
        const id = this.getShopId();
        if (id !== 0) UIManager.Instance.showLayer(ShowLayers.HEROGIFT_LAYER, [[id], null]);
        user.gPartner1107++;
      }
    }
    this.showPage(PageType.PAGE_PARTNER, (page) => {
      this._tellPage(page, 'PartnerLayer');
      if (this.tip_partner?.active) UserInfo.Instance.addState(GameStatus.g_TipPartner);
    });
  }

  touchLevel(silent = false): void {
    if (!silent) {
      SoundManager.playClick();
      if (PlatformRules.paidOffers) this._offerLevelUpPack();
    }
    this.showPage(PageType.PAGE_LEVEL, (page) => this._tellPage(page, 'LevelMap'));
  }

  touchCar(silent = false): void {
    if (!silent) SoundManager.playClick();
    this.showPage(PageType.PAGE_CAR, () => undefined);
  }

  /** Answers whether the arena hub was shown (it stays shut while level 1-6 was never passed). */
  touchPvp(silent = false): boolean {
    if (!silent) SoundManager.playClick();
    if (!StarBoxData.isPvpOpen()) {
      UIHelp.showTextTip(Language.Lan('NOGET'));
      return false;
    }
    this.showPage(PageType.PAGE_PVP, () => undefined);
    SdkHelper.showBox();
    return true;
  }

  /** The level-up pack of the first fielded partner still waiting for one, at most once in five minutes. */
  private _offerLevelUpPack(): void {
    const user = UserInfo.Instance;
    const list = user.embPartner;
    if (!Array.isArray(list)) return;
    const id = list.find((packId) => user.hasPartnerUse(packId));
    if (id !== undefined) {
      const last = user.getTimer(GameTimes.TIME_LVGIFT);
      const now = engine.clock.now();
      if (last === 0 || now - last >= LVGIFT_INTERVAL_MS) {
        user.setTimer(GameTimes.TIME_LVGIFT, now);
        UIManager.Instance.showLayer(ShowLayers.LVGIFT_LAYER, [id, null]);
        user.removePartnerUse(id);
      }
    }
    user.embPartner = [];
  }

  private _tellPage(page: Node, component: string): void {
    const named = page.getComponent(component) as { setData?: unknown } | null;
    const comp = typeof named?.setData === 'function' ? named : page.components.find((c) => typeof (c as { setData?: unknown }).setData === 'function');
    (comp as { setData?: () => void } | undefined)?.setData?.();
  }

  // ---- pages --------------------------------------------------------------------------------------------

  /**
   * Shows the page, loading its prefab the first time. A page that arrives after the player moved to
   * another tab is added hidden. A failed load leaves the tab without a page; the next showing tries again.
   */
  showPage(type: number, callback: PageCallback): void {
    const info = homePage(type);
    const middle = this.middle;
    if (!info || !middle) return;
    const shown = middle.getChildByName(info.prefab);
    if (shown) {
      shown.active = true;
      callback(shown);
      return;
    }
    const waiting = this._loading.get(type);
    if (waiting) {
      waiting.push(callback);
      return;
    }
    this._loading.set(type, [callback]);
    BundleManage.loadRes<Prefab>(info.bundle, info.prefab, Prefab, (err, prefab) => {
      const callbacks = this._loading.get(type) ?? [];
      this._loading.delete(type);
      if (!this.isValid || !middle.isValid) return;
      if (err || !prefab) {
        log.error(`the page "${info.bundle}/${info.prefab}" cannot be loaded:`, err?.message ?? 'no prefab');
        return;
      }
      const page = instantiate(prefab);
      page.name = info.prefab;
      page.active = this._curSelect === type;
      middle.addChild(page);
      for (const cb of callbacks) cb(page);
    });
  }

  hidePage(type: number): void {
    const info = homePage(type);
    const page = info ? this.middle?.getChildByName(info.prefab) : null;
    if (page) page.active = false;
  }

  checkBtnState(): void {
    const layout = this.buttom?.getChildByName('layout');
    for (const info of HOME_PAGES) {
      const selected = info.type === this._curSelect;
      const btn = layout?.getChildByName(info.button);
      if (btn) {
        btn.scale = selected ? SELECTED_SCALE : UNSELECTED_SCALE;
        const frame = btn.getChildByName('Background')?.getChildByName('select_bg');
        if (frame) frame.active = selected;
      }
      if (!selected) this.hidePage(info.type);
    }
  }

  // ---- badges -------------------------------------------------------------------------------------------

  checkBtnTan(): void {
    const user = UserInfo.Instance;
    setShown(this.tan_pvp, arenaBadge());
    setShown(this.lv_car, carLevelBadge());
    setShown(this.tan_car, user.getCarProp);
    setShown(this.tan_shop, shopBadge());
    if (partnerCanLevelUp() && partnerLevelHintAllowed()) {
      const dismissed = user.hasState(GameStatus.g_TipPartner);
      setShown(this.lv_partner, true);
      setShown(this.tip_partner, !dismissed);
      if (!dismissed && user.tipPartner === -1) user.tipPartner = 0;
    } else {
      setShown(this.lv_partner, false);
      setShown(this.tip_partner, false);
    }
    setShown(this.tan_partner, user.getPartnerProp || (user.getPartnerNew && affordableNewPartner()));
    setShown(this.tip_shop, piggyBankHint());
  }

  updateStar(): void {
    UIHelp.setSpriteGray(this.pvp_icon, !StarBoxData.isPvpOpen());
  }

  // ---- chains and offers --------------------------------------------------------------------------------

  /** The fresh-entry chain (once per run). */
  checkPop(): void {
    runFreshEntryChain();
  }

  getShopId(): number {
    return nextPartnerTabPack();
  }

  /** Reports the player's cups and arena team to the channel's friend ranking. */
  initOpenData(): void {
    if (!isLevelPassed(1006)) return;
    const record = PvpData.getPvpData() as unknown as Record<string, unknown>;
    const team = record[`tm${String(record.select)}`];
    const cells = Array.isArray(team) ? team.filter((c): c is number => typeof c === 'number' && c !== 0) : [];
    SdkHelper.saveFriendScore(UserInfo.Instance.getPvpScore(), cells, true);
  }
}

function setShown(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}

registerComponent('MainScene', MainScene);
