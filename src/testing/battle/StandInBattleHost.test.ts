import { afterEach, describe, expect, it, vi } from 'vitest';
import { getComponentClass } from '../../engine/registry';
import { BaseEnemy } from '../../units/BaseEnemy';
import { BasePartner } from '../../units/BasePartner';
import { UNIT_CLASS_NAMES } from '../../units/registerUnits';
import { enemyRow, partnerRow, startUnitBattle } from './unitFixtures';

afterEach(() => vi.restoreAllMocks());

describe('a short level battle of real units on the stand-in host', () => {
  it('partners clear the zombies, walk to the barricade and break it: the battle is won', () => {
    const b = startUnitBattle({ obstacleHp: 60 }, { partners: [partnerRow(1000, { hp: 60, lucky: 20 })], enemies: [enemyRow(1001)] }, null);
    for (let i = 0; i < 3; i++) b.host.createPartner(1000, { x: 50 + 30 * i, y: 600 + 30 * i }, false);
    for (let i = 0; i < 4; i++) b.host.createEnemy(1001, { x: 560 + 20 * i, y: 580 + 30 * i });
    // The result stays null until the barricade or the car reaches 0 hit points, and the first
    // outcome recorded is kept.
    b.game.until(() => b.host.result !== null, 120_000, 'the battle ends');
    expect(b.host.result).toBe(true);
    expect(b.host.kills.get(1001)).toBe(4);
    expect(b.host.anger).toBe(8);
  });

  it('zombies with nobody to stop them reach the car line and break the car: the battle is lost', () => {
    // The car stands at x 0 with a box 400 wide, so its right edge is at 200, the same x the host
    // gives as the zombies' end line.
    const b = startUnitBattle({ carHp: 30 }, {}, null);
    for (let i = 0; i < 2; i++) b.host.createEnemy(1001, { x: 500 + 30 * i, y: 600 + 40 * i });
    b.game.until(() => b.host.result !== null, 120_000, 'the battle ends');
    expect(b.host.result).toBe(false);
    expect(b.host.car.getDead()).toBe(true);
    expect(b.host.obstacle.getDead()).toBe(false);
  });

  it('sleeping start-wave zombies wait for the wake-up, all at the same frame', () => {
    const b = startUnitBattle();
    const zs = [0, 1].map((i) => b.host.createEnemy(1001, { x: 500 + 50 * i, y: 600 }, true) as unknown as BaseEnemy);
    b.game.advance(4000);
    expect(zs.map((z) => z.node.x)).toEqual([500, 550]);
    // The flag belongs to the host, so one call serves both sleepers.
    b.host.setWakeUp(true);
    b.game.advance(2000);
    expect(zs.map((z, i) => z.node.x < 500 + 50 * i)).toEqual([true, true]);
  });
});

describe('unit classes', () => {
  it('every unit name is registered to a class of its base', () => {
    // Adding or removing a unit class means changing this count too.
    expect(UNIT_CLASS_NAMES.length).toBe(73);
    for (const name of UNIT_CLASS_NAMES) {
      const cls = getComponentClass(name);
      expect(cls, name).not.toBeNull();
      const base = name.startsWith('E_') ? BaseEnemy : BasePartner;
      // A prototype is not an instance of its own class, so registering the bare base would fail
      // here; only subclasses pass.
      expect(cls!.prototype instanceof base, name).toBe(true);
    }
  });
});
