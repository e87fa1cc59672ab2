// What a level battle leaves behind, played through the headless driver on the game's own content and skeletons.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BattleEnemyUnit } from '../../src/battle/BattleHost';
import { FightManager } from '../../src/battle/FightManager';
import { DataHelp } from '../../src/core/DataHelp';
import { GameManager } from '../../src/core/GameManager';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import { TollgateData } from '../../src/core/data/TollgateData';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import type { LevelRowLike } from '../../tools/sim/progress';
import { levelRows, openLevel } from '../../tools/sim/simulate';

/**
 * Stays empty until the hook below has run, so battleOn may be called only inside a test, not
 * while the suites are being collected.
 */
let rows: LevelRowLike[] = [];
beforeAll(async () => {
  rows = await levelRows();
});
afterEach(() => vi.restoreAllMocks());

/** The running battle once its opening is over, with the field cleared of its start wave. */
function battleOn(levelId: number) {
  const opened = openLevel(levelId, rows, { seed: 2 });
  // Read after openLevel, because the instance wanted is that of the battle just opened.
  const fm = FightManager.Instance!;
  const player = new ScriptedPlayer(opened.game);
  // The player takes the boost offer of the opening.
  player.playUntil(() => fm._doStart, 20_000, 'the start of the battle');
  return { ...opened, fm, player };
}

describe('the support items hit what they land on', () => {
  it.each([
    { id: 4001, what: 'the oil drum' },
    { id: 4003, what: 'the red barrel' },
  ])('$what dropped onto a zombie takes its attack off it', ({ id }) => {
    const { game, fm } = battleOn(1006);
    const zombie = fm.createEnemy(1001, { x: 420, y: 620 }, false, false) as BattleEnemyUnit & { getHp(): number };
    game.advance(1200);
    // Taken after the wait, so hit points lost while the zombie settles in are not counted as the
    // item's.
    const before = zombie.getHp();
    // The zombie may have moved during the wait, so the item goes to where it stands now, not to
    // 420, 620.
    const item = fm.createPartner(id, { x: zombie.node.x, y: zombie.node.y }, true) as unknown as { _objData: { curAtk: number } };
    game.advance(600);
    // With an attack of 0 the next check would pass without any hit at all.
    expect(item._objData.curAtk).toBeGreaterThan(0);
    // The loss is the attack rounded to a whole number, and the match is exact: another hit within
    // these 600 ms would fail it.
    expect(before - zombie.getHp()).toBe(Math.round(item._objData.curAtk));
  });
});

describe('a result screen that cannot load', () => {
  it('still leaves the win, its stars and the drops recorded exactly once', () => {
    const { game, fm, player } = battleOn(1006);
    // Its first-clear item drops for sure in this battle.
    fm._levelCfg = { ...fm._levelCfg!, drop1: '2011_100' };
    // The real method is bound before the spy takes its place; calling showLayer by name inside
    // the mock would call the mock again.
    const show = UIManager.Instance.showLayer.bind(UIManager.Instance);
    vi.spyOn(UIManager.Instance, 'showLayer').mockImplementation((type, args, options) => {
      if (Number(type) === ShowLayers.ACCOUNT_LAYER) {
        // The failed load is played by reporting onDrop and opening nothing, while every other
        // layer still goes to the real method.
        options?.onDrop?.();
        return;
      }
      show(type, args as never, options as never);
    });
    // This spy has no replacement, so rewards are still granted and their calls are counted as
    // well.
    const grants = vi.spyOn(DataHelp, 'reward');
    const coins0 = UserInfo.Instance.getCoins();
    player.playUntil(() => fm.getGameOver(), 300_000, 'the end of level 1006');
    // Runs on past the game over, so that a late second settlement would show up in the counts
    // below.
    game.advance(5000);
    expect(UIManager.Instance.getLayer(ShowLayers.ACCOUNT_LAYER)).toBeNull();
    const settled = fm._settlement!;
    expect(settled.win).toBe(true);
    expect(TollgateData.getTollgateData(1, 1006)).toMatchObject({ pass: 1, star: settled.stars });
    expect(settled.stars).toBeGreaterThanOrEqual(1);
    // A lower bound only: coins gained in other ways during the battle do not fail it.
    expect(UserInfo.Instance.getCoins() - coins0).toBeGreaterThanOrEqual(settled.gold);
    const drops = settled.drops ?? [];
    expect(drops).toEqual([2011]);
    // The single drop gives exactly one call, [2, 2011, 1]; a repeated grant would make the list
    // longer and fail.
    expect(grants.mock.calls).toEqual(drops.map((d) => [2, d, 1]));
    expect(GameManager.Instance.getLevel().drops ?? []).toEqual(drops);
    expect(UserInfo.Instance.getWinData()?.id).toBe(1006);
  });
});
