// The shortage flow end to end in both modes, the video offers and the gift packs, played through their
// pop-ups with the game's own tables.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameStatus, GameTimes, PropId, ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { EmBattleData } from '../../src/core/data/EmBattleData';
import { LvGiftData } from '../../src/core/data/LvGiftData';
import { PartnerData } from '../../src/core/data/PartnerData';
import { PropData } from '../../src/core/data/PropData';
import { XSDK } from '../../src/platform/XSDK';
import { Envir } from '../../src/core/config/Envir';
import { bootShop, claimReward, openLayer, SHOP_PAGE, user } from '../../src/testing/shop/shopTestKit';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';

afterEach(() => vi.restoreAllMocks());

const shown = (game: HeadlessGame, name: string) => game.isShown(`Canvas/${name}`);

/**
 * Reports a shortage of the item `id` and returns the list that collects the flow's answers. The
 * list stays live: an answer that comes after this function has returned is still added, so a test
 * can keep it and check it at the end. An answer without a value is noted as -1.
 */
function shortage(game: HeadlessGame, id: number, shortfall: number): number[] {
  const answers: number[] = [];
  UIManager.Instance.showSupplyLayer(id, (r) => answers.push(r ?? -1), shortfall);
  game.advance(800);
  return answers;
}

describe('the shortage flow, iOS mode: the supply offer', () => {
  it('coins: 100 per video, the fifth 200 and the offer closes reporting 1; a later shortage that day only tips', () => {
    const { game } = bootShop({ save: { coins: 0 } });
    const answers = shortage(game, PropId.P_1001, 50);
    expect(shown(game, 'supply')).toBe(true);
    expect(game.label('Canvas/supply/middle/count')).toBe('0/5');
    const gains: number[] = [];
    for (let k = 0; k < 5; k++) {
      // Outlasts the wait the button keeps after a coin claim, so that each tap really starts a
      // video.
      game.advance(31_000);
      const before = user().getCoins();
      game.tap('Canvas/supply/middle/btn_video');
      game.advance(100);
      // Read before the reward pop-up is claimed: the coins are booked when the video ends, and
      // claiming adds nothing to the figure.
      gains.push(user().getCoins() - before);
      claimReward(game);
    }
    expect(gains).toEqual([100, 100, 100, 100, 200]);
    expect(shown(game, 'supply')).toBe(false);
    // Five claims but one answer: for coins the flow reports when the offer closes, not after each
    // video.
    expect(answers).toEqual([1]);
    expect(user().getSupply(PropId.P_1001)).toBe(5);
    // The counter stands at 5, so the offer has nothing left to give and must not open again.
    shortage(game, PropId.P_1001, 50);
    expect(shown(game, 'supply')).toBe(false);
  });

  it('money: the button waits 0, 30, 60, 120 and 180 s after the claims of the day', () => {
    const { game } = bootShop({ save: { money: 0 } });
    shortage(game, PropId.P_1002, 10);
    game.advance(1100);
    expect(game.isShown('Canvas/supply/middle/btn_video')).toBe(true);
    for (const wait of [30, 60, 120, 180]) {
      game.tap('Canvas/supply/middle/btn_video');
      // The wait runs from the claim, so its start is noted here. Taking game.now off below allows
      // for the time the claim used up. For 30 s the button is still hidden 27 s after the stamp
      // and must be there 4 s later, at 31 s.
      const stamp = game.now;
      game.advance(100);
      claimReward(game);
      game.advance(stamp + (wait - 3) * 1000 - game.now);
      expect(game.isShown('Canvas/supply/middle/btn_video'), `still waiting before ${wait} s`).toBe(false);
      game.advance(4000);
      expect(game.isShown('Canvas/supply/middle/btn_video'), `open after ${wait} s`).toBe(true);
    }
    expect(user().getMoney()).toBe(80);
  });

  it('oil: every claim closes the offer and reports 1; after five claims in all oil goes to the refill', () => {
    const { game } = bootShop({ save: { oil: 0 } });
    for (let k = 0; k < 5; k++) {
      // Clears the wait left by the claim before, so that the next offer opens with its button
      // ready.
      user().setTimer(GameTimes.TIME_OIL, 0);
      const answers = shortage(game, PropId.P_1003, 0);
      game.advance(1500);
      game.tap('Canvas/supply/middle/btn_video');
      game.advance(100);
      claimReward(game);
      expect(answers).toEqual([1]);
    }
    // Four claims of 2 oil and a fifth of 10 make 18.
    expect(user().getOil()).toBe(2 * 4 + 10);
    shortage(game, PropId.P_1003, 0);
    expect(shown(game, 'oil')).toBe(true);
  });
});

describe('the shortage flow outside the iOS mode: intro packs, the shortfall dialog and the shop', () => {
  it('coins: the first coin pack, then on closing it the shortfall dialog, whose "前往" opens the coin tab', () => {
    const { game } = bootShop({ ios: false, save: { coins: 0 } });
    // The 120 missing coins are passed through the whole flow and turn up in the dialog's text
    // after the pack is closed.
    shortage(game, PropId.P_1001, 120);
    expect(shown(game, 'giftCoin')).toBe(true);
    expect(game.isShown('Canvas/giftCoin/middle/type1')).toBe(true);
    game.tap('Canvas/giftCoin/middle/btn_close');
    game.advance(800);
    expect(shown(game, 'noTip')).toBe(true);
    expect(game.label('Canvas/noTip/middle/des')).toBe('还差120个金币，快去商店购买吧！');
    game.tap('Canvas/noTip/middle/btn_go');
    game.until(() => game.isShown(`${SHOP_PAGE}/tap2`), 2000, 'the coins tab');
  });

  it('money: a bought intro pack grants once and sets its flag; the flow hears it as bought twice; the next shortage offers the next pack', () => {
    const { game, pay } = bootShop({ ios: false, save: { money: 0 } });
    const answers = shortage(game, PropId.P_1002, 30);
    expect(shown(game, 'giftMoney')).toBe(true);
    game.tap('Canvas/giftMoney/middle/btn_get');
    const order = pay.last();
    expect(order.goodsId).toBe(2511);
    order.answer(1);
    // The same order is confirmed a second time; it must not pay again, so the balance below is 80
    // and not 160.
    order.answer(1);
    claimReward(game);
    expect(user().getMoney()).toBe(80);
    expect(user().hasState(2511)).toBe(true);
    // Once as the pack closes, once more as its reward pop-up closes; neither opens the shortfall dialog.
    expect(answers).toEqual([0, 0]);
    expect(shown(game, 'noTip')).toBe(false);
    // The flag of pack 2511 is now set, so the flow passes over it and shows the second pack.
    shortage(game, PropId.P_1002, 30);
    expect(game.isShown('Canvas/giftMoney/middle/type2')).toBe(true);
  });

  it.each([
    { layer: ShowLayers.GIFTCOIN_LAYER, name: 'GiftCoinLayer', node: 'giftCoin', pack: 2501 },
    { layer: ShowLayers.GIFTMONEY_LAYER, name: 'GiftMoneyLayer', node: 'giftMoney', pack: 2512 },
    { layer: ShowLayers.GIFTPOWER_LAYER, name: 'GiftPowerLayer', node: 'giftPower', pack: 2532 },
  ])('the intro pack $pack calls its opener back twice: 1 on the purchase, then no value when the reward pop-up closes', ({ layer, name, node, pack }) => {
    const { game, pay } = bootShop({ ios: false });
    const answers: unknown[] = [];
    // Each call is kept as its list of arguments, so that a call with the value 1, noted as [1],
    // can be told from a call with no value at all, noted as [].
    openLayer(game, layer, name, pack, (...args: unknown[]) => answers.push(args));
    game.tap(`Canvas/${node}/middle/btn_get`);
    const order = pay.last();
    expect(order.goodsId).toBe(pack);
    order.answer(1);
    order.answer(1);
    game.advance(100);
    // The opener hears of the purchase while the reward pop-up is still up; the second call must
    // wait for the claim below.
    expect(answers).toEqual([[1]]);
    expect(shown(game, node)).toBe(false);
    claimReward(game);
    game.advance(2000);
    expect(answers).toEqual([[1], []]);
    expect(user().hasState(pack)).toBe(true);

    const closed: unknown[] = [];
    // Opened by its id, the pack shows although its flag is already set. Closing it without buying
    // calls the opener a single time, with 0.
    openLayer(game, layer, name, pack, (...args: unknown[]) => closed.push(args));
    game.tap(`Canvas/${node}/middle/btn_close`);
    game.advance(2000);
    expect(closed).toEqual([[0]]);
  });

  it('a refused payment grants nothing and the pack stays open', () => {
    const { game, pay } = bootShop({ ios: false, save: { coins: 0 } });
    shortage(game, PropId.P_1001, 10);
    game.tap('Canvas/giftCoin/middle/btn_get');
    // Answer 0 is a failed payment: no coins, no bought flag, and the pack stays up so the player
    // can try again.
    pay.last().answer(0);
    game.advance(500);
    expect(user().getCoins()).toBe(0);
    expect(user().hasState(2501)).toBe(false);
    expect(shown(game, 'giftCoin')).toBe(true);
  });

  it('oil: the oil pack, then the refill: 13 oil for 13 money from 7 oil and 20 money', () => {
    const { game } = bootShop({ ios: false, save: { oil: 7, money: 20 } });
    shortage(game, PropId.P_1003, 0);
    expect(shown(game, 'giftPower')).toBe(true);
    game.tap('Canvas/giftPower/middle/btn_close');
    game.advance(800);
    expect(shown(game, 'oil')).toBe(true);
    // The refill tops oil up to 20, one money for each oil: 20 - 7 = 13 to buy, which leaves 20 -
    // 13 = 7 money.
    expect(game.label('Canvas/oil/middle/num')).toBe('13');
    game.tap('Canvas/oil/middle/btn_money');
    game.advance(100);
    expect(user().getOil()).toBe(20);
    expect(user().getMoney()).toBe(7);
  });

  it('the refill with too little money opens the money shortage with the shortfall and stays open', () => {
    const { game } = bootShop({ ios: false, save: { oil: 7, money: 5 } });
    // With both oil packs marked as bought the flow skips them and opens the refill straight away.
    user().addState(2531);
    user().addState(2532);
    shortage(game, PropId.P_1003, 0);
    // The refill asks for 13 money and the player has 5. Nothing is taken, and the money shortage
    // opens on top of the refill instead of replacing it.
    game.tap('Canvas/oil/middle/btn_money');
    game.advance(800);
    expect(user().getMoney()).toBe(5);
    expect(shown(game, 'oil')).toBe(true);
    expect(shown(game, 'giftMoney')).toBe(true);
  });
});

describe('the video offers', () => {
  it('free gifts share the coin counter with the supply offer: after three claims (2/5), then 200 and 300', () => {
    const { game } = bootShop({ save: { coins: 0 } });
    // Stands for three claims made in the supply offer. Both offers read this counter, so 5 - 3 =
    // 2 are left here; the fourth claim pays 200 and the fifth 300, 500 in all.
    user().setSupply(PropId.P_1001, 3);
    openLayer(game, ShowLayers.FREEVIDEO_LAYER, 'FreeVideoLayer', null);
    expect(game.label('Canvas/freeVideo/middle/coin/btn_get/normal/label')).toBe('领取(2/5)');
    game.tap('Canvas/freeVideo/middle/coin/btn_get');
    game.advance(100);
    expect(user().getCoins()).toBe(200);
    claimReward(game);
    game.advance(31_000);
    game.tap('Canvas/freeVideo/middle/coin/btn_get');
    game.advance(100);
    expect(user().getCoins()).toBe(500);
    claimReward(game);
    expect(game.isShown('Canvas/freeVideo/middle/coin/btn_get/sold')).toBe(true);
  });

  it('a video not watched to the end grants nothing and starts no cooldown', () => {
    const { game } = bootShop({ save: { coins: 0 } });
    // Makes the scripted video end unwatched. Coins, the day's counter and the timer must all stay
    // at 0, so the player can try again at once.
    XSDK.script.videoWatched = false;
    openLayer(game, ShowLayers.FREEVIDEO_LAYER, 'FreeVideoLayer', null);
    game.tap('Canvas/freeVideo/middle/coin/btn_get');
    game.advance(500);
    expect(user().getCoins()).toBe(0);
    expect(user().getSupply(PropId.P_1001)).toBe(0);
    expect(user().getTimer(GameTimes.TIME_ANDRCOIN)).toBe(0);
  });

  it('movie oil: closing it without a video puts the offer away for the day', () => {
    const { game } = bootShop();
    openLayer(game, ShowLayers.MOVIEOIL_LAYER, 'MovieOilLayer', null);
    game.tap('Canvas/movieoil/middle/btn_close');
    game.advance(300);
    // The flag is what puts the offer away, so simply closing the pop-up has to set it.
    expect(user().hasState(GameStatus.g_oil)).toBe(true);
  });

  it('the movie gives 50, 75, 100 and 50 coins in turn and stays open', () => {
    const { game } = bootShop({ save: { coins: 0 } });
    openLayer(game, ShowLayers.MOVIE_LAYER, 'MovieLayer', null);
    const gains: number[] = [];
    // No waiting between the rounds: unlike the coin videos of the supply offer, this one can be
    // watched again at once. The fourth gain is back at 50 after the rise to 100.
    for (let k = 0; k < 4; k++) {
      const before = user().getCoins();
      game.tap('Canvas/movie/middle/btn_video');
      game.advance(100);
      gains.push(user().getCoins() - before);
      claimReward(game);
    }
    expect(gains).toEqual([50, 75, 100, 50]);
    expect(shown(game, 'movie')).toBe(true);
  });

  it('hero videos: the first grants partner 2013 and a potion, the third adds 100 coins, the thirtieth partner 1007', () => {
    const { game } = bootShop({ save: { coins: 0 } });
    openLayer(game, ShowLayers.HEROVIDEO_LAYER, 'HeroVideoLayer', null);
    const coinsAt: number[] = [];
    // k counts the videos from 1 while the list counts from 0, so coinsAt[2] is the third video
    // and coinsAt[4] the fifth. Partner 2013 is checked inside the loop, because it has to be
    // there after the very first video.
    for (let k = 1; k <= 30; k++) {
      const before = user().getCoins();
      game.tap('Canvas/heroVideo/middle/btn_video');
      game.advance(100);
      coinsAt.push(user().getCoins() - before);
      claimReward(game);
      if (k === 1) expect(PartnerData.getPartner(2013)).not.toBeNull();
    }
    expect(coinsAt[2]).toBe(100);
    expect(coinsAt[4]).toBe(50);
    expect(PartnerData.getPartner(1007)).not.toBeNull();
    expect(user().getSupply(PropId.P_HeroVideo)).toBe(30);
    expect(game.label('Canvas/heroVideo/middle/progress')).toBe('30/30');
  });
});

describe('the gift packs', () => {
  it.each([
    { owns1010: false, price: 12 },
    { owns1010: true, price: 6 },
  ])('pack 1108 costs $price yuan (owning 1010: $owns1010) and is granted once per paid order', ({ owns1010, price }) => {
    const { game, pay } = bootShop({ ios: false });
    // Unlocked before the layer opens, so that the page already shows the lower price. The order
    // must carry the same amount as the label: 6 instead of 12.
    if (owns1010) PartnerData.unlockPartner(1010);
    openLayer(game, ShowLayers.HEROGIFT_LAYER, 'HeroGiftLayer', [1108, 1104], null);
    // Pages follow the order of the ids handed to the layer, so the first one has to be 1108.
    const page = game.find('Canvas/heroGift/middle/pageView/view/content')!.children[0]!;
    expect(page.name).toBe('1108');
    expect(game.label('Canvas/heroGift/middle/pageView/view/content/1108/btn_got/Background/des')).toBe(`¥ ${price}`);
    // The list counts every id, even one without a page.
    expect(game.isShown('Canvas/heroGift/middle/arrowRight')).toBe(true);
    game.tap(page.getChildByName('btn_got')!);
    const order = pay.last();
    expect([order.goodsId, order.amount]).toEqual([1108, price]);
    order.answer(1);
    order.answer(1);
    claimReward(game);
    for (const p of [1002, 3003]) expect(PartnerData.getPartner(p)).not.toBeNull();
    expect(shown(game, 'heroGift')).toBe(false);
  });

  it('buying 1110 with only 1013 left grants 1013 and offers no random pack after it; a pack with nothing left is not sold', () => {
    const { game, pay } = bootShop({ ios: false });
    // Leaves 1013 as the one partner the pack can still give, which makes its random draw certain.
    for (const p of [1003, 1002, 1006, 3002, 1008, 2011, 1012, 2013, 2008, 2006, 2012, 2010, 2015, 1015, 3003, 1011]) PartnerData.unlockPartner(p);
    openLayer(game, ShowLayers.HEROGIFT_LAYER, 'HeroGiftLayer', [1110], null);
    game.tap('Canvas/heroGift/middle/pageView/view/content/1110/btn_got');
    pay.last().answer(1);
    claimReward(game);
    expect(PartnerData.getPartner(1013)).not.toBeNull();
    expect(user().xsGiftId).toEqual([]);
    // With 1013 granted as well nothing is left to win, so the second tap must not create an
    // order; otherwise the player would pay for nothing.
    const orders = pay.orders.length;
    openLayer(game, ShowLayers.HEROGIFT_LAYER, 'HeroGiftLayer', [1110], null);
    game.tap('Canvas/heroGift/middle/pageView/view/content/1110/btn_got');
    expect(pay.orders.length).toBe(orders);
  });

  it('a level-up pack is granted once, leaves the pending list and sets its bought flag', () => {
    const { game, pay } = bootShop({ ios: false, save: { coins: 0 } });
    // The pack has to be on the pending list first, or finding it gone after the purchase would
    // prove nothing.
    LvGiftData.addLvGift(2408);
    const closed: number[] = [];
    openLayer(game, ShowLayers.LVGIFT_LAYER, 'LvGiftLayer', 2408, () => closed.push(1));
    expect(game.label('Canvas/lvGift/middle/scrollView/view/content/2408/list/yj')).toBe('30元');
    game.tap('Canvas/lvGift/middle/scrollView/view/content/2408');
    pay.last().answer(1);
    pay.last().answer(1);
    claimReward(game);
    expect(user().getCoins()).toBe(1000);
    expect(PropData.getPropNum(2013)).toBe(2);
    expect(LvGiftData.getLvGift(2408)).toBeNull();
    expect(user().hasState(2408)).toBe(true);
    // Two confirmations of one order still close the pack once, just as they pay its 1000 coins
    // once.
    expect(closed).toEqual([1]);
  });

  it('first charge: two slot videos unlock slots 4 and 5, then the video button hides', () => {
    const { game } = bootShop({ ios: false });
    EmBattleData.unlockEmbBlock(4);
    const slots = EmBattleData.getEmBatteList();
    // Both slots are locked by hand, so that each of the two videos has one to open. The lower
    // slot goes first: 4, then 5, and with none of the two left the button has to go.
    slots[4]!.unlock = 0;
    slots[5]!.unlock = 0;
    openLayer(game, ShowLayers.GIFTSC_LAYER, 'GiftScLayer', 0, null);
    game.tap('Canvas/giftsc/middle/btn_Get');
    game.advance(100);
    expect(EmBattleData.getEmBatteDataByIndex(4)!.unlock).toBe(1);
    game.tap('Canvas/giftsc/middle/btn_Get');
    game.advance(100);
    expect(EmBattleData.getEmBatteDataByIndex(5)!.unlock).toBe(1);
    expect(game.isShown('Canvas/giftsc/middle/btn_Get')).toBe(false);
  });

  it.each([
    { what: 'with partner 1000 owned, who then wears the skin', owned: true, worn: 1 },
    { what: 'without partner 1000: the skin item only', owned: false, worn: null },
  ])('the first-charge pack for 1 yuan grants the skin 10001, an epic box, 20 oil and 300 coins once, $what', ({ owned, worn }) => {
    // A new player owns partner 1000; a saved roster without it stands for one who never had it.
    const roster: Record<string, string> = owned ? {} : { partner: JSON.stringify([{ id: 2001, lv: 0, tl: 0, equip: [], usk: 0, v: 0 }]) };
    const { game, pay } = bootShop({ ios: false, save: { money: 0, coins: 0, oil: 0, extra: roster } });
    expect(PartnerData.getPartner(1000) !== null).toBe(owned);
    // The starting save may already hold such boxes, so the grant is measured as one more than
    // before.
    const boxes = PropData.getPropNum(PropId.P_4002);
    openLayer(game, ShowLayers.GIFTSC_LAYER, 'GiftScLayer', 0, null);
    expect(Envir.getShopCfgById(1100)!['price']).toBe(1);
    game.tap('Canvas/giftsc/middle/btn_go');
    expect(pay.last().goodsId).toBe(1100);
    pay.last().answer(1);
    pay.last().answer(1);
    claimReward(game);
    expect(PropData.getPropNum(10001)).toBe(1);
    expect(PropData.getPropNum(PropId.P_4002)).toBe(boxes + 1);
    expect([user().getOil(), user().getCoins(), user().getMoney()]).toEqual([20, 300, 0]);
    // The pack gives no partner: 1005 must not appear, and a player without 1000 gets the skin
    // item but not the partner who would wear it.
    expect(PartnerData.getPartner(1005)).toBeNull();
    // Without partner 1000 the lookup gives null, which matches the `worn` of that case; an owned
    // partner must carry skin 1.
    expect(PartnerData.getPartner(1000)?.usk ?? null).toBe(worn);
    expect(user().hasState(GameStatus.g_scGet)).toBe(true);
    expect(shown(game, 'giftsc')).toBe(false);
  });

  it('the encounter of type 3 gives two entries of 30 coins for one video', () => {
    const { game } = bootShop({ save: { coins: 0 } });
    openLayer(game, ShowLayers.QYGIFT_LAYER, 'QyGiftLayer', 3, null);
    game.tap('Canvas/qyGift/middle/btn_got');
    game.advance(100);
    // Two entries of 30 coins make 60, paid for a single video.
    expect(user().getCoins()).toBe(60);
  });

  it('the enhancement pack sets bought flag 2503, so the coin shortage no longer offers the third coin pack', () => {
    const { game, pay } = bootShop({ ios: false, save: { coins: 0 } });
    // Marks the first two coin packs as bought, which leaves the third as the next offer.
    user().addState(2501);
    user().addState(2502);
    // Before: the third coin pack is the one offered.
    shortage(game, PropId.P_1001, 0);
    expect(game.isShown('Canvas/giftCoin/middle/type3')).toBe(true);
    game.tap('Canvas/giftCoin/middle/btn_close');
    game.advance(800);

    const answers: number[] = [];
    openLayer(game, ShowLayers.GIFTQH_LAYER, 'GiftQhLayer', (r: number) => answers.push(r));
    game.tap('Canvas/giftQh/middle/btn_get');
    expect(pay.last().goodsId).toBe(2503);
    pay.last().answer(1);
    game.advance(100);
    // The level starts at once, before the reward pop-up is closed.
    expect(answers).toEqual([1]);
    claimReward(game);
    // Still one answer after the reward is claimed; the intro packs call their opener again at
    // this point, this pack must not.
    expect(answers).toEqual([1]);
    expect(user().getCoins()).toBe(8000);
    expect(user().hasState(2503)).toBe(true);

    // The flag of the third pack is set too, so no pack is left. With a shortfall of 0 the flow
    // reaches the coins tab without a tap in the shortfall dialog.
    shortage(game, PropId.P_1001, 0);
    expect(shown(game, 'giftCoin')).toBe(false);
    game.until(() => game.isShown(`${SHOP_PAGE}/tap2`), 2000, 'the coins tab');
  });
});
