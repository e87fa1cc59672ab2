import type { BuffCfgRow } from '../core/config/CfgTypes';

/** One active buff on a unit, kept in the unit's map from buff id to record. */
export interface BuffState {
  id: number;
  /** Seconds until the next repeat; starts at the row's `cd` (0: applied once). */
  cd: number;
  /** Seconds left; starts at the row's `duration`; 99 lasts until death. */
  time: number;
  cfg: BuffCfgRow;
}

/** Buffs tick every half second rather than every frame. */
export const BUFF_TICK_SECONDS = 0.5;
export const BUFF_FOREVER = 99;
