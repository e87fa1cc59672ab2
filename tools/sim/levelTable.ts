// The level table as the simulation tools read it, without booting a game: a tool's own process stays light
// while its battles play in workers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LevelCfgRow } from '../../src/core/config/CfgTypes';
import { PROJECT_ROOT } from '../../src/testing/projectRoot';
import type { LevelRowLike } from './progress';

/** The columns of a level row that the difficulty corrections change (the enemies' gear among them). */
export type LevelColumns = Pick<
  LevelCfgRow,
  'turn0' | 'turn1' | 'turn2' | 'turn3' | 'turn4' | 'turn5' | 'intervalTime' | 'obstacleHp' | 'e_equip'
>;

export function levelColumnsOf(row: LevelCfgRow): LevelColumns {
  const { turn0, turn1, turn2, turn3, turn4, turn5, intervalTime, obstacleHp, e_equip } = row;
  return { turn0, turn1, turn2, turn3, turn4, turn5, intervalTime, obstacleHp, e_equip };
}

/** Reads the level table from configs/ without a game running. */
export async function levelRows(): Promise<LevelRowLike[]> {
  const rows = JSON.parse(readFileSync(join(PROJECT_ROOT, 'configs/LevelCfg.json'), 'utf8')) as LevelCfgRow[];
  return rows.map((r) => ({ id: r.id, chapter: r.chapter, lv: r.lv, type: r.type }));
}

