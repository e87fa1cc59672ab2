import { countCode, outcomeCode, type BattleOutcome } from './pool';
import type { ExpectedProgress } from './progress';

/**
 * The tutorial's levels, where an untouched car is by design: the content fixes the waves of the first lesson
 * and of the miners' lesson, and the three lessons between them keep small waves while the tutorial shows each
 * card (a new player plays them with the guides, zombies at half strength in the first two).
 */
export const EASY_BY_DESIGN: Readonly<Record<number, string>> = {
  1001: 'first lesson: two ordinary zombies asleep and two in one wave, barricade 100',
  1002: 'lesson of the second card: small waves',
  1003: 'lesson of the third card: its first wave stands on three fixed points',
  1004: 'lesson of the fourth card and the rage wave: small waves',
  1005: 'miners asleep at the start, five ordinary zombies as the last wave, delays 5, 5, 10, 10, 10',
};

/**
 * The levels of the standing bosses, whose own rules make their fights long whatever the waves around them:
 * the line-up wears the boss down over minutes.
 */
export const LONG_BY_RULE: Readonly<Record<number, string>> = {
  3019:
    'the summoner (6000 hit points) takes every partner off the field at each tenth of its hit points lost, and ' +
    'again whenever a partner stands in its reach until its next summons, up to 20 s later; after a summons a ' +
    'partner in its reach draws eight more mummies at once. The line-up is rebuilt for every tenth, some 50 s ' +
    'each, so the fight outlasts 5 minutes, or the mummies overrun the car. Lighter, sparser or denser waves, ' +
    'more or fewer runners and a weaker barricade only trade one for the other; none wins it',
  5025:
    'the brain-wave boss (8000 hit points) strikes every partner on the field every 15 s; each one felled rises ' +
    'as its zombie. Its waves come 40 s apart (more often, the line-up spends its time on them) and its barricade ' +
    'is weak, as it only stands once the boss falls; still about one seed in four needs more than 5 minutes',
};

/**
 * Levels that meet the aim on about nineteen seeds in twenty over the seeds they were tuned on, yet fell short on
 * one range of ten here: every correction the sweep tried did no better over all those seeds.
 */
export const SHORT_BY_CHANCE: Readonly<Record<number, string>> = {
  1008: 'on aim on every one of 100 seeds (1-60, 5001-5040); lost once and won with the car untouched twice on 13001-13010',
  2010: 'on aim on 121 of 130 seeds (1-30, 5001-5040, 7001-7030, 11001-11030); seeds 1 and 9 leave the car untouched under every correction tried',
  3015: 'on aim on 78 of 80 seeds (1-40, 5001-5040); won on every seed of 17001-17010, three with the car untouched',
};

/** The seeds the corrections of tools/content/levelTuning.ts were chosen on (with `npm run sim:sweep`). */
export const TUNED_ON: readonly SeedRange[] = [
  { first: 1, seeds: 60 },
  { first: 2001, seeds: 20 },
  { first: 3001, seeds: 20 },
  { first: 4001, seeds: 80 },
  { first: 5001, seeds: 40 },
  { first: 7001, seeds: 30 },
  { first: 11001, seeds: 30 },
];

/** A battle still going after this long counts as stalled, a standing boss's as any other's. */
export const STALL_MS = 300_000;

/** Share of a range's seeds on which a level must meet its aim. */
const AIM_SHARE = 0.9;

/** A range of consecutive seeds. */
export interface SeedRange {
  first: number;
  seeds: number;
}

/** One level played on every seed of each range (outcomes in seed order, one list per range). */
export interface LevelReport {
  levelId: number;
  progress: ExpectedProgress;
  ranges: ReadonlyArray<readonly BattleOutcome[]>;
}

function codes(outcomes: readonly BattleOutcome[]): string {
  return outcomes.map(outcomeCode).join('');
}

/** Seeds of a range on which the level met its aim: won, and past the lessons won with the car touched. */
function seedsOnAim(levelId: number, outcomes: readonly BattleOutcome[]): number {
  const c = codes(outcomes);
  return levelId in EASY_BY_DESIGN ? countCode(c, 'T') + countCode(c, 'U') : countCode(c, 'T');
}

/** The aim, on one range: met on at least nine seeds in ten. */
export function onAim(levelId: number, outcomes: readonly BattleOutcome[]): boolean {
  return outcomes.length > 0 && seedsOnAim(levelId, outcomes) >= Math.ceil(AIM_SHARE * outcomes.length);
}

/** The level's last timed wave arrived before the end on more than half of the seeds. */
export function meetsLastWave(outcomes: readonly BattleOutcome[]): boolean {
  return outcomes.filter((o) => o.metLastWave).length * 2 > outcomes.length;
}

function median(values: readonly number[]): string {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? String(Math.round(s[Math.floor(s.length / 2)] as number)) : '-';
}

/** Whether any seed of the range is one the corrections were tuned on. */
function tunedOn(r: SeedRange): boolean {
  return TUNED_ON.some((t) => r.first < t.first + t.seeds && t.first < r.first + r.seeds);
}

function rangeName(r: SeedRange): string {
  return `${r.first}-${r.first + r.seeds - 1}`;
}

function summary(levels: readonly LevelReport[], k: number, range: SeedRange): string[] {
  const of = (r: LevelReport): readonly BattleOutcome[] => r.ranges[k] ?? [];
  const all = levels.flatMap((r) => [...of(r)]);
  const c = codes(all);
  const longest = all.reduce((m, o) => Math.max(m, o.seconds), 0);
  const alwaysWon = levels.filter((r) => of(r).every((o) => o.win)).length;
  const missed = levels.filter((r) => !onAim(r.levelId, of(r)));
  return [
    `Seeds ${rangeName(range)}: ${levels.length - missed.length} of ${levels.length} levels on aim, ${alwaysWon} won on every seed;`,
    `${all.length} battles: ${countCode(c, 'T')} won with the car touched, ${countCode(c, 'U')} won with it untouched, ${countCode(c, 'L')} lost,`,
    `${countCode(c, 'S')} stalled; the longest lasted ${Math.round(longest)} s.` +
      (missed.length ? ` Off aim: ${missed.map((r) => `${r.levelId} (${codes(of(r))})`).join(', ')}.` : ''),
    '',
  ];
}

/**
 * The balance report: how the levels were played and tuned, a summary of each range of seeds (the first is
 * the one the corrections were tuned on, the others were not), then one table per chapter.
 */
export function balanceReport(levels: readonly LevelReport[], ranges: readonly SeedRange[]): string {
  const [tuned, ...fresh] = ranges;
  if (!tuned) throw new Error('the report needs a range of seeds');
  const lines: string[] = [
    '# Balance',
    '',
    'Written by `npm run sim -- --report`: every level of chapters 1 to 5 played headless by the scripted player',
    '(every card of the line-up in turn, saving up for the one sent least; the cannon when ready, energy boxes',
    'picked up, the first boost of the offer taken) with what a player holds when the level opens: every earlier',
    'level cleared, the partners the lessons and chapters hand out (one paid with anger from chapter 3 on),',
    "partners at the recommended level with every past level equipped, the car at its chapter's level; against a",
    'standing boss the partners that fight from a distance (tools/sim/progress.ts).',
    '',
    'One battle turns on small things (where a zombie stands, a lucky hit, whether the line-up holds at the first',
    'rush), so each level is played on ten seeds of each range: per seed, T is won with the car touched, U won',
    `with the car untouched, L lost and S stalled (no end after ${STALL_MS / 60_000} minutes, a standing boss's fight as any`,
    'other). The aim: on at least nine seeds in ten, every level won with the car touched (the lessons below',
    'only won), and no battle stalled.',
    '',
    'The curve (tools/content/difficulty.ts) and the single-level corrections (tools/content/levelTuning.ts)',
    `were chosen with \`npm run sim:sweep\` on seeds ${TUNED_ON.map(rangeName).join(', ')}. The report plays seeds ${rangeName(tuned)},`,
    `${tunedOn(tuned) ? 'which the corrections were tuned on' : 'which the corrections were not tuned on'}, and ${fresh.map(rangeName).join(' and ') || 'no other range'},`,
    `${fresh.every((r) => !tunedOn(r)) ? 'which they were not tuned on' : 'some of which they were tuned on'} (\`--first K\` and \`--fresh K,...\` choose the ranges).`,
    '',
  ];
  ranges.forEach((range, k) => lines.push(...summary(levels, k, range)));
  const chapters = [...new Set(levels.map((r) => r.progress.chapter))].sort((a, b) => a - b);
  lines.push(
    `| chapter | levels | ${ranges.map((r) => `on aim ${rangeName(r)}`).join(' | ')} | meet the last wave | battles T | U | L | S |`,
    `| --- | --- | ${ranges.map(() => '---').join(' | ')} | --- | --- | --- | --- | --- |`,
  );
  for (const ch of chapters) {
    const of = levels.filter((r) => r.progress.chapter === ch);
    const c = codes(of.flatMap((r) => r.ranges.flat()));
    const aims = ranges.map((_, k) => of.filter((r) => onAim(r.levelId, r.ranges[k] ?? [])).length);
    const met = of.filter((r) => meetsLastWave(r.ranges[0] ?? [])).length;
    lines.push(`| ${ch} | ${of.length} | ${aims.join(' | ')} | ${met} | ${countCode(c, 'T')} | ${countCode(c, 'U')} | ${countCode(c, 'L')} | ${countCode(c, 'S')} |`);
  }
  lines.push('', 'The lessons, easy by design:', '');
  for (const [id, why] of Object.entries(EASY_BY_DESIGN)) lines.push(`- ${id}: ${why}`);
  lines.push('', 'The standing bosses, whose own rules make their fights long:', '');
  for (const [id, why] of Object.entries(LONG_BY_RULE)) lines.push(`- ${id}: ${why}`);
  lines.push('', 'Levels short of the aim on one range only:', '');
  for (const [id, why] of Object.entries(SHORT_BY_CHANCE)) lines.push(`- ${id}: ${why}`);
  lines.push('');
  for (const ch of chapters) {
    lines.push(
      `## Chapter ${ch}`,
      '',
      `| level | ${ranges.map((r) => `seeds ${rangeName(r)}`).join(' | ')} | car left (${rangeName(tuned)}) | stars | seconds | longest | last wave met | line-up | partner lv | car lv |`,
      `| --- | ${ranges.map(() => '---').join(' | ')} | --- | --- | --- | --- | --- | --- | --- | --- |`,
    );
    for (const r of levels.filter((x) => x.progress.chapter === ch)) {
      const first = r.ranges[0] ?? [];
      const all = r.ranges.flat();
      const car = first.map((o) => `${o.carPercent}`).join(' ');
      const stars = first.map((o) => `${o.stars}`).join('');
      const won = all.filter((o) => o.win).map((o) => o.seconds);
      const longest = Math.round(all.reduce((m, o) => Math.max(m, o.seconds), 0));
      const metOn = first.filter((o) => o.metLastWave).length;
      const seeds = r.ranges.map((o) => codes(o)).join(' | ');
      lines.push(
        `| ${r.levelId} | ${seeds} | ${car} | ${stars} | ${median(won)} | ${longest} | ${metOn}/${first.length} | ${r.progress.lineUp.join(', ')} | ${r.progress.partnerLv} | ${r.progress.carLv} |`,
      );
    }
    lines.push('');
  }
  return lines.join('\n');
}
