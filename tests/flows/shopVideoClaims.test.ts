// Free claims and video claims at the edges of their rules, played through the shop's tabs and the offer
// pop-ups on the game's own tables: the 500th money claim of a day, each cooldown ending once less than a
// second is left, the amounts per video, the arena-buff video count, and a video answered twice.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../src/core/BuildSettings';
import { GameStatus, PropId, ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { bootShop, claimReward, openLayer, openShop, SHOP_PAGE, user } from '../../src/testing/shop/shopTestKit';
import { answerVideosTwice } from './videoAnswers';

// restoreAllMocks undoes spies but not plain assignments. videoRoute is an ordinary field on a
// shared object, so it is set back by hand, or a changed route would carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.videoRoute = 'kit';
});

const FREE_MONEY = `${SHOP_PAGE}/tap1/scrollView/view/content/buy/free`;
const FREE_COINS = `${SHOP_PAGE}/tap2/middle/scrollView/view/content/coin/free`;
const GIFTS = 'Canvas/freeVideo/middle';
const OIL = 'Canvas/oil/middle';
/**
 * The arena-buff videos have a counter of their own, apart from the coin and money counts, though
 * it is read through the same getSupply.
 */
const buffVideos = (): number => user().getSupply(PropId.p_BuffVideo);

function tapAndClaim(game: HeadlessGame, path: string): void {
  game.tap(path);
  game.advance(100);
  claimReward(game);
}

/**
 * A cooldown that started at `from` for `ms`: its button is still hidden a second and a half before the
 * end. Checked once a second from the claim, it is back half a second before the end (less than a second
 * left counts as over); checked in a phase of its own, at the end.
 */
function expectCooldown(game: HeadlessGame, from: number, ms: number, button: string, countdown: string, checkedFromClaim = true): void {
  // The step is worked out from the current time, so whatever the claim and its pop-up used up is
  // already taken off. With a 30 s cooldown and the clock 100 ms after the claim it advances
  // 28,400 ms and stops at 28.5 s.
  game.advance(from + ms - 1500 - game.now);
  expect([game.isShown(button), game.isShown(countdown)], `${ms / 1000} s cooldown, 1.5 s before its end`).toEqual([false, true]);
  // With 1.5 s to go the label may read 2 or 3 seconds, depending on when the countdown was last
  // redrawn.
  expect(game.label(countdown)).toMatch(/^00:0[23]$/);
  // For a 30 s cooldown, the first case looks at 29.5 s, after a check has found less than a
  // second left. The other looks 20 ms past the full 30 s, because its checks may fall at a
  // different point in the second.
  game.advance(checkedFromClaim ? 1000 : 1500 + 20);
  expect([game.isShown(button), game.isShown(countdown)], `${ms / 1000} s cooldown, over`).toEqual([true, false]);
}

// The limit is 500 claims. From 498 a claim leads to 499 and the countdown shows; from 499 it
// leads to 500 and the sold sign takes the place of the countdown.
describe('the money tab\'s free money', () => {
  it.each([
    { claims: 498, soldAfterOne: false },
    { claims: 499, soldAfterOne: true },
  ])('after $claims video claims today the next claim is open; after it sold out: $soldAfterOne', ({ claims, soldAfterOne }) => {
    const { game } = bootShop({ save: { money: 0 } });
    // With the free claim marked as used, the tap is a video claim that adds to the count. A free
    // claim would set it to 0 instead.
    user().addState(GameStatus.g_FreeMoney);
    user().setSupply(PropId.P_1002, claims);
    openShop(game, [1, 5]);
    expect(game.isShown(`${FREE_MONEY}/buymoney/btn_money/sold`)).toBe(false);
    tapAndClaim(game, `${FREE_MONEY}/buymoney`);
    expect([user().getMoney(), user().getSupply(PropId.P_1002)]).toEqual([2, claims + 1]);
    expect(game.isShown(`${FREE_MONEY}/buymoney/btn_money/sold`)).toBe(soldAfterOne);
    expect(game.isShown(`${FREE_MONEY}/timeOut`)).toBe(!soldAfterOne);
  });

  it('a video claim waits 60 s, over once less than a second is left; the day\'s free claim waits none', () => {
    const { game } = bootShop({ save: { money: 0 } });
    openShop(game, [1, 5]);
    tapAndClaim(game, `${FREE_MONEY}/buymoney`);
    // Slightly over a second passes, so the once-a-second check has run at least once and would
    // have hidden the button had the free claim started a cooldown.
    game.advance(1100);
    expect(game.isShown(`${FREE_MONEY}/buymoney/btn_money`)).toBe(true);
    game.tap(`${FREE_MONEY}/buymoney`);
    // The time is taken right after the tap and before the reward is closed, because the cooldown
    // counts from the claim and not from the pop-up.
    const claimed = game.now;
    game.advance(100);
    claimReward(game);
    expectCooldown(game, claimed, 60_000, `${FREE_MONEY}/buymoney/btn_money`, `${FREE_MONEY}/timeOut`);
    expect(user().getMoney()).toBe(4);
  });

});

// In each tab the first tap uses up the day's free claim and leaves the buff count at 0. The
// second is a video and raises it to 1, so the two kinds of claim must stay apart although they
// share one button.
describe('the free claims of the money and coins tabs', () => {
  it.each([
    { tab: 'money', jump: [1, 5] as const, button: `${FREE_MONEY}/buymoney` },
    { tab: 'coins', jump: [2, 3] as const, button: `${FREE_COINS}/buycoin` },
  ])('the $tab tab: the day\'s free claim counts no arena-buff video; a watched video counts one', ({ jump, button }) => {
    const { game } = bootShop({ save: { coins: 0, money: 0 } });
    openShop(game, jump);
    tapAndClaim(game, button);
    expect(buffVideos()).toBe(0);
    // The free claim starts no cooldown, so little more than a second is enough before the video
    // claim.
    game.advance(1100);
    tapAndClaim(game, button);
    expect(buffVideos()).toBe(1);
  });
});

// The fifth claim of the day pays more than its neighbours: money gives 10, then 50, then 10 again
// after 3, 4 and 5 earlier claims, and coins go from 200 to 300. The label must show the raised
// amount before the tap.
describe('the free gifts', () => {
  it.each([
    { side: 'money', claims: 3, gain: 10 },
    { side: 'money', claims: 4, gain: 50 },
    { side: 'money', claims: 5, gain: 10 },
    { side: 'coin', claims: 3, gain: 200 },
    { side: 'coin', claims: 4, gain: 300 },
  ])('a $side claim after $claims claims today gives $gain', ({ side, claims, gain }) => {
    const { game } = bootShop({ save: { coins: 0, money: 0 } });
    // The coin and the money side count their claims apart, so the test has to load the counter of
    // the side it plays.
    const counter = side === 'coin' ? PropId.P_1001 : PropId.P_1002;
    user().setSupply(counter, claims);
    openLayer(game, ShowLayers.FREEVIDEO_LAYER, 'FreeVideoLayer', null);
    expect(game.label(`${GIFTS}/${side}/num`)).toBe(`x${gain}`);
    tapAndClaim(game, `${GIFTS}/${side}/btn_get`);
    expect([side === 'coin' ? user().getCoins() : user().getMoney(), user().getSupply(counter)]).toEqual([gain, claims + 1]);
  });

  it.each([
    { side: 'coin', ms: 30_000 },
    { side: 'money', ms: 60_000 },
  ])('a $side claim waits $ms ms, over once less than a second is left', ({ side, ms }) => {
    const { game } = bootShop();
    openLayer(game, ShowLayers.FREEVIDEO_LAYER, 'FreeVideoLayer', null);
    game.tap(`${GIFTS}/${side}/btn_get`);
    // Taken before the 100 ms and the reward, so that both belong to the cooldown that
    // expectCooldown measures.
    const claimed = game.now;
    game.advance(100);
    claimReward(game);
    expectCooldown(game, claimed, ms, `${GIFTS}/${side}/btn_get`, `${GIFTS}/${side}/timeOut`);
  });

  it('a video the channel answers twice grants once', () => {
    const { game } = bootShop({ save: { coins: 0 } });
    openLayer(game, ShowLayers.FREEVIDEO_LAYER, 'FreeVideoLayer', null);
    // Switched on before the tap, so that the claim's own video is the one answered twice.
    answerVideosTwice();
    tapAndClaim(game, `${GIFTS}/coin/btn_get`);
    // One grant of 200 and one counted claim. The buff count stays at 0 here, whereas a video
    // watched in the shop's money or coins tab adds one.
    expect([user().getCoins(), user().getSupply(PropId.P_1001), buffVideos()]).toEqual([200, 1, 0]);
  });
});

describe('the oil refill', () => {
  // The number shown is the room left below the cap of 20: 5 at 15 oil and 3 at 17. The claims run
  // 15, 17, 19, 21; at 19 the refill stays open, and the last 2 are granted in full although just
  // 1 fits.
  it('held open, it gives 2 oil per video, each 30 s apart, until the tank is full', () => {
    const { game } = bootShop({ save: { oil: 15 } });
    openLayer(game, ShowLayers.OIL_LAYER, 'OilLayer', null);
    game.advance(1100);
    expect(game.label(`${OIL}/num`)).toBe('5');
    game.tap(`${OIL}/btn_video`);
    const claimed = game.now;
    game.advance(100);
    claimReward(game);
    expect([user().getOil(), game.label(`${OIL}/num`)]).toEqual([17, '3']);
    // The refill redraws, and so restarts its once-a-second check, when the reward pop-up closes.
    expectCooldown(game, claimed, 30_000, `${OIL}/btn_video`, `${OIL}/timeOut`, false);
    tapAndClaim(game, `${OIL}/btn_video`);
    expect([user().getOil(), game.isShown('Canvas/oil')]).toEqual([19, true]);
    // The 100 ms and the reward of the claim before have already used part of the cooldown, so 30
    // s more are sure to end it.
    game.advance(30_000);
    tapAndClaim(game, `${OIL}/btn_video`);
    // The tank passed its cap of 20: the refill closes.
    expect([user().getOil(), game.isShown('Canvas/oil')]).toEqual([21, false]);
  });

  it('opened by a shortage, it closes after one video, below the cap', () => {
    const { game } = bootShop({ save: { oil: 0 } });
    // Five oil claims in all: the shortage now sends oil to the refill.
    user().setSupply(PropId.P_1003, 5);
    const answers: unknown[] = [];
    // The callback collects each answer, so the length of the list shows whether the caller that
    // ran short was told exactly once.
    UIManager.Instance.showSupplyLayer(PropId.P_1003, (r) => answers.push(r), 0);
    game.advance(1900);
    expect(game.isShown('Canvas/oil')).toBe(true);
    tapAndClaim(game, `${OIL}/btn_video`);
    // After one video the tank holds 2 of 20, so it is the shortage and not a full tank that
    // closes the refill here. Opened straight from openLayer, it stays open below the cap.
    expect([user().getOil(), game.isShown('Canvas/oil'), answers.length]).toEqual([2, false, 1]);
  });
});

describe('a money pack for a video in the iOS mode', () => {
  it('grants once, though the channel answers the video twice', () => {
    const { game } = bootShop({ save: { money: 0 } });
    openShop(game, [1, 1]);
    tapAndClaim(game, `${SHOP_PAGE}/tap1/scrollView/view/content/buy/row1/item1`);
    // The first claim runs with videos answered once and sets the measure. The doubled answers
    // start after it, so a second grant would bring the total to three times this amount instead
    // of two.
    const once = user().getMoney();
    expect(once).toBeGreaterThan(0);
    answerVideosTwice();
    tapAndClaim(game, `${SHOP_PAGE}/tap1/scrollView/view/content/buy/row1/item1`);
    expect(user().getMoney()).toBe(2 * once);
    // A second more gives the repeated answer time to open another reward pop-up; none may appear.
    game.advance(1000);
    expect(game.isShown('Canvas/reward')).toBe(false);
  });
});
