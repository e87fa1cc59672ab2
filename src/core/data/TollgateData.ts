import { Envir } from '../config/Envir';
import { Content } from '../Content';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { asId, isPlainObject, LoadOnce, loadStoredRecord, saveStoredRecord, requiredCount } from './StoredRecord';
import { announce } from './recordNews';
import { logger } from '../../engine/Log';

const log = logger('tollgate');

/** One level's progress: best stars 0-3 and the number of clears (0 = unlocked, not cleared yet). */
export interface TollgateRecord {
  id: LooseId;
  star: number;
  pass: number;
}

export const TOLLGATE_KEY = 'tollgate';
/** List k holds chapter k + 1; chapters 1-5 are played. */
export const CHAPTER_LISTS = 6;
const PLAYED_CHAPTERS = 5;
const LEVELS_PER_CHAPTER_ID = 1000;

function emptyChapters(): TollgateRecord[][] {
  const lists: TollgateRecord[][] = [];
  for (let i = 0; i < CHAPTER_LISTS; i++) lists.push([]);
  return lists;
}

function readChapters(raw: unknown, problems: string[]): TollgateRecord[][] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const lists: TollgateRecord[][] = [];
  for (const chapter of raw as unknown[]) {
    const list: TollgateRecord[] = [];
    if (!Array.isArray(chapter)) problems.push('a chapter list');
    else {
      for (const r of chapter as unknown[]) {
        const id = isPlainObject(r) ? asId(r.id) : undefined;
        if (!isPlainObject(r) || id === undefined) {
          problems.push('a level record');
          continue;
        }
        const what = `level ${String(id)}`;
        list.push({ id, star: requiredCount(r.star, what, problems), pass: requiredCount(r.pass, what, problems) });
      }
    }
    lists.push(list);
  }
  while (lists.length < CHAPTER_LISTS) lists.push([]);
  return lists;
}

function chapterOf(levelId: LooseId): number {
  return Math.floor(Number(levelId) / LEVELS_PER_CHAPTER_ID);
}

/** The progress of every level, one list per chapter in the order the records were created. */
export class TollgateData {
  private static _lists: TollgateRecord[][] | null = null;
  private static readonly _loaded = new LoadOnce();

  /** Reads "tollgate" once; a new player gets six empty lists and level 1001 unlocked (saved). */
  static load(): void {
    if (!TollgateData._loaded.begin()) return;
    const saved = loadStoredRecord(TOLLGATE_KEY, readChapters);
    if (saved && saved.some((list) => list.length > 0)) {
      TollgateData._lists = saved;
      return;
    }
    TollgateData._lists = emptyChapters();
    // The first level is seeded with its id as text; every reader compares ids loosely.
    TollgateData.addTollgate(1, '1001');
  }


  static getTollgateDataList(): TollgateRecord[][] {
    TollgateData.load();
    return TollgateData._lists!;
  }

  /** Cloud restore; an empty or unreadable value is ignored. */
  static setTollgateDataList(value: unknown): void {
    if (!Array.isArray(value) || value.length === 0) return;
    const problems: string[] = [];
    const lists = readChapters(value, problems);
    if (!lists || problems.length > 0) {
      log.warn('restored level progress that cannot be read was ignored');
      return;
    }
    TollgateData.load(); // first, so that this boot's load cannot replace what is set here
    TollgateData._lists = lists;
    TollgateData.save();
  }

  /**
   * Records a clear (clears 1 and the stars won) or an unlock (clears 0). The best stars are kept and the
   * clear count only grows by the clears given. Answers true on the level's first clear.
   */
  static addTollgate(chapter: number, id: LooseId, clears = 0, stars = 0, save = true): boolean {
    const list = TollgateData.getTollgateDataList()[chapter - 1];
    if (!list) {
      log.warn(`no chapter ${chapter} for level ${String(id)}; nothing recorded`);
      return false;
    }
    const record = list.find((r) => sameId(r.id, id));
    let firstClear: boolean;
    if (!record) {
      list.push({ id, star: stars, pass: clears });
      firstClear = clears === 1;
    } else if (record.pass > 0) {
      record.star = Math.max(record.star, stars);
      // An unlock of a level already cleared is not one more clear.
      record.pass += clears;
      firstClear = false;
    } else {
      record.pass = clears;
      record.star = stars;
      firstClear = clears > 0;
    }
    if (!record) announce({ kind: 'levelOpened', chapter, id: Number(id) });
    if (clears > 0) announce({ kind: 'levelCleared', chapter, id: Number(id), stars });
    if (save) TollgateData.save();
    return firstClear;
  }

  static getTollgateData(chapter: number, id: LooseId): TollgateRecord | null {
    const list = TollgateData.getTollgateDataList()[chapter - 1];
    return list?.find((r) => sameId(r.id, id)) ?? null;
  }

  static getTollgateDataById(id: LooseId): TollgateRecord | null {
    return TollgateData.getTollgateData(chapterOf(id), id);
  }

  /** The level the chapter map focuses on: the newest record unless cleared, then the next it unlocks. */
  static getTollgateChapterLastId(chapter: number): number {
    const list = TollgateData.getTollgateDataList()[chapter - 1];
    if (!list || list.length === 0) return chapter * LEVELS_PER_CHAPTER_ID + 1;
    const last = list[list.length - 1]!;
    const lastId = Number(last.id);
    if (last.pass < 1) return lastId;
    const row = Envir.getLevelCfgById(last.id);
    const unlock = row ? String(row.unlock ?? '0') : '0';
    if (unlock === '0') return lastId;
    for (const text of unlock.split(';')) {
      const next = Number.parseInt(text, 10);
      if (Number.isNaN(next)) continue;
      const record = list.find((r) => sameId(r.id, next));
      if (!record || record.pass < 1) return next;
    }
    return lastId;
  }

  static getAllStarNum(): number {
    let sum = 0;
    for (const list of TollgateData.getTollgateDataList()) for (const r of list) sum += r.star;
    return sum;
  }

  static getStarNumByChapter(chapter: number): number {
    let sum = 0;
    for (const r of TollgateData.getTollgateDataList()[chapter - 1] ?? []) sum += r.star;
    return sum;
  }

  static getChapterNum(chapter: number): number {
    return TollgateData.getTollgateDataList()[chapter - 1]?.length ?? 0;
  }

  /** How many of chapters 1-5 have at least one record. */
  static getUnlockChapterNum(): number {
    let n = 0;
    for (let chapter = 1; chapter <= PLAYED_CHAPTERS; chapter++) if (TollgateData.getChapterNum(chapter) > 0) n++;
    return n;
  }

  /**
   * The chapter the map may show for a saved chapter index: a whole number from 1 to the last chapter
   * that holds levels for the player. A saved index out of that range (a damaged or foreign save) is
   * clamped into it, so the map never shows an empty chapter without a way to its levels.
   */
  static clampChapter(saved: number): number {
    let last = 1;
    for (let chapter = 2; chapter <= PLAYED_CHAPTERS; chapter++) if (TollgateData.getChapterNum(chapter) > 0) last = chapter;
    if (!Number.isFinite(saved)) return 1;
    return Math.min(last, Math.max(1, Math.trunc(saved)));
  }

  /** The chapter when all its levels have records and every one is cleared; else 0. */
  static getChapterOver(chapter: number): number {
    const need = Content.CHAPTERNUM[chapter - 1];
    const list = TollgateData.getTollgateDataList()[chapter - 1];
    if (need === undefined || !list || list.length < need) return 0;
    return list.every((r) => r.pass >= 1) ? chapter : 0;
  }

  static save(): void {
    saveStoredRecord(TOLLGATE_KEY, TollgateData.getTollgateDataList());
  }
}
