/*
 * Draws a partner the player's level does not yet offer and answers a tap with the level needed.
 * refresh sets the picture, the bond badge and the level; touchItem later puts that level into the
 * tip.
 */
import { Component } from '../engine/Component';
import { NodeEvent } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { DataServe } from '../core/DataServe';
import { Language } from '../core/Language';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { partnerRow, showBondBadge, spriteOf } from './teamLook';

/** A cell of a level section: a partner that a higher player level offers. */
export class PartnerItemLock extends Component {
  private _lv = 0;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.touchItem, this);
  }

  refresh(id: number, level: number): void {
    // Kept because the tap arrives long after refresh. Until refresh has run the tip would name
    // level 0.
    this._lv = level;
    const row = partnerRow(id);
    if (row) showBondBadge(this.node.getChildByName('jb'), row, false);
    UIHelp.createIcon(spriteOf(this.node.getChildByName('icon')), DataServe.BUNDLE_PARTNERICON, String(id));
  }

  touchItem(): void {
    SoundManager.playClick();
    UIHelp.showTextTip(Language.Lan('UnlockLv', this._lv));
  }
}

registerComponent('PartnerItemLock', PartnerItemLock);
