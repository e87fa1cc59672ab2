import type { LevelSelection } from '../GameManager';
import type { LooseId } from '../sameId';

/** The introduction level of a first start: map 3, level 1000. */
export const INTRO_LEVEL: Readonly<LevelSelection> = Object.freeze({ mapId: 3, id: 1000, show: false });

/** The fixed line-up of the introduction level, slot by slot. */
export const INTRO_PARTNERS: readonly number[] = [1010, 1000, 1013, 2003, 2010, 2015];

/** The guide bundle is only needed while the tutorial still has steps below this one. */
const GUIDE_DONE_STEP = 5;

/** The bundles the home scene's first screens need, loaded all at once after the level map prefab. */
export function homeBundles(guideStep: number): string[] {
  const list = ['gift', 'starbox', 'pop', 'task', 'book', 'online'];
  if (guideStep < GUIDE_DONE_STEP) list.push('guide');
  return list;
}

/** Prefabs warmed up once the home list has reported: [bundle, prefab]. Nobody waits for them. */
export const HOME_WARM_UPS: readonly (readonly [string, string])[] = [
  ['shop', 'shop'],
  ['partnerlayer', 'partner'],
  ['basecar', 'baseCar'],
  ['pvp', 'rank'],
  ['try', 'heroGift'],
];

const WAVE_FIELDS = ['turn0', 'turn1', 'turn2', 'turn3', 'turn4', 'turn5'] as const;

/**
 * The enemy ids of a level row, each once, in order of first appearance. Waves are read in order up to the
 * first that is "0"; a wave is entries "id_count" joined by ";".
 */
export function enemiesOfLevel(row: Readonly<Partial<Record<(typeof WAVE_FIELDS)[number], unknown>>> | null): number[] {
  const ids: number[] = [];
  if (!row) return ids;
  for (const field of WAVE_FIELDS) {
    const wave = row[field];
    if (wave === undefined || wave === null || String(wave) === '0') break;
    for (const entry of String(wave).split(';')) {
      const id = Number(entry.split('_')[0]);
      if (entry !== '' && Number.isFinite(id) && !ids.includes(id)) ids.push(id);
    }
  }
  return ids;
}

/** One skeleton to warm up: bundle and path ("res/res"). */
export interface SkeletonLoad {
  bundle: string;
  path: string;
}

export function skeletonPath(res: string): string {
  return `${res}/${res}`;
}

/** How far each skeleton report but the last raises the target (the last sets it to 100). */
export function skeletonStep(count: number): number {
  return count > 3 ? 5 : 20;
}

/** The partners of the line-up, skipping empty slots (id 0), in slot order. */
export function lineUpPartners(slots: readonly { id: LooseId }[]): LooseId[] {
  return slots.filter((s) => Number(s.id) !== 0).map((s) => s.id);
}
