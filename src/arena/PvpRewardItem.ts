/*
 * Shows one ladder tier at a time as a row of up to five reward slots and handles the claim clicks
 * on them. Drawing and claiming build the same "tier_index" key, so the state read from UserInfo
 * for a slot is the one a claim later changes. A claim uses the tier stored by the last draw, so
 * the row must be drawn before a click has any effect. After a saved claim the row redraws itself
 * from the new state.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Button } from '../engine/ui/Button';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { RewardType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import type { RewardEntry } from '../core/layers/RewardEntry';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { setText, spriteOf } from './arenaCells';
import { drawTierIcon } from './ladderView';
import { logger } from '../engine/Log';

const log = logger('PvpRewardItem');

const SLOTS = 5;
/**
 * Drawing relies on the order of these numbers: any state below this one still shows the claim
 * button, but only state 1 lets it be pressed.
 */
const CLAIMED = 2;
const CLAIMABLE = 1;
const GREY = '#7F7F7F';
const WHITE = '#FFFFFF';

/** The first reward key index of a tier: tiers 1 and 2 start at sub-level 3. */
function firstIndex(tier: number): number {
  // Slot 1 of tier 1 gets key "1_2", while slot 1 of tier 3 gets "3_0".
  return tier <= 2 ? 2 : 0;
}

/** The reward of a sub-level: "item_count". */
function parseReward(text: unknown): { id: number; num: number } | null {
  // "7_20" gives id 7 and num 20. Missing text, a non-integer part or a count of zero or less
  // gives null.
  const [id, num] = String(text ?? '').split('_').map(Number);
  return Number.isInteger(id) && Number.isInteger(num) && num! > 0 ? { id: id!, num: num! } : null;
}

/** One tier of the tier-reward list: the tier's title and one slot per sub-level with its reward and claim. */
export class PvpRewardItem extends Component {
  private _list: unknown = null;
  private _tier = 0;
  private _index = 0;

  get tier(): number {
    return this._tier;
  }
  get index(): number {
    return this._index;
  }

  initItem(list: unknown): void {
    this._list = list;
  }

  showItem(index: number, tier: number): void {
    this._index = index;
    this._tier = tier;
    const rows = Envir.getPvpDwCfgByDw(tier);
    setText(this.node.getChildByName('dw'), String(rows[0]?.name ?? '').slice(0, 4));
    drawTierIcon(this.node.getChildByName('dwIcon'), tier);
    const user = UserInfo.Instance;
    for (let k = 0; k < SLOTS; k++) {
      const slot = this.node.getChildByName(`item${k + 1}`);
      if (!slot) continue;
      const row = rows[k];
      const reward = row ? parseReward(row.reward) : null;
      const bg = slot.getChildByName('bg_1');
      // Hiding everything first keeps a redraw from leaving the previous tier's icon, button or
      // mark in a slot that is now empty.
      for (const child of slot.children) if (child !== bg) child.active = false;
      if (bg) {
        bg.active = true;
        bg.color = row ? WHITE : GREY;
      }
      // A slot whose row exists but whose reward cannot be parsed stays white and blank; one
      // without a row stays grey.
      if (!row || !reward) continue;
      const state = user.getPvpReward(`${tier}_${k + firstIndex(tier)}`);
      show(slot, 'got', state === CLAIMED);
      const btn = slot.getChildByName('btn_red');
      if (btn) {
        btn.active = state < CLAIMED;
        const button = btn.getComponent('Button') as Button | null;
        if (button) button.interactable = state === CLAIMABLE;
      }
      show(slot, 'dw', true);
      setText(slot.getChildByName('dw'), String(row.name));
      show(slot, 'value', true);
      setText(slot.getChildByName('value'), `x${reward.num}`);
      show(slot, 'icon', true);
      UIHelp.createIcon(spriteOf(slot.getChildByName('icon')), DataServe.BUNDLE_PROP, String(reward.id));
    }
  }

  /** Claims slot k ("1" to "5"): only a claimable reward is granted, and it is marked claimed in the same step. */
  touchItem(_e: unknown, k: string): void {
    SoundManager.playClick();
    const slot = Number(k);
    const tier = this._tier;
    if (!Number.isInteger(slot) || slot < 1 || slot > SLOTS || tier < 1) return;
    const key = `${tier}_${slot - 1 + firstIndex(tier)}`;
    const user = UserInfo.Instance;
    // The stored state decides, not the button, so a second click after a claim finds 2 and grants
    // nothing.
    if (user.getPvpReward(key) !== CLAIMABLE) return;
    const reward = parseReward(Envir.getPvpDwCfgByDw(tier)[slot - 1]?.reward);
    if (!reward) {
      log.warn(`tier ${tier} slot ${slot} has no readable reward; nothing granted`);
      return;
    }
    const list: RewardEntry[] = [];
    const saved = saveAsOneStep('ladder tier reward', () => {
      DataHelp.reward(RewardType.PROP, reward.id, reward.num, list);
      user.setPvpReward(key, CLAIMED);
    });
    // Without a successful save, neither the reward screen nor the redraw happens.
    if (!saved) return;
    UIManager.Instance.showRewardLayer(list);
    this.showItem(this._index, tier);
  }
}

function show(parent: Node, name: string, on: boolean): void {
  const n = parent.getChildByName(name);
  if (n) n.active = on;
}

registerComponent('PvpRewardItem', PvpRewardItem);
