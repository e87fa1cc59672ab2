/*
 * Checks the arena record kept by PvpData: line-up presets, ladder steps, box slots, season-pass
 * claims and buffs, and how damaged saves are read. Each test starts its own world, drives the
 * store through its static methods, and reads the result from memory, from the "pvp" text in
 * storage or from the user profile. Tests about persistence start a second world on the same
 * storage, so a value counts as kept only if it was saved and read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../engine/Log';
import { startArena } from '../../testing/core/data/PvpData.fixture';
import type { ArenaWorld } from '../../testing/core/data/PvpData.fixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Starts again on the storage of an earlier world. Changes made with a save flag of false and not
 * saved later are lost here.
 */
async function again(w: ArenaWorld): Promise<ArenaWorld> {
  return startArena(w.storage);
}

describe('arena record: new player, line-ups and saving', () => {
  it('a new player stands at tier 1 sub-level 3 with partner 1000 in cell 0 of preset 1', async () => {
    const w = await startArena();
    const rec = w.PvpData.getPvpData();
    // The sub-level is 3 because getPvpData lifts any lower value to 3 while the tier is 1 or 2.
    expect([rec.select, rec.dw, rec.lv, rec.star, rec.tm1[0], rec.team, rec.sj, rec.vip, rec.buff]).toEqual([1, 1, 3, 0, 1000, [], 0, [], []]);
    expect(rec.tm1.slice(1)).toEqual(Array(15).fill(0));
    // Cells holding 0 are skipped, so the sixteen cells give a single unit whose pos is its cell
    // index.
    expect(w.PvpData.getPvpUseData()).toEqual([{ equip: { hp: 27, atk: 9, lucky: 31 }, id: 1000, lv: 0, pos: 0, buff: [] }]);
    // Loading does not write the default record; "pvp" stays absent until the first change that
    // saves.
    expect(w.storage.getItem('pvp')).toBeNull();
  });

  it('saveEmb stores the cells into a preset and makes it active; the public line-up follows it', async () => {
    const w = await startArena();
    // The buff is added first because getPvpUseData copies the player's whole buff list into each
    // unit, so both units below carry 1001.
    w.PvpData.addBuffBuffData(1001);
    const cells = Array(16).fill(0);
    cells[5] = 2001;
    cells[12] = 1002;
    w.PvpData.saveEmb(3, cells);
    cells[5] = 0; // the store keeps its own copy
    const units = w.PvpData.getPvpUseData();
    expect(units.map((u) => [u.id, u.pos, u.buff])).toEqual([[2001, 5, [1001]], [1002, 12, [1001]]]);
    const back = await again(w);
    expect(back.PvpData.getPvpData().select).toBe(3);
    expect(back.PvpData.getPvpData().tm3[5]).toBe(2001);
  });

  it('a record written and read back by a fresh start is the same record', async () => {
    const w = await startArena();
    w.seed(7);
    // The opponents must exist before setTeamState(1, 2), which only logs a warning when there is
    // no opponent at that index.
    w.PvpData.resetLineUp();
    w.PvpData.addDw2Lv(1);
    w.PvpData.setTeamState(1, 2);
    w.PvpData.addBoxById(4002);
    w.PvpData.openBoxByPos(0);
    w.PvpData.addVipDataBuyId(3, 1);
    // A new season empties the claims, so row 3 claimed just above is gone and only the later
    // claim of row 5 is in the record compared below.
    w.PvpData.setPvpSj(4);
    w.PvpData.addVipDataBuyId(5, 0, 1);
    const before = JSON.parse(JSON.stringify(w.PvpData.getPvpData()));
    const back = await again(w);
    expect(back.PvpData.getPvpData()).toEqual(before);
    // No backup key means the reader accepted the text that the store itself wrote.
    expect(back.storage.getItem('pvp__unreadable')).toBeNull();
  });

  it('a save flag of false leaves storage alone', async () => {
    const w = await startArena();
    w.PvpData.addDw2Lv(1, false);
    expect(w.storage.getItem('pvp')).toBeNull();
    w.PvpData.addDw2Lv(1);
    // The unsaved star stayed in memory, so the second call writes 2 rather than 1.
    expect(JSON.parse(w.storage.getItem('pvp')!).star).toBe(2);
  });

  it('a ladder win through the store marks the reward in the profile and saves', async () => {
    const w = await startArena();
    // Two stars and then one make three, which completes sub-level 3: the player moves to
    // sub-level 4 with 0 stars. The reward key 1_3 names the tier and sub-level just left.
    w.PvpData.addDw2Lv(2);
    w.PvpData.addDw2Lv(1);
    expect(w.PvpData.getPvpData()).toMatchObject({ dw: 1, lv: 4, star: 0 });
    expect(w.UserInfo.Instance.getPvpReward('1_3')).toBe(1);
    expect((await again(w)).PvpData.getPvpData()).toMatchObject({ dw: 1, lv: 4, star: 0 });
  });

  it('an old record without stars, season, claims or buffs gains them; a stored sub-level below 3 in tier 1 reads as 3', async () => {
    const w = await startArena();
    const old = { select: 2, dw: 1, lv: 1, tm1: Array(16).fill(0), tm2: Array(16).fill(0), tm3: Array(16).fill(0), tm4: Array(16).fill(0), team: [] };
    w.storage.setItem('pvp', JSON.stringify(old));
    const back = await again(w);
    expect(back.PvpData.getPvpData()).toMatchObject({ select: 2, dw: 1, lv: 3, star: 0, sj: 0, vip: [], buff: [] });
    // Box slots are not filled in on reading; getBoxData creates them when first asked.
    expect(back.PvpData.getPvpData().box).toBeUndefined();
    expect(back.storage.getItem('pvp__unreadable')).toBeNull();
  });
});

describe('arena record: unreadable saves cost only that record', () => {
  // The sound baseline: most rows below spoil one field of it, so the expected values show which
  // fields are reset and which survive. A tier of 42 resets the ladder standing but keeps buff
  // 1001, while 9 stars are cut to 5 and tier 4 stays.
  const good = { select: 1, dw: 4, lv: 2, star: 3, tm1: Array(16).fill(0), tm2: Array(16).fill(0), tm3: Array(16).fill(0), tm4: Array(16).fill(0), team: [], sj: 2, vip: [], buff: [1001] };
  // stored text -> what the record keeps
  it.each([
    ['text that is not JSON', '{"dw":4,', { dw: 1, lv: 3, star: 0, buff: [] }],
    ['a list instead of a record', '[1,2,3]', { dw: 1, lv: 3, star: 0, buff: [] }],
    ['a tier outside the ladder', JSON.stringify({ ...good, dw: 42 }), { dw: 1, lv: 3, star: 0, buff: [1001] }],
    ['stars above the tier\'s count', JSON.stringify({ ...good, star: 9 }), { dw: 4, lv: 2, star: 5 }],
    ['a bad buff and a bad claim among good ones', JSON.stringify({ ...good, buff: [1001, 'x'], vip: [{ id: 1, get: 1, vip: 0 }, 7] }), { dw: 4, buff: [1001], vip: [{ id: 1, get: 1, vip: 0 }] }],
    ['a short preset', JSON.stringify({ ...good, tm2: [1, 2] }), { dw: 4, star: 3 }],
    ['a ladder opponent that cannot be read', JSON.stringify({ ...good, team: [{ index: 0 }] }), { dw: 4, team: [] }],
    ['box slots of the wrong form', JSON.stringify({ ...good, box: [{ id: 1 }] }), { dw: 4 }],
  ])('%s: the original is kept under the backup key and the rest is used', async (_what, text, expected) => {
    const warn = captureLog();
    const storage = (await startArena()).storage;
    storage.setItem('pvp', text);
    // A second, readable record, used to show that damage to the arena record leaves the shop
    // record intact.
    storage.setItem('pvpShop', JSON.stringify({ buy1: [1000], buy2: [[2000, 2]] }));
    const w = await startArena(storage);
    expect(w.PvpData.getPvpData()).toMatchObject(expected);
    expect(w.PvpData.getBoxData().map((s) => s.id)).toEqual([0, 0, 0, 0]);
    // The backup must hold the exact original text, not a repaired form of it.
    expect(w.storage.getItem('pvp__unreadable')).toBe(text);
    expect(warn.at('warn')).not.toEqual([]);
    expect(w.PvpShopData.getPvpBuy2(2000)).toBe(2);
    // The next write replaces the bad text; the backup stays.
    w.PvpData.addDw2Lv(1);
    expect(w.storage.getItem('pvp__unreadable')).toBe(text);
  });

  it('a cloud restore that is empty or not a record keeps the current record', async () => {
    const w = await startArena();
    w.PvpData.addDw2Lv(1);
    // The first three values return at once; 5 and [1] get as far as the reader, which finds no
    // record in them. The star earned above survives all five.
    for (const v of [null, undefined, '', 5, [1]]) w.PvpData.setPvpData(v);
    expect(w.PvpData.getPvpData().star).toBe(1);
    // A partial record is accepted and its gaps are filled, so select reads as 1.
    w.PvpData.setPvpData({ dw: 6, lv: 2, star: 4 });
    expect(w.PvpData.getPvpData()).toMatchObject({ dw: 6, lv: 2, star: 4, select: 1 });
    expect(JSON.parse(w.storage.getItem('pvp')!).dw).toBe(6);
  });
});

describe('box slots', () => {
  it('slots start empty, 0-2 open and 3 locked; they are created and saved on first use', async () => {
    const w = await startArena();
    expect(w.PvpData.getBoxData().map((s) => [s.pos, s.unlock, s.id])).toEqual([[0, 1, 0], [1, 1, 0], [2, 1, 0], [3, 0, 0]]);
    // The getBoxData call above has already created and saved the slots, so this read depends on
    // that order.
    expect(JSON.parse(w.storage.getItem('pvp')!).box).toHaveLength(4);
  });

  // boxes already in the slots (by pos), locked slot opened? -> slot filled by the next box, or false
  it.each([
    ['the first slot when all are empty', [], false, 0],
    ['slot 1 when slot 0 holds a box', [0], false, 1],
    ['slot 2 when slots 0 and 1 hold boxes', [0, 1], false, 2],
    ['none when slots 0-2 are full and 3 is locked', [0, 1, 2], false, -1],
    ['slot 3 once it is opened', [0, 1, 2], true, 3],
    ['none when all four are full', [0, 1, 2, 3], true, -1],
  ])('addBoxById fills %s', async (_what, full, opened, expected) => {
    const w = await startArena();
    if (opened) w.PvpData.unlockBoxPos();
    // Writes into the live slots instead of calling addBoxById, so a case can fill exactly the
    // positions it names.
    for (const pos of full) w.PvpData.getBoxData()[pos]!.id = 4001;
    // A text snapshot, because getBoxData returns the same live objects and a kept reference would
    // change along with them.
    const before = JSON.stringify(w.PvpData.getBoxData());
    const ok = w.PvpData.addBoxById(4005);
    expect(ok).toBe(expected >= 0);
    if (expected >= 0) expect(w.PvpData.getBoxDataByPos(expected)).toMatchObject({ id: 4005, st: 0, f: 0 });
    else expect(JSON.stringify(w.PvpData.getBoxData())).toBe(before);
  });

  it('a box goes from dropped to opening to emptied, and the touched mark follows it', async () => {
    const w = await startArena();
    w.PvpData.addBoxById(4002);
    w.PvpData.addBoxById(4003);
    w.PvpData.touchBoxByPos(0);
    // Touching sets only the f mark. A box counts as opening when its st is not 0, and neither box
    // has been opened yet.
    expect(w.PvpData.boxInCdNum()).toBe(0);
    w.clock.advance(1234);
    w.PvpData.openBoxByPos(1);
    expect(w.PvpData.getBoxDataByPos(1)!.st).toBe(w.clock.now());
    expect(w.PvpData.boxInCdNum()).toBe(1);
    w.PvpData.getBoxByPos(0);
    // Emptying resets id, st and f but leaves unlock at 1, so the slot can take another box.
    expect(w.PvpData.getBoxDataByPos(0)).toMatchObject({ id: 0, st: 0, f: 0, unlock: 1 });
    const back = await again(w);
    expect(back.PvpData.getBoxDataByPos(1)).toMatchObject({ id: 4003, st: w.clock.now() });
    expect(back.PvpData.boxInCdNum()).toBe(1);
  });

  it('slots outside 0-3 answer null and change nothing', async () => {
    const w = await startArena();
    // None of these values is an index of the four-slot array, so the lookup gives undefined,
    // which becomes null, and the three actions return before saving.
    for (const pos of [-1, 4, 1.5]) {
      expect(w.PvpData.getBoxDataByPos(pos)).toBeNull();
      w.PvpData.openBoxByPos(pos);
      w.PvpData.getBoxByPos(pos);
      w.PvpData.touchBoxByPos(pos);
    }
    expect(w.PvpData.getBoxData()).toHaveLength(4);
  });
});

describe('season pass', () => {
  // Claims an inclusive range of rows, one call per row, with the same two flags for each.
  const claimRows = (w: ArenaWorld, from: number, to: number, get: number, vip: number) => {
    for (let id = from; id <= to; id++) w.PvpData.addVipDataBuyId(id, get, vip);
  };
  // cups, pass state, claims [from, to, get, vip] -> badge
  it.each([
    ['0 cups: nothing reached', 0, null, [], false],
    ['10 cups: the free reward of row 1', 10, null, [], true],
    ['1400 cups, free rewards 1-22 taken, no pass', 1400, null, [[1, 22, 1, 0]], false],
    ['1400 cups, pass 1 and all of rows 1-22 taken', 1400, 29, [[1, 22, 1, 1]], false],
    ['1400 cups, pass 1 with a pass reward of a taken row left', 1400, 29, [[1, 4, 1, 1], [5, 5, 1, 0], [6, 22, 1, 1]], true],
    ['1400 cups, pass 1 does not reach row 23 without a claim', 1400, 29, [[1, 22, 1, 1]], false],
    ['1400 cups, pass 2 with row 23 not claimed', 1400, 30, [[1, 22, 1, 1]], true],
    ['1400 cups, pass 2 with rows 1-24 claimed', 1400, 30, [[1, 22, 1, 1], [23, 24, 0, 1]], false],
    ['1249 cups: row 22 is not yet reached', 1249, null, [[1, 21, 1, 0]], false],
  ] as const)('%s', async (_what, cups, pass, claims, badge) => {
    const w = await startArena();
    const user = w.UserInfo.Instance;
    user.setPvpScore(cups);
    // State 29 is pass 1 and state 30 is pass 2; a case with null holds neither.
    if (pass) user.addState(pass);
    for (const [from, to, get, vip] of claims) claimRows(w, from, to, get, vip);
    // A reached row raises the badge for an untaken free reward, and for an untaken pass reward if
    // a pass is held. Pass 1 looks only at rows that already have a claim, while pass 2 also
    // counts rows without one. At 1400 cups with rows 1-22 claimed, the unclaimed row 23 therefore
    // gives false with state 29 and true with state 30.
    expect(w.PvpData.isHasReward2Get()).toBe(badge);
  });

  it('a claim is updated in place and only by flags above 0; a new season empties the claims', async () => {
    const w = await startArena();
    w.PvpData.addVipDataBuyId(4, 1);
    // The text id '4' matches the number 4, so this call updates the existing claim instead of
    // adding a second one.
    w.PvpData.addVipDataBuyId('4', 0, 1);
    // Flags of 0 never clear a claim, so both stay 1.
    w.PvpData.addVipDataBuyId(4, 0, 0);
    expect(w.PvpData.getVipData()).toEqual([{ id: 4, get: 1, vip: 1 }]);
    expect(w.PvpData.getVipDataBuyId(5)).toBeNull();
    w.PvpData.setPvpSj(3);
    expect([w.PvpData.getPvpSj(), w.PvpData.getVipData()]).toEqual([3, []]);
  });
});

describe('arena buffs', () => {
  // owned buffs, cups, pass state -> next buff earned by videos
  it.each([
    [[], 0, null, 1001],
    [[1001, 1002], 700, null, 1003],
    [[1001, 1002], 500, null, 0],
    [[1001, 1002], 700, 29, 0],
    [[1001], 700, 30, 0],
    [[1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008], 5000000, null, 0],
  ] as const)('owning %j at %i cups with pass state %s: %i', async (owned, cups, pass, next) => {
    const w = await startArena();
    w.UserInfo.Instance.setPvpScore(cups);
    if (pass) w.UserInfo.Instance.addState(pass);
    // Buffs are added in the listed order because the next candidate is the last owned id plus
    // one.
    for (const b of owned) w.PvpData.addBuffBuffData(b);
    // With 1001 and 1002 owned the candidate is 1003, which needs a cup tier id of at least 1003:
    // 700 cups are enough and 500 are not. An empty list gives 1001 without looking at the cups.
    // Either pass state, or eight owned buffs, gives 0.
    expect(w.PvpData.getCurUnlockNoGetBuffID()).toBe(next);
  });

  it('rewarded videos count toward the next buff and raise the badge from the tenth; none count when nothing can be earned', async () => {
    const w = await startArena();
    const user = w.UserInfo.Instance;
    // No buff is owned, so 1001 can be earned and each video counts. Nine leave the badge off, and
    // the tenth turns it on.
    for (let i = 0; i < 9; i++) w.PvpData.addBuffVideoCount();
    expect([user.getSupply(2520), user.showTanCnl]).toEqual([9, false]);
    w.PvpData.addBuffVideoCount();
    expect([user.getSupply(2520), user.showTanCnl]).toEqual([10, true]);
    // A pass state makes the next buff 0, so the video after it is not counted and the supply
    // stays at 10.
    user.addState(29);
    w.PvpData.addBuffVideoCount();
    expect(user.getSupply(2520)).toBe(10);
  });

  it('a buff is owned once, in the order obtained', async () => {
    const w = await startArena();
    for (const b of [1001, 1002, 1001]) w.PvpData.addBuffBuffData(b);
    // The second 1001 is ignored. Moving it to the end would matter, since the last entry decides
    // which buff comes next.
    expect(w.PvpData.getPvpBuffData()).toEqual([1001, 1002]);
    expect([w.PvpData.isHasBuffBuyId(1002), w.PvpData.isHasBuffBuyId(1003)]).toEqual([true, false]);
  });
});
