// What every clip of bundle "sound" sounds like: ZzFX parameters per effect, chosen by the kind of clip its
// name says (a melee hit, a shot, a death, a click), and two short tunes for the music loops.

/** ZzFX parameters: volume, randomness, frequency, attack, sustain, release, shape, shapeCurve, slide,
 * deltaSlide, pitchJump, pitchJumpTime, repeatTime, noise, modulation, bitCrush, delay, sustainVolume, decay,
 * tremolo, filter. Randomness stays 0 so every build writes the same files. */
export type Zzfx = number[];

/** FNV-1a of a name: the same clip gets the same variation on every build. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A pitch spread of ±20% picked by the name, so clips of one kind are told apart. */
function spread(name: string, f: number): number {
  return Math.round(f * (0.8 + (hash(name) % 41) / 100));
}

/** The clips the game plays by name, apart from the unit clips of its sound table. */
export const FIXED_CLIPS: Record<string, Zzfx> = {
  dianjiyinxiao: [0.6, 0, 900, 0, 0.01, 0.04, 1, 1.5],
  close: [0.6, 0, 500, 0, 0.01, 0.06, 1, 1.5, -20],
  lingqu: [0.8, 0, 520, 0.01, 0.12, 0.3, 0, 1, 0, 0, 260, 0.08, 0, 0, 0, 0, 0, 0.8],
  BOX: [0.9, 0, 180, 0.01, 0.1, 0.35, 3, 1.2, 0, 0, 300, 0.1, 0, 0.5],
  star: [0.8, 0, 1200, 0.01, 0.08, 0.3, 0, 1, 0, 0, 400, 0.05, 0, 0, 0, 0, 0.05],
  levelup: [0.9, 0, 400, 0.02, 0.25, 0.4, 0, 1, 3, 0, 200, 0.1, 0.1, 0, 0, 0, 0, 0.9],
  coins: [0.7, 0, 1500, 0, 0.04, 0.2, 1, 1.4, 0, 0, 700, 0.04],
  boom: [1.4, 0, 60, 0.01, 0.25, 0.8, 4, 0.6, -2, 0, 0, 0, 0, 1.4, 0, 0.2, 0, 0.5, 0.1],
  car_qd: [0.9, 0, 55, 0.05, 0.6, 0.3, 2, 1, 4, 0, 0, 0, 0.06, 0.3, 0, 0, 0, 0.7, 0, 0.4],
  helicopter: [0.8, 0, 70, 0.1, 1.4, 0.4, 4, 1, 0, 0, 0, 0, 0.07, 0.6, 0, 0.1, 0, 0.8, 0, 0.9],
  pick_up: [0.8, 0, 700, 0, 0.06, 0.15, 0, 1, 20, 0, 300, 0.05],
  rolling1: [0.5, 0, 45, 0.05, 0.6, 0.2, 4, 1, 0, 0, 0, 0, 0.05, 0.8, 0, 0.3],
  rolling2: [0.5, 0, 40, 0.05, 0.9, 0.05, 4, 1, 0, 0, 0, 0, 0.04, 0.8, 0, 0.3, 0, 1],
  rolling3: [0.5, 0, 50, 0.02, 0.3, 0.4, 4, 1, -1, 0, 0, 0, 0.05, 0.8, 0, 0.3],
  JZ_chuizi1: [1, 0, 120, 0, 0.05, 0.25, 3, 0.8, -8, 0, 0, 0, 0, 0.9, 0, 0.1],
  YC_jiguang1: [0.8, 0, 1400, 0, 0.08, 0.2, 2, 1, -60, 0, 0, 0, 0, 0, 12],
  YC_jiguang2: [0.8, 0, 1800, 0, 0.1, 0.25, 5, 0.5, -80, 0, 0, 0, 0, 0, 20],
  YC_tujiqiang: [0.9, 0, 300, 0, 0.03, 0.08, 4, 1, -10, 0, 0, 0, 0.05, 1, 0, 0.05],
};

/** A unit clip of the sound table, by what its name says: its prefix tells the kind, its id the pitch. */
export function unitClip(name: string): Zzfx {
  if (/^JZ_/.test(name)) return [0.9, 0, spread(name, 160), 0, 0.03, 0.12, 3, 0.9, -6, 0, 0, 0, 0, 0.6, 0, 0.05];
  if (/^YC_/.test(name)) return [0.8, 0, spread(name, 420), 0, 0.02, 0.12, 4, 1, -12, 0, 0, 0, 0, 1, 0, 0.03];
  if (/^HB_siwang/.test(name)) return [0.8, 0, spread(name, 320), 0.01, 0.15, 0.4, 2, 1, -4, 0, 0, 0, 0, 0.2];
  if (name === 'HB_kongjiang') return [1.2, 0, 80, 0.3, 0.6, 0.9, 4, 0.7, -1, 0, 0, 0, 0, 1.2, 0, 0.2, 0.1, 0.6];
  if (name === 'DJ_baozha') return [1.3, 0, 70, 0.01, 0.2, 0.7, 4, 0.6, -2, 0, 0, 0, 0, 1.3, 0, 0.2];
  if (name === 'DJ_luodi') return [0.9, 0, 90, 0, 0.05, 0.2, 3, 1, -5, 0, 0, 0, 0, 0.5];
  if (name === 'JS_gongji') return [0.8, 0, 140, 0.01, 0.08, 0.2, 2, 1.5, -3, 0, 0, 0, 0, 0.4, 8];
  if (name === 'JS_siwang') return [0.8, 0, 180, 0.02, 0.15, 0.4, 2, 1.2, -5, 0, 0, 0, 0, 0.3, 6];
  if (name === 'JS_boss') return [1.1, 0, 70, 0.05, 0.4, 0.5, 2, 2, -1, 0, 0, 0, 0, 0.5, 4];
  if (name === 'JS_boss_siwang') return [1.2, 0, 90, 0.05, 0.5, 0.9, 2, 1.5, -2, 0, 0, 0, 0, 0.6, 3];
  // Any other unit clip: a short thud of its own pitch.
  return [0.8, 0, spread(name, 200), 0, 0.04, 0.15, 3, 1, -4, 0, 0, 0, 0, 0.4];
}

/** One voice of a tune: ZzFX parameters at its base pitch, and notes as semitones (null is a rest). */
export interface Voice {
  sound: Zzfx;
  notes: (number | null)[];
  /** Steps per note (1 = every step). */
  every: number;
}

export interface Tune {
  bpm: number;
  /** Steps per beat. */
  steps: number;
  bars: number;
  voices: Voice[];
}

const KICK: Zzfx = [1.2, 0, 60, 0, 0.02, 0.15, 0, 1, -4, 0, 0, 0, 0, 0.1];
const SNARE: Zzfx = [0.5, 0, 200, 0, 0.02, 0.1, 4, 1, 0, 0, 0, 0, 0, 1];
const HAT: Zzfx = [0.15, 0, 3000, 0, 0.005, 0.03, 4, 1, 0, 0, 0, 0, 0, 1];

/** The two music loops the game names: home (calm, major) and battle (driving, minor). */
export const TUNES: Record<string, Tune> = {
  BGM_zhujiemian: {
    bpm: 96,
    steps: 2,
    bars: 4,
    voices: [
      { sound: [0.35, 0, 220, 0.02, 0.1, 0.25, 1], notes: [0, 4, 7, 12, 7, 4, 9, 7, 5, 9, 12, 9, 7, 4, 2, null, 0, 4, 7, 12, 14, 12, 9, 7, 5, 4, 2, 4, 0, null, null, null], every: 1 },
      { sound: [0.45, 0, 110, 0.01, 0.2, 0.3, 0], notes: [0, null, null, null, 5, null, null, null, 7, null, null, null, 0, null, null, null], every: 2 },
      { sound: KICK, notes: [0, null, null, null, null, null, null, null], every: 1 },
    ],
  },
  BGM_zhandou: {
    bpm: 132,
    steps: 4,
    bars: 4,
    voices: [
      { sound: [0.3, 0, 220, 0.005, 0.05, 0.1, 2, 1, 0, 0, 0, 0, 0, 0, 0, 0.02], notes: [0, null, 0, 3, null, 5, 7, null, 0, null, 0, 3, null, 10, 7, null, 0, null, 0, 3, null, 5, 7, null, 8, null, 7, 5, null, 3, 2, null], every: 2 },
      { sound: [0.5, 0, 55, 0.005, 0.08, 0.1, 2, 1], notes: [0, 0, 12, 0, 0, 0, 10, 0, 3, 3, 15, 3, 5, 5, 7, 7], every: 4 },
      { sound: KICK, notes: [0, null, null, null], every: 1 },
      { sound: SNARE, notes: [null, null, null, null, null, null, null, null, 0, null, null, null, null, null, null, null], every: 1 },
      { sound: HAT, notes: [null, null, 0, null], every: 1 },
    ],
  },
};
