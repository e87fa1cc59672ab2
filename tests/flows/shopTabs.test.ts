// The shop's three tabs played through the page: every purchase takes exactly its price and grants its
// goods once; free claims, cooldowns and daily limits; the coin safe and the merge.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameStatus, GameTimes, PropId } from '../../src/core/MyEnum';
import { NewDayReset } from '../../src/core/NewDayReset';
import { PropData } from '../../src/core/data/PropData';
import { ShopData } from '../../src/core/data/ShopData';
import { PartnerData } from '../../src/core/data/PartnerData';
import { Envir } from '../../src/core/config/Envir';
import { bootShop, claimReward, openShop, SHOP_PAGE, user } from '../../src/testing/shop/shopTestKit';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';

// Spies set through vi last beyond the test that made them, so they are undone here before the
// next test boots its own game.
afterEach(() => vi.restoreAllMocks());

/**
 * Each constant ends at the scroll content of its tab. The pop-ups of the second tab (popItem,
 * popSale) hang beside that content, not inside it, so the tests spell those paths out from
 * SHOP_PAGE.
 */
const T1 = `${SHOP_PAGE}/tap1/scrollView/view/content/buy`;
const T2 = `${SHOP_PAGE}/tap2/middle/scrollView/view/content`;
const T3 = `${SHOP_PAGE}/tap3/scrollView/view/content`;

/** The next morning: the day check of the loading scene runs on a clock a day later. */
function newDay(game: HeadlessGame): void {
  // The id is replaced only when it is 0, so one that the boot or a test has already set stays as
  // it is.
  if (user().getInitId() === 0) user().setInitId(1);
  // The stored stamp moves back by 24 hours (86,400,000 ms) while game.now stays put. The day
  // check sees a day gone by, yet no game time passes that could run down a cooldown or fire a
  // pending callback.
  user().setTimer(GameTimes.TIME_NEWDAY, game.now - 86_400_000);
  NewDayReset.check();
}

/**
 * Plays one claim from tap to closed reward. The 100 ms in between let the claim run and its
 * reward come up before claimReward deals with it, so callers can read the balance straight after
 * this returns.
 */
function tapAndClaim(game: HeadlessGame, path: string): void {
  game.tap(path);
  game.advance(100);
  claimReward(game);
}

describe('the money tab', () => {
  // Traces two claims of 2 money each. The free one leaves 2 money and puts the count back from
  // 500 to 0; the video that follows makes it 4 money and a count of 1, and starts the first
  // cooldown.
  it('the day\'s free money needs no video and starts the day\'s video count at 0; videos then wait a minute each', () => {
    const { game } = bootShop({ save: { money: 0 } });
    // The free gifts and the supply offer counted 500 claims today: without the reset the videos would be sold out.
    user().setSupply(PropId.P_1002, 500);
    openShop(game, [1, 5]);
    expect(game.label(`${T1}/free/buymoney/btn_money/normal/label`)).toBe('免费领取');
    tapAndClaim(game, `${T1}/free/buymoney`);
    expect(user().getMoney()).toBe(2);
    expect(user().hasState(GameStatus.g_FreeMoney)).toBe(true);
    expect(user().getSupply(PropId.P_1002)).toBe(0);
    // A stamp of 0 means the free claim started no cooldown. That is why the second claim below
    // can follow at once, without advancing the clock.
    expect(user().getTimer(GameTimes.TIME_ANDRMONEY)).toBe(0);
    expect(game.isShown(`${T1}/free/buymoney/btn_money/sold`)).toBe(false);
    expect(game.label(`${T1}/free/buymoney/btn_money/normal/label`)).toBe('领取');
    tapAndClaim(game, `${T1}/free/buymoney`);
    expect(user().getMoney()).toBe(4);
    expect(user().getSupply(PropId.P_1002)).toBe(1);
    // The extra 500 ms give the tab's once-a-second check time to run and swap the button for the
    // countdown. With the 60,000 ms further down the clock stands past 61 s, clear of the end of
    // the wait.
    game.advance(1500);
    expect(game.isShown(`${T1}/free/timeOut`)).toBe(true);
    expect(game.isShown(`${T1}/free/buymoney/btn_money`)).toBe(false);
    game.advance(60_000);
    expect(game.isShown(`${T1}/free/buymoney/btn_money`)).toBe(true);
    expect(game.isShown(`${T1}/free/timeOut`)).toBe(false);
  });

  it('at 500 video claims a day the button sells out; a new day opens the free claim again', () => {
    const { game } = bootShop();
    // Marks the free claim as used. Otherwise the tab would offer that claim, which sets the count
    // back to 0, and the sold-out state at 500 could not show.
    user().addState(GameStatus.g_FreeMoney);
    user().setSupply(PropId.P_1002, 500);
    openShop(game, [1, 5]);
    expect(game.isShown(`${T1}/free/buymoney/btn_money/sold`)).toBe(true);
    // The new day has to clear both values: the flag brings back the free claim, and the count
    // lifts the sold-out state.
    newDay(game);
    expect(user().hasState(GameStatus.g_FreeMoney)).toBe(false);
    expect(user().getSupply(PropId.P_1002)).toBe(0);
  });

  // bootShop runs in the iOS mode unless told otherwise. The same pack is claimed three times, for
  // 20, 40 and 60 money, and the bought flag must still be unset afterwards, since a set flag
  // would mark a repeatable pack as used up.
  it('in the iOS mode only the first money pack shows, 20 money per video, any number of times, with no bought flag', () => {
    const { game } = bootShop({ save: { money: 0 } });
    openShop(game, [1, 1]);
    expect(game.isShown(`${T1}/row1/item1`)).toBe(true);
    expect(game.isShown(`${T1}/row1/item2`)).toBe(false);
    expect(game.isShown(`${T1}/row2`)).toBe(false);
    for (let k = 1; k <= 3; k++) {
      tapAndClaim(game, `${T1}/row1/item1`);
      expect(user().getMoney()).toBe(20 * k);
    }
    expect(user().hasState(2001)).toBe(false);
  });

  // Here the tap places an order and nothing is granted until the order is answered: 0 refuses it,
  // 1 pays it. A refused order must leave the pack open, so the same button is tapped again and
  // gives a new order.
  it('outside the iOS mode a money pack is paid per order: a paid order grants once, a refused one nothing', () => {
    const { game, pay } = bootShop({ ios: false, save: { money: 0 } });
    openShop(game, [1, 1]);
    game.tap(`${T1}/row1/item2`);
    pay.last().answer(0);
    game.advance(500);
    expect(user().getMoney()).toBe(0);
    expect(user().hasState(2002)).toBe(false);
    game.tap(`${T1}/row1/item2`);
    const order = pay.last();
    // The goods id of the order doubles as the number of the bought flag checked below, so 2002
    // has to match in both places.
    expect(order.goodsId).toBe(2002);
    order.answer(1);
    order.answer(1);
    claimReward(game);
    const once = user().getMoney();
    expect(once).toBeGreaterThan(0);
    expect(user().hasState(2002)).toBe(true);
    // Five more seconds give a late or repeated grant time to arrive; the balance must not move
    // from the value read after the claim.
    game.advance(5000);
    expect(user().getMoney()).toBe(once);
  });
});

describe('the coins tab', () => {
  // The prices fit 50 coins for each item whose id ends in 1 and 75 for each that ends in 2: 3 x
  // 50 = 150, 50 + 50 + 75 = 175, and 3 x 75 = 225.
  it.each([
    { items: [2001, 2001, 2001], price: 150 },
    { items: [2001, 2011, 2002], price: 175 },
    { items: [2002, 2012, 2022], price: 225 },
  ])('merging $items costs $price coins and grants the next tier of one of them at once', ({ items, price }) => {
    const { game } = bootShop({ save: { coins: 1000 } });
    // One piece is added per list entry, so a repeated id piles up: three times 2001 gives a stock
    // of three, enough to fill all three slots.
    for (const id of items) PropData.addProp(id, 1);
    openShop(game, [2, 1]);
    items.forEach((id, k) => {
      game.tap(`${T2}/hc/item${k + 1}`);
      game.advance(100);
      // Hidden rows are dropped first, then the row is found by the id its component holds and not
      // by its position, so the test does not depend on the order in which the pop-up lists the
      // items.
      const rows = game.find(`${SHOP_PAGE}/tap2/popItem/scrollView/view/content`)!.children.filter((r) => r.active);
      const row = rows.find((r) => r.getChildByName('full')?.active && (r.getComponent('ShopItemEquip') as unknown as { _row: { id: number } })._row.id === id)!;
      game.tap(row.getChildByName('full')!);
      game.advance(100);
    });
    expect(game.label(`${T2}/hc/btn_hc/price`)).toBe(String(price));
    // The candidates are the ids one above the merged ones, with their stock before the merge.
    // Equal ids fall together in the map: three times 2001 leaves the single key 2002, while 2002,
    // 2012 and 2022 give 2003, 2013 and 2023.
    const before = new Map(items.map((id) => [id + 1, PropData.getPropNum(id + 1)]));
    game.tap(`${T2}/hc/btn_hc`);
    // Granted at once: no wait for the flying icons.
    expect(user().getCoins()).toBe(1000 - price);
    // Keeps the candidates whose stock rose by exactly one. The test does not say which of them
    // wins, only that a single one does.
    const gained = [...before].filter(([id, n]) => PropData.getPropNum(id) === n + 1).map(([id]) => id);
    expect(gained).toHaveLength(1);
    for (const id of items) expect(PropData.getPropNum(id)).toBe(0);
    // cop holds the ids lying in the three merge slots, with 0 for an empty slot. The slots must
    // be cleared along with the stock, or they would point at items the player no longer owns.
    expect(ShopData.getShopData()!.cop).toEqual([0, 0, 0]);
  });

  // Three pieces of 2001 cost 150 to merge and the player has 100. The slots must keep their items
  // after the refusal, so the merge can be tried again once coins have come in.
  it('too few coins for a merge opens the shortage flow and takes nothing', () => {
    const { game } = bootShop({ save: { coins: 100 } });
    PropData.addProp(2001, 3);
    openShop(game, [2, 1]);
    for (let k = 1; k <= 3; k++) {
      game.tap(`${T2}/hc/item${k}`);
      game.advance(100);
      // Just one kind of item is owned here, so the plain path to the first row is enough and no
      // search by id is needed.
      game.tap(`${SHOP_PAGE}/tap2/popItem/scrollView/view/content/item/full`);
      game.advance(100);
    }
    game.tap(`${T2}/hc/btn_hc`);
    game.advance(800);
    expect(user().getCoins()).toBe(100);
    expect(ShopData.getShopData()!.cop).toEqual([2001, 2001, 2001]);
    expect(game.isShown('Canvas/supply')).toBe(true);
  });

  it('a chest for money takes its price and opens five draws; an owned chest opens for free from the inventory', () => {
    const { game } = bootShop({ save: { money: 40 } });
    openShop(game, [2, 2]);
    game.tap(`${T2}/box/item1`);
    game.advance(100);
    // The check is a floor and not an exact balance: from 40 money the purchase may cost at most
    // 15, net of any money the draws themselves pay back.
    expect(user().getMoney()).toBeGreaterThanOrEqual(25);
    claimReward(game);
    const money = user().getMoney();
    PropData.addProp(PropId.P_4002, 1);
    openShop(game, [2, 2]);
    // The chest was added straight to PropData, so the test leaves the second tab and returns to
    // it, to have the tab shown with the new stock before the count is read.
    game.tap(`${SHOP_PAGE}/toggles/toggle1`);
    game.advance(100);
    game.tap(`${SHOP_PAGE}/toggles/toggle2`);
    game.advance(100);
    expect(game.label(`${T2}/box/item2/count`)).toBe('1');
    game.tap(`${T2}/box/item2`);
    game.advance(100);
    // The owned chest is used up in place of a payment, and the money may not fall below what it
    // was before the tap.
    expect(PropData.getPropNum(PropId.P_4002)).toBe(0);
    expect(user().getMoney()).toBeGreaterThanOrEqual(money);
  });

  // The pack costs 15: 20 money becomes 5 and the coins go from 0 to 300, both before the reward
  // pop-up is closed. The second tap meets a balance of 5 and must change neither number.
  it('a coin pack takes its money price and grants its coins once', () => {
    const { game } = bootShop({ save: { money: 20, coins: 0 } });
    openShop(game, [2, 3]);
    game.tap(`${T2}/coin/item1`);
    game.advance(100);
    expect(user().getMoney()).toBe(5);
    expect(user().getCoins()).toBe(300);
    claimReward(game);
    game.tap(`${T2}/coin/item1`);
    game.advance(600);
    // 5 money is short of 15: nothing is taken.
    expect(user().getMoney()).toBe(5);
    expect(user().getCoins()).toBe(300);
  });

  it('free coins: 10 without a video, which starts the day\'s video count at 0, then five videos of 50, 30 s apart', () => {
    const { game } = bootShop({ save: { coins: 0 } });
    // Five coin claims counted today by the free gifts and the supply offer: the free claim starts the count afresh.
    user().setSupply(PropId.P_1001, 5);
    openShop(game, [2, 3]);
    tapAndClaim(game, `${T2}/coin/free/buycoin`);
    expect(user().getCoins()).toBe(10);
    expect(user().getSupply(PropId.P_1001)).toBe(0);
    // The label shows the videos left out of five. The free claim has just put the count to 0, so
    // it reads five of five; had the count stayed at 5, no video would be left.
    expect(game.label(`${T2}/coin/free/buycoin/btn_coin/normal/count`)).toBe('(5/5)');
    for (let k = 1; k <= 5; k++) {
      tapAndClaim(game, `${T2}/coin/free/buycoin`);
      expect(user().getCoins()).toBe(10 + 50 * k);
      expect(user().getSupply(PropId.P_1001)).toBe(k);
      // This second tap falls inside the 30 s cooldown of the claim just made, so the balance must
      // stay put. The 31 s that follow carry the clock past the cooldown for the next round.
      game.tap(`${T2}/coin/free/buycoin`);
      game.advance(100);
      expect(user().getCoins(), 'no claim during the cooldown').toBe(10 + 50 * k);
      game.advance(31_000);
    }
    expect(game.isShown(`${T2}/coin/free/buycoin/btn_coin/sold`)).toBe(true);
    game.tap(`${T2}/coin/free/buycoin`);
    game.advance(500);
    // The ceiling of the day: 10 for the free claim plus 5 x 50 for the videos. A tap on the
    // sold-out button adds nothing.
    expect(user().getCoins()).toBe(260);
  });

  it('the coin safe fills with five times every coin gain below 2500; the first pays 1000 coins for 29 money, then 2500 for 49', () => {
    const { game } = bootShop({ save: { money: 100, coins: 0 } });
    // The limit is tested before a gain is added, not after. At 2450 the safe still accepts 5 x
    // 100 and ends at 2950, above 2500; the next gain finds it past the limit and adds nothing.
    user().setSaveCoins(2450);
    user().addCoins(100);
    expect(user().getSaveCoins()).toBe(2950);
    user().addCoins(100);
    expect(user().getSaveCoins()).toBe(2950);
    const coins = user().getCoins();
    openShop(game, [2, 3]);
    game.tap(`${T2}/safe/btn_safe`);
    game.advance(100);
    expect(user().getMoney()).toBe(71);
    // The first purchase pays a fixed 1000, though the safe held 2950. It empties the safe, and
    // the coins it pays out do not flow back in: the safe stays at 0.
    expect(user().getCoins()).toBe(coins + 1000);
    expect(user().getSaveCoins()).toBe(0);
    expect(user().hasState(GameStatus.g_ShopSafe)).toBe(true);
    // The safe is empty now, so this tap must not take the second price. The money stays at 71
    // until the safe is filled by hand to 2500; then 71 - 49 leaves 22, and 1000 + 2500 makes the
    // total gain 3500.
    game.tap(`${T2}/safe/btn_safe`);
    game.advance(100);
    expect(user().getMoney()).toBe(71);
    user().setSaveCoins(2500);
    game.tap(`${T2}/safe/btn_safe`);
    game.advance(100);
    expect(user().getMoney()).toBe(22);
    expect(user().getCoins()).toBe(coins + 3500);
  });

  // One 2002 sells for 15, which takes the budget from 20 to 5. The second piece would need 15
  // again, so its row is masked although the item is still in stock.
  it('selling within the day\'s budget: a budget of 20 sells one tier-2 item, then masks every row', () => {
    const { game } = bootShop({ save: { coins: 0 } });
    PropData.addProp(2002, 2);
    PropData.addProp(2003, 1);
    user().setSaleCoin(20);
    openShop(game, [2, 3]);
    game.tap(`${T2}/btn_sale`);
    game.advance(100);
    const list = game.find(`${SHOP_PAGE}/tap2/popSale/scrollView/view/content`)!;
    // Looks a row up by the item it shows. Hidden rows are skipped, and the optional access covers
    // a row that has no item yet, whose _row is null.
    const rowOf = (id: number) => list.children.find((r) => r.active && (r.getComponent('SaleItem') as unknown as { _row: { id: number } | null })._row?.id === id)!;
    expect(rowOf(2003).getChildByName('full')!.getChildByName('mask')!.active).toBe(true);
    game.tap(rowOf(2002).find('full/btn_sale')!);
    game.advance(100);
    expect(PropData.getPropNum(2002)).toBe(1);
    expect(user().getCoins()).toBe(15);
    expect(user().getSaleCoin()).toBe(5);
    expect(rowOf(2002).getChildByName('full')!.getChildByName('mask')!.active).toBe(true);
  });
});

describe('the partners tab', () => {
  // State 0 means a deal is open and 1 that it was taken today. The free deal is tapped twice to
  // show that the second tap opens no reward.
  it('daily deals: the first is free, the others take their price, each once a day; a new day renews them', () => {
    const { game } = bootShop({ save: { clearedTo: 1013, coins: 5000, money: 5000 } });
    openShop(game, [3, 3]);
    game.advance(500);
    expect(game.isShown(`${T3}/day`)).toBe(true);
    const coins0 = user().getCoins();
    const money0 = user().getMoney();
    tapAndClaim(game, `${T3}/day/item1`);
    expect(ShopData.getDayByIndex(0)!.state).toBe(1);
    game.tap(`${T3}/day/item1`);
    game.advance(200);
    expect(game.isShown('Canvas/reward')).toBe(false);
    // The free deal took nothing.
    expect([user().getCoins(), user().getMoney()]).toEqual([coins0, money0]);
    // The second deal's price and goods are read from the shop table, so the test holds whichever
    // deal is on offer.
    const row = Envir.getShopCfgById(ShopData.getDayByIndex(1)!.id)!;
    const price = row['price'];
    game.tap(`${T3}/day/item2`);
    game.advance(200);
    // The reward string is split at its underscores: the first part is skipped, the second is the
    // item id and the third the amount. If the goods are coins themselves they come back into the
    // same balance, so a deal at 100 coins that grants 30 would leave coins0 - 70.
    const [, item, n] = String(row['reward']).split('_').map(Number);
    const coinGain = item === PropId.P_1001 ? n! : 0;
    // buyType 1 is paid in coins and 2 in money, and the check follows the currency of the deal
    // that was drawn.
    if (row['buyType'] === 1) expect(user().getCoins()).toBe(coins0 - price + coinGain);
    if (row['buyType'] === 2) expect(user().getMoney()).toBe(money0 - price);
    claimReward(game);
    expect(ShopData.getDayByIndex(1)!.state).toBe(1);
    newDay(game);
    expect(ShopData.getDayByIndex(0)!.state).toBe(0);
    expect(ShopData.getDayByIndex(1)!.state).toBe(0);
  });

  it('outside the iOS mode a new player sees only the new-player pack for ten hours, with its list price', () => {
    const { game } = bootShop({ ios: false });
    openShop(game, [3, 1]);
    expect(game.isShown(`${T3}/gift/item1`)).toBe(true);
    // A node that cannot be found yields undefined here, which fails the check just as a hidden
    // one does.
    expect(game.find(`${T3}/gift/item1/hero/1010`)?.active).toBe(true);
    expect(game.label(`${T3}/gift/item1/btn_buy/yj/yj`)).toBe('60元');
    expect(game.isShown(`${T3}/gift/item2`)).toBe(false);
  });

  // The card costs 300, so 1000 money becomes 700. The partner is there right after the purchase,
  // with no reward to claim first.
  it('a money hero card takes its price, grants its partner once and moves the rotation on', () => {
    const { game } = bootShop({ save: { money: 1000 } });
    openShop(game, [3, 1]);
    const first = Number(ShopData.getShopData()!.thm![0]);
    expect(first).toBe(1104);
    game.tap(`${T3}/gift/item1/btn_buy`);
    game.advance(100);
    expect(user().getMoney()).toBe(700);
    expect(PartnerData.getPartner(1012)).not.toBeNull();
    // The entries of thm are turned into numbers before comparing, and the next card, 1105, may
    // stand at any position in the list.
    expect(ShopData.getShopData()!.thm!.map(Number)).toContain(1105);
  });
});
