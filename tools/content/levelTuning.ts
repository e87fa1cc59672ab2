/**
 * Corrections of single levels on top of the chapter curve (difficulty.ts), chosen with `npm run sim:sweep`:
 * it plays a level with a ladder of corrections on many random seeds, and the one kept wins most often with
 * the car touched (docs/balance.md). A level's own zombie mix makes the curve too hard or too easy for it.
 */
export interface LevelCorrection {
  /** Units added to the start wave. */
  start?: number;
  /** Units added to each timed wave. */
  wave?: number;
  /** Runners in the start wave of a level without fast zombies of its own (2 when not given). */
  runners?: number;
  /** Runners joining the first timed wave: they slip past a line-up still forming and reach the car. */
  waveRunners?: number;
  /** False keeps a level's waves all of zombies with tricks, without the ordinary zombie to fill them. */
  plain?: boolean;
  /** The barricade's hit points times this. */
  barricade?: number;
  /** Seconds before the first timed wave and between the later ones, instead of the curve's. */
  firstWave?: number;
  interval?: number;
}

export type LevelCorrections = Readonly<Record<number, LevelCorrection>>;

export const LEVEL_TUNING: LevelCorrections = {
  // The lessons keep the small waves they teach with.
  // The field-clear steps of 1002's lesson wait for a field without a zombie standing: its waves keep their
  // distance and its barricade holds until the lesson is through.
  1002: { start: -3, wave: -1, barricade: 3, firstWave: 20, interval: 15 },
  1003: { start: -3, wave: -1 },
  1004: { start: -3, wave: -1 },
  1008: { start: 16, wave: 8 },
  1014: { start: 5, wave: 2 },
  2001: { start: 7, wave: 3 },
  2003: { start: 5, wave: 2 },
  2005: { start: 7, wave: 3 },
  2006: { start: 13, wave: 6 },
  2007: { start: -1, runners: 3 },
  2008: { start: -1, runners: 3 },
  2009: { start: 2, wave: 1 },
  2010: { start: -4, wave: -2, runners: 3 },
  2011: { start: -2, wave: -1 },
  2013: { start: 2, wave: 1 },
  2017: { runners: 3 },
  3001: { start: 2, wave: 1 },
  3005: { start: 2, wave: 1 },
  3006: { start: -2, wave: -1 },
  3007: { start: -1 },
  3010: { runners: 3 },
  3012: { runners: 3 },
  3013: { start: 3, wave: 1, runners: 3 },
  3014: { start: 2, wave: 1 },
  3015: { start: 10, wave: 4 },
  3016: { runners: 3 },
  3017: { start: 3, wave: 1, runners: 3 },
  3018: { start: 5, wave: 2 },
  3021: { start: -1 },
  3022: { start: -2, wave: -1 },
  4001: { runners: 3 },
  4003: { start: -2, wave: -1, runners: 3 },
  4004: { runners: 3 },
  4008: { start: -2, wave: -1 },
  4010: { start: -4, wave: -2 },
  4011: { start: 2, wave: 1, runners: 3 },
  4013: { start: 7, wave: 3 },
  4014: { runners: 3 },
  4015: { start: -4, wave: -2 },
  4016: { start: 7, wave: 3, runners: 3 },
  4018: { runners: 3 },
  4019: { start: 2, wave: 1, runners: 3 },
  4020: { start: -2, wave: -1, runners: 3 },
  4021: { start: -2, wave: -1 },
  5002: { start: -1, runners: 3 },
  5004: { start: -2, wave: -1 },
  5007: { start: -1, runners: 3 },
  5008: { start: -3, wave: -1 },
  5010: { start: -2, wave: -1, runners: 3 },
  5016: { start: -4, wave: -2 },
  5018: { start: -2, wave: -1, runners: 3 },
  5020: { runners: 3 },
  5024: { runners: 3 },
  5026: { start: -5, wave: -2, runners: 3, waveRunners: 2 },
  5027: { start: -3, wave: -1, runners: 3 },
  5030: { start: -1, runners: 1 },
  3002: { start: -1 },
  3008: { waveRunners: 2 },
  1013: { start: -2, wave: -1 },
  2004: { start: -2, wave: -1 },
  3003: { start: -1 },
  3004: { start: 2, wave: 1 },
  3009: { start: -4, wave: -2 },
  4009: { start: -4, wave: -2 },
  5005: { start: -1 },
  5013: { runners: 3 },
  5014: { start: -1 },
  5015: { runners: 3 },
  5017: { runners: 3 },
  5019: { runners: 3 },
  5021: { runners: 3 },
  5029: { runners: 3 },
  5032: { runners: 3 },
  3011: { start: -2, wave: -1, waveRunners: 3 },
  3020: { start: -2, wave: -1, waveRunners: 3 },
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
