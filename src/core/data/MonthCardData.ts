import { engine } from '../../engine/Engine';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { asId, isIdEntry, isListOf, isNum, isPlainObject, LoadOnce, loadStoredRecord, refuse, saveStoredRecord } from './StoredRecord';

/** An owned privilege card: got 1 once today's reward is claimed; pvp free ladder refreshes used today. */
export interface MonthCardRecord {
  id: LooseId;
  got: number;
  pvp: number;
  time: number;
}

const KEY = 'month';
/** Card 1 is "特权卡" (ShopCfg 2301), card 2 "尊享卡" (ShopCfg 2302); card 1 is used first. */
const CARDS = [1, 2] as const;
const FREE_REFRESHES_PER_CARD = 3;

function isCard(e: unknown): boolean {
  return isIdEntry(e, 'got', 'pvp', 'time');
}

/**
 * One card that does not read costs only itself: the other owned cards, paid ones among them, stay. A
 * card whose id reads is kept even when its other fields do not (it was bought); its daily claims then
 * read as used, so the damage grants nothing.
 */
function readCards(raw: unknown, problems: string[]): MonthCardRecord[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const list: MonthCardRecord[] = [];
  for (const e of raw as unknown[]) {
    const id = isPlainObject(e) ? asId(e.id) : undefined;
    if (!isPlainObject(e) || id === undefined) {
      problems.push('a privilege card');
      continue;
    }
    if (!isCard(e)) problems.push(`the fields of privilege card ${String(id)}`);
    list.push({
      id,
      got: isNum(e.got) ? e.got : 1,
      pvp: isNum(e.pvp) ? e.pvp : FREE_REFRESHES_PER_CARD,
      time: isNum(e.time) ? e.time : 0,
    });
  }
  return list;
}

function isCardList(v: unknown): boolean {
  return isListOf(v, isCard);
}

/** The two permanent privilege cards, kept under "month"; cards never expire. */
export class MonthCardData {
  private static _list: MonthCardRecord[] = [];
  private static readonly _loaded = new LoadOnce();

  static load(): void {
    if (!MonthCardData._loaded.begin()) return;
    MonthCardData._list = loadStoredRecord(KEY, readCards) ?? [];
  }

  static getMonthCardData(): MonthCardRecord[] {
    MonthCardData.load();
    return MonthCardData._list;
  }

  /** Cloud restore: an absent or misshapen list is refused and the owned cards kept; an empty list is restored. */
  static setMonthCardData(list: MonthCardRecord[] | null | undefined): void {
    if (list == null) return;
    if (!isCardList(list)) return refuse('MonthCardData', 'is not a list of privilege cards');
    MonthCardData.load();
    MonthCardData._list = list;
    MonthCardData.save();
  }

  static getMonthCard(card: LooseId): MonthCardRecord | null {
    return MonthCardData.getMonthCardData().find((c) => sameId(c.id, card)) ?? null;
  }

  static addMonthCard(card: LooseId, save = true): void {
    if (MonthCardData.getMonthCard(card)) return;
    MonthCardData.getMonthCardData().push({ id: card, got: 0, pvp: 0, time: engine.clock.now() });
    if (save) MonthCardData.save();
  }

  static addMonthCardGot(card: LooseId, save = true): void {
    const c = MonthCardData.getMonthCard(card);
    if (!c) return;
    c.got = 1;
    if (save) MonthCardData.save();
  }

  /** Uses one free ladder refresh: card 1 while it has some left, then card 2. */
  static addMonthCardPvpCount(save = true): void {
    for (const id of CARDS) {
      const c = MonthCardData.getMonthCard(id);
      if (!c || c.pvp >= FREE_REFRESHES_PER_CARD) continue;
      c.pvp += 1;
      if (save) MonthCardData.save();
      return;
    }
  }

  static getPvpCount(): number {
    return MonthCardData.getMonthCardData().reduce((sum, c) => sum + c.pvp, 0);
  }

  static showCardTan(card: LooseId): boolean {
    const c = MonthCardData.getMonthCard(card);
    return !!c && c.got === 0;
  }

  static showShopTan(): boolean {
    return MonthCardData.showCardTan(1) || MonthCardData.showCardTan(2);
  }

  /** New day: every card's reward and free refreshes are available again. */
  static reset(save = true): void {
    const list = MonthCardData.getMonthCardData();
    if (list.length === 0) return;
    for (const c of list) {
      c.got = 0;
      c.pvp = 0;
    }
    if (save) MonthCardData.save();
  }

  static save(): void {
    saveStoredRecord(KEY, MonthCardData.getMonthCardData());
  }
}
