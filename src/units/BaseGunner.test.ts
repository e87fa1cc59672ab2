/*
 * Checks the burst gunners in simulated battles: the burst and reload cycle, the switch to melee,
 * the hit kinds, the rally of 2012 and the medkits of 3003. Each test builds a battle, places
 * zombies and gunners at chosen distances, advances the game clock and reads damage, buffs or
 * clocks. The distances matter, because they decide whether a gunner shoots or is being touched.
 * Damage is read as the hit points missing from a zombie that starts with 100,000.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartnerData } from '../core/data/PartnerData';
import { enemyRow, partnerRow, startUnitBattle, type UnitBattle } from '../testing/battle/unitFixtures';
import type { BaseEnemy } from './BaseEnemy';
import type { BaseGunner } from './BaseGunner';
import type { BasePartner } from './BasePartner';

// `battle(true)` replaces `PartnerData.getInfo`; without this the talents would leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Defaults for a gunner: 10 attack, a 6 s burst and a 1 s reload. `over` comes last in the spread,
 * so each row can replace any of them.
 */
const gunner = (id: number, over: Parameters<typeof partnerRow>[1] = {}) =>
  partnerRow(id, { res: 'yuancheng_' + id, type: 2, speed: 0, atk: 10, hp: 500, atkDis: '300,60', behitDis: '60,60', atkTime: 6, idleTime: 1, ...over });

const PARTNERS = [
  partnerRow(1012, { speed: 0 }),
  gunner(2001, { atkNum: 5, atkTime: 2, idleTime: 1.5, atkDis: '400,60', talent: 1 }),
  gunner(2002, { talent: 5 }),
  gunner(2003, { atkDis: '500,10', behitDis: '60,30', talent: 6 }),
  gunner(2006, { atkTime: 4, talent: 14 }),
  gunner(2011, { atkDis: '180,60', idleTime: 2, talent: 18 }),
  gunner(2012, { atkTime: 3, atkDis: '400,10', behitDis: '60,30', talent: 19 }),
  gunner(3003, { atkTime: 0, idleTime: 0, atkDis: '60,60', behitDis: '360,60', talent: 16 }),
  partnerRow(4002, { res: 'daoju_4002', type: 3, state: 0, hp: 0, atk: 6, speed: 0, drag: 1, zombie: 0, atkDis: '100,100' }),
];
/**
 * So many hit points that no zombie dies during a test. Speed 0 keeps them in place and attack 0
 * keeps the gunners unharmed.
 */
const ENEMIES = [enemyRow(1001, { hp: 100_000, speed: 0, atk: 0 }), enemyRow(1002, { hp: 100_000, speed: 0, atk: 0 })];

/**
 * With `talents`, each partner's info reports `tl` 1 and keeps its other fields.
 */
function battle(talents = false): UnitBattle {
  if (talents) {
    // Bound before the spy is installed; calling `PartnerData.getInfo` inside the mock would call
    // the mock itself without end.
    const real = PartnerData.getInfo.bind(PartnerData);
    vi.spyOn(PartnerData, 'getInfo').mockImplementation((id) => ({ ...real(id), tl: 1 }));
  }
  return startUnitBattle({}, { partners: PARTNERS, enemies: ENEMIES });
}
function deploy<T = BaseGunner>(b: UnitBattle, id: number, x = 200, y = 600): T {
  const p = b.host.createPartner(id, { x, y }, false) as unknown as BasePartner;
  b.game.until(() => p._isReady, 2000, `partner ${id} ready`);
  return p as unknown as T;
}
function zombieAt(b: UnitBattle, x: number, y = 600, id = 1001): BaseEnemy {
  const z = b.host.createEnemy(id, { x, y }) as unknown as BaseEnemy;
  b.game.until(() => z._isReady, 2000, 'zombie ready');
  return z;
}
const lost = (z: BaseEnemy) => 100_000 - z.getHp();

/** Steps the battle frame by frame, recording how much the zombie lost while the gunner reloaded. */
function watch(b: UnitBattle, g: BaseGunner, z: BaseEnemy, ms: number) {
  // Stays -1 until the first reload frame is seen, as 0 would be a valid start time.
  let reloadStart = -1;
  let reloadFrames = 0;
  let lostDuringReload = 0;
  let prev = lost(z);
  for (let t = 0; t < ms; t += 1000 / 60) {
    b.game.advance(1000 / 60);
    const now = lost(z);
    if (g._idleTime > 0) {
      if (reloadStart < 0) reloadStart = t;
      reloadFrames++;
      // Adds only what was lost in this frame, so damage from the burst before is not counted as
      // reload damage.
      lostDuringReload += now - prev;
    }
    prev = now;
  }
  // Frames become seconds at 60 per second: 60 reload frames are 1 s.
  return { reloadStart, reloadSeconds: reloadFrames / 60, lostDuringReload };
}

describe('burst and reload', () => {
  it.each([
    ['a 6 s burst, then a 1 s reload in which it does not shoot', false, 6],
    ['with its clip talent the burst lasts 12 s', true, 12],
  ])('%s', (_w, talents, burst) => {
    const b = battle(talents);
    const z = zombieAt(b, 320);
    const g = deploy(b, 2002);
    // Three seconds beyond the burst leave room for the late start of the first shot and for the
    // full 1 s reload.
    const seen = watch(b, g, z, (burst + 3) * 1000);
    expect(seen.reloadStart / 1000).toBeGreaterThan(burst - 0.1);
    expect(seen.reloadStart / 1000).toBeLessThan(burst + 1);
    expect(seen.reloadSeconds).toBeCloseTo(1, 1);
    expect(seen.lostDuringReload).toBe(0);
    expect(lost(z)).toBeGreaterThan(0);
  });

  it('plays "storage" while it reloads and starts no new target until the reload ends', () => {
    const b = battle();
    const z = zombieAt(b, 320);
    const fresh = zombieAt(b, 700, 600, 1002);
    const g = deploy(b, 2002);
    b.game.until(() => g._idleTime > 0, 8000, 'reload');
    expect(g.isChange()).toBe(true);
    expect(g._sk!.getCurrent(0)!.animationName).toBe('storage');
    // Moved into reach only once the reload runs, so a target picked too early would show up in
    // the next check.
    fresh.node.x = 300;
    g.changeTarget(null);
    b.game.advance(100);
    expect(g._target).toBeNull();
    b.game.until(() => g._idleTime === 0, 2000, 'reload end');
    b.game.advance(200);
    expect(g._target).toBe(fresh);
    void z;
  });

  it('a gunner killed during its reload dies and leaves the field as in any other phase', () => {
    const b = battle();
    zombieAt(b, 320);
    const g = deploy(b, 2002);
    b.game.until(() => g.isChange(), 8000, 'reload');
    g.updateHp(10_000);
    expect(g.getDead()).toBe(true);
    b.game.advance(7000);
    expect(b.host.getPartners()).not.toContain(g);
  });

  it('the medic with no burst time never reloads and strikes in melee', () => {
    const b = battle();
    // 40 units from the gunner at x 200, close enough to touch it.
    const z = zombieAt(b, 240);
    const g = deploy(b, 3003);
    b.game.advance(3000);
    expect(g.isMelee()).toBe(true);
    expect(lost(z)).toBeGreaterThan(0);
    // Melee doubles the attack of 10, so each strike takes 20; an odd number of plain shots would
    // break this.
    expect(lost(z) % 20).toBe(0);
  });
});

describe('melee mode of the close-combat gunners', () => {
  it('a zombie touching it turns its shots into double-damage melee strikes until its target changes', () => {
    const b = battle();
    const z = zombieAt(b, 240);
    const g = deploy(b, 2003);
    b.game.until(() => lost(z) > 0, 3000, 'first strike');
    expect(g.isMelee()).toBe(true);
    expect(lost(z)).toBe(20);
    // `toBe` compares identity, so this also relies on `getBehitRect` returning the same object
    // both times.
    expect(g.getAttckRect()).toBe(g.getBehitRect());
    b.game.advance(6000);
    // At -1 neither clock counts down, so six seconds later the gunner is still in melee and no
    // reload has begun.
    expect(g._idleTime).toBe(-1);
    g.changeTarget(null);
    expect([g._atkTime, g._idleTime]).toEqual([0, 0]);
  });

  it('a gunner that is not close-combat keeps shooting plain bursts while touched', () => {
    const b = battle();
    const z = zombieAt(b, 240);
    const g = deploy(b, 2002);
    b.game.advance(8000);
    expect(g.isMelee()).toBe(false);
    // The 6 s burst is over by now, but a gunner does not start its reload while its target
    // touches it.
    expect(g._idleTime).toBe(0);
    expect(lost(z) % 10).toBe(0);
  });
});

describe('hit kinds', () => {
  it('2001 fires volleys of five pellets: a zombie at the muzzle takes all five', () => {
    const b = battle();
    const z = zombieAt(b, 240);
    deploy(b, 2001);
    b.game.until(() => lost(z) > 0, 3000, 'volley');
    // Gives the remaining pellets time to land: five of 10 points make 50.
    b.game.advance(50);
    expect(lost(z)).toBe(50);
  });

  it.each([
    ['2011 always sets its target burning', 2011, false, true],
    ['2006 without its talent does not', 2006, false, false],
    ['2006 with its talent does', 2006, true, true],
  ])('%s', (_w, id, talents, burns) => {
    const b = battle(talents);
    // 2011 reaches only 180 units, so its zombie stands nearer than the one for 2006.
    const z = zombieAt(b, id === 2011 ? 270 : 320);
    deploy(b, id);
    b.game.until(() => lost(z) > 0, 3000, 'hit');
    expect(z.hasBuff(4)).toBe(burns);
  });
});

describe('the rally of 2012', () => {
  it.each([
    ['beside another partner it rallies after 500 ms and everyone gains the legend buff', true],
    ['alone it plays no rally and gives no buff', false],
  ])('%s', (_w, withMate) => {
    const b = battle();
    const mate = withMate ? deploy<BasePartner>(b, 1012, 100) : null;
    const g = deploy(b, 2012);
    // 450 ms and then 150 ms more put the two checks on either side of the 500 ms mark.
    b.game.advance(450);
    expect(g.hasBuff(2)).toBe(false);
    b.game.advance(150);
    expect(g.hasBuff(2)).toBe(withMate);
    if (mate) expect(mate.hasBuff(2)).toBe(true);
    if (withMate) expect(g._sk!.getCurrent(0)!.animationName).toBe('attack3');
    b.game.advance(1000);
    expect(g._isReady).toBe(true);
  });
});

describe('the medkits of 3003', () => {
  const medkits = (b: UnitBattle) => b.host.getPartners().filter((p) => p.getId() === 4002).length;

  it('with its talent it drops two medkits per death, 500 ms apart, and none when deployed again', () => {
    const b = battle(true);
    const g = deploy<BasePartner>(b, 3003);
    g.updateHp(10_000);
    // The first medkit falls at the moment of death; the second needs the 500 ms that pass below.
    expect(medkits(b)).toBe(1);
    b.game.advance(600);
    expect(medkits(b)).toBe(2);
    b.game.advance(7000);
    expect(b.host.getPartners()).not.toContain(g);
    const again = deploy<BasePartner>(b, 3003);
    // The same object is deployed again, so the unchanged count below shows that the earlier death
    // leaves no drop behind.
    expect(again).toBe(g);
    b.game.advance(1000);
    expect(medkits(b)).toBe(2);
  });

  it('without its talent it drops none', () => {
    const b = battle();
    deploy<BasePartner>(b, 3003).updateHp(10_000);
    b.game.advance(1000);
    expect(medkits(b)).toBe(0);
  });
});
