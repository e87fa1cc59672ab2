import type { Node } from '../engine/Node';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { EventManager } from '../core/EventManager';
import { EventTypes, PageType } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import type { PropCfgRow } from '../core/config/CfgTypes';
import { PropData } from '../core/data/PropData';
import { setShown, setText } from './teamLook';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';

/** The nodes of an item chooser row, as its prefab references them. */
export interface ItemRowParts {
  icon: Sprite | null;
  type: Sprite | null;
  pname: Label | null;
  num: Label | null;
  btn_jump: Node | null;
}

/** What an item chooser row tells the screen that made it. */
export interface ItemRowOwner {
  /** The player chose the row's item. */
  pickItem(itemId: number): void;
  /** The player leaves from the row for another page: the screen puts away what must not stay over it. */
  leave(): void;
}

/**
 * Draws an item row: its picture, the picture of its bonus kind, "name x count" and "+value"; without an
 * item only the way to the shop shows.
 */
export function drawItemRow(parts: ItemRowParts, row: PropCfgRow | null): void {
  setShown(parts.btn_jump, !row);
  for (const part of [parts.icon, parts.type, parts.pname, parts.num]) setShown(part?.node, !!row);
  if (!row) return;
  setText(parts.pname, `${row.name}x${PropData.getPropNum(row.id)}`);
  setText(parts.num, '+' + String(row.value));
  UIHelp.createIcon(parts.icon, DataServe.BUNDLE_PROP, String(row.id));
  UIHelp.createIcon(parts.type, DataServe.BUNDLE_PARTNERLAYER, DataHelp.getTypeUrl(row.addType));
}

/** Sends the player to the shop's coins-and-equipment tab. */
export function jumpToEquipmentShop(): void {
  UserInfo.Instance.setShopJump(2, 2);
  EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, PageType.PAGE_SHOP);
}

