import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { announce } from './recordNews';
import { asId, isPlainObject, LoadOnce, loadStoredRecord, saveStoredRecord, requiredCount } from './StoredRecord';
import { logger } from '../../engine/Log';

const log = logger('enemy');

/** One enemy of the codex: met at least once, with the number of that enemy killed so far. */
export interface MetEnemy {
  id: LooseId;
  num: number;
}

/** Chosen for the codex; it must never change, or every player's codex would be lost. */
export const ENEMY_KEY = 'enemy';

function readCodex(raw: unknown, problems: string[]): MetEnemy[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const list: MetEnemy[] = [];
  for (const e of raw as unknown[]) {
    const id = isPlainObject(e) ? asId(e.id) : undefined;
    if (!isPlainObject(e) || id === undefined || list.some((m) => sameId(m.id, id))) {
      problems.push('a codex entry');
      continue;
    }
    list.push({ id, num: Math.max(0, requiredCount(e.num, `the kills of enemy ${String(id)}`, problems)) });
  }
  return list;
}

/** The enemy codex: which enemies the player has met and how many of each were killed. */
export class EnemyData {
  private static _list: MetEnemy[] | null = null;
  private static readonly _loaded = new LoadOnce();

  /** Reads the codex once; a new player has met no enemy. */
  static load(): void {
    if (!EnemyData._loaded.begin()) return;
    EnemyData._list = loadStoredRecord(ENEMY_KEY, readCodex) ?? [];
  }


  /**
   * Registers an enemy as met (at the battle start, with no kills) and adds kills to its count (when the
   * battle's tally is committed). Answers true when the enemy had no entry yet.
   */
  static addEnemyById(id: LooseId, kills = 0, save = true): boolean {
    const list = EnemyData.getEnemyData();
    const gain = Number.isFinite(kills) && kills > 0 ? kills : 0;
    const entry = list.find((e) => sameId(e.id, id));
    if (entry) entry.num += gain;
    else list.push({ id, num: gain });
    if (gain > 0) announce({ kind: 'enemiesKilled', id: Number(id), num: gain });
    if (save) EnemyData.save();
    return !entry;
  }

  /** The entry of a met enemy; undefined for one never met (the codex shows it locked). */
  static getEnemyById(id: LooseId): MetEnemy | undefined {
    return EnemyData.getEnemyData().find((e) => sameId(e.id, id));
  }

  static getKillEnemyNum(): number {
    let sum = 0;
    for (const e of EnemyData.getEnemyData()) sum += e.num;
    return sum;
  }

  static getEnemyData(): MetEnemy[] {
    EnemyData.load();
    return EnemyData._list!;
  }

  /** Cloud restore; an absent or unreadable value is ignored, an empty list empties the codex. */
  static setEnemyData(value: unknown): void {
    if (!Array.isArray(value)) return;
    const problems: string[] = [];
    const list = readCodex(value, problems);
    if (!list || problems.length > 0) {
      log.warn('a restored codex that cannot be read was ignored');
      return;
    }
    EnemyData.load(); // first, so that this boot's load cannot replace what is set here
    EnemyData._list = list;
    EnemyData.save();
  }

  static save(): void {
    saveStoredRecord(ENEMY_KEY, EnemyData.getEnemyData());
  }
}
