/*
 * Draws one row of the online-time pop-up and pays out its reward. The pop-up hands over a config
 * row through `initItem`, which is kept for `touchGet`, the click handler of the row's button.
 * Claim state and time played are read from TaskData and OnlineData at each call, so the row keeps
 * no copy of them.
 */
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { Button } from '../engine/ui/Button';
import { DataHelp, type RewardEntry } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import type { OnlineCfgRow } from '../core/config/CfgTypes';
import { OnlineData } from '../core/data/OnlineData';
import { TaskData } from '../core/data/TaskData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { setActive } from '../core/ui/nodeBits';

/** The state stored with a claimed online reward. */
const CLAIMED = 1;

/**
 * One online-time reward: claimable once today's minutes reach it, once in a player's life. The pop-up
 * calls `initItem` every frame, so drawing only switches what shows.
 */
export class TaskOnlineItem extends Component {
  private _cfg: OnlineCfgRow | null = null;

  initItem(cfg: OnlineCfgRow): void {
    this._cfg = cfg;
    const claimed = !!TaskData.getOnlineDataById(cfg.id);
    // The bound is inclusive: with a `time` of 300, 299 leaves the button disabled and 300 enables
    // it.
    const reached = OnlineData.getCtime() >= cfg.time;
    const get = this.node.getChildByName('btn_get');
    setActive(get, !claimed);
    const button = get?.getComponent(Button);
    if (button && button.interactable !== reached) button.interactable = reached;
    setActive(this.node.getChildByName('got'), claimed);
  }

  touchGet(): void {
    SoundManager.playClick();
    const cfg = this._cfg;
    // Checked afresh at the tap, since the drawn state may be older; a second tap after a claim
    // ends here.
    if (!cfg || TaskData.getOnlineDataById(cfg.id) || OnlineData.getCtime() < cfg.time) return;
    const entries: RewardEntry[] = [];
    // The claim mark and the goods are written in one callback, so they belong to the same save
    // step.
    const saved = saveAsOneStep(`online reward ${cfg.id}`, () => {
      TaskData.addOnlineData(cfg.id, CLAIMED);
      for (const p of DataServe.getArrByString(String(cfg.reward ?? ''), ';', '_')) {
        if (p.length >= 3) DataHelp.reward(Number(p[0]), Number(p[1]), Number(p[2]), entries);
      }
    });
    // A failed save shows no rewards. The row is not redrawn here; the pop-up does it once the
    // claim count changes.
    if (saved) UIManager.Instance.showRewardLayer(entries);
  }
}

registerComponent('TaskOnlineItem', TaskOnlineItem);
