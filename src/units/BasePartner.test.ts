/*
 * Checks partners in simulated battles: buffs, fear, bonds, death and rising as a zombie, damage
 * rules, arena stats, reuse of a partner object, and speech bubbles. Most tests fix the random
 * value, so chance-based effects either happen or fail on purpose, and then advance the game clock
 * to just before or after a deadline. Arena settings live in the shared `GameManager`, so each
 * test sets what it needs before creating partners and the clean-up resets it. Expected numbers
 * follow from the fixture stats of 100 hit points and 9 attack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../core/GameManager';
import { PvpType } from '../core/MyEnum';
import { partnerRow, enemyRow, startUnitBattle, type UnitBattle } from '../testing/battle/unitFixtures';
import type { StandInOptions } from '../testing/battle/StandInBattleHost';
import type { BaseEnemy } from './BaseEnemy';
import type { BasePartner } from './BasePartner';
import { baseMovementFactor } from './BaseUnit';

// `GameManager.Instance` is shared by the tests, so a match or opponent record left behind would
// change the stats and damage of later ones.
afterEach(() => {
  vi.restoreAllMocks();
  GameManager.Instance.setInvitation(false);
  GameManager.Instance.setMatchWin(0);
  GameManager.Instance.setPvpData(null);
});

const PARTNERS = [
  partnerRow(1000, { hp: 100, jb: 1 }),
  partnerRow(1003, { skill_s: '11;2' }),
  partnerRow(1012, { skill_s: '14' }),
  partnerRow(1013),
  partnerRow(2009, { res: 'yuancheng_2009', type: 2, atkDis: '400,60', atkNum: 3 }),
  partnerRow(4001, { res: 'daoju_4001', type: 3, state: 0, speed: 0, zombie: 0, height: 60 }),
];

/**
 * The default random value of 0.99 makes percentage rolls fail. Tests that want a chance to
 * succeed pass a low one, such as 0.1 for a 15 % chance.
 */
function battle(opts: StandInOptions = {}, rand: number | null = 0.99): UnitBattle {
  return startUnitBattle(opts, { partners: PARTNERS, enemies: [enemyRow(1001, { hp: 100 }), enemyRow(1009)] }, rand);
}

/**
 * Without `side` the host's own deployment is used; with it the partner is initialised for that
 * side. Either way the helper waits until the partner is ready.
 */
function readyPartner(b: UnitBattle, id = 1000, x = 300, y = 600, side?: number): BasePartner {
  const p = (side === undefined
    ? b.host.createPartner(id, { x, y }, false)
    : spawnSide(b, id, x, y, side)) as unknown as BasePartner;
  b.game.until(() => p._isReady, 2000, 'partner ready');
  return p;
}

/**
 * The host call takes no side, so the partner is created first and then initialised a second time
 * with the wanted one.
 */
function spawnSide(b: UnitBattle, id: number, x: number, y: number, side: number): BasePartner {
  const p = b.host.createPartner(id, { x, y }, false) as unknown as BasePartner;
  p.init(p._cfg!, b.host, side);
  return p;
}

/**
 * A hit record as a zombie would deliver it. `dead` chooses the kind of death: 1 is the normal
 * one, 2 leaves ash.
 */
const zombieHit = (curAtk: number, dead = 1) => ({ curAtk, type: 2, dead, id: 1001 });

describe('partner buffs: effect and tick', () => {
  // Each row holds a title, the buff id, the seconds to wait and the check. Waits such as 2.05 s
  // end just after a tick: burning has then struck at 0, 1 and 2 s, which makes 15 points.
  it.each([
    ['1 fear: time scale 0.7 for 2 s, and it stays after the fear lapses', 1, 2.1, (p: BasePartner) => {
      expect(p.hasBuff(1)).toBe(false);
      expect(p._sk!.timeScale).toBeCloseTo(0.7);
    }],
    ['2 legend: time scale 1.2 and speed × 1.2 for ever', 2, 10, (p: BasePartner) => {
      expect(p.hasBuff(2)).toBe(true);
      expect(p._sk!.timeScale).toBeCloseTo(1.2);
      expect(p._per).toBeCloseTo(baseMovementFactor() * 1.2);
    }],
    ['3 red light: speed × 1.3, attack + 2', 3, 1, (p: BasePartner) => {
      // The base attack of 9 plus 2 gives 11, and the 2 is also reported as the bonus.
      expect(p._per).toBeCloseTo(baseMovementFactor() * 1.3);
      expect([p.getAtk(), p.getAddAtk()]).toEqual([11, 2]);
    }],
    ['4 burning: 5 at once and 5 each second', 4, 2.05, (p: BasePartner) => expect(p.getHp()).toBe(100 - 15)],
    ['5 poison: 4 at once and 4 each half second', 5, 1.05, (p: BasePartner) => expect(p.getHp()).toBe(100 - 12)],
    ['7 frost: time scale 0.3, speed × 0.3', 7, 1, (p: BasePartner) => {
      expect(p._sk!.timeScale).toBeCloseTo(0.3);
      expect(p._per).toBeCloseTo(baseMovementFactor() * 0.3);
    }],
    ['8 attack: the attack doubles and the old attack joins the bonus', 8, 1, (p: BasePartner) => expect([p.getAtk(), p.getAddAtk()]).toEqual([18, 9])],
  ] as [string, number, number, (p: BasePartner) => void][])('buff %s', (_w, id, seconds, check) => {
    const b = battle();
    const p = readyPartner(b);
    p.addBuff(id);
    b.game.advance(seconds * 1000);
    check(p);
  });

  it('6 healing: 15 at once and each second for 5 s, never above the maximum', () => {
    const b = battle();
    const p = readyPartner(b);
    // Leaves 20 hit points, so the first heal of 15 gives 35 and the ticks at 1 s and 2 s give 65.
    // Later ticks would pass 100 and are capped.
    p.updateHp(80);
    p.addBuff(6);
    expect(p.getHp()).toBe(35);
    b.game.advance(2050);
    expect(p.getHp()).toBe(65);
    b.game.advance(4000);
    expect(p.getHp()).toBe(100);
    expect(p.hasBuff(6)).toBe(false);
  });

  it('a held buff is not refreshed', () => {
    const b = battle();
    const p = readyPartner(b);
    p.addBuff(8);
    p.addBuff(8);
    // A second application that counted would double 18 to 36.
    expect(p.getAtk()).toBe(18);
  });

  it.each([
    ['a support item refuses every buff', 4001, 8, {}],
    ['the arena refuses the legend buff', 1000, 2, { pvp: true }],
    ['S_NODRUG refuses poison', 1003, 5, {}],
    ['S_NOBURN refuses burning', 1003, 4, {}],
  ] as [string, number, number, StandInOptions][])('%s', (_w, id, buff, opts) => {
    const b = battle(opts);
    const p = readyPartner(b, id);
    p.addBuff(buff);
    expect(p.hasBuff(buff)).toBe(false);
  });

  it('a partner with buff 8 hits a zombie for three times its attack before the buff', () => {
    const b = battle();
    const p = readyPartner(b);
    const z = b.host.createEnemy(1001, { x: 600, y: 600 }) as unknown as BaseEnemy;
    // The pause keeps both units from acting during the wait, while the zombie still becomes
    // ready.
    b.host.paused = true;
    b.game.advance(2000);
    p.addBuff(8);
    p.beAttack(z);
    // The doubled attack of 18 plus the bonus of 9 makes 27.
    expect(z.getHp()).toBe(100 - 27);
  });
});

describe('fear', () => {
  it.each([
    ['seven zombies against one partner whose kj is 6 make it afraid after its next hit step', false, true],
    ['not while partner 1013 is on the field', true, false],
  ])('%s', (_w, with1013, afraid) => {
    const b = battle();
    // Nobody may strike while the zombies are being placed, as fear is decided at a hit.
    b.host.paused = true;
    if (with1013) readyPartner(b, 1013, 60, 560);
    // Two partners need twice the zombies for the ratio to exceed kj.
    const zombies = with1013 ? 14 : 7;
    // 7 zombies against one partner and 14 against two both give a ratio of 7, above the limit of
    // 6. Only the presence of 1013 can explain the different result.
    for (let i = 0; i < zombies; i++) b.host.createEnemy(1001, { x: 320 + i, y: 600 });
    const p = readyPartner(b, 1000, 300, 600);
    b.game.until(() => b.host.getEnemys().every((z) => z.getCanBeAttack()), 3000, 'zombies ready');
    b.host.paused = false;
    // Waits for the first sign of a hit: the partner is already afraid or some zombie has lost hit
    // points.
    b.game.until(() => p._objData!.curAtk > 0 && (p.hasBuff(1) || b.host.getEnemys().some((z) => z.getHp!() < 100)), 6000, 'a hit');
    b.game.frames(2);
    expect(p.hasBuff(1)).toBe(afraid);
  });
});

describe('bonds', () => {
  it.each([
    ['bond 1001 active: 15 % chance of 10 courage at death', [1001], 10],
    ['bond 1001 not active: nothing', [], 0],
  ])('%s', (_w, bonds, power) => {
    // At 0.1 the 15 % roll succeeds, so the second row gives nothing because its bond is inactive,
    // not because of bad luck.
    const b = battle({ bonds, lineUp: [1000, 2001] }, 0.1);
    const p = readyPartner(b);
    expect(p._jbId).toBe(1001);
    p.updateHp(1000, false, zombieHit(0));
    expect(b.host.power).toBe(power);
  });

  it('bond 7001 raises every hit on a unit by a fifth', () => {
    const b = battle({ bonds: [7001] });
    const p = readyPartner(b);
    const z = b.host.createEnemy(1001, { x: 600, y: 600 }) as unknown as BaseEnemy;
    p.beAttack(z);
    // 9 raised by a fifth is 10.8, which is rounded to 11.
    expect(z.getHp()).toBe(100 - 11);
  });
});

describe('partner death and the zombie rising', () => {
  it.each([
    ['a normal death rises as a zombie 6.5 s later where the body lay', 1000, 1, true],
    ['death by ash does not rise', 1000, 2, false],
    ['a partner with S_RANDOMNOZOMBIE never rises', 1012, 1, false],
  ])('%s', (_w, id, kind, rises) => {
    const b = battle();
    const p = readyPartner(b, id, 300, 620);
    // Read before the death, since the zombie must appear exactly here.
    const at = [p.node.x, p.node.y];
    p.behit(zombieHit(1000, kind));
    expect(p.getDead()).toBe(true);
    // 6400 ms is just short of the 6.5 s, and the 300 ms below pass it, so both an early and a
    // late rise would fail.
    b.game.advance(6400);
    expect(b.host.getEnemys().length).toBe(0);
    b.game.advance(300);
    expect(b.host.getPartners()).not.toContain(p);
    const risen = b.host.getEnemys() as unknown as BaseEnemy[];
    expect(risen.length).toBe(rises ? 1 : 0);
    if (rises) {
      expect([risen[0]!.getId(), risen[0]!.node.x, risen[0]!.node.y]).toEqual([1001, ...at]);
      // The new zombie starts with its rising animation instead of standing idle.
      expect(risen[0]!._fsm!.is('relive')).toBe(true);
    }
  });

  it('in the match arena none rises', () => {
    const b = battle({ pvp: true });
    // The invitation flag together with `pvp` makes this the match arena; the ladder leaves the
    // flag off.
    GameManager.Instance.setInvitation(true);
    const p = readyPartner(b);
    p.behit(zombieHit(1000));
    b.game.advance(7000);
    expect(b.host.getEnemys().length).toBe(0);
  });

  it('die asked while reloading (changeEnd) still removes the partner and lets its zombie rise', () => {
    const b = battle();
    const p = readyPartner(b);
    // The reload state is entered from idle, so the partner is put there first.
    p.setIdle();
    // A reloading gunner does not go idle when it loses its target.
    vi.spyOn(p, 'setIdle').mockImplementation(() => {});
    expect(p._fsm!.change()).toBe(true);
    p.setDead(true, 1);
    // Shows that the state machine did not take the death, so the removal and the rise below
    // cannot depend on the death state.
    expect(p._fsm!.is('changeEnd')).toBe(true);
    b.game.advance(7000);
    expect(b.host.getPartners()).not.toContain(p);
    expect(b.host.getEnemys().length).toBe(1);
  });

  it('a rally asked of a fallen partner neither plays nor stops its removal', () => {
    const b = battle();
    const p = readyPartner(b);
    p.setDead(true, 3);
    // The return value shows that the state machine refuses the rally, and the next line that the
    // death animation keeps playing.
    expect(p._fsm!.attack3()).toBe(false);
    expect(p._sk!.animation).toBe('die');
    // This kind of death clears the field within 600 ms, far sooner than the 6.5 s of a normal
    // one.
    b.game.advance(600);
    expect(b.host.getPartners()).not.toContain(p);
  });

  it('a zombie hit that a lesson takes over fells the partner at once, and only that once', () => {
    const b = battle();
    const p = readyPartner(b);
    // Hits from zombie 1009 are now handed to the host's script, which fells the partner although
    // the record carries only 1 attack.
    b.host.scriptedAttacker = 1009;
    p.behit({ curAtk: 1, type: 2, dead: 1, id: 1009 });
    expect([p.getDead(), b.host.scriptedHits]).toEqual([true, 1]);
    const q = readyPartner(b);
    q.behit({ curAtk: 1, type: 2, dead: 1, id: 1009 });
    // The same hit on a second partner is an ordinary one: it survives and the script counter
    // stays at 1.
    expect([q.getDead(), b.host.scriptedHits]).toEqual([false, 1]);
  });
});

describe('partner hits and damage', () => {
  it('a shield of 10 hit for 15 ends at −5 and the hit points lose 15', () => {
    const b = battle();
    const p = readyPartner(b);
    p.initHdHp(10);
    p.behit(zombieHit(15));
    expect([p.getHdHp(), p.getHp()]).toEqual([-5, 85]);
    p.behit(zombieHit(3));
    expect(p.getHp()).toBe(82);
  });

  it('luck 100 or more strikes with attack2 every time', () => {
    // 0.999 is close to the worst possible roll, so a luck of 100 must succeed whatever the random
    // value.
    const b = startUnitBattle({}, { partners: [partnerRow(1000, { lucky: 100 })] }, 0.999);
    const p = readyPartner(b);
    for (let i = 0; i < 3; i++) {
      expect(p.doAttack()).toBe(true);
      expect(p.isAttack2()).toBe(true);
      // Leaves the attack state, so that the next `doAttack` is not turned down as a swing in
      // progress.
      p.setIdle();
    }
  });

  it('atkNum 3 hits at most 4 of the colliders; atkNum 1 hits exactly its target', () => {
    const b = battle();
    const p = readyPartner(b, 2009, 300, 600);
    // Six zombies at x 350 to 450, all within the reach of 400, so only the limit on targets can
    // spare two of them.
    const zs = [0, 1, 2, 3, 4, 5].map((i) => b.host.createEnemy(1001, { x: 350 + i * 20, y: 600 }) as unknown as BaseEnemy);
    b.host.paused = true;
    b.game.until(() => zs.every((z) => z._isReady), 3000);
    p.setTarget(zs[0]!);
    p.setNeedCheckAtk(true);
    p.checkDoAttack();
    expect(zs.filter((z) => z.getHp() < 100).length).toBe(4);
    const m = readyPartner(b, 1000, 300, 600);
    m.setTarget(zs[5]!);
    m.setNeedCheckAtk(true);
    m.checkDoAttack();
    // One hit of 9 from the full 100. Had the volley above struck this zombie too, it would have
    // fewer.
    expect(zs[5]!.getHp()).toBe(91);
  });

  it('in the match arena the favoured side takes a fifth of each hit, at least 1; heals are whole', () => {
    const b = battle({ pvp: true });
    GameManager.Instance.setInvitation(true);
    GameManager.Instance.setMatchWin(PvpType.Mine);
    const p = readyPartner(b);
    p.updateHp(10);
    p.updateHp(3);
    // 10 becomes 2, and 3 becomes 0.6 and is raised to 1, so 100 falls to 97. The heal below is
    // not divided.
    expect(p.getHp()).toBe(97);
    p.updateHp(-2);
    expect(p.getHp()).toBe(99);
  });

  // The ladder row adds 2 * 5 = 10 to the table values of 100 and 9. In the match row `equip`
  // holds the final numbers, and one text value there makes the whole entry fall back to the
  // table.
  it.each([
    ['the ladder: table value + lv × equip', false, { id: 1000, lv: 2, equip: 5, pos: 0 }, [110, 19]],
    ['the match arena: the final stats of equip', true, { id: 1000, lv: 4, equip: { hp: 50, atk: 20, lucky: 0 }, pos: 0 }, [50, 20]],
    ['an entry not made of numbers keeps the own stats', true, { id: 1000, lv: 4, equip: { hp: 'x', atk: 20, lucky: 0 }, pos: 0 }, [100, 9]],
  ])('an opponent hero takes its stats from the opponent record: %s', (_w, match, entry, [hp, atk]) => {
    const b = battle({ pvp: true });
    GameManager.Instance.setInvitation(match);
    // Set before the partner is created, because its stats are taken from this record during
    // initialisation.
    GameManager.Instance.setPvpData({ team: [entry] });
    const p = readyPartner(b, 1000, 600, 600, PvpType.Other);
    expect([p.getInitHp(), p.getAtk()]).toEqual([hp, atk]);
  });
});

describe('pooled partners', () => {
  it('a second deployment from the same node starts with the base speed factor and no attack bonus', () => {
    const b = battle();
    const p = readyPartner(b);
    // One buff changes the speed factor and the other the attack, so the checks below cover both
    // kinds of leftover.
    p.addBuff(2);
    p.addBuff(8);
    p.setDead(true, 3);
    b.game.advance(600);
    const again = b.host.createPartner(1000, { x: 300, y: 600 }, false) as unknown as BasePartner;
    // Proves that the object really was reused; a new one would pass the checks below without
    // showing anything.
    expect(again).toBe(p);
    expect([again._per, again.getAddAtk(), again.getAtk(), again.getDead(), again._isReady]).toEqual([baseMovementFactor(), 0, 9, false, true]);
    expect(again.hasBuff(2) || again.hasBuff(8)).toBe(false);
  });

  it('an energy box may fall on any change of hit points, never for a support item', () => {
    const b = battle({}, 0.03);
    const p = readyPartner(b);
    const item = readyPartner(b, 4001, 320);
    // A heal counts as a change even at full hit points, and the damage to the support item must
    // not add a second box.
    p.updateHp(-5);
    item.updateHp(1);
    expect(b.host.energyBoxes.length).toBe(1);
  });
});

describe('speech bubbles and the level badge', () => {
  it('an idle partner may speak a text of its voice set for 1.5 s; no bubble while more than three show', () => {
    // Low enough for the chance to speak to succeed.
    const b = battle({}, 0.05);
    const p = readyPartner(b);
    p.setIdle();
    p.playIdle();
    expect(p._bubble!.active).toBe(true);
    expect(b.host.getBubbleCount()).toBe(1);
    const label = p._bubble!.getChildByName('content')!.getChildByName('des')!.getComponent('Label') as unknown as { string: string };
    expect(label.string).toBe('真有趣！');
    b.game.advance(1500);
    expect([p._bubble!.active, b.host.getBubbleCount()]).toEqual([false, 0]);
    // Four open bubbles are above the limit of three, so a direct request is refused as well.
    b.host.bubbleCount = 4;
    p.showBubble(3);
    expect(p._bubble!.active).toBe(false);
  });

  it.each([
    [2, '0'],
    [9, '6'],
  ])('a ladder opponent hero of level %i shows the badge "%s"', (lv, shown) => {
    const b = battle({ pvp: true });
    // The invitation flag is off here, which makes this a ladder opponent, and its level comes
    // from the record rather than from the partner row.
    GameManager.Instance.setPvpData({ team: [{ id: 1000, lv, equip: 1, pos: 0 }] });
    const p = readyPartner(b, 1000, 600, 600, PvpType.Other);
    const label = p.node.getChildByName('pvpLv')!.getChildByName('label')!.getComponent('Label') as unknown as { string: string };
    expect(label.string).toBe(shown);
  });
});
