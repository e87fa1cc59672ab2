// The team screens at the edges of their rules, played from home on the game's own tables: the base car's
// first three cells, the level-up hints and badges at exactly the car level and exactly the price, the
// exclusive partner past player level 9, the top-level talent's price, the skins and the bond offers.
import { afterEach, describe, expect, it } from 'vitest';
import type { SpriteFrame } from '../../src/engine/Assets';
import type { Node } from '../../src/engine/Node';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { BuildSettings } from '../../src/core/BuildSettings';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import { CarData } from '../../src/core/data/CarData';
import { PartnerData } from '../../src/core/data/PartnerData';
import { PropData } from '../../src/core/data/PropData';
import { ShopData } from '../../src/core/data/ShopData';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { CAR_PAGE, CONTENT, EMBS, UNLOCKS, bootTeam, shownLayer, untilLayer, type TeamSave } from '../../src/testing/team/teamTestKit';

// The bond test turns this shared setting off; without the reset a later test in this file would
// run in the other mode.
afterEach(() => {
  BuildSettings.iosMode = true;
});

const TAB = 'Canvas/buttom/layout';
const CAR = `${CAR_PAGE}/middle`;
/**
 * A missing node, a node without a sprite and a sprite without a frame all give null, so a wrong
 * picture fails as a plain mismatch and not as a thrown error.
 */
const frameKey = (n: Node | null | undefined): string | null => ((n?.getComponent('Sprite') as Sprite | null)?.spriteFrame as SpriteFrame | null)?.key ?? null;
/**
 * The extras are spread last and so win over the defaults: `partner(1000, 0, { usk: 1 })` is the
 * fresh partner with only its look changed.
 */
const partner = (id: number, lv = 0, extra: Record<string, unknown> = {}) => ({ id, lv, tl: 0, equip: [], usk: 0, v: 0, ...extra });
/**
 * The position decides the lock: the first five slots are open and a sixth is closed, whatever id
 * it is given.
 */
const slots = (...ids: number[]) => ids.map((id, i) => ({ id, unlock: i < 5 ? 1 : 0, cd: 0 }));
/**
 * The first three cells carry the same ids the base-car test expects there. Each `pao` entry is an
 * object of its own, so a change to one leaves the others at 0.
 */
const car = (lv: number) => ({ lv, equip: [3003, 3041, 3031, 0, 0, 0, -1, -1, -1, -1, -1, -1, -1], pao: [0, 1, 2].map(() => ({ lv: 0, f: 0 })) });

describe('the base car\'s first three cells', () => {
  it.each([
    { cell: 'btn_yq', slot: 0, fitted: 3003 },
    { cell: 'parts/item2', slot: 1, fitted: 3041 },
    { cell: 'parts/item3', slot: 2, fitted: 3031 },
  ])('$cell (slot $slot) always opens the picker: the fitted item stays on the car', ({ cell, slot, fitted }) => {
    // The bag holds one of each fitted id, so a tap that took the item off the car and returned it
    // would change a count and show in the comparison below.
    const game = bootTeam({ props: [{ id: 3003, num: 1 }, { id: 3041, num: 1 }, { id: 3031, num: 1 }] }, { backType: 0 });
    game.tap(`${TAB}/btn_4`);
    game.until(() => game.isShown(CAR), 3000, 'the base-car page');
    // A string copy keeps the old counts even if the tap changes the bag object in place.
    const before = JSON.stringify(PropData.getPropData());
    game.tap(`${CAR}/${cell}`);
    expect(game.isShown(`${CAR}/prop`)).toBe(true);
    expect(CarData.getCarData().equip[slot]).toBe(fitted);
    expect(JSON.stringify(PropData.getPropData())).toBe(before);
  });
});

describe('the level-up hints and badges', () => {
  /** Home, with the badges drawn; the partner tab's page drawn too when `page` is set. */
  function home(save: TeamSave, page = false): HeadlessGame {
    // The two values choose where the game comes up: 0 leaves the partner page undrawn, 3 opens on
    // it.
    const game = bootTeam(save, { backType: page ? 3 : 0 });
    game.advance(500);
    return game;
  }

  it.each([
    { what: 'car level 2 of player level 3, exactly 125 coins', carLv: 2, playerLv: 3, coins: 125, lit: true },
    { what: 'car level 2 of player level 3, 124 coins', carLv: 2, playerLv: 3, coins: 124, lit: false },
    { what: 'car level 3 at player level 3', carLv: 3, playerLv: 3, coins: 9999, lit: false },
  ])('the base tab\'s level-up mark: $what: $lit', ({ carLv, playerLv, coins, lit }) => {
    // Level and price must both hold: 125 coins light the mark for car level 2 and 124 do not,
    // while the 9999 coins of the last row leave the level as the one thing that can keep it dark.
    const game = home({ car: car(carLv), playerLv, coins });
    expect(game.isShown(`${TAB}/btn_4/lv_car`)).toBe(lit);
  });

  // The oil drum (a support item, no gear) fielded at level 1 costs 53 coins to raise to 2.
  it.each([
    { what: 'a partner one level under the car, exactly its price', lv: 1, carLv: 2, coins: 53, lit: true },
    { what: 'a partner one level under the car, a coin short', lv: 1, carLv: 2, coins: 52, lit: false },
    { what: 'a partner at the car\'s level', lv: 2, carLv: 2, coins: 5000, lit: false },
  ])('the partner tab\'s and the partner\'s own level-up hint: $what: $lit', ({ lv, carLv, coins, lit }) => {
    // Partners 1000 and 1003 stay at level 0, also under the car's level, so the unlit rows
    // further require that neither of them lights the tab. Only 1000 and the oil drum are fielded.
    const save: TeamSave = { car: car(carLv), playerLv: 3, coins, partners: [partner(1000), partner(1003), partner(4001, lv)], lineUp: slots(1000, 4001, 0, 0, 0, 0) };
    const game = home(save);
    expect(game.isShown(`${TAB}/btn_2/lv_partner`)).toBe(lit);
    // The tab's mark is read before this second boot, which starts from the same save but with the
    // partner page drawn.
    const onPage = home(save, true);
    // Without this wait the icon below could be missing, and a missing icon reads as unlit, so the
    // two unlit rows would pass without testing anything.
    onPage.until(() => onPage.isShown(`${EMBS}/4001`), 2000, 'the oil drum in the line-up');
    expect(frameKey(onPage.find(`${EMBS}/4001/tip`)) === 'partnerlayer/res/tip6').toBe(lit);
  });

  it.each([
    { coins: 800, lit: true },
    { coins: 799, lit: false },
  ])('a new partner for coins lights the partner tab once the coins reach its price: $coins coins, $lit', ({ coins, lit }) => {
    // At player level 2 partner 1003 is offered for 800 coins; a partner just joined lights the news.
    const game = bootTeam({ playerLv: 2, coins }, { backType: 0, prepare: () => (UserInfo.Instance.getPartnerNew = true) });
    game.advance(500);
    expect(game.isShown(`${TAB}/btn_2/tan_partner`)).toBe(lit);
  });
});

describe('the roster', () => {
  it.each([
    { playerLv: 8, inRoster: false, inLevel9: true },
    { playerLv: 9, inRoster: false, inLevel9: false },
    { playerLv: 10, inRoster: false, inLevel9: false },
  ])('at player level $playerLv the exclusive partner 2006 (level 9) is in the roster: $inRoster; in the level-9 section: $inLevel9', ({ playerLv, inRoster, inLevel9 }) => {
    const game = bootTeam({ playerLv });
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'the line-up');
    // The line-up can show before the roster is complete. A check for absence passes on an
    // unfinished list, so the roster gets more time first; 4006, expected in all three rows, then
    // proves that it was filled.
    game.advance(2500);
    // A partner that has no node in the roster counts the same as one whose node is switched off.
    expect(game.find(`${UNLOCKS}/2006`)?.active ?? false).toBe(inRoster);
    expect(game.isShown(`${CONTENT}/unlock9`)).toBe(inLevel9);
    // The partners sold for coins up to the player's level are in the roster.
    expect(game.isShown(`${UNLOCKS}/4006`)).toBe(playerLv >= 8);
  });
});

describe('the top-level talent', () => {
  it.each([
    { coins: 10_000, bought: true },
    { coins: 9_999, bought: false },
  ])('a partner at level 13 buys its talent for 10000 coins: with $coins, $bought', ({ coins, bought }) => {
    // Partner 1006 is at level 13 with its talent still at 0, so coins are the only thing that
    // differs between the rows.
    const game = bootTeam({ coins, partners: [partner(1000), partner(1006, 13)], lineUp: slots(1000, 1006, 0, 0, 0, 0) });
    game.until(() => game.isShown(`${EMBS}/1006`), 2000, 'the line-up');
    game.tap(`${EMBS}/1006`);
    const info = untilLayer(game, ShowLayers.PARTNERINFO_LAYER, 'the partner detail');
    const buy = info.find('middle/unlock/levelBuyTL/btn_BuyTl')!;
    expect(buy.activeInHierarchy).toBe(true);
    game.tap(buy);
    game.advance(800);
    // Coins and talent are compared as a pair, so paying without gaining, or gaining without
    // paying, fails: 10000 coins must end as [0, 1], and 9999 must stay [9999, 0].
    expect([UserInfo.Instance.getCoins(), PartnerData.getPartner(1006)!.tl]).toEqual(bought ? [0, 1] : [coins, 0]);
    // Short of coins, the coin offers open for the shortfall instead.
    expect(shownLayer(ShowLayers.SUPPLY_LAYER) !== null).toBe(!bought);
    // After a restart the talent comes from the save, which shows that the purchase was stored and
    // not just held in memory.
    game.reboot();
    expect(PartnerData.getPartner(1006)!.tl).toBe(bought ? 1 : 0);
  });
});

describe('skins', () => {
  it.each([
    { usk: 0, held: false, portrait: 'partner/1000' },
    { usk: 1, held: true, portrait: 'prop/10001' },
  ])('a partner wearing look $usk shows $portrait on the partner page', ({ usk, held, portrait }) => {
    // The skin item 10001 is in the bag only in the row that wears it, and its id is also the name
    // of the portrait expected then.
    const game = bootTeam({ partners: [partner(1000, 0, { usk })], props: held ? [{ id: 10001, num: 1 }] : [] });
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'the line-up');
    game.advance(300);
    expect(frameKey(game.find(`${EMBS}/1000/icon`))).toBe(portrait);
  });

  it('a skin bought counts once on the shop record, and its partner wears it on the partner page', () => {
    const game = bootTeam({ money: 20 });
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'the line-up');
    // The record may not exist before the first purchase, which counts as 0. Both later checks are
    // relative to this number, so a second count at the reward or at the restart would fail.
    const counted = ShopData.getShopData()?.skin ?? 0;
    UIManager.Instance.showLayer(ShowLayers.SKIN_LAYER, null);
    const shop = untilLayer(game, ShowLayers.SKIN_LAYER, 'the skin shop');
    game.tap(shop.find('middle/scrollView/view/content/3007')!);
    game.until(() => shownLayer(ShowLayers.SKIN_LAYER) === null, 2000, 'the skin shop to close');
    // Read before the reward is collected: the purchase itself has already raised the count.
    expect(ShopData.getShopData()!.skin).toBe(counted + 1);
    game.until(() => game.isShown('Canvas/reward/middle/btn_got'), 10_000, 'the reward pop-up');
    game.tap('Canvas/reward/middle/btn_got');
    game.advance(500);
    // Back on the partner page, from another tab.
    game.tap(`${TAB}/btn_3`);
    game.advance(500);
    game.tap(`${TAB}/btn_2`);
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'the partner page');
    game.advance(100);
    // No step above chooses a look, so the new portrait shows that the skin was put on without the
    // player asking.
    expect(frameKey(game.find(`${EMBS}/1000/icon`))).toBe('prop/10001');
    game.reboot();
    expect(ShopData.getShopData()!.skin).toBe(counted + 1);
  });
});

describe('bond offers', () => {
  it.each([
    { paid: 0, offered: false },
    { paid: 1, offered: true },
  ])('placing a bond member outside the iOS mode, having paid $paid: the missing member\'s pack offered $offered', ({ paid, offered }) => {
    // Set before the boot, so that code reading the mode while the game starts sees it too.
    BuildSettings.iosMode = false;
    // All five open slots are taken and 1007 is owned but not fielded, so placing it must replace
    // someone. Bond member 1006 is already in the line-up, and 1010 is not owned.
    const game = bootTeam({
      partners: [1000, 2001, 1006, 1003, 1005, 1007].map((id) => partner(id)),
      lineUp: slots(1000, 2001, 1006, 1003, 1005, 0),
      playerLv: 2,
      extra: { paymoney: String(paid) },
    });
    game.until(() => game.isShown(`${UNLOCKS}/1007`), 2000, 'the roster');
    // Either offer may have opened by itself since the boot; closing both means that a pack found
    // at the end came from placing the partner.
    for (const id of [ShowLayers.HEROGIFT_LAYER, ShowLayers.THGIFT_LAYER]) UIManager.Instance.hideLayer(id);
    game.tap(`${UNLOCKS}/1007`);
    const info = untilLayer(game, ShowLayers.PARTNERINFO_LAYER, 'the partner detail');
    game.tap(info.getChildByName('middle')!.getChildByName('btn_select')!);
    // Outside select mode a tap on a fielded partner opens its detail, as in the talent test, so
    // the swap has to wait for this mode.
    game.until(() => game.isShown('Canvas/middle/partner/middle/partner/select'), 2000, 'select mode');
    // 1003 is given up because it is not in the bond; replacing 1006 would break the pair the
    // offer depends on.
    game.tap(`${EMBS}/1003`);
    game.advance(800);
    // 1007 belongs with 1010 and 1006; 1010 is missing: its pack 1007.
    expect(shownLayer(ShowLayers.THGIFT_LAYER) !== null).toBe(offered);
    // Guarded because the layer is null in the unpaid row. Here 1007 is the number of a pack, not
    // of the partner placed above.
    if (offered) expect(shownLayer(ShowLayers.THGIFT_LAYER)!.find('middle/gift/scrollView/view/content/1007')?.active).toBe(true);
  });
});
