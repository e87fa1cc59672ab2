// Which cup counts a player may post next: the server sees the quick matches it hands out, not their
// results, so a post may land on any result those matches allow by the game's own cup table, and no further.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** One cup tier of the game's table: its upper bound of cups, what a quick-match win gains and a loss costs. */
export interface CupTier {
  score: number;
  add: number;
  reduce: number;
}

/** Past the last tier a quick match moves the cups by this much either way, as in the game. */
const PAST_THE_TABLE = 10;

const isWhole = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

/** The game's cup tiers (configs/MatchCfg.json); rows that do not read are left out, with a line in the log. */
export function readCupTiers(log: (line: string) => void = () => undefined): CupTier[] {
  const path = fileURLToPath(new URL('../../configs/MatchCfg.json', import.meta.url));
  let rows: unknown;
  try {
    rows = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    log(`the cup table does not read (${String(e)}); every quick match moves the cups by ${PAST_THE_TABLE}`);
    return [];
  }
  const tiers: CupTier[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    const { score, add, reduce } = (row ?? {}) as Record<string, unknown>;
    if (isWhole(score) && isWhole(add) && isWhole(reduce)) tiers.push({ score, add, reduce });
    else log(`a cup tier does not read; it is left out: ${JSON.stringify(row)}`);
  }
  return tiers;
}

/** The cups a new season leaves, as the game cuts them: above 2300 they become 2000, else 400 fewer. */
export function seasonCups(cups: number): number {
  return cups > 2300 ? 2000 : Math.max(0, cups - 400);
}

/** Every cup count one quick match can leave: no result, a win, a loss (never below 0), a loss given back. */
function afterOneMatch(cups: number, tiers: readonly CupTier[]): number[] {
  const tier = tiers.find((t) => t.score >= cups);
  const add = tier ? tier.add : PAST_THE_TABLE;
  const reduce = tier ? tier.reduce : PAST_THE_TABLE;
  const lost = Math.max(0, cups - reduce);
  return [cups, cups + add, lost, lost + reduce];
}

/** The cup counts `matches` quick matches can leave from `cups`. */
function afterMatches(cups: number, matches: number, tiers: readonly CupTier[]): Set<number> {
  let reach = new Set<number>([cups]);
  for (let m = 0; m < matches; m++) {
    const next = new Set<number>();
    for (const c of reach) for (const after of afterOneMatch(c, tiers)) next.add(after);
    reach = next;
  }
  return reach;
}

/**
 * The cup counts a player standing at `cups` may post after `matches` quick matches the server handed out.
 * When a new season has begun since the player's last post, the game may have cut the cups once, before the
 * matches or after them, or not yet.
 */
export function allowedCups(cups: number, matches: number, newSeason: boolean, tiers: readonly CupTier[]): Set<number> {
  const reach = afterMatches(cups, matches, tiers);
  if (!newSeason) return reach;
  for (const c of [...reach]) reach.add(seasonCups(c));
  for (const c of afterMatches(seasonCups(cups), matches, tiers)) reach.add(c);
  return reach;
}
