/*
 * Lets the player replace the three items of a level a partner has passed. setData lists the past
 * levels as ResetItem rows; a tapped slot comes back through showProp, which opens the chooser,
 * and updateEquip stores the pick. resetLevel then checks picks, coins and stock before spending
 * them inside one grant. A single set of picks serves the whole pop-up, so a row entering reset
 * mode first calls reset and clearPicks. The outcome is handed to the caller's callback when the
 * pop-up closes.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Vec2 } from '../engine/Vec2';
import type { Layout } from '../engine/ui/Layout';
import type { ScrollView } from '../engine/ui/ScrollView';
import { Language } from '../core/Language';
import { PropAddType, ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PartnerData, type PartnerRecord } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { heldItemsOfKind } from './equipSlots';
import type { ItemRowOwner } from './itemRow';
import { PartnerItemEquip } from './PartnerItemEquip';
import { hidePartnerPage } from './partnerPageApi';
import { ResetItem, type ResetItemOwner } from './ResetItem';
import { setShown } from './teamLook';
import { grant } from '../core/data/grantDoor';

const ROW_HEIGHT = 90;

/** Re-equips a level a partner has passed: three new items for that level's coins; the old ones are lost. */
export class ResetLayer extends BaseLayer implements ResetItemOwner {
  protected readonly layerId = ShowLayers.RESET_LAYER;

  scrollView: ScrollView | null = null;
  popScrollView: ScrollView | null = null;
  middle: Node | null = null;
  prop: Node | null = null;
  itemProp: Node | null = null;

  private _record: PartnerRecord | null = null;
  /**
   * Item id per slot, index 0 to 2, with 0 meaning no pick.
   */
  private _picks = [0, 0, 0];
  /**
   * The row and slot the chooser was opened for; updateEquip writes its pick there.
   */
  private _row: ResetItem | null = null;
  private _slot = 0;
  /**
   * Turns 1 after a successful re-equip and is passed to the callback on closing; onEnable sets it
   * back to 0.
   */
  private _value = 0;
  private _cb: ((value: number) => void) | null = null;
  /** What the chooser's rows tell: an item picked, or the player leaving for the shop. */
  private readonly _rowOwner: ItemRowOwner = {
    pickItem: (itemId) => this.updateEquip(itemId),
    leave: () => {
      UIManager.Instance.hideLayer(ShowLayers.RESET_LAYER);
      UIManager.Instance.hideLayer(ShowLayers.PARTNERINFO_LAYER);
      hidePartnerPage();
    },
  };

  setData(partnerId: number, cb?: ((value: number) => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
    this._picks = [0, 0, 0];
    this._record = PartnerData.getPartner(partnerId);
    const content = this._content(this.scrollView);
    if (!content) return;
    const levels: number[] = [];
    const record = this._record;
    // The last equip entry is left out and the newest past level comes first: four entries give
    // levels 2, 1, 0, and a single entry gives none.
    if (record) for (let n = record.equip.length - 2; n >= 0; n--) levels.push(n);
    const template = content.children[0];
    levels.forEach((n, k) => {
      let row = content.children[k];
      if (!row && template) {
        row = instantiate(template);
        content.addChild(row);
      }
      if (!row || !record) return;
      row.active = true;
      row.getComponent(ResetItem)?.initItem(this, record, n);
    });
    // Leftover rows are hidden, not removed: the first one is also the pattern for cloning, and
    // the others are reused at the next call.
    for (let k = levels.length; k < content.childrenCount; k++) content.children[k]!.active = false;
    (content.getComponent('Layout') as Layout | null)?.updateLayout();
  }

  override onEnable(): void {
    super.onEnable();
    setShown(this.prop, false);
    this._value = 0;
  }

  get picks(): readonly number[] {
    return this._picks;
  }

  clearPicks(): void {
    this._picks = [0, 0, 0];
  }

  /** Every row back to showing its items. */
  reset(): void {
    for (const row of this._rows()) row.setReset(false);
  }

  showProp(row: ResetItem, slotNode: Node | null, slot: number, kind: number): void {
    const i = slot - 1;
    // Written as a negated range so that NaN, which parseInt gives for unreadable slot text, is
    // turned away too.
    if (!(i >= 0 && i < 3)) return;
    // A filled slot acts as a toggle: the tap takes the pick back, and choosing another needs a
    // second tap.
    if (this._picks[i] !== 0) {
      this._picks[i] = 0;
      row.updateItem(0, i);
      return;
    }
    this._row = row;
    this._slot = slot;
    const pop = this.prop;
    const list = this.popScrollView?.node ?? null;
    const content = this._content(this.popScrollView);
    if (!pop || !list || !content || !this.itemProp) return;
    const items = heldItemsOfKind(kind);
    const rows = items.length > 0 ? items : [null];
    rows.forEach((item, k) => {
      let n = content.children[k];
      if (!n) {
        n = instantiate(this.itemProp!);
        content.addChild(n);
      }
      n.active = true;
      n.getComponent(PartnerItemEquip)?.refresh(item, this._rowOwner);
    });
    for (let k = rows.length; k < content.childrenCount; k++) content.children[k]!.active = false;
    const height = ROW_HEIGHT * rows.length;
    list.width = this.itemProp.width + 20;
    list.height = height;
    (content.getComponent('Layout') as Layout | null)?.updateLayout();
    pop.active = true;
    const arrow = pop.getChildByName('arrow');
    // For ADDHP the pop-over moves 50 to the right and the arrow 50 to the left, so the arrow
    // still points at the slot.
    if (arrow) arrow.x = kind === PropAddType.ADDHP ? -50 : 0;
    const middle = this.middle;
    if (slotNode && middle) {
      // The slot sits inside a scrolling row, so its position is converted through world space
      // into middle's coordinates.
      const at = middle.convertToNodeSpaceAR(slotNode.convertToWorldSpaceAR(new Vec2()));
      // Raises the pop-over by half the list, half the slot and 15 more: two rows and a slot 100
      // high give 0.5 * (180 + 30 + 100) = 155.
      pop.setPosition(at.x + (kind === PropAddType.ADDHP ? 50 : 0), at.y + 0.5 * (height + 30 + slotNode.height));
    }
  }

  /** A chooser row was picked; nothing leaves the inventory yet. */
  updateEquip(itemId: number): void {
    const i = this._slot - 1;
    if (!this._row || !(i >= 0 && i < 3)) return;
    this._picks[i] = itemId;
    this._row.updateItem(itemId, i);
    setShown(this.prop, false);
  }

  getHasEquip2LevelUp(): boolean {
    return this._picks.every((p) => p !== 0);
  }

  resetLevel(row: ResetItem): void {
    const record = this._record;
    if (!record) return;
    if (!this.getHasEquip2LevelUp()) {
      UIHelp.showTextTip(Language.Lan('NoEquip'));
      return;
    }
    const cost = row.cost();
    const coins = UserInfo.Instance.getCoins();
    if (coins < cost) {
      // Asks for the shortfall, not the full cost: cost 500 with 320 coins gives 180.
      UIManager.Instance.showSupplyLayer(1001, () => undefined, cost - coins);
      return;
    }
    // A pick counted once in the chooser may have been spent since: every item must still be held.
    const need = new Map<number, number>();
    // Counts equal picks together: 7, 7, 9 needs two of item 7 and one of item 9, so holding a
    // single 7 stops here.
    for (const p of this._picks) need.set(p, (need.get(p) ?? 0) + 1);
    for (const [id, n] of need) {
      if (PropData.getPropNum(id) < n) {
        UIHelp.showTextTip(Language.Lan('NoEquip'));
        return;
      }
    }
    // Picks and level are fixed before the grant, and the stored picks are cleared after it has
    // succeeded, so a failed one leaves them for another try.
    const picks = [...this._picks];
    const level = row.level;
    const saved = grant('re-equip a level', (book) => {
      book.take({ kind: 'coins', count: cost });
      for (let i = 0; i < 3; i++) {
        book.take({ kind: 'item', id: picks[i]!, count: 1 });
        PartnerData.resetEquip(record.id, level, i, picks[i]!, false);
      }
      PartnerData.save();
    });
    if (!saved) return;
    this._value = 1;
    this._picks = [0, 0, 0];
    row.setReset(false);
  }

  touchScrollView(): void {
    setShown(this.prop, false);
  }

  touchBtnClose(): void {
    SoundManager.playClick();
    // Read before closing, so the callback gets the outcome as it stood at the tap.
    const value = this._value;
    this.closeLayer(() => this._cb?.(value));
  }

  private _rows(): ResetItem[] {
    const content = this._content(this.scrollView);
    return (content?.children ?? []).map((c) => c.getComponent(ResetItem)).filter((c): c is ResetItem => !!c);
  }

  private _content(scroll: ScrollView | null): Node | null {
    return scroll?.node.getChildByName('view')?.getChildByName('content') ?? null;
  }
}

registerComponent('ResetLayer', ResetLayer);
