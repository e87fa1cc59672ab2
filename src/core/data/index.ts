import { PvpData } from './PvpData';
import { PvpShopData } from './PvpShopData';

/** Reads every record store's saved record; runs once at program start, before the tables are loaded. */
export function loadRecordStores(): void {
  PvpData.load();
  PvpShopData.load();
}
