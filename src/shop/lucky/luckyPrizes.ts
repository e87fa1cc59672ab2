import { Envir } from '../../core/config/Envir';
import { DataHelp, type RewardEntry } from '../../core/DataHelp';
import { PropId, RewardType } from '../../core/MyEnum';
import { LuckyData } from '../../core/data/LuckyData';
import { PartnerData } from '../../core/data/PartnerData';
import { PropData } from '../../core/data/PropData';
import { UIHelp } from '../../core/UIHelp';
import { engine } from '../../engine/Engine';
import { grantParts, rewardParts, shopRow } from '../shopKit';

/** The one-off slots of the wheel; the others (1, 2, 7, 9) are won again and again. */
export const ONE_OFF_SLOTS = [0, 3, 4, 5, 6, 8] as const;
/** The fixed slot of a draw count (before the draw); the first draw always lands on slot 0. */
export const FIXED_TARGETS: ReadonlyMap<number, number> = new Map([
  [5, 8],
  [15, 3],
  [20, 6],
  [40, 4],
  [60, 5],
]);
/** Money paid instead of a one-off prize already owned, by prize id. */
export const OWNED_MONEY: ReadonlyMap<number, number> = new Map([
  [20011, 100],
  [10031, 300],
  [2011, 1388],
  [2003, 600],
  [2004, 2000],
  [20041, 200],
]);
const SHOP_SLOT = 5;

/** The slot the next spin lands on. */
export function wheelTarget(): number {
  const d = LuckyData.getLuckyData();
  if (d.first === 0) return 0;
  const fixed = FIXED_TARGETS.get(d.count);
  if (fixed !== undefined) return fixed;
  const r = 100 * engine.random();
  if (r <= 30) return 1;
  if (r <= 55) return 7;
  if (r <= 80) return 2;
  return 9;
}

export function isWonOneOff(slot: number): boolean {
  return (ONE_OFF_SLOTS as readonly number[]).includes(slot) && LuckyData.getLuckyData().got[slot] === 1;
}

/** Grants a wheel slot's prize into the list (money instead of a one-off already owned). */
export function grantWheelSlot(slot: number, list: RewardEntry[]): void {
  const row = (Envir.getLuckyCfg() ?? [])[slot];
  if (!row) return;
  const type = row['type'];
  const id = row['reward'];
  const num = row['num'];
  if (type === SHOP_SLOT) {
    grantParts(rewardParts(shopRow(id)?.['reward']), list);
    return;
  }
  const owned = OWNED_MONEY.has(id) && (type === RewardType.PARTNER ? !!PartnerData.getPartner(id) : PropData.getPropNum(id) > 0);
  if (owned) {
    DataHelp.reward(RewardType.PROP, PropId.P_1002, OWNED_MONEY.get(id)!, list);
    UIHelp.showTextTip(`您已拥有${String(row['name'] ?? '')}，为您转换为等价钞票`);
    return;
  }
  DataHelp.reward(type, id, num, list);
}
