import { engine } from '../../engine';
import { Envir } from '../config/Envir';
import type { MatchCfgRow } from '../config/CfgTypes';
import { DataServe } from '../DataServe';
import type { RivalUnit } from './ArenaRecord';
import { allCells, drawOne, drawOut } from './LadderOpponents';
import { logger } from '../../engine/Log';

const log = logger('PvpData');

/** 0 any level in the row's range, 1 its lowest (after losses), 2 its highest (after wins). */
export type MatchMode = 0 | 1 | 2;

/** The cup tier of a cup count: the first row whose `score` is at least the cups, else the last row. */
export function matchCfgByScore(cups: number): MatchCfgRow | null {
  const rows = Envir.getMatchCfg();
  if (!rows || rows.length === 0) return null;
  for (const row of rows) if (row.score >= cups) return row;
  return rows[rows.length - 1]!;
}

/**
 * A local match opponent for a cup count. The gear is the partner's own table stats: the row's
 * `minEquip`/`maxEquip` are not read.
 */
export function makeMatchOpponent(cups: number, mode: MatchMode, buff: readonly number[]): RivalUnit[] {
  const row = matchCfgByScore(cups);
  if (!row) {
    log.warn('no MatchCfg rows; the match opponent has nobody');
    return [];
  }
  const lists = String(row.team ?? '').split(';');
  const chosen = engine.random() <= 0.5 ? lists[0] : lists[1];
  const costs = (chosen ?? '').split(',');
  const minLv = row.minLv || 0;
  const maxLv = row.maxLv || 0;

  const units: RivalUnit[] = [];
  const free = allCells();
  for (const costText of costs) {
    const cost = Number(costText);
    if (costText.trim() === '' || !Number.isFinite(cost)) {
      log.warn(`MatchCfg ${String(row.id)} has an unreadable cost; it adds nobody`);
      continue;
    }
    const pos = drawOut(free);
    if (pos === undefined) break;
    const pick = drawOne(Envir.getPartnerCfgByPower(cost, units.map((u) => u.id), 2));
    if (!pick) continue;
    const lv = mode === 1 ? minLv : mode === 2 ? maxLv : DataServe.getRandom(minLv, maxLv);
    units.push({
      equip: { hp: pick.hp || 0, atk: pick.atk || 0, lucky: pick.lucky || 0 },
      id: pick.id,
      lv,
      pos,
      buff: buff.slice(),
    });
  }
  return units;
}
