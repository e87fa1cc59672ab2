/*
 * Fills one row of an equipment list from a config row and remembers that row. refresh stores the
 * row before handing the component itself to drawItemRow, so item gives back what is drawn, or
 * null for a row without an item. The jump button goes to the equipment shop whatever the row
 * holds.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { SoundManager } from '../core/SoundManager';
import type { PropCfgRow } from '../core/config/CfgTypes';
import { drawItemRow, jumpToEquipmentShop } from './itemRow';

/** A row of the partner page's equipment pop-over: one held +1 or +2 item, or the way to the shop. */
export class ItemEquip extends Component {
  icon: Sprite | null = null;
  type: Sprite | null = null;
  pname: Label | null = null;
  num: Label | null = null;
  btn_jump: Node | null = null;

  private _cfg: PropCfgRow | null = null;
  private _shopLayer: unknown = null;

  refresh(row: PropCfgRow | null, page: unknown): void {
    this._cfg = row;
    this._shopLayer = page;
    drawItemRow(this, row);
  }

  get item(): PropCfgRow | null {
    return this._cfg;
  }

  touchBtnJump(): void {
    SoundManager.playClick();
    jumpToEquipmentShop();
  }
}

registerComponent('ItemEquip', ItemEquip);
