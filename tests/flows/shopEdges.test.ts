// Shop rules with a boundary, played through their screens on the game's own tables: the lucky wheel's
// odds past its fixed prizes and its progress, a timed chest with under a second left, a speed-up paid with
// exactly its price, the new-player window of ten hours and the level that opens the daily deals.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameTimes, ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { DayGiftData } from '../../src/core/data/DayGiftData';
import { LuckyData } from '../../src/core/data/LuckyData';
import { engine } from '../../src/engine/Engine';
import type { LuckyLayer } from '../../src/shop/lucky/LuckyLayer';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { bootShop, claimReward, openLayer, openShop, SHOP_PAGE, user } from '../../src/testing/shop/shopTestKit';

// Takes back the fixed engine.random; otherwise one test's draw would decide the spins of the
// next.
afterEach(() => vi.restoreAllMocks());

const WHEEL = 'Canvas/lucky/middle';
const CHESTS = 'Canvas/dayGift/middle';
const T3 = `${SHOP_PAGE}/tap3/scrollView/view/content`;
const HOUR = 3_600_000;

describe('the lucky wheel', () => {
  /** One spin for a video; answers what it paid: money and coins gained. */
  function spin(game: HeadlessGame): { money: number; coins: number } {
    // Balances are read before the tap and compared after the claim, so it does not matter at
    // which moment in between the prize is booked.
    const before = { money: user().getMoney(), coins: user().getCoins() };
    const layer = game.find('Canvas/lucky')!.getComponent('LuckyLayer') as unknown as LuckyLayer;
    game.tap(`${WHEEL}/center/btn_spin`);
    // Gives the spin time to begin; if isSpinning were still false, the wait below would end at
    // once.
    game.advance(50);
    game.until(() => !layer.isSpinning(), 60_000, 'the spin to end');
    claimReward(game);
    return { money: user().getMoney() - before.money, coins: user().getCoins() - before.coins };
  }

  it.each([
    { count: 60, draw: 0.1, slot: 5, paid: { money: 0, coins: 0 } },
    { count: 61, draw: 0.2999, slot: 1, paid: { money: 5, coins: 0 } },
    { count: 61, draw: 0.3001, slot: 7, paid: { money: 10, coins: 0 } },
    { count: 61, draw: 0.5499, slot: 7, paid: { money: 10, coins: 0 } },
    { count: 61, draw: 0.5501, slot: 2, paid: { money: 0, coins: 200 } },
    { count: 61, draw: 0.7999, slot: 2, paid: { money: 0, coins: 200 } },
    { count: 61, draw: 0.8001, slot: 9, paid: { money: 0, coins: 1000 } },
  ])('after $count draws a random draw of $draw lands on slot $slot', ({ count, draw, slot, paid }) => {
    // The draws sit just beside each limit. After 61 draws, 0.2999 is slot 1, from 0.3001 to
    // 0.5499 it is slot 7, from 0.5501 to 0.7999 slot 2, and 0.8001 is slot 9. After 60 draws the
    // wheel still gives a fixed prize, slot 5. Balances start at 0, so the gains are easy to read.
    const { game } = bootShop({ save: { coins: 0, money: 0 } });
    Object.assign(LuckyData.getLuckyData(), { count, first: 1 });
    openLayer(game, ShowLayers.LUCKY_LAYER, 'LuckyLayer', null);
    // Fixed only once the layer is open, so that random numbers used while opening it stay
    // untouched.
    vi.spyOn(engine, 'random').mockReturnValue(draw);
    expect(spin(game)).toEqual(paid);
    expect(LuckyData.getLuckyData().got[slot]).toBe(1);
  });

  it.each([
    { count: 8, after: '(9/20)' },
    { count: 9, after: '(10/20)' },
    { count: 19, after: '(0/20)' },
    { count: 21, after: '(2/20)' },
  ])('its progress counts draws in twenties: after draw $count + 1 it reads $after', ({ count, after }) => {
    const { game } = bootShop();
    Object.assign(LuckyData.getLuckyData(), { count, first: 1 });
    openLayer(game, ShowLayers.LUCKY_LAYER, 'LuckyLayer', null);
    spin(game);
    // The text shows the new count modulo 20: from 19 the spin makes 20, shown as 0, and from 21
    // it makes 22, shown as 2. The saved count itself is never cut back, as the check after the
    // reboot shows.
    expect(game.label(`${WHEEL}/progress`)).toBe(after);
    game.reboot();
    expect(LuckyData.getLuckyData().count).toBe(count + 1);
  });
});

describe('the timed free chests', () => {
  /**
   * The timed phase, the pop-up opened and closed once; then opened again with the 3-hour chest `left` ms
   * from ready at the pop-up's first check, one frame after it shows.
   */
  function chestsReopened(left: number): HeadlessGame {
    const { game } = bootShop();
    // State 2 of t0 is the timed phase; all three chests then start their waiting time now.
    DayGiftData.getDayGiftData().t0.s = 2;
    for (const k of [1, 2, 3]) DayGiftData.setTimeByIndex(k, game.now);
    openLayer(game, ShowLayers.DAYGIFT_LAYER, 'DayGiftLayer', null);
    game.tap(`${CHESTS}/btn_close`);
    game.advance(500);
    // The stamp is the chest's start time, and the chest is due three hours, 10,800,000 ms, after
    // it. One frame is added because the check comes a frame later. For 999 ms left, 10,799,001 ms
    // have then passed; for 1001 ms, 10,798,999.
    DayGiftData.setTimeByIndex(2, game.now + 1000 / 60 - (3 * HOUR - left));
    UIManager.Instance.showLayer(ShowLayers.DAYGIFT_LAYER);
    game.frames(1);
    return game;
  }

  it.each([
    { left: 999, readyAtOnce: true },
    { left: 1001, readyAtOnce: false },
  ])('the 3-hour chest with $left ms left is ready at the first check: $readyAtOnce', ({ left, readyAtOnce }) => {
    const game = chestsReopened(left);
    // The pop-up checks its timers at once when it opens, then once a second.
    expect([game.isShown(`${CHESTS}/item2/btn_get`), game.isShown(`${CHESTS}/item2/btn_video`)]).toEqual([readyAtOnce, !readyAtOnce]);
    // At the next check the chest that had 1001 ms left has about 1 ms, which is under the second
    // that counts as ready.
    game.advance(1000);
    expect(game.isShown(`${CHESTS}/item2/btn_get`)).toBe(true);
    expect(DayGiftData.getDayGiftData().t2.s).toBe(1);
  });

  it.each([
    { what: 'the first speed-up with exactly 10 money', c: 0, money: 10, paid: true },
    { what: 'the first speed-up with 9 money', c: 0, money: 9, paid: false },
    { what: 'a later speed-up with exactly 20 money', c: 1, money: 20, paid: true },
    { what: 'a later speed-up with 19 money', c: 1, money: 19, paid: false },
  ])('$what: paid $paid', ({ c, money, paid }) => {
    const { game } = bootShop({ save: { money } });
    const d = DayGiftData.getDayGiftData();
    d.t0.s = 2;
    for (const k of [1, 2, 3]) DayGiftData.setTimeByIndex(k, game.now);
    // This count picks the price: 10 money at 0 and 20 at 1, as the button's text must show.
    d.t3.c = c;
    openLayer(game, ShowLayers.DAYGIFT_LAYER, 'DayGiftLayer', null);
    expect(game.label(`${CHESTS}/item3/btn_money/des`)).toBe(String(c === 0 ? 10 : 20));
    game.tap(`${CHESTS}/item3/btn_money`);
    game.tap(`${CHESTS}/pop/btn_ok`);
    game.advance(800);
    // A paid speed-up takes the whole balance, makes the chest ready and leaves the pop-up shown.
    // With 1 money too little, balance and chest stay as they were and the chest pop-up is no
    // longer on screen.
    expect([user().getMoney(), DayGiftData.getDayGiftData().t3.s, game.isShown('Canvas/dayGift')]).toEqual([paid ? 0 : money, paid ? 1 : 0, paid]);
    if (paid) expect(game.isShown(`${CHESTS}/item3/btn_get`)).toBe(true);
    game.reboot();
    expect(DayGiftData.getDayGiftData().t3.s).toBe(paid ? 1 : 0);
  });
});

describe('the partners tab', () => {
  /** The tab shown again (from tab 1) with the new-player window opened `ago` ms before. */
  function tabWithWindowOpened(ago: number): HeadlessGame {
    const { game } = bootShop({ ios: false });
    openShop(game, [3, 1]);
    game.tap(`${SHOP_PAGE}/toggles/toggle1`);
    game.advance(100);
    // The timer holds the moment the window opened. It is set while tab 1 is in front, so that
    // switching back makes the partners tab judge the new time.
    user().setTimer(GameTimes.TIME_NEWGIFT, game.now - ago);
    game.tap(`${SHOP_PAGE}/toggles/toggle3`);
    return game;
  }
  // Both offers use the first card's place, so the partner pictured there tells which one is up.
  // The list price is read as a second sign of the new player's pack.
  const cards = (game: HeadlessGame) => ({
    // The new-player pack 1007 (partner 1010) shows its list price; the rotation's first pack 1104 (partner 1012) none.
    newPlayer: [game.isShown(`${T3}/gift/item1/btn_buy/yj`), game.isShown(`${T3}/gift/item1/hero/1010`)],
    rotation: game.isShown(`${T3}/gift/item1/hero/1012`),
  });

  it.each([
    { what: 'exactly ten hours after the window opened', ago: 10 * HOUR, newPlayer: true },
    { what: 'a moment past ten hours', ago: 10 * HOUR + 1, newPlayer: false },
  ])('$what the new player\'s card shows: $newPlayer', ({ ago, newPlayer }) => {
    const game = tabWithWindowOpened(ago);
    // The limit itself still belongs to the window: at exactly 36,000,000 ms the new player's card
    // shows, and 1 ms later the rotation has its place.
    expect(cards(game)).toEqual({ newPlayer: [newPlayer, newPlayer], rotation: !newPlayer });
  });

  it('the new player\'s card gives way to the rotation while the tab is open, when the ten hours run out', () => {
    // Starts with 2.5 s to go: after 1 s there are still 1.5 s left, and after 3 s more the window
    // has been over for 1.5 s. The tab is not touched in between, so it must notice the end by
    // itself.
    const game = tabWithWindowOpened(10 * HOUR - 2500);
    game.advance(1000);
    expect(cards(game)).toEqual({ newPlayer: [true, true], rotation: false });
    game.advance(3000);
    expect(cards(game)).toEqual({ newPlayer: [false, false], rotation: true });
  });

  it.each([
    { clearedTo: 1009, deals: false },
    { clearedTo: 1010, deals: true },
  ])('with levels cleared to $clearedTo the daily deals show: $deals', ({ clearedTo, deals }) => {
    // Level 1010 is the limit: it has to be cleared itself, having reached it after 1009 is not
    // enough.
    const { game } = bootShop({ save: { clearedTo } });
    openShop(game, [3, 3]);
    game.advance(500);
    expect(game.isShown(`${T3}/day`)).toBe(deals);
  });
});
