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
  /** Runners in the start wave (when not given: 2 in a level without fast zombies of its own, else none). */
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
  /** The enemies' gear factor (e_equip) instead of the curve's. */
  gear?: number;
}

export type LevelCorrections = Readonly<Record<number, LevelCorrection>>;

export const LEVEL_TUNING: LevelCorrections = {
  // The lessons keep the small waves they teach with.
  // The field-clear steps of 1002's lesson wait for a field without a zombie standing: its waves keep their
  // distance and its barricade holds until the lesson is through.
  1002: { start: -3, wave: -1, barricade: 3, firstWave: 20, interval: 15 },
  1003: { start: -3, wave: -1 },
  1004: { start: -3, wave: -1 },
  // After the lessons, chosen with the sweep on the seeds docs/balance.md names: more runners where the line-up
  // held every zombie short of the car, fewer units where it broke; a weaker barricade where the waves coming
  // round again wore it down. A challenge level whose zombies wore gear beat every correction: 5026 fights without.
  // Chapter 1's road touches the car but mostly leaves it more than half (two stars), so that a player who
  // plays it straight through earns the stars that open chapter 2: a runner fewer or fewer units where too
  // many reached the car at once, and the first timed wave later where it came in on the runners' heels (the
  // later waves closer together, so that the last one still comes before the barricade falls).
  1006: { start: -4, wave: -2, runners: 5 },
  1007: { start: -4, wave: -2, runners: 5 },
  1008: { start: 6, wave: 2, runners: 4, firstWave: 15 },
  1009: { start: 5, wave: 2, runners: 5, firstWave: 10, interval: 6 },
  1010: { start: 5, wave: 3, runners: 5, firstWave: 10, interval: 6 },
  1011: { start: -4, wave: -2, runners: 5 },
  1012: { start: 5, wave: 2, runners: 4 },
  1013: { start: -4, wave: -2, runners: 4 },
  1014: { start: 3, wave: 1, runners: 5, firstWave: 12 },
  1015: { start: 5, wave: 2, runners: 5, waveRunners: 2 },
  2001: { runners: 2 },
  2002: { start: -2, wave: -1, runners: 3 },
  2003: { runners: 3 },
  2004: { start: 3, wave: 1, runners: 3, barricade: 0.7, interval: 10 },
  2005: { runners: 3 },
  2006: { runners: 3 },
  2007: { runners: 4 },
  2008: { runners: 5, barricade: 0.7, interval: 10 },
  2009: { runners: 4, barricade: 0.7, interval: 9 },
  2010: { start: -1, wave: -1, runners: 6, barricade: 0.35, interval: 9 },
  2011: { start: -2, wave: -1, runners: 2 },
  2013: { runners: 2, barricade: 0.7 },
  2014: { start: -2, wave: -1, runners: 1, interval: 9 },
  2015: { runners: 3 },
  2016: { runners: 2 },
  2017: { start: -4, wave: -2, runners: 4, barricade: 0.5, interval: 10 },
  2018: { runners: 2 },
  2019: { start: -2, wave: -1, runners: 2 },
  3001: { runners: 4 },
  3002: { start: -2, wave: -1, runners: 3 },
  3003: { start: -2, wave: -1, runners: 4 },
  3004: { runners: 2 },
  3005: { runners: 3 },
  3006: { start: -2, wave: -1, runners: 4, barricade: 0.7 },
  3007: { runners: 2 },
  3008: { start: -6, wave: -3, runners: 4, barricade: 0.7 },
  3009: { start: -2, wave: -1, runners: 2, barricade: 0.7, interval: 9 },
  3010: { runners: 5 },
  3011: { start: -2, wave: -1, runners: 3 },
  3012: { runners: 5 },
  3013: { runners: 5, barricade: 0.7, interval: 9 },
  3014: { start: -4, wave: -2, runners: 4, barricade: 0.7 },
  3015: { start: 10, wave: 4, barricade: 0.5 },
  3016: { start: -2, wave: -1, runners: 5, barricade: 0.7, interval: 9 },
  3017: { runners: 4 },
  3018: { runners: 5 },
  3020: { start: -4, wave: -2, runners: 3, barricade: 0.7 },
  3021: { start: -2, wave: -1, runners: 4 },
  3022: { start: -4, wave: -2, runners: 3, waveRunners: 2, barricade: 0.7 },
  4001: { runners: 3 },
  4002: { runners: 2 },
  4003: { runners: 4 },
  4004: { runners: 3, barricade: 0.7, interval: 9 },
  4005: { start: -2, wave: -1, runners: 4, barricade: 0.7, interval: 9 },
  4006: { runners: 2 },
  4007: { start: 7, wave: 3, runners: 3, waveRunners: 2 },
  4008: { runners: 3 },
  4009: { runners: 2 },
  4010: { runners: 2 },
  4011: { start: 2, wave: 1, runners: 3 },
  4012: { runners: 2 },
  4013: { start: -2, wave: -1, runners: 3 },
  4014: { runners: 3 },
  4015: { runners: 3 },
  4016: { start: 7, wave: 3, runners: 3 },
  4017: { runners: 2 },
  4018: { runners: 3 },
  4019: { start: 7, wave: 3, runners: 5, barricade: 0.7, interval: 9 },
  4020: { runners: 4 },
  4021: { runners: 4 },
  5001: { start: -2, wave: -1, runners: 2, barricade: 0.7, interval: 9 },
  5002: { start: -1, runners: 3 },
  5003: { start: -4, wave: -2, runners: 3 },
  5004: { start: -4, wave: -2, runners: 3, interval: 9, gear: 0 },
  5005: { runners: 4, barricade: 0.7, interval: 9 },
  5006: { runners: 2 },
  5007: { start: -2, wave: -1, runners: 4 },
  5008: { start: -4, wave: -2, runners: 2 },
  5009: { start: -2, wave: -1, runners: 3 },
  5010: { start: -4, wave: -2, runners: 4, interval: 9, gear: 0 },
  5011: { start: -2, wave: -1, runners: 4, barricade: 0.7, interval: 9 },
  5012: { runners: 4, interval: 9, gear: 0 },
  5013: { runners: 3 },
  5014: { start: -1, barricade: 0.7, interval: 9 },
  5015: { start: -2, wave: -1, runners: 3 },
  5016: { start: -4, wave: -2 },
  5017: { runners: 3 },
  5018: { start: -4, wave: -2, runners: 4, barricade: 0.5, interval: 9 },
  5019: { runners: 3, barricade: 0.7, interval: 9 },
  5020: { start: 1, runners: 4, barricade: 0.7, interval: 9 },
  5021: { start: -2, wave: -1, runners: 3 },
  5023: { start: -2, wave: -1 },
  5024: { start: -4, wave: -2, runners: 5, barricade: 0.7, interval: 9 },
  5026: { start: -4, wave: -2, runners: 5, barricade: 0.7, interval: 9, gear: 0 },
  5027: { start: -4, wave: -2, runners: 4, gear: 0 },
  5028: { start: -2, wave: -1, runners: 3, barricade: 0.7, interval: 9 },
  5029: { runners: 3 },
  5030: { start: -2, wave: -1, runners: 3, barricade: 0.7, interval: 9, gear: 0 },
  5031: { start: -2, wave: -1, runners: 2 },
  5032: { runners: 3, barricade: 0.7, interval: 9 },
  // The standing bosses are the fight of their levels: the boss's own summons and strikes are the pressure,
  // so the waves around it stay light and the line-up has the time to wear it down. The summoner's waves come
  // every 10 s, single zombies whose kills drop the energy boxes a line-up taken off the field again and again
  // is rebuilt with. The brain-wave boss fells the line-up every 15 s and each fallen partner rises beside the
  // car: its waves come 40 s apart and bare of gear, with one runner, and its barricade, which stands only once
  // the boss has fallen, is weak.
  3019: { start: -8, wave: -4, firstWave: 10, interval: 10 },
  5025: { start: -8, wave: -4, runners: 1, gear: 0, barricade: 0.3, firstWave: 40, interval: 40 },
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
  // 2010 raises a skeleton every half second in the middle of the field: the armed zombie's knock-back held the
  // line-up among them until the field filled up and the battle ran on for minutes.
  [2010, 1010, 4002, 1002],
];
