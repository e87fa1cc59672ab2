/*
 * Plays the star milestone list in the headless game: a test comes home with a prepared save,
 * opens the list from the map, taps reward panels and compares the result. Claims, partners and
 * money are mostly read back from the game's storage, so the checks also cover what was saved,
 * while pop-ups and rows are checked through UIManager and the node tree. Each test brings its own
 * save, but BuildSettings and SdkHelper are shared state, so the tests that change them put them
 * back in a finally block.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { BuildSettings } from '../../src/core/BuildSettings';
import { SdkHelper } from '../../src/core/SdkHelper';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import { ShowLayers } from '../../src/core/MyEnum';
import type { StarBoxLayer } from '../../src/home/StarBoxLayer';
import { comeHome, comeHomeAgain, dragIntoView, levels, loadErrors, MAP, STAR_LIST, takeReward, tollgate } from './dailyKit';

/**
 * Serves both as the id handed to the payment and as the entry in the saved states that marks the
 * VIP column as bought. Passing it in `states` therefore starts a game that already owns the
 * column.
 */
const STAR_VIP = 2201;
/**
 * One record covers both columns of a milestone: `state` turns 1 with the normal claim, `vip` with
 * the VIP claim. Before the first claim the key may be absent, which reads as an empty list.
 */
const claims = (game: HeadlessGame) => JSON.parse(game.storage.star ?? '[]') as { id: number; state: number; vip: number }[];
/**
 * Ids are made numbers because `toContain` compares strictly and would miss an id saved as a
 * string.
 */
const partners = (game: HeadlessGame) => (JSON.parse(game.storage.partner ?? '[]') as { id: number }[]).map((p) => Number(p.id));
const money = (game: HeadlessGame) => Number(game.storage.money ?? 0);
/**
 * Yields nothing while the list is closed, so call it after the list has opened.
 */
const starList = () => UIManager.Instance.getLayer(ShowLayers.STARBOX_LAYER)?.getComponent('StarBoxLayer') as StarBoxLayer | null;

function openStarList(game: HeadlessGame): void {
  game.tap(`${MAP}/btns/btn_star`);
  game.until(() => game.isShown(STAR_LIST), 2000, 'the star list');
  // The list counts as shown before its opening has run its course; the extra time lets it settle
  // before rows are dragged and tapped.
  game.advance(2500);
}

/** Taps a panel of a milestone's row, brought into view first. */
function tapPanel(game: HeadlessGame, id: number, panel: 'panel1' | 'panel2' | 'panel3'): void {
  // Rows share a small set of nodes, so `node5` exists only while milestone 5 is near the view.
  // Look the row up again for every tap instead of keeping it, since scrolling can give the node
  // to another milestone.
  const row = dragIntoView(game, STAR_LIST, `node${id}`);
  game.tap(row.getChildByName(panel)!);
  // Too short to prove that no reward pop-up follows: tests that expect none advance another 600
  // ms first.
  game.advance(100);
}

/** Chapter 1 all won with three stars (48) and four levels of chapter 2: 60 stars. */
const SIXTY_STARS = tollgate({ 1: levels(1001, 1016), 2: levels(2001, 2004) });

describe('the star milestones', () => {
  it('lists the last milestone first on the iOS side and opens at milestone 1 at the bottom for a new player', () => {
    const { game, errors } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1001) }) } });
    openStarList(game);
    const layer = starList()!;
    // The 29 milestones run downwards, so index i holds milestone 29 - i: index 0 is 29 and index
    // 28 is 1.
    expect(layer.rows.map((r) => r.id).slice(0, 3)).toEqual([29, 28, 27]);
    expect(layer.rows[28]!.id).toBe(1);
    // Scrolled to the bottom, where milestone 1 stands; eight row nodes serve all 29 rows.
    const content = game.find(`${STAR_LIST}/view/content`)!;
    expect(content.childrenCount).toBe(8);
    expect(game.isShown(`${STAR_LIST}/view/content/node1/panel2`)).toBe(true);
    expect(game.label('Canvas/starBox/middle/ios/snum')).toBe('3');
    expect(loadErrors(errors, [ShowLayers.STARBOX_LAYER])).toEqual([]);
  });

  it('lists milestone 1 first off the iOS side, at the top, and offers the VIP by itself half a second after opening', () => {
    // Must be set before the home scene is built and the list opened, as the layout and the row
    // order depend on it.
    BuildSettings.iosMode = false;
    try {
      const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1001) }) } });
      // Opened by hand, because here the list stands under the android node and the 2.5 s wait of
      // `openStarList` would run past the moment the offer appears.
      game.tap(`${MAP}/btns/btn_star`);
      const list = 'Canvas/starBox/middle/android/scrollview';
      game.until(() => game.isShown(list), 2000, 'the star list');
      expect(game.isShown('Canvas/starBox/middle/ios')).toBe(false);
      expect(starList()!.rows.map((r) => r.id).slice(0, 3)).toEqual([1, 2, 3]);
      expect(game.find(`${list}/view/content`)!.childrenCount).toBe(6);
      expect(game.isShown(`${list}/view/content/node1/panel2`)).toBe(true);
      expect(game.isShown('Canvas/starBox/middle/btn_vip')).toBe(true);
      game.advance(600);
      expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.STARVIP_LAYER)).toBe(true);
    } finally {
      // Put back even when an expectation throws, as the other tests here expect the iOS list.
      BuildSettings.iosMode = true;
    }
  });

  it('pays the normal column in order only: a later milestone first is refused, a claim lands once', () => {
    const { game } = comeHome({ storage: { tollgate: SIXTY_STARS } });
    openStarList(game);
    // Sixty stars are far more than the 4 that milestone 2 needs, so the refusal can only come
    // from the order.
    tapPanel(game, 2, 'panel2');
    expect(claims(game)).toEqual([]);
    expect(partners(game)).not.toContain(4001);

    tapPanel(game, 1, 'panel2');
    takeReward(game);
    tapPanel(game, 1, 'panel2');
    expect(claims(game)).toEqual([{ id: 1, state: 1, vip: 0 }]);
    // Counts the partner instead of just looking for it, so a second payment by the repeated tap
    // would show up.
    expect(partners(game).filter((id) => id === 2001)).toHaveLength(1);

    tapPanel(game, 2, 'panel2');
    takeReward(game);
    expect(partners(game)).toContain(4001);
    expect(game.isShown(`${STAR_LIST}/view/content/node2/panel2/got`)).toBe(true);
  });

  it('keeps the VIP column locked behind the offer until bought, then pays it on its own chain', () => {
    const { game: locked, errors } = comeHome({ storage: { tollgate: SIXTY_STARS } });
    openStarList(locked);
    tapPanel(locked, 1, 'panel3');
    locked.until(() => UIManager.Instance.isHasPopLayerByType(ShowLayers.STARVIP_LAYER), 2000, 'the VIP offer');
    expect(locked.label('Canvas/starVip/middle/price')).toBe('¥ 68');
    // The build's payment is not open: the offer stays and nothing is granted.
    locked.tap('Canvas/starVip/middle/btn_buy');
    locked.advance(500);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.STARVIP_LAYER)).toBe(true);
    expect(claims(locked)).toEqual([]);
    expect(loadErrors(errors, [ShowLayers.STARVIP_LAYER])).toEqual([]);

    // A second game that owns the VIP from the start; the money check begins from its own balance.
    const { game } = comeHome({ storage: { tollgate: SIXTY_STARS }, states: [STAR_VIP] });
    openStarList(game);
    const before = money(game);
    // The VIP column has its own order: milestone 2 is refused until milestone 1 is claimed there.
    // After that each pays 100, which gives the 200 below.
    tapPanel(game, 2, 'panel3');
    expect(money(game)).toBe(before);
    tapPanel(game, 1, 'panel3');
    takeReward(game);
    tapPanel(game, 2, 'panel3');
    takeReward(game);
    expect(money(game)).toBe(before + 200);
    // VIP claims ahead of the normal ones leave the normal column open.
    expect(claims(game)).toEqual([
      { id: 1, state: 0, vip: 1 },
      { id: 2, state: 0, vip: 1 },
    ]);
    tapPanel(game, 1, 'panel2');
    takeReward(game);
    // The normal claim updates the record that the VIP claim made, so `vip` stays 1 and no second
    // entry for milestone 1 appears.
    expect(claims(game)[0]).toEqual({ id: 1, state: 1, vip: 1 });
  });

  it('buys the VIP on a paying channel: partner 2012 and 3000 coins only; milestone 1 counts as claimed in both columns unpaid', () => {
    const { game } = comeHome({ storage: { tollgate: SIXTY_STARS } });
    const paid: unknown[] = [];
    // The spread keeps the other members of the current sdk and replaces only `pay`, which notes
    // the id and answers 1 (paid) at once. The purchase is thus settled within the tap.
    SdkHelper.load({ ...SdkHelper.sdk, pay: (id, cb) => (paid.push(id), cb?.(1)) });
    try {
      openStarList(game);
      tapPanel(game, 1, 'panel3');
      game.until(() => game.isShown('Canvas/starVip/middle/btn_buy'), 2000, 'the VIP offer');
      // What the player holds just before buying (the map's reward box may have paid some money by now).
      const coins = UserInfo.Instance.getCoins();
      const before = UserInfo.Instance.getMoney();
      game.tap('Canvas/starVip/middle/btn_buy');
      takeReward(game);
      expect(paid).toEqual([STAR_VIP]);
      // Milestone 1's own partner 2001 and 100 money are not part of the purchase.
      expect(partners(game)).toContain(2012);
      expect(partners(game)).not.toContain(2001);
      expect(Number(game.storage.coins)).toBe(coins + 3000);
      // An unchanged balance shows that milestone 1's 100 money was not paid along with the
      // purchase.
      expect(money(game)).toBe(before);
      expect(claims(game)).toEqual([{ id: 1, state: 1, vip: 1 }]);
      expect(JSON.parse(game.storage.states!) as number[]).toContain(STAR_VIP);
      expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.STARVIP_LAYER)).toBe(false);
      // Milestone 1 stays claimed in both columns: tapping it pays nothing.
      tapPanel(game, 1, 'panel2');
      tapPanel(game, 1, 'panel3');
      game.advance(600);
      expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.REWARD_LAYER)).toBe(false);
      expect(partners(game)).not.toContain(2001);
      expect(money(game)).toBe(before);
      // The milestone claims go on from milestone 2 in both columns.
      tapPanel(game, 2, 'panel3');
      takeReward(game);
      expect(money(game)).toBe(before + 100);
      tapPanel(game, 2, 'panel2');
      takeReward(game);
      expect(partners(game)).toContain(4001);
      expect(claims(game)).toEqual([{ id: 1, state: 1, vip: 1 }, { id: 2, state: 1, vip: 1 }]);
    } finally {
      // The sdk outlives this test, so it is loaded afresh even after a failure; otherwise later
      // tests would still buy through this `pay`.
      SdkHelper.load();
    }
  });

  it('opens chapter 2 through milestone 8: the list closes and the map shows the new chapter at its first level', () => {
    // The normal column goes in order, so milestones 1 to 7 must be claimed before 8 can be.
    const done = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, state: 1, vip: 0 }));
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1016) }), star: JSON.stringify(done) } });
    openStarList(game);
    tapPanel(game, 8, 'panel1');
    game.advance(1500);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.STARBOX_LAYER)).toBe(false);
    const chapter2 = (JSON.parse(game.storage.tollgate!) as { id: number }[][])[1]!;
    expect(chapter2.map((r) => Number(r.id))).toEqual([2001]);
    expect(game.isShown(`${MAP}/scrollView/view/content/map/level2001`)).toBe(true);
    expect(game.isShown(`${MAP}/scrollView/view/content/map/level1001`)).toBe(false);
    // Opening the chapter also counts as milestone 8's normal claim, although panel1 was tapped.
    expect(claims(game).at(-1)).toEqual({ id: 8, state: 1, vip: 0 });
  });
});

describe('the star milestones at their edges', () => {
  it.each([
    { stars: 3, reached: false },
    { stars: 4, reached: true },
  ])('milestone 2 (4 stars) with $stars stars: reached $reached', ({ stars, reached }) => {
    // Three stars come from level 1001 alone; four are 3 + 1, with the last one from level 1002.
    const won = [{ id: 1001, star: 3, pass: 1 }, ...(stars > 3 ? [{ id: 1002, star: stars - 3, pass: 1 }] : [])];
    // Milestone 1 is claimed beforehand, so the star count alone decides about milestone 2.
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: won }), star: JSON.stringify([{ id: 1, state: 1, vip: 0 }]) } });
    openStarList(game);
    tapPanel(game, 2, 'panel2');
    if (reached) takeReward(game);
    expect(partners(game).includes(4001)).toBe(reached);
    expect(claims(game).map((c) => c.id)).toEqual(reached ? [1, 2] : [1]);
  });

  it('a VIP reward is paid once: the second tap only tells it was taken, also after a restart', () => {
    const { game } = comeHome({ storage: { tollgate: SIXTY_STARS }, states: [STAR_VIP] });
    openStarList(game);
    const before = money(game);
    tapPanel(game, 1, 'panel3');
    takeReward(game);
    tapPanel(game, 1, 'panel3');
    game.advance(600);
    expect([money(game), UIManager.Instance.isHasPopLayerByType(ShowLayers.REWARD_LAYER)]).toEqual([before + 100, false]);
    const again = comeHomeAgain(game);
    openStarList(again);
    // Read anew after the restart, so that the comparison covers just the tap that follows.
    const had = money(again);
    tapPanel(again, 1, 'panel3');
    again.advance(600);
    expect([money(again), claims(again)]).toEqual([had, [{ id: 1, state: 0, vip: 1 }]]);
  });
});
