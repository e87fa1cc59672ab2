import { afterEach, describe, expect, it, vi } from 'vitest';
import { enemyRow, partnerRow, startUnitBattle, type UnitBattle } from '../testing/battle/unitFixtures';
import type { StandInOptions } from '../testing/battle/StandInBattleHost';
import type { BaseEnemy } from './BaseEnemy';
import type { BasePartner } from './BasePartner';

afterEach(() => vi.restoreAllMocks());

// Zombies stand still so that only the rule under test moves anything.
const ENEMIES = [
  enemyRow(1001, { hp: 100, atk: 0, speed: 0 }),
  enemyRow(1007, { hp: 520, atk: 5, speed: 0, atkNum: 3, skill_s: '12' }),
  enemyRow(1009, { hp: 7, atk: 46, speed: 0, skill_s: '3' }),
  enemyRow(1011, { hp: 300, atk: 10, speed: 0, skill_s: '5;12' }),
  enemyRow(1012, { hp: 80, atk: 10, speed: 0, skill_s: '6_0.25' }),
  enemyRow(1016, { hp: 101, atk: 20, speed: 0, skill_s: '3' }),
  enemyRow(1018, { hp: 800, atk: 30, speed: 0, skill_s: '8;12' }),
  enemyRow(1019, { hp: 120, atk: 10, speed: 0, skill_s: '9' }),
  enemyRow(1028, { hp: 1000, atk: 0, speed: 0 }),
  enemyRow(1030, { hp: 52, atk: 10, speed: 0 }),
  enemyRow(1033, { hp: 1200, atk: 14, speed: 0, atkNum: 3, skill_s: '12' }),
];
// Partners that neither move nor hurt: they only draw the zombies' attacks onto themselves.
const PARTNERS = [
  partnerRow(1012, { hp: 1000, atk: 0, speed: 0 }),
  partnerRow(1011, { hp: 1000, atk: 0, speed: 0, skill_s: '11_0.9' }),
  partnerRow(1000, { hp: 1000, atk: 40, speed: 16 }),
  partnerRow(3002, { hp: 1000, atk: 40, speed: 16, skill_s: '16;17;2;14_0.5', zombie: 0 }),
];

function battle(opts: StandInOptions = {}): UnitBattle {
  return startUnitBattle(opts, { enemies: ENEMIES, partners: PARTNERS });
}
/**
 * Waits until the zombie is ready before returning it, so a test can hit it or read its hit points
 * at once.
 */
function zombie(b: UnitBattle, id: number, x: number, y = 600): BaseEnemy {
  const z = b.host.createEnemy(id, { x, y }) as unknown as BaseEnemy;
  b.game.until(() => z._isReady, 2000, `zombie ${id} ready`);
  return z;
}
function partner(b: UnitBattle, id: number, x: number, y = 600): BasePartner {
  const p = b.host.createPartner(id, { x, y }, false) as unknown as BasePartner;
  b.game.until(() => p._isReady, 2000, `partner ${id} ready`);
  return p;
}
const lost = (p: BasePartner) => p.getInitHp() - p.getHp();

describe('zombies that blow up when they die', () => {
  it.each([
    ['the fat zombie', 1009, 46],
    ['the rebel zombie', 1016, 20],
  ])('%s hits every partner and zombie in twice its reach once the explosion has played', (_n, id, atk) => {
    const b = battle();
    b.host.paused = true;
    const z = zombie(b, id, 500);
    // near and other stand 40 px from the blast, one on each side; far stands 140 px away and must
    // keep its 100.
    const near = partner(b, 1012, 460);
    const other = zombie(b, 1001, 540);
    const far = zombie(b, 1001, 640);
    z.updateHp(1000);
    // Death alone hurts nobody, so this has to be read before game time advances.
    expect(lost(near)).toBe(0);
    b.game.advance(800);
    // With attack 46, near has lost 46 and other is left with 54.
    expect([lost(near), other.getHp(), far.getHp()]).toEqual([atk, 100 - atk, 100]);
    expect(b.host.kills.get(id)).toBe(1);
  });
});

describe('zombies that hit several partners at once', () => {
  it.each([
    ['an ordinary zombie hits its target only', 1030, 1],
    ['the biochemical zombie hits three partners in its reach', 1007, 3],
    ['the prisoner zombie swings its iron ball through three', 1033, 3],
  ])('%s', (_n, id, hit) => {
    const b = battle();
    const z = zombie(b, id, 500);
    // Four partners in reach are one more than the largest expected count, so a strike that
    // ignored atkNum would show as 4.
    const ps = [490, 492, 494, 496].map((x) => partner(b, 1012, x));
    // Long enough for one swing but not two: a second would double the loss compared with curAtk
    // below.
    b.game.advance(2500);
    const struck = ps.filter((p) => lost(p) > 0);
    expect(struck.length).toBe(hit);
    // One swing so far: every partner it struck lost one hit of its attack.
    expect(new Set(struck.map(lost))).toEqual(new Set([z.getObjData().curAtk]));
  });
});

describe('zombies whose hits carry a gas or bandages', () => {
  it('the plague zombie poisons every partner in its reach, except one immune to poison', () => {
    const b = battle();
    zombie(b, 1011, 500);
    // infectAround calls addBuff on both partners in the box, so the immune one has to refuse the
    // buff itself.
    const a = partner(b, 1012, 490);
    const immune = partner(b, 1011, 492);
    const away = partner(b, 1012, 300);
    b.game.advance(2500);
    expect([a.hasBuff(5), immune.hasBuff(5), away.hasBuff(5)]).toEqual([true, false, false]);
  });

  it('the army medic shields the zombies around it with a quarter of their hit points, once per shield', () => {
    const b = battle();
    const medic = zombie(b, 1012, 500);
    const near = zombie(b, 1001, 530);
    const far = zombie(b, 1001, 700);
    partner(b, 1012, 490);
    b.game.advance(2500);
    // The shield is 0.25 × 100 = 25; the medic leaves itself out.
    expect([near.getHdHp(), far.getHdHp(), medic.getHdHp()]).toEqual([25, 0, 0]);
    near.updateHp(5);
    b.game.advance(2000);
    // A shield above 0 is skipped by shieldFellows, so later hits must not lift the remaining 20
    // back to 25.
    expect(near.getHdHp()).toBe(20);
  });

  it('the mummy binds the partner it hits in its bandages', () => {
    const b = battle();
    zombie(b, 1019, 500);
    // With 1000 hit points the partner outlives the hit; bindTarget passes over a dead target.
    const p = partner(b, 1012, 490);
    b.game.advance(2500);
    expect([lost(p) > 0, p.hasBuff(7)]).toEqual([true, true]);
  });
});

describe('the fission zombie', () => {
  it('falls apart into four of its kind sharing its hit points and attack, which do not split again', () => {
    const b = battle();
    const z = zombie(b, 1018, 500);
    z.updateHp(800);
    // The pieces exist as soon as updateHp returns. They carry the parent's id, so the parent is
    // left out by identity.
    const pieces = b.host.getEnemys().filter((e) => e !== (z as unknown) && e.getId() === 1018) as unknown as BaseEnemy[];
    // 800 / 4 = 200 and 30 / 4 = 7.5; the attack is not rounded.
    expect(pieces.map((p) => [p.getInitHp(), p.getHp(), p.getObjData().curAtk])).toEqual(Array(4).fill([200, 200, 7.5]));
    // 500 exceeds each piece's 200, and a second split would leave living zombies for the next
    // check to find.
    for (const p of pieces) p.updateHp(500);
    expect(b.host.getEnemys().filter((e) => !e.getDead()).length).toBe(0);
    // The parent and its four pieces count under one id.
    expect(b.host.kills.get(1018)).toBe(5);
  });
});

describe('the engineer', () => {
  it.each([
    ['an ordinary partner stops to fight the zombie in its way', 1000, true],
    ['the engineer walks past it and breaks the barricade', 3002, false],
  ])('%s', (_n, id, fightsZombie) => {
    const b = battle();
    const z = zombie(b, 1028, 500);
    partner(b, id, 300);
    b.game.advance(8000);
    // Exactly one of the two may be damaged, so an engineer that passes the zombie but never
    // reaches the barricade fails too.
    expect([z.getHp() < 1000, b.host.obstacle.record.curHp < 300]).toEqual([fightsZombie, !fightsZombie]);
  });
});
