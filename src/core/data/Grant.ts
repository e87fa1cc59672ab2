import { logger } from '../../engine/Log';
import { PropId, RewardType } from '../MyEnum';
import type { LooseId } from '../sameId';

const log = logger('grant');

/** One entry of the reward pop-up: "<reward type>_<id>" and the count, e.g. "2_1001" for coins. */
export interface RewardEntry {
  id: string;
  num: number;
}

/**
 * One thing the game grants, by kind. The grant door (`grant` of grantDoor.ts) is the one way in: it turns
 * each into the writes of its records inside one saved step, and lists what the reward pop-up shows.
 */
export type Grant =
  | { readonly kind: 'coins' | 'money' | 'honour' | 'exp'; readonly count: number }
  /** Oil passes the tank's cap, as every reward does, unless `upToCap` (the refill of the clock). */
  | { readonly kind: 'oil'; readonly count: number; readonly upToCap?: boolean }
  /** An item of the inventory; the crates (4000, 4003-4007) are opened on the spot, 1001-1003 are currencies. */
  | { readonly kind: 'item'; readonly id: number; readonly count: number }
  /** A rare (4001) or epic (4002) box opened: five draws, whatever the count. */
  | { readonly kind: 'box'; readonly id: number }
  /** A partner, owned once; `count` is only what the pop-up shows. */
  | { readonly kind: 'partner'; readonly id: number; readonly count?: number }
  /** A level unlocked on the chapter map. */
  | { readonly kind: 'level'; readonly id: number }
  /** A model: only listed. */
  | { readonly kind: 'model'; readonly id: number; readonly count: number }
  /** Every reward of a `ShopCfg` row, `times` times over. */
  | { readonly kind: 'shopRow'; readonly id: number; readonly times: number };

/** The item id of each currency kind, as the reward pop-up names it. */
export const CURRENCY_ITEMS = {
  coins: PropId.P_1001,
  money: PropId.P_1002,
  oil: PropId.P_1003,
  exp: PropId.P_1004,
  honour: PropId.P_1005,
} as const;

/**
 * The grant that a reward of the tables names (a `RewardType`, an id and a count), or null for one that
 * grants nothing here: an arena buff (the arena grants those itself), an unknown type, an id or a count
 * that cannot be read.
 */
export function grantOfReward(type: number, rawId: LooseId, count: number): Grant | null {
  const id = Number(rawId);
  if (!Number.isFinite(id)) {
    log.warn(`a reward of type ${type} names no id (${String(rawId)}); nothing granted`);
    return null;
  }
  switch (Number(type)) {
    case RewardType.PARTNER:
      return { kind: 'partner', id, count };
    case RewardType.PROP:
      if (!Number.isFinite(count)) {
        log.warn(`a reward of item ${id} has no count (${String(count)}); nothing granted`);
        return null;
      }
      return itemGrant(id, count);
    case RewardType.MAP:
      return { kind: 'level', id };
    case RewardType.MODLE:
      return { kind: 'model', id, count };
    case RewardType.SHOP:
      return { kind: 'shopRow', id, times: count };
    default:
      return null;
  }
}

/** Partner equipment has ids 2001-2999. */
export function isPartnerEquipment(id: number): boolean {
  return id > 2000 && id < 3000;
}

/** Base-car items have ids 3001-3999. */
export function isCarItem(id: number): boolean {
  return id > 3000 && id < 4000;
}

/** An item id and count as a grant: the currencies and experience by their kind, any other id as an item. */
function itemGrant(id: number, count: number): Grant {
  switch (id) {
    case PropId.P_1001:
      return { kind: 'coins', count };
    case PropId.P_1002:
      return { kind: 'money', count };
    case PropId.P_1003:
      return { kind: 'oil', count };
    case PropId.P_1004:
      return { kind: 'exp', count };
    case PropId.P_1005:
      return { kind: 'honour', count };
    default:
      return { kind: 'item', id, count };
  }
}
