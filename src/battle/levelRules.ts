import type { BattleRules } from './BattleHost';

/** How units behave in a level: in their lanes, on the player's taps, boosted, fearful and lucky. */
export const LEVEL_RULES: BattleRules = Object.freeze({
  lanes: true,
  selfFiringSkills: false,
  boosted: true,
  fright: true,
  luckyBuffForcedOnly: false,
  fallenRise: true,
  privilegeBoost: false,
});
