// Every real-money order of the game, bought through its own screen on a channel that answers twice or late:
// the goods land once for a paid order, and never for one whose first answer was not "paid".
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShowLayers } from '../../src/core/MyEnum';
import { LvGiftData } from '../../src/core/data/LvGiftData';
import { PartnerData } from '../../src/core/data/PartnerData';
import { PlayData } from '../../src/core/data/PlayData';
import type { Node } from '../../src/engine/Node';
import { bootShop, openLayer, openShop, SHOP_PAGE, type Order } from '../../src/testing/shop/shopTestKit';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { PROJECT_ROOT } from '../../src/testing/projectRoot';
import { dragIntoView } from './dailyKit';

afterEach(() => vi.restoreAllMocks());

/** A screen that sells for real money: how a player reaches its buy button, and which source file pays. */
interface Seller {
  what: string;
  /**
   * Written from the project root with forward slashes, the form listSources produces, because the
   * last test compares the two as text.
   */
  file: string;
  /** Opens the screen and answers the buy button. */
  open(game: HeadlessGame): Node;
}

/** A pop-up opened as its opener does (with `setData` arguments), and the path of its buy button in it. */
const pop = (id: number, args: unknown[], path: string) => (game: HeadlessGame): Node => openLayer(game, id, '', ...args).find(path)!;
/**
 * The same for a shop page: jump goes to openShop, and path is looked up in the node it returns.
 * The ! in both helpers checks nothing at run time, so a path that finds no node is caught by the
 * toBeTruthy check in buy.
 */
const shopTab = (jump: [number, number], path: string) => (game: HeadlessGame): Node => openShop(game, jump).find(path)!;

/**
 * One entry per paying source file. The last test compares the sorted files one to one, so a
 * second entry for the same file fails it just as a missing one does.
 */
const SELLERS: Seller[] = [
  { what: 'a money pack of the shop', file: 'src/shop/page/ShopTap1.ts', open: shopTab([1, 1], 'tap1/scrollView/view/content/buy/row1/item2') },
  { what: 'the new-player hero card of the shop', file: 'src/shop/heroCards.ts', open: shopTab([3, 1], 'tap3/scrollView/view/content/gift/item1/btn_buy') },
  {
    what: 'the player-level value pack of the shop',
    file: 'src/shop/page/ShopTap3.ts',
    // The experience is added before the shop opens, so the page is built with the raised player
    // level. The node to tap comes from dragIntoView, not from openShop.
    open: (game) => {
      PlayData.addPlayExp(1_000_000);
      openShop(game, [3, 1]);
      return dragIntoView(game, `${SHOP_PAGE}/tap3/scrollView`, 'czlb');
    },
  },
  { what: 'the first-charge pack', file: 'src/shop/gifts/GiftScLayer.ts', open: pop(ShowLayers.GIFTSC_LAYER, [0, null], 'middle/btn_go') },
  { what: 'a hero pack', file: 'src/shop/gifts/HeroGiftLayer.ts', open: pop(ShowLayers.HEROGIFT_LAYER, [[1110], null], 'middle/pageView/view/content/1110/btn_got') },
  { what: 'a coin intro pack', file: 'src/shop/gifts/IntroPackLayer.ts', open: pop(ShowLayers.GIFTCOIN_LAYER, [2501, null], 'middle/btn_get') },
  { what: 'the enhancement pack', file: 'src/shop/gifts/GiftQhLayer.ts', open: pop(ShowLayers.GIFTQH_LAYER, [null], 'middle/btn_get') },
  {
    what: 'a hero level-up pack',
    file: 'src/shop/gifts/LvGiftLayer.ts',
    // The pack is added before its layer opens, and its id 2408 is also the name of the node that
    // gets tapped.
    open: (game) => {
      LvGiftData.addLvGift(2408);
      return pop(ShowLayers.LVGIFT_LAYER, [2408, null], 'middle/scrollView/view/content/2408')(game);
    },
  },
  { what: 'the monthly privilege card', file: 'src/shop/rewards/VipCardLayer.ts', open: pop(ShowLayers.VIPCARD_LAYER, [null], 'middle/card30/lock/btn_buy') },
  {
    what: 'the wheel\'s bought slot (no screen of this build shows its panel)',
    file: 'src/shop/lucky/LuckyLayer.ts',
    open: (game) => {
      const panel = openLayer(game, ShowLayers.LUCKY_LAYER, '', null).find('middle/buyPanel')!;
      panel.active = true;
      return panel.getChildByName('btn_buy')!;
    },
  },
  { what: 'a cannon of the base car', file: 'src/team/PaoLayer.ts', open: pop(ShowLayers.PAO_LAYER, [null], 'middle/item2/btn_buy') },
  {
    what: 'a skin pack',
    file: 'src/team/SkinLayer.ts',
    open: (game) => {
      PartnerData.unlockPartner(1010);
      // Pack 3003: the defender's skin, for real money.
      return openLayer(game, ShowLayers.SKIN_LAYER, '', null).find('middle/scrollView/view/content/3003')!;
    },
  },
  { what: 'the star VIP', file: 'src/home/starVip.ts', open: pop(ShowLayers.STARVIP_LAYER, [null], 'middle/btn_buy') },
  { what: 'the arena season pass', file: 'src/arena/PvpTokenBuyLayer.ts', open: pop(ShowLayers.PVPTOKENBUY_LAYER, [null], 'middle/btn_vip') },
];

/** What the player holds and what is marked bought: everything saved. */
const holdings = (game: HeadlessGame): Record<string, string> => ({ ...game.storage });

/** Opens the seller, taps its buy button and answers the one order it places. */
function buy(seller: Seller, answers: readonly number[]): { before: Record<string, string>; after: Record<string, string>; once: Record<string, string> | null } {
  const { game, pay } = bootShop({ ios: false, save: { money: 0, coins: 0 } });
  const button = seller.open(game);
  expect(button, `${seller.what}: its buy button`).toBeTruthy();
  game.advance(100);
  // Taken after the screen has opened and 100 ms have passed, so anything that opening it saves is
  // already in this copy and is not mistaken for delivered goods.
  const before = holdings(game);
  const orders = pay.orders.length;
  game.tap(button);
  // Counted against the orders present before the tap. A tap that placed two would fail here,
  // where pay.last() alone would hide the first.
  expect(pay.orders.length, `${seller.what}: one order placed`).toBe(orders + 1);
  const order: Order = pay.last();
  let once: Record<string, string> | null = null;
  // Every answer goes to the same order object, as from a channel that calls back twice. The 1500
  // ms after each one give delivery and saving time to run. With [1, 1], once holds the save after
  // the first "paid" and the returned after the save following the second.
  answers.forEach((answer, i) => {
    order.answer(answer);
    game.advance(1500);
    if (i === 0) once = holdings(game);
  });
  return { before, after: holdings(game), once };
}

describe('real-money orders answered more than once', () => {
  it.each(SELLERS.map((s) => [s.what, s] as const))('%s: paid, then paid again: the goods land once', (_what, seller) => {
    const { before, once, after } = buy(seller, [1, 1]);
    // Without this check a purchase that delivers nothing would pass, because a save that never
    // changes also satisfies the comparison below.
    expect(once).not.toEqual(before);
    expect(after).toEqual(once);
  });

  it.each(SELLERS.map((s) => [s.what, s] as const))('%s: refused, then paid: nothing lands', (_what, seller) => {
    // The first answer settles the order: after the 0, the later 1 may not change one saved key.
    // Comparing with before also catches a refusal that itself saves something.
    const { before, after } = buy(seller, [0, 1]);
    expect(after).toEqual(before);
  });

  it('the table holds every screen that pays, and none pays past the once-only order', () => {
    const sources = listSources(join(PROJECT_ROOT, 'src'));
    // Matches both SdkHelper.pay( and SdkHelper.pay2(. The files are searched as plain text, so
    // even a mention in a comment counts as a call.
    const direct = sources.filter(({ text }) => /SdkHelper\.pay2?\(/.test(text)).map(({ path }) => path);
    expect(direct).toEqual(['src/core/payOrder.ts']);
    // The file that defines the order and those ending in shopPay.ts are left out, as they are not
    // screens. A file is listed once however many payGoods calls it holds.
    const paying = sources.filter(({ path, text }) => path !== 'src/core/payOrder.ts' && /\bpayGoods2?\(/.test(text) && !path.endsWith('shopPay.ts')).map(({ path }) => path);
    expect(paying.sort()).toEqual(SELLERS.map((s) => s.file).sort());
  });
});

/**
 * Walks the folder and its subfolders. Tests and names ending in Kit.ts are skipped, since they
 * may mention the pay calls without selling anything. Paths are relative to PROJECT_ROOT rather
 * than to dir, and backslashes are turned round, so a file reads src/core/payOrder.ts on Windows
 * too.
 */
function listSources(dir: string): { path: string; text: string }[] {
  const out: { path: string; text: string }[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listSources(full));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !/Kit\.ts$/.test(name)) out.push({ path: relative(PROJECT_ROOT, full).replaceAll('\\', '/'), text: readFileSync(full, 'utf8') });
  }
  return out;
}
