/*
 * Checks how PvpData generates opponents, both the three daily ladder opponents and the single
 * local match line-up. Tests build a world with startArena, set the standing or cups, seed the
 * random source and then generate, in that order, because the draw depends on both. Rules that
 * must hold for any draw are checked over a run of seeds, with the expected values looked up in
 * the fixture's TABLES.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../engine/Log';
import { startArena, TABLES } from '../../testing/core/data/PvpData.fixture';
import type { ArenaWorld } from '../../testing/core/data/PvpData.fixture';
import type { LadderOpponent } from './ArenaRecord';

afterEach(() => vi.restoreAllMocks());

const SEEDS = Array.from({ length: 40 }, (_, i) => i + 1);
/**
 * The ! only quiets the compiler. An id missing from the table gives undefined, and the next
 * property read throws, which fails the test.
 */
const partner = (id: number) => TABLES.PartnerCfg.find((r) => r.id === id)!;
/** The ladder rows' line-ups carry the row id as the level, so each member tells its row. */
const rowOf = (o: LadderOpponent) => o.team[0]?.lv;
/**
 * Inclusive name id ranges, indexed by the opponent's place: the second opponent may be name61 to
 * name130. As the ranges do not overlap, the three names always differ.
 */
const NAME_RANGES = [[1, 60], [61, 130], [131, 190]];

/**
 * Writes straight into the record that getPvpData returns and counts on it being the live one.
 * Call it before resetLineUp, which draws for the standing it finds.
 */
function standAt(w: ArenaWorld, dw: number, lv: number, streak: number): void {
  const rec = w.PvpData.getPvpData();
  rec.dw = dw;
  rec.lv = lv;
  w.UserInfo.Instance.setPvpWin(streak);
}

/**
 * Needs exactly three opponents, so the test of a tier with too few rows cannot use it.
 */
function expectSoundOpponents(team: LadderOpponent[]): void {
  expect(team.map((o) => o.index)).toEqual([0, 1, 2]);
  team.forEach((o, i) => {
    // A name of another form becomes NaN here, and both range checks then fail.
    const nameId = Number(o.name.replace('name', ''));
    expect(nameId).toBeGreaterThanOrEqual(NAME_RANGES[i]![0]!);
    expect(nameId).toBeLessThanOrEqual(NAME_RANGES[i]![1]!);
    const head = partner(Number(o.icon));
    expect([1, 2]).toContain(head.type);
    expect(head.get).not.toBe(0);
    expect(o.state).toBe(0);
    const ids = o.team.map((m) => m.id);
    const cells = o.team.map((m) => m.pos);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(cells).size).toBe(cells.length);
    for (const c of cells) expect(c >= 0 && c < 16).toBe(true);
    for (const m of o.team) expect(partner(m.id)).toMatchObject({ costType: 1 });
  });
  // An opponent with no members gives undefined, so two empty teams would count as one row and
  // fail here.
  const rows = team.map(rowOf);
  expect(new Set(rows).size).toBe(3);
}

describe('daily ladder opponents', () => {
  it('the same seed makes the same three opponents; other seeds make others', async () => {
    const runs: string[] = [];
    for (const seed of [5, 5, 6]) {
      // Each run gets its own world, so equal results can come only from the seed and not from
      // state left by the run before.
      const w = await startArena();
      w.seed(seed);
      w.PvpData.resetLineUp();
      runs.push(JSON.stringify(w.PvpData.getPvpData().team));
    }
    expect(runs[0]).toBe(runs[1]);
    expect(runs[2]).not.toBe(runs[0]);
  });

  it('in tier 1 sub-level 3: distinct rows of (1, 3), melee heroes of the listed costs, a cost-20 entry stays empty', async () => {
    const w = await startArena();
    for (const seed of SEEDS) {
      w.seed(seed);
      w.PvpData.resetLineUp();
      const team = w.PvpData.getPvpData().team;
      expectSoundOpponents(team);
      for (const o of team) {
        // No standAt is needed, since a new record already starts at dw 1 and lv 3.
        expect([o.dw, o.lv]).toEqual([1, 3]);
        expect(rowOf(o)).toBeGreaterThan(100);
        expect(rowOf(o)).toBeLessThan(105);
        // Two melee heroes of cost 15 and no one for the cost-20 entry (no melee hero costs 20).
        expect(o.team.map((m) => partner(m.id).type)).toEqual([1, 1]);
        expect(o.team.map((m) => m.equip)).toEqual([1, 2]);
      }
    }
  });

  it('in tier 4 with a win streak of 3: one or two opponents from the hard rows (4, 5) or (5, 1), no row twice', async () => {
    const w = await startArena();
    // Collects the number of hard opponents over all seeds. Ending with exactly 1 and 2 shows that
    // both counts occur and that 0 and 3 do not.
    const hardCounts = new Set<number>();
    for (const seed of SEEDS) {
      standAt(w, 4, 2, 3);
      w.seed(seed);
      w.PvpData.resetLineUp();
      const team = w.PvpData.getPvpData().team;
      expectSoundOpponents(team);
      const isHard = (o: LadderOpponent) => (o.dw === 4 && o.lv === 5) || (o.dw === 5 && o.lv === 1);
      const hard = team.filter(isHard).length;
      expect(isHard(team[0]!)).toBe(true);
      hardCounts.add(hard);
      for (const o of team.filter((x) => !isHard(x))) expect(o.dw).toBe(4);
    }
    expect([...hardCounts].sort()).toEqual([1, 2]);
  });

  it('without a streak only the tier\'s own rows serve', async () => {
    const w = await startArena();
    for (const seed of SEEDS.slice(0, 10)) {
      // A streak of 2 is one short of the 3 used above. Standing at sub-level 5 puts the player
      // next to tier 5, whose rows must still stay out.
      standAt(w, 4, 5, 2);
      w.seed(seed);
      w.PvpData.resetLineUp();
      for (const o of w.PvpData.getPvpData().team) expect(o.dw).toBe(4);
    }
  });

  it('a tier with too few rows gives fewer opponents and a log line instead of a crash', async () => {
    // Capture starts before the world exists, so the later check sees whatever is logged from
    // startup on.
    const warn = captureLog();
    const w = await startArena();
    standAt(w, 5, 2, 0);
    w.PvpData.resetLineUp();
    expect(w.PvpData.getPvpData().team).toHaveLength(2);
    expect(warn.at('warn')).not.toEqual([]);
    expect(w.PvpData.isAllWin()).toBe(false);
  });

  it('a new day makes fresh opponents, all unfought; beating all three is "all won"', async () => {
    const w = await startArena();
    // A new record has an empty team, and that counts as all won.
    expect(w.PvpData.isAllWin()).toBe(true);
    w.PvpData.resetLineUp();
    w.PvpData.setTeamState(0, 1);
    w.PvpData.setTeamState(1, 1, false);
    expect(w.PvpData.isAllWin()).toBe(false);
    w.PvpData.setTeamState(2, 1);
    expect(w.PvpData.isAllWin()).toBe(true);
    w.PvpData.resetLineUp();
    expect(w.PvpData.getPvpData().team.map((o) => o.state)).toEqual([0, 0, 0]);
    // A second world on the same storage must read back the same opponents, so the new line-up has
    // to be stored without a separate save call in this test.
    const back = await startArena(w.storage);
    expect(back.PvpData.getPvpData().team).toEqual(w.PvpData.getPvpData().team);
  });
});

describe('local match opponents', () => {
  // cups -> MatchCfg row of the cup tier
  it.each([
    [0, 1001], [199, 1001], [200, 1002], [999, 1003], [1000, 1008], [999999, 1008], [5000000, 1008],
  ])('%i cups fall in cup tier %i', async (cups, id) => {
    const w = await startArena();
    w.UserInfo.Instance.setPvpScore(cups);
    expect(w.PvpData.getCurCfg()!.id).toBe(id);
  });

  // cups, mode -> allowed levels
  it.each([
    [400, 0, [1, 4]],
    [400, 1, [1, 1]],
    [400, 2, [4, 4]],
    [5000000, 0, [7, 13]],
  ] as const)('%i cups in mode %i: levels within %j, table stats, own buffs, one of the two cost lists', async (cups, mode, [lo, hi]) => {
    const w = await startArena();
    w.PvpData.addBuffBuffData(1001);
    // A row's score is the highest cup count it covers, so the first row at or above the cups
    // applies. Cups above every score fall to the last row.
    const row = TABLES.MatchCfg.find((r) => r.score >= cups) ?? TABLES.MatchCfg[TABLES.MatchCfg.length - 1]!;
    // The team text holds cost lists split by semicolons, with commas inside: "10,15;20" would
    // become [[10, 15], [20]].
    const lists = row.team.split(';').map((l) => l.split(',').map(Number));
    for (const seed of SEEDS.slice(0, 15)) {
      w.seed(seed);
      const units = w.PvpData.getOpponentByScore(cups, mode);
      const ids = units.map((u) => u.id);
      expect(new Set(ids).size).toBe(ids.length);
      expect(new Set(units.map((u) => u.pos)).size).toBe(units.length);
      const costs = units.map((u) => partner(u.id).costNum);
      // A cost whose candidates are used up adds nobody, so the costs are a part of one list.
      expect(lists.some((l) => costs.every((c) => l.includes(c)))).toBe(true);
      for (const u of units) {
        const p = partner(u.id);
        expect(u.equip).toEqual({ hp: p.hp, atk: p.atk, lucky: p.lucky });
        // Mode 0 allows the tier's whole level range, while modes 1 and 2 pin it to the lower and
        // upper end: at 400 cups that is 1 to 4, then 1, then 4.
        expect(u.lv).toBeGreaterThanOrEqual(lo);
        expect(u.lv).toBeLessThanOrEqual(hi);
        // This is the buff added to the player's own record above; each opposing unit gets it as
        // well.
        expect(u.buff).toEqual([1001]);
        expect(p.costType).toBe(1);
        expect(p.get).not.toBe(0);
      }
    }
  });

  it('without a MatchCfg table the opponent is empty and the cup tier null', async () => {
    const w = await startArena(undefined, { ...TABLES, MatchCfg: [] });
    expect(w.PvpData.getOpponentByScore(300)).toEqual([]);
    expect(w.PvpData.getCurCfg()).toBeNull();
    // The buff lookup still answers here, so it must not depend on finding a cup tier.
    expect(w.PvpData.getCurUnlockNoGetBuffID()).toBe(1001);
  });
});
