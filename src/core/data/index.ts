import { DayGiftData } from './DayGiftData';
import { DyData } from './DyData';
import { LuckyData } from './LuckyData';
import { LvGiftData } from './LvGiftData';
import { MonthCardData } from './MonthCardData';
import { OnlineData } from './OnlineData';
import { PvpData } from './PvpData';
import { PvpShopData } from './PvpShopData';
import { ShareData } from './ShareData';
import { ShopData } from './ShopData';
import { SignData } from './SignData';
import { StarBoxData } from './StarBoxData';
import { TaskData } from './TaskData';

/**
 * Reads every record store at program start, before any table exists. Each load runs once per boot, so
 * calling this again changes nothing. Keep it a plain list of calls.
 */
export function loadRecordStores(): void {
  TaskData.load();
  SignData.load();
  OnlineData.load();
  StarBoxData.load();
  ShopData.load();
  DayGiftData.load();
  LvGiftData.load();
  MonthCardData.load();
  LuckyData.load();
  ShareData.load();
  DyData.load();
  PvpData.load();
  PvpShopData.load();
}
