import { JsonAsset } from '../../engine/Assets';
import { BuildSettings } from '../BuildSettings';
import { BundleManage } from '../BundleManage';
import { DataServe } from '../DataServe';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import type {
  AccountCfgRow,
  AchieveCfgRow,
  BoxCfgRow,
  BuffCfgRow,
  CarCfgRow,
  DayGiftCfgRow,
  EnemyCfgRow,
  GuideCfgRow,
  JbCfgRow,
  LevelCfgRow,
  LuckyCfgRow,
  LuckyTenCfgRow,
  LuckyVideoCfgRow,
  MapCfgRow,
  MatchCfgRow,
  MatchRewardCfgRow,
  MusicCfgRow,
  NameCfgRow,
  OnlineCfgRow,
  PLevelUpCfgRow,
  PartnerCfgRow,
  PlayCfgRow,
  PropCfgRow,
  PvpCfgRow,
  PvpDwCfgRow,
  PvpShopCfgRow,
  RcomCfgRow,
  ShopCfgRow,
  SignCfgRow,
  StarBoxCfgRow,
  TaskCfgRow,
  TipsCfgRow,
} from './CfgTypes';
import type { CfgTableName, CfgTables } from './CfgTypes';
import { CFG_SCHEMAS, type FieldKind } from './cfgSchemas';
import { logger } from '../../engine/Log';

const log = logger('Envir');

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
  static PartnerCfg: Rows<PartnerCfgRow> = null;
  static EnemyCfg: Rows<EnemyCfgRow> = null;
  static LevelCfg: Rows<LevelCfgRow> = null;
  static CarCfg: Rows<CarCfgRow> = null;
  static MusicCfg: Rows<MusicCfgRow> = null;
  static PLevelUpCfg: Rows<PLevelUpCfgRow> = null;
  static PropCfg: Rows<PropCfgRow> = null;
  static StarBoxCfg: Rows<StarBoxCfgRow> = null;
  static PlayCfg: Rows<PlayCfgRow> = null;
  static MapCfg: Rows<MapCfgRow> = null;
  static ShopCfg: Rows<ShopCfgRow> = null;
  static SignCfg: Rows<SignCfgRow> = null;
  static LuckyCfg: Rows<LuckyCfgRow> = null;
  static BoxCfg: Rows<BoxCfgRow> = null;
  static TaskCfg: Rows<TaskCfgRow> = null;
  static BuffCfg: Rows<BuffCfgRow> = null;
  static TipsCfg: Rows<TipsCfgRow> = null;
  static PvpCfg: Rows<PvpCfgRow> = null;
  static PvpDwCfg: Rows<PvpDwCfgRow> = null;
  static PvpShopCfg: Rows<PvpShopCfgRow> = null;
  static NameCfg: Rows<NameCfgRow> = null;
  static GuideCfg: Rows<GuideCfgRow> = null;
  static DayGiftCfg: Rows<DayGiftCfgRow> = null;
  static OnlineCfg: Rows<OnlineCfgRow> = null;
  static AccountCfg: Rows<AccountCfgRow> = null;
  static RcomCfg: Rows<RcomCfgRow> = null;
  static JbCfg: Rows<JbCfgRow> = null;
  static AchieveCfg: Rows<AchieveCfgRow> = null;
  static MatchCfg: Rows<MatchCfgRow> = null;
  static MatchRewardCfg: Rows<MatchRewardCfgRow> = null;
  static LuckyVideoCfg: Rows<LuckyVideoCfgRow> = null;
  static LuckyTenCfg: Rows<LuckyTenCfgRow> = null;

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
          (Envir._tables() as Record<CfgTableName, unknown>)[name] = rows;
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
   * rows) logs and marks the current pass as failed; a failure of an abandoned pass changes nothing. The rows
   * handed on fit the table's row type; a row that does not is logged and left out.
   */
  static loadJson<T extends CfgTableName>(name: T, onRows: (rows: CfgTables[T][]) => void, folder = 'configs/', onFail?: () => void): void {
    const pass = Envir._pass;
    BundleManage.loadRes<JsonAsset>(DataServe.BUNDLE_LOCAL, folder + name, JsonAsset, (err, asset) => {
      const rows = err ? null : rowsOf(name, asset);
      if (!rows) {
        log.info('loadJson' + name + String(err ?? 'the table is not a list of rows'));
        if (pass === Envir._pass) Envir._loadError = true;
        onFail?.();
        return;
      }
      onRows(rows);
    });
  }

  /** The first row whose field equals the value loosely; null (with a log line) when the table is absent. */
  static getdata<R>(table: Rows<R>, field: keyof R & string, value: unknown): R | null {
    if (!table) {
      log.info('getdata read json error' + field + String(value));
      return null;
    }
    for (const row of table) if (sameId(row[field], value)) return row;
    return null;
  }

  // ===================================================================================================
  // Lookups
  // ===================================================================================================

  static getPartnerCfgById(id: LooseId): PartnerCfgRow | null {
    return Envir.getdata(Envir.PartnerCfg, 'id', id);
  }
  static getPartnerCfgByUnlocklv(lv: LooseId): PartnerCfgRow[] {
    return rowsWhere(Envir.PartnerCfg, (r) => sameId(r.unlockLv, lv) && !sameId(r.get, 0));
  }
  static getPartnerCfgByType(t: LooseId): PartnerCfgRow[] {
    return rowsWhere(Envir.PartnerCfg, (r) => r.type <= Number(t) && !sameId(r.get, 0));
  }
  /** Courage-paid partners of that cost not in the exclusion list; only melee ones when limit <= 1. */
  static getPartnerCfgByPower(cost: LooseId, excludeIds: readonly LooseId[], limit: number): PartnerCfgRow[] {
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
  static getPartnerCfgs(): PartnerCfgRow[] | null {
    return Envir.PartnerCfg;
  }

  static getEnemyCfg(): EnemyCfgRow[] | null {
    return Envir.EnemyCfg;
  }
  static getEnemyCfgById(id: LooseId): EnemyCfgRow | null {
    return Envir.getdata(Envir.EnemyCfg, 'id', id);
  }

  static getLevelCfgById(id: LooseId): LevelCfgRow | null {
    return Envir.getdata(Envir.LevelCfg, 'id', id);
  }
  static getLevelCfg(): LevelCfgRow[] | null {
    return Envir.LevelCfg;
  }
  static getLevelCfgByChapter(chapter: LooseId): LevelCfgRow[] {
    return rowsWhere(Envir.LevelCfg, (r) => sameId(r.chapter, chapter));
  }
  static getLevelCfgByChapter2Lv(chapter: LooseId, lv: LooseId): LevelCfgRow | null {
    return firstWhere(Envir.LevelCfg, (r) => sameId(r.chapter, chapter) && sameId(r.lv, lv));
  }

  static getCarCfgByLv(lv: LooseId): CarCfgRow | null {
    return Envir.getdata(Envir.CarCfg, 'lv', lv);
  }
  static getPaoCfgByLv(lv: LooseId): CarCfgRow | null {
    return Envir.getdata(Envir.CarCfg, 'paoLv', lv);
  }

  static getMusicCfgById(id: LooseId, type: LooseId): MusicCfgRow | null {
    return firstWhere(Envir.MusicCfg, (r) => sameId(r.id, id) && sameId(r.type, type));
  }

  static getPLevelUpCfgByLv(lv: LooseId): PLevelUpCfgRow | null {
    return Envir.getdata(Envir.PLevelUpCfg, 'lv', lv);
  }

  static getPropCfgById(id: LooseId): PropCfgRow | null {
    return Envir.getdata(Envir.PropCfg, 'id', id);
  }
  static getPropCfgByAddType(addType: LooseId): PropCfgRow[] {
    return rowsWhere(Envir.PropCfg, (r) => sameId(r.addType, addType));
  }
  static getPropCfgByType2Value(type: LooseId, value: LooseId): PropCfgRow[] {
    return rowsWhere(Envir.PropCfg, (r) => sameId(r.type, type) && sameId(r.value, value));
  }

  /** The stored list itself; on the iOS side the loading scene has sorted it by id descending. */
  static getStarBoxCfg(): StarBoxCfgRow[] | null {
    return Envir.StarBoxCfg;
  }
  static getStarBoxCfgById(id: LooseId): StarBoxCfgRow | null {
    return Envir.getdata(Envir.StarBoxCfg, 'id', id);
  }
  /**
   * The next milestone above the star count, or the final one when none lies above. Read by star value,
   * not by position, so the answer is the same before and after the iOS-side descending sort.
   */
  static getStarBoxCfgByStarNum(stars: number): StarBoxCfgRow | null {
    let next: StarBoxCfgRow | null = null;
    let last: StarBoxCfgRow | null = null;
    for (const row of Envir.StarBoxCfg ?? NO_ROWS) {
      const star = row.star;
      if (star > stars && (!next || isLowerMilestone(row, next))) next = row;
      if (!last || isLowerMilestone(last, row)) last = row;
    }
    return next ?? last;
  }
  static getStarBoxCfgByPartnerId(partnerId: LooseId): StarBoxCfgRow | null {
    return firstWhere(Envir.StarBoxCfg, (r) => sameId(r.type, 1) && sameId(r.reward, partnerId));
  }

  static getPlayCfgById(lv: LooseId): PlayCfgRow | null {
    return Envir.getdata(Envir.PlayCfg, 'id', lv);
  }
  static getMapCfgById(id: LooseId): MapCfgRow | null {
    return Envir.getdata(Envir.MapCfg, 'id', id);
  }

  static getShopCfgById(id: LooseId): ShopCfgRow | null {
    return Envir.getdata(Envir.ShopCfg, 'id', id);
  }
  /** The rows of a shop type; the iOS side never lists the rows bought with real money (`buyType` 4). */
  static getShopCfgByType(type: LooseId): ShopCfgRow[] {
    const ios = BuildSettings.isIos();
    return rowsWhere(Envir.ShopCfg, (r) => sameId(r.type, type) && !(ios && sameId(r.buyType, 4)));
  }

  static getSignCfgById(id: LooseId): SignCfgRow | null {
    return Envir.getdata(Envir.SignCfg, 'id', id);
  }

  static getLuckyCfg(): LuckyCfgRow[] | null {
    return Envir.LuckyCfg;
  }
  static getLuckyCfgById(id: LooseId): LuckyCfgRow | null {
    return Envir.getdata(Envir.LuckyCfg, 'id', id);
  }
  static getLuckyVideoCfg(): LuckyVideoCfgRow[] | null {
    return Envir.LuckyVideoCfg;
  }
  static getLuckyVideoCfgById(id: LooseId): LuckyVideoCfgRow | null {
    return Envir.getdata(Envir.LuckyVideoCfg, 'id', id);
  }
  static getLuckyTenCfg(): LuckyTenCfgRow[] | null {
    return Envir.LuckyTenCfg;
  }
  static getLuckyTenCfgById(id: LooseId): LuckyTenCfgRow | null {
    return Envir.getdata(Envir.LuckyTenCfg, 'id', id);
  }

  static getBoxCfgByType(type: LooseId): BoxCfgRow[] {
    return rowsWhere(Envir.BoxCfg, (r) => sameId(r.type, type));
  }
  static getBoxCfgById(id: LooseId): BoxCfgRow | null {
    return Envir.getdata(Envir.BoxCfg, 'id', id);
  }

  /** The daily tasks (type 1) without task 1002. */
  static getTask1Cfg(): TaskCfgRow[] {
    return rowsWhere(Envir.TaskCfg, (r) => sameId(r.type, 1) && !sameId(r.id, 1002));
  }
  static getTaskCfgById(id: LooseId): TaskCfgRow | null {
    return Envir.getdata(Envir.TaskCfg, 'id', id);
  }
  static getTaskCfg(): TaskCfgRow[] | null {
    return Envir.TaskCfg;
  }

  static getBuffCfgById(id: LooseId): BuffCfgRow | null {
    return Envir.getdata(Envir.BuffCfg, 'id', id);
  }

  static getTipsCfgByState2Type(state: LooseId, type: LooseId): TipsCfgRow[] {
    return rowsWhere(Envir.TipsCfg, (r) => sameId(r.state, state) && sameId(r.type, type));
  }

  static getPvpCfgsByDw(dw: LooseId): PvpCfgRow[] {
    return rowsWhere(Envir.PvpCfg, (r) => sameId(r.dw, dw));
  }
  /**
   * Downward: the tier's rows at and below the sub-level. Upward: the tier's rows at and above it, with
   * the first sub-level of the next tier.
   */
  static getPvpCfgsByDw2Lv(dw: LooseId, lv: LooseId, upward = false): PvpCfgRow[] {
    const tier = Number(dw);
    const level = Number(lv);
    if (!upward) return rowsWhere(Envir.PvpCfg, (r) => sameId(r.dw, tier) && r.lv <= level);
    return rowsWhere(
      Envir.PvpCfg,
      (r) => (sameId(r.dw, tier) && r.lv >= level) || (sameId(r.dw, tier + 1) && sameId(r.lv, 1)),
    );
  }

  static getPvpDwCfgByDw2Lv(dw: LooseId, lv: LooseId): PvpDwCfgRow | null {
    return firstWhere(Envir.PvpDwCfg, (r) => sameId(r.dw, dw) && sameId(r.lv, lv));
  }
  static getPvpDwCfgByDw(dw: LooseId): PvpDwCfgRow[] {
    return rowsWhere(Envir.PvpDwCfg, (r) => sameId(r.dw, dw));
  }
  static getPvpDwCfgById(id: LooseId): PvpDwCfgRow | null {
    return Envir.getdata(Envir.PvpDwCfg, 'id', id);
  }

  static getPvpShopCfg(): PvpShopCfgRow[] | null {
    return Envir.PvpShopCfg;
  }
  static getPvpShopCfgBgId(id: LooseId): PvpShopCfgRow | null {
    return Envir.getdata(Envir.PvpShopCfg, 'id', id);
  }

  /** The names with start < id <= end. */
  static getNameCfgByS2E(start: number, end: number): NameCfgRow[] {
    return rowsWhere(Envir.NameCfg, (r) => r.id > start && r.id <= end);
  }

  static getGuideCfgById(id: LooseId): GuideCfgRow | null {
    return Envir.getdata(Envir.GuideCfg, 'id', id);
  }
  static getGuideCfgByStep(step: LooseId): GuideCfgRow | null {
    return Envir.getdata(Envir.GuideCfg, 'step', step);
  }

  static getDayGiftCfgById(id: LooseId): DayGiftCfgRow | null {
    return Envir.getdata(Envir.DayGiftCfg, 'id', id);
  }
  static getDayGiftCfg(): DayGiftCfgRow[] | null {
    return Envir.DayGiftCfg;
  }

  static getOnlineCfg(): OnlineCfgRow[] | null {
    return Envir.OnlineCfg;
  }

  static getAccountCfgByType(type: LooseId, excludeId: LooseId): AccountCfgRow[] {
    return rowsWhere(Envir.AccountCfg, (r) => sameId(r.type, type) && !sameId(r.id, excludeId));
  }
  static getAccountCfgById(id: LooseId): AccountCfgRow | null {
    return Envir.getdata(Envir.AccountCfg, 'id', id);
  }

  static getRcomCfgById(id: LooseId): RcomCfgRow | null {
    return Envir.getdata(Envir.RcomCfg, 'id', id);
  }

  static getJbCfgById(id: LooseId): JbCfgRow | null {
    return Envir.getdata(Envir.JbCfg, 'id', id);
  }
  static getJbCfgByType(type: LooseId): JbCfgRow[] {
    return rowsWhere(Envir.JbCfg, (r) => sameId(r.type, type));
  }
  static getJbCfg(): JbCfgRow[] | null {
    return Envir.JbCfg;
  }

  static getAchieveCfg(): AchieveCfgRow[] | null {
    return Envir.AchieveCfg;
  }
  static getAchieveCfgById(id: LooseId): AchieveCfgRow | null {
    return Envir.getdata(Envir.AchieveCfg, 'id', id);
  }

  static getMatchCfg(): MatchCfgRow[] | null {
    return Envir.MatchCfg;
  }
  static getMatchCfgById(id: LooseId): MatchCfgRow | null {
    return Envir.getdata(Envir.MatchCfg, 'id', id);
  }

  static getMatchRewardCfg(): MatchRewardCfgRow[] | null {
    return Envir.MatchRewardCfg;
  }
  static getMatchRewardCfgById(id: LooseId): MatchRewardCfgRow | null {
    return Envir.getdata(Envir.MatchRewardCfg, 'id', id);
  }

  /** The table fields by name, for the loader. */
  private static _tables(): { [T in CfgTableName]: CfgTables[T][] | null } {
    return Envir;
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
function isLowerMilestone(a: StarBoxCfgRow, b: StarBoxCfgRow): boolean {
  const da = a.star - b.star;
  return da < 0 || (da === 0 && a.id < b.id);
}

/**
 * The rows of a table asset, or null when it does not hold a list. Each row is checked against its row type
 * once, here: a number written as text (or a text written as a number) is read as its kind in place; a row
 * that is not an object, lacks a field, or holds a value that cannot be read as the field's kind is left out.
 * One log line per table tells what was mended or left out.
 */
function rowsOf<T extends CfgTableName>(name: T, asset: JsonAsset | null): CfgTables[T][] | null {
  const json = asset?.json;
  if (!Array.isArray(json)) return null;
  const schema = CFG_SCHEMAS[name] as Readonly<Record<string, FieldKind>>;
  const rows: CfgTables[T][] = [];
  const mended = { count: 0 };
  let firstMisfit = '';
  for (let i = 0; i < json.length; i++) {
    const misfit = fitRow(json[i], schema, mended);
    if (misfit === null) rows.push(json[i] as CfgTables[T]);
    else firstMisfit ||= `row ${i}: ${misfit}`;
  }
  if (rows.length < json.length) {
    log.warn(`${name}: ${json.length - rows.length} rows do not fit the table and were left out (first: ${firstMisfit})`);
  }
  if (mended.count > 0) log.warn(`${name}: ${mended.count} values were written as the wrong kind and read as their field's kind`);
  return rows;
}

/** Why the row does not fit the schema, or null when it does (mending numbers written as text in place). */
function fitRow(row: unknown, schema: Readonly<Record<string, FieldKind>>, mended: { count: number }): string | null {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return 'not an object';
  const record = row as Record<string, unknown>;
  for (const field in schema) {
    const v = record[field];
    if (schema[field] === 'number') {
      if (typeof v === 'number' && Number.isFinite(v)) continue;
      if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) {
        record[field] = Number(v);
        mended.count++;
        continue;
      }
    } else {
      if (typeof v === 'string') continue;
      if (typeof v === 'number' && Number.isFinite(v)) {
        record[field] = String(v);
        mended.count++;
        continue;
      }
    }
    return `"${field}" is ${v === undefined ? 'missing' : `not a ${schema[field]}`}`;
  }
  return null;
}
