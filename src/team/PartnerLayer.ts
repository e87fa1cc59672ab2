/*
 * Runs the partner page: it draws the line-up, the roster, the event list and the sections of
 * coming levels, and places partners into slots. Showing the page lets checkEmb settle the stored
 * line-up, then redraws from the data classes; cells are reused by index, and slots and roster
 * cells are named after the partner they show. Choosing a partner in the detail sets the selected
 * row and opens the select panel; a tap on a slot or a drop then leads to changeEd, which stores
 * the placement. Hiding the page cancels the timers that build the level sections.
 */
import { Component } from '../engine/Component';
import type { EventTouch } from '../engine/Input';
import { NodeEvent, type Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { logger } from '../engine/Log';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween';
import type { Label } from '../engine/ui/Label';
import type { Layout } from '../engine/ui/Layout';
import type { ScrollView } from '../engine/ui/ScrollView';
import { Vec2 } from '../engine/Vec2';
import type { TimerHandle } from '../engine/Clock';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { AchieveType, ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UserInfo } from '../core/UserInfo';
import type { PartnerCfgRow, PropCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { EmBattleData } from '../core/data/EmBattleData';
import { PartnerData } from '../core/data/PartnerData';
import { PlayData } from '../core/data/PlayData';
import { PropData } from '../core/data/PropData';
import { ShopData } from '../core/data/ShopData';
import { StarBoxData } from '../core/data/StarBoxData';
import { TaskData } from '../core/data/TaskData';
import { sameId } from '../core/sameId';
import { ItemEquip } from './ItemEquip';
import { bondOffer } from './bondOffers';
import { UIManager } from '../core/UIManager';
import { PartnerItemLock } from './PartnerItemLock';
import { PartnerItemUnlock } from './PartnerItemUnlock';
import { PartnerItemUnlockHD } from './PartnerItemUnlockHD';
import type { PartnerPageApi } from './partnerPageApi';
import { eventNode, labelOf, partnerRow, setShown, setText, showCost, showLevelHint, showPortrait, spriteOf, stopBob } from './teamLook';
import { UIHelp } from '../core/UIHelp';

const log = logger('partner');

/**
 * The last level that gets a section; its build falls due after 200 × (13 − 3) = 2000 ms.
 */
export const TOP_PLAYER_LEVEL = 13;
/** Section L is built 200 × (L − 3) ms after a refresh, so the sections appear in ascending order. */
const SECTION_STEP_MS = 200;
const SECTION_BASE = 3;
const UNLOCK_REFRESH_MS = 300;
const FLY_S = 0.3;
const BACK_S = 0.2;
/**
 * The height of a row in the prefab; five rows make 450, the height of the pop-over's mask.
 */
const POP_ROW_HEIGHT = 90;
const POP_MAX_ROWS = 5;
/**
 * Both bounds are exclusive, so ids 2001 to 2999 are considered.
 */
const EQUIP_MIN = 2000;
const EQUIP_MAX = 3000;
const EQUIPMENT_TYPE = 4;
/** The first two children of the scroll content (the line-up block and the roster title) always show. */
const FIXED_CONTENT_CHILDREN = 2;

/**
 * The partner tab: the six-slot line-up with its courage total and bonds, the roster, the event partners and
 * the partners later player levels offer, and the equipment overview. A partner chosen in the detail pop-up
 * is placed into a slot by a tap on the slot or by dragging its icon there.
 */
export class PartnerLayer extends Component implements PartnerPageApi {
  itemp: Node | null = null;
  iteml: Node | null = null;
  lockItem: Node | null = null;
  partner: Node | null = null;
  embs: Node | null = null;
  jbs: Node | null = null;
  unlocks: Node | null = null;
  scrollview: ScrollView | null = null;
  select: Node | null = null;
  otherNode: Node | null = null;
  otherTitle: Node | null = null;
  tip: Node | null = null;
  jblog: Node | null = null;
  prop: Node | null = null;
  propScroll: ScrollView | null = null;
  tipC: Node | null = null;
  yqValue: Label | null = null;

  /** Kept and never called: the home scene passes none. */
  private _cb: (() => void) | null = null;
  /**
   * Fielded ids in slot order, then the roster in display order; the detail pop-up receives this
   * list. A rebuild assigns a new array, so one handed out earlier is left as it was.
   */
  private _unlockId: number[] = [];
  private _others: number[] = [];
  /**
   * The partner waiting for a slot. It is set only for an owned partner and cleared once it is
   * placed or the panel is dismissed.
   */
  private _selectCfg: PartnerCfgRow | null = null;
  /**
   * The copy under the finger during a drag; a flight after a tap on a slot uses its own local
   * copy instead.
   */
  private _moveNode: Node | null = null;
  /** The pending builds of the sections of levels not yet reached, one per level. */
  private readonly _lockTimers: TimerHandle[] = [];
  private _started = false;

  setData(cb: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override start(): void {
    const icon = this._selectIcon();
    if (icon) {
      // The listeners sit on the icon of the select panel, not on the copy that follows the
      // finger. A cancelled touch ends like a lifted one, so the copy is either placed or flown
      // back.
      icon.on(NodeEvent.TOUCH_START, this.touchItemStart, this);
      icon.on(NodeEvent.TOUCH_MOVE, this.touchItemMove, this);
      icon.on(NodeEvent.TOUCH_END, this.touchItemEnd, this);
      icon.on(NodeEvent.TOUCH_CANCEL, this.touchItemEnd, this);
    }
    const owned = PartnerData.getPartnerList().length;
    TaskData.addAchieveCount(AchieveType.ACHIEVE_801, PartnerData.getMaxLv(), true);
    TaskData.addAchieveCount(AchieveType.ACHIEVE_701, owned, true);
    this._started = true;
  }

  override onEnable(): void {
    setShown(this.prop, false);
    const user = UserInfo.Instance;
    user.getPartnerProp = false;
    // checkEmb can put owned partners into empty open slots, so it must run before the line-up is
    // drawn and before the roster leaves out the fielded ones.
    DataHelp.checkEmb();
    // Closes the select panel first, because a level section is built hidden while that panel is
    // open.
    this.showScroll2Select(true);
    this.updateEmbs();
    this.updatePartnerScroll();
    setShown(this.tipC, user.tipPartner === 2);
  }

  override onDisable(): void {
    // Without this the pending sections would go on building on a hidden page.
    this._cancelLockTimers();
    UserInfo.Instance.getPartnerNew = false;
  }

  get started(): boolean {
    return this._started;
  }

  getUnlockIds(): number[] {
    return this._unlockId;
  }

  getOthersIds(): number[] {
    return this._others;
  }

  get selectedPartner(): number | null {
    return this._selectCfg ? this._selectCfg.id : null;
  }

  // ---- modes --------------------------------------------------------------------------------------------

  showScroll2Select(show: boolean, hideSelect = false): void {
    // Three states come from two flags: (true) shows the roster and the sections, (false) shows
    // the select panel, and (false, true) shows neither, as behind the detail pop-up. The line-up
    // block and the roster title are left alone in all three.
    const content = this._content();
    if (content) {
      const kids = content.children;
      for (let i = FIXED_CONTENT_CHILDREN; i < kids.length; i++) kids[i]!.active = show && this._hasRows(kids[i]!);
    }
    setShown(this.select, !show && !hideSelect);
  }

  showSelect(id: number): void {
    const row = partnerRow(id);
    // Only an owned partner may enter the line-up.
    if (!row || !PartnerData.getPartner(id)) {
      log.warn(`partner ${id} is not owned; not offered for the line-up`);
      return;
    }
    this.showScroll2Select(false);
    const icon = this._selectIcon();
    if (icon) {
      // An earlier placement leaves the icon inactive after a tap or at opacity 0 after a drag, so
      // both are reset here.
      icon.active = true;
      icon.opacity = 255;
      showPortrait(spriteOf(icon.getChildByName('icon')), id);
      showCost(labelOf(icon.getChildByName('power')), row);
    }
    this._selectCfg = row;
  }

  touchSelectBg(): void {
    this._selectCfg = null;
    this.showScroll2Select(true);
    setShown(this.jblog, false);
  }

  // ---- line-up ------------------------------------------------------------------------------------------

  updateEmbs(): void {
    const user = UserInfo.Instance;
    user.embPartner = [];
    const slots = EmBattleData.getEmBatteList();
    let courage = 0;
    let locked = false;
    const cells = this.embs?.children ?? [];
    for (let i = 0; i < cells.length && i < 6; i++) {
      const slot = slots[i];
      // A slot missing from the data counts as locked, here and in _drawSlot.
      if (!slot || slot.unlock !== 1) locked = true;
      const id = slot ? Number(slot.id) : 0;
      const pack = id ? DataServe.getShopLvGiftId(id) : 0;
      if (pack !== 0) user.embPartner.push(pack);
      courage += this._drawSlot(cells[i]!, i, slot ? { id, unlock: slot.unlock } : null);
    }
    setText(this.yqValue, courage);
    setShown(this.tip, PlatformRules.paidOffers && locked);
    this.updateJb();
  }

  /** Draws one slot cell and answers the courage it costs. */
  private _drawSlot(cell: Node, index: number, slot: { id: number; unlock: number } | null): number {
    const row = slot && slot.id > 0 ? partnerRow(slot.id) : null;
    const parts = ['tipC', 'tip', 'icon', 'lv', 'power', 'light', 'jb'];
    if (!row || !slot) {
      // Slot cells are renamed when filled, so an empty one gets its first name back. The lock
      // shows only for a missing or locked slot; an open empty one stays bare.
      cell.name = 'item' + String(index + 1);
      for (const name of parts) setShown(cell.getChildByName(name), false);
      stopBob(cell.getChildByName('tip'), cell.getChildByName('lv'));
      setShown(cell.getChildByName('lock'), !slot || slot.unlock === 0);
      return 0;
    }
    cell.name = String(row.id);
    for (const name of ['icon', 'lv', 'power', 'tip']) setShown(cell.getChildByName(name), true);
    const record = PartnerData.getPartner(row.id);
    setText(labelOf(cell.getChildByName('lv')), record && record.lv > 0 ? record.lv : '');
    showCost(labelOf(cell.getChildByName('power')), row);
    showPortrait(spriteOf(cell.getChildByName('icon')), row.id);
    setShown(cell.getChildByName('light'), row.get === 3);
    setShown(cell.getChildByName('lock'), false);
    const jb = row.jb;
    const badge = cell.getChildByName('jb');
    setShown(badge, jb !== 0);
    if (jb !== 0) UIHelp.createIcon(spriteOf(badge), DataServe.BUNDLE_PARTNERICON, 'jb_s' + String(jb));
    setShown(cell.getChildByName('tipC'), UserInfo.Instance.tipPartner === 0);
    showLevelHint(row, cell.getChildByName('tip'), cell.getChildByName('lv'));
    // Only a cost of type 1 counts as courage; other partners add 0 to the total.
    return row.costType === 1 ? row.costNum : 0;
  }

  updateJb(): void {
    setShown(this.jblog, false);
    const strip = this.jbs;
    if (!strip) return;
    const ids = EmBattleData.getJbGroupID();
    strip.active = ids.length > 0;
    // Bond cells are reused by index and the first one is the template. Missing cells are
    // appended, so child i belongs to bond i.
    const template = strip.children[0];
    ids.forEach((id, i) => {
      let cell = strip.children[i];
      if (!cell && template) {
        cell = instantiate(template);
        strip.addChild(cell);
      }
      if (!cell) return;
      const row = Envir.getJbCfgById(id);
      cell.name = String(id);
      cell.active = true;
      const type = row ? row.type : 0;
      UIHelp.createIcon(spriteOf(cell.getChildByName('jb')), DataServe.BUNDLE_PARTNERICON, 'jb_b' + String(type));
      // The text counts towards the next tier, looked up under id + 1, or shows the bond's own
      // need when there is none. Bond 2001 with two partners fielded reads 2/4, because the
      // following tier asks for 4.
      const next = Envir.getJbCfgById(id + 1);
      const need = next ? next.num : row ? row.num : 0;
      setText(labelOf(cell.getChildByName('num')), `${EmBattleData.getJbNumByType(type)}/${need}`);
    });
    for (let i = ids.length; i < strip.childrenCount; i++) strip.children[i]!.active = false;
    this._relayout(strip);
  }

  // ---- roster -------------------------------------------------------------------------------------------

  updatePartnerScroll(): void {
    this.updateUnlockPartner();
    this.updateLockPartner();
  }

  updateUnlockPartner(): void {
    // The list is built in three passes that decide the display order: owned partners outside the
    // line-up, then unowned ones of levels 1 to the player's, then unowned rows with unlock level
    // 0. The level loop starts at 1, so the last group is not listed twice.
    this._unlockId = this._fieldedIds();
    this._others = [];
    const listed: number[] = [];
    const owned = (id: number): boolean => PartnerData.getPartner(id) !== null;
    for (const p of PartnerData.getPartnerList()) {
      if (!EmBattleData.isEmBattle(p.id) && partnerRow(p.id)) listed.push(Number(p.id));
    }
    const playerLv = PlayData.getPlayLv();
    for (let L = 1; L <= playerLv; L++) {
      for (const row of Envir.getPartnerCfgByUnlocklv(L)) {
        if (!owned(row.id) && row.get !== 3) listed.push(row.id);
      }
    }
    const user = UserInfo.Instance;
    for (const row of Envir.getPartnerCfgs() ?? []) {
      if (!sameId(row.unlockLv, 0) || sameId(row.get, 0) || owned(row.id)) continue;
      // In this last pass partners with get 3 join the roster only while the shop, or the open PVP
      // shop, has them; failing that, an event may put them into the event list. If neither does,
      // the row is left out.
      if (row.get !== 3) {
        listed.push(row.id);
      } else if (ShopData.isInShop(row.id) || (StarBoxData.isPvpOpen() && StarBoxData.inPvpShop(row.id))) {
        if (!user.inNewGet(row.id)) user.setNewGet(row.id, 0);
        listed.push(row.id);
      } else if (ShopData.isInHd(row.id)) {
        this._others.push(row.id);
      }
    }
    // Position in the list is position among the cells; cells past the end are hidden, so a roster
    // that shrinks from 8 to 6 hides cells 6 and 7.
    listed.forEach((id, i) => this.refreshItem(id, i));
    this._unlockId.push(...listed);
    const cells = this.unlocks?.children ?? [];
    for (let i = listed.length; i < cells.length; i++) cells[i]!.active = false;
    this._relayout(this.unlocks);

    const hasOthers = this._others.length > 0;
    setShown(this.otherTitle, hasOthers);
    setShown(this.otherNode, hasOthers);
    if (hasOthers) {
      this._others.forEach((id, i) => this._refreshOtherItem(id, i));
      const ev = this.otherNode?.children ?? [];
      for (let i = this._others.length; i < ev.length; i++) ev[i]!.active = false;
      this._relayout(this.otherNode);
    }
  }

  refreshItem(id: number, index: number): void {
    const box = this.unlocks;
    if (!box) return;
    let cell = box.children[index];
    if (!cell && this.itemp) {
      cell = instantiate(this.itemp);
      box.addChild(cell);
    }
    if (!cell) return;
    // Activated before refresh, which may hide the cell again for an unknown id but does not show
    // it.
    cell.active = true;
    cell.name = String(id);
    cell.getComponent(PartnerItemUnlock)?.refresh(id, this);
  }

  private _refreshOtherItem(id: number, index: number): void {
    const box = this.otherNode;
    if (!box) return;
    let cell = box.children[index];
    if (!cell && box.children[0]) {
      cell = instantiate(box.children[0]);
      box.addChild(cell);
    }
    if (!cell) return;
    cell.active = true;
    cell.name = String(id);
    cell.getComponent(PartnerItemUnlockHD)?.refresh(id, this);
  }

  /** Builds the sections of the levels above the player's, one level after another; a new showing starts again. */
  updateLockPartner(): void {
    // A second call before the first has run out would otherwise build the same sections twice.
    this._cancelLockTimers();
    const playerLv = PlayData.getPlayLv();
    for (let L = playerLv + 1; L <= TOP_PLAYER_LEVEL; L++) {
      // At player level 1, levels 2 and 3 are due at 0 ms (level 2 would give −200, raised to 0),
      // level 4 at 200 and level 13 at 2000.
      const delay = Math.max(0, SECTION_STEP_MS * (L - SECTION_BASE));
      const timer = this.later(delay, () => {
        // The entry removes itself so the list holds pending timers only. The callback reads
        // timer, so later must not run it before returning, even with a delay of 0.
        this._lockTimers.splice(this._lockTimers.indexOf(timer), 1);
        this.updateLockPartnerByLv(L);
      });
      this._lockTimers.push(timer);
    }
    this._hideReachedSections(playerLv);
  }

  private _cancelLockTimers(): void {
    for (const timer of this._lockTimers.splice(0)) this.cancelLater(timer);
  }

  /** Sections of levels the player has reached since they were built would offer nothing any more. */
  private _hideReachedSections(playerLv: number): void {
    for (let L = 1; L <= playerLv; L++) setShown(this._content()?.getChildByName('unlock' + String(L)), false);
  }

  updateLockPartnerByLv(L: number): void {
    const content = this._content();
    if (!content || !this.isValid) return;
    // Owned partners are left out; if that empties a level, an existing section is hidden and none
    // is created.
    const rows = (Envir.getPartnerCfgByUnlocklv(L)).filter((r) => !PartnerData.getPartner(r.id));
    let section = content.getChildByName('unlock' + String(L));
    if (rows.length === 0) {
      setShown(section, false);
      return;
    }
    // New sections go to the end of the content, so their order on the page is the order of the
    // builds, which is why the delays must not fall as the level rises.
    if (!section && this.lockItem) {
      section = instantiate(this.lockItem);
      section.name = 'unlock' + String(L);
      section.x = 0;
      content.addChild(section);
    }
    if (!section) return;
    // A section shows only while the roster does (not in select mode or under the detail pop-up).
    section.active = !this.select?.active && (this.unlocks?.active ?? true);
    const items = section.getChildByName('items');
    rows.forEach((row, i) => {
      let cell = items?.children[i];
      if (!cell && items && this.iteml) {
        cell = instantiate(this.iteml);
        cell.y = 0;
        items.addChild(cell);
      }
      if (!cell) return;
      cell.active = true;
      cell.getComponent(PartnerItemLock)?.refresh(row.id, L);
    });
    for (let i = rows.length; i < (items?.childrenCount ?? 0); i++) items!.children[i]!.active = false;
    this._relayout(items);
    setText(labelOf(section.getChildByName('des')), `玩家等级${L}级解锁`);
    this._relayout(content);
  }

  // ---- taps on the line-up ------------------------------------------------------------------------------

  touchEmbItem(_event: unknown, slotText: string): void {
    const index = Number.parseInt(String(slotText), 10);
    // In select mode a tap is a placement, whatever the slot holds; locked slots are turned away
    // later in changeEd.
    if (this.select?.active && this._selectCfg) {
      this.changePartner(index);
      return;
    }
    SoundManager.playClick();
    setShown(this.jblog, false);
    const slot = EmBattleData.getEmBatteDataByIndex(index);
    if (!slot || slot.unlock === 0) {
      this._unlockSlot(index);
      return;
    }
    const id = Number(slot.id);
    if (!id) return;
    this.showScroll2Select(false, true);
    const user = UserInfo.Instance;
    // Opening a partner from a slot ends the slot hints, which show at step 0 only. The hint on
    // the bond button belongs to step 2.
    if (user.tipPartner === 0) user.tipPartner = 1;
    const back = (): void => {
      this.showScroll2Select(true);
      this.updateEmbs();
      setShown(this.tipC, UserInfo.Instance.tipPartner === 2);
    };
    UIManager.Instance.showLayer(ShowLayers.PARTNERINFO_LAYER, [id, this._unlockId, back], { onDrop: back });
  }

  private _unlockSlot(index: number): void {
    // checkEmb may fill the new slot at once, which changes both the line-up and the roster, so
    // both are redrawn.
    const refresh = (): void => {
      DataHelp.checkEmb();
      this.updateEmbs();
      this.updatePartnerScroll();
    };
    if (PlatformRules.videoOffers) {
      SdkHelper.showVideo((result) => {
        if (Number(result) < 1) return;
        EmBattleData.unlockEmbBlock(index);
        this.scheduleOnce(refresh, UNLOCK_REFRESH_MS / 1000);
      }, VideoType.V_Ppos);
      return;
    }
    UIManager.Instance.showLayer(ShowLayers.GIFTSC_LAYER, [index, refresh], { onDrop: refresh });
  }

  /** Flies a copy of the select icon to the slot, then places the partner there. */
  changePartner(index: number): void {
    const icon = this._selectIcon();
    const cell = this.embs?.children[index];
    const area = this.partner;
    if (!icon || !cell || !area) return;
    const copy = this._copyOfIcon(icon);
    icon.active = false;
    const at = this._inArea(cell);
    tween(copy)
      .to(FLY_S, { x: at.x, y: at.y })
      .call(() => {
        // The slot is checked only on arrival, so a copy sent to a locked slot still flies there,
        // and changeEd then shows the icon again.
        this.changeEd(cell, index);
        if (copy.isValid) copy.destroy();
      })
      .start();
  }

  touchItemStart(): void {
    const icon = this._selectIcon();
    if (!icon || !this._selectCfg) return;
    this._moveNode?.destroy();
    this._moveNode = this._copyOfIcon(icon);
    // Made transparent instead of inactive, because the icon carries the listeners for the rest of
    // the drag.
    icon.opacity = 0;
  }

  touchItemMove(event: EventTouch): void {
    const copy = this._moveNode;
    const area = this.partner;
    if (!copy || !area) return;
    // With the prefab's sizes the limits are (720 − 130) / 2 = 295 sideways and (1000 − 130) / 2 =
    // 435 up and down.
    const d = event.getDelta();
    copy.x = clampMove(copy.x, d.x, (area.width - copy.width) / 2);
    copy.y = clampMove(copy.y, d.y, (area.height - copy.height) / 2);
  }

  touchItemEnd(): void {
    const copy = this._moveNode;
    if (!copy) return;
    const anchor = copy.convertToWorldSpaceAR(new Vec2());
    // The drop point lies half a copy right of and above the copy's anchor, and getTargetRect
    // starts at the slot's anchor, so the two shifts cancel out: with centred anchors and equal
    // sizes, the copy's centre must be within half a slot of the slot's centre. For a slot at x
    // 300 and width 130, a copy at 240 gives 305 and hits 300 to 430; one at 230 gives 295 and
    // misses.
    const drop = { x: anchor.x + copy.width / 2, y: anchor.y + copy.height / 2 };
    const cells = this.embs?.children ?? [];
    for (let i = 0; i < 6 && i < cells.length; i++) {
      const r = getTargetRect(cells[i]!);
      if (drop.x >= r.x && drop.x <= r.x + r.width && drop.y >= r.y && drop.y <= r.y + r.height) {
        this.changeEd(cells[i]!, i);
        return;
      }
    }
    this._flyBack();
  }

  /** Completes a placement; a locked slot sends the partner back to the select panel. */
  changeEd(cell: Node, index: number): void {
    void cell;
    const slot = EmBattleData.getEmBatteDataByIndex(index);
    const row = this._selectCfg;
    if (!row || !slot || slot.unlock !== 1) {
      this._flyBack();
      return;
    }
    const placed = row.id;
    // 0 when the slot was empty; nobody returns to the roster then, and the placed partner's cell
    // is just hidden.
    const leaving = Number(slot.id);
    const rosterCell = this.unlocks?.children.find((c) => c.active && c.name === String(placed)) ?? null;
    if (rosterCell) {
      if (leaving > 0 && !sameId(leaving, placed)) {
        rosterCell.name = String(leaving);
        rosterCell.getComponent(PartnerItemUnlock)?.refresh(leaving, this);
      } else {
        rosterCell.active = false;
      }
    }
    // A partner already standing in another slot moves: its old slot takes the one it replaces.
    const slots = EmBattleData.getEmBatteList();
    const from = slots.findIndex((s, i) => i !== index && sameId(s.id, placed));
    // From [1000, 2001], placing 2001 in slot 0 writes 1000 to slot 1 and then 2001 to slot 0,
    // giving [2001, 1000]. The old slot is looked up before either write, while the stored ids
    // still tell where the partner stood.
    if (from >= 0) EmBattleData.setEmBattle(from, leaving, false);
    EmBattleData.changeEmb(index, placed);
    // The ids are read off the visible cells instead of rebuilding the roster, so the cells keep
    // their places and the list matches what is on screen.
    this._unlockId = [...this._fieldedIds(), ...(this.unlocks?.children ?? []).filter((c) => c.active).map((c) => Number(c.name))];
    this._selectCfg = null;
    this.updateEmbs();
    this.showScroll2Select(true);
    this.checkJbGift(placed);
    // Only a drag leaves a copy here; changePartner destroys its own after this method returns.
    this._moveNode?.destroy();
    this._moveNode = null;
  }

  /** On the non-iOS side, a paying player who places a bond member is offered the missing member's pack. */
  checkJbGift(placed: number): void {
    if (!PlatformRules.paidOffers || UserInfo.Instance.getPayMoney() <= 0) return;
    const offer = bondOffer(placed, (id) => PartnerData.getPartner(id) !== null);
    if (offer === null) return;
    if (offer === 'starvip') UIManager.Instance.showLayer(ShowLayers.STARVIP_LAYER);
    else UIManager.Instance.showLayer(ShowLayers.THGIFT_LAYER, [[offer], null]);
  }

  private _flyBack(): void {
    const icon = this._selectIcon();
    const copy = this._moveNode;
    this._moveNode = null;
    if (icon) {
      icon.active = true;
    }
    // After a tap on a refused slot there is no drag copy, so the icon is made visible at once;
    // otherwise it stays transparent until the copy lands.
    if (!copy || !icon) {
      if (icon) icon.opacity = 255;
      return;
    }
    const home = this._inArea(icon);
    tween(copy)
      .to(BACK_S, { x: home.x, y: home.y })
      .call(() => {
        icon.opacity = 255;
        if (copy.isValid) copy.destroy();
      })
      .start();
  }

  // ---- bonds and equipment ------------------------------------------------------------------------------

  touchJbItem(event: unknown): void {
    SoundManager.playClick();
    const cell = eventNode(event);
    const tooltip = this.jblog;
    if (!cell || !tooltip || !this.partner) return;
    // The tooltip takes the bond's id as its name, so a second tap on the same bond closes it and
    // a tap on another moves it.
    if (tooltip.active && tooltip.name === cell.name) {
      tooltip.active = false;
      return;
    }
    tooltip.active = true;
    tooltip.name = cell.name;
    const at = this._inArea(cell);
    // Half of both heights lifts it clear of the cell: (70 + 60) / 2 = 65, so with centred anchors
    // its lower edge touches the cell's upper edge.
    tooltip.setPosition(at.x, at.y + (tooltip.height + cell.height) / 2);
    const row = Envir.getJbCfgById(Number(cell.name));
    setText(labelOf(tooltip.getChildByName('des')), row ? String(row.name) : '');
  }

  touchJbInfo(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.JB_LAYER);
    const user = UserInfo.Instance;
    if (user.tipPartner === 2) {
      user.tipPartner = 3;
      setShown(this.tipC, false);
    }
  }

  touchEquips(event: unknown): void {
    SoundManager.playClick();
    const pop = this.prop;
    if (!pop) return;
    if (pop.active) {
      pop.active = false;
      return;
    }
    this.showPop(eventNode(event));
  }

  showPop(button: Node | null): void {
    const pop = this.prop;
    const scroll = this.propScroll?.node ?? null;
    const content = scroll?.getChildByName('view')?.getChildByName('content') ?? null;
    if (!pop || !scroll || !content) return;
    pop.active = true;
    const items: PropCfgRow[] = [];
    for (const entry of PropData.getPropData()) {
      const id = Number(entry.id);
      // The negated comparisons also drop ids and counts that are not numbers, since a comparison
      // with NaN is false.
      if (!(id > EQUIP_MIN && id < EQUIP_MAX) || !(entry.num > 0)) continue;
      const row = Envir.getPropCfgById(id);
      if (row && row.type === EQUIPMENT_TYPE && row.value < 3) items.push(row);
    }
    const template = content.children[0];
    // With no item left one row is still drawn, refreshed with null, so the pop-over is not empty.
    const rows: (PropCfgRow | null)[] = items.length > 0 ? items : [null];
    rows.forEach((row, i) => {
      let n = content.children[i];
      if (!n && template) {
        n = instantiate(template);
        n.x = 0;
        content.addChild(n);
      }
      if (!n) return;
      n.active = true;
      n.getComponent(ItemEquip)?.refresh(row, this);
    });
    for (let i = rows.length; i < content.childrenCount; i++) content.children[i]!.active = false;
    const width = (template?.width ?? 400) + 20;
    // Two rows give 180; seven are capped at 5 × 90 = 450 and the rest is reached by scrolling.
    const height = POP_ROW_HEIGHT * Math.min(rows.length, POP_MAX_ROWS);
    scroll.width = width;
    scroll.height = height;
    this._relayout(content);
    if (button) {
      pop.x = button.x - width / 2 + 10;
      pop.y = button.y - (height + button.height) / 2 + 30;
    }
  }

  touchOther(): void {
    setShown(this.prop, false);
    setShown(this.jblog, false);
  }

  // ---- helpers ------------------------------------------------------------------------------------------

  private _fieldedIds(): number[] {
    return EmBattleData.getEmBatteList()
      .map((s) => Number(s.id))
      .filter((id) => id > 0);
  }

  private _content(): Node | null {
    return this.scrollview?.node.getChildByName('view')?.getChildByName('content') ?? null;
  }

  /** A level section or list with nothing to show stays hidden when the roster is shown again. */
  private _hasRows(n: Node): boolean {
    if (n === this.otherNode || n === this.otherTitle) return this._others.length > 0;
    // The roster's name, unlocks, starts with the same letters as the sections' names, but it has
    // no items child and would count as empty, hence the exception. A section built while hidden
    // passes this test later through its active cells.
    if (n.name.startsWith('unlock') && n !== this.unlocks) return (n.getChildByName('items')?.children ?? []).some((c) => c.active);
    return true;
  }

  private _selectIcon(): Node | null {
    return this.select?.getChildByName('item') ?? null;
  }

  private _copyOfIcon(icon: Node): Node {
    const copy = instantiate(icon);
    copy.active = true;
    copy.opacity = 255;
    const at = this._inArea(icon);
    this.partner!.addChild(copy);
    copy.setPosition(at.x, at.y);
    return copy;
  }

  private _inArea(n: Node): Vec2 {
    // Goes through world space because slots, bond cells and the select icon have different
    // parents.
    return this.partner!.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2()));
  }

  private _relayout(n: Node | null | undefined): void {
    (n?.getComponent('Layout') as Layout | null)?.updateLayout();
  }
}

/** Moves by the delta, pinned at the edge when the delta points further out. */
function clampMove(pos: number, delta: number, limit: number): number {
  // The check looks at the position before the move. With a limit of 295, 290 + 10 goes to 300;
  // the next outward move returns 295, while an inward move passes unchanged.
  if ((pos >= limit && delta > 0) || (pos <= -limit && delta < 0)) return pos >= limit ? limit : -limit;
  return pos + delta;
}

/** A slot's drop rectangle: from its anchor point in the world, its size in the world, reaching right and up. */
export function getTargetRect(cell: Node): { x: number; y: number; width: number; height: number } {
  const at = cell.convertToWorldSpaceAR(new Vec2());
  const box = cell.getBoundingBoxToWorld();
  return { x: at.x, y: at.y, width: box.width, height: box.height };
}

registerComponent('PartnerLayer', PartnerLayer);
