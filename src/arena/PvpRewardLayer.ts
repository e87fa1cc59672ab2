/*
 * Shows the tier rewards as a scrolling list that reuses a few row nodes. `start` places the rows,
 * sizes the content for the full list and scrolls to the player's tier; from then on `update`
 * watches the scroll direction and moves rows that left the view to the other end, where `_show`
 * gives them their new tier. A row's y and its `index` must change together, since both describe
 * the same place in the list.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import type { ScrollView } from '../engine/ui/ScrollView';
import { Vec2 } from '../engine/Vec2';
import { DataServe } from '../core/DataServe';
import { BannerType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { PvpData } from '../core/data/PvpData';
import { BaseLayer } from '../core/layers/BaseLayer';
import type { PvpRewardItem } from './PvpRewardItem';

/** Row nodes the list keeps, however many tiers it shows. */
const ROWS = 3;
const SPACING = 5;
const MAX_ENTRIES = 50;
/** A row this far from the view's centre is out of sight and moves to the other end. */
const RECYCLE_AT = 800;
const FIRST_SCROLL_S = 1;
const SCROLL_S = 0.5;

/** The tier-reward list: ten tiers in three recycled rows, each slot claimable once its sub-level was reached. */
export class PvpRewardLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPREWARD_LAYER;
  scrollView: ScrollView | null = null;
  item: Node | null = null;

  /**
   * Index i holds tier i + 1, so a row's `index` is always one less than the tier it shows.
   */
  private readonly _tiers: number[] = Array.from({ length: DataServe.MAX_PVPDW }, (_, i) => i + 1);
  private readonly _rows: PvpRewardItem[] = [];
  private _rowHeight = 0;
  private _lastY = 0;
  private _recycle = false;
  private _built = false;
  private readonly _at = new Vec2();

  /** Opened without arguments. */
  setData(): void {}

  /** The rows as they stand (tests read which tiers they show). */
  get rows(): readonly PvpRewardItem[] {
    return this._rows;
  }

  override onEnable(): void {
    super.onEnable();
    // The first enable comes before `start` has built the rows, so it skips this; reopening the
    // layer later takes the shorter scroll.
    if (this._built) this._scrollToTier(SCROLL_S);
    SdkHelper.showBanner(BannerType.B_PvpDw);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override start(): void {
    const content = this.scrollView?.content;
    if (!content || !this.item) return;
    this._rowHeight = this.item.height;
    const h = this._rowHeight;
    for (let i = 0; i < ROWS; i++) {
      // The template is left out, because it only serves as the pattern and is hidden after the
      // loop. Rows already in the content are used first and clones fill the gap.
      let node = content.children.filter((c) => c !== this.item)[i];
      if (!node) {
        node = instantiate(this.item);
        content.addChild(node);
      }
      node.active = true;
      // Rows hang down from the content's top edge with a gap before each one. With a height of
      // 200 the first three centres lie at -105, -310 and -515.
      node.y = -h * (0.5 + i) - SPACING * (i + 1);
      const row = node.getComponent('PvpRewardItem') as PvpRewardItem | null;
      if (!row) continue;
      row.initItem(this);
      row.showItem(i, this._tiers[i]!);
      this._rows.push(row);
    }
    this.item.active = false;
    // Sized for the tiers, not for the row nodes, so the scroll range covers the whole list: ten
    // tiers at height 200 give 10 * 205 + 5 = 2055.
    content.height = Math.min(this._tiers.length, MAX_ENTRIES) * (h + SPACING) + SPACING;
    this._recycle = this._tiers.length > ROWS;
    this._lastY = content.y;
    this._built = true;
    this._scrollToTier(FIRST_SCROLL_S);
  }

  override update(): void {
    const view = this.scrollView;
    const content = view?.content;
    if (!view || !content || !this._recycle) return;
    const span = ROWS * (this._rowHeight + SPACING);
    const up = content.y >= this._lastY;
    for (const row of this._rows) {
      const node = row.node;
      const at = DataServe.getPositionInView(view, node, this._at);
      // The second test keeps a row from moving past the list's end. At height 200 `span` is 615:
      // the row at -105 may go to -720, the place of index 3, while the one at -1540 stays, as
      // -2155 lies below -2055.
      if (up && at.y > RECYCLE_AT && node.y - span > -content.height) {
        node.y -= span;
        this._show(row, row.index + ROWS);
      } else if (!up && at.y < -RECYCLE_AT && node.y + span < 0) {
        node.y += span;
        this._show(row, row.index - ROWS);
      }
    }
    this._lastY = content.y;
  }

  private _show(row: PvpRewardItem, index: number): void {
    const tier = this._tiers[index];
    if (tier !== undefined) row.showItem(index, tier);
  }

  private _scrollToTier(seconds: number): void {
    const tier = PvpData.getPvpData().dw;
    // Tier 1 gives 1, tier 7 gives 0.4 and tier 10 gives 0.1.
    this.scrollView?.scrollToPercentVertical(1 - (tier - 1) / this._tiers.length, seconds);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.closeLayer();
  }
}

registerComponent('PvpRewardLayer', PvpRewardLayer);
