// `npm run sim:sweep -- [level ids | c<chapter>...] [--seeds N] [--first K] [--workers N] [--out file.json]`: plays
// every level with each of a ladder of difficulty corrections (its present one, none, then units added to or taken
// from its waves, runners in the start wave, a weaker barricade) on seeds K..K+N-1 (1..6 by default), and prints
// for each level what every correction gave and the one that wins most often with the car touched. `--around`
// tries small changes of each level's present correction instead (a few units more or fewer, runners joining its
// first timed wave); `--barricade` tries its present correction with a stronger barricade (a longer battle that
// meets more of its waves); `--try '<json>'` (as often as wanted) tries the corrections given, each in place of
// the level's present one (`--try now` its present one); `--from file.json` tries the corrections listed there
// by level id. Chosen corrections go into tools/content/levelTuning.ts by hand, so that every choice stays
// reviewable there.
import { readFileSync, writeFileSync } from 'node:fs';
import type { LevelCfgRow } from '../../src/core/config/CfgTypes';
import { LEVEL_TUNING, type LevelCorrection } from '../content/levelTuning';
import { buildEnemyCfg } from '../content/tables/enemies';
import { buildLevelCfg } from '../content/tables/levels';
import { levelIdsOf, takeFlag, takeOption, takeWorkers } from './args';
import { levelColumnsOf, levelRows } from './levelTable';
import { countCode, outcomeCode, playBattles, type BattleJob } from './pool';

/** Units added to the start wave and to each timed wave, from the easiest to the hardest. */
const COUNTS: ReadonlyArray<readonly [start: number, wave: number]> = [
  [-6, -2], [-4, -2], [-2, -1], [0, 0], [3, 1], [7, 3], [13, 6],
];
/**
 * Runners in the start wave. They wake with the first partner and run for the car: whether one gets past the
 * first partners decides whether the car is touched at all, which a line-up that holds everything else never lets
 * happen.
 */
const RUNNERS: readonly number[] = [2, 3, 4, 5];
/** The barricade's hit points times this: a shorter battle meets fewer of its waves coming round again. */
const BARRICADES: readonly number[] = [1, 0.7];

export const LADDER: readonly LevelCorrection[] = BARRICADES.flatMap((barricade) =>
  RUNNERS.flatMap((runners) =>
    COUNTS.map(([start, wave]) => ({ start, wave, runners, ...(barricade !== 1 ? { barricade } : {}) })),
  ),
);

/** Small changes of a level's present correction: units more or fewer, runners joining its first timed wave. */
const AROUND_COUNTS: ReadonlyArray<readonly [start: number, wave: number]> = [[-2, -1], [0, 0], [2, 1]];
const AROUND_WAVE_RUNNERS: readonly number[] = [0, 2, 3];

function around(levelId: number): LevelCorrection[] {
  const now = LEVEL_TUNING[levelId] ?? {};
  return AROUND_WAVE_RUNNERS.flatMap((waveRunners) =>
    AROUND_COUNTS.map(([ds, dw]) => {
      const c: LevelCorrection = { ...now, start: (now.start ?? 0) + ds, wave: (now.wave ?? 0) + dw };
      if (waveRunners) c.waveRunners = waveRunners;
      else delete c.waveRunners;
      return c;
    }),
  );
}

/** Barricade factors tried by `--barricade` on top of a level's present correction. */
const BARRICADE_FACTORS: readonly number[] = [1, 1.25, 1.5, 2, 2.5, 3];

function barricades(levelId: number): LevelCorrection[] {
  const now = LEVEL_TUNING[levelId] ?? {};
  return BARRICADE_FACTORS.map((f) => ({ ...now, barricade: (now.barricade ?? 1) * f }));
}

/** Most wins with the car touched, then fewest losses and stalls, then the smallest change. */
export function bestCandidate(candidates: readonly LevelCorrection[], codes: readonly string[]): number {
  const keyOf = (cor: LevelCorrection, c: string): number[] => {
    const size = Math.abs(cor.start ?? 0) + Math.abs(cor.wave ?? 0) + Math.abs((cor.runners ?? 2) - 2) + (cor.waveRunners ?? 0);
    return [countCode(c, 'T'), -countCode(c, 'L') - countCode(c, 'S'), -size];
  };
  const better = (a: number[], b: number[]): boolean => {
    const i = a.findIndex((v, k) => v !== b[k]);
    return i >= 0 && (a[i] as number) > (b[i] as number);
  };
  let best = 0;
  let bestKey = keyOf(candidates[0] as LevelCorrection, codes[0] ?? '');
  candidates.forEach((cor, i) => {
    const key = keyOf(cor, codes[i] ?? '');
    if (better(key, bestKey)) {
      best = i;
      bestKey = key;
    }
  });
  return best;
}

/** The ladder, after the level's present correction and none at all, so that the sweep never picks a worse one. */
function ladderFor(levelId: number): LevelCorrection[] {
  return [{ ...(LEVEL_TUNING[levelId] ?? {}) }, {}, ...LADDER];
}

/** Every value of a repeatable `--flag value`, removed from the arguments. */
function takeAll(args: string[], flag: string): string[] {
  const values: string[] = [];
  for (let v = takeOption(args, flag); v !== undefined; v = takeOption(args, flag)) values.push(v);
  return values;
}

/** The corrections of `--try`: JSON objects, or "now" for the level's present correction. */
function tried(levelId: number, texts: readonly string[]): LevelCorrection[] {
  return texts.map((t) => (t === 'now' ? { ...(LEVEL_TUNING[levelId] ?? {}) } : (JSON.parse(t) as LevelCorrection)));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const seeds = Number(takeOption(args, '--seeds') ?? 6);
  const first = Number(takeOption(args, '--first') ?? 1);
  const tries = takeAll(args, '--try');
  const fromFile = takeOption(args, '--from');
  const listed = fromFile ? (JSON.parse(readFileSync(fromFile, 'utf8')) as Record<string, LevelCorrection[]>) : null;
  const outFile = takeOption(args, '--out');
  const aroundMode = takeFlag(args, '--around');
  const barricadeMode = takeFlag(args, '--barricade');
  const workers = takeWorkers(args);
  if (args.length === 0) args.push('c1', 'c2', 'c3', 'c4', 'c5');
  const ids = levelIdsOf(args, await levelRows());

  const enemies = buildEnemyCfg();
  const candidatesOf = new Map(
    ids.map((id) => [
      id,
      listed ? listed[id] ?? [] : tries.length > 0 ? tried(id, tries) : barricadeMode ? barricades(id) : aroundMode ? around(id) : ladderFor(id),
    ]),
  );
  const jobs: Array<BattleJob & { candidate: number }> = [];
  for (const levelId of ids) {
    const candidates = candidatesOf.get(levelId) as LevelCorrection[];
    candidates.forEach((c, candidate) => {
      const row = buildLevelCfg(enemies, { ...LEVEL_TUNING, [levelId]: c }).find((r) => r.id === levelId) as LevelCfgRow;
      for (let seed = first; seed < first + seeds; seed++) jobs.push({ levelId, candidate, seed, columns: levelColumnsOf(row) });
    });
  }
  const t0 = performance.now();
  const played = await playBattles(jobs, (n) => {
    if (n % 1000 === 0) process.stderr.write(`${n}/${jobs.length} played\n`);
  }, workers);
  process.stderr.write(`${jobs.length} battles in ${((performance.now() - t0) / 1000).toFixed(0)} s\n`);

  for (const levelId of ids) {
    const candidates = candidatesOf.get(levelId) as LevelCorrection[];
    const codes = candidates.map((_, candidate) =>
      played
        .filter((o, i) => o.levelId === levelId && jobs[i]?.candidate === candidate)
        .sort((a, b) => a.seed - b.seed)
        .map(outcomeCode)
        .join(''),
    );
    const best = bestCandidate(candidates, codes);
    if (tries.length > 0 || listed) {
      for (const [i, c] of candidates.entries()) console.log(`${levelId} ${codes[i]} ${JSON.stringify(c)}`);
    } else console.log(`${levelId} best ${JSON.stringify(candidates[best])} ${codes[best]}\n    ${codes.join(' ')}`);
  }
  if (outFile) {
    const summary = jobs.map((j, i) => ({ levelId: j.levelId, candidate: candidatesOf.get(j.levelId)?.[j.candidate], seed: j.seed, outcome: played[i] }));
    writeFileSync(outFile, JSON.stringify({ seeds, battles: summary }));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
