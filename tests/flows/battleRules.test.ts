// Level-battle rules at their edges, played in the game's own levels with its content and skeletons:
// level 1003's first wave, the car that falls at exactly 0, the energy box's chance, the coin pot of the
// introduction and of partner 2010, the battle-start boost, the legend's luck roll and the level the map
// goes on to after a chapter's last.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BattleEnemyUnit, BattlePartnerUnit } from '../../src/battle/BattleHost';
import { FightManager } from '../../src/battle/FightManager';
import { allBoostOptions } from '../../src/battle/layers/boostOptions';
import { GameManager } from '../../src/core/GameManager';
import { OccuType, SceneType, ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import { PartnerData } from '../../src/core/data/PartnerData';
import { TollgateData } from '../../src/core/data/TollgateData';
import { engine } from '../../src/engine/Engine';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { startWorld } from './startWorld';
import type { LevelRowLike } from '../../tools/sim/progress';
import { levelRows, openLevel } from '../../tools/sim/simulate';

let rows: LevelRowLike[] = [];
beforeAll(async () => {
  rows = await levelRows();
});
afterEach(() => vi.restoreAllMocks());

type Unit = { node: { x: number; y: number; parent: unknown }; getId(): number; _objData: { curHp: number; curAtk: number; initHp: number }; _buffs: Map<number, unknown> | Set<number> };
const unit = (u: BattleEnemyUnit | BattlePartnerUnit | null): Unit => u as unknown as Unit;

/** The battle of a level once its opening is over; the player took the opening's boost offer. */
function battleOn(levelId: number, seed = 2) {
  const opened = openLevel(levelId, rows, { seed });
  const fm = FightManager.Instance!;
  const player = new ScriptedPlayer(opened.game);
  player.playUntil(() => fm._doStart, 20_000, 'the start of the battle');
  return { ...opened, fm, player };
}

/** Runs `act` with the random source answering the values given in turn, then its own draws again. */
function withDraws<T>(draws: number[], act: () => T): T {
  const own = engine.random.bind(engine);
  const queue = [...draws];
  const spy = vi.spyOn(engine, 'random').mockImplementation(() => (queue.length > 0 ? queue.shift()! : own()));
  try {
    return act();
  } finally {
    spy.mockRestore();
  }
}

const energyBoxes = (fm: FightManager): number => (fm.getObj()?.children ?? []).filter((c) => c.name === 'p5003' && c.active).length;

describe('level 1003', () => {
  it('sends its first wave to its three fixed points, in every cycle of its waves', () => {
    // Nobody is deployed, so the battle lasts past the first cycle of waves.
    const { game, fm } = battleOn(1003);
    const x0 = fm.getPartnerEndX() + 200;
    const fixed = [
      { x: x0, y: 680 },
      { x: x0 + 10, y: 685 },
      { x: x0 + 20, y: 675 },
    ];
    const arrivals: { wave: number; at: { x: number; y: number }[] }[] = [];
    // Waves come 7 s and 8 s apart, the cycle of two round again: wave 1 comes at 7 s, 22 s, 37 s.
    for (let wave = 1; wave <= 3; wave++) {
      const known = new Set(fm._enemys);
      const sent = fm.waves.wavesSent;
      game.until(() => fm.waves.wavesSent > sent || fm.getGameOver(), 30_000, `wave ${wave}`);
      if (fm.getGameOver()) break;
      const fresh = fm._enemys.filter((e) => !known.has(e)).map((e) => ({ x: unit(e).node.x, y: unit(e).node.y }));
      arrivals.push({ wave: fm.waves.wavesSent, at: fresh });
    }
    expect(arrivals.length).toBe(3);
    expect(arrivals[0]!.at).toEqual(fixed);
    // The second wave is placed by its count; the third is wave 1 of the next cycle.
    expect(arrivals[1]!.at).not.toEqual(fixed);
    expect(arrivals[2]!.at).toEqual(fixed);
  });
});

describe('the car', () => {
  it.each([
    { left: 0, falls: true },
    { left: 1, falls: false },
  ])('hit by a zombie down to $left hit points: falls $falls', ({ left, falls }) => {
    // On 1012 no other zombie reaches the car while these two hits land (1006's runners do).
    const { game, fm } = battleOn(1012);
    const car = fm.getCar()!;
    fm.createEnemy(1001, { x: fm.getEnemyEndX() + 30, y: 620 }, false, false);
    // The zombie's first hit tells what each of its hits takes off.
    const full = car.getHp();
    game.until(() => car.getHp() < full, 20_000, 'the zombie\'s first hit on the car');
    const hit = full - car.getHp();
    // The car worn down to one hit (or one hit and a point) before the next.
    car.getObjData().curHp = hit + left;
    game.until(() => car.getHp() < hit + left, 20_000, 'the zombie\'s next hit on the car');
    expect([car.getHp(), car.getDead(), fm.getGameOver()]).toEqual([left, falls, falls]);
    if (!falls) return;
    game.advance(3000);
    expect([UIManager.Instance.isHasPopLayerByType(ShowLayers.ACCOUNT_LAYER), fm._settlement?.win]).toEqual([true, false]);
  });
});

describe('the energy box of a kill', () => {
  /** A drop earlier in the battle locks the next for 5 s: these kills start once any such lock is over. */
  const waitForTheLock = (game: HeadlessGame): void => game.advance(5100);

  /** A kill as a zombie reports its death; answers whether a box landed. */
  function kill(fm: FightManager, draw: number): boolean {
    const before = energyBoxes(fm);
    const zombie = fm.createEnemy(1001, { x: 600, y: 620 }, true, false);
    withDraws([draw], () => fm.addKillEnemy(1001, 1, zombie));
    return energyBoxes(fm) > before;
  }

  it('comes at a chance of 20 %, 5 % more with each kill without one, back to 20 % after one', () => {
    const { game, fm } = battleOn(1006);
    waitForTheLock(game);
    // 20 %, then 25 %, then 30 %: a draw at exactly the chance drops; after a drop the chance is 20 % again.
    expect([kill(fm, 0.2001), kill(fm, 0.2501), kill(fm, 0.3)]).toEqual([false, false, true]);
    game.advance(5100);
    expect(kill(fm, 0.2001)).toBe(false);
  });

  it('comes at exactly the chance, and not again within 5 s, when kills neither drop nor raise the chance', () => {
    const { game, fm } = battleOn(1006);
    waitForTheLock(game);
    expect(kill(fm, 0.2)).toBe(true);
    game.advance(4900);
    expect(kill(fm, 0)).toBe(false);
    game.advance(200);
    // The lock is over; the chance is still 20 %, not raised by the kill during the lock.
    expect([kill(fm, 0.2001), kill(fm, 0.25)]).toEqual([false, true]);
  });
});

describe('the coins that partner 2010 earns', () => {
  /** A zombie that fought 2010 last dies; answers the coins it dropped into the battle's pot. */
  function zombieDies(fm: FightManager, game: HeadlessGame, draws: number[]): number {
    const gunner = unit(fm.createPartner(2010, { x: 400, y: 620 }, false));
    const zombie = fm.createEnemy(1001, { x: 470, y: 620 }, false, false) as BattleEnemyUnit & { _lastTarget: unknown; setDead(dead: boolean, kind?: number): void };
    game.until(() => zombie._lastTarget === gunner, 10_000, 'the zombie to fight 2010');
    const pot = fm._dropCoins;
    // The kill's energy-box draw comes first (none while a recent box locks it), then the coin chance, then the amount.
    withDraws([...(fm._dropCount === 0 ? [0.99] : []), ...draws], () => zombie.setDead(true, 1));
    return fm._dropCoins - pot;
  }

  it.each([
    { what: 'a draw of 5 %, the lowest amount', draws: [0.05, 0], coins: (lv: number) => 2 + lv },
    { what: 'a draw of 5 %, the highest amount', draws: [0.05, 0.9999], coins: (lv: number) => 11 + lv },
    { what: 'a draw just above 5 %', draws: [0.0501], coins: () => 0 },
  ])('$what', ({ draws, coins }) => {
    const { game, fm } = battleOn(1006);
    const lv = PartnerData.getPartner(2010)?.lv ?? 10;
    expect(zombieDies(fm, game, draws)).toBe(coins(lv));
  });

  it('drops nothing for a zombie whose last target was another partner', () => {
    const { game, fm } = battleOn(1006);
    const other = unit(fm.createPartner(1000, { x: 400, y: 620 }, false));
    const zombie = fm.createEnemy(1001, { x: 470, y: 620 }, false, false) as BattleEnemyUnit & { _lastTarget: unknown; setDead(dead: boolean, kind?: number): void };
    game.until(() => zombie._lastTarget === other, 10_000, 'the zombie to fight 1000');
    const pot = fm._dropCoins;
    withDraws([...(fm._dropCount === 0 ? [0.99] : []), 0, 0], () => zombie.setDead(true, 1));
    expect(fm._dropCoins).toBe(pot);
  });
});

describe('the introduction', () => {
  it('banks the coin pot into the player\'s coins when it ends', async () => {
    // A new player's first start, in a program of its own.
    const w = await startWorld();
    const { FightManager: Fight } = await import('../../src/battle/FightManager');
    const { ScriptedPlayer: Player } = await import('../../src/testing/ScriptedPlayer');
    const { game, UserInfo: User } = w;
    w.tapIntoLoading();
    game.until(() => game.scene === SceneType.GAME_SCENE && !!Fight.Instance, 60_000, 'the introduction battle');
    const fm = Fight.Instance!;
    const coins = User.Instance.getCoins();
    // A zombie's drop of 7 coins lands in the pot, as 2010's kills do.
    fm.createCoins(unit(fm.createEnemy(1001, { x: 600, y: 620 }, true, false)) as never, 1001, 7);
    // The pot as the battle ends: what it holds at its last frame.
    let pot = -1;
    new Player(game).playUntil(() => {
      if (Fight.Instance === fm && game.scene === SceneType.GAME_SCENE) pot = fm._dropCoins;
      return game.scene === SceneType.MAIN_SCENE;
    }, 180_000, 'home after the introduction');
    expect(pot).toBeGreaterThanOrEqual(7);
    expect(User.Instance.getCoins()).toBe(coins + pot);
    game.reboot();
    expect(User.Instance.getCoins()).toBe(coins + pot);
  });
});

describe('the battle-start boost', () => {
  it('raises a melee partner by the melee share and a ranged one by the ranged share', () => {
    const { fm } = battleOn(1006);
    // The offer taken whole, each option upgraded by its video.
    for (const option of allBoostOptions()) GameManager.Instance.setPropAddDataByOne(option, true);
    const boost = GameManager.Instance.getPropAddData();
    expect([boost.melee_atk, boost.remote_atk]).toEqual([15, 30]);
    for (const [id, type] of [[1000, OccuType.MELEE], [2001, OccuType.REMOTE]] as const) {
      const info = PartnerData.getInfo(id);
      const p = unit(fm.createPartner(id, { x: 300, y: 620 }, false));
      const [atkShare, hpShare] = type === OccuType.MELEE ? [boost.melee_atk, boost.melee_hp] : [boost.remote_atk, boost.remote_hp];
      expect(p._objData.curAtk).toBeCloseTo(info.atk * (1 + atkShare / 100));
      expect(p._objData.initHp).toBeCloseTo(info.hp * (1 + hpShare / 100));
    }
  });
});

describe('the legend\'s luck roll', () => {
  it.each([
    { what: 'a draw of exactly a tenth of its luck in per cent', over: 0, legend: true },
    { what: 'a draw just above', over: 0.0001, legend: false },
  ])('a partner joining the field with $what becomes a legend: $legend', ({ over, legend }) => {
    const { fm } = battleOn(1006);
    const luck = PartnerData.getInfo(1000).lucky;
    // Luck / 10 per cent: a draw r succeeds when 100 × r ≤ luck / 10.
    const p = withDraws(Array(20).fill(luck / 1000 + over), () => unit(fm.createPartner(1000, { x: 300, y: 620 }, false)));
    expect(p._buffs.has(2)).toBe(legend);
  });
});

describe('the level after a chapter\'s last', () => {
  it.each([
    { level: 1015, next: 1016 },
    { level: 1016, next: 1016 },
  ])('a win of $level leaves the map at $next', ({ level, next }) => {
    const { game, fm } = battleOn(level);
    // The level pop-up's start has made it the level the map centres on.
    UserInfo.Instance.setLastLevelId(level);
    fm.gameOver(true);
    game.until(() => UIManager.Instance.isHasPopLayerByType(ShowLayers.ACCOUNT_LAYER), 5000, 'the result');
    expect(UserInfo.Instance.getLastLevelId()).toBe(next);
    expect(TollgateData.getTollgateData(1, level)?.pass).toBeGreaterThanOrEqual(1);
    game.reboot();
    expect(UserInfo.Instance.getLastLevelId()).toBe(next);
  });
});
