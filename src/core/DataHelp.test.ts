/*
 * Checks reward granting from four sides: the player's stores, the display list, the announcements
 * and the number of storage writes. Tests that touch stores first call `game`, which starts from
 * saved strings and can script the random draws; then they call `DataHelp` and read the result
 * back from the stores themselves. A shared listener collects the announcements in `events`, which
 * is emptied before each test, so the calls of one test never show up in the next. The closing
 * tests on icons, skins, bubbles and sounds are plain lookups and start no game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../engine/Engine';
import { captureLog } from '../engine/Log';
import { DataHelp } from './DataHelp';
import type { RewardEntry } from './DataHelp';
import { EmBattleData } from './data/EmBattleData';
import { PartnerData } from './data/PartnerData';
import { PlayData } from './data/PlayData';
import { PropData } from './data/PropData';
import { ScriptedRandom, startGame } from '../testing/core/data/storeTestKit';
import type { CountingStorage } from '../testing/core/data/storeTestKit';
import { TollgateData } from './data/TollgateData';
import { EventManager } from './EventManager';
import { RewardType } from './MyEnum';
import { UserInfo } from './UserInfo';

/**
 * Serves as the identity under which the handler is registered; `off` has to be given this same
 * object to remove it again.
 */
const listener = {};
let events: string[];

beforeEach(() => {
  events = [];
  // Only what reward granting announces itself: the profile announces its own currency changes.
  EventManager.on(
    ['refresh', 'update_bg'],
    (e) => {
      // `DataHelp.ts` registers itself as the sender of grant announcements, which is what this
      // comparison relies on. A missing payload becomes empty text, so a bare `update_bg` is
      // recorded as "update_bg:".
      if (e.sender === DataHelp) events.push(`${e.eventName}:${String(e.senderData ?? '')}`);
    },
    listener,
  );
});
afterEach(() => {
  EventManager.off(['refresh', 'update_bg'], listener);
  vi.restoreAllMocks();
});

/**
 * Starts a game from the saved strings. Scripted draws are installed after the start, and the
 * write counters are reset last, so `writesOf` counts what the test does and not what starting the
 * game wrote.
 */
function game(saved: Record<string, string> = {}, draws?: number[]): CountingStorage {
  const storage = startGame(saved);
  if (draws) engine.install({ random: new ScriptedRandom(draws) });
  storage.resetWrites();
  return storage;
}

const ids = (entries: RewardEntry[]) => entries.map((e) => `${e.id}x${e.num}`);
/**
 * Looked up at each use: the `read` closures in the tables are built before any game has started
 * and must not capture a profile early.
 */
const user = () => UserInfo.Instance;

describe('granting items and currencies', () => {
  // Each currency starts at 10, so the wanted values are sums: 10 + 300 = 310 coins. Oil reaches
  // 10 + 30 = 40 although `Content.MaxOil` is 20, because a grant is not cut at the cap.
  it.each([
    { what: 'coins', id: 1001, count: 300, read: () => user().getCoins(), want: 310 },
    { what: 'money', id: 1002, count: 20, read: () => user().getMoney(), want: 30 },
    { what: 'oil past the cap', id: 1003, count: 30, read: () => user().getOil(), want: 40 },
    { what: 'honour coins', id: 1005, count: 15, read: () => user().getFightCoin(), want: 25 },
    { what: 'player experience', id: 1004, count: 400, read: () => PlayData.getPlayLv(), want: 4 },
    { what: 'a battle item', id: 5001, count: 2, read: () => PropData.getPropNum(5001), want: 2 },
    { what: 'a rare box, kept unopened', id: 4001, count: 3, read: () => PropData.getPropNum(4001), want: 3 },
  ])('$what: granted, listed once, announced', ({ id, count, read, want }) => {
    game({ coins: '10', money: '10', oil: '10', fcoin: '10' });
    const list: RewardEntry[] = [];
    const answer = DataHelp.reward(RewardType.PROP, id, count, list);
    expect(read()).toBe(want);
    expect(ids(list)).toEqual([`2_${id}x${count}`]);
    expect(answer).toEqual(list);
    // Experience alone adds a `refresh` with the payload "player", and it must come before the
    // general `update_bg`.
    expect(events).toEqual(id === 1004 ? ['refresh:player', 'update_bg:'] : ['update_bg:']);
  });

  // Car item 3032 and partner item 2012 each light their own badge and leave the other dark; a
  // battle item and coins light neither.
  it.each([
    { id: 3032, car: true, partner: false },
    { id: 2012, car: false, partner: true },
    { id: 5001, car: false, partner: false },
    { id: 1001, car: false, partner: false },
  ])('item $id lights the car badge $car, the partner badge $partner', ({ id, car, partner }) => {
    game();
    DataHelp.reward(RewardType.PROP, id, 1);
    expect([user().getCarProp, user().getPartnerProp]).toEqual([car, partner]);
  });
});

describe('crates opened on the spot', () => {
  // Kind 3 weights: 2001 200, 2012 100, 2033 50 (sum 350).
  it('makes one weighted draw of kind 3 per crate 4000 and writes the inventory once', () => {
    // Scaled by the weight sum 350 the draws fall at 35, 245 and 332.5. With running sums of 200,
    // 300 and 350 they pick the first, second and third row.
    const storage = game({}, [0.1, 0.7, 0.95]);
    const list: RewardEntry[] = [];
    DataHelp.reward(RewardType.PROP, 4000, 3, list);
    expect(ids(list)).toEqual(['2_2001x1', '2_2012x1', '2_2033x1']);
    // The crate is consumed by the grant itself, so it never appears in the inventory; its
    // contents do.
    expect(PropData.getProp(4000)).toBeNull();
    expect([2001, 2012, 2033].map((id) => PropData.getPropNum(id))).toEqual([1, 1, 1]);
    expect(user().getPartnerProp).toBe(true);
    // Three different pieces were added, yet the whole grant is saved as one step, so the
    // inventory is written once and not per piece.
    expect(storage.writesOf('prop')).toBe(1);
  });

  it('draws kind 5 of crate 4004: currencies go to the profile, boxes to the inventory', () => {
    // Kind 5 weights: coins 200 60, money 25 100, box 4001 ×2 100 (sum 260).
    game({}, [0.1, 0.5, 0.9]);
    // Scaled by 260 the draws fall at 26, 130 and 234; the running sums 60, 160 and 260 make them
    // coins, money and the box row. That row yields two boxes from one draw, and they stay
    // unopened.
    const list: RewardEntry[] = [];
    DataHelp.reward(RewardType.PROP, 4004, 3, list);
    expect(ids(list)).toEqual(['2_1001x200', '2_1002x25', '2_4001x2']);
    expect([user().getCoins(), user().getMoney(), PropData.getPropNum(4001)]).toEqual([200, 25, 2]);
  });

  it('gives one piece of the tier per weapon crate, each piece equally likely', () => {
    // With four equally likely pieces the draws scale to 0, 1.2 and 3.96, giving positions 0, 1
    // and 3. Position 2, piece 2022, is therefore absent from the expected list.
    game({}, [0, 0.3, 0.99]);
    const list: RewardEntry[] = [];
    DataHelp.reward(RewardType.PROP, 4006, 3, list);
    expect(ids(list)).toEqual(['2_2002x1', '2_2012x1', '2_2032x1']);
  });

  it.each([4005, 4006, 4007])('crate %i only ever gives pieces of its tier', (crate) => {
    game();
    const tier = crate - 4004;
    const list = DataHelp.reward(RewardType.PROP, crate, 40);
    // Crate 4005 is tier 1, so its pieces are 2001, 2011, 2021 and 2031. Comparing sets demands
    // both that no other piece turns up and that all four appear within the 40 draws.
    expect(new Set(list.map((e) => e.id))).toEqual(new Set([2000, 2010, 2020, 2030].map((b) => `2_${b + tier}`)));
  });
});

describe('boxes opened by the shop', () => {
  it('makes exactly five draws whatever the count, with one inventory write and one announcement', () => {
    const storage = game();
    const list: RewardEntry[] = [];
    DataHelp.rewardBox(4002, 3, list);
    expect(list).toHaveLength(5);
    expect(list.every((e) => ['2_1002', '2_2003'].includes(e.id))).toBe(true);
    // An upper bound, since the draws are not scripted here: if all five give money (1002), the
    // profile changes and the inventory may need no write.
    expect(storage.writesOf('prop')).toBeLessThanOrEqual(1);
    expect(events).toEqual(['update_bg:']);
  });

  // An id without draws is still a grant that runs through, so the screens are told to update
  // although the list is empty.
  it('draws nothing for another box id and still announces', () => {
    game();
    expect(DataHelp.rewardBox(4003)).toEqual([]);
    expect(events).toEqual(['update_bg:']);
  });
});

describe('partners, levels, models, shop rows and arena buffs', () => {
  it('grants a shop row the given number of times, partners once, each record written once', () => {
    const storage = game({ coins: '0' });
    const list: RewardEntry[] = [];
    DataHelp.reward(RewardType.SHOP, 1009, 2, list);

    // The row is granted twice: 2 × 2200 coins, and below 2 × 5 boxes. Starting from a saved
    // balance of 0 keeps the sum exact.
    expect(user().getCoins()).toBe(4400);
    expect(PropData.getPropNum(4001)).toBe(10);
    expect(PartnerData.getPartnerList().map((p) => p.id)).toEqual([1000, 1013, 1015]);
    // New partners also move into the next empty line-up slots, behind partner 1000 who already
    // stands there.
    expect(EmBattleData.getEmBatteList().map((s) => s.id)).toEqual([1000, 1013, 1015, 0, 0, 0]);
    // Four entries per pass, twice. The partners are listed again on the second pass even though
    // they are owned by then and not added a second time.
    expect(list).toHaveLength(8);
    expect(ids(list).slice(0, 4)).toEqual(['1_1013x1', '1_1015x1', '2_1001x2200', '2_4001x5']);
    for (const key of ['partner', 'embattle', 'prop']) expect(storage.writesOf(key)).toBe(1);
    expect(JSON.parse(storage.getItem('partner')!)).toHaveLength(3);
  });

  it('grants a row of experience, a level and another shop row', () => {
    const storage = game();
    const list = DataHelp.reward(RewardType.SHOP, 1101, 1);
    // The unlocked level is missing here on purpose: levels change the record but have no display
    // entry.
    expect(ids(list)).toEqual(['2_1004x400', '2_4001x1']);
    expect(PlayData.getPlayLv()).toBe(4);
    expect(TollgateData.getTollgateDataById(2001)).toEqual({ id: 2001, star: 0, pass: 0 });
    for (const key of ['play', 'tollgate', 'prop']) expect(storage.writesOf(key)).toBe(1);
  });

  // One bad entry must not cost the player the rest of the row. The money is still granted, and
  // the skipped entry is reported in the log under "grant".
  it('skips a shop entry that cannot be read and grants the rest', () => {
    game({ money: '0' });
    const log = captureLog();
    expect(ids(DataHelp.reward(RewardType.SHOP, 1102, 1))).toEqual(['2_1002x10']);
    log.stop();
    expect(log.texts('grant').some((t) => t.includes('cannot be read'))).toBe(true);
  });

  // Covers both ways of leaving the records alone: nothing listed at all, or an entry for display
  // only, as with a model or a partner the player already owns.
  it.each([
    { what: 'a shop row that does not exist', type: RewardType.SHOP, id: 9999, listed: [] },
    { what: 'an arena buff', type: RewardType.BUFF, id: 3, listed: [] },
    { what: 'an unknown type', type: 9, id: 1001, listed: [] },
    { what: 'a model, listed only', type: RewardType.MODLE, id: 77, listed: ['4_77x1'] },
    { what: 'an owned partner, listed only', type: RewardType.PARTNER, id: 1000, listed: ['1_1000x1'] },
  ])('$what changes no record', ({ type, id, listed }) => {
    const storage = game();
    const before = storage.snapshot();
    const list: RewardEntry[] = [];
    DataHelp.reward(type, id, 1, list);
    expect(ids(list)).toEqual(listed);
    expect(storage.snapshot()).toEqual(before);
  });

  it('unlocks a level in its chapter and lists nothing', () => {
    game();
    const list: RewardEntry[] = [];
    DataHelp.reward(RewardType.MAP, 2001, 1, list);
    expect(list).toEqual([]);
    // Level 2001 lands in the list at index 1, its chapter, with no stars and not passed.
    expect(TollgateData.getTollgateDataList()[1]).toEqual([{ id: 2001, star: 0, pass: 0 }]);
  });

  it('appends to the list the caller holds', () => {
    game();
    // The entry already in the list has to survive in front, because a caller may collect several
    // grants in one list.
    const list: RewardEntry[] = [{ id: '2_1001', num: 5 }];
    DataHelp.reward(RewardType.PROP, 5001, 1, list);
    expect(ids(list)).toEqual(['2_1001x5', '2_5001x1']);
  });
});

describe('filling the line-up', () => {
  it('puts the next free partners into open empty slots, skipping locked ones, with one save', () => {
    // Slots 2 and 5 are locked. Slots 1, 3 and 4 are open and empty, but just two partners, 1010
    // and 2003, are free to fill them.
    const slots = [
      [1000, 1],
      [0, 1],
      [0, 0],
      [0, 1],
      [0, 1],
      [0, 0],
    ].map(([id, unlock]) => ({ id, unlock, cd: 0 }));
    const partners = [1000, 1010, 2003].map((id) => ({ id, lv: 0, tl: 0, equip: [] }));
    const storage = game({ embattle: JSON.stringify(slots), partner: JSON.stringify(partners) });
    DataHelp.checkEmb();
    // Slot 4 stays empty because the partners ran out after slot 3. The fills are made without
    // saving and then saved together, hence the single write.
    expect(EmBattleData.getEmBatteList().map((s) => s.id)).toEqual([1000, 1010, 0, 2003, 0, 0]);
    expect(storage.writesOf('embattle')).toBe(1);
  });
});

describe('small services', () => {
  // Level 8 reaches pack 2104; once that is bought the offer steps down to 2103, and to 0 when
  // nothing reached is left. Packs 2105 and 2106 lie above level 8, so having bought them changes
  // nothing.
  it.each([
    { lv: 2, bought: [], want: 0 },
    { lv: 3, bought: [], want: 2102 },
    { lv: 8, bought: [], want: 2104 },
    { lv: 8, bought: [2104], want: 2103 },
    { lv: 8, bought: [2102, 2103, 2104], want: 0 },
    { lv: 8, bought: [2105, 2106], want: 2104 },
    { lv: 13, bought: [], want: 2107 },
  ])('growth pack at player level $lv with $bought bought: $want', ({ lv, bought, want }) => {
    game();
    for (const pack of bought) user().addState(pack);
    expect(DataHelp.getCZLBID(lv)).toBe(want);
  });

  // Kinds 2 and 6 share the attack icon, kinds above 6 fall back to the health icon, and 0 and 5
  // have none.
  it.each([
    [0, ''],
    [1, 'res/p_hp'],
    [2, 'res/p_atk'],
    [3, 'res/p_atkr'],
    [4, 'res/p_lucky'],
    [5, ''],
    [6, 'res/p_atk'],
    [9, 'res/p_hp'],
    [11, 'res/p_hp'],
  ])('bonus icon of kind %i is "%s"', (kind, want) => {
    expect(DataHelp.getTypeUrl(kind)).toBe(want);
  });

  it('names car skins, hint bubbles and cannon sounds', () => {
    expect([3001, 3002, 3003, 0].map((id) => DataHelp.getCarSkin(id))).toEqual(['gules', 'blue', 'yellow', 'yellow']);
    // Talent is tested first, so it wins even when the partner also levels with the car. The third
    // argument has no effect on the answer.
    expect([DataHelp.getTipUrl(1, 1, 2), DataHelp.getTipUrl(0, 1, 2), DataHelp.getTipUrl(0, 0, 3)]).toEqual(['res/tip4', 'res/tip', 'res/tip3']);
    expect([3031, 3032, 3033, 3034].map((id) => DataHelp.getSoundById(id))).toEqual(['YC_jiguang1', 'YC_jiguang2', 'YC_tujiqiang', '']);
  });
});
