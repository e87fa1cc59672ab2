// Where the arena battle meets the level battle: the unit contract's types and the rectangle test, both from
// the running battle's offer to its units. Nothing else of the arena reaches into the level battle, so this
// is the one file to change when the level battle changes shape.

export type { ArenaBattle, BattleEnemyUnit, BattleHost, BattlePartnerUnit, BattlePoint, BattleRules, BattleUnit } from '../battle/BattleHost';
export { rectsMeet, type BattleRect, type BattleTarget } from '../battle/BattleTarget';

// The unit node, the screen layer's drawing group and the battle cameras are the level battle's own.
export { addBattleCameras, UI_GROUP, UNIT_PREFAB } from '../battle/battleScene';
