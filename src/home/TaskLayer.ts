/*
 * Runs the tasks pop-up: it feeds two recycled lists, draws the activity boxes and badges from the
 * saved state, and handles tabs, box claims and tips. Opening draws boxes and badges, start builds
 * and fills both lists, and later changes come through refreshUI, which the rows also call through
 * their owner. The selected tab decides which list is updated and refilled. Box claims rely on the
 * light that the last drawing left on or off.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import type { ScrollView } from '../engine/ui/ScrollView';
import { DataHelp, type RewardEntry } from '../core/DataHelp';
import { Language } from '../core/Language';
import { BannerType, RewardType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import type { AchieveCfgRow, TaskCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { PropData } from '../core/data/PropData';
import { TaskData } from '../core/data/TaskData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { RecycledList } from '../core/ui/RecycledList';
import { barShare, setActive, setText } from '../core/ui/nodeBits';
import { AchieveItem } from './AchieveItem';
import { TaskItem, type TaskRowOwner } from './TaskItem';
import { rewardPairs, sortByClaimState } from './taskRows';

/** Activity points are held as this item. */
const POINTS = 1006;
/**
 * Config row of the first box; the others follow by index, so the three boxes use 2001, 2002 and
 * 2003.
 */
const FIRST_BOX_ROW = 2001;
const BOXES = 3;
const DAILY_TAB = 1;
const ACHIEVE_TAB = 2;
const SCROLL_SECONDS = 0.5;
const TOP_SCROLL_MS = 500;
/**
 * With rows of 150 and a gap of 10, five nodes cover 5 * 160 = 800 units, more than the 620 of the
 * view. The eight achievement nodes cover 1280 against 900.
 */
const DAILY_LIST = { count: 5, gap: 10, margin: 400 } as const;
const ACHIEVE_LIST = { count: 8, gap: 10, margin: 600 } as const;

// The achievements keep the order of their last sorting for as long as the program runs (a rebuilt pop-up
// starts from it); it is kept here, beside the table it orders, so the shared table itself is never moved.
let achieveOrder: { table: readonly unknown[] | null; ids: number[] } = { table: null, ids: [] };

/**
 * Sorts from the previous order instead of the table's, then stores the result as the start of the
 * next sorting.
 */
function orderedAchievements(): AchieveCfgRow[] {
  const table = (Envir.getAchieveCfg() ?? []);
  // Compares the array itself, not its contents: a newly loaded table starts again in its own
  // order.
  if (achieveOrder.table !== table) achieveOrder = { table, ids: table.map((r) => r.id) };
  const byId = new Map(table.map((r) => [r.id, r]));
  // Turns the stored ids back into current rows and drops an id that has no row.
  const rows = achieveOrder.ids.map((id) => byId.get(id)).filter((r): r is AchieveCfgRow => !!r);
  const sorted = sortByClaimState(rows, (r) => TaskData.getAchieveDataById(r.id)?.got ?? 0);
  achieveOrder.ids = sorted.map((r) => r.id);
  return sorted;
}

/** The tasks pop-up: today's tasks with the three activity boxes, and the lifetime achievements. */
export class TaskLayer extends BaseLayer implements TaskRowOwner {
  protected readonly layerId = ShowLayers.TASK_LAYER;

  scrollView1: ScrollView | null = null;
  scrollView2: ScrollView | null = null;
  daily: Node | null = null;
  achieve: Node | null = null;
  boxes: Node | null = null;
  value: Label | null = null;
  bar: ProgressBar | null = null;
  tan_task: Node | null = null;
  tan_achieve: Node | null = null;

  private _tasks: TaskCfgRow[] = [];
  private _dailyList: RecycledList<TaskCfgRow> | null = null;
  private _achieveList: RecycledList<AchieveCfgRow> | null = null;
  /**
   * 0 acts as the daily tab in update, refreshUI and _markTab.
   */
  private _select = 0;
  private _cb: (() => void) | null = null;

  setData(cb?: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    UserInfo.Instance.tanTask = false;
    super.onEnable();
    // Until start has built the lists, this draws only the boxes and badges; the row part returns
    // without effect.
    this.refreshUI();
    this.touchOther();
    this.later(TOP_SCROLL_MS, () => {
      this.scrollView1?.scrollToTop(SCROLL_SECONDS);
      this.scrollView2?.scrollToTop(SCROLL_SECONDS);
    });
    SdkHelper.showBanner(BannerType.B_Task);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override start(): void {
    // Takes its own array, so that ordering the tasks can't move the shared config table.
    this._tasks = [...((Envir.getTask1Cfg() ?? []))];
    if (this.scrollView1) {
      this._dailyList = new RecycledList<TaskCfgRow>({
        scrollView: this.scrollView1,
        // Looked up on each call: the first child of the content, where the prefab puts the
        // template row.
        template: () => this.scrollView1?.content?.children[0] ?? null,
        ...DAILY_LIST,
        // The owner is set before the row is shown. Nodes are reused for other rows, so a row's
        // state has to come from showItem and not from what the node held before.
        bind: (node, index, row) => {
          const item = node.getComponent(TaskItem);
          item?.initItem(this);
          item?.showItem(index, row);
        },
      });
    }
    if (this.scrollView2) {
      this._achieveList = new RecycledList<AchieveCfgRow>({
        scrollView: this.scrollView2,
        template: () => this.scrollView2?.content?.children[0] ?? null,
        ...ACHIEVE_LIST,
        bind: (node, index, row) => {
          const item = node.getComponent(AchieveItem);
          item?.initItem(this);
          item?.showItem(index, row);
        },
      });
    }
    // Both lists are filled here whatever tab is open, because touchToggle only swaps the pages
    // and draws no rows.
    this._showDaily();
    this._showAchievements();
    this._markTab();
  }

  /** The open tab wears its lit face; the daily tasks are open until the player picks the other tab. */
  private _markTab(): void {
    const middle = this.node.getChildByName('middle');
    for (const tab of [DAILY_TAB, ACHIEVE_TAB]) setActive(middle?.getChildByName(`toggle${tab}`)?.getChildByName('on'), tab === (this._select || DAILY_TAB));
  }

  override update(): void {
    // Only the visible list needs to follow its scrolling.
    if (this._select === ACHIEVE_TAB) this._achieveList?.update();
    else this._dailyList?.update();
  }

  /** Redraws the open tab's list (from its first rows), the boxes and the tab badges. */
  refreshUI(): void {
    if (this._select === ACHIEVE_TAB) this._showAchievements();
    else this._showDaily();
    this._drawBoxes();
    setActive(this.tan_task, TaskData.isHasTask2Got());
    setActive(this.tan_achieve, TaskData.isHasAchieve2Got());
  }

  private _showDaily(): void {
    if (!this._dailyList) return;
    // The sorted rows replace _tasks, so the next sorting starts from the order now on screen. A
    // task without a record counts as state 0.
    this._tasks = sortByClaimState(this._tasks, (r) => TaskData.getTaskDataById(r.id)?.got ?? 0);
    this._dailyList.setRows(this._tasks);
  }

  private _showAchievements(): void {
    this._achieveList?.setRows(orderedAchievements());
  }

  private _boxTarget(k: number): number {
    return Envir.getTaskCfgById(FIRST_BOX_ROW + k)?.target || 0;
  }

  private _drawBoxes(): void {
    const box = this.boxes;
    const points = PropData.getPropNum(POINTS);
    const states = TaskData.getTaskData().box;
    for (let k = 0; k < BOXES; k++) setText(box?.getChildByName(`num${k + 1}`), String(this._boxTarget(k)));
    // The last box's target is the full length of the bar: 60 points of 100 would give 0.6. A
    // target of 0 leaves the bar empty instead of dividing by zero.
    const top = this._boxTarget(BOXES - 1);
    setText(this.value, `(${points}/${top})`);
    if (this.bar) this.bar.progress = top > 0 ? barShare(points / top) : 0;
    for (let k = 0; k < BOXES; k++) {
      const light = box?.getChildByName(`light${k + 1}`);
      const btn = box?.getChildByName(`box${k + 1}`);
      const reached = points >= this._boxTarget(k);
      // Any state other than 0 counts as claimed, and a missing one as unclaimed.
      const claimed = (states[k] ?? 0) !== 0;
      const button = btn?.getComponent(Button);
      // A reached box loses its info mark and wears light and badge until it is claimed, when its
      // button is switched off too. A box not reached shows only the info mark.
      if (reached) {
        setActive(light, !claimed);
        if (button) button.interactable = !claimed;
        setActive(btn?.getChildByName('info'), false);
        setActive(btn?.getChildByName('tan'), !claimed);
      } else {
        setActive(light, false);
        setActive(btn?.getChildByName('info'), true);
        setActive(btn?.getChildByName('tan'), false);
      }
    }
  }

  // ---- taps ----------------------------------------------------------------------------------------------

  touchToggle(_event: unknown, which: string | number): void {
    // The prefab sends '1' or '2' as text; without the conversion the strict comparisons below
    // would not match.
    const tab = Number(which);
    // A tap on the open tab does nothing, except that the first tap on the daily tab passes, as
    // _select is still 0.
    if (tab === this._select) return;
    SoundManager.playClick();
    this._select = tab;
    this._markTab();
    setActive(this.daily, tab === DAILY_TAB);
    setActive(this.achieve, tab === ACHIEVE_TAB);
    (tab === ACHIEVE_TAB ? this.scrollView2 : this.scrollView1)?.scrollToTop(SCROLL_SECONDS);
  }

  touchBox(_event: unknown, index: string | number): void {
    SoundManager.playClick();
    const k = Number(index);
    // Refuses anything but 0, 1 or 2 before the index is used for a node name, a config row and a
    // saved state.
    if (!Number.isInteger(k) || k < 0 || k >= BOXES) return;
    // The light is the test for a claim: _drawBoxes turns it on only for a box that is reached and
    // unclaimed. Changing when it glows changes what can be claimed.
    const lit = this.boxes?.getChildByName(`light${k + 1}`)?.active ?? false;
    if (!lit) {
      UIHelp.showTextTip(Language.Lan((TaskData.getTaskData().box[k] ?? 0) !== 0 ? 'Got' : 'No1006'));
      return;
    }
    const entries: RewardEntry[] = [];
    const row = Envir.getTaskCfgById(FIRST_BOX_ROW + k);
    // Rewards and the claimed mark are saved as one step; if that fails, the box stays as drawn
    // and no pop-up opens.
    const saved = saveAsOneStep(`activity box ${k + 1}`, () => {
      for (const [id, n] of rewardPairs(row?.['reward'])) DataHelp.reward(RewardType.PROP, id, n, entries);
      TaskData.setBoxState(k, 1);
    });
    if (!saved) return;
    UIManager.Instance.showRewardLayer(entries);
    // Puts out the light of the claimed box, so another tap gets the 'Got' hint at most.
    this.refreshUI();
    UploadHelp.uploadTask();
  }

  /**
   * Takes the number from 1, as in the tip's name, and flips that tip alone. Other open tips stay
   * until touchOther hides all three.
   */
  touchInfo(_event: unknown, which: string | number): void {
    const tip = this.boxes?.getChildByName(`tip${Number(which)}`);
    if (tip) tip.active = !tip.active;
  }

  touchOther(): void {
    for (let k = 1; k <= BOXES; k++) setActive(this.boxes?.getChildByName(`tip${k}`), false);
  }

  close(sound: unknown = true): void {
    // Only an explicit false closes silently; an event object passed by a button still plays the
    // sound.
    if (sound !== false) SoundManager.playCloseClick();
    this.closeLayer(this._cb);
  }

  /** The tab shown: 0 before the first tab tap, then 1 daily, 2 achievements. */
  get selected(): number {
    return this._select;
  }
}

// The name must equal the component string in the prefab's buttons and layer entry.
registerComponent('TaskLayer', TaskLayer);
