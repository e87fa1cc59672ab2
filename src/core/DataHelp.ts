import { Envir } from './config/Envir';
import { Content } from './Content';
import { EmBattleData } from './data/EmBattleData';
import { PartnerData } from './data/PartnerData';
import { PlayData } from './data/PlayData';
import { PropData } from './data/PropData';
import { cfgNumber } from './data/StoredRecord';
import { TollgateData } from './data/TollgateData';
import { DataServe } from './DataServe';
import { EventManager } from './EventManager';
import { EventTypes, PropAddType, PropId, RefreshType, RewardType } from './MyEnum';
import { sameId } from './sameId';
import type { LooseId } from './sameId';
import { UserInfo } from './UserInfo';
import { logger } from '../engine/Log';

const log = logger('DataHelp');

/** One entry of the reward pop-up: "<reward type>_<id>" and the count, e.g. "2_1001" for coins. */
export interface RewardEntry {
  id: string;
  num: number;
}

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
/** Boxes opened by `rewardBox`, by their BoxCfg kind. */
const BOX_KINDS: ReadonlyMap<number, number> = new Map([
  [PropId.P_4001, 1],
  [PropId.P_4002, 2],
]);
const BOX_DRAWS = 5;
const EQUIPMENT_PROP_TYPE = 4;
/** A shop row may grant another shop row; deeper chains mean a table fault, not a reward. */
const MAX_SHOP_DEPTH = 3;

const CANNON_SOUNDS: ReadonlyMap<number, string> = new Map([
  [3031, 'YC_jiguang1'],
  [3032, 'YC_jiguang2'],
  [3033, 'YC_tujiqiang'],
]);

/**
 * What one call of `reward` or `rewardBox` granted. The stores are changed without writing; each store
 * touched is written once when the grant ends, so one reward never writes a record twice.
 */
class RewardGrant {
  readonly entries: RewardEntry[] = [];
  private readonly _touched = new Set<SavedStore>();
  private readonly _events: [string, unknown][] = [];

  list(type: number, id: number, num: number): void {
    this.entries.push({ id: `${type}_${id}`, num });
  }

  touch(store: SavedStore): void {
    this._touched.add(store);
  }

  announce(eventName: string, payload?: unknown): void {
    this._events.push([eventName, payload]);
  }

  /** Writes every touched store once, then announces, so that listeners read what was saved. */
  finish(list: RewardEntry[] | undefined): RewardEntry[] {
    for (const store of this._touched) store.save();
    for (const [name, payload] of this._events) EventManager.emit(name, DataHelp, payload);
    if (list) list.push(...this.entries);
    return this.entries;
  }
}

/** Reward granting and a few small services of the screens. Holds no state. */
export class DataHelp {
  /**
   * Grants a reward at once and appends its display entries to the list, when one is given. Answers the
   * entries granted by this call.
   */
  static reward(type: number, id: LooseId, count: number, list?: RewardEntry[]): RewardEntry[] {
    const grant = new RewardGrant();
    DataHelp._grant(grant, type, id, count, 0);
    return grant.finish(list);
  }

  /** Opens one rare (4001) or epic (4002) box: five weighted draws, whatever the count. */
  static rewardBox(boxId: LooseId, count?: number, list?: RewardEntry[]): RewardEntry[] {
    void count;
    const grant = new RewardGrant();
    const kind = BOX_KINDS.get(Number(boxId));
    if (kind !== undefined) DataHelp._drawFromKind(grant, kind, BOX_DRAWS);
    grant.announce(EventTypes.EVENT_UPDATE_BG);
    return grant.finish(list);
  }

  /** Fills each open, empty line-up slot with the next owned partner that stands in no slot. */
  static checkEmb(): void {
    const slots = EmBattleData.getEmBatteList();
    const partners = PartnerData.getPartnerList();
    let filled = false;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]!;
      if (slot.unlock !== 1 || !sameId(slot.id, 0)) continue;
      const free = partners.find((p) => !EmBattleData.isEmBattle(p.id));
      if (!free) break;
      EmBattleData.setEmBattle(i, free.id, false);
      filled = true;
    }
    if (filled) EmBattleData.save();
  }

  /** The growth pack to offer at the player level: the highest tier reached and not yet bought, or 0. */
  static getCZLBID(playerLv: number): number {
    let tier = -1;
    for (let i = 0; i < Content.PlayerLv.length; i++) if (Content.PlayerLv[i]! <= playerLv) tier = i;
    return DataHelp.getId(tier);
  }

  /** The growth pack of the tier, stepping down past bought ones; 0 below tier 0. */
  static getId(tier: number): number {
    for (let t = Math.min(tier, Content.CZID.length - 1); t >= 0; t--) {
      const pack = Content.CZID[t]!;
      if (!UserInfo.Instance.hasState(pack)) return pack;
    }
    return 0;
  }

  /** The bonus icon of an item kind in bundle "partnerlayer"; "" for kinds without a bonus. */
  static getTypeUrl(kind: number): string {
    const k = Number(kind);
    if (k === PropAddType.ADDHP || k > PropAddType.PAO) return 'res/p_hp';
    if (k === PropAddType.ADDMELEEATK || k === PropAddType.PAO) return 'res/p_atk';
    if (k === PropAddType.ADDREMOTEATK) return 'res/p_atkr';
    if (k === PropAddType.ADDLUCKY) return 'res/p_lucky';
    return '';
  }

  /** The car skeleton's skin for a paint. */
  static getCarSkin(paintId: LooseId): string {
    if (sameId(paintId, 3001)) return 'gules';
    if (sameId(paintId, 3002)) return 'blue';
    return 'yellow';
  }

  /** The hint bubble of a partner: talent, levels with the car, or bought; the way to obtain is unused. */
  static getTipUrl(talent: number, upType: number, getType?: number): string {
    void getType;
    if (sameId(talent, 1)) return 'res/tip4';
    if (sameId(upType, 1)) return 'res/tip';
    return 'res/tip3';
  }

  /** The firing sound of a cannon; "" for any other item. */
  static getSoundById(cannonId: LooseId): string {
    return CANNON_SOUNDS.get(Number(cannonId)) ?? '';
  }

  // ---------------------------------------------------------------------------------------------------

  private static _grant(grant: RewardGrant, type: number, rawId: LooseId, count: number, depth: number): void {
    const id = Number(rawId);
    if (!Number.isFinite(id)) {
      log.warn(`a reward of type ${type} names no id (${String(rawId)}); nothing granted`);
      return;
    }
    switch (Number(type)) {
      case RewardType.PARTNER:
        PartnerData.unlockPartner(id, false);
        grant.touch(PartnerData);
        grant.touch(EmBattleData);
        grant.list(RewardType.PARTNER, id, count);
        return;
      case RewardType.PROP:
        DataHelp._grantItem(grant, id, count);
        return;
      case RewardType.MAP:
        TollgateData.addTollgate(Math.floor(id / 1000), id, 0, 0, false);
        grant.touch(TollgateData);
        return;
      case RewardType.MODLE:
        grant.list(RewardType.MODLE, id, count);
        return;
      case RewardType.SHOP:
        DataHelp._grantShopRow(grant, id, count, depth);
        return;
      default:
        // Arena buffs are granted by the arena itself; unknown types grant nothing.
        return;
    }
  }

  private static _grantItem(grant: RewardGrant, id: number, count: number): void {
    if (!Number.isFinite(count)) {
      log.warn(`a reward of item ${id} has no count (${String(count)}); nothing granted`);
      return;
    }
    const user = UserInfo.Instance;
    const crateKind = CRATE_KINDS.get(id);
    const crateTier = WEAPON_CRATE_TIERS.get(id);
    if (id === PropId.P_1001 || id === PropId.P_1002) {
      PropData.addProp(id, count);
      grant.list(RewardType.PROP, id, count);
    } else if (id === PropId.P_1003) {
      // A reward may fill the tank past its cap.
      user.addOil(count, true);
      grant.list(RewardType.PROP, id, count);
    } else if (id === PropId.P_1004) {
      PlayData.addPlayExp(count, false);
      grant.touch(PlayData);
      grant.list(RewardType.PROP, id, count);
      grant.announce(EventTypes.EVENT_REFRESH, RefreshType.R_PLAYER);
    } else if (id === PropId.P_1005) {
      user.addFightCoin(count);
      grant.list(RewardType.PROP, id, count);
    } else if (crateKind !== undefined) {
      DataHelp._drawFromKind(grant, crateKind, count);
    } else if (crateTier !== undefined) {
      DataHelp._drawWeaponPieces(grant, crateTier, count);
    } else {
      DataHelp._addToInventory(grant, id, count);
    }
    grant.announce(EventTypes.EVENT_UPDATE_BG);
  }

  /** Weighted draws from one BoxCfg kind, each granted and listed. */
  private static _drawFromKind(grant: RewardGrant, kind: number, draws: number): void {
    const rows = Envir.getBoxCfgByType(kind);
    if (rows.length === 0) {
      log.warn(`BoxCfg has no rows of kind ${kind}; nothing drawn`);
      return;
    }
    // The draw reads only the weights; table rows may carry them as decimal texts.
    const weights = rows.map((row) => ({ weight: cfgNumber(row.weight) }));
    for (let i = 0; i < draws; i++) {
      const row = rows[DataServe.getEventsWeightRandom(weights)] ?? rows[0]!;
      DataHelp._addToInventory(grant, cfgNumber(row.reward), cfgNumber(row.num));
    }
  }

  /** One equally likely piece of equipment of the tier per crate. */
  private static _drawWeaponPieces(grant: RewardGrant, tier: number, crates: number): void {
    const pool = Envir.getPropCfgByType2Value(EQUIPMENT_PROP_TYPE, tier);
    if (pool.length === 0) {
      log.warn(`PropCfg has no equipment of tier ${tier}; nothing drawn`);
      return;
    }
    for (let i = 0; i < crates; i++) {
      const piece = pool[DataServe.getRandomNoRight(0, pool.length)] ?? pool[0]!;
      DataHelp._addToInventory(grant, cfgNumber(piece.id), 1);
    }
  }

  /** An item into the inventory (currencies into the profile), with the badge of its tab, and listed. */
  private static _addToInventory(grant: RewardGrant, id: number, num: number): void {
    DataHelp._markBadge(id);
    PropData.addProp(id, num, false);
    if (id !== PropId.P_1001 && id !== PropId.P_1002 && id !== PropId.P_1003) grant.touch(PropData);
    grant.list(RewardType.PROP, id, num);
  }

  private static _grantShopRow(grant: RewardGrant, id: number, times: number, depth: number): void {
    if (depth >= MAX_SHOP_DEPTH) {
      log.warn(`shop row ${id} is granted from too deep a chain of shop rows; skipped`);
      return;
    }
    const row = Envir.getShopCfgById(id);
    if (!row) {
      log.warn(`ShopCfg has no row ${id}; nothing granted`);
      return;
    }
    const entries: [number, number, number][] = [];
    for (const parts of DataServe.getArrByString(String(row.reward), ';', '_')) {
      const [t, i, n] = parts.map((p) => Number.parseInt(p, 10));
      if (t === undefined || i === undefined || n === undefined || [t, i, n].some(Number.isNaN)) {
        log.warn(`shop row ${id} has a reward entry that cannot be read: "${parts.join('_')}"`);
        continue;
      }
      entries.push([t, i, n]);
    }
    for (let k = 0; k < times; k++) {
      for (const [t, i, n] of entries) DataHelp._grant(grant, t, i, n, depth + 1);
    }
  }

  /** Car items light the base-car tab's badge, partner equipment the partner tab's. */
  private static _markBadge(id: number): void {
    const user = UserInfo.Instance;
    if (id > 3000 && id < 4000) user.getCarProp = true;
    else if (id > 2000 && id < 3000) user.getPartnerProp = true;
  }
}
