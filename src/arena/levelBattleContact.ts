// Where the arena battle meets the level battle: the unit contract's types and the rectangle test, both from
// the running battle's offer to its units. Nothing else of the arena reaches into the level battle, so this
// is the one file to change when the level battle changes shape.
import { Prefab } from '../engine/Prefab';
import type { NodeData } from '../engine/Prefab';

export type { BattleEnemyUnit, BattleHost, BattlePartnerUnit, BattlePoint, BattleUnit } from '../battle/BattleHost';
export { rectsMeet, type BattleRect, type BattleTarget } from '../battle/BattleTarget';

/** The drawing group of the screen layer and the pop-ups, which a camera of their own draws. */
export const UI_GROUP = 'ui';

function bar(name: string, y: number): NodeData {
  return {
    name,
    y,
    width: 80,
    height: 10,
    components: [{ type: 'ProgressBar' }],
    children: [{ name: 'bar', width: 80, height: 10, anchorX: 0, x: -40, components: [{ type: 'Sprite' }] }],
  };
}

/** The node a unit class lives on, as the units expect it: the skeleton "spine", the bars and the speech bubble. */
export const UNIT_PREFAB = new Prefab('arenaUnit', {
  name: 'unit',
  width: 100,
  height: 160,
  children: [
    { name: 'spine', components: [{ type: 'Skeleton' }] },
    bar('progressBar', 170),
    bar('hdProBar', 182),
    {
      name: 'bubble',
      y: 200,
      active: false,
      children: [{ name: 'content', children: [{ name: 'des', components: [{ type: 'Label' }] }] }],
    },
  ],
});
