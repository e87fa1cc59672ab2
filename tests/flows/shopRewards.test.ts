// Timed free chests on the virtual clock, the lucky wheel and the ten draw, privilege cards, invitations
// from a loopback game server, and subscriptions, played through their pop-ups.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameTimes, PropId, ShowLayers } from '../../src/core/MyEnum';
import { NetHelper } from '../../src/core/NetHelper';
import { UIManager } from '../../src/core/UIManager';
import { NewDayReset } from '../../src/core/NewDayReset';
import { DayGiftData } from '../../src/core/data/DayGiftData';
import { DyData } from '../../src/core/data/DyData';
import { LuckyData } from '../../src/core/data/LuckyData';
import { MonthCardData } from '../../src/core/data/MonthCardData';
import { PartnerData } from '../../src/core/data/PartnerData';
import { PropData } from '../../src/core/data/PropData';
import type { HttpRequest } from '../../src/core/net/HttpTransport';
import type { DayGiftLayer } from '../../src/shop/rewards/DayGiftLayer';
import type { LuckyLayer } from '../../src/shop/lucky/LuckyLayer';
import { buildTenPool } from '../../src/shop/lucky/LuckyTenLayer';
import { bootShop, claimReward, openLayer, user } from '../../src/testing/shop/shopTestKit';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';

afterEach(() => vi.restoreAllMocks());

const DG = 'Canvas/dayGift/middle';
/**
 * One hour in milliseconds, the unit of game.now and game.advance.
 */
const H = 3_600_000;

/**
 * Stands in for a change of day without moving the virtual clock: the stored new-day time is put
 * back exactly 24 hours (86,400,000 ms) and the check is run by hand. An init id is set only where
 * it is still 0, so an existing one is kept.
 */
function newDay(game: HeadlessGame): void {
  if (user().getInitId() === 0) user().setInitId(1);
  user().setTimer(GameTimes.TIME_NEWDAY, game.now - 86_400_000);
  NewDayReset.check();
}

describe('the timed free chests', () => {
  it('a new player\'s first chest is ready about 4 s after opening; its claim starts all three timers at once', () => {
    const { game } = bootShop();
    openLayer(game, ShowLayers.DAYGIFT_LAYER, 'DayGiftLayer', null);
    expect(game.isShown(`${DG}/item2`)).toBe(false);
    expect(game.isShown(`${DG}/item1/btn_get`)).toBe(false);
    // Half a second more than the wait of about 4 s, so the button must have appeared by then.
    game.advance(4500);
    expect(game.isShown(`${DG}/item1/btn_get`)).toBe(true);
    game.tap(`${DG}/item1/btn_get`);
    game.advance(100);
    claimReward(game);
    const d = DayGiftData.getDayGiftData();
    expect(d.t0.s).toBe(2);
    expect(d.count).toBe(1);
    expect(d.t1.t).toBeGreaterThan(0);
    // The stored t is the moment a wait began, not the moment it ends. One claim starts all three,
    // so the values are equal although the waits last 3, 6 and 8 hours.
    expect([d.t2.t, d.t3.t]).toEqual([d.t1.t, d.t1.t]);
    expect(game.label(`${DG}/box/count`)).toBe('1/7');
  });

  it('the 3-hour chest turns ready on its timer while the pop-up is closed, and its claim adds one to the box; the 6-hour one adds none', () => {
    const { game } = bootShop();
    const start = game.now;
    // State 2 is what claiming the first chest leaves behind, so writing it directly skips the
    // newcomer stage and goes straight to the three timed chests.
    DayGiftData.getDayGiftData().t0.s = 2;
    for (const k of [1, 2, 3]) DayGiftData.setTimeByIndex(k, start);
    // The clock moves before the pop-up exists, so readiness has to come from the stored start
    // time and not from a countdown running in the layer.
    game.advance(3 * H);
    openLayer(game, ShowLayers.DAYGIFT_LAYER, 'DayGiftLayer', null);
    game.advance(1100);
    expect(game.isShown(`${DG}/item2/btn_get`)).toBe(true);
    expect(game.isShown(`${DG}/item1/btn_get`)).toBe(false);
    game.tap(`${DG}/item2/btn_get`);
    game.advance(100);
    claimReward(game);
    expect(DayGiftData.getDayGiftData().count).toBe(1);
    // Claiming starts the next wait from the moment of the claim, which is at least 3 hours after
    // the first start.
    expect(DayGiftData.getDayGiftData().t2.t).toBeGreaterThanOrEqual(start + 3 * H);
    // Another 3 hours bring the total since start past 6, which makes item1, the 6-hour chest,
    // ready. Its own start time was not touched by the claim of item2.
    game.advance(3 * H);
    game.advance(1100);
    expect(game.isShown(`${DG}/item1/btn_get`)).toBe(true);
    game.tap(`${DG}/item1/btn_get`);
    game.advance(100);
    claimReward(game);
    // Still 1, from the 3-hour chest: the 6-hour claim pays its reward but does not move the box
    // forward.
    expect(DayGiftData.getDayGiftData().count).toBe(1);
  });

  it('a video makes the 3-hour chest ready at once; the 8-hour one costs 10 money the first time, 20 once it was ready', () => {
    const { game } = bootShop({ save: { money: 50 } });
    DayGiftData.getDayGiftData().t0.s = 2;
    for (const k of [1, 2, 3]) DayGiftData.setTimeByIndex(k, game.now);
    const layer = openLayer(game, ShowLayers.DAYGIFT_LAYER, 'DayGiftLayer', null).getComponent('DayGiftLayer') as unknown as DayGiftLayer;
    game.tap(`${DG}/item2/btn_video`);
    game.advance(100);
    // A ready chest is stored as t 0 with s 1, so the video clears the running wait instead of
    // shortening it.
    expect(DayGiftData.getDayGiftData().t2).toEqual({ t: 0, s: 1 });
    expect(game.isShown(`${DG}/item2/btn_get`)).toBe(true);
    expect(layer.getSpeedUpPrice()).toBe(10);
    // Paying takes two taps: this one asks, and btn_ok in the pop confirms and takes the money.
    game.tap(`${DG}/item3/btn_money`);
    game.tap(`${DG}/pop/btn_ok`);
    game.advance(100);
    expect(user().getMoney()).toBe(40);
    // The 10 money come off the 50 and leave 40. The chest is ready like one from a video, and c
    // has gone to 1; after the claim the next price is 20.
    expect(DayGiftData.getDayGiftData().t3).toMatchObject({ t: 0, s: 1, c: 1 });
    game.tap(`${DG}/item3/btn_get`);
    game.advance(100);
    claimReward(game);
    expect(layer.getSpeedUpPrice()).toBe(20);
  });

  it('the box at 7 of 7 grants one epic chest and sets the target to 14; pressed earlier it does nothing', () => {
    const { game } = bootShop();
    DayGiftData.getDayGiftData().t0.s = 2;
    DayGiftData.getDayGiftData().count = 6;
    openLayer(game, ShowLayers.DAYGIFT_LAYER, 'DayGiftLayer', null);
    // At 6 of 7 the box is one short, so this tap must grant nothing.
    game.tap(`${DG}/box`);
    game.advance(200);
    expect(PropData.getPropNum(PropId.P_4002)).toBe(0);
    // Adding 5 to 6 would make 11, but the count stops at the target of 7, and the surplus is
    // lost.
    DayGiftData.addCount(5);
    expect(DayGiftData.getDayGiftData().count).toBe(7);
    game.tap(`${DG}/box`);
    game.advance(100);
    claimReward(game);
    expect(PropData.getPropNum(PropId.P_4002)).toBe(1);
    // Opening the box starts the count again from 0 and raises the target from 7 to 14.
    expect(DayGiftData.getDayGiftData()).toMatchObject({ count: 0, target: 14 });
  });

  it('a ready chest is written once, not again at every tick', () => {
    const { game } = bootShop();
    DayGiftData.getDayGiftData().t0.s = 2;
    // Nine hours is longer than the longest wait of 8, so all three chests are due as soon as the
    // pop-up looks at them.
    for (const k of [1, 2, 3]) DayGiftData.setTimeByIndex(k, game.now - 9 * H);
    openLayer(game, ShowLayers.DAYGIFT_LAYER, 'DayGiftLayer', null);
    game.advance(1100);
    // The spy goes in after the first 1100 ms, so the one write that marks the chests ready is not
    // counted. The next 5 s of ticks must then save nothing.
    const save = vi.spyOn(DayGiftData, 'save');
    game.advance(5000);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the lucky wheel', () => {
  // Plays one full spin in a wheel pop-up that is already open. The check that the spin has begun
  // matters: without it a tap that did nothing would satisfy the wait at once. The resting slot is
  // read before the reward is claimed.
  function spin(game: HeadlessGame): { layer: LuckyLayer; rested: number[] } {
    const layer = game.find('Canvas/lucky')!.getComponent('LuckyLayer') as unknown as LuckyLayer;
    game.tap('Canvas/lucky/middle/center/btn_spin');
    game.advance(50);
    expect(layer.isSpinning()).toBe(true);
    game.until(() => !layer.isSpinning(), 60_000, 'the spin to end');
    const rested = [layer.highlighted()];
    claimReward(game);
    return { layer, rested };
  }

  // The count is the number of draws already made, so the row with 5 describes the sixth draw: it
  // ends on slot 8 and leaves the count at 6.
  it.each([
    { count: 0, first: 0, slot: 0 },
    { count: 5, first: 1, slot: 8 },
    { count: 15, first: 1, slot: 3 },
    { count: 20, first: 1, slot: 6 },
    { count: 40, first: 1, slot: 4 },
    { count: 60, first: 1, slot: 5 },
  ])('after $count draws the spin ends on slot $slot, the fixed prize of that count', ({ count, first, slot }) => {
    const { game } = bootShop();
    // The live record is changed in place, before the layer opens and reads it.
    Object.assign(LuckyData.getLuckyData(), { count, first });
    openLayer(game, ShowLayers.LUCKY_LAYER, 'LuckyLayer', null);
    const { rested } = spin(game);
    expect(rested).toEqual([slot]);
    const d = LuckyData.getLuckyData();
    expect(d.count).toBe(count + 1);
    expect(d.got[slot]).toBe(1);
  });

  it('the highlight passes over won slots and never rests on one; other counts land on a repeatable slot', () => {
    const { game } = bootShop();
    const d = LuckyData.getLuckyData();
    // Slots 0, 3, 4, 5, 6 and 8 are marked as won, which leaves 1, 2, 7 and 9. A count of 7 is not
    // among the fixed counts in the table above.
    Object.assign(d, { count: 7, first: 1, got: [1, 0, 0, 1, 1, 1, 1, 0, 1, 0] });
    openLayer(game, ShowLayers.LUCKY_LAYER, 'LuckyLayer', null);
    const layer = game.find('Canvas/lucky')!.getComponent('LuckyLayer') as unknown as LuckyLayer;
    const frame = game.find('Canvas/lucky/middle/frame')!;
    const slots = game.find('Canvas/lucky/middle/slots')!;
    const seen = new Set<string>();
    // Finds the slot under the highlight by position. The slots sit inside their own node, so that
    // node's y is added before comparing with the frame; when no slot matches, the name is empty.
    const at = () => slots.children.find((s) => s.x === frame.x && s.y + slots.y === frame.y)?.name ?? '';
    const start = at();
    game.tap('Canvas/lucky/middle/center/btn_spin');
    let moved = false;
    // The comma expression moves the clock 20 ms before each look at the wheel, so the highlight
    // is sampled along the way and not only where it stops.
    while ((game.advance(20), layer.isSpinning())) {
      // Places are recorded only once the frame has left its starting slot, since the frame may
      // begin on one that is already won.
      moved ||= at() !== start;
      if (moved) seen.add(at());
    }
    // The loop ends without running its body for the last step, so the resting place is added
    // here.
    seen.add(at());
    expect(seen.size).toBeGreaterThan(1);
    for (const won of ['item0', 'item3', 'item4', 'item5', 'item6', 'item8']) expect(seen.has(won), won).toBe(false);
    expect([1, 2, 7, 9]).toContain(layer.highlighted());
    expect(game.isShown('Canvas/lucky/middle/slots/item3/won')).toBe(true);
  });

  it('a skin pack already held is paid out as 100 money with its tip', () => {
    const { game } = bootShop({ save: { money: 0 } });
    // The pack is held beforehand and the first spin lands on it. The money goes from 0 to 100 and
    // the pack count stays at 1, so it is exchanged, not added twice.
    PropData.addProp(20011, 1);
    openLayer(game, ShowLayers.LUCKY_LAYER, 'LuckyLayer', null);
    spin(game);
    expect(user().getMoney()).toBe(100);
    expect(PropData.getPropNum(20011)).toBe(1);
  });

  it('closing is refused while the wheel spins', () => {
    const { game } = bootShop();
    openLayer(game, ShowLayers.LUCKY_LAYER, 'LuckyLayer', null);
    game.tap('Canvas/lucky/middle/center/btn_spin');
    // After 50 ms the spin is still running, so the close button is pressed in the middle of it.
    game.advance(50);
    game.tap('Canvas/lucky/middle/btn_close');
    game.advance(100);
    expect(game.isShown('Canvas/lucky')).toBe(true);
  });
});

describe('the ten draw', () => {
  it('offers only partners not owned; with every partner owned the pool holds the ten item rows', () => {
    bootShop();
    const partners = buildTenPool().filter((e) => e.partner);
    // The order is checked too. The middle part of each reward string is the partner id, the same
    // number that unlockPartner takes below.
    expect(partners.map((e) => e.reward)).toEqual(['1_1014_1', '1_1013_1', '1_1002_1']);
    // The list goes beyond the three partners offered above, because the second check needs every
    // partner in the draw to be owned.
    for (const p of [1014, 2007, 1013, 1015, 2006, 2008, 2010, 2012, 2015, 3003, 1002, 1008, 1012, 3002]) PartnerData.unlockPartner(p);
    const pool = buildTenPool();
    expect(pool.every((e) => !e.partner)).toBe(true);
    expect(pool).toHaveLength(10);
  });

  it('ten draws for 5000 coins: one partner guaranteed and no partner drawn twice', () => {
    const { game } = bootShop({ save: { coins: 5000 } });
    const before = PartnerData.getPartnerList().length;
    openLayer(game, ShowLayers.LUCKYTEN_LAYER, 'LuckyTenLayer', null);
    // The spy still calls the real method; it is there to read the list of rewards that the draw
    // hands to the reward pop-up.
    const reward = vi.spyOn(UIManager.Instance, 'showRewardLayer');
    game.tap('Canvas/luckyTen/middle/btn_ten');
    game.advance(100);
    const list = reward.mock.calls[0]![0] as { id: string; num: number }[];
    // Partner rewards are told apart from items by the prefix 1_ of their id.
    const partnerEntries = list.filter((e) => e.id.startsWith('1_')).map((e) => e.id);
    expect(partnerEntries.length).toBeGreaterThanOrEqual(1);
    expect(new Set(partnerEntries).size).toBe(partnerEntries.length);
    // The number of owned partners must grow by exactly the partners listed, so what is shown and
    // what is granted agree.
    expect(PartnerData.getPartnerList().length).toBe(before + partnerEntries.length);
    // Only a drop below 5000 is asked for, which holds even if a prize pays some coins back.
    expect(user().getCoins()).toBeLessThan(5000);
  });

  it('with 4999 coins it takes nothing and opens the coin shortage with a shortfall of 1', () => {
    const { game } = bootShop({ save: { coins: 4999 } });
    openLayer(game, ShowLayers.LUCKYTEN_LAYER, 'LuckyTenLayer', null);
    const shortage = vi.spyOn(UIManager.Instance, 'showSupplyLayer');
    game.tap('Canvas/luckyTen/middle/btn_ten');
    game.advance(100);
    // The last argument is what is missing from the price: 5000 less 4999 is 1.
    expect(shortage).toHaveBeenCalledWith(PropId.P_1001, null, 1);
    expect(user().getCoins()).toBe(4999);
  });
});

describe('privilege cards, invitations and subscriptions', () => {
  /** A loopback game server: the invitee list and the claim answers that the test gives. */
  function loopback(invitees: number): HttpRequest[] {
    const seen: HttpRequest[] = [];
    user().setTokenData({ token: 'tok', time: 0 });
    NetHelper.setTransport({
      send(req, cb) {
        seen.push(req);
        // Only the list request gets invitees. Any other request, the claim included, gets an
        // empty object with code 0, which counts as success.
        const data = req.url.includes('invitationList') ? Array.from({ length: invitees }, (_, k) => ({ invitee_avatar: k === 0 ? 'javascript:alert(1)' : '', invitee_name: k === 0 ? '张三' : '' })) : {};
        // Answers are queued, not given at once, so a test can act while a request is still open
        // and then release them with flush.
        setTimeout0(() => cb({ status: 200, data: { code: 0, data } }));
      },
    });
    return seen;
  }
  let pending: (() => void)[] = [];
  const setTimeout0 = (f: () => void) => pending.push(f);
  // The queue is replaced before its answers run, so a request sent by one of them waits for the
  // next flush instead of joining this one.
  const flush = (game: HeadlessGame) => {
    const now = pending;
    pending = [];
    now.forEach((f) => f());
    game.advance(100);
  };

  it('a card pays its reward once a day; a new day opens the claim again', () => {
    const { game } = bootShop({ save: { money: 0, coins: 0 } });
    MonthCardData.addMonthCard(2);
    openLayer(game, ShowLayers.VIPCARD_LAYER, 'VipCardLayer', null);
    game.tap('Canvas/vipCard/middle/card30/unlock/btn_get');
    game.advance(100);
    claimReward(game);
    // Starting from zero, the balances show the daily reward of card 2 directly: 30 money and 300
    // coins.
    expect([user().getMoney(), user().getCoins()]).toEqual([30, 300]);
    expect(game.isShown('Canvas/vipCard/middle/card30/unlock/btn_get')).toBe(false);
    newDay(game);
    // The card itself stays; only its mark for today's claim goes back to 0.
    expect(MonthCardData.getMonthCard(2)!.got).toBe(0);
  });

  it('card 2 bought for real money: once per paid order, with 300 money and its daily claim open', () => {
    const { game, pay } = bootShop({ ios: false, save: { money: 0 } });
    openLayer(game, ShowLayers.VIPCARD_LAYER, 'VipCardLayer', null);
    expect(game.label('Canvas/vipCard/middle/card30/lock/btn_buy/price')).toBe('30元');
    game.tap('Canvas/vipCard/middle/card30/lock/btn_buy');
    // Answer 0 is a payment that did not go through: no card may exist afterwards, and the button
    // must still allow a new order.
    pay.last().answer(0);
    expect(MonthCardData.getMonthCard(2)).toBeNull();
    game.tap('Canvas/vipCard/middle/card30/lock/btn_buy');
    expect(pay.last().goodsId).toBe(2302);
    pay.last().answer(1);
    // The same paid order is answered twice on purpose. The money must be 300 and not 600, so a
    // repeated answer grants nothing more.
    pay.last().answer(1);
    claimReward(game);
    expect(user().getMoney()).toBe(300);
    expect(game.isShown('Canvas/vipCard/middle/card30/unlock/btn_get')).toBe(true);
  });

  it('tier 2 from the server\'s list of two invitees: card 1 and 150 money, claimed once however often tapped', () => {
    const { game } = bootShop({ save: { money: 0 } });
    PartnerData.unlockPartner(1006);
    const seen = loopback(2);
    openLayer(game, ShowLayers.SHARE_LAYER, 'ShareLayer', null);
    flush(game);
    expect(game.isShown('Canvas/shareGift/middle/type2')).toBe(true);
    const slots = game.find('Canvas/shareGift/middle/layout')!.children.filter((c) => c.active);
    // One active slot for each invitee; slots without one are switched off and filtered out above.
    expect(slots).toHaveLength(2);
    expect(game.label('Canvas/shareGift/middle/layout/slot/name')).toBe('张三...');
    expect(game.isShown('Canvas/shareGift/middle/btn_got')).toBe(true);
    game.tap('Canvas/shareGift/middle/btn_got');
    // These further taps come before the first claim has been answered, so the page must hold them
    // back while it waits: one request is sent, not three.
    game.tap('Canvas/shareGift/middle/btn_got');
    game.tap('Canvas/shareGift/middle/btn_got');
    expect(seen.filter((r) => r.url.includes('user/shared'))).toHaveLength(1);
    // The reward appears only after this releases the server's answer to the claim.
    flush(game);
    claimReward(game);
    expect(MonthCardData.getMonthCard(1)).not.toBeNull();
    expect(user().getMoney()).toBe(150);
    expect(game.isShown('Canvas/shareGift')).toBe(false);
  });

  it('with the server failing the slots stay empty and nothing can be claimed', () => {
    const { game } = bootShop({ save: { money: 0 } });
    // No loopback is installed in this test, so no invitee list arrives and the page keeps
    // offering the share button in place of the claim.
    openLayer(game, ShowLayers.SHARE_LAYER, 'ShareLayer', null);
    game.advance(200);
    expect(game.isShown('Canvas/shareGift/middle/btn_got')).toBe(false);
    expect(game.isShown('Canvas/shareGift/middle/btn_share')).toBe(true);
  });

  it('subscribing from one item subscribes both; each gives 5 money once a day', () => {
    const { game } = bootShop({ save: { money: 0 } });
    openLayer(game, ShowLayers.DY_LAYER, 'DyLayer', null);
    // The same button has two uses: this first tap subscribes, and the taps in the loop below
    // claim the daily money.
    game.tap('Canvas/dy/middle/items/1/btn_got');
    game.advance(100);
    expect(DyData.getDy(1)).toBeTruthy();
    expect(DyData.getDy(2)).toBeTruthy();
    for (const k of [1, 2]) {
      game.tap(`Canvas/dy/middle/items/${k}/btn_got`);
      game.advance(100);
      claimReward(game);
    }
    // Two claims of 5 money each; subscribing itself paid nothing.
    expect(user().getMoney()).toBe(10);
    expect(game.isShown('Canvas/dy/middle/items/1/btn_got')).toBe(false);
    newDay(game);
    // A new day clears the claim mark but keeps the subscription, since the record is still there
    // to be read.
    expect(DyData.getDy(1)!.got).toBe(0);
  });
});
