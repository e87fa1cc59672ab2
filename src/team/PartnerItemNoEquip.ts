/*
 * Stands in for the item rows when a chooser has nothing to list, and offers ways to get items.
 * refresh remembers the owner, and each button asks that owner to leave before sending the player
 * to the shop or the level page.
 */
import { Component } from '../engine/Component';
import { NodeEvent, type Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { EventManager } from '../core/EventManager';
import { EventTypes, PageType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { jumpToEquipmentShop, type ItemRowOwner } from './itemRow';
import { spriteOf } from './teamLook';

/**
 * The chooser's row when no item of the slot's kind is held: it says so and offers the shop; once level
 * 1-9 is won it also offers a battle, where items drop.
 */
export class PartnerItemNoEquip extends Component {
  btn_jump: Node | null = null;
  btn_fight: Node | null = null;

  private _owner: Pick<ItemRowOwner, 'leave'> | null = null;

  override onLoad(): void {
    // A button assigned beforehand is kept; otherwise it is looked up by name. One that is still
    // missing simply gets no listener.
    this.btn_jump ??= this.node.getChildByName('btn_jump');
    this.btn_fight ??= this.node.getChildByName('btn_fight');
    this.btn_jump?.on(NodeEvent.TOUCH_END, this.touchBtnJump, this);
    this.btn_fight?.on(NodeEvent.TOUCH_END, this.touchBtnFight, this);
  }

  refresh(kind: number, owner: Pick<ItemRowOwner, 'leave'>): void {
    this._owner = owner;
    UIHelp.createIcon(spriteOf(this.node.getChildByName('type')), DataServe.BUNDLE_PARTNERLAYER, DataHelp.getTypeUrl(kind));
  }

  touchBtnJump(): void {
    SoundManager.playClick();
    this._owner?.leave();
    jumpToEquipmentShop();
  }

  touchBtnFight(): void {
    SoundManager.playClick();
    // The owner puts itself away first, so its pop-up does not stay open over the page the event
    // switches to.
    this._owner?.leave();
    EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, PageType.PAGE_LEVEL);
  }
}

registerComponent('PartnerItemNoEquip', PartnerItemNoEquip);
