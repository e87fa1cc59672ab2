/**
 * Corrections of single levels on top of the chapter curve (difficulty.ts), found by playing the campaign
 * with the simulator (`npm run sim -- --report`): units added to (or taken from) the start wave and each
 * timed wave of a level whose own zombie mix makes the curve too hard or too easy for it.
 */
export const LEVEL_TUNING: Readonly<Record<number, { start?: number; wave?: number }>> = {
  // The lessons keep the small waves they teach with (level 1003's stand on fixed points).
  1002: { start: -3, wave: -1 },
  1003: { start: -3, wave: -1 },
  1004: { start: -3, wave: -1 },
  2002: { start: -3, wave: -1 },
  2011: { start: -4, wave: 0 },
  2014: { start: -6, wave: -2 },
  2015: { start: -3, wave: -1 },
  2019: { start: -2, wave: -1 },
  3001: { start: 2, wave: 0 },
  3006: { start: 3, wave: 1 },
  3009: { start: -4, wave: -3 },
  3010: { start: 6, wave: 2 },
  3014: { start: -6, wave: -4 },
  3017: { start: 5, wave: 2 },
  3019: { start: -3, wave: -1 },
  3020: { start: -2, wave: -1 },
  3021: { start: 2, wave: 1 },
  3022: { start: -4, wave: -3 },
  4003: { start: 10, wave: 5 },
  4004: { start: 2, wave: 1 },
  4007: { start: 4, wave: 4 },
  4008: { start: 4, wave: 2 },
  4009: { start: -3, wave: -1 },
  4010: { start: -2, wave: -1 },
  4011: { start: 5, wave: 2 },
  4014: { start: 5, wave: 2 },
  4015: { start: -6, wave: -2 },
  4016: { start: 5, wave: 2 },
  4019: { start: 5, wave: 2 },
  4020: { start: 5, wave: 2 },
  5004: { start: -8, wave: -2 },
  5007: { start: 5, wave: 2 },
  5010: { start: 5, wave: 2 },
  5013: { start: 5, wave: 2 },
  5016: { start: -8, wave: -2 },
  5018: { start: 16, wave: 8 },
  5019: { start: 3, wave: 1 },
  5020: { start: 5, wave: 2 },
  5024: { start: -7, wave: -2 },
  5025: { start: -6, wave: -2 },
  5026: { start: 7, wave: 3 },
  5027: { start: 0, wave: 2 },
  5029: { start: 5, wave: 2 },
  5031: { start: -8, wave: -2 },
};

/**
 * Zombie kinds traded between two levels after the even spread (levels.ts), so both keep their number of
 * levels: [level a, kind it gives, level b, kind it gives]. Chapter 1's later levels hold only zombies the
 * line-up stops before the car, so they take a fast one (the dog, the suicide runner) from a late level
 * that the simulator finds lost with it.
 */
export const KIND_SWAPS: ReadonlyArray<readonly [number, number, number, number]> = [
  [1011, 1002, 4002, 1005],
  [1012, 1006, 5025, 1005],
  [1013, 1009, 5018, 1013],
  [1015, 1007, 5014, 1005],
  [2002, 1030, 5028, 1013],
  [2004, 1004, 4015, 1008],
  [2015, 1010, 5024, 1020],
  [2019, 1014, 5021, 1020],
  [3020, 1019, 3019, 1020],
  [4009, 1006, 4021, 1013],
  [5019, 1009, 5026, 1008],
  [3005, 1030, 5019, 1008],
  [3006, 1012, 3019, 1008],
  [3007, 1035, 3012, 1013],
];
