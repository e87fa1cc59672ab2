/*
 * Drives the tier-reward list and the ladder page's reward badge through a booted headless game.
 * `openList` seeds the save, opens the layer and lets its opening scroll run out; `rowOf` then
 * finds a row by the tier it shows, and `slot` and `shownIn` look into one slot of it. Claims are
 * made both by tapping and by calling `touchItem`, with results read from the `UserInfo` singleton
 * as well as from the nodes. The stored states met here are 0 for not reached, 1 for claimable and
 * 2 for claimed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../testing/HeadlessGame';
import type { Button } from '../engine/ui/Button';
import { ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import type { ArenaRecord } from '../core/data/ArenaRecord';
import { bootArena, layerUp, openLayer } from '../testing/arena/arenaTestKit';
import type { PvpRewardLayer } from './PvpRewardLayer';
import type { PvpRewardItem } from './PvpRewardItem';

afterEach(() => vi.restoreAllMocks());

const CONTENT = 'Canvas/pvpReward/middle/scrollView/view/content';

/**
 * `rewards` holds pairs of key and state, such as `['7_1', 1]`, and enters the save as JSON. An
 * empty list leaves the `pvpReward` entry out altogether, which is how a new player is set up.
 */
function openList(arena: Partial<ArenaRecord> = {}, rewards: [string, number][] = []): { game: HeadlessGame; list: PvpRewardLayer } {
  const game = bootArena({
    arena,
    save: { coins: 0, extra: rewards.length ? { pvpReward: JSON.stringify(rewards) } : {} },
    prepare: () => (UserInfo.Instance.firstIn = false),
  });
  openLayer(game, ShowLayers.PVPREWARD_LAYER);
  // The layer scrolls to the player's tier for one second after building its rows, so the clock
  // must pass that before a test reads them.
  game.advance(1200);
  const list = game.find('Canvas/pvpReward')!.getComponent('PvpRewardLayer') as PvpRewardLayer;
  return { game, list };
}

/**
 * Rows are recycled while the list scrolls, so a row's place in `list.rows` does not tell its
 * tier. The error names the tiers on show, which tells a wrong scroll position from an empty list.
 */
function rowOf(list: PvpRewardLayer, tier: number): PvpRewardItem {
  const row = list.rows.find((r) => r.tier === tier);
  if (!row) throw new Error(`no row shows tier ${tier}; rows show ${list.rows.map((r) => r.tier).join(', ')}`);
  return row;
}
const slot = (row: PvpRewardItem, k: number) => row.node.getChildByName(`item${k}`)!;
const shownIn = (row: PvpRewardItem, k: number, name: string): boolean => !!slot(row, k).getChildByName(name)?.active;

describe('the tier rewards', () => {
  it('a new player claims the starting sub-level\'s 50 coins once', () => {
    const { game, list } = openList();
    const tier1 = rowOf(list, 1);
    expect([shownIn(tier1, 1, 'btn_red'), shownIn(tier1, 1, 'got')]).toEqual([true, false]);
    game.tap(slot(tier1, 1).getChildByName('btn_red')!);
    game.advance(600);
    expect(UserInfo.Instance.getCoins()).toBe(50);
    // Slot 1 of tier 1 is stored under `1_2`: the slot number is not the key's suffix.
    expect(UserInfo.Instance.getPvpReward('1_2')).toBe(2);
    expect(JSON.parse(game.storage.pvpReward!)).toContainEqual(['1_2', 2]);
    expect(layerUp(ShowLayers.REWARD_LAYER)).toBe(true);
    expect([shownIn(tier1, 1, 'btn_red'), shownIn(tier1, 1, 'got')]).toEqual([false, true]);
    // The button is hidden by now, so the handler is called directly to prove that a second claim
    // pays nothing.
    tier1.touchItem(null, '1');
    expect(UserInfo.Instance.getCoins()).toBe(50);
  });

  it('a reward not reached yet shows a button that cannot be tapped', () => {
    const { game, list } = openList();
    const tier1 = rowOf(list, 1);
    const btn = slot(tier1, 2).getChildByName('btn_red')!;
    expect([btn.active, (btn.getComponent('Button') as Button).interactable]).toEqual([true, false]);
    game.tap(btn);
    // The tap tests the disabled button, this call tests the row's own check behind it; neither
    // may change the money or the stored state.
    tier1.touchItem(null, '2');
    expect([UserInfo.Instance.getMoney(), UserInfo.Instance.getPvpReward('1_3')]).toEqual([0, 0]);
  });

  it('tiers 1 and 2 have three sub-levels: their last two slots stand empty', () => {
    const { list } = openList();
    const tier2 = rowOf(list, 2);
    expect([shownIn(tier2, 3, 'dw'), shownIn(tier2, 4, 'dw'), shownIn(tier2, 5, 'dw')]).toEqual([true, false, false]);
    expect(shownIn(tier2, 4, 'bg_1')).toBe(true);
    expect(slot(tier2, 3).getChildByName('value')!.getComponent('Label')).toMatchObject({ string: 'x1' });
  });

  it('opens on the player\'s tier, and a reached sub-level there is claimable', () => {
    // Only `7_1` is seeded as claimable, and it belongs to slot 2 of tier 7.
    const { game, list } = openList({ dw: 7, lv: 2, star: 0 }, [['7_1', 1]]);
    const tier7 = rowOf(list, 7);
    expect(list.rows).toHaveLength(3);
    expect(game.find(CONTENT)!.children.filter((c) => c.active)).toHaveLength(3);
    game.tap(slot(tier7, 2).getChildByName('btn_red')!);
    expect(UserInfo.Instance.getMoney()).toBe(10);
    expect(UserInfo.Instance.getPvpReward('7_1')).toBe(2);
  });
});

describe('the ladder page badge', () => {
  it('goes out once the claimable reward was claimed', () => {
    const game = bootArena({ prepare: () => (UserInfo.Instance.firstIn = false) });
    openLayer(game, ShowLayers.PVP_LAYER);
    expect(game.isShown('Canvas/pvp/middle/btn_reward/tan_reward')).toBe(true);
    game.tap('Canvas/pvp/middle/btn_reward');
    game.advance(1200);
    const list = game.find('Canvas/pvpReward')!.getComponent('PvpRewardLayer') as PvpRewardLayer;
    rowOf(list, 1).touchItem(null, '1');
    // The claim opened the reward pop-up, which is closed before the list's back button is tapped.
    UIManager.Instance.hideLayer(ShowLayers.REWARD_LAYER);
    game.tap('Canvas/pvpReward/middle/btn_back');
    expect(game.isShown('Canvas/pvp/middle/btn_reward/tan_reward')).toBe(false);
  });
});
