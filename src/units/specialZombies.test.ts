/*
 * Plays the zombies with skills of their own in a simulated battle and checks what they do to
 * partners, to other zombies and to the car. Each test starts a battle on the rows below, places
 * units, waits until they are ready, then deals damage or advances the clock. Rows with speed 0
 * hold a unit in place, so distances stay as written. The random draw is fixed per battle and
 * decides revives, cooldowns and start delays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { introLesson } from '../battle/lessons/introLesson';
import { standInLessonField } from '../testing/battle/standInLessonField';
import { GuideManager } from '../core/GuideManager';
import { GameStatus } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { engine } from '../engine/Engine';
import { enemyRow, partnerRow, startUnitBattle, type UnitBattle } from '../testing/battle/unitFixtures';
import type { StandInOptions } from '../testing/battle/StandInBattleHost';
import type { BaseEnemy } from './BaseEnemy';
import type { BasePartner } from './BasePartner';
import type { E_1003 } from './E_1003';
import type { E_1014 } from './E_1014';
import type { E_1020 } from './E_1020';
import type { E_1025 } from './E_1025';

// The g_First state sits on a shared UserInfo instance, which restoring mocks does not reset; left
// in place, it would carry over from the summoning test into later ones.
afterEach(() => {
  vi.restoreAllMocks();
  UserInfo.Instance.removeState(GameStatus.g_First);
});

const ENEMIES = [
  enemyRow(1001, { hp: 100, speed: 0, atk: 0 }),
  enemyRow(1003, { hp: 840, atk: 10, speed: 0, boss: 1, skill_s: '12' }),
  enemyRow(1006, { hp: 500, speed: 0, boss: 1 }),
  enemyRow(1013, { hp: 20, atk: 90, speed: 60, idleTime: 0 }),
  enemyRow(1014, { hp: 44, atk: 5, speed: 0, skill_s: '2_0.1;7' }),
  enemyRow(1015, { hp: 70, atk: 15, speed: 0, skill_s: '1_0.9;3' }),
  enemyRow(1019, { hp: 120, atk: 0, speed: 0 }),
  enemyRow(1020, { hp: 140, atk: 35, speed: 0, skill_s: '10' }),
  enemyRow(1022, { hp: 8000, atk: 45, speed: 4, boss: 1, skill_s: '12' }),
  enemyRow(1025, { hp: 6000, atk: 15, speed: 4, boss: 1, skill_s: '12' }),
  enemyRow(1031, { hp: 78, atk: 10, speed: 6, atk_cd: 1 }),
];
const PARTNERS = [partnerRow(1000, { hp: 300, speed: 0 }), partnerRow(1012, { hp: 1000, speed: 0, atk: 0 })];

/**
 * The default draw of 0.99 makes the revive of 1014 fail; the test that wants it passes 0.3.
 */
function battle(opts: StandInOptions = {}, rand: number | null = 0.99): UnitBattle {
  return startUnitBattle(opts, { enemies: ENEMIES, partners: PARTNERS }, rand);
}
function zombie<T = BaseEnemy>(b: UnitBattle, id: number, x: number, y = 600): T {
  const z = b.host.createEnemy(id, { x, y }) as unknown as BaseEnemy;
  b.game.until(() => z._isReady, 2000, `zombie ${id} ready`);
  return z as unknown as T;
}
function partner(b: UnitBattle, id: number, x: number, y = 600): BasePartner {
  const p = b.host.createPartner(id, { x, y }, false) as unknown as BasePartner;
  b.game.until(() => p._isReady, 2000, `partner ${id} ready`);
  return p;
}

describe('E_1003 lightning medic', () => {
  it('its first hurt burns every partner and non-boss zombie around it to ash; two zombies take 10 s off', () => {
    const b = battle();
    b.host.paused = true;
    const medic = zombie<E_1003>(b, 1003, 400);
    const a = zombie(b, 1001, 430);
    const c = zombie(b, 1001, 370);
    const boss = zombie(b, 1006, 410);
    const p = partner(b, 1000, 360);
    medic.updateHp(5);
    expect([a.getDead(), c.getDead(), p.getDead(), boss.getDead(), medic.getDead()]).toEqual([true, true, true, false, false]);
    // Only the two zombies count as kills; the partner that burned with them does not.
    expect(b.host.kills.get(1001)).toBe(2);
    // A cooldown drawn at 20 s, less 5 s per zombie.
    expect(medic._dlTime).toBe(10);
    expect(b.host.shakes).toBe(1);
    medic.updateHp(5);
    // A second hurt during the cooldown causes no new burst, so the shake count stays at 1.
    expect(b.host.shakes).toBe(1);
    b.host.paused = false;
    // 11.2 s outlasts the shortened 10 s cooldown, so the next hurt bursts again.
    b.game.advance(11_200);
    medic.updateHp(5);
    expect(b.host.shakes).toBe(2);
    // The partner fell as ash: no zombie rises from it.
    b.game.advance(8000);
    // Only the medic and the boss are alive; a zombie risen from the partner would show up as a
    // further id.
    expect(b.host.getEnemys().filter((z) => !z.getDead()).map((z) => z.getId()).sort()).toEqual([1003, 1006]);
  });
});

describe('E_1013 suicide runner', () => {
  it.each([
    ['with no partner in front it strikes the car at the car line and dies', false],
    ['it homes on a partner to its left, strikes it once and dies', true],
  ])('%s', (_w, withPartner) => {
    const b = battle();
    b.host.wakeUp = true;
    const p = withPartner ? partner(b, 1000, 300) : null;
    const r = zombie(b, 1013, 500);
    b.game.advance(3000);
    expect(r.getDead()).toBe(true);
    expect(b.host.kills.get(1013)).toBe(1);
    // Exactly one strike of 90 has landed: 300 - 90 = 210 on the partner, or 500 - 90 = 410 on the
    // car.
    if (p) expect(p.getHp()).toBe(300 - 90);
    else expect(b.host.car.record.curHp).toBe(500 - 90);
  });
});

describe('E_1014 armoured zombie', () => {
  it('revives once after 2 s in its second skin, and gives its anger and kill only at the final death', () => {
    const b = battle({}, 0.3);
    const z = zombie<E_1014>(b, 1014, 500);
    expect(z._sk!.skinName).toBe('skin1');
    z.updateHp(100);
    expect(z.getDead()).toBe(true);
    b.game.advance(2100);
    expect([z.getDead(), z.getHp(), z._sk!.skinName]).toEqual([false, 44, 'skin2']);
    // The first fall is not counted as a kill, since the zombie got up from it.
    expect(b.host.kills.get(1014)).toBeUndefined();
    b.game.advance(2100);
    z.updateHp(100);
    // Waits beyond the 2 s after which the first revive came, so being dead here means that there
    // is no second one.
    b.game.advance(2500);
    expect(z.getDead()).toBe(true);
    expect(b.host.kills.get(1014)).toBe(1);
  });

  it('stays dead on a losing draw', () => {
    const b = battle();
    const z = zombie(b, 1014, 500);
    z.updateHp(100);
    b.game.advance(2500);
    expect(z.getDead()).toBe(true);
    expect(b.host.kills.get(1014)).toBe(1);
  });
});

describe('E_1015 fireman', () => {
  it('its tank blows up when the explosion ends, hitting partners and zombies in twice its reach', () => {
    const b = battle();
    b.host.paused = true;
    // The partner and one zombie stand 40 px away on either side, the other zombie 140 px away and
    // out of reach.
    const f = zombie(b, 1015, 500);
    const other = zombie(b, 1001, 540);
    const far = zombie(b, 1001, 640);
    const p = partner(b, 1000, 460);
    f.updateHp(100);
    // The kill is held back until the explosion is over, and the damage comes then too, so nothing
    // is counted right after the deadly hit.
    expect(b.host.kills.get(1015)).toBeUndefined();
    b.game.advance(800);
    expect([p.getHp(), other.getHp(), far.getHp()]).toEqual([300 - 15, 100 - 15, 100]);
    expect(b.host.kills.get(1015)).toBe(1);
  });
});

describe('E_1020 stilt zombie', () => {
  it('past the barricade it leaps once beside the farthest partner to its left', () => {
    const b = battle();
    // Two partners of the same kind stand at 400 and 250, so the landing spot alone tells which
    // was chosen: 50 px to the right of the one at 250, on its row.
    const near = partner(b, 1012, 400);
    const far = partner(b, 1012, 250);
    const z = zombie<E_1020>(b, 1020, 600);
    b.game.advance(2200);
    expect([z.node.x, z.node.y]).toEqual([far.node.x + 50, far.node.y]);
    expect([z._jump, z._jumKill]).toEqual([true, false]);
    // Put back by hand with a partner still to its left; staying at 600 shows that the leap is
    // spent, as its speed is 0.
    z.node.x = 600;
    b.game.advance(1200);
    expect(z.node.x).toBe(600);
    void near;
  });

  it('never leaps in the arena', () => {
    const b = battle({ pvp: true });
    partner(b, 1012, 250);
    const z = zombie<E_1020>(b, 1020, 600);
    b.game.advance(1200);
    expect(z._jump).toBe(false);
  });
});

describe('E_1022 brain-wave boss', () => {
  it('stands at the right edge and every 15 s strikes every partner on the field for 100', () => {
    const b = battle();
    const p = partner(b, 1012, 100);
    const boss = zombie(b, 1022, 300);
    // It ignores the spot it was created at, (300, 600), and takes its own.
    expect([boss.node.x, boss.node.y]).toEqual([engine.screen.width - 150, 630]);
    // Every zombie waits a random start delay (0.99 s with this draw) before it acts.
    b.game.advance(15_500);
    expect(p.getHp()).toBe(1000);
    // The first strike is due at 0.99 + 15 = 15.99 s, between the two looks at 15.5 s and 16.2 s.
    // The second, 15 s later, falls before 31.2 s.
    b.game.advance(700);
    expect([p.getHp(), b.host.shakes]).toEqual([900, 1]);
    b.game.advance(15_000);
    expect(p.getHp()).toBe(800);
    expect(boss.node.x).toBe(engine.screen.width - 150);
  });
});

describe('E_1025 summoning boss', () => {
  const mummies = (b: UnitBattle) => b.host.getEnemys().filter((z) => z.getId() === 1019).length;

  it('after the introduction: 8 mummies every 20 s from 1 s, and one orb attack per tenth lost', () => {
    UserInfo.Instance.addState(GameStatus.g_First);
    const b = battle({ level: { id: 3019, e_lv: 0, e_equip: 0 } });
    const p = partner(b, 1012, 100);
    const boss = zombie<E_1025>(b, 1025, 300);
    b.game.advance(3000);
    expect(mummies(b)).toBe(8);
    // 900 of 6000 is 15 %, which passes one tenth but not two, so a single orb attack follows. It
    // kills the partner with 1000 hit points and takes it off the field's list.
    boss.updateHp(0.15 * 6000);
    b.game.advance(1500);
    expect(p.getDead()).toBe(true);
    expect(b.host.getPartners()).not.toContain(p);
    expect(boss._count).toBe(8);
    // 24.5 s have now passed, enough for the second summoning at 21 s but not for a third at 41 s.
    b.game.advance(20_000);
    expect(mummies(b)).toBe(16);
  });

  it('in the introduction it summons at 1 s and 13 s only, then plays the scripted fight to a win', () => {
    const b = battle({ level: { id: 1000, e_lv: 0, e_equip: 0 } });
    // Spied after the boot, which makes a fresh tutorial manager.
    const guides: number[] = [];
    vi.spyOn(GuideManager.Instance, 'runGuide').mockImplementation((id, cb) => {
      guides.push(id);
      // Guide 8020 ends at once so that the fight can go on to its win; guide 8010 is only
      // recorded.
      if (id === 8020) cb?.(null);
    });
    // The introduction's lesson hears the boss on the battle's bus.
    introLesson(standInLessonField(b.host, 1000));
    const p = partner(b, 1012, 100);
    const boss = zombie<E_1025>(b, 1025, 300);
    // In the introduction the boss has 1400 hit points, not the 6000 of its row, and the damage
    // below is measured against that.
    expect(boss.getInitHp()).toBe(1400);
    b.game.advance(3000);
    // A summoning brings 6 mummies here instead of 8: 6 by 3 s and 12 by 15 s.
    expect(mummies(b)).toBe(6);
    b.game.advance(12_000);
    expect(mummies(b)).toBe(12);
    boss.updateHp(750);
    // _doSkillCount does not simply count up: it goes 1, 10, 2, 3, 4 through the fight. The hurt
    // of 750 leaves 650 and runs guide 8010, and the next one, of just 10, moves it straight to
    // 10.
    expect([guides, boss._doSkillCount]).toEqual([[8010], 1]);
    boss.updateHp(10);
    expect(boss._doSkillCount).toBe(10);
    b.game.advance(1100);
    // The scripted attack leaves the partner alive with 300 of its 1000 hit points, where the
    // normal orb attack killed it.
    expect([boss._doSkillCount, p.getHp()]).toEqual([2, 300]);
    boss.updateHp(300);
    expect(boss._doSkillCount).toBe(3);
    b.game.advance(600);
    expect(guides).toEqual([8010, 8020]);
    expect(b.host.result).toBe(true);
    expect(boss._doSkillCount).toBe(4);
    // Longer than the usual 20 s between summonings, so the unchanged 12 shows that they have
    // stopped for good.
    b.game.advance(25_000);
    expect(mummies(b)).toBe(12);
  });
});

describe('E_1031 charger', () => {
  it('charges the car in a straight line, then every hit it lands costs it the car\'s attack', () => {
    const b = battle({ carAtk: 7 });
    b.host.wakeUp = true;
    const z = zombie(b, 1031, 500);
    b.game.advance(5000);
    const carLost = 500 - b.host.car.record.curHp;
    // The car starts at 500 and a hit takes the zombie's attack of 10, so the loss gives the
    // number of hits. With 3 hits the car would be at 470 and the zombie at 78 - 7 * 3 = 57.
    const hits = carLost / 10;
    expect(hits).toBeGreaterThanOrEqual(2);
    expect(z.getHp()).toBe(78 - 7 * hits);
    expect(z.node.x).toBeLessThan(200);
  });
});
