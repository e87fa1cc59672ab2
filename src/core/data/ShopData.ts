import { BuildSettings } from '../BuildSettings';
import { Envir } from '../config/Envir';
import { Content } from '../Content';
import { DataServe } from '../DataServe';
import { ShopType } from '../MyEnum';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { PartnerData } from './PartnerData';
import { grant } from './grantDoor';
import { isIdEntry, isIdValue, isListOf, isNum, isPlainObject, LoadOnce, loadStoredRecord, optional, saveStoredRecord, shapeReader } from './StoredRecord';

/** A shop row on the shelf: state 0 on sale, 1 taken today. */
export interface ShopEntry {
  id: LooseId;
  state: number;
}

export interface ShopRecord {
  /** The equipment-merge slots: an item id taken out of the inventory, or 0. */
  cop: LooseId[];
  th: LooseId[];
  /** The hero discount gifts on offer, at most one of each rotation list. */
  thm?: LooseId[];
  day: ShopEntry[];
  box: ShopEntry[];
  coin: ShopEntry[];
  money: ShopEntry[];
  count: number;
  count1: number;
  skin: number;
}

const KEY = 'shop';
/** The free daily deal, always first on the daily shelf. */
const FREE_DAY_DEAL = 1018;
const DAILY_DRAWS = 3;
const BOX_ROWS = [1001, 1002];
const COIN_ROWS = [1003, 1004, 1005];
const MONEY_ROWS = [2001, 2002, 2003, 2004, 2005, 2006];
/** The single-hero packs offered outside the rotation, in the order they are offered: [pack, partner]. */
const HERO_CHAIN: readonly (readonly [number, number])[] = [
  [1007, 1010],
  [1101, 1006],
  [1103, 2010],
  [1102, 2007],
];
/** The beginner pack's partner: outside iOS mode it is the only buyable partner until owned. */
const BEGINNER_PARTNER = 1010;
/** Partners won through activities (sign-in, wheel, milestones, arena shop, video milestones). */
const ACTIVITY_PARTNERS = [1005, 1007, 2003, 2012, 1014, 2005, 2013];

function isShopRecord(v: unknown): boolean {
  const entries = (l: unknown) => isListOf(l, (e) => isIdEntry(e, 'state'));
  const ids = (l: unknown) => isListOf(l, isIdValue);
  return (
    isPlainObject(v) &&
    optional(v.cop, ids) &&
    optional(v.th, Array.isArray) &&
    optional(v.thm, ids) &&
    optional(v.day, entries) &&
    optional(v.box, entries) &&
    optional(v.coin, entries) &&
    optional(v.money, entries) &&
    optional(v.count, isNum) &&
    optional(v.count1, isNum) &&
    optional(v.skin, isNum)
  );
}

function shelf(ids: readonly number[]): ShopEntry[] {
  return ids.map((id) => ({ id, state: 0 }));
}

/** The partner of a pack: the second field of the first entry of its reward. */
function packPartner(packId: LooseId): number | null {
  const row = Envir.getShopCfgById(packId);
  if (!row || row['reward'] == null) return null;
  const first = String(row['reward']).split(';')[0]!.split('_');
  const partner = Number.parseInt(first[1] ?? '', 10);
  return Number.isNaN(partner) ? null : partner;
}

function owns(partnerId: LooseId): boolean {
  return PartnerData.getPartner(partnerId) !== null;
}

/**
 * The shop shelves, kept under "shop": merge slots, the hero-gift rotation, the daily deals and the fixed
 * chest, coin and money rows. The only store built lazily: it needs the shop table, so a new player has
 * no record until the first read after the tables are loaded.
 */
export class ShopData {
  private static _record: ShopRecord | null = null;
  private static readonly _loaded = new LoadOnce();
  /** A stored rotation that must be rebuilt once the shop table is there. */
  private static _giftRepair = false;

  static load(): void {
    if (!ShopData._loaded.begin()) return;
    ShopData._giftRepair = false;
    const stored = loadStoredRecord<Partial<ShopRecord>>(KEY, shapeReader(isShopRecord));
    if (!stored) {
      ShopData._record = null;
      return;
    }
    ShopData._record = {
      ...stored,
      cop: stored.cop ?? [0, 0, 0],
      th: stored.th ?? [],
      day: stored.day ?? [],
      box: stored.box ?? [],
      coin: stored.coin ?? [],
      money: stored.money ?? [],
      count: stored.count ?? 0,
      count1: stored.count1 ?? 0,
      skin: stored.skin ?? 0,
    };
    // The rotation needs the shop table, which is not loaded at program start: rebuilding it now would
    // find no pack and empty the offer until the next day. Rebuild it at the first read with the table.
    ShopData._giftRepair = (stored.thm?.length ?? 0) > 2 || stored.count1 === undefined;
  }

  /** Builds the record when absent (not as a new day); null only while the shop table is missing. */
  static getShopData(): ShopRecord | null {
    ShopData.load();
    if (!ShopData._record) ShopData.resetShopData(false);
    if (ShopData._record && ShopData._giftRepair && ShopData._hasTable()) {
      ShopData._giftRepair = false;
      ShopData.resetGift(true);
    }
    return ShopData._record;
  }

  /** Rebuilds the shelves; the daily rebuild (newDay) starts the skin count at 1. */
  static resetShopData(newDay = false): void {
    ShopData.load();
    if (!ShopData._hasTable()) return;
    // Items left in the merge slots (the app closed with the shop open) go back to the inventory first;
    // shelves that cannot take them back saved are not rebuilt over them.
    if (ShopData._record && !ShopData.recoverSelect()) return;
    ShopData._giftRepair = false;
    const r: ShopRecord = {
      cop: [0, 0, 0],
      th: [],
      thm: [],
      day: [],
      box: shelf(BOX_ROWS),
      coin: shelf(COIN_ROWS),
      money: shelf(MONEY_ROWS),
      count: 0,
      count1: 0,
      skin: newDay ? 1 : 0,
    };
    ShopData._record = r;
    ShopData.resetGift(false);
    r.day.push({ id: FREE_DAY_DEAL, state: 0 });
    const pool = Envir.getShopCfgByType(ShopType.S_DAY);
    if (pool.length > 0) {
      for (let i = 0; i < DAILY_DRAWS; i++) {
        r.day.push({ id: pool[DataServe.getRandomNoRight(0, pool.length)]!.id, state: 0 });
      }
    }
    ShopData.save();
  }

  /** Picks the next hero gift of each rotation list whose partner is still missing. */
  static resetGift(save = false): void {
    const r = ShopData._record;
    if (!r) return;
    r.th = [];
    r.thm = [];
    r.count = ShopData._rotate(Content.LBGP[0] ?? [], r.count, r.thm);
    r.count1 = ShopData._rotate(Content.LBGP[1] ?? [], r.count1, r.thm);
    if (save) ShopData.save();
  }

  static setGiftState(): void {
    ShopData.resetGift();
    ShopData.save();
  }

  static getDayByIndex(index: number): ShopEntry | null {
    return ShopData.getShopData()?.day[index] ?? null;
  }

  static setDayStateByIndex(index: number, state: number, save = true): void {
    const entry = ShopData.getDayByIndex(index);
    if (!entry) return;
    entry.state = state;
    if (save) ShopData.save();
  }

  static getBoxByIndex(index: number): ShopEntry | null {
    return ShopData.getShopData()?.box[index] ?? null;
  }

  static getCoinByIndex(index: number): ShopEntry | null {
    return ShopData.getShopData()?.coin[index] ?? null;
  }

  static getMoneyByIndex(index: number): ShopEntry | null {
    return ShopData.getShopData()?.money[index] ?? null;
  }

  static addSelect(slot: number, itemId: LooseId, save = true): void {
    const r = ShopData.getShopData();
    if (!r) return;
    r.cop[slot] = itemId;
    if (save) ShopData.save();
  }

  /**
   * Returns every item in the merge slots to the inventory, as one saved step. Answers false when that step
   * could not be saved (the items then stay in the saved slots).
   */
  static recoverSelect(): boolean {
    const r = ShopData._record;
    if (!r || r.cop.every((id) => !id || sameId(id, 0))) return true;
    const saved = grant('the merge slots emptied', (book) => {
      for (let i = 0; i < r.cop.length; i++) {
        const id = r.cop[i]!;
        if (!id || sameId(id, 0)) continue;
        book.stock({ kind: 'item', id: Number(id), count: 1 });
        r.cop[i] = 0;
      }
      ShopData.save();
    });
    return saved !== null;
  }

  /** The merge consumed the items. */
  static costSelect(save = true): void {
    const r = ShopData.getShopData();
    if (!r) return;
    r.cop = [0, 0, 0];
    if (save) ShopData.save();
  }

  static isSelectId(itemId: LooseId): boolean {
    return ShopData.getShopData()?.cop.some((id) => sameId(id, itemId)) ?? false;
  }

  static addSkinCount(n = 1, save = true): void {
    const r = ShopData.getShopData();
    if (!r) return;
    r.skin = n === 1 ? (r.skin ?? 0) + 1 : n;
    if (save) ShopData.save();
  }

  /** The partners of a random-partner pack with their weights, without those already owned. */
  static getShopRandomGift(shopId: LooseId): { id: number; weight: number }[] {
    const row = Envir.getShopCfgById(shopId);
    if (!row || row['reward'] == null) return [];
    const out: { id: number; weight: number }[] = [];
    for (const entry of DataServe.getArrByString(String(row['reward']), ';', '_')) {
      const id = Number.parseInt(entry[1] ?? '', 10);
      const weight = Number.parseInt(entry[2] ?? '', 10);
      if (Number.isNaN(id) || owns(id)) continue;
      out.push({ id, weight: Number.isNaN(weight) ? 0 : weight });
    }
    return out;
  }

  /** The single-hero pack offered now: the first of the chain whose partner is not owned, else 0. */
  static getThId(): number {
    for (const [pack, partner] of HERO_CHAIN) if (!owns(partner)) return pack;
    return 0;
  }

  static getAllThId(): number[] {
    return HERO_CHAIN.filter(([, partner]) => !owns(partner)).map(([pack]) => pack);
  }

  static isInShop(partnerId: LooseId): boolean {
    if (!BuildSettings.isIos() && !owns(BEGINNER_PARTNER)) return sameId(partnerId, BEGINNER_PARTNER);
    const thm = ShopData.getShopData()?.thm ?? [];
    if (thm.some((pack) => sameId(packPartner(pack), partnerId))) return true;
    const pack = HERO_CHAIN.find(([, partner]) => sameId(partner, partnerId))?.[0];
    return pack !== undefined && pack === ShopData.getThId();
  }

  static isInHd(partnerId: LooseId): boolean {
    return ACTIVITY_PARTNERS.some((id) => sameId(id, partnerId));
  }

  static save(): void {
    if (ShopData._record) saveStoredRecord(KEY, ShopData._record);
  }

  private static _hasTable(): boolean {
    return Envir.getShopCfgByType(ShopType.S_TEHUIPROP).length > 0;
  }

  /**
   * One rotation list: the first pack at or after the cursor whose partner is missing, else the last such
   * pack before it. Answers the cursor moved on by one.
   */
  private static _rotate(list: readonly number[], cursor: number, into: LooseId[]): number {
    if (cursor >= list.length) cursor = 0;
    let choice: number | null = null;
    for (let i = 0; i < list.length; i++) {
      const pack = list[i]!;
      if (!Envir.getShopCfgById(pack)) continue;
      const partner = packPartner(pack);
      if (partner !== null && owns(partner)) continue;
      choice = pack;
      if (i >= cursor) break;
    }
    if (choice !== null) into.push(choice);
    return cursor + 1;
  }
}
