/*
 * Draws one roster cell and opens the partner detail when it is tapped. The page calls refresh
 * with an id and itself; the cell keeps the config row and the page, and the tap handler reads
 * both back. The detail is handed a callback that turns its result into page calls: enter select
 * mode, redraw line-up and roster, or redraw the roster alone.
 */
import { Component } from '../engine/Component';
import { NodeEvent } from '../engine/Node';
import { logger } from '../engine/Log';
import { registerComponent } from '../engine/registry';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { PartnerData } from '../core/data/PartnerData';
import { UIManager } from '../core/UIManager';
import { InfoResult, type PartnerPageApi } from './partnerPageApi';
import { labelOf, partnerRow, setShown, setText, showBondBadge, showCost, showLevelHint, showPortrait, spriteOf, stopBob } from './teamLook';

const log = logger('partner');

/** A roster cell: a partner the player owns or can obtain, with its level, cost, hint and badges. */
export class PartnerItemUnlock extends Component {
  private _cfg: PartnerCfgRow | null = null;
  private _partnerLayer: PartnerPageApi | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.touchItem, this);
  }

  refresh(id: number, page: PartnerPageApi): void {
    if (!id) {
      this.node.active = false;
      return;
    }
    const row = partnerRow(id);
    if (!row) {
      log.warn(`roster partner ${id} has no PartnerCfg row; cell hidden`);
      this.node.active = false;
      return;
    }
    this._partnerLayer = page;
    this._cfg = row;
    const n = this.node;
    const tip = n.getChildByName('tip');
    const lv = n.getChildByName('lv');
    setShown(n.getChildByName('light'), row.get === 3);
    // The page reuses cells for other partners, so both markers start hidden here and only the
    // unowned branch may show one of them.
    setShown(n.getChildByName('tan'), false);
    setShown(n.getChildByName('new'), false);
    const icon = spriteOf(n.getChildByName('icon'));
    const bg = spriteOf(n.getChildByName('itemBg'));
    showPortrait(icon, id);
    const record = PartnerData.getPartner(id);
    if (record) {
      setShown(lv, true);
      // Level 0 is written as an empty text, so an owned partner at level 0 shows no number.
      setText(labelOf(lv), record.lv > 0 ? record.lv : '');
      setShown(n.getChildByName('power'), true);
      showCost(labelOf(n.getChildByName('power')), row);
      UIHelp.setSpriteGray(icon, false);
      UIHelp.setSpriteGray(bg, false);
      showLevelHint(row, tip, lv);
    } else {
      stopBob(tip, lv);
      setShown(tip, false);
      setShown(lv, false);
      setShown(n.getChildByName('power'), false);
      const user = UserInfo.Instance;
      // The two markers exclude each other: "new" wins, and "tan" needs a partner with get 2 whose
      // costGold the player's coins reach or exceed.
      if (user.inNewGet(id)) setShown(n.getChildByName('new'), true);
      else setShown(n.getChildByName('tan'), row.get === 2 && user.getCoins() >= row.costGold);
      UIHelp.setSpriteGray(icon, true);
      UIHelp.setSpriteGray(bg, true);
    }
    showBondBadge(n.getChildByName('jb'), row, !!record);
  }

  touchItem(): void {
    const row = this._cfg;
    const page = this._partnerLayer;
    if (!row || !page) return;
    SoundManager.playClick();
    const user = UserInfo.Instance;
    if (user.inNewGet(row.id)) user.setNewGet(row.id, 1);
    // Hides the roster without opening the select panel while the detail is up.
    page.showScroll2Select(false, true);
    UIManager.Instance.showLayer(
      ShowLayers.PARTNERINFO_LAYER,
      [
        row.id,
        page.getUnlockIds(),
        (result, shownId) => {
          // The roster comes back first because showSelect, on CHOSEN, hides it again and must
          // have the last word.
          page.showScroll2Select(true);
          // The partner chosen is the one on show when "选用" was tapped, which may not be this cell's.
          if (result === InfoResult.CHOSEN) page.showSelect(shownId ?? row.id);
          else if (result === InfoResult.CHANGED) {
            page.updateEmbs();
            page.updatePartnerScroll();
          } else page.updatePartnerScroll();
        },
      ],
      { onDrop: () => page.showScroll2Select(true) },
    );
  }
}

registerComponent('PartnerItemUnlock', PartnerItemUnlock);
