/*
 * Plays zombies in a headless battle and checks how they take hits, shields, stuns, buffs, death
 * and movement. A test starts a battle with `startUnitBattle`, overriding enemy rows or the level
 * where its numbers depend on them, and most then place settled zombies through `readyZombies`.
 * From there game time is moved by hand, and the test reads the zombie, the host or the car.
 * Expected numbers build on zombie 1001's plain 38 hit points and 9 attack, unless a row sets `hp`
 * to 100 to make losses easy to read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EffectManager } from '../core/EffectManager';
import { registerSkeletonData } from '../engine/skeleton/defaultSkeletons';
import { startUnitBattle, enemyRow, type UnitBattle } from '../testing/battle/unitFixtures';
import type { BaseEnemy } from './BaseEnemy';
import type { BasePartner } from './BasePartner';
import type { ObjData } from '../battle/ObjData';

// Spies on `EffectManager` would otherwise stay in place and carry their recorded calls into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** Zombies that have loaded, waited out their start delays and stand still where they were put. */
function readyZombies(b: UnitBattle, specs: [number, number, number?][]): BaseEnemy[] {
  // The casts reach fields such as `_clocks` and `_fsm`. A spec without y stands at 600.
  const zs = specs.map(([id, x, y]) => b.host.createEnemy(id, { x, y: y ?? 600 }) as unknown as BaseEnemy);
  // Readiness and the start delay end separately, so both are awaited; a zombie still in either
  // would not yet act as the tests expect.
  b.game.until(() => zs.every((z) => z._isReady && z._clocks.startDelay <= 0), 5000, 'zombies ready');
  // Time has passed during the wait, so the state, the walk and stand clocks and x are all put
  // back. Distances measured later then start from exactly the x asked for.
  zs.forEach((z, i) => {
    z.doIdle();
    z._clocks.walk = 0;
    z._clocks.stand = 0;
    z.node.x = specs[i]![1];
  });
  return zs;
}

function readyZombie(b: UnitBattle, id = 1001, x = 500, y = 600): BaseEnemy {
  return readyZombies(b, [[id, x, y]])[0]!;
}

/**
 * There is no `atk` by default, so `curAtk` 10 counts unless a test passes its own `atk`.
 */
const partnerHit = (over: Partial<ObjData>): ObjData => ({ curAtk: 10, type: 1, vertigo: false, skill: 0, ...over });

describe('zombie stats', () => {
  it('in level 1001 before tutorial step 8 a zombie starts with half its hit points and attack', () => {
    const b = startUnitBattle({ level: { id: 1001, e_lv: 0, e_equip: 0 } });
    const z = b.host.createEnemy(1001, { x: 500, y: 600 }) as unknown as BaseEnemy;
    // Half of the plain values: 38 / 2 = 19 and 9 / 2 = 4.5, so the attack is not rounded.
    expect(z.getObjData()).toMatchObject({ initHp: 19, curHp: 19, curAtk: 4.5, type: 2, dead: 1, id: 1001 });
  });

  it('elsewhere the level adds e_lv × e_equip; the arena adds nothing', () => {
    const level = startUnitBattle({ level: { id: 2003, e_lv: 2, e_equip: 3 } });
    // The bonus is 2 × 3 = 6, added to both values: 38 + 6 = 44 and 9 + 6 = 15. The arena below
    // gets the same level and stays at 38 and 9.
    expect((level.host.createEnemy(1001, { x: 500, y: 600 }) as unknown as BaseEnemy).getObjData()).toMatchObject({ initHp: 44, curAtk: 15 });
    const arena = startUnitBattle({ pvp: true, level: { id: 2003, e_lv: 2, e_equip: 3 } });
    expect((arena.host.createEnemy(1001, { x: 500, y: 600 }) as unknown as BaseEnemy).getObjData()).toMatchObject({ initHp: 38, curAtk: 9 });
  });
});

describe('hits timed by the skeleton event "attack"', () => {
  it('an armed hit lands at the next update and costs the car the zombie attack', () => {
    const b = startUnitBattle();
    const z = readyZombie(b, 1001, 230, 640);
    z.setTarget(b.host.car);
    b.game.until(() => b.host.car.record.curHp < 500, 4000, 'car hit');
    // The wait stops at the first loss, so this is a single hit: 500 - 9 = 491.
    expect(b.host.car.record.curHp).toBe(491);
  });

  it('"1" then "0" before the next update delivers no hit', () => {
    const b = startUnitBattle();
    // The events lie 5 ms apart so that one update can take in both, with the "0" disarming the
    // hit before it is delivered.
    registerSkeletonData('enemy', 'jiangshi_1002/jiangshi_1002', {
      name: 'jiangshi_1002', width: 100, height: 150, lenient: true,
      animations: [
        { name: 'idle', duration: 1 }, { name: 'run', duration: 0.8 }, { name: 'die', duration: 0.8 },
        { name: 'attack1', duration: 0.8, events: [{ time: 0.41, name: 'attack', string: '1' }, { time: 0.415, name: 'attack', string: '0' }] },
      ],
    });
    const z = readyZombie(b, 1002, 230, 640);
    z.setTarget(b.host.car);
    b.game.advance(5000);
    // Shows that an attack really began; without this, an untouched car could just mean the zombie
    // stood idle.
    expect(z.isAttack() || z._clocks.attackCd > 0).toBe(true);
    expect(b.host.car.record.curHp).toBe(500);
  });
});

describe('a zombie reads the hitting record', () => {
  // The last column is the hit points lost. With '2_0.1' a ranged 30 becomes 3, while a ranged 5
  // would be 0.5 and is raised to 1. Types 1 and 3 keep their full damage under the same skill.
  it.each([
    ['a melee partner: atk when present', partnerHit({ atk: 7, curAtk: 3 }), '0', 7],
    ['atk 0 falls back to curAtk', partnerHit({ atk: 0, curAtk: 6 }), '0', 6],
    ['a ranged partner (type 2) against S_NOBULLET 0.1: at least 1', partnerHit({ atk: 5, type: 2 }), '2_0.1', 1],
    ['a ranged hit of 30 against S_NOBULLET 0.1', partnerHit({ atk: 30, type: 2 }), '2_0.1', 3],
    ['a melee hit ignores S_NOBULLET', partnerHit({ atk: 5, type: 1 }), '2_0.1', 5],
    ['a car shot (type 3) is never ranged', { curAtk: 8, type: 3 }, '2_0.1', 8],
    ['the cannon skill', { curAtk: 40, type: 5 }, '0', 40],
  ] as [string, ObjData, string, number][])('%s', (_what, record, skill, lost) => {
    const b = startUnitBattle({}, { enemies: [enemyRow(1001, { hp: 100, skill_s: skill })] });
    const z = readyZombie(b);
    z.behit(record);
    expect(100 - z.getHp()).toBe(lost);
  });

  it('a critical hit doubles the damage on a zombie, never on a partner', () => {
    const b = startUnitBattle({}, { enemies: [enemyRow(1001, { hp: 100 })] });
    const z = readyZombie(b);
    z.behit(partnerHit({ atk: 4.5 }), true);
    // 4.5 costs 10, not 9: it is brought up to 5 before the doubling.
    expect(z.getHp()).toBe(90);
    const p = b.host.createPartner(1000, { x: 100, y: 600 }, false) as unknown as BasePartner;
    b.game.frames(2);
    p.behit({ curAtk: 5, type: 2, dead: 1, id: 1001 }, true);
    // The plain 5 is taken from 27; a doubled hit would leave 17.
    expect(p.getHp()).toBe(22);
  });

  it('a record with skill 13 passes the shield', () => {
    const b = startUnitBattle({}, { enemies: [enemyRow(1001, { hp: 100 })] });
    const z = readyZombie(b);
    z.initHdHp(20);
    z.behit(partnerHit({ atk: 5, skill: 13 }));
    // The 5 comes off the hit points while the shield keeps all its 20.
    expect([z.getHp(), z.getHdHp()]).toEqual([95, 20]);
  });
});

describe('shields, stuns and knock-back', () => {
  it('7 damage on a shield of 5 breaks it and goes whole to the hit points; the broken shield takes nothing more', () => {
    const b = startUnitBattle({}, { enemies: [enemyRow(1001, { hp: 100 })] });
    const z = readyZombie(b);
    z.initHdHp(5);
    expect(z._hdProBar!.node.active).toBe(true);
    z.updateHp(3);
    expect([z.getHp(), z.getHdHp()]).toEqual([100, 2]);
    z.updateHp(7);
    // The shield has 2 left here, yet it absorbs none of the 7: 100 - 7 = 93, not 95.
    expect(z.getHp()).toBe(93);
    expect(z._hdProBar!.node.active).toBe(false);
    z.updateHp(3);
    expect(z.getHp()).toBe(90);
  });

  it('a critical hit from a stunning partner stuns a zombie for 0.6 s and shows the doubled number; a boss only shows it', () => {
    const dmg = vi.spyOn(EffectManager, 'playDmgAni');
    const b = startUnitBattle({}, { enemies: [enemyRow(1001, { hp: 100 }), enemyRow(1006, { hp: 100, boss: 1 })] });
    const [z, boss] = readyZombies(b, [[1001, 500], [1006, 600]]);
    z.behit(partnerHit({ atk: 4.5, vertigo: true }), true);
    boss.behit(partnerHit({ atk: 4.5, vertigo: true }), true);
    // Both calls show 10, so the boss gets the doubled number too; the difference lies in the stun
    // alone.
    expect(dmg.mock.calls.map((c) => [c[1], c[3]])).toEqual([[10, '2'], [10, '2']]);
    expect(z.getVertigo()).toBe(true);
    expect(boss.getVertigo()).toBe(false);
    // A knock-back during the stun must not end it: it still holds at 550 ms and is over at 650
    // ms.
    z.beatBack();
    b.game.advance(550);
    expect(z.getVertigo()).toBe(true);
    b.game.advance(100);
    expect(z.getVertigo()).toBe(false);
  });

  it('a knock-back slides a zombie 10 px right in 0.1 s; S_NOBACK refuses it', () => {
    const b = startUnitBattle({}, { enemies: [enemyRow(1001), enemyRow(1002, { skill_s: '12' })] });
    const [z, firm] = readyZombies(b, [[1001, 500], [1002, 600]]);
    // The slide has to run its course even while the host is paused.
    b.host.paused = true;
    z.beatBack();
    firm.beatBack();
    b.game.advance(200);
    expect(z.node.x).toBeCloseTo(510);
    expect(firm.node.x).toBe(600);
  });
});

describe('zombie buffs', () => {
  it('buff 3 gives speed × 1.3 and attack + 2 until death', () => {
    const b = startUnitBattle();
    const z = readyZombie(b);
    const per = z._per;
    z.addBuff(3);
    b.game.advance(10_000);
    expect(z._per).toBeCloseTo(per * 1.3);
    // 9 + 2, still in force after 10 s.
    expect(z.getObjData().curAtk).toBe(11);
    expect(z.hasBuff(3)).toBe(true);
  });

  it.each([
    ['buff 5 by every zombie', enemyRow(1001), 5],
    ['buff 4 with S_NOBURN', enemyRow(1001, { skill_s: '1' }), 4],
    ['buff 7 by a boss', enemyRow(1001, { boss: 1 }), 7],
  ])('refuses %s', (_w, row, id) => {
    const b = startUnitBattle({}, { enemies: [row] });
    const z = readyZombie(b);
    z.addBuff(id);
    expect(z.hasBuff(id)).toBe(false);
  });

  it('a burning zombie with 3 hit points dies at the next burn tick, vanishes and leaves ash', () => {
    const ani = vi.spyOn(EffectManager, 'playAni');
    const b = startUnitBattle();
    const z = readyZombie(b);
    z.addBuff(4);
    // The burn takes its first 5 at once, 38 to 33. With 3 left, the next tick is deadly.
    expect(z.getHp()).toBe(33);
    z.setHp(3);
    b.game.advance(1100);
    expect(z.getDead()).toBe(true);
    // A burnt body is hidden right away instead of lying there and fading.
    expect(z.node.opacity).toBe(0);
    expect(ani.mock.calls.some((c) => c[1] === 'hui')).toBe(true);
  });
});

describe('zombie death, removal and reuse', () => {
  it('a death gives the anger and a kill; a last hit of the cannon skill gives no anger, whatever finishes it', () => {
    const b = startUnitBattle();
    const z = readyZombie(b);
    z.behit({ curAtk: 100, type: 1 });
    const [y] = readyZombies(b, [[1001, 600]]);
    y.behit({ curAtk: 10, type: 5 });
    // The burn finishes the zombie but does not replace the cannon as its last hit. The anger of 2
    // checked below therefore comes from the first death alone, while both deaths count as kills.
    y.addBuff(4);
    y.setHp(1);
    b.game.advance(1100);
    expect(y.getDead()).toBe(true);
    expect(b.host.anger).toBe(2);
    expect(b.host.kills.get(1001)).toBe(2);
  });

  it('the body lies 3 s, fades in 0.5 s, goes back to its pool; reused, it starts a fresh life', () => {
    const b = startUnitBattle();
    const z = readyZombie(b);
    const basePer = z._per;
    // Buffs, shield and target are set so that the next life has something to clear.
    z.addBuff(3);
    z.addBuff(7);
    z.initHdHp(9);
    z.setTarget(b.host.car);
    z.behit({ curAtk: 100, type: 1 });
    b.game.advance(2900);
    expect(b.host.getEnemys()).toContain(z);
    // 3.6 s after the death, just past the 3 s of lying and 0.5 s of fading.
    b.game.advance(700);
    expect(b.host.getEnemys()).not.toContain(z);
    expect(b.host.poolSize('jiangshi_1001')).toBe(1);
    const again = b.host.createEnemy(1001, { x: 500, y: 600 }) as unknown as BaseEnemy;
    // It must be the same object, or the checks below would say nothing about the reset.
    expect(again).toBe(z);
    expect(again.getDead()).toBe(false);
    expect(again._per).toBeCloseTo(basePer);
    expect(again._addAtk).toBe(0);
    expect(again.getObjData().curAtk).toBe(9);
    expect([again.getTarget(), again.getHdHp(), again.hasBuff(3), again.hasBuff(7)]).toEqual([null, 0, false, false]);
    expect(again._fsm!.is('idle')).toBe(true);
    expect(again._isReady).toBe(true);
  });

  it('a zombie created to rise plays "relive" and is not attackable until it ends', () => {
    const b = startUnitBattle();
    // The last argument makes the zombie rise.
    const z = b.host.createEnemy(1001, { x: 500, y: 600 }, false, true) as unknown as BaseEnemy;
    b.game.frames(2);
    expect(z._fsm!.is('relive')).toBe(true);
    expect(z.getCanBeAttack()).toBe(false);
    b.game.advance(1000);
    expect(z.getCanBeAttack()).toBe(true);
  });

  it('die asked of a dead zombie changes nothing', () => {
    const b = startUnitBattle();
    const z = readyZombie(b);
    z.setDead(true);
    z.setDead(true);
    // The second call must not count another kill.
    expect(b.host.kills.get(1001)).toBe(1);
  });
});

describe('zombie movement', () => {
  it.each([
    ['zombie 1001 in chapter 1 left of 0.6 W walks at half speed', 1001, 1005, 0.5],
    ['zombie 1002 does not slow down', 1002, 1005, 1],
    ['in level 2001 nobody slows down', 1001, 2001, 1],
  ])('%s', (_w, id, level, factor) => {
    const b = startUnitBattle({ level: { id: level, e_lv: 0, e_equip: 0 } });
    const z = readyZombie(b, id, 400);
    z.moveToTargetPos(null);
    const x0 = z.node.x;
    b.game.advance(1000);
    // Full speed covers 6 × 5 = 30 px in the second and half speed 15, to within half a pixel.
    expect(x0 - z.node.x).toBeCloseTo(6 * 5 * factor, 0);
  });

  it('a zombie with idleTime 0 never stops while wandering; one with walkTime 0 never wanders (it walks on)', () => {
    const b = startUnitBattle({}, { enemies: [enemyRow(1001, { idleTime: 0, walkTime: 1 }), enemyRow(1002, { walkTime: 0 })] });
    const [a, c] = readyZombies(b, [[1001, 600], [1002, 650]]);
    // Only the first zombie is sent wandering by hand; the other has to be walking by itself after
    // the 3 s.
    a._clocks.walk = 1;
    a.moveToTargetPos(null);
    b.game.advance(3000);
    expect(a.isMove()).toBe(true);
    expect(c.isMove()).toBe(true);
  });

  it('a zombie reaching the car line takes the car as its target', () => {
    const b = startUnitBattle();
    const z = readyZombie(b, 1001, 205, 640);
    z.moveToTargetPos(null);
    b.game.advance(500);
    // No target was set, so the zombie must have picked the car itself.
    expect(z.getTarget()).toBe(b.host.car);
  });
});


describe('a life cut short', () => {
  it('a zombie killed before its readiness delay ran out is ready in its next life', () => {
    const b = startUnitBattle();
    const z = b.host.createEnemy(1001, { x: 500, y: 600 }) as unknown as BaseEnemy;
    b.game.frames(2);
    expect(z._isReady).toBe(false);
    // Kills it while the readiness delay is still pending. The 4 s that follow outlast lying and
    // fading, so the body is back in the pool before the next creation.
    z.updateHp(100);
    b.game.advance(4000);
    const again = b.host.createEnemy(1001, { x: 500, y: 600 }) as unknown as BaseEnemy;
    expect(again).toBe(z);
    b.game.advance(1100);
    // A delay cut off by the death must not leave the reused zombie unready for good.
    expect(again.getCanBeAttack()).toBe(true);
  });
});
