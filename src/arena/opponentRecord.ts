import { Envir } from '../core/config/Envir';
import type { PartnerCfgRow as PartnerRow } from '../core/config/CfgTypes';
import { DataServe } from '../core/DataServe';
import { plainName } from '../core/plainName';
import type { ArenaOpponent, MatchOpponent } from '../core/GameManager';
import { OccuType } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { PRESET_CELLS } from '../core/data/ArenaRecord';
import type { LadderMember, LadderOpponent, RivalUnit } from '../core/data/ArenaRecord';
import { makeLadderOpponents } from '../core/data/LadderOpponents';
import { PvpData } from '../core/data/PvpData';
import { logger } from '../engine/Log';

const log = logger('arena');

/** Arena buff ids: 1001 to 1008. */
const FIRST_BUFF = 1001;
const LAST_BUFF = 1008;
/** A shown name or picture name longer than this is cut. */
const MAX_TEXT = 32;
/** Partners that level with the base car gain this much of each stat per car level. */
const CAR_STEP = 3;

/** A hero an arena line-up may hold: a courage-paid table row that is not a field object. */
function arenaRow(id: unknown): PartnerRow | null {
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  const row = Envir.getPartnerCfgById(id);
  if (!row || row.costType !== 1 || row.type === OccuType.SP_OBJ) return null;
  return row;
}

function isInt(v: unknown, lo: number, hi: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
}

function plainText(v: unknown): string {
  return plainName(v, MAX_TEXT);
}

/** The highest level and gear grade any ladder line-up of the table gives. */
function ladderReach(): { lv: number; equip: number } {
  let lv = 0;
  let equip = 0;
  for (const row of Envir.PvpCfg ?? []) {
    for (const entry of String(row.lineup ?? '').split(';')) {
      const [, l, e] = entry.split('_').map(Number);
      if (Number.isFinite(l)) lv = Math.max(lv, l!);
      if (Number.isFinite(e)) equip = Math.max(equip, e!);
    }
  }
  return { lv, equip };
}

/** The most a stat can reach: the table value plus the best gear at every level, or the car's bonus. */
function statReach(row: PartnerRow, stat: 'hp' | 'atk' | 'lucky'): number {
  let best = 0;
  for (const prop of Envir.PropCfg ?? []) best = Math.max(best, prop.value || 0);
  const levels = DataServe.MAX_CARLV;
  return (row[stat] || 0) + levels * Math.max(best, CAR_STEP);
}

/** Cells 0-15, each used once. */
function cellsOnce(team: readonly { pos: number }[]): boolean {
  const seen = new Set<number>();
  for (const m of team) {
    if (seen.has(m.pos)) return false;
    seen.add(m.pos);
  }
  return true;
}

/**
 * A ladder opponent as it may enter a battle: known heroes on cells 0-15 once each, levels and gear within what
 * the line-up table gives. Answers null for anything else.
 */
export function checkLadderOpponent(raw: unknown): LadderOpponent | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (!Array.isArray(r.team) || r.team.length === 0 || r.team.length > PRESET_CELLS) return null;
  const reach = ladderReach();
  const team: LadderMember[] = [];
  for (const m of r.team as unknown[]) {
    if (!m || typeof m !== 'object') return null;
    const { id, lv, equip, pos } = m as Record<string, unknown>;
    if (!arenaRow(id) || !isInt(lv, 0, reach.lv) || !isInt(equip, 0, reach.equip) || !isInt(pos, 0, PRESET_CELLS - 1)) return null;
    team.push({ id: id as number, lv, equip, pos });
  }
  if (!cellsOnce(team)) return null;
  const index = isInt(r.index, 0, 2) ? r.index : 0;
  const dw = isInt(r.dw, 1, DataServe.MAX_PVPDW) ? r.dw : 1;
  const lv = isInt(r.lv, 1, 5) ? r.lv : 3;
  const icon = arenaRow(Number(r.icon)) ? String(Number(r.icon)) : '';
  const state = isInt(r.state, 0, 2) ? r.state : 0;
  return { index, dw, lv, icon, name: plainText(r.name), team, state };
}

/**
 * A match-arena line-up from another player as it may enter a battle: known heroes on cells 0-15 once each,
 * levels up to the top level, finite stats clamped to what the tables can reach, known arena buffs only.
 */
export function checkRivalTeam(raw: unknown): RivalUnit[] | null {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > PRESET_CELLS) return null;
  const team: RivalUnit[] = [];
  for (const u of raw as unknown[]) {
    if (!u || typeof u !== 'object') return null;
    const { id, lv, pos, equip, buff } = u as Record<string, unknown>;
    const row = arenaRow(id);
    if (!row || !isInt(lv, 0, DataServe.MAX_CARLV) || !isInt(pos, 0, PRESET_CELLS - 1)) return null;
    if (!equip || typeof equip !== 'object') return null;
    const e = equip as Record<string, unknown>;
    const stat = (k: 'hp' | 'atk' | 'lucky'): number | null => {
      const v = e[k];
      if (typeof v !== 'number' || !Number.isFinite(v)) return null;
      return Math.min(Math.max(0, v), statReach(row, k));
    };
    const hp = stat('hp');
    const atk = stat('atk');
    const lucky = stat('lucky');
    if (hp === null || atk === null || lucky === null) return null;
    const buffs = Array.isArray(buff) ? buff : [];
    if (!buffs.every((b) => isInt(b, FIRST_BUFF, LAST_BUFF)) || new Set(buffs).size !== buffs.length) return null;
    team.push({ equip: { hp, atk, lucky }, id: id as number, lv, pos, buff: (buffs as number[]).slice() });
  }
  return cellsOnce(team) ? team : null;
}

/**
 * The opponent of the coming arena battle, safe to become units. A record that fails its check is logged and
 * replaced by a generated opponent of the same kind (the ladder keeps the fought opponent's place in the list).
 */
export function safeOpponent(raw: ArenaOpponent | null, matchArena: boolean): ArenaOpponent {
  if (matchArena) {
    const m = (raw ?? {}) as Partial<MatchOpponent> & Record<string, unknown>;
    const team = checkRivalTeam(m.team);
    if (team) return { ...m, team, name: plainText(m.name), iocn: typeof m.iocn === 'string' ? m.iocn : '', score: Number(m.score) || 0 } as unknown as MatchOpponent;
    log.warn('the match opponent\'s line-up cannot be used; a generated line-up takes its place');
    const cups = UserInfo.Instance.getPvpScore();
    return { team: PvpData.getOpponentByScore(cups), name: plainText(m.name), iocn: '', score: cups } as unknown as MatchOpponent;
  }
  const ladder = checkLadderOpponent(raw);
  if (ladder) return ladder as unknown as ArenaOpponent;
  log.warn('the ladder opponent cannot be used; a generated line-up takes its place');
  const rec = PvpData.getPvpData();
  const index = isInt((raw as Record<string, unknown> | null)?.index, 0, 2) ? ((raw as Record<string, unknown>).index as number) : 0;
  const made = makeLadderOpponents(rec.dw, rec.lv, UserInfo.Instance.getPvpWin())[0];
  return { ...(made ?? { dw: rec.dw, lv: rec.lv, icon: '', name: '', team: [], state: 2 }), index } as unknown as ArenaOpponent;
}
