/*
 * Runs burning ground, a poison cloud and a flying blade against test targets in a paused battle,
 * and checks who is hurt, how often and when. Effects are created through EffectManager and then
 * given their host and damage by init. The targets record the damage and buffs they receive, so
 * the tests compare whole lists and would notice one hit too many.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EffectManager } from '../core/EffectManager';
import { BuffType } from '../core/MyEnum';
import type { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton';
import type { BattlePartnerUnit } from './BattleHost';
import { startLevelWorld, stopLevelWorld, TestZombie, type LevelWorld } from '../testing/battle/LevelPartsWorld';
import { T_feidao } from './T_feidao';
import { T_lvwu } from './T_lvwu';
import { T_ranshao } from './T_ranshao';

let w: LevelWorld;

/** A partner standing on the field: it takes area damage like a zombie. */
function partner(x: number, y: number): TestZombie {
  const p = new TestZombie(w.host.field, x, y);
  const unit = p as unknown as BattlePartnerUnit & { getId(): number };
  unit.getId = () => 1001;
  // Being in the host's partner list, not its class, is what makes this target a partner.
  w.host._partners.push(unit);
  return p;
}

/** Everything a target went through, in order: "buff 4", "hp 7". */
function journal(t: TestZombie): string[] {
  const out: string[] = [];
  // The originals are bound before they are replaced on the instance; the wrappers call them, so
  // the target's own damage and buff lists still fill.
  const buff = t.addBuff.bind(t);
  const hp = t.updateHp.bind(t);
  t.addBuff = (id: number) => {
    out.push(`buff ${id}`);
    buff(id);
  };
  t.updateHp = (n: number) => {
    out.push(`hp ${n}`);
    hp(n);
  };
  return out;
}

function burningGround(x = 400, y = 600, attack = 7): T_ranshao {
  const fx = EffectManager.createEffect<T_ranshao>('T_ranshao', w.host.field, { x, y }, 10);
  fx.init(w.host, 'T_ranshao', attack);
  return fx;
}

beforeEach(() => {
  w = startLevelWorld();
  // Every test here runs paused, so each hit also shows that the effects do not wait for the
  // battle to resume.
  w.host.paused = true;
});
afterEach(() => stopLevelWorld());

describe('burning ground', () => {
  it('burns then hurts zombies and partners in its box at 0.5 s and 1.0 s, paused or not, then dies into its pool', () => {
    const zombie = w.zombie(400, 570);
    const friend = partner(410, 580);
    // The box around (400, 600) spans x 370 to 430, so a target at x 520 stays clear of it.
    const outside = w.zombie(520, 570);
    const [zl, pl, ol] = [journal(zombie), journal(friend), journal(outside)];
    const fx = burningGround();
    // Checks just before and just after the tick at 0.5 s: 480 ms, then 520 ms. The next check, at
    // 1050 ms, lies just past the second tick.
    w.game.advance(480);
    expect(zl).toEqual([]);
    w.game.advance(40);
    expect(zl).toEqual(['buff 4', 'hp 7']);
    w.game.advance(530);
    expect(zl).toEqual(['buff 4', 'hp 7', 'buff 4', 'hp 7']);
    expect(pl).toEqual(zl);
    expect(ol).toEqual([]);
    w.game.advance(500);
    expect(fx.node.getComponent(Skeleton)!.animation).toBe('die');
    expect(zl).toHaveLength(4);
    w.game.advance(900);
    expect(fx.node.parent).toBeNull();
    expect(fx._host).toBeNull();
  });

  it('taken again from its pool ticks at 0.5 s and 1.0 s like a new one', () => {
    const first = burningGround();
    w.game.advance(3000);
    // Added once the first fire is over, so its damage can only come from the second, which uses 3
    // instead of 7 to tell them apart.
    const zombie = w.zombie(400, 570);
    const again = burningGround(400, 600, 3);
    expect(again.node).toBe(first.node);
    expect(again.node.getComponents(Skeleton)).toHaveLength(1);
    expect(again.node.getComponent(Skeleton)!.animation).toBe('idle');
    w.game.advance(520);
    expect(zombie.damage).toEqual([3]);
    w.game.advance(530);
    expect(zombie.damage).toEqual([3, 3]);
    expect(zombie.buffs).toEqual([BuffType.BUFF_4, BuffType.BUFF_4]);
  });
});

describe('poison cloud', () => {
  it('only hurts, twice, and answers id 0 with a 60 x 60 box centred on it', () => {
    const zombie = w.zombie(300, 570);
    const fx = EffectManager.createEffect<T_lvwu>('T_lvwu', w.host.field, { x: 300, y: 600 }, 10);
    fx.init(w.host, 'E_1020', 5);
    expect(fx.getId()).toBe(0);
    expect(fx.getAttckRect()).toEqual({ x: 270, y: 570, width: 60, height: 60 });
    w.game.advance(2000);
    expect(zombie.damage).toEqual([5, 5]);
    // The empty buff list is what sets the cloud apart from burning ground, which adds buff 4 with
    // every hit.
    expect(zombie.buffs).toEqual([]);
  });
});

describe('flying blade', () => {
  function blade(attack = 9): T_feidao {
    const fx = EffectManager.createEffect<T_feidao>('T_feidao', w.host.field, { x: 0, y: 640 }, 10);
    fx.init(w.host, 'P_2012', attack, 1);
    return fx;
  }

  it('hurts each target it passes once, however long the boxes overlap, and ends at 1.5 screen widths', () => {
    const near = w.zombie(300, 600);
    const far = w.zombie(700, 900);
    const fx = blade();
    expect(fx.getPvpType()).toBe(1);
    // At 300 per second the blade reaches x 750, past both targets. Its box is 700 high around y
    // 640, covering 290 to 990, and so takes in the targets at y 600 and y 900.
    w.game.advance(2500);
    expect([near.damage, far.damage]).toEqual([[9], [9]]);
    // After 3.5 s the blade is at 1050, short of the end at 1.5 × 720 = 1080; 200 ms later it
    // would be at 1110.
    w.game.advance(1000);
    expect(fx.node.parent).not.toBeNull();
    w.game.advance(200);
    expect(fx.node.parent).toBeNull();
  });

  it('starts each flight from its pool with an empty hit list', () => {
    const zombie = w.zombie(300, 600);
    const first = blade();
    w.game.advance(4000);
    const node: Node = first.node;
    const again = blade(4);
    expect(again.node).toBe(node);
    w.game.advance(2000);
    // A hit list carried over from the first flight would make the blade skip this zombie and
    // leave only the 9.
    expect(zombie.damage).toEqual([9, 4]);
  });
});
