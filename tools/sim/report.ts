import type { SimResult } from './simulate';

/**
 * Levels whose waves the game's content fixes as they stand (the first lesson; the miners' lesson keeps its
 * start and last waves and its delays): the curve does not tune them, so an untouched car there is by design.
 */
export const FIXED_BY_DESIGN: Readonly<Record<number, string>> = {
  1001: 'first lesson: two ordinary zombies asleep and two in one wave, barricade 100',
  1005: 'miners asleep at the start, five ordinary zombies as the last wave, delays 5, 5, 10, 10, 10',
};

/** Per chapter: won with the car touched, lost, won with the car untouched. */
function chapterCounts(results: readonly SimResult[], ch: number): string {
  const of = results.filter((r) => r.progress.chapter === ch);
  const lost = of.filter((r) => !r.win).length;
  const easy = of.filter((r) => r.win && r.carPercent >= 100).length;
  return `| ${ch} | ${of.length} | ${of.length - lost - easy} | ${lost} | ${easy} |`;
}

/** The balance report: one table per chapter and a summary of what falls outside the aim. */
export function balanceReport(results: readonly SimResult[]): string {
  const lines: string[] = [
    '# Balance',
    '',
    'Written by `npm run sim -- --report`: every level of chapters 1 to 5 played headless by the scripted player',
    '(cheapest ready card first, the cannon when ready, energy boxes picked up, the first boost of the offer taken)',
    'with what a player holds when the level opens: every earlier level cleared, the partners the lessons and',
    'chapters hand out, partners at the recommended level with every past level equipped, the car at its',
    "chapter's level (tools/sim/progress.ts). The aim: every level won, none with the car untouched (too easy).",
    '',
  ];
  const lost = results.filter((r) => !r.win);
  const easy = results.filter((r) => r.win && r.carPercent >= 100);
  lines.push(`${results.length} levels: ${results.length - lost.length} won, ${lost.length} lost, ${easy.length} won with the car untouched.`, '');
  const chapters = [...new Set(results.map((r) => r.progress.chapter))].sort((a, b) => a - b);
  lines.push('| chapter | levels | won, car touched | lost | won, car untouched |', '| --- | --- | --- | --- | --- |');
  for (const ch of chapters) lines.push(chapterCounts(results, ch));
  lines.push('');
  if (lost.length) lines.push(`Lost: ${lost.map((r) => r.levelId).join(', ')}.`, '');
  if (easy.length) lines.push(`Too easy: ${easy.map((r) => r.levelId).join(', ')}.`, '');
  lines.push('Fixed by design (their waves are not tuned):', '');
  for (const [id, why] of Object.entries(FIXED_BY_DESIGN)) lines.push(`- ${id}: ${why}`);
  lines.push(
    '',
    'One battle turns on small things (where a zombie stands, a lucky hit), so a level on the edge can fall either',
    'way with another random seed: `npm run sim -- --seed N` plays with another one. The curve',
    '(tools/content/difficulty.ts) and the single-level corrections (tools/content/levelTuning.ts) were chosen by',
    'how often a level is won with the car touched over seeds 1 to 3, and checked on seeds 4 and 5.',
    '',
  );
  for (const ch of chapters) {
    lines.push(`## Chapter ${ch}`, '', '| level | result | stars | car left | seconds | line-up | partner lv | car lv |', '| --- | --- | --- | --- | --- | --- | --- | --- |');
    for (const r of results.filter((x) => x.progress.chapter === ch)) {
      lines.push(`| ${r.levelId} | ${r.win ? 'won' : 'lost'} | ${r.stars} | ${r.carPercent}% | ${r.seconds.toFixed(0)} | ${r.progress.lineUp.join(', ')} | ${r.progress.partnerLv} | ${r.progress.carLv} |`);
    }
    lines.push('');
  }
  return lines.join('\n');
}
