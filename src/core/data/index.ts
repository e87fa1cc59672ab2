import { CarData } from './CarData';
import { DayGiftData } from './DayGiftData';
import { DyData } from './DyData';
import { EmBattleData } from './EmBattleData';
import { EnemyData } from './EnemyData';
import { LuckyData } from './LuckyData';
import { LvGiftData } from './LvGiftData';
import { MonthCardData } from './MonthCardData';
import { OnlineData } from './OnlineData';
import { PartnerData } from './PartnerData';
import { PlayData } from './PlayData';
import { listenForProgress } from './progressCounts';
import { PropData } from './PropData';
import { PvpData } from './PvpData';
import { PvpShopData } from './PvpShopData';
import { ShareData } from './ShareData';
import { beginStoreBoot } from './StoredRecord';
import { ShopData } from './ShopData';
import { SignData } from './SignData';
import { StarBoxData } from './StarBoxData';
import { TaskData } from './TaskData';
import { TollgateData } from './TollgateData';

/**
 * Reads every record store at program start, before any table exists. Each load runs once per boot, so
 * calling this again changes nothing. The line-up comes before the partners: a first start's unlock of
 * partner 1000 finds it there. Keep it a plain list of calls.
 */
export function loadRecordStores(): void {
  listenForProgress();
  PropData.load();
  CarData.load();
  EmBattleData.load();
  PartnerData.load();
  TollgateData.load();
  PlayData.load();
  EnemyData.load();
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

/**
 * Forgets the records held in memory, so that a new boot in the same process reads storage afresh: every
 * store reads its key again at its next use.
 */
export function unloadRecordStores(): void {
  beginStoreBoot();
}
