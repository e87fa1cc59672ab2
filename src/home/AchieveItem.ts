/*
 * Draws one achievement row and pays out its reward. refreshUi turns the saved claim count into a
 * stage through _stage, and that stage picks the goal and the reward from the two lists
 * achieveStages splits out of the config. touchGet pays the stage's reward and sets the record's
 * state in one save step, then redraws the owner and the row. Progress is read from TaskData on
 * each draw, so the row keeps no copy that could go stale.
 */
import { ListRow } from '../core/ui/ListRow';
import { registerComponent } from '../engine/registry';
import { DataHelp, type RewardEntry } from '../core/DataHelp';
import { Language } from '../core/Language';
import { RewardType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import type { AchieveCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { TaskData } from '../core/data/TaskData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { barShare, childBar, childLabel, childSprite, setText } from '../core/ui/nodeBits';
import { achieveGoTarget, drawRewardStrip, drawRowControls, goFromTasks, rewardPairs } from './taskRows';
import type { TaskRowOwner } from './TaskItem';

const LEVEL_TYPE = 2;
const RANK_TYPE = 4;

/** The stage targets and stage rewards of an achievement. */
export function achieveStages(cfg: Pick<AchieveCfgRow, 'target' | 'reward'>): { targets: string[]; rewards: string[] } {
  // Both fields are semicolon lists with one entry per stage: '5;10;20' gives three targets.
  // Splitting an empty cell still gives one empty entry, so there is at least one stage.
  return { targets: String(cfg.target ?? '').split(';'), rewards: String(cfg.reward ?? '').split(';') };
}

/** One achievement: the current stage's goal and reward; after the last stage, the last one claimed. */
export class AchieveItem extends ListRow<TaskRowOwner, AchieveCfgRow> {

  /** The stage shown: the current one, or the last when every stage is claimed. */
  private _stage(): number {
    const cfg = this.row!;
    const s = TaskData.getAchieveDataById(cfg.id)?.cnt ?? 0;
    const last = achieveStages(cfg).targets.length - 1;
    // With three targets last is 2, so a claim count of 3 gives min(3, 2) = 2 and the finished
    // achievement keeps showing its last stage.
    return Math.max(0, Math.min(s, last));
  }

  refreshUi(): void {
    const cfg = this.row;
    if (!cfg) return;
    const record = TaskData.getAchieveDataById(cfg.id);
    const stage = this._stage();
    const { targets, rewards } = achieveStages(cfg);
    let t: number | string = targets[stage] ?? '';
    let v = record?.num ?? 0;
    const fmt = String(cfg.des ?? '');
    const type = cfg.type;
    if (type === LEVEL_TYPE) {
      // The target is a level id here, not an amount. It has to be looked up before t becomes 1,
      // after which the row reads 0/1 or 1/1.
      const level = Envir.getLevelCfgById(t);
      if (level) setText(childLabel(this.node, 'des'), Language.format(fmt, `${String(level.chapter)}-${String(level.lv)}`));
      t = 1;
      v = record?.got === 1 ? 1 : 0;
    } else if (type === RANK_TYPE) {
      setText(childLabel(this.node, 'des'), Language.format(fmt, String(Envir.getPvpDwCfgById(t)?.['name'] ?? '')));
      t = 1;
      v = record?.got === 1 ? 1 : 0;
    } else {
      setText(childLabel(this.node, 'des'), Language.format(fmt, String(t)));
    }
    setText(childLabel(this.node, 'num'), `${v}/${t}`);
    const bar = childBar(this.node, 'bar');
    // An empty or zero target cannot be divided by, so 1 stands in; 3 of 10 gives 0.3.
    if (bar) bar.progress = barShare(v / (Number(t) || 1));
    drawRowControls(this.node, record ? record.got : null);
    UIHelp.createIcon(childSprite(this.node, 'icon'), 'task', `res/t${String(cfg.icon)}`);
    drawRewardStrip(this.node.getChildByName('rewardNode'), rewardPairs(rewards[stage], ','));
  }

  touchGet(): void {
    SoundManager.playClick();
    const cfg = this.row;
    const record = cfg ? TaskData.getAchieveDataById(cfg.id) : null;
    if (!cfg || record?.got !== 1) return;
    const stage = record.cnt ?? 0;
    const entries: RewardEntry[] = [];
    // Granting and marking belong together: if the save fails, saved is false and no reward is
    // announced. The label counts stages from one, so cnt 0 reads "stage 1".
    const saved = saveAsOneStep(`achievement ${cfg.id} stage ${stage + 1}`, () => {
      for (const [id, n] of rewardPairs(achieveStages(cfg).rewards[stage], ',')) DataHelp.reward(RewardType.PROP, id, n, entries);
      TaskData.setAchieveState(cfg.id, -1);
    });
    if (!saved) return;
    UIManager.Instance.showRewardLayer(entries);
    this.owner?.refreshUI();
    this.refreshUi();
  }

  touchGo(): void {
    SoundManager.playClick();
    if (this.row) goFromTasks(achieveGoTarget(this.row.id));
  }
}

registerComponent('AchieveItem', AchieveItem);
