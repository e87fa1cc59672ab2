/*
 * Runs the enemy codex, in which a list position is the link between the parts. initItems chooses
 * the enemies and binds them to a small pool of BookItem rows; a tap on a row calls
 * setSelectIndex, which redraws the detail panel and the selection frames. update drives the list
 * as it scrolls. On reopening, onEnable refreshes the totals and selects again, either the newly
 * met enemy or the first row.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Skeleton } from '../engine/skeleton';
import type { Label } from '../engine/ui/Label';
import type { ScrollView } from '../engine/ui/ScrollView';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { Language } from '../core/Language';
import { BannerType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UserInfo } from '../core/UserInfo';
import type { EnemyCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { EnemyData } from '../core/data/EnemyData';
import { OnlineData } from '../core/data/OnlineData';
import { runningLevelBattle } from '../core/guideBattlePause';
import { BaseLayer } from '../core/layers/BaseLayer';
import { RecycledList } from '../core/ui/RecycledList';
import { setActive, setText } from '../core/ui/nodeBits';
import { BookItem, type BookRowOwner } from './BookItem';
import { showSkeleton } from './showSkeleton';

/**
 * Largest number of row nodes. At 110 high plus a gap of 10, eight rows cover 960, more than the
 * 560 viewport, and are reused while scrolling.
 */
const POOL = 8;
const SPACING = 10;
const BUFFER = 300;
const SCROLL_SECONDS = 0.5;
const TOP_SECONDS = 0.001;
/** The saved tutorial step at which the codex points at its own back button. */
const GUIDE_STEP = 3;
const GUIDE_ROW = 1010;
const GUIDE_DELAY_MS = 5000;
/** The one enemy drawn in its second skin. */
const SKIN1_ENEMY = 1014;

/**
 * The enemy codex: every enemy with its picture, boss mark, stats, kills and description once met, and the
 * player's totals. Opened during a level battle it lists only the enemies met there for the first time.
 */
export class BookLayer extends BaseLayer implements BookRowOwner {
  protected readonly layerId = ShowLayers.BOOK_LAYER;

  scrollView: ScrollView | null = null;
  item: Node | null = null;
  sk: Skeleton | null = null;
  lock: Node | null = null;
  boss: Node | null = null;
  pname: Label | null = null;
  page: Label | null = null;
  hp: Label | null = null;
  atk: Label | null = null;
  speed: Label | null = null;
  kill: Label | null = null;
  des: Label | null = null;
  alltime: Label | null = null;
  allkill: Label | null = null;
  allunlock: Label | null = null;

  private _cfgs: EnemyCfgRow[] = [];
  private _list: RecycledList<EnemyCfgRow> | null = null;
  /**
   * A position in _cfgs, not an enemy id.
   */
  private _selectIndex = 0;
  /**
   * False until initItems has built the list; before that onEnable leaves selecting and scrolling
   * to it.
   */
  private _hasInit = false;
  private _cb: (() => void) | null = null;
  private _guide = false;

  setData(callback?: (() => void) | null): void {
    this._cb = typeof callback === 'function' ? callback : null;
  }

  override start(): void {
    this.initItems();
  }

  override onEnable(): void {
    super.onEnable();
    this.refreshUi();
    if (this._hasInit) {
      const id = GameManager.Instance.getNewEnemy();
      if (id !== 0) this.scroll2New(id);
      else {
        this.setSelectIndex(0);
        this.scrollView?.scrollToTop(TOP_SECONDS);
      }
    }
    if (UserInfo.Instance.getGuideID() === GUIDE_STEP) {
      this._guide = true;
      // The delayed step checks again when it fires, because the player may have closed the codex
      // in those five seconds; close clears _guide.
      this.later(GUIDE_DELAY_MS, () => {
        if (this._guide && this.node.activeInHierarchy) GuideManager.Instance.runGuide(GUIDE_ROW);
      });
    }
    SdkHelper.showBanner(BannerType.B_Book);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override update(): void {
    this._list?.update();
  }

  initItems(): void {
    const all = (Envir.getEnemyCfg() ?? []);
    const battle = runningLevelBattle();
    // Ids without a config row are left out. Outside such a battle the config array is copied, so
    // the layer never holds the shared one.
    if (battle?.getNewEnemy) {
      this._cfgs = [];
      for (const id of battle.getNewEnemy()) {
        const row = Envir.getEnemyCfgById(id);
        if (row) this._cfgs.push(row);
      }
    } else this._cfgs = [...all];
    if (this.scrollView && this.item) {
      const template = this.item;
      this._list = new RecycledList<EnemyCfgRow>({
        scrollView: this.scrollView,
        template: () => template,
        count: Math.min(POOL, this._cfgs.length),
        gap: SPACING,
        margin: BUFFER,
        bind: (node, position, row) => {
          const item = node.getComponent(BookItem);
          // initItem goes first: showItem draws the selection frame, and for that the row needs
          // its codex.
          item?.initItem(this);
          item?.showItem(position, row);
        },
      });
    }
    this.showItems();
    this._hasInit = true;
    // Needs the filled list, since it refreshes the frames of the row nodes. A newly met enemy
    // then replaces this first choice.
    this.setSelectIndex(0);
    const id = GameManager.Instance.getNewEnemy();
    if (id !== 0) this.scroll2New(id);
  }

  showItems(): void {
    if (this._cfgs.length === 0) {
      // An empty list does not reach setRows, so rows left from before are hidden by hand.
      for (const n of this._list?.nodes ?? []) n.active = false;
      return;
    }
    this._list?.setRows(this._cfgs);
  }

  getSelectIndex(): number {
    return this._selectIndex;
  }

  setSelectIndex(position: number): void {
    this._selectIndex = position;
    this.refreshBook();
    for (const n of this._list?.nodes ?? []) n.getComponent(BookItem)?.refreshSelect();
  }

  /** The detail panel of the selected enemy; an enemy not met yet shows only question marks. */
  refreshBook(): void {
    // With an empty list there is no row at the position, and the panel stays as it is.
    const cfg = this._cfgs[this._selectIndex];
    if (!cfg) return;
    const entry = EnemyData.getEnemyById(cfg.id);
    const skNode = this.sk?.node ?? null;
    setText(this.page, String(this._selectIndex + 1));
    // A zero scale would hide the picture, so zero or a missing value becomes 1.
    if (skNode) skNode.scale = cfg.tscale || 1;
    if (entry) {
      setActive(this.lock, false);
      setActive(skNode, true);
      setActive(this.boss, cfg.boss > 0);
      setText(this.pname, String(cfg.name));
      setText(this.hp, String(cfg.hp));
      setText(this.atk, String(cfg.atk));
      setText(this.speed, String(cfg.speed));
      setText(this.kill, Language.Lan('KILL', entry.num));
      setText(this.des, String(cfg.des ?? ''));
      showSkeleton(this.sk, 'enemy', String(cfg.res), 'idle', cfg.id === SKIN1_ENEMY ? 'skin1' : '');
      return;
    }
    // The same nodes show one enemy after another, so what the branch above switched on has to be
    // switched off here.
    setActive(this.lock, true);
    setActive(skNode, false);
    setActive(this.boss, false);
    setText(this.pname, '??');
    for (const stat of [this.hp, this.atk, this.speed]) setText(stat, '?');
    setText(this.kill, Language.Lan('KILL', '?'));
    setText(this.des, Language.Lan('NoInfo'));
  }

  /** The player's totals: time played, enemies killed, enemies met. */
  refreshUi(): void {
    setText(this.alltime, OnlineData.getTime());
    setText(this.allkill, String(EnemyData.getKillEnemyNum()));
    setText(this.allunlock, String(EnemyData.getEnemyData().length));
  }

  scroll2New(id: number): void {
    // An id that is not listed falls back to the first row.
    const found = this._cfgs.findIndex((r) => r.id === Number(id));
    const position = found < 0 ? 0 : found;
    this.setSelectIndex(position);
    const n = this._cfgs.length;
    // 1 is the top and 0 the bottom: in a list of 11, position 5 gives 1 - 5 / 10 = 0.5. A single
    // row would divide by zero, so it uses 1.
    this.scrollView?.scrollToPercentVertical(n > 1 ? 1 - position / (n - 1) : 1, SCROLL_SECONDS);
  }

  close(): void {
    SoundManager.playCloseClick();
    this._guide = false;
    this.closeLayer(this._cb);
  }

  /** The enemies listed, in list order. */
  get rows(): readonly EnemyCfgRow[] {
    return this._cfgs;
  }
}

registerComponent('BookLayer', BookLayer);
