/*
 * Drives the home scene's pop-up chains and checks which layer each step opens, with which
 * arguments, and what it leaves in the shared user state. A case boots the home scene from a save,
 * sets flags on `UserInfo.Instance`, advances the game clock and reads the recorded layer calls.
 * Closing a shown layer lets its follow-up callback run, so the order of close, advance and check
 * matters. The rotation and partner-tab cases mostly call the pick functions directly, without a
 * pop-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../core/BuildSettings';
import { PropId, ShowLayers } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { Envir } from '../core/config/Envir';
import { ShopData } from '../core/data/ShopData';
import { nextPartnerTabPack, pickPopGift } from './homeEntry';
import { TAB, bootHome, shownLayer, shownLayers } from '../testing/home/homeTestKit';

// The pop-up chains on the side of the build that offers paid packs.
beforeEach(() => {
  // With `PlatformRules.paidOffers` off, `arenaStep` would show just the tip and no hero pack, so
  // the packs expected below need this side of the build.
  BuildSettings.iosMode = false;
});
afterEach(() => {
  // The flag is static and outlives a test, so it is put back here.
  BuildSettings.iosMode = true;
  vi.restoreAllMocks();
});

const own = (...ids: number[]): void => ids.forEach((id) => PartnerData.unlockPartner(id));

describe('pop-up gift rotation', () => {
  // Cursor 6 lies past the last pack, so the search restarts at 0 and the cursor ends at 1. From
  // cursor 5 with 1011 owned, nothing ahead qualifies and the backward search finds 1101 at index
  // 4; the cursor still becomes 5 + 1 = 6, because it moves from where it stood and not from the
  // pick.
  it.each([
    { cursor: 0, owned: [], pick: 1009, next: 1 },
    { cursor: 6, owned: [], pick: 1009, next: 1 },
    { cursor: 2, owned: [], pick: 1108, next: 3 },
    { cursor: 5, owned: [1011], pick: 1101, next: 6 },
  ])('cursor $cursor, owning $owned: picks $pick and moves the cursor to $next', ({ cursor, owned, pick, next }) => {
    bootHome({ save: { clearedTo: 1003 }, prepare: () => UserInfo.Instance.setSupply(PropId.P_PopGift, cursor) });
    own(...owned);
    expect(pickPopGift()).toBe(pick);
    expect(UserInfo.Instance.getSupply(PropId.P_PopGift)).toBe(next);
  });

  it('picks nothing and keeps the cursor when every pack holds only owned partners', () => {
    bootHome({ save: { clearedTo: 1003 }, prepare: () => UserInfo.Instance.setSupply(PropId.P_PopGift, 2) });
    own(...popGiftPartners());
    // 0 means no pack: `pickPopGift` returns before it writes the supply, which is why the cursor
    // stays at 2.
    expect(pickPopGift()).toBe(0);
    expect(UserInfo.Instance.getSupply(PropId.P_PopGift)).toBe(2);
  });
});

/** Every partner that a rotation pack's reward holds, read from the shop table. */
function popGiftPartners(): number[] {
  const out: number[] = [];
  for (const id of [1009, 1007, 1108, 1103, 1101, 1107]) {
    // Entries are split by ";" and their fields by "_"; an entry counts only when its type is 1,
    // and a pack without a row adds nothing.
    for (const entry of String(Envir.getShopCfgById(id)?.reward ?? '').split(';')) {
      const [type, partner] = entry.split('_');
      if (type === '1') out.push(Number(partner));
    }
  }
  return out;
}

describe('after-level chain', () => {
  it('offers the lucky wheel for a first clear of 1-3, then the arena step when it closes', () => {
    const game = bootHome({
      save: { clearedTo: 1004 },
      backType: 1,
      // All three flags are set to show the precedence: `showSign` takes the wheel branch, so
      // `showLibao` is not looked at, and `showPvp` is left for the arena step.
      prepare: () => Object.assign(UserInfo.Instance, { showSign: true, showLibao: true, showPvp: true }),
    });
    game.advance(200);
    expect(shownLayers()).toEqual([ShowLayers.LUCKY_LAYER]);
    shownLayer(ShowLayers.LUCKY_LAYER)!.closeWith();
    game.advance(200);
    // 1-8 and 1-5 not passed: the hero pack of the first missing partner, 1010 in pack 1108.
    expect(shownLayer(ShowLayers.HEROGIFT_LAYER)!.calls[0]![0]).toEqual([1108]);
    expect(UserInfo.Instance.showSign).toBe(false);
  });

  it('offers the rotation pack when the gift flag is set, then the arena step', () => {
    const game = bootHome({ save: { clearedTo: 1007 }, backType: 1, prepare: () => Object.assign(UserInfo.Instance, { showLibao: true, showPvp: true }) });
    game.advance(200);
    const hero = shownLayer(ShowLayers.HEROGIFT_LAYER)!;
    expect(hero.calls[0]![0]).toEqual([1009]);
    hero.closeWith();
    game.advance(200);
    // 1-7 passed and 1-8 not: the arena tip.
    expect(shownLayers()).toEqual([ShowLayers.TIPPVP_LAYER]);
  });

  // The first level not yet passed decides the row. After 1006, the missing partner 1011 brings
  // pack 1107, and the tip would follow only once that closes; owning 1011 goes straight to the
  // tip. Once 1012 is passed no branch applies.
  it.each([
    { clearedTo: 1005, owned: [], layers: [ShowLayers.TIPPVP_LAYER], pack: null },
    { clearedTo: 1006, owned: [], layers: [ShowLayers.HEROGIFT_LAYER], pack: [1107] },
    { clearedTo: 1006, owned: [1011], layers: [ShowLayers.TIPPVP_LAYER], pack: null },
    { clearedTo: 1010, owned: [], layers: [ShowLayers.HEROGIFT_LAYER], pack: [1009] },
    { clearedTo: 1012, owned: [], layers: [], pack: null },
  ])('arena step with levels to $clearedTo passed, owning $owned', ({ clearedTo, owned, layers, pack }) => {
    const game = bootHome({ save: { clearedTo }, backType: 1, prepare: () => { own(...owned); UserInfo.Instance.showPvp = true; } });
    game.advance(200);
    expect(shownLayers()).toEqual(layers);
    if (pack) expect(shownLayer(ShowLayers.HEROGIFT_LAYER)!.calls[0]![0]).toEqual(pack);
  });
});

describe('partner tab offers', () => {
  it('offers the pack of the first missing partner of each tier in turn, then stops for the run', () => {
    bootHome({ save: { clearedTo: 1006 } });
    expect(nextPartnerTabPack()).toBe(1108);
    expect([1110, 1111]).toContain(nextPartnerTabPack());
    expect(nextPartnerTabPack()).toBe(1009);
    expect(nextPartnerTabPack()).toBe(0);
    // 3 is the stop marker `PARTNER_OFFERS_DONE`, not a tally of the packs handed out; the tier
    // position is kept in `gPartner1107_cnt`.
    expect(UserInfo.Instance.gPartner1107).toBe(3);
  });

  it('skips a tier whose partners are all owned', () => {
    bootHome({ save: { clearedTo: 1006 } });
    // These three leave the first tier without a missing partner, so the position goes from 0 to
    // 1, and the random tier's offer then moves it to 2.
    own(1002, 1006, 2010);
    expect([1110, 1111]).toContain(nextPartnerTabPack());
    expect(UserInfo.Instance.gPartner1107_cnt).toBe(2);
  });

  it('opens the offer from a tap on the partner tab', () => {
    // Clearing `firstIn` keeps the fresh-entry chain from opening a hero pack of its own before
    // the tap.
    const game = bootHome({ save: { clearedTo: 1006 }, prepare: () => (UserInfo.Instance.firstIn = false) });
    game.tap(TAB(2));
    game.advance(200);
    expect(shownLayer(ShowLayers.HEROGIFT_LAYER)!.calls[0]).toEqual([[1108], null]);
    expect(UserInfo.Instance.gPartner1107).toBe(1);
  });
});

describe('fresh-entry chain', () => {
  it('runs the video pop-up, a random hero pack, then the single-hero pack', () => {
    const game = bootHome({ save: { clearedTo: 1005 } });
    game.advance(200);
    shownLayer(ShowLayers.HEROVIDEO_LAYER)!.closeWith();
    game.advance(200);
    const random = shownLayer(ShowLayers.HEROGIFT_LAYER)!;
    const [list] = random.calls[0]!;
    // The draw between the two random packs is not fixed here, so either one is accepted.
    expect([[1110], [1111]]).toContainEqual(list);
    expect(UserInfo.Instance.xsGiftId).toEqual(list);
    random.closeWith();
    game.advance(200);
    expect(random.calls[1]![0]).toEqual([ShopData.getThId()]);
  });

  // Without 1-5 passed, `runFreshEntryChain` goes directly to `discountStep`, skipping both the
  // video and the random pack.
  it('goes straight to the single-hero pack before level 1-5 is passed', () => {
    const game = bootHome({ save: { clearedTo: 1004 } });
    game.advance(200);
    expect(shownLayers()).toEqual([ShowLayers.HEROGIFT_LAYER]);
    expect(shownLayer(ShowLayers.HEROGIFT_LAYER)!.calls).toEqual([[[ShopData.getThId()], null]]);
  });
});

describe('level tab', () => {
  it('offers the level-up pack of a fielded partner at most once in five minutes, then forgets the list', () => {
    const game = bootHome({ save: { clearedTo: 1006 }, prepare: () => (UserInfo.Instance.firstIn = false) });
    const user = UserInfo.Instance;
    user.addPartnerUse(3001);
    user.addPartnerUse(3002);
    // 9999 has no use mark, so the offer falls to 3001, the next in the list.
    user.embPartner = [9999, 3001, 3002];
    game.tap(TAB(1));
    game.tap(TAB(3));
    game.advance(200);
    expect(shownLayer(ShowLayers.LVGIFT_LAYER)!.calls).toEqual([[3001, null]]);
    expect([user.hasPartnerUse(3001), user.embPartner]).toEqual([false, []]);
    shownLayer(ShowLayers.LVGIFT_LAYER)!.closeWith();
    user.embPartner = [3002];
    // One minute is well inside the five-minute wait, so the second visit opens nothing and 3002
    // keeps its mark.
    game.advance(60_000);
    game.tap(TAB(1));
    game.tap(TAB(3));
    game.advance(200);
    expect(shownLayer(ShowLayers.LVGIFT_LAYER)).toBeNull();
    expect(user.hasPartnerUse(3002)).toBe(true);
  });
});

describe('shop tab', () => {
  // The first row sets both flags to show that the level gift wins over the daily shop; with
  // neither, the jump value falls back to 1.
  it.each([
    { flags: { tanGiftLV: true, tanDayShop: true }, jump: { type: 3, value: 4 } },
    { flags: { tanDayShop: true }, jump: { type: 3, value: 3 } },
    { flags: {}, jump: { type: 3, value: 1 } },
  ])('a tap with $flags sets the shop jump $jump', ({ flags, jump }) => {
    const game = bootHome({ save: { clearedTo: 1006 }, prepare: () => Object.assign(UserInfo.Instance, { firstIn: false, ...flags }) });
    game.tap(TAB(1));
    expect(UserInfo.Instance.getShopJump()).toEqual(jump);
  });
});
