import { SoundID } from './MyEnum';

/**
 * Every clip of bundle "sound" the game plays by its own name, besides the unit clips named in the sound
 * table (`MusicCfg`). The sound files are made for exactly these names and the table's.
 */
export const GAME_CLIPS: readonly string[] = [
  SoundID.BGM_MAIN,
  SoundID.BGM_FIGHT,
  'dianjiyinxiao',
  'close',
  'lingqu',
  'BOX',
  'star',
  'levelup',
  'coins',
  'boom',
  'car_qd',
  'helicopter',
  'pick_up',
  'rolling1',
  'rolling2',
  'rolling3',
  'JZ_chuizi1',
  'YC_jiguang1',
  'YC_jiguang2',
  'YC_tujiqiang',
];

/** The sound table's columns that name clips. */
export const MUSIC_CFG_CLIP_COLUMNS: readonly string[] = [SoundID.ATTACK1, SoundID.ATTACK2, SoundID.DIE, SoundID.AIRARMY];

/** Every clip name the game and its sound table can ask for, sorted, without repeats. */
export function allClipNames(musicRows: readonly Record<string, unknown>[]): string[] {
  const names = new Set(GAME_CLIPS);
  for (const row of musicRows) {
    for (const col of MUSIC_CFG_CLIP_COLUMNS) {
      const v = row[col];
      if (typeof v === 'string' && v !== '') names.add(v);
    }
  }
  return [...names].sort();
}
