// Where the arena battle meets the level battle: the unit contract's types, the rectangle test, the unit node
// that both battles pool, and the drawing group of the screen layer. Nothing else of the arena reaches into
// the level battle, so this is the one file to change when the level battle changes shape.
export type { BattleEnemyUnit, BattleHost, BattlePartnerUnit, BattlePoint, BattleUnit } from '../battle/BattleHost';
export { rectsMeet, type BattleRect, type BattleTarget } from '../battle/BattleTarget';
export { UI_GROUP, UNIT_PREFAB } from '../battle/GameSceneScene';
