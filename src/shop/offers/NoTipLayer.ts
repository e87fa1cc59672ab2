/*
 * Tells the player what is missing and reports how the dialog was left. `setData` settles on coins
 * or money and fills the nodes straight away. Both buttons end in one private close that passes 1
 * or 0 to the callback, and the go button also stores a shop jump and sends the event for the shop
 * page.
 */
import { EventManager } from '../../core/EventManager';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { EventTypes, PageType, PropId, ShowLayers } from '../../core/MyEnum';
import { SoundManager } from '../../core/SoundManager';
import { UserInfo } from '../../core/UserInfo';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { lan, propIcon, setText } from '../shopKit';

/** 1 after "前往", 0 after the back button. */
export type NoTipCallback = (result: number) => void;

/** The shortfall dialog: how many coins or how much money is missing, with a way to the shop. */
export class NoTipLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.NOTIP_LAYER;

  icon: Node | null = null;
  title: Node | null = null;
  des: Node | null = null;

  private _id: number = PropId.P_1001;
  private _cb: NoTipCallback | null = null;

  setData(id: number, shortfall: number, cb?: NoTipCallback | null): void {
    // Whatever isn't the coin id counts as money, so the rest of the class has just two cases. The
    // conversion lets the id arrive as a string.
    this._id = Number(id) === PropId.P_1001 ? PropId.P_1001 : PropId.P_1002;
    this._cb = typeof cb === 'function' ? cb : null;
    const coins = this._id === PropId.P_1001;
    propIcon(this.icon?.getComponent(Sprite), this._id);
    setText(this.title, lan(coins ? 'NoTipCoin' : 'NoTipMoney'));
    // A missing or non-numeric shortfall is shown as 0 and not as NaN.
    setText(this.des, lan(coins ? 'NoCoinDes' : 'NoMoneyDes', Number(shortfall) || 0));
  }

  touchGo(): void {
    SoundManager.playClick();
    const coins = this._id === PropId.P_1001;
    // Stored before the event goes out, so that whatever reacts to the event already finds the
    // jump.
    UserInfo.Instance.setShopJump(coins ? 2 : 1, coins ? 3 : 5);
    this._close(1);
    EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, PageType.PAGE_SHOP);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this._close(0);
  }

  private _close(result: number): void {
    const cb = this._cb;
    // One answer per `setData`: a second press during the close finds no callback.
    this._cb = null;
    this.closeLayer(() => cb?.(result));
  }
}

registerComponent('NoTipLayer', NoTipLayer);
