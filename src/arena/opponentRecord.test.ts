/*
 * Feeds stored or foreign arena opponents through the two checks and through the fallback that
 * replaces a refused one. The builders below each make a record that passes, and a refusal case
 * spoils one part of it, so a null answer points at that part. Generated line-ups are put through
 * the same checks, which ties the generators and the checks together: changing the limits of one
 * can fail here through the other.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ArenaOpponent } from '../core/GameManager';
import { UserInfo } from '../core/UserInfo';
import { PvpData } from '../core/data/PvpData';
import { bootArena } from '../testing/arena/arenaTestKit';
import { checkLadderOpponent, checkRivalTeam, safeOpponent } from './opponentRecord';

beforeAll(() => {
  bootArena({ prepare: () => (UserInfo.Instance.firstIn = false) });
});
afterEach(() => vi.restoreAllMocks());

const ladder = (team: unknown, extra: Record<string, unknown> = {}) => ({ index: 1, dw: 1, lv: 3, icon: '2001', name: '迷路的骑士', team, state: 2, ...extra });
/**
 * Has to be acceptable as it stands: if hero 1000, level 1 or gear 1 stopped passing, the refusal
 * cases would still get null, but for the wrong reason.
 */
const member = (over: Record<string, unknown> = {}) => ({ id: 1000, lv: 1, equip: 1, pos: 0, ...over });
const rival = (over: Record<string, unknown> = {}) => ({ equip: { hp: 300, atk: 30, lucky: 5 }, id: 2001, lv: 3, pos: 0, buff: [1001], ...over });

describe('a ladder opponent from storage', () => {
  it('passes as generated', () => {
    PvpData.resetLineUp();
    // The check builds a new object and puts defaults in place of odd fields, so equality shows
    // that nothing generated was dropped or replaced.
    for (const o of PvpData.getPvpData().team) expect(checkLadderOpponent(o)).toEqual(o);
  });

  // With seventeen heroes, `i % 16` puts the last one back on cell 0, so every cell is legal and
  // the list length is what refuses it.
  it.each([
    ['an unknown hero', [member({ id: 9999 })]],
    ['a field object', [member({ id: 4001 })]],
    ['a hero paid with anger', [member({ id: 1011 })]],
    ['a cell past 15', [member({ pos: 16 })]],
    ['a cell used twice', [member(), member({ id: 1001 })]],
    ['a level no line-up gives', [member({ lv: 500 })]],
    ['gear no line-up gives', [member({ equip: 99 })]],
    ['a fractional cell', [member({ pos: 1.5 })]],
    ['no heroes', []],
    ['seventeen heroes', Array.from({ length: 17 }, (_, i) => member({ pos: i % 16 }))],
    ['a team that is not a list', { 0: member() }],
  ])('is refused with %s', (_what, team) => {
    expect(checkLadderOpponent(ladder(team))).toBeNull();
  });

  it('keeps only plain text of its name', () => {
    expect(checkLadderOpponent(ladder([member()], { name: '<b>坏</b>\u0007名' }))?.name).toBe('b坏/b名');
  });
});

describe('a match-arena line-up of another player', () => {
  it('has its stats clamped to what the tables can reach', () => {
    // 1e12 is finite, so it is cut down rather than refused, and -5 is raised to 0.
    const team = checkRivalTeam([rival({ equip: { hp: 1e12, atk: -5, lucky: 3 } })]);
    expect(team?.[0]?.equip.hp).toBeLessThan(1e5);
    expect(team?.[0]?.equip.atk).toBe(0);
  });

  it.each([
    ['a stat that is not a number', [rival({ equip: { hp: 'lots', atk: 1, lucky: 1 } })]],
    ['an unknown arena buff', [rival({ buff: [1009] })]],
    ['a buff given twice', [rival({ buff: [1001, 1001] })]],
    ['a cell used twice', [rival(), rival({ id: 2002 })]],
    ['a level past the top', [rival({ lv: 14 })]],
  ])('is refused with %s', (_what, team) => {
    expect(checkRivalTeam(team)).toBeNull();
  });
});

describe('the opponent of the coming battle', () => {
  it('falls back to a generated ladder line-up that keeps its place in the list', () => {
    // The bad hero spoils only the team; index 1 is read from the refused record on its own and
    // carried over.
    const safe = safeOpponent(ladder([member({ id: 9999 })]) as unknown as ArenaOpponent, false) as unknown as { index: number; team: unknown[] };
    expect(safe.index).toBe(1);
    expect(safe.team.length).toBeGreaterThan(0);
    expect(checkLadderOpponent(safe)).not.toBeNull();
  });

  it('falls back to a line-up made for the player\'s cups in the match arena, also without any record', () => {
    const safe = safeOpponent(null, true);
    expect(checkRivalTeam(safe.team)).not.toBeNull();
  });
});
