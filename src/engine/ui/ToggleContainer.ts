import { Component } from '../Component';
import { copyComponentFields } from '../Prefab';
import { registerComponent } from '../registry';
import { callEventHandlers, copyEventHandlers, type ComponentEventHandler } from './EventHandler';
import { Toggle, type ToggleGroup } from './Toggle';

/**
 * Keeps at most one of its child toggles checked; unless `allowSwitchOff`, exactly one (the first checked,
 * else the first). `checkEvents` are called with the toggle that became checked.
 */
export class ToggleContainer extends Component implements ToggleGroup {
  allowSwitchOff = false;
  checkEvents: ComponentEventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      const t = ch.getComponent(Toggle);
      if (t && t.enabled) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this._settle();
  }

  override start(): void {
    this._settle();
  }

  _cloneInto(dst: Component, remap: (v: unknown) => unknown): void {
    copyComponentFields(this, dst, remap);
    (dst as ToggleContainer).checkEvents = copyEventHandlers(this.checkEvents, remap);
  }

  _toggleChanged(t: Toggle): void {
    if (!t.isChecked) return;
    for (const other of this.toggleItems) if (other !== t && other.isChecked) other.setIsCheckedWithoutNotify(false);
    callEventHandlers(this.checkEvents, t, 'ToggleContainer');
  }

  /** Leaves one checked toggle (or none, when switching off is allowed and none is). */
  private _settle(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first && t.isChecked) t.setIsCheckedWithoutNotify(false);
    if (!first && !this.allowSwitchOff && items[0]) items[0].setIsCheckedWithoutNotify(true);
  }
}

registerComponent('ToggleContainer', ToggleContainer);
