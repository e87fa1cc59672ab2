import { Component } from '../Component';
import { registerComponent } from '../registry';

export enum WidgetAlignMode {
  /** Aligns when enabled, then stays put. */
  ONCE = 0,
  /** Aligns when enabled and whenever asked (`updateAlignment`), e.g. after the screen changed. */
  ON_WINDOW_RESIZE = 1,
  /** Aligns at the end of every frame. */
  ALWAYS = 2,
}

/**
 * Keeps the node at fixed distances from its parent's edges. Aligned to both left and right (or top and
 * bottom) it stretches to fill the space between. Offsets are in the parent's units.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _pending = false;

  override onEnable(): void {
    this.updateAlignment();
    // Siblings and parents may still be sized during this frame; look again at its end.
    this._pending = true;
  }

  override lateUpdate(): void {
    if (this._pending || this.alignMode === WidgetAlignMode.ALWAYS) {
      this._pending = false;
      this.updateAlignment();
    }
  }

  /** Places (and where aligned on both sides, sizes) the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const pLeft = -p.width * p.anchorX;
    const pRight = pLeft + p.width;
    const pBottom = -p.height * p.anchorY;
    const pTop = pBottom + p.height;

    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, pRight - this.right - (pLeft + this.left)) / sx;
      n.x = pLeft + this.left + n.width * sx * n.anchorX;
    } else if (this.isAlignLeft) {
      n.x = pLeft + this.left + n.width * sx * n.anchorX;
    } else if (this.isAlignRight) {
      n.x = pRight - this.right - n.width * sx * (1 - n.anchorX);
    } else if (this.isAlignHorizontalCenter) {
      n.x = (pLeft + pRight) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, pTop - this.top - (pBottom + this.bottom)) / sy;
      n.y = pBottom + this.bottom + n.height * sy * n.anchorY;
    } else if (this.isAlignBottom) {
      n.y = pBottom + this.bottom + n.height * sy * n.anchorY;
    } else if (this.isAlignTop) {
      n.y = pTop - this.top - n.height * sy * (1 - n.anchorY);
    } else if (this.isAlignVerticalCenter) {
      n.y = (pBottom + pTop) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
    }
  }
}

registerComponent('Widget', Widget);
