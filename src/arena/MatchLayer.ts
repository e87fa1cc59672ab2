/*
 * Shows the player's arena state and turns taps into opened layers, box openings or a slot unlock.
 * No drawn value is stored here: onEnable, a page-close event and the paths that change a box read
 * the data classes afresh through refreshUI or refreshBox. Between those redraws, update moves
 * only the visible countdowns, each time the summed frame time reaches 1, and a timer about to end
 * triggers refreshBox. Node fields come from the prefab's path table, and their children are found
 * by name.
 */
import type { Node } from '../engine/Node';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween';
import { DataServe } from '../core/DataServe';
import type { RewardEntry } from '../core/DataHelp';
import { EventManager, type GameEvent } from '../core/EventManager';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { BattleType, EventTypes, PageType, PropId, ShowLayers, VideoType } from '../core/MyEnum';
import { NetHelper } from '../core/NetHelper';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { PartnerData } from '../core/data/PartnerData';
import { PlayData } from '../core/data/PlayData';
import { PvpData, type BoxSlot } from '../core/data/PvpData';
import { TollgateData } from '../core/data/TollgateData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { BACK_MATCH } from './BattleLayer';
import { fill, grantRewardString, isShown, passTarget, pvpIcon, setText, shown, spriteOf, tierOfCups } from './matchKit';

const PAIR_PACK = 1112;
/**
 * Both counts and the first id must match the prefab, which names its nodes box1 to box4 and
 * buff1001 to buff1008.
 */
const SLOTS = 4;
const BUFFS = 8;
const FIRST_BUFF = 1001;

/**
 * The match-arena hub: level, cups and tier, the season-pass step, honour coins, the eight arena buffs and
 * the four box slots, and the way into quick match, friend rooms and every arena screen.
 */
export class MatchLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.MATCH_LAYER;
  lv: Node | null = null;
  exp: Node | null = null;
  expBar: Node | null = null;
  head: Node | null = null;
  coin: Node | null = null;
  dwName: Node | null = null;
  dwValue: Node | null = null;
  dwBar: Node | null = null;
  dwIcon: Node | null = null;
  sjBar: Node | null = null;
  sjValue: Node | null = null;
  sjCount: Node | null = null;
  tan_token: Node | null = null;
  tan_buff: Node | null = null;
  buffs: Node | null = null;
  boxes: Node | null = null;
  tips: Node | null = null;
  btn_share: Node | null = null;
  btn_qqlh: Node | null = null;

  private _acc = 0;
  private _listening = false;

  /** The hub takes no arguments. */
  setData(): void {}

  override start(): void {
    if (this._listening) return;
    this._listening = true;
    EventManager.on(EventTypes.EVENT_PAGE_CLOSE, (e: GameEvent) => this._onPageClose(e), this);
  }

  override onDestroy(): void {
    EventManager.off([EventTypes.EVENT_PAGE_CLOSE], this);
  }

  override onEnable(): void {
    super.onEnable();
    this.updatePlayer();
    this.refreshUI();
    const gm = GameManager.Instance;
    if (gm.getBackType() === BACK_MATCH) {
      if (PlatformRules.paidOffers) this.scheduleOnce(() => this.show1112(), 0.2);
    }
    // Cleared in any case, but after the read above, so show1112 is scheduled once for one return
    // and not again the next time the hub is enabled.
    gm.setBackType(0);
  }

  override update(dt: number): void {
    this._acc += dt;
    if (this._acc >= 1) {
      this._acc = 0;
      this.checkBoxTime();
    }
  }

  private _onPageClose(e: GameEvent): void {
    // The hub's own closing needs no redraw, and while the node is inactive the next onEnable will
    // redraw it anyway.
    if (Number(e.senderData) === ShowLayers.MATCH_LAYER) return;
    if (this.node.activeInHierarchy) this.refreshUI();
  }

  // ---- drawing ----

  refreshUI(): void {
    const user = UserInfo.Instance;
    const cups = user.getPvpScore();
    setText(this.coin, String(user.getFightCoin()));
    const tier = tierOfCups(cups);
    // The score is the cup goal: with 150 cups and a tier score of 200 the text reads 150/200 and
    // the bar gets 0.75. If no tier is found, the name, icon and bar stay as they were.
    if (tier) {
      setText(this.dwName, String(tier.name));
      setText(this.dwValue, `${cups}/${tier.score}`);
      fill(this.dwBar, cups / tier.score);
      pvpIcon(this.dwIcon, `res/${tier.res}`);
    }
    // passTarget may give no step; the bar then counts as full, with 0 as both goal and step
    // number.
    const step = passTarget(cups);
    fill(this.sjBar, step ? cups / step.score : 1);
    setText(this.sjValue, `${cups}/${step ? step.score : 0}`);
    setText(this.sjCount, String(step ? step.id : 0));
    this.showBuff();
    this.refreshBox();
    this.checkTan();
  }

  showBuff(): void {
    for (let k = 0; k < BUFFS; k++) {
      const icon = this.buffs?.getChildByName(`buff${FIRST_BUFF + k}`);
      UIHelp.setSpriteGray(spriteOf(icon), !PvpData.isHasBuffBuyId(FIRST_BUFF + k));
    }
  }

  checkTan(): void {
    shown(this.tan_token, PvpData.isHasReward2Get());
    shown(this.tan_buff, UserInfo.Instance.showTanCnl);
    const has3001 = !!PartnerData.getPartner(3001);
    const has2002 = !!PartnerData.getPartner(2002);
    // The first missing partner picks the picture: without 3001 it is face1, with 3001 but not
    // 2002 face2, with both face3. The label text is replaced only for face3.
    const face = !has3001 ? 1 : !has2002 ? 2 : 3;
    for (const n of [1, 2, 3]) shown(this.btn_share?.getChildByName(`face${n}`), n === face);
    if (face === 3) setText(this.btn_share?.getChildByName('label'), String(Language.Lan('btnPvpShareDes')));
    shown(this.btn_qqlh, PlatformRules.paidOffers && (!PartnerData.getPartner(2008) || !PartnerData.getPartner(2006)));
  }

  updatePlayer(): void {
    const rec = PlayData.getPlayData();
    // A missing row or a zero exp gives 0, read as no further goal: the text repeats exp on both
    // sides and the bar runs to 1. Otherwise 30 of 120 gives 0.25, and Math.min holds the bar at
    // 1.
    const need = Envir.getPlayCfgById(rec.lv)?.exp || 0;
    setText(this.lv, String(rec.lv));
    setText(this.exp, need > 0 ? `${rec.exp}/${need}` : `${rec.exp}/${rec.exp}`);
    const bar = this.expBar?.getComponent('ProgressBar') as { progress: number } | null | undefined;
    if (bar) tween(bar).to(1, { progress: need > 0 ? Math.min(1, rec.exp / need) : 1 }).start();
    UIHelp.createIcon(spriteOf(this.head), DataServe.BUNDLE_PARTNERHEAD, String(rec.icon));
  }

  private _slotNode(i: number): Node | null {
    return this.boxes?.getChildByName(`box${i + 1}`) ?? null;
  }

  /**
   * Id 0 means an empty slot, so its box child is hidden and updateBox is skipped. The lock child
   * exists in the fourth slot only.
   */
  refreshBox(): void {
    const slots = PvpData.getBoxData();
    for (let i = 0; i < SLOTS; i++) {
      const node = this._slotNode(i);
      const slot = slots[i];
      if (!node || !slot) continue;
      shown(node.getChildByName('lock'), slot.unlock === 0);
      const box = node.getChildByName('box');
      shown(box, slot.id !== 0);
      if (slot.id !== 0 && box) this.updateBox(box, slot);
    }
  }

  /** Ms left on a slot's timer; a box not started counts 2000 and is never ready. */
  private static _left(slot: BoxSlot, price: number): number {
    // The price is taken as seconds: a price of 3600 with 600000 ms gone leaves 3000000. The 2000
    // for an unstarted box stays above the 1000 limit of updateBox.
    return slot.st !== 0 ? price * 1000 - (engine.clock.now() - slot.st) : 2000;
  }

  updateBox(box: Node, slot: BoxSlot): void {
    const row = Envir.getShopCfgById(slot.id);
    const price = row?.price || 0;
    const left = MatchLayer._left(slot, price);
    // The last second already counts as ready, so 999 ms left will do and 1000 won't. With no shop
    // row the price is 0, which makes a started box ready at once.
    const ready = slot.st !== 0 && left < 1000;
    pvpIcon(box.getChildByName('icon'), `match/b${slot.id}`);
    const notReady = box.getChildByName('notReady');
    shown(notReady, !ready);
    if (!ready) {
      shown(notReady?.getChildByName('countdown'), slot.st !== 0);
      shown(notReady?.getChildByName('des'), slot.st === 0);
      setText(notReady?.getChildByName('des'), String(row?.des ?? ''));
      if (slot.st !== 0) setText(notReady?.getChildByName('countdown'), UIHelp.showCountdown(Math.max(0, left), 3));
      setText(box.getChildByName('name'), String(row?.name ?? ''));
      pvpIcon(box.getChildByName('bg'), 'match/bxd');
      shown(box.getChildByName('red'), !(slot.f > 0));
    } else {
      shown(box.getChildByName('red'), false);
      setText(box.getChildByName('name'), String(Language.Lan('Open')));
      pvpIcon(box.getChildByName('bg'), 'match/hbxd');
    }
  }

  checkBoxTime(): void {
    const slots = PvpData.getBoxData();
    for (let i = 0; i < SLOTS; i++) {
      const box = this._slotNode(i)?.getChildByName('box');
      const notReady = box?.getChildByName('notReady');
      const countdown = notReady?.getChildByName('countdown');
      const slot = slots[i];
      // A visible countdown implies that st is not 0, since updateBox shows it only then, so the
      // time below needs no such check. Empty, unstarted and ready slots are passed over.
      if (!slot || !isShown(box) || !isShown(notReady) || !isShown(countdown)) continue;
      const row = Envir.getShopCfgById(slot.id);
      if (!row) continue;
      const left = row.price * 1000 - (engine.clock.now() - slot.st);
      setText(countdown, UIHelp.showCountdown(Math.max(0, left), 3));
      // Same limit as in updateBox: the redraw gives this slot its ready look and hides notReady,
      // so the next pass skips it.
      if (left < 1000) this.refreshBox();
    }
  }

  // ---- controls ----

  touchSet(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.SET_LAYER);
  }

  touchBuff(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.PVPBUFF_LAYER, [null]);
  }

  touchRank(): void {
    SoundManager.playClick();
    SdkHelper.getFriendProfile((answer) => {
      if (answer) UIManager.Instance.showLayer(ShowLayers.RANK_LAYER);
    });
  }

  touchShop(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.PVPSHOP_LAYER, [() => setText(this.coin, String(UserInfo.Instance.getFightCoin()))]);
  }

  touchEdit(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.PVPEDIT_LAYER);
  }

  touchDkz(): void {
    SoundManager.playClick();
    const level = TollgateData.getTollgateData(1, 1008);
    // The negated comparison also refuses a pass that isn't a number, because NaN >= 1 is false.
    if (!level || !(Number(level.pass) >= 1)) {
      UIHelp.showTextTip(String(Language.Lan('NOGET2')));
      return;
    }
    this.close();
    UIManager.Instance.showLayer(ShowLayers.PVP_LAYER);
  }

  touchLevel(): void {
    SoundManager.playClick();
    this.close();
    EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, PageType.PAGE_LEVEL);
  }

  touchPvpToken(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.PVPTOKEN_LAYER, [null]);
  }

  touchPP(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.ROOM_LAYER, [BattleType.B_MATCH, null]);
  }

  touchHY(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.ROOM_LAYER, [BattleType.B_INVITATION, null]);
  }

  touchShare(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.HEROPVPVIDEO_LAYER, [null]);
  }

  touchQqlh(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.HEROGIFT_LAYER, [[PAIR_PACK], null]);
  }

  touchBuffIcon(_e: unknown, data: string): void {
    SoundManager.playClick();
    this.showTips(Number(data));
  }

  touchOther(): void {
    shown(this.tips, false);
  }

  /**
   * Takes one of four ways: a locked slot plays a video and unlocks on success, an empty one does
   * nothing, a box not ready opens PVPBOX_LAYER, and a ready one pays out here. The last two are
   * told apart by whether notReady is on screen, so the choice follows the state last drawn by
   * updateBox.
   */
  touchBox(_e: unknown, data: string): void {
    const pos = Number(data);
    const slot = PvpData.getBoxDataByPos(pos);
    if (!slot) return;
    if (slot.unlock !== 1) {
      SdkHelper.showVideo((r) => {
        if (!(Number(r) >= 1)) return;
        PvpData.unlockBoxPos();
        this.refreshBox();
      }, VideoType.V_UnlockBox);
      return;
    }
    if (slot.id === 0) return;
    const notReady = this._slotNode(pos)?.getChildByName('box')?.getChildByName('notReady');
    if (isShown(notReady)) {
      // The layer gets a shallow copy, so later changes to the slot's own fields don't alter what
      // it holds.
      UIManager.Instance.showLayer(ShowLayers.PVPBOX_LAYER, [{ ...slot }, () => undefined]);
    } else {
      const row = Envir.getShopCfgById(slot.id);
      let list: RewardEntry[] = [];
      // The grant and getBoxByPos share one saveAsOneStep call, so payout and slot change belong
      // to a single step, and list is filled inside it. A falsy result ends the tap before the
      // reward layer, the redraw and the upload.
      const done = saveAsOneStep('open a ready box', () => {
        list = grantRewardString(row?.reward);
        PvpData.getBoxByPos(pos);
      });
      if (!done) return;
      UIManager.Instance.showRewardLayer(list);
      this.refreshBox();
      UploadHelp.uploadPvp();
    }
    PvpData.touchBoxByPos(pos);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close();
  }

  /**
   * touchDkz and touchLevel come through here too, so they also send the exit call with the
   * player's token before the layer is hidden.
   */
  close(): void {
    NetHelper.getExitMatch(UserInfo.Instance.getToken());
    UIManager.Instance.hideLayer(ShowLayers.MATCH_LAYER);
  }

  showTips(id: number): void {
    if (!this.tips) return;
    const row = Envir.getBuffCfgById(id);
    shown(this.tips, true);
    setText(this.tips.getChildByName('label'), `${String(row?.des ?? '')}${PvpData.isHasBuffBuyId(id) ? '(已生效)' : '(未解锁)'}`);
    const icon = this.buffs?.getChildByName(`buff${id}`);
    // Sets the tip's lower edge on the icon's upper edge, 0.1 s after showing it. For buff1003 x
    // is -245 + 2 * 70 = -105 and y is -20 + 90 / 2 + 64 / 2 = 57; buff1008 is moved 10 to the
    // left, to 235.
    this.scheduleOnce(() => {
      if (!icon || !this.tips) return;
      const x = icon.x + (this.buffs?.x ?? 0) - (id === FIRST_BUFF + BUFFS - 1 ? 10 : 0);
      const y = icon.y + (this.buffs?.y ?? 0) + this.tips.height / 2 + icon.height / 2;
      this.tips.setPosition(x, y);
    }, 0.1);
  }

  show1112(): void {
    if (GuideManager.Instance.getCurGuideStep() !== 0) return;
    const ladder = (): void => UIManager.Instance.showLayer(ShowLayers.HEROPVPVIDEO_LAYER, [null]);
    const missing = !PartnerData.getPartner(2008) || !PartnerData.getPartner(2006);
    // The gift layer comes first only if a supply of P_HeroPvpVideo is left and at least one of
    // the two partners is missing. It receives ladder both as its callback and as onDrop;
    // otherwise ladder runs at once.
    if (UserInfo.Instance.getSupply(PropId.P_HeroPvpVideo) >= 1 && missing) {
      UIManager.Instance.showLayer(ShowLayers.HEROGIFT_LAYER, [[PAIR_PACK], ladder], { onDrop: ladder });
    } else ladder();
  }
}

registerComponent('MatchLayer', MatchLayer);
