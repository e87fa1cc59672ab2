import { Envir } from '../config/Envir';
import { AchieveType, DoomsdayType, TaskType } from '../MyEnum';
import { CarData } from './CarData';
import { isPartnerEquipment } from './Grant';
import { FIRST_PARTNER, PartnerData } from './PartnerData';
import { listenToRecords, type RecordNews } from './recordNews';
import { TaskData } from './TaskData';
import { TollgateData } from './TollgateData';

/** The top equipment grade, whose every gain or loss is reported. */
const TOP_GRADE_EQUIPMENT: readonly number[] = [2003, 2013, 2023, 2033];
/** Chapter k's first level is k·1000 + 1; chapter 1's is open from the start. */
const LEVELS_PER_CHAPTER_ID = 1000;
const FIRST_LEVEL = 1001;
/** Boss levels (LevelCfg type 3) count for their achievement. */
const BOSS_LEVEL_TYPE = 3;

/**
 * What each change of the records counts: the daily tasks, the achievements and the doomsday counters
 * (the last accept their counts and keep nothing in this build). The one place where progress is
 * counted from what the stores do; the stores themselves count nothing.
 */
function countProgress(news: RecordNews): void {
  switch (news.kind) {
    case 'itemsChanged':
      if (news.count > 0 && isPartnerEquipment(news.id)) TaskData.addTaskCount(TaskType.TASK_1005);
      if (TOP_GRADE_EQUIPMENT.includes(news.id)) TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1005, 1);
      return;
    case 'coinsGained':
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1011, news.count);
      return;
    case 'partnerJoined':
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1003, news.owned, true);
      if (news.id !== FIRST_PARTNER) TaskData.addAchieveCount(AchieveType.ACHIEVE_701, news.owned, true);
      return;
    case 'partnerLevelled':
      TaskData.addTaskCount(TaskType.TASK_1004);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1004, PartnerData.getSixPartnerLv(), true);
      TaskData.addAchieveCount(AchieveType.ACHIEVE_801, PartnerData.getMaxLv(), true);
      return;
    case 'carLevelled':
      TaskData.addAchieveCount(AchieveType.ACHIEVE_901, news.lv, true);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1008, news.lv, true);
      return;
    case 'levelOpened':
      if (news.id === news.chapter * LEVELS_PER_CHAPTER_ID + 1 && news.id !== FIRST_LEVEL) {
        TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1006, TollgateData.getUnlockChapterNum(), true);
      }
      return;
    case 'levelCleared':
      // Both are values reached: the challenge level won (their ids rise along the map), the chapter finished.
      if (Envir.getLevelCfgById(news.id)?.type === BOSS_LEVEL_TYPE) TaskData.addAchieveCount(AchieveType.ACHIEVE_201, news.id, true);
      if (news.stars === 3) TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1002, 1);
      TaskData.addTaskCount(TaskType.TASK_1003);
      TaskData.addAchieveCount(AchieveType.ACHIEVE_101, TollgateData.getChapterOver(news.chapter), true);
      return;
    case 'enemiesKilled':
      TaskData.addAchieveCount(AchieveType.ACHIEVE_301, news.num);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1007, news.num);
      return;
    case 'dayBegun':
      TaskData.addAchieveCount(AchieveType.ACHIEVE_1001, 1);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1001, 1);
      return;
    case 'dayChecked':
      // Counted without a write each; the task record is written once at the end.
      TaskData.addTaskCount(TaskType.TASK_1001, 1, false);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1003, PartnerData.getPartnerList().length, true, false);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1006, TollgateData.getUnlockChapterNum(), true, false);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1008, CarData.getCarLv(), true, false);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1004, PartnerData.getSixPartnerLv(), true, false);
      TaskData.save();
      return;
    case 'ladderSettled':
      countArenaBattle(news.win);
      if (news.win) TaskData.addTaskCount(TaskType.TASK_1006);
      if (news.climbedTo !== 0) TaskData.addAchieveCount(AchieveType.ACHIEVE_401, news.climbedTo, true);
      return;
    case 'matchSettled':
      countArenaBattle(news.win);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1010, news.tier, true);
      TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1009, 1);
      return;
  }
}

/** Every arena battle, ladder or match: the battles fought and won. */
function countArenaBattle(win: boolean): void {
  if (win) TaskData.addAchieveCount(AchieveType.ACHIEVE_601, 1);
  TaskData.addAchieveCount(AchieveType.ACHIEVE_501, 1);
}

/** Starts counting progress from the stores' news (once; listening again changes nothing). */
export function listenForProgress(): void {
  listenToRecords('progress counts', countProgress);
}
