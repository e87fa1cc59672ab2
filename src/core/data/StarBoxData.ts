import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { TollgateData } from './TollgateData';
import { asId, isIdEntry, isPlainObject, isListOf, isNum, LoadOnce, loadStoredRecord, optional, refuse, saveStoredRecord } from './StoredRecord';

/** Claims of one star milestone: state 1 normal reward claimed, vip 1 VIP reward claimed. */
export interface StarBoxClaim {
  id: LooseId;
  state: number;
  vip: number;
}

const KEY = 'star';
/** The arena opens once this level of chapter 1 has been cleared. */
const PVP_OPEN_CHAPTER = 1;
const PVP_OPEN_LEVEL = 1006;
/** The partner sold in the honour-coin shop. */
const PVP_SHOP_PARTNER = 1014;

/**
 * Reads the claims entry by entry. A claim whose milestone id reads but whose marks do not is read as
 * claimed, so a damaged save never pays a milestone twice; one without an id is left out.
 */
function readClaims(raw: unknown, problems: string[]): StarBoxClaim[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const list: StarBoxClaim[] = [];
  for (const e of raw as unknown[]) {
    const id = isPlainObject(e) ? asId(e.id) : undefined;
    if (!isPlainObject(e) || id === undefined) {
      problems.push('a star milestone claim');
      continue;
    }
    const vip = e.vip === undefined ? undefined : isNum(e.vip) ? e.vip : 1;
    if (!isNum(e.state) || (e.vip !== undefined && !isNum(e.vip))) problems.push(`the marks of star milestone ${String(id)}`);
    list.push({ ...(e as object), id, state: isNum(e.state) ? e.state : 1, ...(vip === undefined ? {} : { vip }) } as StarBoxClaim);
  }
  return list;
}

function isClaimList(v: unknown): boolean {
  return isListOf(v, (e) => isIdEntry(e, 'state') && optional((e as { vip?: unknown }).vip, isNum));
}

function withVip(list: (Omit<StarBoxClaim, 'vip'> & { vip?: number })[]): StarBoxClaim[] {
  for (const e of list) if (e.vip === undefined) e.vip = 0;
  return list as StarBoxClaim[];
}

/** Claims of the star milestones, kept under "star" in claim order. */
export class StarBoxData {
  private static _list: StarBoxClaim[] = [];
  private static readonly _loaded = new LoadOnce();

  static load(): void {
    if (!StarBoxData._loaded.begin()) return;
    StarBoxData._list = withVip(loadStoredRecord(KEY, readClaims) ?? []);
  }

  static getStarBoxData(): StarBoxClaim[] {
    StarBoxData.load();
    return StarBoxData._list;
  }

  /** Cloud restore: a missing or misshapen list is refused and the current one kept. */
  static setStarBoxData(list: StarBoxClaim[] | null | undefined): void {
    if (list == null) return;
    if (!isClaimList(list)) return refuse('StarBoxData', 'is not a list of milestone claims');
    StarBoxData.load();
    StarBoxData._list = withVip(list);
    StarBoxData.save();
  }

  /**
   * The current milestone: the first whose normal reward is unclaimed (a VIP-only claim keeps it
   * current), else the one after the last claimed.
   */
  static getCurStarBoxID(): number {
    const list = StarBoxData.getStarBoxData();
    if (list.length === 0) return 1;
    const open = list.find((e) => e.state <= 0);
    if (open) return Number(open.id);
    return Number(list[list.length - 1]!.id) + 1;
  }

  /** A 0 never clears a claim. */
  static addStarBox(id: LooseId, state: number, vip = 0, save = true): void {
    const entry = StarBoxData.getStarBox(id);
    if (entry) {
      if (state > 0) entry.state = state;
      if (vip > 0) entry.vip = vip;
    } else {
      StarBoxData.getStarBoxData().push({ id, state, vip });
    }
    if (save) StarBoxData.save();
  }

  static getStarBox(id: LooseId): StarBoxClaim | null {
    return StarBoxData.getStarBoxData().find((e) => sameId(e.id, id)) ?? null;
  }

  static isPvpOpen(): boolean {
    const record = TollgateData.getTollgateData(PVP_OPEN_CHAPTER, PVP_OPEN_LEVEL);
    return !!record && Number(record.pass) >= 1;
  }

  static inPvpShop(partnerId: LooseId): boolean {
    return sameId(partnerId, PVP_SHOP_PARTNER);
  }

  /** Orders rows by id: ascending for 1, descending for -1. */
  static comparePower(order = 1): (a: { id: unknown }, b: { id: unknown }) => number {
    return (a, b) => order * (Number(a.id) - Number(b.id));
  }

  static save(): void {
    saveStoredRecord(KEY, StarBoxData.getStarBoxData());
  }
}
