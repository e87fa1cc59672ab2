/** Test helpers: read the checked-in tables from configs/ and split their delimited texts. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CfgTableName, CfgTables } from '../../src/core/config/CfgTypes';

export const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'configs');

export function readTable<K extends CfgTableName>(name: K): Array<CfgTables[K]> {
  return JSON.parse(readFileSync(join(CONFIG_DIR, `${name}.json`), 'utf8')) as Array<CfgTables[K]>;
}

export function readRaw(name: string): string {
  return readFileSync(join(CONFIG_DIR, `${name}.json`), 'utf8');
}

/** "a_b;c_d" -> [[a, b], [c, d]] as numbers; "0" and "" -> []. */
export function pairs(text: string, entrySep = ';', fieldSep = '_'): number[][] {
  if (text === '0' || text === '') return [];
  return text.split(entrySep).map((e) => e.split(fieldSep).filter((f) => f !== '').map(Number));
}

/** The zombies a level meets: turn0..turn5 up to the first "0", distinct, 4003 (the red barrel) left out. */
export function levelEnemyScan(row: CfgTables['LevelCfg']): number[] {
  const ids: number[] = [];
  for (const key of ['turn0', 'turn1', 'turn2', 'turn3', 'turn4', 'turn5'] as const) {
    if (row[key] === '0') break;
    for (const [id] of pairs(row[key])) if (id !== undefined && id !== 4003 && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function range(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v += step) out.push(v);
  return out;
}
