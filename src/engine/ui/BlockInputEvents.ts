import { Component } from '../Component';
import type { BubblingEvent } from '../Node';
import { NodeEvent } from '../Node';
import { registerComponent } from '../registry';

const BLOCKED = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL, NodeEvent.MOUSE_WHEEL];

/** Catches every touch on its node's box, so nothing below it and none of its parents hear it. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, this._swallow, this);
  }

  override onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, this._swallow, this);
  }

  private _swallow(e: BubblingEvent): void {
    e.stopPropagation();
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
