import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Envir } from '../core/config/Envir';
import { EmBattleData } from '../core/data/EmBattleData';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { tween } from '../engine/tween';
import type { BattleEnemyUnit, BattlePartnerUnit } from './BattleHost';
import type { FightManager } from './FightManager';
import { DROP_LOCK_MS } from './FightManager';
import { bootBattle } from '../testing/battle/bootBattle';
import { registerStandIns } from '../testing/battle/StandInUnits';
import type { StandInPartner } from '../testing/battle/StandInUnits';

beforeAll(() => {
  bootBattle({ levelId: 1006, toStart: false });
  registerStandIns((Envir.PartnerCfg ?? []).map((r) => r.id), (Envir.EnemyCfg ?? []).map((r) => r.id));
});

// Puts engine.random back, so the scripted draws of the drop test do not leak into later tests.
afterEach(() => vi.restoreAllMocks());

/** A running level-1006 battle with an empty field, held paused so that only the test drives the units. */
function emptyField(levelId = 1006): { fm: FightManager; game: ReturnType<typeof bootBattle>['game'] } {
  const { fm, game } = bootBattle({ levelId });
  // The loop runs over a copy because removeEnemy splices the live list, and looping over that
  // would skip every second unit.
  for (const e of [...fm._enemys]) fm.removeEnemy(e);
  for (const p of [...fm._partners]) fm.removePartner(p);
  fm.setPauseGame(true, 'test');
  return { fm, game };
}

/**
 * The non-null assertion holds only for ids with a table row and a registered class; for others
 * createEnemy returns null and the test fails on first use.
 */
const enemyAt = (fm: FightManager, x: number, y = 600, id = 1001): BattleEnemyUnit => fm.createEnemy(id, { x, y })!;
const partnerAt = (fm: FightManager, id: number, x: number, y = 600): BattlePartnerUnit => fm.createPartner(id, { x, y })!;

describe('target pickers', () => {
  it('give ties to the unit created first and honour side and range', () => {
    const { fm } = emptyField();
    const p = partnerAt(fm, 1001, 300);
    // Both enemies stand 100 to the right of the partner, so only their creation order can decide
    // between them.
    const a = enemyAt(fm, 400, 600);
    const b = enemyAt(fm, 400, 600);
    enemyAt(fm, 250, 600); // behind the partner: never its pick
    expect(fm.getPartnerAttackTarget(p)).toBe(a);
    expect(fm.getJiQiAttackTarget(p)).toBe(a);
    // The blow kills the first enemy, which stays listed until its fade ends, so the picker itself
    // has to pass over it.
    a.updateHp(99999);
    expect(fm.getPartnerAttackTarget(p)).toBe(b);
    b.node.x = 700; // 400 px away: beyond the drone's 300
    expect(fm.getJiQiAttackTarget(p)).toBeNull();

    // Seen from 900, two partners are 100 away and two are 800 away, with the first partner
    // between them at 600. The normal pick is the nearest and the jump pick the farthest, each
    // time the one created first.
    const e = enemyAt(fm, 900);
    const near1 = partnerAt(fm, 1002, 800);
    const near2 = partnerAt(fm, 1003, 800);
    const far1 = partnerAt(fm, 1004, 100);
    partnerAt(fm, 1005, 100);
    expect(fm.getEnemyAttackTarget(e)).toBe(near1);
    // Makes sure the pool handed out two separate units; otherwise the tie check above would prove
    // nothing.
    expect(near2).not.toBe(near1);
    expect(fm.getEnemyJumpAttackTarget(e)).toBe(far1);
  });

  // On a screen 1000 wide the limit is 350, so the enemy at 360 is ignored and the one at 340 is
  // picked.
  it('the cannon picks the enemy nearest the car left of 0.3 W + 50', () => {
    const { fm } = emptyField();
    const W = engine.screen.width;
    enemyAt(fm, 0.3 * W + 60);
    expect(fm.getPaoAttackTarget()).toBeNull();
    const inRange = enemyAt(fm, 0.3 * W + 40);
    expect(fm.getPaoAttackTarget()).toBe(inRange);
  });
});

describe('partner step', () => {
  it('switches from the barricade to an enemy inside its attack box', () => {
    const { fm } = emptyField();
    const p = partnerAt(fm, 1001, 500) as StandInPartner;
    // The partner starts out aimed at the barricade, so the step has to replace a target that is
    // still valid. The engagement is mutual: the enemy ends up aimed at the partner as well.
    p._target = fm.getObsracle();
    const e = enemyAt(fm, 530);
    fm.checkPartnerAttack(p);
    expect(p._target).toBe(e);
    expect(e._target).toBe(p);
  });

  it('an engaged enemy keeps a partner target and drops any other', () => {
    const { fm } = emptyField();
    const p = partnerAt(fm, 1001, 500);
    const other = partnerAt(fm, 1002, 100);
    const e = enemyAt(fm, 530);
    // The enemy is aimed at a partner far to the left, and being engaged by a nearer one does not
    // change that. Aimed at the car instead, it turns to the partner that engages it.
    e._target = other;
    p._target = e;
    fm.checkPartnerAttack(p);
    expect(e._target).toBe(other);
    e._target = fm.getCar();
    fm.checkPartnerAttack(p);
    expect(e._target).toBe(p);
  });

  // Columns are the title, the partner id, its x as a share of the screen width W, the enemy's
  // distance past the barricade (null for no enemy) and the expected reaction.
  it.each([
    ['ranged beyond 0.7 W, target out of reach beyond barricade + 100', 2001, 0.75, 400, 'idle'],
    ['ranged beyond 0.7 W, no enemy to the right', 2001, 0.75, null, 'idle'],
    ['melee beyond 0.7 W, no enemy to the right', 1001, 0.75, null, 'walk'],
    ['ranged short of 0.7 W, target out of reach beyond the barricade', 2001, 0.5, 400, 'chase'],
  ] as const)('%s', (_name, id, xShare, targetPast, expected) => {
    const { fm } = emptyField();
    const W = engine.screen.width;
    const p = partnerAt(fm, id, xShare * W) as StandInPartner;
    p._force.set(60, 0);
    if (targetPast !== null) {
      // The barricade stands at W - 50. With W = 1000 the enemy is at 1350, which is 600 from a
      // partner at 750 and 850 from one at 500.
      const e = enemyAt(fm, fm.getPartnerEndX() + targetPast);
      p._target = e;
    }
    // Creation may already have logged calls, so the log is emptied to leave only what this step
    // does.
    p.log = [];
    fm.checkPartnerAttack(p);
    if (expected === 'idle') {
      expect(p.log).toContain('doIdle');
      expect(p.log.some((l) => l.startsWith('moveToTargetPos'))).toBe(false);
    } else if (expected === 'walk') {
      expect(p.log).toContain('doMoveToTarget');
    } else {
      expect(p.log.some((l) => l.startsWith('moveToTargetPos:'))).toBe(true);
    }
  });

  it('keeps a dead target while its attack runs and drops it at the next step', () => {
    const { fm } = emptyField();
    const p = partnerAt(fm, 1001, 500) as StandInPartner;
    const e = enemyAt(fm, 520);
    p._target = e;
    // An attack time above 0 marks a running attack. The dead target is kept at 0.3 and dropped
    // once the time is 0.
    p._attackT = 0.3;
    e.updateHp(99999);
    fm.checkPartnerAttack(p);
    expect(p._target).toBe(e);
    p._attackT = 0;
    fm.checkPartnerAttack(p);
    expect(p._target).toBeNull();
  });
});

describe('enemy step', () => {
  it('drops a target that has moved to its right or died, unless attacking', () => {
    const { fm } = emptyField();
    const e = enemyAt(fm, 500);
    const p = partnerAt(fm, 1001, 450);
    e._target = p;
    // The partner moves from 50 left of the enemy to 20 right of it, and the target is lost. Back
    // at 480 it is 20 to the left again, and the step starts an attack.
    p.node.x = 520;
    fm.checkEnemyAttack(e);
    expect(e._target).toBeNull();
    e._target = p;
    p.node.x = 480;
    fm.checkEnemyAttack(e);
    expect(e.isAttack()).toBe(true);
  });
});

describe('hit queries', () => {
  it('answer the documented units in the documented order', () => {
    const { fm } = emptyField();
    // The box spans x 380 to 480, and the units are created out of x order with the sides mixed.
    // The expected arrays therefore show list order within a side, not distance or overall
    // creation order.
    const box = { x: 380, y: 550, width: 100, height: 200 };
    const e1 = enemyAt(fm, 400);
    const p1 = partnerAt(fm, 1001, 420);
    const barrel = partnerAt(fm, 4003, 440);
    const drum = partnerAt(fm, 4001, 430);
    const e2 = enemyAt(fm, 410);
    // It stands inside the box and is still listed, yet no query may return it.
    const deadEnemy = enemyAt(fm, 405);
    deadEnemy.updateHp(99999);
    enemyAt(fm, 900); // outside every box

    expect(fm.getEnemyCollides(box)).toEqual([e1, e2]);
    // Bullets meet the enemies first and then the ordinary partner, but neither 4003 nor 4001.
    expect(fm.getBulletCollides(box)).toEqual([e1, e2, p1]);
    expect(fm.getEnemySkillCollides(box)).toEqual([p1, barrel, drum, e1, e2]);
    // Id 0 is neither the barrel's nor the drum's, so this shows the plain answer: enemies first,
    // then partners including both props.
    const area = { getAttckRect: () => box, getId: () => 0 };
    expect(fm.getPropCollides(area)).toEqual([e1, e2, p1, barrel, drum]);
    // With id 4001 the same box reaches enemies only.
    const drumHits = fm.getPropCollides({ getAttckRect: () => box, getId: () => 4001 });
    expect(drumHits).toEqual([e1, e2]);
    // A plain object with the barrel's id and node but the wide box shows that a barrel also hits
    // partners. The next check passes the real barrel, which must not hit itself.
    const barrelHits = fm.getPropCollides({ getAttckRect: () => box, getId: () => barrel.getId(), node: barrel.node } as never);
    expect(barrelHits).toContain(p1);
    expect(fm.getPropCollides(barrel as never)).not.toContain(barrel);
    expect(fm.getProp2EnemyCollides(area)).toEqual([e1, e2]);
    // The partner's own query: enemies right of it only.
    expect(fm.getPartnerCollides(p1)).toEqual([]);
    // From 350 the enemies at 400 and 410 are to the right and within reach. From 420, just above,
    // both are to the left.
    expect(fm.getPartnerCollides(partnerAt(fm, 1002, 350))).toEqual([e1, e2]);
  });
});

describe('pooling', () => {
  it('a zombie node that rose once rises again only when its next life is made rising', () => {
    const { fm, game } = emptyField();
    const risen = fm.createEnemy(1001, { x: 500, y: 600 }, false, true)!;
    const node = risen.node;
    expect((risen as unknown as { _relive: boolean })._relive).toBe(true);
    game.advance(2100);
    fm.removeEnemy(risen);
    const next = enemyAt(fm, 520);
    // Without this check a fresh node would pass the next line trivially, since it never rose.
    expect(next.node).toBe(node);
    expect((next as unknown as { _relive: boolean })._relive).toBe(false);
  });

  it('a dead enemy leaves its list after its fade and its node serves the next enemy of the same res', () => {
    const { fm, game } = emptyField();
    // The helper leaves the battle paused, so its hold is lifted before the death plays out.
    fm.setPauseGame(false, 'test');
    const e = enemyAt(fm, 500);
    const node = e.node;
    e.updateHp(99999);
    expect(fm._enemys).toContain(e);
    game.advance(3100);
    expect(fm._enemys).not.toContain(e);
    expect(node.parent).toBeNull();
    const again = enemyAt(fm, 450);
    expect(again.node).toBe(node);
    expect(again).toBe(e);
    expect(again.getDead()).toBe(false);
    // The same unit object serves both lives, so a removal that failed to unlist it would leave it
    // in the list twice.
    expect(fm._enemys.filter((u) => u === again)).toHaveLength(1);
  });

  it('a partner node is named by its id and reused', () => {
    const { fm } = emptyField();
    const p = partnerAt(fm, 1006, 200);
    expect(p.node.name).toBe('P_1006');
    expect(fm.getObj()!.getChildByName('P_1006')).toBe(p.node);
    fm.removePartner(p);
    const q = partnerAt(fm, 1006, 220);
    expect(q.node).toBe(p.node);
    expect(fm._partners).toEqual([q]);
  });

  // Id 0 is turned away before the table lookup and 9999 after it finds no row. Neither leaves a
  // unit behind.
  it('refuses ids without a table row and id 0', () => {
    const { fm } = emptyField();
    expect(fm.createEnemy(0, { x: 1, y: 1 })).toBeNull();
    expect(fm.createEnemy(9999, { x: 1, y: 1 })).toBeNull();
    expect(fm.createPartner(9999)).toBeNull();
    expect(fm._enemys).toHaveLength(0);
  });
});

describe('energy-box drops on kills', () => {
  it('raise the chance by 0.05 per miss, reset to 0.2 on a drop and lock for 5 s of wall clock, paused or not', () => {
    const { fm, game } = emptyField();
    const boxes = (): number => fm.getObj()!.children.filter((n) => n.name === 'p5003').length;
    // Counts are compared with this figure, so boxes already on the field do not matter.
    const before = boxes();
    // Each roll takes one draw, and once the list is used up every further draw is 0.99, a miss.
    const draws = [0.99, 0.99, 0.99, 0.3, 0.0, 0.0];
    vi.spyOn(engine, 'random').mockImplementation(() => draws.shift() ?? 0.99);
    const e = enemyAt(fm, 500);
    const chances: number[] = [];
    for (let i = 0; i < 4; i++) {
      fm.addKillEnemy(1001, 1, e);
      // Rounded because repeated additions of 0.05 need not give exact decimals.
      chances.push(Number(fm._dropPer.toFixed(2)));
    }
    // Three misses (0.2 → 0.35), then 0.3 ≤ 0.35 drops.
    expect(chances).toEqual([0.25, 0.3, 0.35, 0.2]);
    expect(boxes()).toBe(before + 1);
    expect(fm._dropCount).toBe(1);
    fm.addKillEnemy(1001, 1, e); // locked: no draw, no drop, no raise
    expect(fm._dropPer).toBe(0.2);
    // Four of the six draws are used, which proves that the locked kill did not roll.
    expect(draws).toHaveLength(2);
    // At 4900 ms the lock still holds, and 200 ms later it is gone. The battle stays paused
    // throughout, so the timer does not depend on its steps.
    game.advance(DROP_LOCK_MS - 100);
    expect(fm._dropCount).toBe(1);
    game.advance(200);
    expect(fm._dropCount).toBe(0);
    // The next draw, 0.0, is within the 0.2 chance, so a second box drops. Locked or not, each
    // kill is tallied: four, one and one make 6.
    fm.addKillEnemy(1001, 1, e);
    expect(boxes()).toBe(before + 2);
    expect(fm._killEnemy).toEqual([{ id: 1001, num: 6 }]);
  });

  // This level skips both the roll and the lock, so two kills in a row give two boxes, each at the
  // enemy's position.
  it('level 1001 drops a box worth 25 at every kill', () => {
    const { fm } = emptyField(1001);
    const e = enemyAt(fm, 500, 610);
    const before = fm.getObj()!.children.filter((n) => n.name === 'p5003').length;
    fm.addKillEnemy(1001, 1, e);
    fm.addKillEnemy(1001, 1, e);
    const boxes = fm.getObj()!.children.filter((n) => n.name === 'p5003');
    expect(boxes.length).toBe(before + 2);
    const last = boxes[boxes.length - 1]!;
    expect([last.x, last.y]).toEqual([500, 610]);
    expect((last.getComponent('Prop5003') as unknown as { _value: number })._value).toBe(25);
  });
});

describe('bonds', () => {
  it('a two-tier bond gives the first tier up to its count and the second above it', () => {
    const { fm } = emptyField();
    // Bond type 2: group 1010,1006,1007,1005, tiers 2001 (num 2) and 2002.
    EmBattleData.setEmBatteList([{ id: 1010, unlock: 1, cd: 0 }, { id: 1006, unlock: 1, cd: 0 }]);
    // Two members of the group are in the line-up, and 2 does not exceed the first tier's num of
    // 2. The third member added below lifts the count to 3 and selects the second tier.
    expect(fm.getJbId(2, 1006)).toBe(2001);
    EmBattleData.setEmBatteList([{ id: 1010, unlock: 1, cd: 0 }, { id: 1006, unlock: 1, cd: 0 }, { id: 1007, unlock: 1, cd: 0 }]);
    expect(fm.getJbId(2, 1006)).toBe(2002);
    // A partner outside the group and a bond type without rows both give 0. The last check shows
    // that the partner asked about need not be in the line-up itself.
    expect(fm.getJbId(2, 1001)).toBe(0);
    expect(fm.getJbId(99, 1006)).toBe(0);
    expect(fm.getJbId(5, 2007)).toBe(2031);
  });
});

describe('the pause', () => {
  it('holds the helicopter\'s flight, also through a second reason, and lets every other tween of the field run on', () => {
    const { fm, game } = bootBattle({ levelId: 1005 });
    const heli = fm.getObj()!.getChildByName('feiji')!;
    game.advance(20_000);
    const drum = new Node('drum');
    fm.getObj()!.addChild(drum);
    // The drum covers 50 per second and is not handed to holdWithPause. After 1.5 s under the
    // pause it is at 75, and half a second later at 100.
    tween(drum).by(2, { x: 100 }).start();
    const flying = heli.x;
    fm.setPauseGame(true, 'test');
    fm.setPauseGame(true, 'another');
    game.advance(1000);
    // Lifting one of the two reasons must not release the helicopter; it moves on only after the
    // second is lifted.
    fm.setPauseGame(false, 'test');
    game.advance(500);
    expect(heli.x).toBe(flying);
    expect(drum.x).toBeCloseTo(75, 6);
    fm.setPauseGame(false, 'another');
    game.advance(500);
    expect(heli.x).toBeGreaterThan(flying);
    expect(drum.x).toBeCloseTo(100, 6);
  });
});

describe('presentation', () => {
  it('a shake asked while the camera runs an action is ignored and the camera ends where it started', () => {
    const { fm, game } = emptyField();
    const cam = fm.node.getChildByName('Main Camera')!;
    const x0 = cam.x;
    const y0 = cam.y;
    // One round moves the camera by 12, -24 and 12, a net 0, in 0.11 s. Two rounds end well within
    // the second, and the request for 500 finds the camera busy and is dropped.
    fm.shakeVerticalScreen(0, 12, 2);
    fm.shakeVerticalScreen(0, 500, 2);
    game.advance(1000);
    expect(cam.x).toBeCloseTo(x0);
    expect(cam.y).toBeCloseTo(y0);
  });

  // The jump to 4 happens in getBubbleCount, which writes the value back, so reading the count
  // changes it. A battle after the first game just reports 2.
  it('in the first-ever game a bubble count above 1 becomes 4', () => {
    const { fm } = emptyField();
    fm.addBubbleCount(1);
    fm.addBubbleCount(1);
    expect(fm.getBubbleCount()).toBe(2);
    const first = bootBattle({ levelId: 1000, mapId: 3, firstDone: false });
    first.fm.addBubbleCount(1);
    first.fm.addBubbleCount(1);
    expect(first.fm.getBubbleCount()).toBe(4);
    // Closing a bubble leaves 3, read back as 4 again: no bubble opens for the rest of that battle.
    first.fm.addBubbleCount(-1);
    expect(first.fm.getBubbleCount()).toBe(4);
  });
});
