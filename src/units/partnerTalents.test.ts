/*
 * Checks two partner talents, each once unlocked and once locked, in a battle with small unit rows
 * of its own. The unlock is faked in the partner's saved info before the battle starts; after that
 * the tests only advance game time and read shields and hit points. Attack and speed are 0 in the
 * rows, so ordinary fighting does not blur the numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartnerData } from '../core/data/PartnerData';
import { enemyRow, partnerRow, startUnitBattle, type UnitBattle } from '../testing/battle/unitFixtures';
import type { BaseEnemy } from './BaseEnemy';
import type { BasePartner } from './BasePartner';

afterEach(() => vi.restoreAllMocks());

const ENEMIES = [enemyRow(1001, { hp: 1000, atk: 0, speed: 0 })];
const PARTNERS = [
  partnerRow(1007, { hp: 100, atk: 0, speed: 0, talent: 12, talentValue: 40 } as never),
  partnerRow(1008, { hp: 100, atk: 0, speed: 0, talent: 15 }),
];

function battle(unlocked: boolean): UnitBattle {
  // Bound before the spy goes in; a call through PartnerData.getInfo inside the mock would call
  // the mock itself again. The spread keeps the real fields and replaces only tl.
  const real = PartnerData.getInfo.bind(PartnerData);
  vi.spyOn(PartnerData, 'getInfo').mockImplementation((id) => ({ ...real(id), tl: unlocked ? 1 : 0 }));
  return startUnitBattle({}, { enemies: ENEMIES, partners: PARTNERS });
}
function partner(b: UnitBattle, id: number, x: number, y = 600): BasePartner {
  const p = b.host.createPartner(id, { x, y }, false) as unknown as BasePartner;
  b.game.until(() => p._isReady, 2000, `partner ${id} ready`);
  return p;
}

describe('partner talents', () => {
  it.each([
    ['unlocked, 1008 enters behind a 15-point shield', true, 15],
    ['locked, it has none', false, 0],
  ])('%s', (_n, unlocked, shield) => {
    const b = battle(unlocked);
    const p = partner(b, 1008, 200);
    expect(p.getHdHp()).toBe(shield);
  });

  it.each([
    ['unlocked, 1007 throws an arrow every 20 s that hurts each zombie it crosses for 40', true, [960, 920]],
    ['locked, it throws none', false, [1000, 1000]],
  ])('%s', (_n, unlocked, hp) => {
    const b = battle(unlocked);
    partner(b, 1007, 100);
    // Far to the right of the partner's reach: only an arrow can touch it.
    const z = b.host.createEnemy(1001, { x: 600, y: 600 }) as unknown as BaseEnemy;
    // No arrow has hit by 19 s; by 22 s one has, leaving 1000 - 40 = 960, and 20 s later the
    // second leaves 920.
    b.game.advance(19_000);
    expect(z.getHp()).toBe(1000);
    b.game.advance(3000);
    expect(z.getHp()).toBe(hp[0]);
    b.game.advance(20_000);
    expect(z.getHp()).toBe(hp[1]);
  });
});
