import type { EventTouch } from '../Input';
import { Node } from '../Node';
import { registerComponent } from '../registry';
import type { Component } from '../Component';
import { Button } from './Button';
import { callEventHandlers, copyEventHandlers, type ComponentEventHandler } from './EventHandler';

/** What a Toggle asks of the container it sits in (kept by name, so neither file imports the other). */
export interface ToggleGroup {
  allowSwitchOff: boolean;
  _toggleChanged(t: Toggle): void;
}

/**
 * A button with a checked state. The child "checkmark" (or the node set as `checkMark`) is shown while
 * checked; "Background" stays as it is. Changes emit "toggle" on the node with the toggle and call
 * `checkEvents` with it. A toggle whose parent has a ToggleContainer is one of a group.
 */
export class Toggle extends Button {
  checkEvents: ComponentEventHandler[] = [];
  private _isChecked = true;
  private _checkMark: Node | null = null;

  override onLoad(): void {
    this._showState();
  }

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._set(!!v, true);
  }

  /** The node shown while checked: the one set, else the child "checkmark". */
  get checkMark(): Node | null {
    return this._checkMark ?? this.node?.getChildByName('checkmark') ?? null;
  }
  set checkMark(v: Node | { node: Node } | null) {
    this._checkMark = v instanceof Node ? v : (v?.node ?? null);
    this._showState();
  }

  /** The ToggleContainer of the parent, when there is one. */
  get toggleGroup(): ToggleGroup | null {
    const g = this.node?.parent?.getComponent('ToggleContainer') as unknown as (ToggleGroup & { enabledInHierarchy: boolean }) | null;
    return g && g.enabledInHierarchy ? g : null;
  }

  check(): void {
    this._set(true, true);
  }

  uncheck(): void {
    this._set(false, true);
  }

  /** Sets the state without telling anyone (screens restoring a saved choice). */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._set(!!v, false);
  }

  toggle(): void {
    this._set(!this._isChecked, true);
  }

  override _cloneInto(dst: Component, remap: (v: unknown) => unknown): void {
    super._cloneInto(dst, remap);
    (dst as Toggle).checkEvents = copyEventHandlers(this.checkEvents, remap);
  }

  protected override _click(e: EventTouch): void {
    super._click(e);
    if (this.node.isValid) this.toggle();
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    const group = this.toggleGroup;
    // In a group that must keep one choice, the checked toggle cannot switch itself off.
    if (!v && group && !group.allowSwitchOff && notify) return;
    this._isChecked = v;
    this._showState();
    if (!notify) return;
    group?._toggleChanged(this);
    callEventHandlers(this.checkEvents, this, 'Toggle');
    if (this.node.isValid) this.node.emit('toggle', this);
  }

  private _showState(): void {
    const mark = this.checkMark;
    if (mark) mark.active = this._isChecked;
    if (this.node) this.node._version++;
  }
}

registerComponent('Toggle', Toggle);
