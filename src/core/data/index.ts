import { CarData } from './CarData';
import { EmBattleData } from './EmBattleData';
import { EnemyData } from './EnemyData';
import { PartnerData } from './PartnerData';
import { PlayData } from './PlayData';
import { PropData } from './PropData';
import { TollgateData } from './TollgateData';

/**
 * Reads every record store's saved record; runs once at program start, before the tables are loaded.
 * The line-up comes before the partners: a first start's unlock of partner 1000 finds it there.
 */
export function loadRecordStores(): void {
  PropData.load();
  CarData.load();
  EmBattleData.load();
  PartnerData.load();
  TollgateData.load();
  PlayData.load();
  EnemyData.load();
}

/** Forgets every store's record, so that a new boot of the game in the same process reads storage afresh. */
export function unloadRecordStores(): void {
  PropData.unload();
  CarData.unload();
  EmBattleData.unload();
  PartnerData.unload();
  TollgateData.unload();
  PlayData.unload();
  EnemyData.unload();
}
