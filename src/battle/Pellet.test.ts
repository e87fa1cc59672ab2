/*
 * Fires volleys of both pellet kinds into a fresh level world for each test and checks their
 * flight, hits and return to the pool. A stub shooter stands in for the partner and records each
 * target passed to its beAttack. The expected times rest on a screen 720 wide: half of it, 360,
 * takes 0.6 s at the 600 per second of Bullet2001 and 0.72 s at the 500 of Bullet2004.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PoolManager } from '../core/PoolManager';
import { Node } from '../engine/Node';
import { Sprite } from '../engine/ui/Sprite';
import type { BattlePartnerUnit } from './BattleHost';
import type { BattleTarget } from './BattleTarget';
import { Bullet2001 } from './Bullet2001';
import { Bullet2004 } from './Bullet2004';
import { startLevelWorld, stopLevelWorld, type LevelWorld } from '../testing/battle/LevelPartsWorld';

let w: LevelWorld;

/**
 * Holds just what a pellet reads from its shooter, plus the hits list the tests inspect. A new
 * read in Pellet needs a matching member here, because the cast in asUnit hides the gap from the
 * type checker.
 */
interface Shooter {
  node: Node;
  _direction: number;
  _manager: LevelWorld['host'];
  hits: BattleTarget[];
  getHeight(): number;
  getPvpType(): number;
  beAttack(t: BattleTarget): void;
}

function shooter(x = 100, y = 600, direction = 0): Shooter {
  const node = new Node('P_2001');
  node.setPosition(x, y);
  w.host.field.addChild(node);
  const s: Shooter = {
    node,
    _direction: direction,
    _manager: w.host,
    hits: [],
    getHeight: () => 150,
    getPvpType: () => 1,
    beAttack: (t) => void s.hits.push(t),
  };
  return s;
}
const asUnit = (s: Shooter): BattlePartnerUnit => s as unknown as BattlePartnerUnit;

/**
 * Looks only at children of the field, so a pellet that has gone back to its pool no longer
 * counts.
 */
const pellets = (key: string): Node[] =>
  w.host.field.children.filter((n) => !!n.getComponent(key === Bullet2001.POOL_KEY ? Bullet2001 : Bullet2004));

beforeEach(() => {
  w = startLevelWorld();
});
afterEach(() => {
  stopLevelWorld();
  // The pools outlive a level world, so leftover pellets would upset the next test's pool size.
  PoolManager.getPool(Bullet2001.POOL_KEY)?.clear();
  PoolManager.getPool(Bullet2004.POOL_KEY)?.clear();
});

describe('pellets', () => {
  it('fly in a fan of five: 300 ahead after 0.5 s at 130, 65, 0, -65 and -130 from the start height', () => {
    const s = shooter();
    w.host.paused = true;
    Bullet2001.fire(asUnit(s));
    const fan = pellets('bu2001');
    expect(fan).toHaveLength(5);
    // Stops at 500 ms because the flight ends at 600 ms, when the pellets would leave the field.
    w.game.advance(500);
    expect(fan.every((n) => n.getComponent(Sprite)!.spriteFrame?.name === 'bullet2001')).toBe(true);
    expect(fan.map((n) => Math.round(n.x))).toEqual([400, 400, 400, 400, 400]);
    // The start height is 600 + 0.4 × 150 = 660; the second lane climbs 260 × 0.5 × 0.5 s = 65.
    expect(fan.map((n) => Math.round(n.y - 660))).toEqual([130, 65, 0, -65, -130]);
  });

  it('hurt only the first target the host lists, once per pellet, and go back to their pool', () => {
    const s = shooter();
    const first = w.zombie(300, 610);
    const second = w.zombie(300, 610);
    Bullet2001.fire(asUnit(s));
    w.game.advance(1000);
    expect(s.hits).toHaveLength(5);
    expect(s.hits.every((t) => t === first.asUnit())).toBe(true);
    expect(second.hits).toEqual([]);
    expect(pellets('bu2001')).toEqual([]);
    expect(PoolManager.getPool(Bullet2001.POOL_KEY)!.size()).toBe(5);
  });

  it('that hit nothing end after half a screen width: about 0.72 s at 500 per second', () => {
    const s = shooter();
    Bullet2004.fire(asUnit(s));
    // After 700 ms a pellet has flown 350 of its 360; the next 50 ms carry it past the end.
    w.game.advance(700);
    expect(pellets('bu2004')).toHaveLength(5);
    w.game.advance(50);
    expect(pellets('bu2004')).toEqual([]);
  });

  it('fly along a left-facing arena hero and ask for the opposing side', () => {
    const s = shooter(600, 600, -1);
    const ask = vi.fn(() => []);
    // Must be in place before the volley, since init reads the arena once and the pellet keeps it
    // for the whole flight.
    vi.spyOn(w.host, 'arena', 'get').mockReturnValue(w.host);
    w.host.getPartnerBulletCollides = ask;
    Bullet2001.fire(asUnit(s));
    const fan = pellets('bu2001');
    w.game.frames(1);
    expect(fan[0]!.x).toBeLessThan(600);
    expect(ask).toHaveBeenCalledWith(1, expect.objectContaining({ width: 100, height: 100 }));
    w.game.advance(620);
    expect(pellets('bu2001')).toEqual([]);
  });

  it('reuse their pooled nodes with picture and component, keeping no shooter', () => {
    const s = shooter();
    Bullet2001.fire(asUnit(s));
    // Taken while the pellets still fly, as they cannot be found on the field after landing.
    const firstNodes = pellets('bu2001');
    w.game.advance(1000);
    expect(firstNodes.every((n) => n.getComponent(Bullet2001)!._shooter === null)).toBe(true);
    Bullet2001.fire(asUnit(s));
    const again = pellets('bu2001');
    // Compared as sets, so the order in which the pool hands nodes out does not matter.
    expect(new Set(again)).toEqual(new Set(firstNodes));
    expect(again.every((n) => n.getComponents(Sprite).length === 1 && n.getComponents(Bullet2001).length === 1)).toBe(true);
  });
});
