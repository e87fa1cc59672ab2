// The shop page through the home scene: the jump it opens on, its three tabs and the badges and hints it
// clears when the player leaves it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameStatus, PropId } from '../../src/core/MyEnum';
import { ShopData } from '../../src/core/data/ShopData';
import { PropData } from '../../src/core/data/PropData';
import type { ShopLayer } from '../../src/shop/page/ShopLayer';
import { bootShop, openShop, SHOP_PAGE, user } from '../../src/testing/shop/shopTestKit';

afterEach(() => vi.restoreAllMocks());

const TAB = (n: number) => `${SHOP_PAGE}/tap${n}`;
/**
 * The component is looked up afresh at each call, so a test never holds on to an instance from an
 * earlier boot; the page must already be open.
 */
const page = (game: ReturnType<typeof bootShop>['game']) => game.find(SHOP_PAGE)!.getComponent('ShopLayer') as unknown as ShopLayer;

describe('the shop page', () => {
  it('opens on tab 3 at the top without a jump, and the pending jump goes back to (3, 1)', () => {
    const { game, errors } = bootShop();
    openShop(game);
    expect(page(game).getSelect()).toBe(3);
    expect(game.isShown(TAB(3))).toBe(true);
    expect(game.isShown(TAB(1))).toBe(false);
    expect(user().getShopJump()).toEqual({ type: 3, value: 1 });
    expect(errors()).toEqual([]);
  });

  it.each([
    { jump: [1, 5] as const, tab: 1 },
    { jump: [2, 2] as const, tab: 2 },
    { jump: [2, 3] as const, tab: 2 },
    { jump: [3, 4] as const, tab: 3 },
  ])('a jump $jump opens tab $tab, whose list scrolls there', ({ jump, tab }) => {
    const { game } = bootShop();
    openShop(game, jump);
    game.advance(1000);
    expect(page(game).getSelect()).toBe(tab);
    expect(game.isShown(TAB(tab))).toBe(true);
    // Checking both other tabs proves that just one is shown: for tab 2 the filter leaves 1 and 3.
    for (const other of [1, 2, 3].filter((t) => t !== tab)) expect(game.isShown(TAB(other))).toBe(false);
    // Opening uses up the stored jump. After [1, 5] it reads (3, 1) again, so the same target is
    // not applied a second time.
    expect(user().getShopJump()).toEqual({ type: 3, value: 1 });
  });

  it('the toggles switch tabs', () => {
    const { game } = bootShop();
    openShop(game);
    game.tap(`${SHOP_PAGE}/toggles/toggle2`);
    game.advance(100);
    expect(game.isShown(TAB(2))).toBe(true);
    expect(game.isShown(TAB(3))).toBe(false);
    game.tap(`${SHOP_PAGE}/toggles/toggle1`);
    game.advance(100);
    expect(game.isShown(TAB(1))).toBe(true);
  });

  it('leaving the page clears its one-shot hints and gives back the items left in the merge slots', () => {
    const { game } = bootShop({ save: { clearedTo: 1012 } });
    // The flags are raised before the page opens, so the three false values read at the end cannot
    // simply be their starting values.
    user().tanGiftLV = true;
    user().tanDayShop = true;
    user().tanYK = true;
    openShop(game, [2, 1]);
    // Two are held so that one stays behind when the other goes into a slot: the count runs 2,
    // then 1, then 2 again after leaving.
    PropData.addProp(2001, 2);
    game.tap(`${TAB(2)}/middle/scrollView/view/content/hc/item1`);
    game.advance(100);
    game.tap(`${TAB(2)}/popItem/scrollView/view/content/item/full`);
    game.advance(100);
    expect(PropData.getPropNum(2001)).toBe(1);
    // A merge slot stores the item id, and 0 marks an empty slot.
    expect(ShopData.getShopData()!.cop[0]).toBe(2001);
    game.tap('Canvas/buttom/layout/btn_3');
    game.advance(300);
    expect(game.isShown(SHOP_PAGE)).toBe(false);
    expect([user().tanGiftLV, user().tanDayShop, user().tanYK]).toEqual([false, false, false]);
    // The count and the slots are checked together, because returning the item without emptying
    // its slot would leave it in both places.
    expect(PropData.getPropNum(2001)).toBe(2);
    expect(ShopData.getShopData()!.cop).toEqual([0, 0, 0]);
  });

  it('showing the page puts out the home shop flag; the badges follow the free claims and chests', () => {
    const { game } = bootShop();
    user().addState(GameStatus.g_shop);
    openShop(game);
    expect(user().hasState(GameStatus.g_shop)).toBe(false);
    const badge = (k: number) => game.isShown(`${SHOP_PAGE}/toggles/toggle${k}/tan_shop${k}`);
    expect(badge(1)).toBe(true);
    expect(badge(2)).toBe(true);
    // With both states set the free claims count as used, and no chest is held, so both badges go
    // out once refreshTan has worked them out again.
    user().addState(GameStatus.g_FreeMoney);
    user().addState(GameStatus.g_FreeCoin);
    page(game).refreshTan();
    expect(badge(1)).toBe(false);
    expect(badge(2)).toBe(false);
    // A held chest is a reason of its own: badge 2 lights again although the g_FreeCoin state is
    // still set.
    PropData.addProp(PropId.P_4002, 1);
    page(game).refreshTan();
    expect(badge(2)).toBe(true);
  });
});
