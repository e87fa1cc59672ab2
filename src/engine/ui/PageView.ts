import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { ScrollView } from './ScrollView';

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * A scroll view whose content's children are pages, each the size of the view, laid side by side. A swipe
 * past `scrollThreshold` of a page, or a quick flick, turns to the next page; "page-turning" is emitted on
 * the node with the page view once the content settles on a different page.
 */
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;

  /** Share of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Release speed (view units a second) that turns a page whatever the distance. */
  autoPageTurningThreshold = 300;
  pageTurningSpeed = 0.3;
  private _direction = PageViewDirection.HORIZONTAL;
  private _current = 0;
  private _lastSettled = 0;
  private _laidOutVersion = -1;
  private _dragStartIndex = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.elastic = true;
    this.inertia = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this._layoutPages();
  }

  override onEnable(): void {
    super.onEnable();
    this._layoutPages();
    this.node.on('scroll-began', this._onDragBegan, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off('scroll-began', this._onDragBegan, this);
  }

  override lateUpdate(): void {
    if (this.content && this.content._childrenVersion !== this._laidOutVersion) this._layoutPages();
  }

  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  addPage(page: Node): void {
    if (!this.content) return;
    this.content.addChild(page);
    this._layoutPages();
  }

  insertPage(page: Node, index: number): void {
    if (!this.content) return;
    this.content.insertChild(page, index);
    this._layoutPages();
  }

  removePage(page: Node): void {
    if (!this.content || page.parent !== this.content) return;
    this.content.removeChild(page);
    this._layoutPages();
  }

  removePageAtIndex(index: number): void {
    const page = this.content?.children[index];
    if (page) this.removePage(page);
  }

  /** Takes every page out of the content (they are not destroyed). */
  removeAllPages(): void {
    this.content?.removeAllChildren();
    this._layoutPages();
  }

  scrollToPage(index: number, timeInSecond = this.pageTurningSpeed): void {
    const count = this.content?.childrenCount ?? 0;
    if (count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.floor(Number(index) || 0)));
    this._current = i;
    const size = this._pageSize();
    if (this.horizontal) this._scrollTo(i * size, 0, timeInSecond, true);
    else this._scrollTo(0, i * size, timeInSecond, true);
  }

  protected override _autoScrollEnded(): void {
    if (this._current !== this._lastSettled) {
      this._lastSettled = this._current;
      this._emit('page-turning');
    }
  }

  protected override _handleRelease(vx: number, vy: number, dragged: boolean): void {
    if (!dragged) {
      super._handleRelease(vx, vy, dragged);
      return;
    }
    const size = this._pageSize();
    const start = this._dragStartIndex * size;
    // Offsets grow to the right (x) and downwards (y); a finger moving left or up shows the next page.
    const moved = this.horizontal ? this._offsetX() - start : this._offsetY() - start;
    const speed = this.horizontal ? -vx : vy;
    let target = this._dragStartIndex;
    if (size > 0 && (Math.abs(moved) >= size * this.scrollThreshold || Math.abs(speed) >= this.autoPageTurningThreshold)) {
      target += (Math.abs(moved) > 1e-6 ? moved : speed) > 0 ? 1 : -1;
    }
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  private _onDragBegan(): void {
    this._dragStartIndex = this._current;
  }

  private _pageSize(): number {
    const v = this.view;
    if (!v) return 0;
    return this.horizontal ? v.width : v.height;
  }

  /** Sizes the content to hold every page and sets each page in its slot. */
  private _layoutPages(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const pages = c.children;
    const n = pages.length;
    if (this.horizontal) {
      c.setContentSize(Math.max(1, n) * v.width, v.height);
      for (let i = 0; i < n; i++) {
        const p = pages[i]!;
        p.setContentSize(v.width, v.height);
        p.setPosition(-c.width * c.anchorX + (i + p.anchorX) * v.width, -c.height * c.anchorY + p.anchorY * v.height);
      }
    } else {
      c.setContentSize(v.width, Math.max(1, n) * v.height);
      for (let i = 0; i < n; i++) {
        const p = pages[i]!;
        p.setContentSize(v.width, v.height);
        p.setPosition(-c.width * c.anchorX + p.anchorX * v.width, c.height * (1 - c.anchorY) - (i + 1 - p.anchorY) * v.height);
      }
    }
    this._laidOutVersion = c._childrenVersion;
    if (n === 0) this._current = 0;
    if (this._current > n - 1) this._current = Math.max(0, n - 1);
    const size = this._pageSize();
    if (!this.isAutoScrolling() && !this.isScrolling()) {
      if (this.horizontal) this._setOffset(this._current * size, 0);
      else this._setOffset(0, this._current * size);
    }
  }
}

registerComponent('PageView', PageView);
