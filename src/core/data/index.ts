import { CarData } from './CarData';
import { EmBattleData } from './EmBattleData';
import { EnemyData } from './EnemyData';
import { PartnerData } from './PartnerData';
import { PlayData } from './PlayData';
import { PropData } from './PropData';
import { TollgateData } from './TollgateData';

/**
 * Every record store, in load order: the start-up loads them all before any table exists. The line-up and
 * the car come before the partners, whose first-start unlock places partner 1000 in the line-up.
 * Keep this a plain list: one line per store.
 */
const STORES: readonly { load(): void; unload(): void }[] = [
  PropData,
  CarData,
  EmBattleData,
  PartnerData,
  TollgateData,
  PlayData,
  EnemyData,
];

/** Reads every store's record from storage; stores already loaded are left as they are. */
export function loadAllStores(): void {
  for (const store of STORES) store.load();
}

/** Forgets every store's record, so that a new boot of the game reads storage afresh. */
export function unloadAllStores(): void {
  for (const store of STORES) store.unload();
}
