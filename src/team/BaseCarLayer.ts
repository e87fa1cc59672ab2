/*
 * Runs the car page: it reads the saved car and the config tables, draws them on the nodes, and
 * turns taps into saved changes. After a change refreshUI redraws the numbers and tracks, while
 * updateEquip or _drawCells redraws the pictures and cells. The car skeleton loads asynchronously,
 * so _init guards what needs it, and updateEquip runs again when it arrives. Slots are 0-based in
 * the equip array but 1-based in cell names and tap arguments; there -1 means locked, 0 empty and
 * a positive value the fitted item id.
 */
import { Component } from '../engine/Component';
import { NodeEvent, Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Skeleton, type SkeletonData } from '../engine/skeleton';
import { Vec2 } from '../engine/Vec2';
import type { Label } from '../engine/ui/Label';
import type { Layout } from '../engine/ui/Layout';
import type { ScrollView } from '../engine/ui/ScrollView';
import { Sprite } from '../engine/ui/Sprite';
import { BundleManage } from '../core/BundleManage';
import { Content } from '../core/Content';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { EffectManager } from '../core/EffectManager';
import { EventManager } from '../core/EventManager';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { AchieveType, EventID, EventTypes, GameStatus, PropAddType, ScrollType, ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import type { UiScroll, UiScrollEvent } from '../core/UiScroll';
import { UserInfo } from '../core/UserInfo';
import type { CarCfgRow, PropCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { CAR_SLOTS, CarData } from '../core/data/CarData';
import { PlayData } from '../core/data/PlayData';
import { PropData } from '../core/data/PropData';
import { TaskData } from '../core/data/TaskData';
import { TollgateData } from '../core/data/TollgateData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { CarItemEquip, type CarPartPicker } from './CarItemEquip';
import { eventNode, labelOf, setShown, setText, spriteOf } from './teamLook';
import { grant } from '../core/data/grantDoor';

/**
 * A track at this level shows its top-level mark instead of the upgrade button.
 */
export const TRACK_TOP = 10;
const ROW_HEIGHT = 90;
/**
 * An index into the equip array, like the next constant; the cell of the same slot carries a
 * number one higher.
 */
const CANNON_SLOT = 2;
/**
 * Slots from this index on hold removable parts. Compared with a 1-based slot number, "number > 3"
 * selects exactly index 3 and up.
 */
const FIRST_PART_SLOT = 3;
/** The level whose first clear makes the cannon available in battle. */
const CANNON_LEVEL = 1003;
const CAR_GUIDE = 3001;
const CANNON_GUIDE = 9010;

/** The kind of item a slot takes, by slot number (the slot index + 1). */
export function kindOfSlotNumber(n: number): number {
  switch (n) {
    case 1:
      return PropAddType.COLOR;
    case 2:
      return PropAddType.LUNTAI;
    case 3:
      return PropAddType.PAO;
    case 4:
      return PropAddType.BAPXIANGANG;
    case 5:
      return PropAddType.TABAN;
    case 6:
      return PropAddType.PAIQIKONG;
    // Slot numbers 7 to 13 end up here and share one kind. Numbers out of range would too, so
    // touchItem checks the range first.
    default:
      return PropAddType.GANGJING;
  }
}

/**
 * The base tab: the car dressed in its paint and parts, its level with hit points, attack and open part
 * slots, the cannon carousel and the three cannon-stat tracks. The car level never passes the player's.
 */
export class BaseCarLayer extends Component implements CarPartPicker {
  scrollView: UiScroll | null = null;
  btn_unlock: Node | null = null;
  btn_pao: Node | null = null;
  prop: Node | null = null;
  itemProp: Node | null = null;
  car: Skeleton | null = null;
  propScroll: ScrollView | null = null;
  btn_lv: Node | null = null;
  maxlv: Node | null = null;
  lvDes: Label | null = null;
  curLv: Label | null = null;
  nextLv: Label | null = null;
  hp: Label | null = null;
  atk: Label | null = null;
  chp: Label | null = null;
  hpadd: Label | null = null;
  atkadd: Label | null = null;
  chpadd: Label | null = null;
  cost: Label | null = null;
  btn_yq: Node | null = null;
  carInfo: Node | null = null;
  /** The grid of part cells, "item2" to "item13" (our addition: the paint cell is "btn_yq"). */
  parts: Node | null = null;

  /** Kept and never called: nobody passes one. */
  private _cb: (() => void) | null = null;
  /**
   * The table row of the current car level, set by refreshUI; touchLevel takes the price from it,
   * so it must be refreshed after a level change.
   */
  private _cfg: CarCfgRow | null = null;
  /**
   * The part pictures attached to the skeleton, named after their attachment points; empty until
   * the skeleton has loaded.
   */
  private _parts: Node[] = [];
  /**
   * True once the skeleton is loaded and the part nodes hang on it; a failed load leaves it false.
   */
  private _init = false;
  /**
   * Index into Content.PAOS of the cannon being viewed, which need not be the fitted one.
   */
  private _curSelect = 0;
  private _items: Node[] = [];
  /**
   * Keeps onEnable from scrolling and refreshing on the first opening, when start does that work
   * itself.
   */
  private _started = false;

  setData(cb?: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  get carBuilt(): boolean {
    return this._init;
  }

  /**
   * The carousel comes first because it derives the selection from the saved car. The first visit
   * plays the guide and leaves a pending shop offer alone; that offer is considered only when the
   * page starts with the guide already recorded.
   */
  override start(): void {
    this.initPaoUi();
    this.refreshUI();
    this.initCar();
    const user = UserInfo.Instance;
    if (!user.hasState(GameStatus.g_G3001)) {
      GuideManager.Instance.runGuide(CAR_GUIDE);
      user.addState(GameStatus.g_G3001);
    } else if (PlatformRules.paidOffers && user.showPao) {
      // Cleared before the check, so the offer is used up even when both cannons are already held
      // and no shop opens.
      user.showPao = false;
      if (!(PropData.getProp(3032) && PropData.getProp(3033))) this._openCannonShop();
    }
    TaskData.addAchieveCount(AchieveType.ACHIEVE_901, CarData.getCarLv(), true);
    this._started = true;
  }

  override onEnable(): void {
    this._playAppear();
    const user = UserInfo.Instance;
    // Recorded before refreshUI below, which hides the unlock button by this same state.
    if (!user.hasState(GameStatus.g_Pao) && (TollgateData.getTollgateData(1, CANNON_LEVEL)?.pass ?? 0) >= 1) user.addState(GameStatus.g_Pao);
    if (this._started) {
      // Brings the carousel back to the remembered page when the tab is shown again.
      this.scrollView?.scrollToTarget(this._curSelect);
      this.refreshUI();
    }
    // Without the skeleton there are no part pictures to update, so only the cells are drawn;
    // initCar does the rest after loading.
    if (this._init) this.updateEquip();
    else this._drawCells();
  }

  override onDisable(): void {
    // This flag lets updateItem mark open, empty cells, so the marks last only until the page is
    // left.
    UserInfo.Instance.getCarProp = false;
  }

  get curSelect(): number {
    return this._curSelect;
  }

  // ---- cannons ------------------------------------------------------------------------------------------

  initPaoUi(): void {
    const carousel = this.scrollView;
    const view = carousel?.node.getChildByName('view');
    if (!carousel || !view) return;
    const fitted = CarData.getCarData().equip[CANNON_SLOT];
    const at = Content.PAOS.indexOf(Number(fitted));
    // indexOf gives -1 when the fitted value is not a listed cannon, and the first page is used
    // then.
    this._curSelect = at >= 0 ? at : 0;
    this._items = [];
    Content.PAOS.forEach((id, i) => {
      let page = view.children[i];
      if (!page && view.children[0]) {
        page = instantiate(view.children[0]);
        view.addChild(page);
      }
      if (!page) return;
      // Puts the second page at the centre: with three pages the positions are -deltaX, 0 and
      // +deltaX.
      page.setPosition(carousel.deltaX * (i - 1), 0);
      page.active = true;
      page.name = String(i + 1);
      // Press and release work as a pair: the press clears the move flag, and the release counts
      // as a tap only if the carousel has not moved since.
      page.on(NodeEvent.TOUCH_START, this.touchItemStart, this);
      page.on(NodeEvent.TOUCH_END, this.touchItemEnd, this);
      this._items.push(page);
      this._initPage(page, id);
    });
    // Runs after the loop, so the pages exist and are placed when the carousel starts.
    carousel.init(this._curSelect);
  }

  private _initPage(page: Node, id: number): void {
    const row = Envir.getPropCfgById(id);
    setText(labelOf(page.getChildByName('title')), row ? String(row.name) : '');
    setShown(page.getChildByName('lock'), !PropData.getProp(id));
    const spine = page.getChildByName('spine');
    if (!spine) return;
    const sk = (spine.getComponent('Skeleton') as Skeleton | null) ?? (spine.addComponent(Skeleton) as Skeleton);
    const name = `pao_${id}`;
    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_EFFECT, `${name}/${name}`, 'skeleton', (err, data) => {
      // The load can finish after the page has been destroyed, so the skeleton is checked before
      // it is used.
      if (err || !data || !sk.isValid) return;
      sk.skeletonData = data;
      // The attack plays once and the looping idle is queued behind it on the same track.
      sk.setAnimation(0, 'attack1', false);
      sk.addAnimation(0, 'idle', true);
    });
  }

  onScrollEvent(event: UiScrollEvent): void {
    // Positions passed during the scroll are ignored, so a cannon is fitted only where the
    // carousel comes to rest.
    if (event.type !== ScrollType.SCROLL_END) return;
    const index = Number(event.index);
    // A missing index becomes NaN and fails the integer test. An unchanged index is dropped too,
    // which avoids saving the same cannon again.
    if (!Number.isInteger(index) || index === this._curSelect) return;
    this._curSelect = index;
    this.onSelect();
  }

  /** The cannon of the middle page is fitted when it is held; one not held can be viewed, never fitted. */
  onSelect(): void {
    const id = Content.PAOS[this._curSelect];
    if (id !== undefined && PropData.getProp(id)) {
      CarData.saveEquip(CANNON_SLOT, id);
      this.refreshUI();
    }
  }

  touchLeft2Right(_event: unknown, direction: string): void {
    const n = Content.PAOS.length;
    // Steps with wrap-around: with three cannons, left from 0 gives (0 - 1 + 3) % 3 = 2. Adding n
    // matters because % keeps a negative sign. Setting the index before scrolling also makes the
    // later scroll-end event for it a no-op.
    this._curSelect = Number(direction) <= 0 ? (this._curSelect - 1 + n) % n : (this._curSelect + 1) % n;
    this.scrollView?.scrollToTarget(this._curSelect);
    this.onSelect();
    SdkHelper.showADS();
  }

  touchItemStart(): void {
    this.scrollView?.setMove(false);
  }

  touchItemEnd(): void {
    if (!this.scrollView?.getMove()) this.touchJumpShop();
  }

  touchJumpShop(): void {
    if (PlatformRules.paidOffers) {
      SoundManager.playClick();
      this._openCannonShop();
    }
    SdkHelper.showADS();
  }

  private _openCannonShop(): void {
    // The callback redraws the car and drops the shop button once both 3032 and 3033 are held.
    UIManager.Instance.showLayer(ShowLayers.PAO_LAYER, [() => this.updateEquip()]);
  }

  touchUnlockPao(): void {
    SoundManager.playClick();
    SdkHelper.showVideo((result) => {
      // A result below 1 gives no reward, so the cannon stays locked. Success records the same
      // state as the first clear of the cannon level.
      if (Number(result) < 1) return;
      UserInfo.Instance.addState(GameStatus.g_Pao);
      setShown(this.btn_unlock, false);
      GuideManager.Instance.runGuide(CANNON_GUIDE);
    }, VideoType.V_UnlockPao);
    SdkHelper.showADS();
  }

  // ---- level --------------------------------------------------------------------------------------------

  refreshUI(): void {
    const car = CarData.getCarData();
    const row = Envir.getCarCfgByLv(car.lv);
    this._cfg = row;
    setText(this.curLv, Language.Lan('CurLv', car.lv));
    if (row) {
      setText(this.hp, CarData.getHp(row));
      setText(this.atk, CarData.getAtk(row));
    }
    const open = CarData.getCNum();
    setText(this.chp, open);
    const next = Envir.getCarCfgByLv(car.lv + 1);
    // False at the top level, where the table has no following row; the top-level mark then
    // replaces the whole next-level block.
    const hasNext = !!next && !!row;
    for (const n of [this.lvDes?.node, this.nextLv?.node, this.btn_lv, this.hpadd?.node, this.atkadd?.node, this.chpadd?.node]) setShown(n, hasNext);
    setShown(this.maxlv, !hasNext);
    if (hasNext) {
      setText(this.nextLv, Language.Lan('NextLv', car.lv + 1));
      // The gain compares bare table rows, while the hit points above also include fitted parts
      // and tracks: 204 is shown with +10, and the raise leads to 214.
      setText(this.hpadd, '+' + String(next.hp - row.hp));
      setText(this.atkadd, '+' + String(next.atk - row.atk));
      // Measured against the slots open now: 5 open and 6 at the next level gives +1.
      setText(this.chpadd, '+' + String(next.pos - open));
      setText(this.cost, row.gold);
    }
    setShown(this.btn_unlock, !UserInfo.Instance.hasState(GameStatus.g_Pao));
    this.updatePaoInfo();
  }

  touchLevel(): void {
    SoundManager.playClick();
    const car = CarData.getCarData();
    const user = UserInfo.Instance;
    // The player level is checked before the coins: a car at level 2 with a player at level 2
    // would need 3, so the tap ends in a tip and costs nothing.
    if (car.lv + 1 > PlayData.getPlayLv()) {
      UIHelp.showTextTip(Language.Lan('PLAYLV', car.lv + 1));
      SdkHelper.showADS();
      return;
    }
    const row = this._cfg;
    // Nothing happens without a following row, so the level can't run past the end of the table.
    if (!row || !Envir.getCarCfgByLv(car.lv + 1)) return;
    const gold = row.gold;
    if (user.getCoins() >= gold) {
      // Payment and level go through one save step, so the coins can't be spent without the level
      // rising; if the step reports failure, no effect or tip is shown.
      const saved = saveAsOneStep('raise the car level', () => {
        user.addCoins(-gold);
        CarData.addCarLv(1);
      });
      if (saved) {
        this.refreshUI();
        // The new level may have opened a slot, and refreshUI does not redraw the cells.
        this._drawCells();
        SdkHelper.sendEvent(EventID.E_Baseup, 'level' + String(CarData.getCarLv()));
        this._upgradeEffect();
        SoundManager.playSound('levelup');
        UIHelp.showTextTip(Language.Lan('CARLVUP'));
        EventManager.emit(EventTypes.EVENT_PAGE_CLOSE, this, ShowLayers.BASECAR_LAYER);
      }
    } else {
      UIManager.Instance.showSupplyLayer(
        1001,
        (answer) => {
          // A positive answer only refreshes the page; the raise itself needs another tap.
          if (Number(answer) > 0) this.refreshUI();
        },
        gold - user.getCoins(),
      );
    }
    SdkHelper.showADS();
  }

  private _upgradeEffect(): void {
    if (this.carInfo) EffectManager.playAni(this.carInfo, 'upgrade', { x: 0, y: 100 }, 'animation', 500, false, 3);
  }

  // ---- tracks -------------------------------------------------------------------------------------------

  updatePaoInfo(): void {
    const info = this.carInfo;
    const tracks = CarData.getPaoData();
    const names = Language.Lan('PaoInfo') as readonly string[];
    for (let t = 0; t < 3; t++) {
      // A track with no saved entry counts as level 0, which shows the activation text and no
      // bonus.
      const lv = tracks[t]?.lv ?? 0;
      const k = String(t + 1);
      setText(labelOf(info?.getChildByName('lv' + k)), Language.Lan('CurLv', lv));
      setText(labelOf(info?.getChildByName('des' + k)), names[t] ?? '');
      setText(labelOf(info?.getChildByName('padd' + k)), '+' + String(trackBonus(t, lv)));
      const button = info?.getChildByName('btn_sj' + k);
      setText(labelOf(button?.getChildByName('des')), Language.Lan(lv > 0 ? 'SJ' : 'JH'));
      // The mark and the button use opposite conditions, so exactly one of them is shown for a
      // track.
      setShown(info?.getChildByName('maxlv' + k), lv >= TRACK_TOP);
      setShown(button, lv < TRACK_TOP);
    }
  }

  touchPaoLevelUp(_event: unknown, trackText: string): void {
    SoundManager.playClick();
    const number = Number.parseInt(String(trackText), 10);
    const track = CarData.getPaoData()[number - 1];
    // The text is a 1-based track number. Text that is no number gives NaN, finds no track and
    // ends here.
    if (!track) return;
    if (track.lv <= 0) {
      // The first level is free and needs no pop-up; later levels are bought inside the pop-up.
      saveAsOneStep('activate a cannon track', () => CarData.addPaoLevel(number - 1));
      this.updatePaoInfo();
      // The tracks feed into hit points and attack, so the main numbers have to be redrawn as
      // well.
      this.refreshUI();
      UIHelp.showTextTip(Language.Lan('GotJH'));
    } else if (track.lv < TRACK_TOP) {
      UIManager.Instance.showLayer(ShowLayers.PAOLEVEL_LAYER, [
        number,
        (code) => {
          // Runs for any code the pop-up reports, while the effect is kept for codes of 1 or more,
          // meaning a raise.
          this.refreshUI();
          if (Number(code) >= 1) this._upgradeEffect();
        },
      ]);
    }
    SdkHelper.showADS();
  }

  // ---- parts --------------------------------------------------------------------------------------------

  touchItem(event: unknown, slotText: string): void {
    SoundManager.playClick();
    const number = Number.parseInt(String(slotText), 10);
    // The range check also rejects text that is no number, because comparisons with NaN are false.
    if (number >= 1 && number <= CAR_SLOTS) this.showProp(eventNode(event), number, kindOfSlotNumber(number));
    SdkHelper.showADS();
  }

  /**
   * Decides what a tap on a cell does: a locked slot ignores it, a filled part slot gives its part
   * back, and otherwise the picker opens with the held items of the given kind.
   */
  showProp(tapped: Node | null, number: number, kind: number): void {
    const value = CarData.getCarData().equip[number - 1] ?? -1;
    // A locked slot holds nothing and takes nothing until the car level opens it.
    if (value < 0) return;
    // Paint, tyres and cannon, numbers 1 to 3, are exempt: they can be swapped for another but not
    // removed.
    if (number > FIRST_PART_SLOT && value > 0) {
      // Emptying the slot and returning the part belong to one grant; if only one of them took
      // effect, the part would be lost or duplicated.
      grant('take a part off the car', (book) => {
        CarData.saveEquip(number - 1, 0);
        book.stock({ kind: 'item', id: value, count: 1 });
      });
      this.refreshUI();
      // Removes the picture from the car and empties the cell, which refreshUI alone would not do.
      this.updateEquip();
      return;
    }
    const pop = this.prop;
    const list = this.propScroll?.node ?? null;
    const content = list?.getChildByName('view')?.getChildByName('content') ?? null;
    if (!pop || !list || !content || !this.itemProp) return;
    const rows = Envir.getPropCfgByAddType(kind).filter((r) => PropData.getPropNum(r.id) > 0);
    // With nothing suitable held, a single null entry keeps one row in the list instead of opening
    // an empty box.
    const shown: (PropCfgRow | null)[] = rows.length > 0 ? rows : [null];
    shown.forEach((row, i) => {
      // Rows from earlier openings are reused, and new ones are created only when the list is
      // longer than before.
      let n = content.children[i];
      if (!n) {
        n = instantiate(this.itemProp!);
        n.x = 0;
        content.addChild(n);
      }
      n.active = true;
      const comp = n.getComponent(CarItemEquip);
      comp?.refresh(row, number, this);
      // Highlights the row of the item already in the slot, which can occur for the kinds that are
      // swapped in place.
      comp?.setColor(!!row && row.id === value);
    });
    // A shorter list than last time leaves rows over, which would otherwise show items of another
    // slot.
    for (let i = shown.length; i < content.childrenCount; i++) content.children[i]!.active = false;
    const height = ROW_HEIGHT * shown.length;
    list.width = this.itemProp.width + 20;
    list.height = height;
    (content.getComponent('Layout') as Layout | null)?.updateLayout();
    pop.active = true;
    const arrow = pop.getChildByName('arrow');
    if (arrow) arrow.x = -80;
    if (tapped && pop.parent) {
      // The tapped cell and the pop-up have different parents, so the position travels through
      // world space into that of the pop-up's parent.
      const at = pop.parent.convertToNodeSpaceAR(tapped.convertToWorldSpaceAR(new Vec2()));
      // Lifts the pop-up by half of both heights plus 5. Two rows give a height of 180, so a cell
      // 80 high yields (180 + 10 + 80) / 2 = 135. The paint cell, number 1, also shifts it 90 to
      // the right.
      pop.setPosition(at.x + (number === 1 ? 90 : 0), at.y + (height + 10 + tapped.height) / 2);
    }
  }

  /** A picker row fitted its item. */
  updateSelect(number: number): void {
    setShown(this.prop, false);
    this._drawCells();
    // The value is read back from the saved car, so the row must have stored its item before
    // calling this.
    const value = CarData.getCarData().equip[number - 1] ?? 0;
    this.updatePart(number - 1, value);
    this.refreshUI();
  }

  touchOther(): void {
    setShown(this.prop, false);
    SdkHelper.showADS();
  }

  touchCar(): void {
    // A tap while the entrance is still playing is ignored, so repeated taps don't restart it.
    if (this.car?.getCurrent(0)?.animation?.name !== 'appear') this._playAppear();
  }

  private _playAppear(): void {
    this.car?.setAnimation(0, 'appear', false);
  }

  // ---- the car and its cells ----------------------------------------------------------------------------

  initCar(): void {
    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_EFFECT, 'car/car', 'skeleton', (err, data) => {
      const sk = this.car;
      // The page may be gone by the time the load finishes; a failed load also stops here and
      // leaves the car unbuilt.
      if (err || !data || !sk || !this.isValid) return;
      sk.skeletonData = data;
      // Set directly, because updatePart skips the paint as long as _init is false.
      sk.setSkin(DataHelp.getCarSkin(CarData.getCarData().equip[0] ?? 0));
      // Played again here because the call in onEnable came before the skeleton had its data.
      this._playAppear();
      this._initParts(sk);
      // Must be set after the parts exist and before updateEquip, whose paint step depends on it.
      this._init = true;
      this.updateEquip();
    });
  }

  private _initParts(sk: Skeleton): void {
    this._parts = [];
    for (const name of Content.CAR_PARTS) {
      const holder = sk.getAttachedNode(name);
      // An attachment point the skeleton lacks is skipped, and updatePart later passes over its
      // name in the same way.
      if (!holder) continue;
      const part = new Node(name);
      part.addComponent(Sprite);
      // Hidden until updatePart finds an item for it, so no empty sprite shows on the car.
      part.active = false;
      holder.addChild(part);
      this._parts.push(part);
    }
  }

  /** The car's looks for every slot, the cells and the cannon-shop button. */
  updateEquip(): void {
    const equip = CarData.getCarData().equip;
    for (let i = 0; i < CAR_SLOTS; i++) this.updatePart(i, equip[i] ?? -1);
    this._drawCells();
    setShown(this.btn_pao, PlatformRules.paidOffers && !(PropData.getProp(3032) && PropData.getProp(3033)));
  }

  updatePart(slot: number, value: number): void {
    if (slot === 0) {
      // Before the skeleton is ready this does nothing; initCar applies the saved paint itself.
      if (this._init) this.car?.setSkin(DataHelp.getCarSkin(value));
      return;
    }
    // The cannon has no picture among the car parts; the carousel shows it instead.
    if (slot === CANNON_SLOT) return;
    // Tyres appear at both wheels, and other slots have one node named by index: slot 3 with item
    // 3071 shows node c3 with picture b3071.
    const names = slot === 1 ? ['c1_1', 'c1_2'] : ['c' + String(slot)];
    for (const name of names) {
      const part = this._parts.find((p) => p.name === name);
      if (!part) continue;
      // Both 0 and -1 hide the picture, so empty and locked slots look the same on the car.
      part.active = value > 0;
      if (value > 0) UIHelp.createIcon(part.getComponent(Sprite), DataServe.BUNDLE_CARRES, 'b' + String(value));
    }
  }

  /** The paint cell and the part cells by the cell rule; a locked part cell shows its lock. */
  private _drawCells(): void {
    const equip = CarData.getCarData().equip;
    // A missing paint value falls back to 0, so this cell can appear empty but not locked, whereas
    // a missing part value counts as locked.
    if (this.btn_yq) this.updateItem(this.btn_yq, equip[0] ?? 0, 0);
    for (let i = 1; i < CAR_SLOTS; i++) {
      const cell = this.parts?.getChildByName('item' + String(i + 1));
      if (cell) this.updateItem(cell, equip[i] ?? -1, i);
    }
  }

  /**
   * Draws one of three states: locked below 0, open at 0, filled above 0. Cells are reused between
   * states, so each branch also hides what another may have shown.
   */
  updateItem(cell: Node, value: number, index: number): void {
    const locked = value < 0;
    setShown(cell.getChildByName('lock'), locked);
    if (value <= 0) {
      setShown(cell.getChildByName('icon'), false);
      setShown(cell.getChildByName('itemBg'), false);
      setShown(cell.getChildByName('cancel'), false);
      setShown(cell.getChildByName('select'), !locked);
      // The extra mark needs an open, empty cell and the getCarProp flag, which is cleared when
      // the page closes.
      setShown(cell.getChildByName('tan'), !locked && UserInfo.Instance.getCarProp);
      return;
    }
    setShown(cell.getChildByName('itemBg'), true);
    // The removal mark appears from index 3 on, the same slots that showProp empties on a tap; the
    // two conditions have to stay in step.
    setShown(cell.getChildByName('cancel'), index > 2);
    setShown(cell.getChildByName('select'), false);
    setShown(cell.getChildByName('tan'), false);
    const icon = cell.getChildByName('icon');
    setShown(icon, true);
    UIHelp.createIcon(spriteOf(icon), DataServe.BUNDLE_PROP, String(value));
  }

  /** The part pictures hung on the car, for tests and the renderer. */
  get partNodes(): readonly Node[] {
    return this._parts;
  }
}

/** The bonus of a cannon-stat track at a level: hit points, attack or starting courage of the ladder row. */
export function trackBonus(track: number, lv: number): number {
  const row = Envir.getPaoCfgByLv(lv);
  // A level without a table row gives no bonus instead of failing.
  if (!row) return 0;
  // The track is a 0-based index, and anything other than 0 or 1 reads the third column. Track 1
  // at level 10 gives 18, shown as +18.
  return track === 0 ? row.paoHp : track === 1 ? row.paoAtk : row.paoPower;
}

// Lookups by name depend on this string, so it has to match the one passed to getComponent.
registerComponent('BaseCarLayer', BaseCarLayer);
