/*
 * Draws one daily task row from its config row and the player's saved record, and handles its
 * claim and go buttons. A claim saves first, then opens the reward pop-up and redraws the row; the
 * owner is refreshed later, when that pop-up calls back.
 */
import { ListRow } from '../core/ui/ListRow';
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
export class TaskItem extends ListRow<TaskRowOwner, TaskCfgRow> {

  refreshUi(): void {
    const cfg = this.row;
    if (!cfg) return;
    const record = TaskData.getTaskDataById(cfg.id);
    const c = record?.num ?? 0;
    // A target of 0 or none becomes 1 for the division only; the label still prints the configured
    // value. A count of 3 toward 5 gives 0.6.
    const target = cfg.target || 1;
    setText(childLabel(this.node, 'des'), String(cfg.des ?? ''));
    setText(childLabel(this.node, 'num'), `${c}/${cfg.target}`);
    const bar = childBar(this.node, 'bar');
    if (bar) bar.progress = barShare(c / target);
    // null means that the task has no record yet, which is kept apart from a recorded state of 0.
    drawRowControls(this.node, record ? record.got : null);
    drawRewardStrip(this.node.getChildByName('rewardNode'), rewardPairs(cfg.reward));
  }

  touchGet(): void {
    SoundManager.playClick();
    const cfg = this.row;
    // Only state 1 can be claimed. The claim sets -1, so a second tap ends here.
    if (!cfg || TaskData.getTaskDataById(cfg.id)?.got !== 1) return;
    const entries: RewardEntry[] = [];
    // The claimed state and the rewards go into one step, so that one isn't saved without the
    // other. If it fails, no pop-up is shown.
    const saved = saveAsOneStep(`daily task ${cfg.id}`, () => {
      TaskData.setTaskState(cfg.id, -1);
      for (const [id, n] of rewardPairs(cfg.reward)) DataHelp.reward(RewardType.PROP, id, n, entries);
    });
    if (!saved) return;
    // The boxes and badges change only once the player has closed the reward pop-up.
    UIManager.Instance.showRewardLayer(entries, () => this.owner?.refreshUI(), 0, true, true);
    // This row is redrawn at once; the reordering of the list waits for the owner's refresh.
    this.refreshUi();
  }

  touchGo(): void {
    SoundManager.playClick();
    if (this.row) goFromTasks(taskGoTarget(this.row.id));
  }
}

registerComponent('TaskItem', TaskItem);
