/*
 * Turns one `PlayCfg` row into what the pop-up shows and what its button pays. Enabling the layer
 * runs `refreshUI`, which keeps the row in `_cfg`, and `touchGot` later pays from that kept row
 * instead of looking up the level again. Two helpers parse the row's text columns into numbers and
 * drop entries that do not parse. On confirm the save comes first, and the layer closes only if it
 * succeeded.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Skeleton } from '../engine/skeleton';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { DataHelp, type RewardEntry } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { RewardType, ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import type { PlayCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { PlayData } from '../core/data/PlayData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { childLabel, setActive, setText } from '../core/ui/nodeBits';
import { showSkeleton } from './showSkeleton';

const REWARD_SLOTS = 3;

/** The reward items of a PlayCfg row: "item,count" pairs joined by ";". */
export function levelRewards(row: Pick<PlayCfgRow, 'reward'> | null): [number, number][] {
  if (!row) return [];
  // An entry without a count, or with a part that is not a number, is dropped: "1001,5;7;x,2"
  // gives [[1001, 5]].
  return DataServe.getArrByString(String(row.reward ?? ''), ';', ',')
    .filter((p) => p.length >= 2)
    .map((p) => [Number(p[0]), Number(p[1])] as [number, number])
    .filter(([id, n]) => Number.isFinite(id) && Number.isFinite(n));
}

/** The partners a PlayCfg row unlocks ("0" for none). */
export function levelUnlocks(row: Pick<PlayCfgRow, 'unlock'> | null): number[] {
  // A null row or a missing column reads as "0" and so unlocks nothing.
  const text = String(row?.unlock ?? '0');
  if (text === '0' || text === '') return [];
  // Text that is not a number becomes NaN and is filtered out together with zero: "1003;0;x" gives
  // [1003].
  return text.split(';').map(Number).filter((id) => Number.isFinite(id) && id > 0);
}

/**
 * The player level-up: the level reached, the rewards of the level just left and the partners it unlocks.
 * Its only way out is the confirm button, which grants the rewards once and clears the pending level-up.
 */
export class LevelUpLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.LEVELUP_LAYER;

  lv: Label | null = null;
  num1: Label | null = null;
  num2: Label | null = null;
  num3: Label | null = null;
  icon1: Sprite | null = null;
  icon2: Sprite | null = null;
  icon3: Sprite | null = null;
  layout: Node | null = null;
  des2: Node | null = null;

  /**
   * Set by `refreshUI`. While it is null, `levelRewards` yields an empty list.
   */
  private _cfg: PlayCfgRow | null = null;
  private _cb: (() => void) | null = null;

  /**
   * A showing without a callback also clears the one left from an earlier showing.
   */
  setData(cb?: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.refreshUI();
  }

  refreshUI(): void {
    const play = PlayData.getPlayData();
    // At level 5 this reads row 4; `Math.max` keeps level 1 on row 1 instead of row 0.
    const row = Envir.getPlayCfgById(Math.max(1, play.lv - 1));
    this._cfg = row;
    setText(this.lv, String(play.lv));
    const rewards = levelRewards(row);
    const nums = [this.num1, this.num2, this.num3];
    const icons = [this.icon1, this.icon2, this.icon3];
    for (let k = 0; k < REWARD_SLOTS; k++) {
      const entry = rewards[k];
      const num = nums[k];
      const icon = icons[k];
      // Slots without an entry are switched off explicitly, so a second refresh with fewer rewards
      // leaves no old icon visible.
      setActive(num?.node, !!entry);
      setActive(icon?.node, !!entry);
      if (!entry) continue;
      setText(num, `+${entry[1]}`);
      UIHelp.createIcon(icon, 'prop', String(entry[0]));
    }
    const unlocks = levelUnlocks(row);
    setActive(this.des2, unlocks.length > 0);
    const cells = this.layout?.children ?? [];
    // Cell k takes unlock k. A cell without an id, or whose id has no partner row, is hidden.
    cells.forEach((cell, k) => {
      const id = unlocks[k];
      const partner = id === undefined ? null : (Envir.getPartnerCfgById(id));
      cell.active = !!partner;
      if (!partner) return;
      setText(childLabel(cell, 'name'), String(partner.name));
      // Only a list of two or more skins names one: "a;b" passes "a", while "a" alone passes an
      // empty skin.
      const skins = String(partner.skin ?? '').split(';').filter((s) => s !== '');
      showSkeleton(cell.getChildByName('spine')?.getComponent(Skeleton), 'hero', String(partner.res), 'idle', skins.length > 1 ? skins[0]! : '');
      if (!UserInfo.Instance.inNewGet(id!)) UserInfo.Instance.setNewGet(id!);
    });
  }

  touchGot(): void {
    SoundManager.playClick();
    const entries: RewardEntry[] = [];
    const rewards = levelRewards(this._cfg);
    // The rewards and the end of the pending level-up are one step: a level-up pays once.
    const saved = saveAsOneStep('player level-up', () => {
      for (const [id, n] of rewards) DataHelp.reward(RewardType.PROP, id, n, entries);
      PlayData.setState(0);
    });
    // A failed save leaves the layer open, with no reward screen shown.
    if (!saved) return;
    // The callback is handed to the reward layer, not called here.
    UIManager.Instance.showRewardLayer(entries, this._cb);
    UIManager.Instance.hideLayer(this.layerId);
    UserInfo.Instance.tanGiftLV = true;
  }
}

registerComponent('LevelUpLayer', LevelUpLayer);
