import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarData } from '../core/data/CarData';
import type { Node } from '../engine/Node';
import { bootBattle } from '../testing/battle/bootBattle';

// The base car wears its parts on the truck: every fitted part is a picture of its own size placed on the
// truck's drawn body (its rear at the node, 80 drawing units high across the car's 260), not an item icon
// floating beside it.
afterEach(() => vi.restoreAllMocks());

const UNIT = 260 / 80;
/** The truck's drawn outline in its drawing units, with the exhaust's reach behind it. */
const TRUCK = { left: -22 * UNIT, right: 98 * UNIT, bottom: -3 * UNIT, top: 74 * UNIT };
const FULL = [3001, 3042, 3031, 3052, 3062, 3072, 3081, 3085, 3081, 3081, 3081, 3081, 3081];

function partBoxes(car: Node): { name: string; w: number; h: number; l: number; r: number; b: number; t: number }[] {
  const out = [];
  for (const holder of car.children) {
    for (const part of holder.children) {
      if (!/^c\d/.test(part.name) || !part.active) continue;
      const x = holder.x + part.x;
      const y = holder.y + part.y;
      out.push({ name: part.name, w: part.width, h: part.height, l: x - part.width / 2, r: x + part.width / 2, b: y - part.height / 2, t: y + part.height / 2 });
    }
  }
  return out;
}

describe('the base car in battle', () => {
  it('draws every fitted part on the truck at the part\'s own size', () => {
    const { fm, game } = bootBattle({ levelId: 1006, before: () => CarData.setCarData({ lv: 13, equip: FULL, pao: [{ lv: 0, f: 0 }, { lv: 0, f: 0 }, { lv: 0, f: 0 }] }) });
    game.frames(10);
    const car = fm.getObj()!.getChildByName('car')!;
    const boxes = partBoxes(car);
    expect(boxes.map((b) => b.name).sort()).toEqual(['c1_1', 'c1_2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10', 'c11', 'c12'].sort());
    const sizeOf = (name: string) => boxes.find((b) => b.name === name)!;
    // Tyres, step, exhaust, bumper and armour each have a size of their own; none is a 100 x 100 item icon.
    expect(['c1_1', 'c3', 'c4', 'c5', 'c6'].map((n) => `${sizeOf(n).w}x${sizeOf(n).h}`)).toEqual(['98x98', '104x20', '52x24', '24x60', '40x48']);
    const outside = boxes.filter((b) => b.l < TRUCK.left || b.r > TRUCK.right || b.b < TRUCK.bottom || b.t > TRUCK.top).map((b) => b.name);
    expect(outside, 'parts drawn off the truck').toEqual([]);
    // The two tyres sit over the truck's two wheels, on the ground.
    expect([sizeOf('c1_1').b, sizeOf('c1_2').b].map((b) => Math.round(b / UNIT))).toEqual([-2, -2]);
    expect(sizeOf('c1_2').l).toBeGreaterThan(sizeOf('c1_1').r);
  });
});
