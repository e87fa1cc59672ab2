/*
 * Turns taps on a chooser row into calls on the re-equip pop-up. refresh stores the item's config
 * row and the pop-up and has the row drawn; a tap then reports the item's id through updateEquip.
 * A null config row stands for an empty choice, where the way on is the button to the equipment
 * shop.
 */
import { Component } from '../engine/Component';
import { NodeEvent, type Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import type { PropCfgRow } from '../core/config/CfgTypes';
import { drawItemRow, jumpToEquipmentShop } from './itemRow';
import { hidePartnerPage } from './PartnerInfoLayer';
import type { ResetLayer } from './ResetLayer';

/** A row of the re-equip pop-up's chooser: a held item of the slot's kind, or the way to the shop. */
export class ResetItemEquip extends Component {
  icon: Sprite | null = null;
  type: Sprite | null = null;
  pname: Label | null = null;
  num: Label | null = null;
  btn_jump: Node | null = null;

  private _cfg: PropCfgRow | null = null;
  private _layer: ResetLayer | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.touchItem, this);
  }

  refresh(row: PropCfgRow | null, layer: ResetLayer): void {
    this._cfg = row;
    this._layer = layer;
    drawItemRow(this, row);
  }

  touchItem(): void {
    // A row without an item, or one tapped before refresh, stays silent: no click sound and no
    // pick.
    if (!this._cfg || !this._layer) return;
    SoundManager.playClick();
    this._layer.updateEquip(Number(this._cfg.id));
  }

  touchBtnJump(): void {
    SoundManager.playClick();
    // Both layers and the partner page are put away before the jump to the shop.
    UIManager.Instance.hideLayer(ShowLayers.RESET_LAYER);
    UIManager.Instance.hideLayer(ShowLayers.PARTNERINFO_LAYER);
    hidePartnerPage();
    jumpToEquipmentShop();
  }
}

registerComponent('ResetItemEquip', ResetItemEquip);
