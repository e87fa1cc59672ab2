/*
 * Shows two rankings behind two tabs. The friends page is drawn by the platform through
 * `SdkHelper`, the server page by this class: `loadRank2Data` fetches the rows, `readRankList`
 * cleans them and `showRank2` draws the list and the player's own row. The list keeps six row
 * nodes and moves them along while it scrolls, so `showItems`, `resetItemsPos` and `refreshItems`
 * must agree on the same spacing. `initItems` has to run before a list is shown, since it creates
 * those nodes.
 */
import type { Node } from '../engine/Node';
import { engine } from '../engine/Engine';
import { logger } from '../engine/Log';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Vec2 } from '../engine/Vec2';
import type { ScrollView } from '../engine/ui/ScrollView';
import { DataServe } from '../core/DataServe';
import { BannerType, ShowLayers } from '../core/MyEnum';
import { NetHelper } from '../core/NetHelper';
import { NestableScrollView_Inner, type NestableScrollView_Outer } from '../core/NestableScrollView';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PvpData } from '../core/data/PvpData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { drawAvatar, plainName, setText, shown } from './matchKit';
import { drawHeads, drawRank, RankItem, type RankRow } from './RankItem';

const log = logger('Rank');
/**
 * Limit of the rows drawn in the list. The reader accepts up to four times as many, so the
 * player's own rank can still be found beyond the visible part.
 */
const MAX_ROWS = 50;

/** A server list as rows the pop-up may show; anything that is not a row is left out. */
export function readRankList(answer: unknown): RankRow[] {
  // The rows sit two `data` levels deep. A failure code, null or another shape gives undefined
  // here and ends as an empty list.
  const data = (answer as { data?: { data?: unknown } } | null)?.data?.data;
  if (!Array.isArray(data)) return [];
  const rows: RankRow[] = [];
  for (const r of data.slice(0, MAX_ROWS * 4)) {
    if (!r || typeof r !== 'object') continue;
    const o = r as Record<string, unknown>;
    // A missing or odd score becomes NaN and later 0; "1250.7" is kept as 1250 and -3 as 0.
    const cups = Number(o.pvp_score);
    rows.push({
      icon: typeof o.icon === 'string' ? o.icon : '',
      name: plainName(o.name),
      pvp_score: Number.isFinite(cups) ? Math.max(0, Math.trunc(cups)) : 0,
      rival_data: typeof o.rival_data === 'string' ? o.rival_data : '',
      open_id: typeof o.open_id === 'string' ? o.open_id : '',
    });
  }
  if (rows.length < data.length) log.warn('the ranking held rows that cannot be read; they are left out');
  return rows;
}

/** The rankings: the friends ranking of the runtime's open-data view, and the server ranking of cups. */
export class RankLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.RANK_LAYER;
  scrollView: NestableScrollView_Outer | null = null;
  rank1: Node | null = null;
  rank2: Node | null = null;
  toggleContainer: Node | null = null;
  item: Node | null = null;
  itemSelf: Node | null = null;
  middle: Node | null = null;

  _toggleSelect = 1;
  _rank2Data: RankRow[] | null = null;
  /**
   * Number of row nodes that exist at once. It is also the step by which a recycled row's index
   * jumps.
   */
  _count = 6;
  _spacingV = 6;
  /**
   * Distance past the view position at which a row is moved to the other end.
   */
  _bufferZone = 400;
  _items: Node[] = [];
  /**
   * Content position at the last recycling pass; comparing with it tells the scroll direction.
   */
  _lastAllContentPosY = 0;
  _canRoll = false;
  _hasInit = false;
  /**
   * Reused for every position query, so scrolling does not create a vector per row and frame.
   */
  private _pos = new Vec2();

  /** Opened without arguments. */
  setData(): void {}

  override onLoad(): void {
    if (this.middle) this.middle.scale = engine.screen.width / 720;
    this.initItems();
  }

  override onEnable(): void {
    super.onEnable();
    // Every opening fetches afresh. A readable answer is only stored, since the friends tab is in
    // front; the list is drawn when the second tab is chosen.
    this.loadRank2Data(true);
    shown(this.rank1, true);
    shown(this.rank2, false);
    this.showRank();
    // Switching the friends page off and on makes its components go through their enable step
    // again after 1.5 seconds. It is skipped when the player has changed tabs by then, as it would
    // bring the page up over the other one.
    this.later(1500, () => {
      if (this._toggleSelect !== 1 || !this.rank1) return;
      this.rank1.active = false;
      this.rank1.active = true;
    });
    this._toggleSelect = 1;
    this.changeFriend2All();
    SdkHelper.showBanner(BannerType.B_Rank);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override update(): void {
    const sv = this.scrollView as unknown as ScrollView | null;
    if (this._canRoll && sv && (sv.isScrolling() || sv.isAutoScrolling())) this.refreshItems();
  }

  private get _content(): Node | null {
    return (this.scrollView as unknown as ScrollView | null)?.content ?? null;
  }

  initItems(): void {
    const content = this._content;
    if (!content || !this.item) return;
    const h = this.item.height;
    for (let n = 0; n < this._count; n++) {
      let row = content.children[n];
      const made = !row;
      if (!row) {
        row = instantiate(this.item);
        content.addChild(row);
      }
      // Rows show once a list is drawn: a tab with no list stays empty.
      row.active = false;
      // Rows hang down from the content's top edge. With a height of 120 and a gap of 6, the
      // centres lie at -66, -192, -318 and so on, 126 apart.
      row.setPosition(0, -(h * (n + 0.5) + this._spacingV * (n + 1)));
      (row.getComponent(RankItem) as RankItem | null)?.initItem(this);
      const inner = row.getChildByName('embs')?.getComponent(NestableScrollView_Inner) as NestableScrollView_Inner | null;
      // Only a newly made row is registered here, so that the outer list knows its head strip.
      if (made && inner) this.scrollView?.addScrollView(inner);
      this._items[n] = row;
    }
  }

  loadRank2Data(force = false): void {
    if (!this._rank2Data || force) {
      NetHelper.getRankList(UserInfo.Instance.getToken(), (answer) => {
        if (!this.node.isValid) return;
        // A number is a failure code. An older list is drawn again if there is one; otherwise the
        // page keeps what it shows.
        if (typeof answer === 'number') {
          if (this._rank2Data) this.showRank2();
          return;
        }
        this._rank2Data = readRankList(answer);
        if (!force) this.showRank2();
      });
    } else this.showRank2();
  }

  showRank2(): void {
    const list = this._rank2Data ?? [];
    this.showItems(list);
    const me = UserInfo.Instance.getOpenId();
    // Without an own id the search is skipped: an empty id would match the first row whose id was
    // unreadable and stored as ''. The index is taken from the whole list, so 120 shows as rank
    // 121 although that row is not drawn.
    this.showMine(me ? list.findIndex((r) => r.open_id === me) : -1);
  }

  /**
   * Draws the player's own row. The rank comes from the server list, but cups, name and heads come
   * from local data, so they show even when the player is not listed. An index of -1 gives the
   * text for unranked.
   */
  showMine(index: number): void {
    const self = this.itemSelf;
    if (!self) return;
    drawRank(self.getChildByName('type'), self.getChildByName('count'), index);
    setText(self.getChildByName('cup'), String(UserInfo.Instance.getPvpScore()));
    const profile = UserInfo.Instance.getUserInfo();
    setText(self.getChildByName('name'), profile ? plainName(profile.name) : '未授权用户');
    if (profile) drawAvatar(self.getChildByName('icon'), profile.avatar);
    const embs = self.getChildByName('embs');
    drawHeads(embs?.getChildByName('view')?.getChildByName('content') ?? embs, PvpData.getPvpUseData().map((u) => u.id));
  }

  changeFriend2All(): void {
    const tab = this._toggleSelect;
    shown(this.rank1, tab === 1);
    shown(this.rank2, tab === 2);
    this.toggleContainer?.children.forEach((t, i) => {
      const toggle = t.getComponent('Toggle') as { isChecked: boolean; interactable: boolean } | null;
      if (!toggle) return;
      // A tab's number is its child position plus one, so the order of the buttons in the
      // container matters.
      toggle.isChecked = i + 1 === tab;
      toggle.interactable = i + 1 !== tab;
    });
    if (tab === 2) {
      // Fills the own row at once as unranked; the real rank replaces it when the list is there.
      this.showMine(-1);
      this.loadRank2Data(false);
    }
  }

  showRank(): void {
    if (PlatformRules.testShortcuts) return;
    SdkHelper.showFriendRank(UserInfo.Instance.getOpenId());
  }

  showItems(list: readonly RankRow[] | null): void {
    const content = this._content;
    if (!list || list.length === 0 || !content || !this.item) {
      this.hideItems();
      return;
    }
    // Recycled rows have wandered from their first places, so they go back before rows 0 to 5 are
    // written into them. On the first drawing they still stand where `initItems` put them.
    if (this._hasInit) this.resetItemsPos();
    this._canRoll = false;
    const shownRows = Math.min(list.length, MAX_ROWS);
    // Height of the whole list, of which six rows exist as nodes. For 50 rows it is 50 * 126 + 6 =
    // 6306, the last 6 being the lower gap.
    content.height = shownRows * (this.item.height + this._spacingV) + this._spacingV;
    this._items.forEach((row, n) => {
      row.active = n < Math.min(list.length, this._count);
      if (row.active) (row.getComponent(RankItem) as RankItem | null)?.showItem(n, list[n]!);
    });
    // Up to six entries each have their own node, so nothing needs recycling.
    this._canRoll = shownRows > this._count;
    this._hasInit = true;
    this.scrollToPercentVertical(0.5);
  }

  hideItems(): void {
    for (const row of this._items) row.active = false;
  }

  resetItemsPos(): void {
    const h = this.item?.height ?? 0;
    this._items.forEach((row, n) => row.setPosition(0, -(h * (n + 0.5) + this._spacingV * (n + 1))));
    this._lastAllContentPosY = 0;
  }

  scrollToPercentVertical(seconds = 0.5): void {
    (this.scrollView as unknown as ScrollView | null)?.scrollToTop(seconds);
  }

  /**
   * Moves rows that have left the view to the other end and gives them new entries. One jump is
   * six rows, 756 at a step of 126: the row of entry 0 goes from -66 to -822, exactly the place of
   * entry 6, and then shows entry 6. Position and index must change together, or rows would
   * overlap or repeat.
   */
  refreshItems(): void {
    const content = this._content;
    const list = this._rank2Data;
    if (!content || !list || !this.item || !this.scrollView) return;
    const down = content.y >= this._lastAllContentPosY;
    const span = (this.item.height + this._spacingV) * this._count;
    const shownRows = Math.min(list.length, MAX_ROWS);
    for (const row of this._items) {
      const item = row.getComponent(RankItem) as RankItem | null;
      if (!item) continue;
      const y = DataServe.getPositionInView(this.scrollView, row, this._pos).y;
      // The index test keeps the jump inside the list: with 50 rows, entry 43 may become 49, while
      // entry 44 stays because 50 does not exist.
      if (down && y > this._bufferZone && y - span > -content.height && item._itemIdx + this._count < shownRows) {
        row.y -= span;
        item.showItem(item._itemIdx + this._count, list[item._itemIdx + this._count]!);
      } else if (!down && y < -this._bufferZone && y + span < 0 && item._itemIdx - this._count >= 0) {
        // The way back up mirrors this: entry 6 becomes 0, while entries 0 to 5 stay where they
        // are.
        row.y += span;
        item.showItem(item._itemIdx - this._count, list[item._itemIdx - this._count]!);
      }
    }
    // Updated after the loop, so that all rows of one pass are judged by the same direction.
    this._lastAllContentPosY = content.y;
  }

  touchToggle(_e: unknown, tab: string): void {
    if (Number(tab) == this._toggleSelect) return;
    SoundManager.playClick();
    this._toggleSelect = Number(tab) === 2 ? 2 : 1;
    this.changeFriend2All();
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close();
  }

  close(): void {
    UIManager.Instance.hideLayer(ShowLayers.RANK_LAYER);
  }
}

registerComponent('RankLayer', RankLayer);
