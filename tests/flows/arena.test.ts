import { describe, expect, it } from 'vitest';
import { captureLog } from '../../src/engine/Log';
import { returningPlayer, startWorld } from './startWorld';

/** A returning player who has passed chapter-1 levels up to 1008, so the arena and its ladder are open. */
function arenaPlayer(): Record<string, string> {
  const levels = [];
  for (let id = 1001; id <= 1008; id++) levels.push({ id, star: 3, pass: 1 });
  levels.push({ id: 1009, star: 0, pass: 0 });
  return { ...returningPlayer(), tollgate: JSON.stringify([levels, [], [], [], [], []]) };
}

/** Layers the arena's screens are, by id: the ladder page, editor, rules, result, rewards, unlock tip, pause. */
const ARENA_LAYERS = [25, 26, 27, 28, 29, 59, 32];

describe('the arena, played from home', () => {
  it('opens every screen where the game opens it, plays a ladder battle to its result and returns to the ladder page', async () => {
    const errors = captureLog();
    const w = await startWorld({ storage: arenaPlayer() });
    const { game, UIManager, GameManager, UserInfo } = w;
    w.tapIntoLoading();
    game.until(() => game.scene === 'MainScene' && game.find('Canvas/middle/level') !== null, 20_000, 'home');
    game.advance(1000);
    // The entry pop-ups of a fresh arrival come from other areas; put them away.
    const hideAll = () => {
      for (const id of [77, 76, 78, 36, 80]) UIManager.Instance.hideLayer(id);
    };
    hideAll();
    game.tap('Canvas/buttom/layout/btn_5');
    game.until(() => game.isShown('Canvas/middle/battle'), 2000, 'the arena tab');
    game.advance(600);
    // The arena's own page.
    expect(game.find('Canvas/middle/battle')!.getComponent('BattleLayer')).not.toBeNull();
    hideAll();
    game.tap('Canvas/middle/battle/middle/items/item1');
    game.until(() => UIManager.Instance.isHasPopLayerByType(25), 2000, 'the ladder page');
    game.advance(600);

    game.tap('Canvas/pvp/middle/btn_edit');
    game.until(() => UIManager.Instance.isHasPopLayerByType(26), 2000, 'the editor');
    game.advance(600);
    game.tap('Canvas/pvpEdit/middle/btn_ok');
    expect(game.isShown('Canvas/pvp/middle')).toBe(true);

    for (const [button, id, back] of [
      ['btn_info', 27, 'Canvas/pvpInfo/middle/btn_back'],
      ['btn_reward', 29, 'Canvas/pvpReward/middle/btn_back'],
    ] as const) {
      game.tap(`Canvas/pvp/middle/${button}`);
      game.until(() => UIManager.Instance.isHasPopLayerByType(id), 2000, `layer ${id}`);
      game.advance(1200);
      game.tap(back);
    }

    const { PvpData } = await import('../../src/core/data/PvpData');
    const { TaskData } = await import('../../src/core/data/TaskData');
    const { PvpManager } = await import('../../src/arena/PvpManager');
    expect(PvpData.getPvpData().team.map((o) => o.state)).toEqual([0, 0, 0]);
    game.tap('Canvas/pvp/middle/scrollview/view/content/item1/btn_red');
    game.until(() => game.scene === 'PvpScene', 10_000, 'the arena battle');
    game.advance(500);
    // The arena's own battle scene, not a stand-in that only names itself.
    expect(game.find('Canvas')!.getComponent('PvpManager')).not.toBeNull();
    expect(game.find('Canvas/title')).toBeNull();
    expect(game.find('Canvas/Obj')!.children.length).toBeGreaterThan(3);
    game.tap('Canvas/Menu/mask');
    game.tap('Canvas/Menu/btn_pause');
    game.until(() => UIManager.Instance.isHasPopLayerByType(32), 2000, 'the pause');
    game.advance(600);
    game.tap('Canvas/pause_pvp/middle/btn_continue');
    game.until(() => UIManager.Instance.isHasPopLayerByType(28), 240_000, 'the ladder result');
    game.advance(1000);
    expect(GameManager.Instance.getBackType()).toBe(2);
    const lastWin = game.isShown('Canvas/account_pvp/middle/win');
    expect(lastWin).toBe(PvpManager.Instance!.result);
    game.tap('Canvas/account_pvp/middle/btn_ok');
    game.until(() => game.scene === 'MainScene', 10_000, 'home again');
    game.until(() => UIManager.Instance.isHasPopLayerByType(25), 5000, 'the ladder page again');
    expect(game.isShown('Canvas/middle/battle')).toBe(true);

    // What the battle saved, read back after a restart: the opponent's state, the standing of a new player
    // moved by one star (a loss at the bottom of the ladder keeps it), the streak, honour coins and task.
    game.reboot();
    const rec = PvpData.getPvpData();
    expect({
      opponents: rec.team.map((o) => o.state),
      standing: [rec.dw, rec.lv, rec.star],
      streak: UserInfo.Instance.getPvpWin(),
      honour: UserInfo.Instance.getFightCoin(),
      task: TaskData.getTaskDataById(1006)?.num ?? 0,
    }).toEqual(
      lastWin
        ? { opponents: [1, 0, 0], standing: [1, 3, 1], streak: 1, honour: 5, task: 1 }
        : { opponents: [2, 0, 0], standing: [1, 3, 0], streak: 0, honour: 0, task: 0 },
    );

    const mine = errors.at('error').filter((line) => ARENA_LAYERS.some((id) => line.includes(`layer ${id} `)) || line.includes('PvpScene'));
    expect(mine).toEqual([]);
  });
});
