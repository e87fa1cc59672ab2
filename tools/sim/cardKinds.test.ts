import { beforeAll, describe, expect, it } from 'vitest';
import { Envir } from '../../src/core/config/Envir';
import type { LevelRowLike } from './progress';
import { levelRows, simulateLevel } from './simulate';

let rows: LevelRowLike[] = [];
beforeAll(async () => {
  rows = await levelRows();
});

/** Courage is price type 1; anything else is paid with anger. */
const PAID_WITH_COURAGE = 1;

describe('the scripted player sends every card it holds', () => {
  it.each([
    // Chapter 2: the drum (anger, dragged) beside four courage cards.
    [2005],
    // Chapters 3 to 5: a partner paid with anger (1015) in the line-up.
    [3010],
    [4005],
    [5010],
  ])('level %i: every partner of the line-up is sent, the ones paid with anger included', (id) => {
    const r = simulateLevel(id, rows, { seed: 1 });
    const sent = (partner: number): number => (r.taps[`card item${partner}`] ?? 0) + (r.taps[`drag item${partner}`] ?? 0);
    const unsent = r.progress.lineUp.filter((p) => sent(p) === 0);
    expect(unsent, `line-up ${r.progress.lineUp.join(', ')}, taps ${JSON.stringify(r.taps)}`).toEqual([]);
    const angerCards = r.progress.lineUp.filter((p) => Envir.getPartnerCfgById(p)?.costType !== PAID_WITH_COURAGE);
    expect(angerCards.length, 'a card paid with anger in the line-up').toBeGreaterThan(0);
  });
});
