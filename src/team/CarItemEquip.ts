import { Component } from '../engine/Component';
import { NodeEvent, type Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { SoundManager } from '../core/SoundManager';
import type { PropCfgRow } from '../core/config/CfgTypes';
import { CarData } from '../core/data/CarData';
import { PropData } from '../core/data/PropData';
import { drawItemRow, jumpToEquipmentShop } from './itemRow';
import { setShown } from './teamLook';
import { grant } from '../core/data/grantDoor';

/** Paint, tyres and the cannon are chosen among those held; the other parts are taken out of the inventory. */
const FIRST_SPENT_SLOT = 3;

/** What a picker row tells the base-car page that made it. */
export interface CarPartPicker {
  /** The row's part was fitted (or the choice left the slot as it was): the picker closes and the car redraws. */
  updateSelect(slotNumber: number): void;
}

/** A row of the base-car page's part picker: one held part of the slot's kind, or the way to the shop. */
export class CarItemEquip extends Component {
  icon: Sprite | null = null;
  type: Sprite | null = null;
  pname: Label | null = null;
  num: Label | null = null;
  btn_jump: Node | null = null;
  equip: Node | null = null;

  private _cfg: PropCfgRow | null = null;
  private _slot = 0;
  private _page: CarPartPicker | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.touchItem, this);
  }

  refresh(row: PropCfgRow | null, slotNumber: number, page: CarPartPicker): void {
    this._cfg = row;
    this._slot = slotNumber;
    this._page = page;
    drawItemRow(this, row);
  }

  /** Marks the row of the part fitted now. */
  setColor(fitted: boolean): void {
    setShown(this.equip, fitted);
  }

  get item(): PropCfgRow | null {
    return this._cfg;
  }

  touchItem(): void {
    const row = this._cfg;
    const page = this._page;
    if (!row || !page) return;
    SoundManager.playClick();
    const index = this._slot - 1;
    const id = row.id;
    const before = CarData.getCarData().equip[index] ?? -1;
    if (before < 0 || before === id || PropData.getPropNum(id) <= 0) {
      page.updateSelect(this._slot);
      return;
    }
    // A part of slots 3-12 leaves the inventory when fitted and the part it replaces comes back, so a
    // fit-and-remove round never makes or loses a part.
    grant('fit a part to the car', (book) => {
      if (index >= FIRST_SPENT_SLOT) {
        book.take({ kind: 'item', id, count: 1 });
        if (before > 0) book.stock({ kind: 'item', id: before, count: 1 });
      }
      CarData.saveEquip(index, id);
    });
    page.updateSelect(this._slot);
  }

  touchBtnJump(): void {
    SoundManager.playClick();
    jumpToEquipmentShop();
  }
}

registerComponent('CarItemEquip', CarItemEquip);
