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
import { hidePartnerPage, type PartnerInfoLayer } from './PartnerInfoLayer';

/** A row of the detail pop-up's item chooser: one held item of the slot's kind. */
export class PartnerItemEquip extends Component {
  icon: Sprite | null = null;
  type: Sprite | null = null;
  pname: Label | null = null;
  num: Label | null = null;
  btn_jump: Node | null = null;

  private _cfg: PropCfgRow | null = null;
  private _layer: PartnerInfoLayer | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.touchItem, this);
  }

  refresh(row: PropCfgRow | null, layer: PartnerInfoLayer): void {
    this._cfg = row;
    this._layer = layer;
    drawItemRow(this, row);
  }

  touchItem(): void {
    if (!this._cfg || !this._layer) return;
    SoundManager.playClick();
    this._layer.equipItem(Number(this._cfg.id));
  }

  touchBtnJump(): void {
    SoundManager.playClick();
    hidePartnerPage();
    UIManager.Instance.hideLayer(ShowLayers.PARTNERINFO_LAYER);
    jumpToEquipmentShop();
  }
}

registerComponent('PartnerItemEquip', PartnerItemEquip);
