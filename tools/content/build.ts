/*
 * Calls one builder for each config table and gathers the rows in a single object keyed by table
 * name. The partner and enemy rows are built first, because the level, music and arena ladder
 * builders take them as arguments. The other builders take no arguments, so their order does not
 * matter to the data passed here. The formatter turns the rows of one table into JSON text, and
 * nothing here writes to disk.
 */
import type { CfgTableName, CfgTables } from '../../src/core/config/CfgTypes';
import { buildPvpCfg, buildPvpDwCfg, buildNameCfg, buildPvpShopCfg, buildMatchCfg, buildMatchRewardCfg } from './tables/arena';
import { buildBuffCfg, buildCarCfg, buildJbCfg, buildMapCfg, buildMusicCfg, buildTipsCfg } from './tables/battle';
import { buildAchieveCfg, buildDayGiftCfg, buildOnlineCfg, buildSignCfg, buildTaskCfg } from './tables/daily';
import { buildEnemyCfg } from './tables/enemies';
import { buildGuideCfg } from './tables/guide';
import {
  buildAccountCfg, buildBoxCfg, buildLuckyCfg, buildLuckyTenCfg, buildLuckyVideoCfg, buildPLevelUpCfg, buildPlayCfg,
  buildPropCfg, buildRcomCfg, buildStarBoxCfg,
} from './tables/items';
import { buildLevelCfg } from './tables/levels';
import { buildPartnerCfg } from './tables/partners';
import { buildShopCfg } from './tables/shop';

/**
 * The keys come from CfgTableName, so a name added there fails type checking until buildAllTables
 * returns rows for it.
 */
export type AllTables = { [K in CfgTableName]: Array<CfgTables[K]> };

/** Build every table in memory; deterministic, no input but the sources under tools/content/. */
export function buildAllTables(): AllTables {
  // Held in a local so that the music and ladder builders work from the same rows that are
  // returned.
  const PartnerCfg = buildPartnerCfg();
  const EnemyCfg = buildEnemyCfg();
  return {
    PartnerCfg,
    EnemyCfg,
    LevelCfg: buildLevelCfg(EnemyCfg),
    CarCfg: buildCarCfg(),
    MusicCfg: buildMusicCfg(PartnerCfg, EnemyCfg),
    PLevelUpCfg: buildPLevelUpCfg(),
    PropCfg: buildPropCfg(),
    StarBoxCfg: buildStarBoxCfg(),
    PlayCfg: buildPlayCfg(),
    MapCfg: buildMapCfg(),
    ShopCfg: buildShopCfg(),
    SignCfg: buildSignCfg(),
    LuckyCfg: buildLuckyCfg(),
    BoxCfg: buildBoxCfg(),
    TaskCfg: buildTaskCfg(),
    BuffCfg: buildBuffCfg(),
    TipsCfg: buildTipsCfg(),
    PvpCfg: buildPvpCfg(PartnerCfg),
    PvpDwCfg: buildPvpDwCfg(),
    PvpShopCfg: buildPvpShopCfg(),
    NameCfg: buildNameCfg(),
    GuideCfg: buildGuideCfg(),
    DayGiftCfg: buildDayGiftCfg(),
    OnlineCfg: buildOnlineCfg(),
    AccountCfg: buildAccountCfg(),
    RcomCfg: buildRcomCfg(),
    JbCfg: buildJbCfg(),
    AchieveCfg: buildAchieveCfg(),
    MatchCfg: buildMatchCfg(),
    MatchRewardCfg: buildMatchRewardCfg(),
    LuckyVideoCfg: buildLuckyVideoCfg(),
    LuckyTenCfg: buildLuckyTenCfg(),
  };
}

/** One row per line, so a change to the content shows as a readable diff. */
export function formatTable(rows: readonly object[]): string {
  // Rows {id:1} and {id:2} give four lines: the bracket, the first row with a comma, the second
  // without one, and the closing bracket. An empty table gives a blank line between the brackets,
  // which is still valid JSON.
  return '[\n' + rows.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
}
