import type { BattleRules } from './levelBattleContact';

/**
 * How heroes behave in a ladder battle: they roam the field towards their foes and use their skills by
 * themselves; no boost, no fear, no lucky buff but a forced one; the privilege card strengthens them; a
 * fallen hero may rise as a zombie.
 */
export const LADDER_RULES: BattleRules = Object.freeze({
  lanes: false,
  selfFiringSkills: true,
  boosted: false,
  fright: false,
  luckyBuffForcedOnly: true,
  fallenRise: true,
  privilegeBoost: true,
});

/** A match battle: the ladder's rules, but no fallen hero rises. */
export const MATCH_RULES: BattleRules = Object.freeze({ ...LADDER_RULES, fallenRise: false });
