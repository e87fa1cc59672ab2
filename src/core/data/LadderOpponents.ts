import { Envir } from '../config/Envir';
import type { PartnerCfgRow, PvpCfgRow } from '../config/CfgTypes';
import { DataServe } from '../DataServe';
import { PRESET_CELLS } from './ArenaRecord';
import type { LadderMember, LadderOpponent } from './ArenaRecord';
import { logger } from '../../engine/Log';

const log = logger('PvpData');

export const LADDER_OPPONENTS = 3;

/** Name ids (start, end] of each opponent slot, so the three names of a day never repeat. */
const NAME_RANGES: readonly (readonly [number, number])[] = [
  [0, 60],
  [60, 130],
  [130, 190],
];

/** A uniform pick that also takes the item out of the list; undefined for an empty list. */
export function drawOut<T>(list: T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list.splice(DataServe.getRandomNoRight(0, list.length), 1)[0];
}

export function drawOne<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[DataServe.getRandomNoRight(0, list.length)];
}

export function allCells(): number[] {
  return Array.from({ length: PRESET_CELLS }, (_, i) => i);
}

/**
 * Today's three ladder opponents for a standing and win streak. A row used for one opponent is taken out
 * of both pools, so no row serves twice in a day (the hard rows of the tier are in the main pool too).
 */
export function makeLadderOpponents(dw: number, lv: number, winStreak: number): LadderOpponent[] {
  let main: PvpCfgRow[];
  let hard: PvpCfgRow[] | null = null;
  if (dw === 1 && lv <= 3) {
    main = Envir.getPvpCfgsByDw2Lv(1, 3, false);
  } else {
    main = Envir.getPvpCfgsByDw(dw);
    if (winStreak >= 3) hard = Envir.getPvpCfgsByDw2Lv(dw, 5, true);
  }
  const hardCount = DataServe.getRandom(1, 2);
  const heads = (Envir.getPartnerCfgs() ?? []).filter(
    (r) => (r.type === 1 || r.type === 2) && r.get !== 0,
  );

  const out: LadderOpponent[] = [];
  for (let index = 0; index < LADDER_OPPONENTS; index++) {
    const fromHard = hard !== null && hard.length > 0 && index < hardCount;
    const row = drawOut(fromHard ? hard! : main);
    if (!row) {
      log.warn(`no ladder row left for opponent ${index} in tier ${dw}; the day has ${out.length}`);
      break;
    }
    removeRow(fromHard ? main : hard, row);
    const head = drawOne(heads);
    const [start, end] = NAME_RANGES[index]!;
    const name = drawOne(Envir.getNameCfgByS2E(start, end));
    out.push({
      index,
      dw: row.dw,
      lv: row.lv,
      icon: head ? String(head.id) : '',
      name: name ? String(name.name) : '',
      team: makeLadderTeam(row),
      state: 0,
    });
  }
  return out;
}

function removeRow(pool: PvpCfgRow[] | null, row: PvpCfgRow): void {
  if (!pool) return;
  const i = pool.indexOf(row);
  if (i >= 0) pool.splice(i, 1);
}

/** The row's line-up: entries "cost_level_grade" split by ";", each placed on a free cell drawn at random. */
function makeLadderTeam(row: PvpCfgRow): LadderMember[] {
  const team: LadderMember[] = [];
  const free = allCells();
  const meleeOnly = row.dw === 1;
  const entries = DataServe.getArrByString(String(row.lineup ?? ''), ';', '_');
  for (const [costText, lvText, gradeText] of entries) {
    const cost = Number(costText);
    const lv = Number.parseInt(lvText ?? '', 10);
    const grade = Number.parseInt(gradeText ?? '', 10);
    if (!Number.isFinite(cost) || Number.isNaN(lv) || Number.isNaN(grade)) {
      log.warn(`ladder row ${String(row.id)} has an unreadable line-up entry; it adds nobody`);
      continue;
    }
    const pos = drawOut(free);
    if (pos === undefined) break;
    const candidates: PartnerCfgRow[] = Envir.getPartnerCfgByPower(cost, team.map((m) => m.id), meleeOnly ? 1 : 2);
    const pick = drawOne(candidates);
    if (pick) team.push({ id: pick.id, lv, equip: grade, pos });
  }
  return team;
}
