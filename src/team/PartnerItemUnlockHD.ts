/*
 * Draws a cell for a partner of the event section and opens its detail on a tap. refresh stores
 * the row and the page for the tap handler; the detail is given the page's event ids, and its
 * callback only brings the scroll sections back.
 */
import { Component } from '../engine/Component';
import { NodeEvent } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { UIManager } from '../core/UIManager';
import type { PartnerPageApi } from './partnerPageApi';
import { partnerRow, showBondBadge, showPortrait, spriteOf } from './teamLook';

/** A cell of the event section: a partner that only an event hands out. */
export class PartnerItemUnlockHD extends Component {
  private _cfg: PartnerCfgRow | null = null;
  private _partnerLayer: PartnerPageApi | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.touchItem, this);
  }

  refresh(id: number, page: PartnerPageApi): void {
    // refresh can hide the cell but does not show it, so the page activates the cell before
    // calling.
    const row = id ? partnerRow(id) : null;
    if (!row) {
      this.node.active = false;
      return;
    }
    this._cfg = row;
    this._partnerLayer = page;
    showBondBadge(this.node.getChildByName('jb'), row, false);
    showPortrait(spriteOf(this.node.getChildByName('icon')), id);
  }

  touchItem(): void {
    const row = this._cfg;
    const page = this._partnerLayer;
    if (!row || !page) return;
    SoundManager.playClick();
    page.showScroll2Select(false, true);
    // One function serves as callback and as onDrop; it takes no result, so nothing is redrawn.
    const back = (): void => page.showScroll2Select(true);
    UIManager.Instance.showLayer(ShowLayers.PARTNERINFO_LAYER, [row.id, page.getOthersIds(), back], { onDrop: back });
  }
}

registerComponent('PartnerItemUnlockHD', PartnerItemUnlockHD);
