/*
 * Runs the lower part of a partner's detail page: which level panel shows, what the three slots
 * hold, and the purchases made there. refresh picks the panel from the partner's level, the car's
 * level and the talent, and updateEquip redraws the slots and passes on to the partner's info. A
 * tap on a filled slot empties it; a tap on an empty one opens the chooser, whose rows come back
 * through _rowOwner to equipItem. Changes to items and coins are made in one grant or save step,
 * and the display is redrawn after it.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { engine } from '../engine/Engine';
import { tween } from '../engine/tween';
import { Vec2 } from '../engine/Vec2';
import type { Layout } from '../engine/ui/Layout';
import { DataServe } from '../core/DataServe';
import { EffectManager } from '../core/EffectManager';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { GuideStep, OccuType, PropAddType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { CarData } from '../core/data/CarData';
import { PartnerData } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import { TollgateData } from '../core/data/TollgateData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import type { PartnerInfoLayer } from './PartnerInfoLayer';
import { heldItemsOfKind, slotKind, slotOfKind } from './equipSlots';
import type { ItemRowOwner } from './itemRow';
import { PartnerItemEquip } from './PartnerItemEquip';
import { PartnerItemNoEquip } from './PartnerItemNoEquip';
import { InfoResult } from './partnerPageApi';
import { labelOf, setShown, setText, spriteOf } from './teamLook';
import { grant } from '../core/data/grantDoor';

export const TOP_LEVEL = DataServe.MAX_CARLV;
export const TALENT_PRICE = 10000;
/**
 * Chooser height per item row, so three items need 270. The two heights below serve the row shown
 * when there are none.
 */
const ROW_HEIGHT = 90;
const NONE_HEIGHT = 96;
const NONE_HEIGHT_LATE = 144;
/** From level 1-9 on, the no-equipment row has room for one more way. */
const LATE_LEVEL = 1009;
/**
 * The flight lasts one second, with its curve pulled 150 upwards and at most 50 to either side.
 */
const FLY_S = 1;
const FLY_RISE = 150;
const FLY_SWAY = 50;

/**
 * The bottom area of the detail pop-up for an owned partner: the level panels, the three equipment slots of
 * the current level with their chooser, the level-up for coins, the talent purchase and the re-equip entry.
 */
export class PartnerEquipArea {
  /**
   * The slot the chooser was last opened for. equipItem doesn't use it but derives the slot from
   * the item's kind.
   */
  private _slot = 0;
  /** What the chooser's rows tell: an item chosen, or the player leaving for another page. */
  private readonly _rowOwner: ItemRowOwner = {
    pickItem: (itemId) => this.equipItem(itemId),
    leave: () => this._layer.leaveQuietly(),
  };

  constructor(private readonly _layer: PartnerInfoLayer) {}

  private _n(path: string): Node | null {
    return this._layer.middleNode?.find(path) ?? null;
  }

  /**
   * Read from the layer at each use, so a tap acts on the partner shown at that moment.
   */
  private get _row(): PartnerCfgRow | null {
    return this._layer.shown;
  }

  refresh(row: PartnerCfgRow): void {
    const record = PartnerData.getPartner(row.id);
    if (!record) return;
    const car = CarData.getCarLv();
    // True only for a partner whose configuration has a talent that the record doesn't have
    // unlocked yet.
    const lockedTalent = row.talent > 0 && record.tl === 0;
    const auto = this._n('unlock/levelAuto');
    const up = this._n('unlock/levelUp');
    const max = this._n('unlock/levelMax');
    const buyTl = this._n('unlock/levelBuyTL');
    setShown(buyTl, false);
    // Sets all four panels in one call, so none stays visible from the partner or level shown
    // before.
    const show = (a: boolean, u: boolean, m: boolean, b: boolean): void => {
      setShown(auto, a);
      setShown(up, u);
      setShown(max, m);
      setShown(buyTl, b);
    };
    // Partners of this upgrade type get no level-up button: they show the automatic panel, or the
    // talent purchase once they are at the top with the talent locked.
    if (row.upType === 1) {
      if (record.lv >= TOP_LEVEL && lockedTalent) show(false, false, true, true);
      else show(true, false, false, false);
    } else if (record.lv + 1 <= car) {
      // The next level must not exceed the car's. A partner at level 7 with a car at 8 gets this
      // panel; with the car at 7 too, the last branch shows the maximum panel, which asks for car
      // level 8.
      show(false, true, false, false);
      setText(labelOf(up?.getChildByName('des')), Language.Lan('UpLevel', record.lv + 1));
      // The price is looked up by the present level, not by the one being bought.
      const price = Envir.getPLevelUpCfgByLv(record.lv);
      setText(this._layer.costLabel, price ? price.cost : 0);
      this.updateEquip();
    } else if (record.lv >= TOP_LEVEL && lockedTalent) {
      show(false, false, false, true);
    } else if (record.lv >= TOP_LEVEL) {
      show(false, false, true, false);
      this._maxForm(true, record.lv);
    } else {
      show(false, false, true, false);
      this._maxForm(false, record.lv);
    }
  }

  private _maxForm(top: boolean, lv: number): void {
    const max = this._n('unlock/levelMax');
    setShown(max?.getChildByName('max'), top);
    setShown(max?.getChildByName('lvmax'), !top);
    setShown(max?.getChildByName('des'), !top);
    // The jump button belongs to the form where the car holds the partner back; at the top level
    // no better car would help.
    setShown(max?.getChildByName('btn_jump'), !top);
    if (!top) setText(labelOf(max?.getChildByName('lvmax')), Language.Lan('CarLv', lv + 1));
  }

  updateEquip(): void {
    const row = this._row;
    if (!row) return;
    // The chooser lists items for the slots as they were, so it closes before they are redrawn.
    this.hideChooser();
    const record = PartnerData.getPartner(row.id);
    const up = this._n('unlock/levelUp');
    const support = row.type === OccuType.SP_OBJ;
    // Support partners level up without equipment, so their slots are hidden; a partner without a
    // record has none to show.
    if (support || !record) {
      for (let n = 1; n <= 3; n++) setShown(up?.getChildByName('item' + String(n)), false);
      setShown(up?.find('item1/tip'), false);
    } else {
      const triple = PartnerData.getCurEquips(record);
      const tipStep = UserInfo.Instance.tipPartner === 1;
      let anyFilled = false;
      let anyHint = false;
      for (let n = 1; n <= 3; n++) {
        const slot = up?.getChildByName('item' + String(n));
        setShown(slot, true);
        // Zero stands for an empty slot, and a missing entry is treated the same.
        const item = triple[n - 1] ?? 0;
        const filled = item !== 0;
        anyFilled ||= filled;
        setShown(slot?.getChildByName('icon'), filled);
        setShown(slot?.getChildByName('cancel'), filled);
        setShown(slot?.getChildByName('select'), !filled);
        // While tipPartner is 1, each empty slot carries its own hint. The general tip on the
        // first slot waits until all three are empty and no such hint shows.
        setShown(slot?.getChildByName('tipC'), !filled && tipStep);
        anyHint ||= !filled && tipStep;
        if (filled) {
          UIHelp.createIcon(spriteOf(slot?.getChildByName('icon')), DataServe.BUNDLE_PROP, String(item));
        } else {
          // Lights up an empty slot when at least one held item fits it, so the player sees where
          // a tap will offer something.
          setShown(slot?.find('select/lvlight'), heldItemsOfKind(slotKind(row, n)).length > 0);
          // The second slot's placeholder depends on the partner: ranged fighters get a different
          // attack icon from the others.
          if (n === 2) {
            const ranged = row.type === OccuType.REMOTE;
            UIHelp.createIcon(spriteOf(slot?.find('select/icon')), DataServe.BUNDLE_PARTNERLAYER, ranged ? 'res/i_atkr' : 'res/i_atk');
          }
        }
      }
      setShown(up?.find('item1/tip'), !anyFilled && !anyHint);
    }
    this._layer.updatePartnerInfo();
  }

  checkButton(): void {
    const row = this._row;
    const button = this._layer.levelUpButton;
    if (!row || !button) return;
    const support = row.type === OccuType.SP_OBJ;
    // Support partners can always press the button; others need a record and the equipment that
    // getHasEquip2LevelUp asks for. touchLevelUp checks the equipment again.
    button.interactable = support || (!!PartnerData.getPartner(row.id) && PartnerData.getHasEquip2LevelUp(row.id));
  }

  hideChooser(): void {
    setShown(this._n('prop'), false);
  }

  // ---- slots --------------------------------------------------------------------------------------------

  touchEquip(slotNode: Node | null, slot: number): void {
    SoundManager.playClick();
    const row = this._row;
    const record = row ? PartnerData.getPartner(row.id) : null;
    // Written as a negated range so that NaN is refused along with numbers outside 1 to 3.
    if (!row || !record || !(slot >= 1 && slot <= 3)) return;
    const item = PartnerData.getCurEquips(record)[slot - 1] ?? 0;
    if (item !== 0) {
      // Emptying the slot and returning the item belong to one grant, so the item is neither lost
      // nor held twice.
      grant('take off an item', (book) => {
        PartnerData.saveEquip(row.id, slot, 0);
        book.stock({ kind: 'item', id: item, count: 1 });
      });
      this.updateEquip();
    } else {
      this._showProp(slotNode ?? this._n('unlock/levelUp/item' + String(slot)), slot, slotKind(row, slot));
    }
    SdkHelper.showADS();
  }

  private _showProp(slotNode: Node | null, slot: number, kind: number): void {
    const pop = this._n('prop');
    const scroll = this._n('prop/scrollview');
    const content = this._n('prop/scrollview/view/content');
    const template = this._n('itemProp');
    const none = this._n('itemNone');
    // All five nodes are needed, so the check comes before the old rows are removed; otherwise an
    // incomplete page would lose its list.
    if (!pop || !scroll || !content || !template || !none) return;
    this._slot = slot;
    content.destroyAllChildren();
    content.removeAllChildren();
    const guiding = GuideManager.Instance.getCurGuideStep() === GuideStep.S_40;
    // During guide step S_40 the list counts as empty even when items are held, so the player gets
    // the row for having no equipment.
    const items = guiding ? [] : heldItemsOfKind(kind);
    let height: number;
    if (items.length === 0) {
      const row = instantiate(none);
      row.active = true;
      content.addChild(row);
      row.getComponent(PartnerItemNoEquip)?.refresh(kind, this._rowOwner);
      height = (TollgateData.getTollgateData(1, LATE_LEVEL)?.pass ?? 0) >= 1 ? NONE_HEIGHT_LATE : NONE_HEIGHT;
    } else {
      for (const item of items) {
        const row = instantiate(template);
        row.active = true;
        content.addChild(row);
        row.getComponent(PartnerItemEquip)?.refresh(item, this._rowOwner);
      }
      height = ROW_HEIGHT * items.length;
    }
    pop.active = true;
    scroll.width = template.width + 20;
    scroll.height = height;
    (content.getComponent('Layout') as Layout | null)?.updateLayout();
    const middle = this._layer.middleNode;
    setShown(this._n('prop/arrow'), true);
    const arrow = this._n('prop/arrow');
    // For health items the pop-over moves 50 to the right and its arrow 50 to the left, so the
    // arrow still points at the tapped slot.
    if (arrow) arrow.x = kind === PropAddType.ADDHP ? -50 : 0;
    if (slotNode && middle) {
      // The slot sits deeper in the tree than the pop-over, so its position goes through world
      // space into the middle node's coordinates.
      const at = middle.convertToNodeSpaceAR(slotNode.convertToWorldSpaceAR(new Vec2()));
      // Half of both heights plus a margin lifts the pop-over clear of the slot. Two rows (180)
      // above a slot 80 high give 0.5 × (180 + 30 + 80) = 145.
      pop.setPosition(at.x + (kind === PropAddType.ADDHP ? 50 : 0), at.y + 0.5 * (height + 30 + slotNode.height));
    }
  }

  /** A chooser row was tapped: its item goes into the slot of its kind and leaves the inventory. */
  equipItem(itemId: number): void {
    const row = this._row;
    const item = Envir.getPropCfgById(itemId);
    // The row may be older than the inventory, so the item must still be held at the moment of the
    // tap.
    if (!row || !item || PropData.getPropNum(itemId) <= 0) return;
    const slot = slotOfKind(item.addType);
    // Fitting the item and taking it from the inventory happen in one grant, the reverse of what
    // touchEquip does for a filled slot.
    grant('equip an item', (book) => {
      PartnerData.saveEquip(row.id, slot, itemId);
      book.take({ kind: 'item', id: itemId, count: 1 });
    });
    this.updateEquip();
  }

  get chooserSlot(): number {
    return this._slot;
  }

  // ---- level-up -----------------------------------------------------------------------------------------

  touchLevelUp(): void {
    SoundManager.playClick();
    const row = this._row;
    const record = row ? PartnerData.getPartner(row.id) : null;
    if (!row || !record) return;
    const support = row.type === OccuType.SP_OBJ;
    if (!support && !PartnerData.getHasEquip2LevelUp(row.id)) {
      UIHelp.showTextTip(Language.Lan('NoEquip'));
      return;
    }
    // The level never passes the car's (the button shows only then, but a stale tap must not pass it).
    if (record.lv + 1 > CarData.getCarLv()) return;
    const price = Envir.getPLevelUpCfgByLv(record.lv);
    const cost = price ? price.cost : 0;
    const user = UserInfo.Instance;
    if (user.getCoins() < cost) {
      // The supply pop-up is told how many coins are missing: with a cost of 500 and 320 held,
      // that is 180. A positive answer only rechecks the bottom area, and the player has to tap
      // again to level up.
      UIManager.Instance.showSupplyLayer(1001, (answer) => {
        if (Number(answer) > 0) this._layer.checkBottom();
      }, cost - user.getCoins());
      SdkHelper.showADS();
      return;
    }
    const spent = support ? [] : this._slotIcons();
    const saved = saveAsOneStep('level up a partner', () => {
      UserInfo.Instance.addCoins(-cost);
      PartnerData.addPartnerLv(row.id, 1);
    });
    // A failed save ends here, before any animation or sound could suggest a new level.
    if (!saved) return;
    if (support) {
      this._layer.refreshPanels();
    } else {
      // The flight must start before updateEquip, which hides or changes the slot icons: the
      // copies and their starting points come from the icons as they still stand. The panels wait
      // for the landing, while the slots are redrawn at once.
      this._fly(spent, () => this._layer.refreshPanels());
      this.updateEquip();
    }
    const panel = this._n('partner');
    if (panel) EffectManager.playAni(panel, 'upgrade', { x: -140, y: -30 }, 'animation', 0, false, 2);
    SoundManager.playSound('levelup');
    // The first level-up ends the hint step, so later redraws of the slots leave out the per-slot
    // hints.
    if (user.tipPartner === 1) user.tipPartner = 2;
    SdkHelper.showADS();
  }

  private _slotIcons(): Node[] {
    const out: Node[] = [];
    for (let n = 1; n <= 3; n++) {
      const icon = this._n(`unlock/levelUp/item${n}/icon`);
      if (icon) out.push(icon);
    }
    return out;
  }

  /** Copies of the spent items fly into the partner; the first one's landing runs `landed`. */
  private _fly(icons: Node[], landed: () => void): void {
    const panel = this._n('partner');
    const light = panel?.getChildByName('light');
    // With no light to fly to or no icons to copy, landed runs at once, so the panels are
    // refreshed even without an animation.
    if (!panel || !light || icons.length === 0) {
      landed();
      return;
    }
    const end = { x: light.x, y: light.y };
    icons.forEach((icon, i) => {
      const copy = instantiate(icon);
      copy.active = true;
      // The copy moves under another parent, so its starting point is converted from the icon's
      // place in the world to the panel's coordinates.
      const at = panel.convertToNodeSpaceAR(icon.convertToWorldSpaceAR(new Vec2()));
      panel.addChild(copy);
      copy.setPosition(at.x, at.y);
      // A whole number from -50 to 50: a random value of 0 gives -50, and one just below 1 gives
      // 100 - 50 = 50.
      const r = Math.floor(engine.random() * (2 * FLY_SWAY + 1)) - FLY_SWAY;
      tween(copy)
        .bezierTo(FLY_S, { x: at.x, y: at.y }, { x: at.x + r, y: at.y - FLY_RISE }, end)
        .call(() => {
          copy.destroy();
          // Three copies may land, but the refresh should run once, so only the first one triggers
          // it.
          if (i === 0) landed();
        })
        .start();
    });
  }

  touchBuyTf(): void {
    SoundManager.playClick();
    const row = this._row;
    if (!row || !PartnerData.getPartner(row.id)) return;
    const user = UserInfo.Instance;
    if (user.getCoins() >= TALENT_PRICE) {
      // The coins and the talent change in one saved step. The page's result becomes CHANGED only
      // if that succeeds, so its opener isn't told of a purchase that was not stored.
      const saved = saveAsOneStep('buy a talent', () => {
        user.addCoins(-TALENT_PRICE);
        PartnerData.unlockTalent(row.id);
      });
      if (saved) {
        this._layer.refreshPanels();
        this._layer.result = InfoResult.CHANGED;
      }
    } else {
      // As with the level-up, a positive answer rechecks the bottom area without completing the
      // purchase by itself.
      UIManager.Instance.showSupplyLayer(1001, (answer) => {
        if (Number(answer) > 0) this._layer.checkBottom();
      }, TALENT_PRICE - user.getCoins());
    }
    SdkHelper.showADS();
  }

  touchReset(): void {
    SoundManager.playClick();
    const row = this._row;
    if (!row) return;
    // The reset layer gets the partner's id and a callback; the panels are redrawn only when it
    // answers with a number above 0.
    UIManager.Instance.showLayer(ShowLayers.RESET_LAYER, [
      row.id,
      (value) => {
        if (Number(value) > 0) this._layer.refreshPanels();
      },
    ]);
    SdkHelper.showADS();
  }
}
