import type { SimResult } from './simulate';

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
  if (lost.length) lines.push(`Lost: ${lost.map((r) => r.levelId).join(', ')}.`, '');
  if (easy.length) lines.push(`Too easy: ${easy.map((r) => r.levelId).join(', ')}.`, '');
  const chapters = [...new Set(results.map((r) => r.progress.chapter))].sort((a, b) => a - b);
  for (const ch of chapters) {
    lines.push(`## Chapter ${ch}`, '', '| level | result | stars | car left | seconds | line-up | partner lv | car lv |', '| --- | --- | --- | --- | --- | --- | --- | --- |');
    for (const r of results.filter((x) => x.progress.chapter === ch)) {
      lines.push(`| ${r.levelId} | ${r.win ? 'won' : 'lost'} | ${r.stars} | ${r.carPercent}% | ${r.seconds.toFixed(0)} | ${r.progress.lineUp.join(', ')} | ${r.progress.partnerLv} | ${r.progress.carLv} |`);
    }
    lines.push('');
  }
  return lines.join('\n');
}
