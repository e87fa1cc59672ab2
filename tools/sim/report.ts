import { outcomeCode, type BattleOutcome } from './pool';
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

/** One level played on seeds 1..N (outcomes in seed order). */
export interface LevelReport {
  levelId: number;
  progress: ExpectedProgress;
  outcomes: readonly BattleOutcome[];
}

function codesOf(r: LevelReport): string {
  return r.outcomes.map(outcomeCode).join('');
}

/** Won with the car touched on every seed. */
export function onAim(r: LevelReport): boolean {
  return /^T+$/.test(codesOf(r));
}

function share(r: LevelReport, code: string): number {
  return [...codesOf(r)].filter((c) => c === code).length;
}

/** The level's last timed wave arrived before the end on more than half of the seeds. */
export function meetsLastWave(r: LevelReport): boolean {
  return r.outcomes.filter((o) => o.metLastWave).length * 2 > r.outcomes.length;
}

function seconds(r: LevelReport): string {
  const s = r.outcomes.filter((o) => o.win).map((o) => o.seconds).sort((a, b) => a - b);
  return s.length ? String(Math.round(s[Math.floor(s.length / 2)] as number)) : '-';
}

/** The balance report: a summary of what falls outside the aim, then one table per chapter. */
export function balanceReport(levels: readonly LevelReport[], firstSeed: number, seeds: number): string {
  const lines: string[] = [
    '# Balance',
    '',
    `Written by \`npm run sim -- --report\`: every level of chapters 1 to 5 played headless on random seeds ${firstSeed} to ${firstSeed + seeds - 1}`,
    'by the scripted player (cheapest ready card first, the cannon when ready, energy boxes picked up, the first',
    'boost of the offer taken) with what a player holds when the level opens: every earlier level cleared, the',
    'partners the lessons and chapters hand out, partners at the recommended level with every past level equipped,',
    "the car at its chapter's level (tools/sim/progress.ts). The aim: every level won, none with the car untouched",
    '(too easy).',
    '',
    'One battle turns on small things (where a zombie stands, a lucky hit, whether the line-up holds at the first',
    'rush), so each level is played on several seeds: per seed, T is won with the car touched (the aim), U won with',
    'the car untouched, L lost and S stalled (no end after five minutes). The curve (tools/content/difficulty.ts)',
    'and the single-level corrections (tools/content/levelTuning.ts) were chosen with `npm run sim:sweep`, which',
    'plays every level with a ladder of corrections on several seeds; they were chosen on seeds 1 to 3, so other',
    'seeds fare somewhat worse (`--first 21` plays from seed 21).',
    '',
  ];
  const aim = levels.filter(onAim).length;
  const alwaysWon = levels.filter((r) => share(r, 'L') + share(r, 'S') === 0).length;
  const total = levels.reduce((n, r) => n + r.outcomes.length, 0);
  const sum = (code: string): number => levels.reduce((n, r) => n + share(r, code), 0);
  lines.push(
    `${levels.length} levels: ${aim} won with the car touched on every seed; ${alwaysWon} won on every seed.`,
    `${total} battles: ${sum('T')} won with the car touched, ${sum('U')} won with it untouched, ${sum('L')} lost, ${sum('S')} stalled.`,
    '',
  );
  const chapters = [...new Set(levels.map((r) => r.progress.chapter))].sort((a, b) => a - b);
  const met = levels.filter(meetsLastWave).length;
  lines.push(
    `${met} of ${levels.length} levels meet their last timed wave (it arrives before the battle ends on most seeds).`,
    '',
  );
  lines.push(
    '| chapter | levels | on aim | meet the last wave | battles T | U | L | S |',
    '| --- | --- | --- | --- | --- | --- | --- | --- |',
  );
  for (const ch of chapters) {
    const of = levels.filter((r) => r.progress.chapter === ch);
    const n = (code: string): number => of.reduce((k, r) => k + share(r, code), 0);
    lines.push(`| ${ch} | ${of.length} | ${of.filter(onAim).length} | ${of.filter(meetsLastWave).length} | ${n('T')} | ${n('U')} | ${n('L')} | ${n('S')} |`);
  }
  lines.push('', 'The lessons, easy by design:', '');
  for (const [id, why] of Object.entries(EASY_BY_DESIGN)) lines.push(`- ${id}: ${why}`);
  lines.push('');
  for (const ch of chapters) {
    lines.push(
      `## Chapter ${ch}`,
      '',
      '| level | seeds | car left | stars | seconds | last wave met | line-up | partner lv | car lv |',
      '| --- | --- | --- | --- | --- | --- | --- | --- | --- |',
    );
    for (const r of levels.filter((x) => x.progress.chapter === ch)) {
      const car = r.outcomes.map((o) => `${o.carPercent}`).join(' ');
      const stars = r.outcomes.map((o) => `${o.stars}`).join('');
      const metOn = r.outcomes.filter((o) => o.metLastWave).length;
      lines.push(`| ${r.levelId} | ${codesOf(r)} | ${car} | ${stars} | ${seconds(r)} | ${metOn}/${r.outcomes.length} | ${r.progress.lineUp.join(', ')} | ${r.progress.partnerLv} | ${r.progress.carLv} |`);
    }
    lines.push('');
  }
  return lines.join('\n');
}
