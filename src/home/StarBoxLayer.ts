import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import type { ScrollView } from '../engine/ui/ScrollView';
import { Vec2 } from '../engine/Vec2';
import { DataHelp } from '../core/DataHelp';
import { EventManager } from '../core/EventManager';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { EventTypes, PageType, RefreshType, RewardType, ShowLayers } from '../core/MyEnum';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import type { StarBoxCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import type { RewardEntry } from '../core/DataHelp';
import { StarBoxData } from '../core/data/StarBoxData';
import { TollgateData } from '../core/data/TollgateData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { RecycledList } from '../core/ui/RecycledList';
import { setActive, setText } from '../core/ui/nodeBits';
import { StarBoxItem, type StarBoxRowOwner } from './StarBoxItem';
import { buyStarVip, STAR_VIP_FLAG } from './starVip';

/** The milestones whose normal reward opens a chapter: milestone, chapter, first level. */
const CHAPTER_MILESTONES: readonly (readonly [number, number, number])[] = [
  [8, 2, 2001],
  [13, 3, 3001],
  [19, 4, 4001],
  [23, 5, 5001],
];
/** Item milestones from this one on show their reward pop-up with the decoration. */
const DECORATED_FROM = 5;
const SCROLL_SECONDS = 0.5;
const FIRST_SCROLL_MS = 100;
const RESCROLL_MS = [1200, 2200] as const;
const OFFER_MS = 500;
const TIP_OFFSET = 50;
const TIP_RISE = 60;

/** The pool of each side: nodes, gap, recycle margin and the room left under the last row (in row heights). */
const IOS_LIST = { count: 8, gap: 5, margin: 800, extra: 0.6 } as const;
const OTHER_LIST = { count: 6, gap: 0, margin: 600, extra: 0 } as const;

/**
 * The star milestones: every milestone with its normal and VIP rewards, claimed in order, each column on its
 * own chain; the chapter milestones open the next chapter and send the player to it. The iOS side lists the
 * last milestone first.
 */
export class StarBoxLayer extends BaseLayer implements StarBoxRowOwner {
  protected readonly layerId = ShowLayers.STARBOX_LAYER;
  protected override popOnShow = false;

  scrollView_ios: ScrollView | null = null;
  scrollView_andr: ScrollView | null = null;
  item1: Node | null = null;
  item2: Node | null = null;
  item3: Node | null = null;
  ios: Node | null = null;
  android: Node | null = null;
  snum: Label | null = null;
  snum_andr: Label | null = null;
  btn_vip: Node | null = null;
  tips: Node | null = null;
  tipdes: Label | null = null;

  private _allStar = 0;
  private _rows: StarBoxCfgRow[] = [];
  private _list: RecycledList<StarBoxCfgRow> | null = null;
  private _isIos = true;
  private _scroll: ScrollView | null = null;
  private _cb: (() => void) | null = null;
  private _rescrolls = 0;

  setData(cb?: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onLoad(): void {
    this._isIos = PlatformRules.layout === 'ios';
    this._scroll = this._isIos ? this.scrollView_ios : this.scrollView_andr;
  }

  override onEnable(): void {
    super.onEnable();
    this._refreshHeader();
    if (this._list) this.scrollToCur();
    if (PlatformRules.paidOffers && GuideManager.Instance.getCurGuideStep() === 0) {
      this._later(OFFER_MS, () => {
        if (!UserInfo.Instance.hasState(STAR_VIP_FLAG)) this._openVip();
      });
    }
  }

  override start(): void {
    this._buildList();
    this._later(FIRST_SCROLL_MS, () => this.scrollToCur());
    this._later(RESCROLL_MS[0], () => this._rescroll());
    this._later(RESCROLL_MS[1], () => this._rescroll());
    this._repairChapters();
  }

  override update(): void {
    this._list?.update();
  }

  getAllStar(): number {
    return this._allStar;
  }

  /** The rows in list order (the iOS side lists the last milestone first). */
  get rows(): readonly StarBoxCfgRow[] {
    return this._rows;
  }

  // ---- the list ----------------------------------------------------------------------------------------

  private _buildList(): void {
    const view = this._scroll;
    if (!view) return;
    this._allStar = TollgateData.getAllStarNum();
    const table = [...((Envir.getStarBoxCfg() ?? []))];
    // The loading scene sorts the shared table on the iOS side; a table that still starts with 1 is sorted here
    // (a copy: the shared table is never moved by the list). The other side lists the milestones in claim order.
    const descending = PlatformRules.milestonesDescending;
    if (descending && table[0]?.id === 1) table.sort(StarBoxData.comparePower(-1));
    else if (!descending) table.sort(StarBoxData.comparePower(1));
    this._rows = table;
    const side = this._isIos ? IOS_LIST : OTHER_LIST;
    const first = this._isIos ? this.item1 : this.item3;
    const h = first?.height ?? 0;
    this._list = new RecycledList<StarBoxCfgRow>({
      scrollView: view,
      template: (k) => (this._isIos ? (k % 2 === 0 ? this.item1 : this.item2) : this.item3),
      count: side.count,
      gap: side.gap,
      margin: side.margin,
      extraHeight: side.extra * h,
      bind: (node, index, row) => {
        const item = node.getComponent(StarBoxItem);
        item?.initItem(this);
        item?.showItem(index, row);
      },
      onRecycle: () => this.hideInfo(),
    });
    this._list.setRows(this._rows);
  }

  /** Redraws every row (after a refresh of the star total). */
  refreshItems(): void {
    this._allStar = TollgateData.getAllStarNum();
    this._list?.redraw();
  }

  /** Scrolls over 0.5 s to the milestone the player is at: claims so far against the rows. */
  scrollToCur(): void {
    const view = this._scroll;
    const N = this._rows.length;
    if (!view || N === 0) return;
    const n = StarBoxData.getStarBoxData().length;
    const p = PlatformRules.milestonesDescending ? (n - 1) / N : 1 - (n - 1) / N;
    view.scrollToPercentVertical(Math.max(0, Math.min(1, p)), SCROLL_SECONDS);
  }

  private _rescroll(): void {
    this._rescrolls++;
    this.scrollToCur();
    this.refreshItems();
  }

  private _refreshHeader(): void {
    this._allStar = TollgateData.getAllStarNum();
    const total = String(this._allStar);
    if (this._isIos) {
      setActive(this.ios, true);
      setActive(this.android, false);
      setText(this.snum, total);
    } else {
      setActive(this.android, true);
      setActive(this.ios, false);
      setText(this.snum_andr, total);
      setActive(this.btn_vip, !UserInfo.Instance.hasState(STAR_VIP_FLAG));
    }
  }

  /** A chapter milestone claimed in an earlier run whose chapter has no first level yet gets it now. */
  private _repairChapters(): void {
    for (const [milestone, chapter, level] of CHAPTER_MILESTONES) {
      if (StarBoxData.getStarBox(milestone) && !TollgateData.getTollgateData(chapter, level)) TollgateData.addTollgate(chapter, level);
    }
  }

  // ---- the info tip --------------------------------------------------------------------------------------

  showInfo(node: Node, cfg: StarBoxCfgRow): void {
    const tip = this.tips;
    const parent = tip?.parent;
    if (!tip || !parent) return;
    setText(this.tipdes, String(cfg.des ?? ''));
    const at = parent.convertToNodeSpaceAR(node.getWorldPosition(new Vec2()));
    tip.active = true;
    tip.x = at.x > 0 ? at.x - TIP_OFFSET : at.x;
    tip.y = at.y + tip.height / 2 + TIP_RISE;
    const arrow = tip.getChildByName('arrow');
    if (arrow) arrow.x = at.x > 0 ? TIP_OFFSET : 0;
  }

  hideInfo(): void {
    setActive(this.tips, false);
  }

  // ---- claims --------------------------------------------------------------------------------------------

  claimNormal(item: StarBoxItem): void {
    SoundManager.playClick();
    this.hideInfo();
    const cfg = item.cfg;
    if (!cfg || !item.isReached()) return;
    const id = cfg.id;
    if (id > 1 && !((StarBoxData.getStarBox(id - 1)?.state ?? 0) > 0)) {
      UIHelp.showTextTip(Language.Lan('StarBoxReward'));
      return;
    }
    if ((StarBoxData.getStarBox(id)?.state ?? 0) >= 1) {
      UIHelp.showTextTip(Language.Lan('Got'));
      return;
    }
    const type = cfg.type;
    const entries: RewardEntry[] = [];
    const saved = saveAsOneStep(`star milestone ${id}`, () => {
      StarBoxData.addStarBox(id, 1);
      DataHelp.reward(type, cfg.reward, cfg.num, entries);
    });
    if (!saved) return;
    if (type === RewardType.MAP) {
      this._openChapter(cfg.reward);
      return;
    }
    if (type === RewardType.PROP) UIManager.Instance.showRewardLayer(entries, null, 0, true, id >= DECORATED_FROM);
    else UIManager.Instance.showRewardLayer(entries, null, 0, true, false);
    EventManager.emit(EventTypes.EVENT_REFRESH, this, RefreshType.R_PLAYER);
    item.refreshUi();
  }

  claimVip(item: StarBoxItem): void {
    SoundManager.playClick();
    if (!UserInfo.Instance.hasState(STAR_VIP_FLAG)) {
      this._openVip();
      return;
    }
    this.hideInfo();
    const cfg = item.cfg;
    if (!cfg || !item.isReached()) return;
    const id = cfg.id;
    if (id > 1 && !((StarBoxData.getStarBox(id - 1)?.vip ?? 0) > 0)) {
      UIHelp.showTextTip(Language.Lan('StarBoxReward'));
      return;
    }
    if ((StarBoxData.getStarBox(id)?.vip ?? 0) >= 1) {
      UIHelp.showTextTip(Language.Lan('Got'));
      return;
    }
    const type = cfg.vip_type;
    const entries: RewardEntry[] = [];
    const saved = saveAsOneStep(`star milestone ${id} VIP`, () => {
      StarBoxData.addStarBox(id, 0, 1);
      DataHelp.reward(type, cfg.vip_reward, cfg.vip_num, entries);
    });
    if (!saved) return;
    if (type === RewardType.MAP) {
      this._openChapter(cfg.vip_reward);
      return;
    }
    UIManager.Instance.showRewardLayer(entries);
    EventManager.emit(EventTypes.EVENT_REFRESH, this, RefreshType.R_PLAYER);
    item.refreshUi();
  }

  /** A chapter milestone: the map moves to the new chapter's first level and the level tab shows it. */
  private _openChapter(level: number): void {
    const user = UserInfo.Instance;
    user.setLastLevelId(level);
    UIManager.Instance.hideLayer(this.layerId);
    user.setSelectMap(Math.floor(level / 1000));
    EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, this, PageType.PAGE_LEVEL);
  }

  // ---- buttons -------------------------------------------------------------------------------------------

  touchLevel(): void {
    SoundManager.playClick();
    this.closeLayer(this._cb);
  }

  close(): void {
    SoundManager.playCloseClick();
    this.closeLayer(this._cb);
  }

  touchVip(): void {
    if (UserInfo.Instance.hasState(STAR_VIP_FLAG)) return;
    SoundManager.playClick();
    this._openVip();
  }

  touchBuyVip(): void {
    SoundManager.playClick();
    buyStarVip(() => setActive(this.btn_vip, false));
  }

  private _openVip(): void {
    const hide = (): void => {
      if (UserInfo.Instance.hasState(STAR_VIP_FLAG)) setActive(this.btn_vip, false);
    };
    UIManager.Instance.showLayer(ShowLayers.STARVIP_LAYER, [hide]);
  }

  /** Wall-clock steps run even while the list is hidden; they stop with the layer. */
  private _later(ms: number, fn: () => void): void {
    this.later(ms, fn);
  }

  /** Delayed re-scrolls done since the list was built. */
  get rescrolls(): number {
    return this._rescrolls;
  }
}

registerComponent('StarBoxLayer', StarBoxLayer);
