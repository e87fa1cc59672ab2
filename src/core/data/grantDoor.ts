import { logger } from '../../engine/Log';
import { Envir } from '../config/Envir';
import { DataServe } from '../DataServe';
import { EventManager } from '../EventManager';
import { EventTypes, PropId, RefreshType, RewardType } from '../MyEnum';
import { UserInfo } from '../UserInfo';
import { EmBattleData } from './EmBattleData';
import { CURRENCY_ITEMS, grantOfReward, isCarItem, isPartnerEquipment, type Grant, type RewardEntry } from './Grant';
import { PartnerData } from './PartnerData';
import { PlayData } from './PlayData';
import { PropData } from './PropData';
import { saveAsOneStep } from './saveAsOneStep';
import { TollgateData } from './TollgateData';

const log = logger('grant');

interface SavedStore {
  save(): void;
}

/** Crates opened on the spot by one weighted draw each, by the BoxCfg kind they draw from. */
const CRATE_KINDS: ReadonlyMap<number, number> = new Map([
  [PropId.P_4000, 3],
  [PropId.P_4003, 4],
  [PropId.P_4004, 5],
]);
/** Weapon crates: one piece of partner equipment of the tier, each piece equally likely. */
const WEAPON_CRATE_TIERS: ReadonlyMap<number, number> = new Map([
  [PropId.P_4005, 1],
  [PropId.P_4006, 2],
  [PropId.P_4007, 3],
]);
/** Boxes opened by the shop and the arena, by their BoxCfg kind. */
const BOX_KINDS: ReadonlyMap<number, number> = new Map([
  [PropId.P_4001, 1],
  [PropId.P_4002, 2],
]);
const BOX_DRAWS = 5;
const EQUIPMENT_PROP_TYPE = 4;
/** A shop row may grant another shop row; deeper chains mean a table fault, not a reward. */
const MAX_SHOP_DEPTH = 3;

/** The book of the grant running now: a grant inside it joins it. */
let openBook: GrantBook | null = null;

/** Who announces a grant's changes on the event bus: reward granting (`DataHelp`) names itself. */
let _announcer: unknown = null;

export function announceGrantsAs(sender: unknown): void {
  _announcer = sender;
}

/**
 * What one grant does, gathered while it runs. The stores are changed without writing; each store touched
 * is written once when the grant ends, and the screens hear of it only once the step is saved.
 */
export class GrantBook {
  /** What the reward pop-up shows of this grant, in the order granted. */
  readonly list: RewardEntry[] = [];
  private readonly _touched: Set<SavedStore>;
  private readonly _events: [string, unknown][];

  /** A book opened inside another grant lists its own rewards but writes and tells with the outer book. */
  constructor(outer: GrantBook | null = null) {
    this._touched = outer ? outer._touched : new Set();
    this._events = outer ? outer._events : [];
  }

  /** Grants a reward: written, listed, its tab's badge lit. Answers the entries this grant listed. */
  give(grant: Grant): RewardEntry[] {
    const from = this.list.length;
    this._give(grant, 0);
    return this.list.slice(from);
  }

  /**
   * Puts items or currency in without showing them as a reward (no entry, no badge): a part taken off, the
   * merge slots emptied, the tutorial's top-up.
   */
  stock(grant: Grant): void {
    if (grant.kind === 'item') this._addItem(grant.id, grant.count);
    else if (isCurrency(grant)) this._addCurrency(grant, grant.count);
    else log.error(`a ${grant.kind} cannot be put in quietly; nothing granted`);
  }

  /** Takes a price or items used up: the count is what is taken; nothing is listed. */
  take(grant: Grant): void {
    if (grant.kind === 'item') this._addItem(grant.id, -grant.count);
    else if (isCurrency(grant) && grant.kind !== 'exp') this._addCurrency(grant, -grant.count);
    else log.error(`a ${grant.kind} cannot be taken; nothing taken`);
  }

  /** Writes every touched store once. */
  saveTouched(): void {
    for (const store of this._touched) store.save();
    this._touched.clear();
  }

  /** Tells the screens what changed, once the grant is saved. */
  announce(): void {
    for (const [name, payload] of this._events) EventManager.emit(name, _announcer, payload);
    this._events.length = 0;
  }

  // ---------------------------------------------------------------------------------------------------

  private _give(grant: Grant, depth: number): void {
    switch (grant.kind) {
      case 'coins':
      case 'money':
      case 'oil':
      case 'honour':
      case 'exp':
        this._addCurrency(grant, grant.count);
        this._list(RewardType.PROP, CURRENCY_ITEMS[grant.kind], grant.count);
        if (grant.kind === 'exp') this._events.push([EventTypes.EVENT_REFRESH, RefreshType.R_PLAYER]);
        this._events.push([EventTypes.EVENT_UPDATE_BG, undefined]);
        return;
      case 'item':
        this._giveItem(grant.id, grant.count);
        this._events.push([EventTypes.EVENT_UPDATE_BG, undefined]);
        return;
      case 'box': {
        const kind = BOX_KINDS.get(grant.id);
        if (kind !== undefined) this._drawFromKind(kind, BOX_DRAWS);
        this._events.push([EventTypes.EVENT_UPDATE_BG, undefined]);
        return;
      }
      case 'partner':
        PartnerData.unlockPartner(grant.id, false);
        this._touched.add(PartnerData);
        this._touched.add(EmBattleData);
        this._list(RewardType.PARTNER, grant.id, grant.count ?? 1);
        return;
      case 'level':
        TollgateData.addTollgate(Math.floor(grant.id / 1000), grant.id, 0, 0, false);
        this._touched.add(TollgateData);
        return;
      case 'model':
        this._list(RewardType.MODLE, grant.id, grant.count);
        return;
      case 'shopRow':
        this._giveShopRow(grant.id, grant.times, depth);
        return;
    }
  }

  private _addCurrency(grant: Grant & { kind: 'coins' | 'money' | 'oil' | 'honour' | 'exp' }, delta: number): void {
    const user = UserInfo.Instance;
    switch (grant.kind) {
      case 'coins':
        user.addCoins(delta);
        return;
      case 'money':
        user.addMoney(delta);
        return;
      case 'oil':
        user.addOil(delta, !grant.upToCap);
        return;
      case 'honour':
        user.addFightCoin(delta);
        return;
      case 'exp':
        PlayData.addPlayExp(delta, false);
        this._touched.add(PlayData);
        return;
    }
  }

  /** An item of the inventory, or coins, money or oil named as an item (a draw of crate 4004). */
  private _addItem(id: number, count: number): void {
    if (id === PropId.P_1001) this._addCurrency({ kind: 'coins', count }, count);
    else if (id === PropId.P_1002) this._addCurrency({ kind: 'money', count }, count);
    else if (id === PropId.P_1003) this._addCurrency({ kind: 'oil', count }, count);
    else {
      PropData.addProp(id, count, false);
      this._touched.add(PropData);
    }
  }

  private _giveItem(id: number, count: number): void {
    const crateKind = CRATE_KINDS.get(id);
    const crateTier = WEAPON_CRATE_TIERS.get(id);
    if (crateKind !== undefined) this._drawFromKind(crateKind, count);
    else if (crateTier !== undefined) this._drawWeaponPieces(crateTier, count);
    else this._giveToInventory(id, count);
  }

  /** Weighted draws from one BoxCfg kind, each granted and listed. */
  private _drawFromKind(kind: number, draws: number): void {
    const rows = Envir.getBoxCfgByType(kind);
    if (rows.length === 0) {
      log.warn(`BoxCfg has no rows of kind ${kind}; nothing drawn`);
      return;
    }
    // The draw reads only the weights; table rows may carry them as decimal texts.
    const weights = rows.map((row) => ({ weight: row.weight }));
    for (let i = 0; i < draws; i++) {
      const row = rows[DataServe.getEventsWeightRandom(weights)] ?? rows[0]!;
      this._giveToInventory(row.reward, row.num);
    }
  }

  /** One equally likely piece of equipment of the tier per crate. */
  private _drawWeaponPieces(tier: number, crates: number): void {
    const pool = Envir.getPropCfgByType2Value(EQUIPMENT_PROP_TYPE, tier);
    if (pool.length === 0) {
      log.warn(`PropCfg has no equipment of tier ${tier}; nothing drawn`);
      return;
    }
    for (let i = 0; i < crates; i++) {
      const piece = pool[DataServe.getRandomNoRight(0, pool.length)] ?? pool[0]!;
      this._giveToInventory(piece.id, 1);
    }
  }

  /** An item into the inventory (currencies into the profile), with the badge of its tab, and listed. */
  private _giveToInventory(id: number, num: number): void {
    markBadge(id);
    this._addItem(id, num);
    this._list(RewardType.PROP, id, num);
  }

  private _giveShopRow(id: number, times: number, depth: number): void {
    if (depth >= MAX_SHOP_DEPTH) {
      log.warn(`shop row ${id} is granted from too deep a chain of shop rows; skipped`);
      return;
    }
    const row = Envir.getShopCfgById(id);
    if (!row) {
      log.warn(`ShopCfg has no row ${id}; nothing granted`);
      return;
    }
    const entries: Grant[] = [];
    for (const parts of DataServe.getArrByString(String(row.reward), ';', '_')) {
      const [t, i, n] = parts.map((p) => Number.parseInt(p, 10));
      if (t === undefined || i === undefined || n === undefined || [t, i, n].some(Number.isNaN)) {
        log.warn(`shop row ${id} has a reward entry that cannot be read: "${parts.join('_')}"`);
        continue;
      }
      const entry = grantOfReward(t, i, n);
      if (entry) entries.push(entry);
    }
    for (let k = 0; k < times; k++) for (const entry of entries) this._give(entry, depth + 1);
  }

  private _list(type: number, id: number, num: number): void {
    this.list.push({ id: `${type}_${id}`, num });
  }
}

function isCurrency(grant: Grant): grant is Grant & { kind: 'coins' | 'money' | 'oil' | 'honour' | 'exp' } {
  return grant.kind in CURRENCY_ITEMS;
}

/** Car items light the base-car tab's badge, partner equipment the partner tab's. */
function markBadge(id: number): void {
  const user = UserInfo.Instance;
  if (isCarItem(id)) user.getCarProp = true;
  else if (isPartnerEquipment(id)) user.getPartnerProp = true;
}

/**
 * The one door through which the game grants: runs `build` as one saved step (`saveAsOneStep`), with a book
 * through which it gives, puts in and takes. Whatever else `build` writes (the claim's mark, the price, the
 * counts that the records' news adds) is saved in the same step: all of it or none of it. A grant inside
 * another grant joins it.
 *
 * Answers what the reward pop-up shows, or null when the step could not be saved: the player has then been
 * told, the records read again from storage, and nothing is shown.
 */
export function grant(what: string, build: (book: GrantBook) => void): RewardEntry[] | null {
  // Joined, its stores are written once and its screens told only once the outer step is saved.
  if (openBook) {
    const inner = new GrantBook(openBook);
    build(inner);
    return inner.list;
  }
  const book = new GrantBook();
  openBook = book;
  let saved: boolean;
  try {
    saved = saveAsOneStep(what, () => {
      build(book);
      book.saveTouched();
    });
  } finally {
    openBook = null;
  }
  if (!saved) return null;
  book.announce();
  return book.list;
}
