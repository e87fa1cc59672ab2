import { Component } from '../engine/Component';
import { NodeEvent, type Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { SoundManager } from '../core/SoundManager';
import type { PropCfgRow } from '../core/config/CfgTypes';
import { drawItemRow, jumpToEquipmentShop, type ItemRowOwner } from './itemRow';

/**
 * A row of an item chooser, in the partner detail's slots and in the re-equip pop-up's: one held item of the
 * slot's kind, or the way to the shop. It tells the screen that made it which item the player chose, and
 * lets it put itself away before the shop opens.
 */
export class PartnerItemEquip extends Component {
  icon: Sprite | null = null;
  type: Sprite | null = null;
  pname: Label | null = null;
  num: Label | null = null;
  btn_jump: Node | null = null;

  private _cfg: PropCfgRow | null = null;
  private _owner: ItemRowOwner | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.touchItem, this);
  }

  refresh(row: PropCfgRow | null, owner: ItemRowOwner): void {
    this._cfg = row;
    this._owner = owner;
    drawItemRow(this, row);
  }

  get item(): PropCfgRow | null {
    return this._cfg;
  }

  touchItem(): void {
    if (!this._cfg || !this._owner) return;
    SoundManager.playClick();
    this._owner.pickItem(this._cfg.id);
  }

  touchBtnJump(): void {
    SoundManager.playClick();
    this._owner?.leave();
    jumpToEquipmentShop();
  }
}

registerComponent('PartnerItemEquip', PartnerItemEquip);
// The re-equip pop-up's chooser row is the same row.
registerComponent('ResetItemEquip', PartnerItemEquip);
