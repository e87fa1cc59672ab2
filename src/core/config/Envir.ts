import { JsonAsset } from '../../engine/Assets';
import { BuildSettings } from '../BuildSettings';
import { BundleManage } from '../BundleManage';
import { DataServe } from '../DataServe';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import type {
  AccountRow,
  AchieveRow,
  BoxRow,
  BuffRow,
  CarRow,
  CfgRow,
  DayGiftRow,
  EnemyRow,
  GuideRow,
  JbRow,
  LevelRow,
  LuckyRow,
  LuckyTenRow,
  LuckyVideoRow,
  MapRow,
  MatchRewardRow,
  MatchRow,
  MusicRow,
  NameRow,
  OnlineRow,
  PartnerRow,
  PLevelUpRow,
  PlayRow,
  PropRow,
  PvpDwRow,
  PvpRow,
  PvpShopRow,
  RcomRow,
  ShopRow,
  SignRow,
  StarBoxRow,
  TaskRow,
  TipsRow,
} from './EnvirRows';

/** The 32 tables in the order the loader requests them. */
export const TABLE_NAMES = [
  'PartnerCfg', 'EnemyCfg', 'LevelCfg', 'CarCfg', 'MusicCfg', 'PLevelUpCfg', 'PropCfg', 'StarBoxCfg',
  'PlayCfg', 'MapCfg', 'ShopCfg', 'SignCfg', 'LuckyCfg', 'BoxCfg', 'TaskCfg', 'BuffCfg', 'TipsCfg', 'PvpCfg',
  'PvpDwCfg', 'PvpShopCfg', 'NameCfg', 'GuideCfg', 'DayGiftCfg', 'OnlineCfg', 'AccountCfg', 'RcomCfg',
  'JbCfg', 'AchieveCfg', 'MatchCfg', 'MatchRewardCfg', 'LuckyVideoCfg', 'LuckyTenCfg',
] as const;

export type TableName = (typeof TABLE_NAMES)[number];

type Rows<R> = R[] | null;
const NO_ROWS: readonly never[] = Object.freeze([]);

/**
 * The configuration tables and every lookup of them. Rows are shared, never copied: callers must not
 * change a row. By-key lookups answer the first row in table order whose field equals the key loosely.
 */
export class Envir {
  static PartnerCfg: Rows<PartnerRow> = null;
  static EnemyCfg: Rows<EnemyRow> = null;
  static LevelCfg: Rows<LevelRow> = null;
  static CarCfg: Rows<CarRow> = null;
  static MusicCfg: Rows<MusicRow> = null;
  static PLevelUpCfg: Rows<PLevelUpRow> = null;
  static PropCfg: Rows<PropRow> = null;
  static StarBoxCfg: Rows<StarBoxRow> = null;
  static PlayCfg: Rows<PlayRow> = null;
  static MapCfg: Rows<MapRow> = null;
  static ShopCfg: Rows<ShopRow> = null;
  static SignCfg: Rows<SignRow> = null;
  static LuckyCfg: Rows<LuckyRow> = null;
  static BoxCfg: Rows<BoxRow> = null;
  static TaskCfg: Rows<TaskRow> = null;
  static BuffCfg: Rows<BuffRow> = null;
  static TipsCfg: Rows<TipsRow> = null;
  static PvpCfg: Rows<PvpRow> = null;
  static PvpDwCfg: Rows<PvpDwRow> = null;
  static PvpShopCfg: Rows<PvpShopRow> = null;
  static NameCfg: Rows<NameRow> = null;
  static GuideCfg: Rows<GuideRow> = null;
  static DayGiftCfg: Rows<DayGiftRow> = null;
  static OnlineCfg: Rows<OnlineRow> = null;
  static AccountCfg: Rows<AccountRow> = null;
  static RcomCfg: Rows<RcomRow> = null;
  static JbCfg: Rows<JbRow> = null;
  static AchieveCfg: Rows<AchieveRow> = null;
  static MatchCfg: Rows<MatchRow> = null;
  static MatchRewardCfg: Rows<MatchRewardRow> = null;
  static LuckyVideoCfg: Rows<LuckyVideoRow> = null;
  static LuckyTenCfg: Rows<LuckyTenRow> = null;

  /** Tables stored in the current pass. */
  private static _readCount = 0;
  private static _loadError = false;
  /** Which tables the current pass has stored: each counts once, and only for its own pass. */
  private static _storedThisPass = new Set<TableName>();
  /** Numbers the passes, so that a completion of an abandoned pass is recognised and not counted. */
  private static _pass = 0;
  /** Requests of the current pass that have answered, stored or failed. */
  private static _answeredThisPass: number = TABLE_NAMES.length;

  // ===================================================================================================
  // Loader
  // ===================================================================================================

  /** Starts a pass that requests all 32 tables; does nothing once they are all read. */
  static loadAll(): void {
    if (Envir.isReadOver()) return;
    Envir._loadError = false;
    Envir._readCount = 0;
    Envir._storedThisPass = new Set();
    Envir._answeredThisPass = 0;
    const pass = ++Envir._pass;
    const answered = () => {
      if (pass === Envir._pass) Envir._answeredThisPass++;
    };
    for (const name of TABLE_NAMES) {
      Envir.loadJson(
        name,
        (rows) => {
          answered();
          if (pass !== Envir._pass || Envir._storedThisPass.has(name)) return;
          Envir._tables()[name] = rows;
          Envir._storedThisPass.add(name);
          Envir._readCount++;
        },
        undefined,
        answered,
      );
    }
  }

  /** True while requests of the current pass are still out: a new pass should wait for them. */
  static isLoading(): boolean {
    return Envir._answeredThisPass < TABLE_NAMES.length;
  }

  static isReadOver(): boolean {
    return Envir._readCount === TABLE_NAMES.length;
  }

  static isLoadError(): boolean {
    return Envir._loadError;
  }

  static getCurLoadIndex(): number {
    return Envir._readCount;
  }

  /**
   * Asks bundle "local" for the JSON table at folder + name. A failure (or content that is not a list of
   * rows) logs and marks the current pass as failed; a failure of an abandoned pass changes nothing.
   */
  static loadJson(name: string, onRows: (rows: CfgRow[]) => void, folder = 'configs/', onFail?: () => void): void {
    const pass = Envir._pass;
    BundleManage.loadRes<JsonAsset>(DataServe.BUNDLE_LOCAL, folder + name, JsonAsset, (err, asset) => {
      const rows = err ? null : rowsOf(name, asset);
      if (!rows) {
        console.log('loadJson' + name + String(err ?? 'the table is not a list of rows'));
        if (pass === Envir._pass) Envir._loadError = true;
        onFail?.();
        return;
      }
      onRows(rows);
    });
  }

  /** The first row whose field equals the value loosely; null (with a log line) when the table is absent. */
  static getdata<R extends CfgRow>(table: Rows<R>, field: string, value: unknown): R | null {
    if (!table) {
      console.log('getdata read json error' + field + String(value));
      return null;
    }
    for (const row of table) if (sameId(row[field], value)) return row;
    return null;
  }

  // ===================================================================================================
  // Lookups
  // ===================================================================================================

  static getPartnerCfgById(id: LooseId): PartnerRow | null {
    return Envir.getdata(Envir.PartnerCfg, 'id', id);
  }
  static getPartnerCfgByUnlocklv(lv: LooseId): PartnerRow[] {
    return rowsWhere(Envir.PartnerCfg, (r) => sameId(r.unlockLv, lv) && !sameId(r.get, 0));
  }
  static getPartnerCfgByType(t: LooseId): PartnerRow[] {
    return rowsWhere(Envir.PartnerCfg, (r) => Number(r.type) <= Number(t) && !sameId(r.get, 0));
  }
  /** Courage-paid partners of that cost not in the exclusion list; only melee ones when limit <= 1. */
  static getPartnerCfgByPower(cost: LooseId, excludeIds: readonly LooseId[], limit: number): PartnerRow[] {
    return rowsWhere(
      Envir.PartnerCfg,
      (r) =>
        !sameId(r.get, 0) &&
        sameId(r.costType, 1) &&
        sameId(r.costNum, cost) &&
        !excludeIds.some((x) => sameId(x, r.id)) &&
        (limit > 1 || sameId(r.type, 1)),
    );
  }
  static getPartnerCfgs(): PartnerRow[] | null {
    return Envir.PartnerCfg;
  }

  static getEnemyCfg(): EnemyRow[] | null {
    return Envir.EnemyCfg;
  }
  static getEnemyCfgById(id: LooseId): EnemyRow | null {
    return Envir.getdata(Envir.EnemyCfg, 'id', id);
  }

  static getLevelCfgById(id: LooseId): LevelRow | null {
    return Envir.getdata(Envir.LevelCfg, 'id', id);
  }
  static getLevelCfg(): LevelRow[] | null {
    return Envir.LevelCfg;
  }
  static getLevelCfgByChapter(chapter: LooseId): LevelRow[] {
    return rowsWhere(Envir.LevelCfg, (r) => sameId(r.chapter, chapter));
  }
  static getLevelCfgByChapter2Lv(chapter: LooseId, lv: LooseId): LevelRow | null {
    return firstWhere(Envir.LevelCfg, (r) => sameId(r.chapter, chapter) && sameId(r.lv, lv));
  }

  static getCarCfgByLv(lv: LooseId): CarRow | null {
    return Envir.getdata(Envir.CarCfg, 'lv', lv);
  }
  static getPaoCfgByLv(lv: LooseId): CarRow | null {
    return Envir.getdata(Envir.CarCfg, 'paoLv', lv);
  }

  static getMusicCfgById(id: LooseId, type: LooseId): MusicRow | null {
    return firstWhere(Envir.MusicCfg, (r) => sameId(r.id, id) && sameId(r.type, type));
  }

  static getPLevelUpCfgByLv(lv: LooseId): PLevelUpRow | null {
    return Envir.getdata(Envir.PLevelUpCfg, 'lv', lv);
  }

  static getPropCfgById(id: LooseId): PropRow | null {
    return Envir.getdata(Envir.PropCfg, 'id', id);
  }
  static getPropCfgByAddType(addType: LooseId): PropRow[] {
    return rowsWhere(Envir.PropCfg, (r) => sameId(r.addType, addType));
  }
  static getPropCfgByType2Value(type: LooseId, value: LooseId): PropRow[] {
    return rowsWhere(Envir.PropCfg, (r) => sameId(r.type, type) && sameId(r.value, value));
  }

  /** The stored list itself; on the iOS side the loading scene has sorted it by id descending. */
  static getStarBoxCfg(): StarBoxRow[] | null {
    return Envir.StarBoxCfg;
  }
  static getStarBoxCfgById(id: LooseId): StarBoxRow | null {
    return Envir.getdata(Envir.StarBoxCfg, 'id', id);
  }
  /**
   * The next milestone above the star count, or the final one when none lies above. Read by star value,
   * not by position, so the answer is the same before and after the iOS-side descending sort.
   */
  static getStarBoxCfgByStarNum(stars: number): StarBoxRow | null {
    let next: StarBoxRow | null = null;
    let last: StarBoxRow | null = null;
    for (const row of Envir.StarBoxCfg ?? NO_ROWS) {
      const star = Number(row.star);
      if (star > stars && (!next || isLowerMilestone(row, next))) next = row;
      if (!last || isLowerMilestone(last, row)) last = row;
    }
    return next ?? last;
  }
  static getStarBoxCfgByPartnerId(partnerId: LooseId): StarBoxRow | null {
    return firstWhere(Envir.StarBoxCfg, (r) => sameId(r.type, 1) && sameId(r.reward, partnerId));
  }

  static getPlayCfgById(lv: LooseId): PlayRow | null {
    return Envir.getdata(Envir.PlayCfg, 'id', lv);
  }
  static getMapCfgById(id: LooseId): MapRow | null {
    return Envir.getdata(Envir.MapCfg, 'id', id);
  }

  static getShopCfgById(id: LooseId): ShopRow | null {
    return Envir.getdata(Envir.ShopCfg, 'id', id);
  }
  /** The rows of a shop type; the iOS side never lists the rows bought with real money (`buyType` 4). */
  static getShopCfgByType(type: LooseId): ShopRow[] {
    const ios = BuildSettings.isIos();
    return rowsWhere(Envir.ShopCfg, (r) => sameId(r.type, type) && !(ios && sameId(r.buyType, 4)));
  }

  static getSignCfgById(id: LooseId): SignRow | null {
    return Envir.getdata(Envir.SignCfg, 'id', id);
  }

  static getLuckyCfg(): LuckyRow[] | null {
    return Envir.LuckyCfg;
  }
  static getLuckyCfgById(id: LooseId): LuckyRow | null {
    return Envir.getdata(Envir.LuckyCfg, 'id', id);
  }
  static getLuckyVideoCfg(): LuckyVideoRow[] | null {
    return Envir.LuckyVideoCfg;
  }
  static getLuckyVideoCfgById(id: LooseId): LuckyVideoRow | null {
    return Envir.getdata(Envir.LuckyVideoCfg, 'id', id);
  }
  static getLuckyTenCfg(): LuckyTenRow[] | null {
    return Envir.LuckyTenCfg;
  }
  static getLuckyTenCfgById(id: LooseId): LuckyTenRow | null {
    return Envir.getdata(Envir.LuckyTenCfg, 'id', id);
  }

  static getBoxCfgByType(type: LooseId): BoxRow[] {
    return rowsWhere(Envir.BoxCfg, (r) => sameId(r.type, type));
  }
  static getBoxCfgById(id: LooseId): BoxRow | null {
    return Envir.getdata(Envir.BoxCfg, 'id', id);
  }

  /** The daily tasks (type 1) without task 1002. */
  static getTask1Cfg(): TaskRow[] {
    return rowsWhere(Envir.TaskCfg, (r) => sameId(r.type, 1) && !sameId(r.id, 1002));
  }
  static getTaskCfgById(id: LooseId): TaskRow | null {
    return Envir.getdata(Envir.TaskCfg, 'id', id);
  }
  static getTaskCfg(): TaskRow[] | null {
    return Envir.TaskCfg;
  }

  static getBuffCfgById(id: LooseId): BuffRow | null {
    return Envir.getdata(Envir.BuffCfg, 'id', id);
  }

  static getTipsCfgByState2Type(state: LooseId, type: LooseId): TipsRow[] {
    return rowsWhere(Envir.TipsCfg, (r) => sameId(r.state, state) && sameId(r.type, type));
  }

  static getPvpCfgsByDw(dw: LooseId): PvpRow[] {
    return rowsWhere(Envir.PvpCfg, (r) => sameId(r.dw, dw));
  }
  /**
   * Downward: the tier's rows at and below the sub-level. Upward: the tier's rows at and above it, with
   * the first sub-level of the next tier.
   */
  static getPvpCfgsByDw2Lv(dw: LooseId, lv: LooseId, upward = false): PvpRow[] {
    const tier = Number(dw);
    const level = Number(lv);
    if (!upward) return rowsWhere(Envir.PvpCfg, (r) => sameId(r.dw, tier) && Number(r.lv) <= level);
    return rowsWhere(
      Envir.PvpCfg,
      (r) => (sameId(r.dw, tier) && Number(r.lv) >= level) || (sameId(r.dw, tier + 1) && sameId(r.lv, 1)),
    );
  }

  static getPvpDwCfgByDw2Lv(dw: LooseId, lv: LooseId): PvpDwRow | null {
    return firstWhere(Envir.PvpDwCfg, (r) => sameId(r.dw, dw) && sameId(r.lv, lv));
  }
  static getPvpDwCfgByDw(dw: LooseId): PvpDwRow[] {
    return rowsWhere(Envir.PvpDwCfg, (r) => sameId(r.dw, dw));
  }
  static getPvpDwCfgById(id: LooseId): PvpDwRow | null {
    return Envir.getdata(Envir.PvpDwCfg, 'id', id);
  }

  static getPvpShopCfg(): PvpShopRow[] | null {
    return Envir.PvpShopCfg;
  }
  static getPvpShopCfgBgId(id: LooseId): PvpShopRow | null {
    return Envir.getdata(Envir.PvpShopCfg, 'id', id);
  }

  /** The names with start < id <= end. */
  static getNameCfgByS2E(start: number, end: number): NameRow[] {
    return rowsWhere(Envir.NameCfg, (r) => Number(r.id) > start && Number(r.id) <= end);
  }

  static getGuideCfgById(id: LooseId): GuideRow | null {
    return Envir.getdata(Envir.GuideCfg, 'id', id);
  }
  static getGuideCfgByStep(step: LooseId): GuideRow | null {
    return Envir.getdata(Envir.GuideCfg, 'step', step);
  }

  static getDayGiftCfgById(id: LooseId): DayGiftRow | null {
    return Envir.getdata(Envir.DayGiftCfg, 'id', id);
  }
  static getDayGiftCfg(): DayGiftRow[] | null {
    return Envir.DayGiftCfg;
  }

  static getOnlineCfg(): OnlineRow[] | null {
    return Envir.OnlineCfg;
  }

  static getAccountCfgByType(type: LooseId, excludeId: LooseId): AccountRow[] {
    return rowsWhere(Envir.AccountCfg, (r) => sameId(r.type, type) && !sameId(r.id, excludeId));
  }
  static getAccountCfgById(id: LooseId): AccountRow | null {
    return Envir.getdata(Envir.AccountCfg, 'id', id);
  }

  static getRcomCfgById(id: LooseId): RcomRow | null {
    return Envir.getdata(Envir.RcomCfg, 'id', id);
  }

  static getJbCfgById(id: LooseId): JbRow | null {
    return Envir.getdata(Envir.JbCfg, 'id', id);
  }
  static getJbCfgByType(type: LooseId): JbRow[] {
    return rowsWhere(Envir.JbCfg, (r) => sameId(r.type, type));
  }
  static getJbCfg(): JbRow[] | null {
    return Envir.JbCfg;
  }

  static getAchieveCfg(): AchieveRow[] | null {
    return Envir.AchieveCfg;
  }
  static getAchieveCfgById(id: LooseId): AchieveRow | null {
    return Envir.getdata(Envir.AchieveCfg, 'id', id);
  }

  static getMatchCfg(): MatchRow[] | null {
    return Envir.MatchCfg;
  }
  static getMatchCfgById(id: LooseId): MatchRow | null {
    return Envir.getdata(Envir.MatchCfg, 'id', id);
  }

  static getMatchRewardCfg(): MatchRewardRow[] | null {
    return Envir.MatchRewardCfg;
  }
  static getMatchRewardCfgById(id: LooseId): MatchRewardRow | null {
    return Envir.getdata(Envir.MatchRewardCfg, 'id', id);
  }

  /** The table fields by name, for the loader. */
  private static _tables(): Record<TableName, CfgRow[] | null> {
    return Envir as unknown as Record<TableName, CfgRow[] | null>;
  }
}

/** A new list of the matching rows in table order; empty while the table is absent. */
function rowsWhere<R>(table: Rows<R>, test: (row: R) => boolean): R[] {
  const out: R[] = [];
  for (const row of table ?? NO_ROWS) if (test(row)) out.push(row);
  return out;
}

function firstWhere<R>(table: Rows<R>, test: (row: R) => boolean): R | null {
  for (const row of table ?? NO_ROWS) if (test(row)) return row;
  return null;
}

/** Milestones order by star count, then by id. */
function isLowerMilestone(a: StarBoxRow, b: StarBoxRow): boolean {
  const da = Number(a.star) - Number(b.star);
  return da < 0 || (da === 0 && Number(a.id) < Number(b.id));
}

/** The rows of a table asset, or null when it does not hold a list; rows that are not objects are dropped. */
function rowsOf(name: string, asset: JsonAsset | null): CfgRow[] | null {
  const json = asset?.json;
  if (!Array.isArray(json)) return null;
  const isRow = (r: unknown): r is CfgRow => !!r && typeof r === 'object' && !Array.isArray(r);
  if (json.every(isRow)) return json;
  const rows = json.filter(isRow);
  console.warn(`[Envir] ${name}: ${json.length - rows.length} rows are not objects and were left out`);
  return rows;
}
