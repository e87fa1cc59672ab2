/*
 * Plays the special skills of partners and deployable items in a simulated battle: food, thrown
 * bombs, blasts, revives, a drone and two drums. Each test starts a battle on the rows below,
 * deploys units and waits until they are ready, then hurts or taps them and advances game time
 * before reading hit points, skins, buffs or the units on the field. The random draw is fixed per
 * battle, as it decides some outcomes. Tests on lessons also join a lesson to the battle's host
 * and replace the guide runner, so they control when a guide ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bombLesson } from '../battle/lessons/bombLesson';
import { drumLesson1003 } from '../battle/lessons/drumLesson1003';
import type { LessonHud } from '../battle/lessons/LessonField';
import { standInLessonField } from '../testing/battle/standInLessonField';
import { PartnerData } from '../core/data/PartnerData';
import { GuideManager } from '../core/GuideManager';
import { PoolManager } from '../core/PoolManager';
import { Node, NodeEvent } from '../engine/Node';
import { registerSkeletonData } from '../engine/skeleton/defaultSkeletons';
import { enemyRow, JB_ROWS, partnerRow, startUnitBattle, type UnitBattle } from '../testing/battle/unitFixtures';
import type { StandInOptions } from '../testing/battle/StandInBattleHost';
import type { BaseEnemy } from './BaseEnemy';
import type { BasePartner } from './BasePartner';
import type { P_1002 } from './P_1002';
import type { P_1006 } from './P_1006';

afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a row can replace any of these item defaults.
 */
const item = (id: number, over: Parameters<typeof partnerRow>[1] = {}) =>
  partnerRow(id, { res: 'daoju_' + id, type: 3, state: 0, speed: 0, drag: 1, zombie: 0, height: 60, atkDis: '40,40', behitDis: '40,40', ...over });

const PARTNERS = [
  partnerRow(1000, { hp: 300, speed: 0 }),
  partnerRow(1002, { hp: 120, atk: 0, speed: 0, atkNum: 3, skill_s: '7;3' }),
  partnerRow(1004, { hp: 60, atk: 27, speed: 0, zombie: 1004, atkNum: 2, talent: 8 }),
  partnerRow(1005, { hp: 32, atk: 0, speed: 0, talent: 9 }),
  partnerRow(1006, { hp: 54, atk: 0, speed: 0, lucky: 0 }),
  partnerRow(1012, { hp: 300, atk: 0, speed: 0 }),
  partnerRow(1015, { hp: 22, atk: 0, speed: 0, lucky: 0 }),
  partnerRow(2007, { hp: 56, atk: 0, speed: 0 }),
  item(4001, { hp: 32, atk: 41, atkNum: 5 }),
  item(4003, { hp: 48, atk: 18, atkNum: 5 }),
  item(4004, { hp: 0, atk: 7 }),
];
const ENEMIES = [enemyRow(1001, { hp: 100, speed: 0, atk: 0 }), enemyRow(1004, { hp: 150, speed: 0 }), enemyRow(1009, { hp: 1000, atk: 46, speed: 0, atk_cd: 1 })];
const BONDS = [...JB_ROWS, { id: 2021, type: 4, value: 20, num: 2, group: '1013,1014,1015' }, { id: 2022, type: 4, value: 50, num: 3, group: '1013,1014,1015' }];

/**
 * The draw is 0.99 unless a test asks otherwise, which is the losing side for the blast of 1004;
 * 0.3 wins it. With talents set, every partner's info reports tl 1, and the real getter is bound
 * first so that the mock does not call itself.
 */
function battle(opts: StandInOptions = {}, rand: number | null = 0.99, talents = false): UnitBattle {
  if (talents) {
    const real = PartnerData.getInfo.bind(PartnerData);
    vi.spyOn(PartnerData, 'getInfo').mockImplementation((id) => ({ ...real(id), tl: 1 }));
  }
  const b = startUnitBattle(opts, { partners: PARTNERS, enemies: ENEMIES, jb: BONDS as never }, rand);
  // The drums' landing fires the hit event of their "appear".
  for (const id of [4001, 4003]) {
    // The hit event sits 0.3 s into the 0.5 s "appear", so the drum tests advance 600 ms to be
    // past both the hit and the animation.
    registerSkeletonData('hero', `daoju_${id}/daoju_${id}`, {
      name: 'daoju_' + id,
      lenient: true,
      animations: [
        { name: 'idle', duration: 1 },
        { name: 'appear', duration: 0.5, events: [{ time: 0.3, name: 'attack', string: '1' }] },
        { name: 'die', duration: 0.5 },
      ],
    });
  }
  return b;
}
/**
 * Returns as soon as the partner is ready, which for a drum deployed with appear set is still
 * before its landing hit; such tests must advance the clock themselves.
 */
function deploy<T = BasePartner>(b: UnitBattle, id: number, x = 200, y = 600, appear = false): T {
  const p = b.host.createPartner(id, { x, y }, appear) as unknown as BasePartner;
  b.game.until(() => p._isReady, 2000, `partner ${id} ready`);
  return p as unknown as T;
}
function zombieAt(b: UnitBattle, x: number, y = 600, id = 1001): BaseEnemy {
  const z = b.host.createEnemy(id, { x, y }) as unknown as BaseEnemy;
  b.game.until(() => z._isReady, 2000, 'zombie ready');
  return z;
}
const ids = (b: UnitBattle) => b.host.getPartners().map((p) => p.getId());

describe('the food of 1002', () => {
  it('at half its hit points it is offered food once per life; a tap eats it and heals', () => {
    const b = battle();
    const p = deploy<P_1002>(b, 1002);
    // 120 - 59 = 61 is still above half, so there is no icon yet; one more point brings it to
    // exactly 60, which counts as half.
    p.updateHp(59);
    expect(p._touchNode).toBeNull();
    p.updateHp(1);
    expect(p._touchNode!.active).toBe(true);
    b.game.tap(p._touchNode!);
    // The tap hides the icon and makes the partner busy at once, and the heal of 15 takes it from
    // 60 to 75 without waiting for the eating to end.
    expect([p._isReady, p._touchNode!.active, p.getHp()]).toEqual([false, false, 75]);
    b.game.advance(1100);
    expect(p._isReady).toBe(true);
    // 75 - 40 = 35 is under half again, yet the icon stays hidden because this life's food is used
    // up.
    p.updateHp(40);
    expect(p._touchNode!.active).toBe(false);
  });

  it('in the arena it eats as soon as it falls to half', () => {
    const b = battle({ pvp: true });
    const p = deploy<P_1002>(b, 1002);
    // One hit to exactly half is enough: 120 - 60 = 60, healed to 75 with no tap.
    p.updateHp(60);
    expect([p._isReady, p.getHp()]).toEqual([false, 75]);
  });
});

describe('the bomb of 1006 and the ball of 1015', () => {
  it('a tap on the bomb icon throws it 300 px ahead: the first two units in the blast lose 50, partners too', () => {
    const b = battle();
    const thrower = deploy<P_1006>(b, 1006, 200);
    const z = zombieAt(b, 500);
    const mate = deploy(b, 1012, 505);
    const icon = b.game.find('Obj/P_1006/dogshoot')!;
    expect(icon.active).toBe(true);
    b.game.tap(icon);
    expect(icon.active).toBe(false);
    // Thrown from 200, the bomb comes down at about 500, between the zombie at 500 and the partner
    // at 505. Both lose 50: 100 to 50 and 300 to 250.
    b.game.advance(1600);
    expect([z.getHp(), mate.getHp()]).toEqual([50, 250]);
    b.game.advance(600);
    expect(icon.active).toBe(true);
    void thrower;
  });

  // The bond's value works as a percentage on the base of 30: 20 gives 30 * 1.2 = 36, and 50 gives
  // 30 * 1.5 = 45.
  it.each([
    ['no bond: 30', [], 30],
    ['bond 2021: 36', [2021], 36],
    ['bond 2022: 45', [2022], 45],
  ])('the ball without a target flies 300 px right and hits for %s', (_w, bonds, dmg) => {
    const b = battle({ bonds });
    deploy(b, 1015, 200);
    // The only unit in the ball's path is a partner, so the damage also shows that the ball hurts
    // its own side.
    const mate = deploy(b, 1012, 500);
    b.game.tap(b.game.find('Obj/P_1015/ballshoot')!);
    b.game.advance(1200);
    expect(mate.getHp()).toBe(300 - dmg);
  });

  it('with the bomb lesson armed it runs guide 1030 beyond 0.35 of the screen, and wakes the battle when it ends', () => {
    // The guide's callback is kept instead of called, so the test can look at the battle while the
    // guide is still open.
    let end: ((row?: null) => void) | null = null;
    const b = battle();
    const run = vi.spyOn(GuideManager.Instance, 'runGuide').mockImplementation((_id, cb) => void (end = cb as never));
    const bomb = bombLesson(lessonFieldOn(b), () => b.host.getPartners());
    bomb.armed = true;
    deploy(b, 1006, 300);
    // The steps are sent on the host's bus by hand, six of 1/60 s, without advancing the game
    // clock.
    for (let i = 0; i < 6; i++) b.host.events.emit('stepped', { dt: 1 / 60 });
    expect(run).toHaveBeenCalledWith(1030, expect.any(Function));
    // Starting the guide disarms the lesson at once, but the battle stays asleep until the guide's
    // callback runs.
    expect([bomb.armed, b.host.wakeUp]).toEqual([false, false]);
    end!(null);
    expect(b.host.wakeUp).toBe(true);
  });

  it('in the arena the throws come by themselves every 2 s', () => {
    const b = battle({ pvp: true });
    const p = deploy<P_1006>(b, 1006, 200);
    expect(p._touchNode!.active).toBe(false);
    const mate = deploy(b, 1012, 500);
    // One throw has landed by 4.3 s and the next within 2 s more: 300, 250, 200. No tap is made,
    // and the icon is hidden in the arena.
    b.game.advance(4300);
    expect(mate.getHp()).toBe(300 - 50);
    b.game.advance(2000);
    expect(mate.getHp()).toBe(300 - 100);
  });
});

describe('the blast of 1004', () => {
  it('on the blast draw it leaves burning ground where it fell and no zombie rises', () => {
    // The draw of 0.3 selects the blast with burning ground; the next test's 0.99 selects the rise
    // as a zombie.
    const b = battle({}, 0.3);
    const p = deploy(b, 1004, 300);
    const z = zombieAt(b, 300);
    p.updateHp(1000);
    b.game.advance(1700);
    expect(z.hasBuff(4)).toBe(true);
    // At most 72 of 100 left means at least two hits of 14 within 1.7 s.
    expect(z.getHp()).toBeLessThanOrEqual(100 - 14 * 2);
    // Waits longer than the 7.1 s in which the next test sees the zombie rise, so its absence here
    // is not just a matter of being early.
    b.game.advance(8000);
    expect(b.host.getEnemys().some((e) => e.getId() === 1004)).toBe(false);
  });

  it('otherwise it rises as zombie 1004; with its talent two fire bottles drop 500 ms apart', () => {
    const b = battle({}, 0.99, true);
    const p = deploy(b, 1004, 300);
    p.updateHp(1000);
    // The first bottle is on the field in the same moment as the death; 600 ms later the second,
    // due at 500 ms, has joined it.
    expect(ids(b).filter((id) => id === 4004)).toHaveLength(1);
    b.game.advance(600);
    expect(ids(b).filter((id) => id === 4004)).toHaveLength(2);
    b.game.advance(6500);
    expect(b.host.getEnemys().some((e) => e.getId() === 1004)).toBe(true);
  });
});

describe('the revive of 1005', () => {
  it.each([
    ['once without its talent', false, 1],
    ['twice with it', true, 2],
  ])('gets up %s, 2 s after each fall, with full hit points and its second skin', (_w, talents, revives) => {
    const b = battle({}, 0.99, talents);
    const p = deploy(b, 1005, 300);
    expect(p._sk!.skinName).toBe('1005');
    // Each round kills it with far more than its 32 hit points and looks 100 ms after the 2 s
    // revive is due. The second skin stays on through later revives.
    for (let i = 0; i < revives; i++) {
      p.updateHp(1000, false, { curAtk: 0, type: 2, dead: 2 });
      expect(p.getDead()).toBe(true);
      b.game.advance(2100);
      expect([p.getDead(), p.getHp(), p._sk!.skinName]).toEqual([false, 32, '10051']);
      b.game.advance(1000);
    }
    // With the revives used up, the same wait finds it still dead, and within another 5 s a zombie
    // 1001 stands in its place.
    p.updateHp(1000);
    b.game.advance(2100);
    expect(p.getDead()).toBe(true);
    b.game.advance(5000);
    expect(b.host.getEnemys().some((e) => e.getId() === 1001)).toBe(true);
    // A fresh deployment has to start in the first skin again and must not keep '10051' from the
    // earlier life.
    const again = deploy(b, 1005, 300);
    expect(again._sk!.skinName).toBe('1005');
  });
});

describe('the drone of 2007', () => {
  it('shoots a zombie coming within 300 px to its right at once, then every second; it is released after the death', () => {
    const b = battle();
    // The zombie stands 250 px to the right of the partner, inside the 300 px range, so the first
    // shot falls within 50 ms. Shots cost 5 each: 100, 95, 90.
    const z = zombieAt(b, 450);
    const p = deploy(b, 2007, 200);
    b.game.advance(50);
    expect(z.getHp()).toBe(95);
    b.game.advance(1000);
    expect(z.getHp()).toBe(90);
    expect(b.game.find('Obj/jiqi')).not.toBeNull();
    p.updateHp(1000);
    b.game.advance(1600);
    // The drone outlives its partner's death for a while; by 1.6 s it is back in its pool, which
    // proves that it was handed back and not left on the field.
    expect(PoolManager.getPool('jiqi')!.size()).toBe(1);
  });
});

/**
 * Declared below its first use, which works because the tests above call it only after the whole
 * module has been loaded.
 */
const lessonFieldOn = (b: UnitBattle, levelId = 1002, hud: Partial<LessonHud> = {}) => standInLessonField(b.host, levelId, hud);

describe('the level-1002 opening', () => {
  it('partner 1000 answers the hit of zombie 1009 like 2009 does, so the opening goes on', () => {
    const b = battle();
    b.host.scriptedAttacker = 1009;
    const p = deploy(b, 1000, 300);
    // A plain hit of 46 would leave 254 of 300, so a death with just one scripted hit counted
    // comes from the scripted answer and not from ordinary damage.
    zombieAt(b, 330, 600, 1009);
    b.game.until(() => p.getDead(), 5000, 'hit by 1009');
    expect(b.host.scriptedHits).toBe(1);
  });
});

describe('the oil drum 4001', () => {
  // Call it after battle(), so that the spy sits on the guide manager the battle uses. Guide 2010
  // finishes at once, which lets the lesson go on; other guides are only recorded and their
  // callbacks never run.
  function lesson() {
    const guides: number[] = [];
    vi.spyOn(GuideManager.Instance, 'runGuide').mockImplementation((id, cb) => {
      guides.push(id);
      if (id === 2010) cb?.(null);
    });
    return guides;
  }

  it('its landing hits the zombies under it for its attack', () => {
    const b = battle();
    const z = zombieAt(b, 400);
    deploy(b, 4001, 400, 600, true);
    b.game.advance(600);
    expect(z.getHp()).toBe(100 - 41);
  });

  /** The level-1003 lesson on this battle's bus, at its first step (the drum card chosen under the label). */
  function drumLessonOn(b: UnitBattle, hud: Partial<LessonHud> = {}) {
    const drum = drumLesson1003(lessonFieldOn(b, 1003, hud));
    drum.step = 1;
    return drum;
  }

  it('in the level-1003 lesson two misses are retried, the third landing ends it and three zombies come', () => {
    const b = battle();
    const guides = lesson();
    const hud = { oilText: new Node('oilText'), guideMask: new Node('guideMask'), finger: new Node('finger') };
    // The mask needs a parent because the lesson hides the node that holds it, and the test reads
    // that parent's active flag.
    new Node('overlay').addChild(hud.guideMask);
    const drum = drumLessonOn(b, hud);
    // The drums land at 300, 350 and 400 on a field without zombies, so all three miss.
    for (let i = 0; i < 3; i++) {
      deploy(b, 4001, 300 + 50 * i, 600, true);
      b.game.advance(600);
    }
    // The first two misses run guide 1050 again; the third landing runs 2010 instead, whose
    // immediate callback takes the lesson to step 5.
    expect(guides).toEqual([1050, 1050, 2010]);
    expect([drum.step, b.host.anger]).toEqual([5, 12]);
    expect([hud.oilText.active, hud.guideMask.parent!.active, hud.finger.active]).toEqual([false, false, false]);
    // The zombies are not there yet when the lesson ends: they come within the next second, and
    // guide 1070 follows within the second after that.
    expect(b.host.getEnemys()).toHaveLength(0);
    b.game.advance(1000);
    expect(b.host.getEnemys().map((e) => e.getId())).toEqual([1001, 1001, 1001]);
    b.game.advance(1000);
    expect(guides).toEqual([1050, 1050, 2010, 1070]);
  });

  it('a landing that hits ends the lesson at once', () => {
    const b = battle();
    const guides = lesson();
    const drum = drumLessonOn(b);
    zombieAt(b, 400);
    deploy(b, 4001, 400, 600, true);
    b.game.advance(600);
    // Neither the retry guide 1050 nor a third drum is needed once a landing hits.
    expect([guides, drum.step]).toEqual([[2010], 5]);
  });
});

describe('the red drum 4003', () => {
  it('a tap while it drops does nothing; tapped standing it blows up: 50 to every unit in its box, then burning ground', () => {
    const b = battle();
    const z = zombieAt(b, 400);
    const mate = deploy(b, 1012, 390);
    const drum = deploy(b, 4003, 400, 600, true);
    const spine = drum._sk!.node;
    // The touch goes straight to the skeleton's node, which is where the drum listens. It is still
    // dropping here, so the touch must not set it off.
    spine.emit(NodeEvent.TOUCH_END);
    expect(drum.getDead()).toBe(false);
    b.game.advance(600);
    const [zAfterLanding, mateAfterLanding] = [z.getHp(), mate.getHp()];
    // The landing hurts both sides alike: 100 - 18 = 82 and 300 - 18 = 282.
    expect([zAfterLanding, mateAfterLanding]).toEqual([100 - 18, 300 - 18]);
    spine.emit(NodeEvent.TOUCH_END);
    expect(drum.getDead()).toBe(true);
    // The explosion's damage is there in the same moment as the tap, with no time advanced: 32 and
    // 232 remain.
    expect([z.getHp(), mate.getHp()]).toEqual([zAfterLanding - 50, mateAfterLanding - 50]);
    b.game.advance(1200);
    expect(z.hasBuff(4)).toBe(true);
    // Fewer than 23 of those 32 hit points are left after 1.2 s, a loss that only the burning
    // ground can have caused.
    expect(z.getHp()).toBeLessThan(zAfterLanding - 50 - 9);
  });
});
