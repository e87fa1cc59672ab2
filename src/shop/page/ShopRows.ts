/*
 * Holds the rows of the merge pick-list and of the sale list, and the sale list itself. The tab
 * feeds pick rows through refresh and gets the chosen item back through pickItem. The sale list
 * builds its rows from the owned items, cloning its first row as needed, and a sale goes from the
 * row into one grant step and then back to the list for a full redraw. In both lists a row without
 * an item shows its empty half, which leads to the chests.
 */
import type { PropCfgRow as PropRow } from '../../core/config/CfgTypes';
import { DataHelp } from '../../core/DataHelp';
import { PropId } from '../../core/MyEnum';
import { PropData } from '../../core/data/PropData';
import { grantStep } from '../shopKit';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UserInfo } from '../../core/UserInfo';
import { Envir } from '../../core/config/Envir';
import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { Button } from '../../engine/ui/Button';
import { Sprite } from '../../engine/ui/Sprite';
import { propIcon, setShown, setText } from '../shopKit';
import type { ShopTap2 } from './ShopTap2';

/** The most entries the sale list shows. */
export const SALE_ROWS_MAX = 50;

/**
 * Fills the part both lists share. An item named Sword, owned 3 times and with value 5, reads
 * "Swordx3" and "+5"; a missing name leaves just the count.
 */
function drawItemRow(root: Node, row: PropRow): void {
  propIcon(root.getChildByName('icon')?.getComponent(Sprite), row.id);
  UIHelp.createIcon(root.getChildByName('type')?.getComponent(Sprite), 'partnerlayer', DataHelp.getTypeUrl(row.addType));
  setText(root.getChildByName('name'), `${String(row['name'] ?? '')}x${PropData.getPropNum(row.id)}`);
  setText(root.getChildByName('value'), `+${row.value}`);
}

/** A row of the merge pick-list: one owned item, or the empty row's jump to the chests. */
export class ShopItemEquip extends Component {
  /**
   * The merge slot being filled; it goes back to the tab with the picked id, so one list can serve
   * several slots.
   */
  private _slot = 0;
  private _row: PropRow | null = null;
  private _tab: ShopTap2 | null = null;

  refresh(slot: number, row: PropRow | null, tab: ShopTap2): void {
    this._slot = slot;
    this._row = row;
    this._tab = tab;
    // Exactly one half is meant to show, so a reused row drops what it displayed before.
    setShown(this.node.getChildByName('full'), !!row);
    setShown(this.node.getChildByName('empty'), !row);
    const full = this.node.getChildByName('full');
    if (row && full) drawItemRow(full, row);
  }

  touchItem(): void {
    // An empty row has no item to pick, so the tap is ignored.
    if (this._row) this._tab?.pickItem(this._slot, this._row.id);
  }

  touchBtnJump(): void {
    this._tab?.jumpToChests();
  }
}

/** The sale list under the sell button: every owned item with a sale price, within the day's budget. */
export class popSale extends Component {
  content: Node | null = null;
  budget: Node | null = null;
  tab: Node | null = null;

  /**
   * Safe to repeat: it rereads the stock and the budget and redraws the rows in place.
   */
  refreshAllItem(): void {
    const content = this.content;
    if (!content) return;
    // An item needs both stock and a positive price; one without a config row counts as price 0
    // and drops out. The cut comes after the filter, so unsellable items take up no places.
    const entries = PropData.getPropData().filter((p) => p.num > 0 && (Envir.getPropCfgById(p.id)?.price ?? 0) > 0).slice(0, SALE_ROWS_MAX);
    setText(this.budget, UserInfo.Instance.getSaleCoin());
    // The first row serves as the template, so content must keep at least one child; without it no
    // rows are drawn.
    const template = content.children[0];
    if (!template) return;
    // At least one row stays, so an empty stock still shows the row with the jump button.
    const wanted = Math.max(1, entries.length);
    // Rows are added but not removed. After a list of 5 shrinks to 3, rows 3 and 4 (from 0) are
    // just switched off and wait for reuse.
    while (content.children.length < wanted) content.addChild(instantiate(template));
    content.children.forEach((n, k) => {
      n.active = k < wanted;
      if (k >= wanted) return;
      const item = n.getComponent(SaleItem);
      // Fresh clones need the list as well, or their sale and jump buttons would have nothing to
      // call.
      item?.initItem(this);
      const e = entries[k];
      item?.showItem(k, e ? (Envir.getPropCfgById(e.id) ?? null) : null);
    });
  }

  /** The tab the list belongs to (for the empty row's jump). */
  tabComponent(): ShopTap2 | null {
    // The prefab points tab at its root node, which carries the ShopTap2 component.
    return (this.tab?.getComponent('ShopTap2') as unknown as ShopTap2 | null) ?? null;
  }
}

/** A row of the sale list. */
export class SaleItem extends Component {
  private _index = 0;
  private _row: PropRow | null = null;
  private _list: popSale | null = null;

  /** The entry this row shows. */
  getIndex(): number {
    return this._index;
  }

  initItem(list: popSale): void {
    this._list = list;
  }

  showItem(index: number, row: PropRow | null): void {
    this._index = index;
    this.refreshUi(row);
  }

  /**
   * Redraws the row for an item, or shows the empty half for null; _row is set first, so a tap on
   * an emptied row sells nothing.
   */
  refreshUi(row: PropRow | null): void {
    this._row = row;
    const full = this.node.getChildByName('full');
    setShown(full, !!row);
    setShown(this.node.getChildByName('empty'), !row);
    if (!row || !full) return;
    drawItemRow(full, row);
    const price = row.price;
    setText(full.getChildByName('price'), price);
    // A price equal to the budget can still be sold: with 100 left, 100 is open and 101 is masked.
    const masked = UserInfo.Instance.getSaleCoin() < price;
    setShown(full.getChildByName('mask'), masked);
    const button = full.getChildByName('btn_sale')?.getComponent(Button);
    if (button) button.interactable = !masked;
  }

  /** Sells one of the item for its price, within the day's budget. */
  touchBtnSale(): void {
    const row = this._row;
    if (!row) return;
    const user = UserInfo.Instance;
    const price = row.price;
    // Checked again at the tap, because budget or stock may have changed since the row was drawn.
    if (user.getSaleCoin() < price || PropData.getPropNum(row.id) <= 0) return;
    SoundManager.playClick();
    // Item, coins and budget change within one step, so keep all three together; leaving out the
    // budget line would lift the daily limit.
    const list = grantStep(`sale ${row.id}`, (_l, book) => {
      book.take({ kind: 'item', id: row.id, count: 1 });
      book.stock({ kind: 'coins', count: price });
      user.setSaleCoin(user.getSaleCoin() - price);
    });
    if (!list) return;
    // Started before the refresh, which may hide this very row when the last piece was sold.
    UIHelp.showIconFly(this.node.find('full/btn_sale'), PropId.P_1001);
    // The whole list is redrawn, since the smaller budget can mask other rows too and a sold-out
    // item has to leave.
    this._list?.refreshAllItem();
  }

  touchBtnJump(): void {
    this._list?.tabComponent()?.jumpToChests();
  }
}

// The prefab names these three classes as strings, so the registered names must match its
// component types.
registerComponent('ShopItemEquip', ShopItemEquip);
registerComponent('popSale', popSale);
registerComponent('SaleItem', SaleItem);
