import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { DataHelp, type RewardEntry } from '../core/DataHelp';
import { RewardType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import type { TaskCfgRow } from '../core/config/CfgTypes';
import { TaskData } from '../core/data/TaskData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { barShare, childBar, childLabel, setText } from '../core/ui/nodeBits';
import { drawRewardStrip, drawRowControls, goFromTasks, rewardPairs, taskGoTarget } from './taskRows';

/** What a task row asks of its pop-up. */
export interface TaskRowOwner {
  refreshUI(): void;
}

/** One daily task: its goal, the count toward it, its reward and get / go / claimed. */
export class TaskItem extends Component {
  private _layer: TaskRowOwner | null = null;
  private _index = -1;
  private _cfg: TaskCfgRow | null = null;

  initItem(layer: TaskRowOwner): void {
    this._layer = layer;
  }

  showItem(index: number, cfg: TaskCfgRow | null): void {
    this._index = index;
    this._cfg = cfg;
    if (!cfg) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this.node.name = `node${cfg.id}`;
    this.refreshUi();
  }

  get index(): number {
    return this._index;
  }

  refreshUi(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    const record = TaskData.getTaskDataById(cfg.id);
    const c = record?.num ?? 0;
    const target = Number(cfg.target) || 1;
    setText(childLabel(this.node, 'des'), String(cfg.des ?? ''));
    setText(childLabel(this.node, 'num'), `${c}/${cfg.target}`);
    const bar = childBar(this.node, 'bar');
    if (bar) bar.progress = barShare(c / target);
    drawRowControls(this.node, record ? record.got : null);
    drawRewardStrip(this.node.getChildByName('rewardNode'), rewardPairs(cfg.reward));
  }

  touchGet(): void {
    SoundManager.playClick();
    const cfg = this._cfg;
    if (!cfg || TaskData.getTaskDataById(cfg.id)?.got !== 1) return;
    const entries: RewardEntry[] = [];
    const saved = saveAsOneStep(`daily task ${cfg.id}`, () => {
      TaskData.setTaskState(cfg.id, -1);
      for (const [id, n] of rewardPairs(cfg.reward)) DataHelp.reward(RewardType.PROP, id, n, entries);
    });
    if (!saved) return;
    // The boxes and badges change only once the player has closed the reward pop-up.
    UIManager.Instance.showRewardLayer(entries, () => this._layer?.refreshUI(), 0, true, true);
    this.refreshUi();
  }

  touchGo(): void {
    SoundManager.playClick();
    if (this._cfg) goFromTasks(taskGoTarget(Number(this._cfg.id)));
  }
}

registerComponent('TaskItem', TaskItem);
