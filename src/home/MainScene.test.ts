/*
 * Runs the home scene in a headless game and checks its tabs, arrival pop-ups, badges, invitations
 * and clean-up. Each test boots a game through `bootHome` or `quiet`, with saved data and flags
 * put in place before the scene starts, and then steps frames or time until loads and delays are
 * over. Results are read from node visibility by path, from the pop-ups that are up and from flags
 * in `UserInfo`. Spies and the iOS switch are put back after each test, since both are shared by
 * the whole run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/Director';
import { Scene } from '../engine/Scene';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { BuildSettings } from '../core/BuildSettings';
import { BundleManage } from '../core/BundleManage';
import { EffectManager } from '../core/EffectManager';
import { EventManager } from '../core/EventManager';
import { GameManager } from '../core/GameManager';
import { EventTypes, GameStatus, PageType, ShowLayers } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { captureLog } from '../engine/Log';
import { PartnerData } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import type { MainScene } from './MainScene';
import { ShopLayer } from '../shop/page/ShopLayer';
import { PAGE, TAB, bootHome, shownLayer, shownLayers, type HomeBoot } from '../testing/home/homeTestKit';

afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.iosMode = true;
});

/**
 * Needs a booted game whose home scene is current; without a `Canvas` node the lookup throws.
 */
const scene = (game: HeadlessGame): MainScene => game.find('Canvas')!.getComponent('MainScene') as MainScene;
const ARENA_VIDEO_BACK = 'Canvas/heroPvpVideo/middle/btn_back';
const selectFrame = (game: HeadlessGame, n: number): boolean => game.isShown(`${TAB(n)}/Background/select_bg`);
/** A visit without the once-per-run entry pop-ups, so that the tabs can be tapped. */
const quiet = (boot: HomeBoot = {}): HeadlessGame =>
  bootHome({ ...boot, prepare: () => { UserInfo.Instance.firstIn = false; boot.prepare?.(); } });
/**
 * Asks for a page by event, without going through a tab button.
 */
const changemain = (type: number): void => void EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, type);
/** Counts the home scene's showings of the shop page (each hands the page its `setData`). */
const countShopShowings = (): (() => number) => {
  // The spy sits on the prototype, so it also counts calls on a page created later, and the real
  // `setData` still runs.
  const setData = vi.spyOn(ShopLayer.prototype, 'setData');
  return () => setData.mock.calls.length;
};

describe('tabs', () => {
  it('switch pages on taps, load each page once and frame the selected tab', () => {
    // A player who has had the base car's tour, which would otherwise cover the tabs at the car's first showing.
    const game = quiet({ save: { clearedTo: 1006 }, prepare: () => UserInfo.Instance.addState(GameStatus.g_G3001) });
    // A visit starts on the level page, so the third tab is framed before any tap.
    expect(selectFrame(game, 3)).toBe(true);
    game.tap(TAB(1));
    // The page arrives from an asynchronous load, so frames are stepped until it shows.
    game.until(() => game.isShown(PAGE.shop));
    expect(game.find(PAGE.shop)!.getComponent('ShopLayer')).not.toBeNull();
    expect(game.isShown(PAGE.level)).toBe(false);
    expect([selectFrame(game, 1), selectFrame(game, 3)]).toEqual([true, false]);
    // The selected tab is enlarged and the others shrink a little.
    expect(game.find(TAB(1))!.scale).toBeCloseTo(1.1);
    expect(game.find(TAB(3))!.scale).toBeCloseTo(0.975);
    // Kept for the identity check at the end: getting the same node back proves the page was
    // hidden and shown again, not built anew.
    const shopPage = game.find(PAGE.shop);
    // The round ends on the shop, which is already loaded by then; the two checks after the loop
    // depend on that.
    for (const [tab, page] of [[2, PAGE.partner], [4, PAGE.car], [5, PAGE.pvp], [1, PAGE.shop]] as const) {
      game.tap(TAB(tab));
      game.until(() => game.isShown(page), 1000, page);
      // Exactly one child of `middle` may be active. The expected name is the last part of the
      // page path, so a path ending in "/shop" gives "shop".
      expect(game.find('Canvas/middle')!.children.filter((c) => c.active).map((c) => c.name)).toEqual([page.split('/').pop()]);
      if (page === PAGE.pvp) {
        // Outside a tutorial the arena page opens on its hero video offer; the player steps back from it.
        game.until(() => game.isShown(ARENA_VIDEO_BACK), 1000, 'the arena hero video offer');
        game.tap(ARENA_VIDEO_BACK);
        game.until(() => !game.isShown(ARENA_VIDEO_BACK), 1000, 'the offer to close');
      }
    }
    expect(game.find(PAGE.shop)).toBe(shopPage);
    expect(game.find('Canvas/middle')!.children.filter((c) => c.name === 'shop')).toHaveLength(1);
  });

  it('follow "changemain", which re-shows even the selected page', () => {
    // Installed before the boot so that no showing is missed.
    const shows = countShopShowings();
    const game = quiet();
    changemain(PageType.PAGE_SHOP);
    game.until(() => game.isShown(PAGE.shop));
    expect(shows()).toBe(1);
    // The shop is already selected and loaded, so the count must rise from 1 to 2 at once, without
    // stepping frames.
    changemain(PageType.PAGE_SHOP);
    expect(shows()).toBe(2);
    expect(scene(game).curSelect).toBe(PageType.PAGE_SHOP);
    changemain(PageType.PAGE_CAR);
    game.until(() => game.isShown(PAGE.car));
    expect(game.isShown(PAGE.shop)).toBe(false);
    expect(selectFrame(game, 4)).toBe(true);
  });

  it('keep the locked arena shut, with its tip at every tap', () => {
    const tip = vi.spyOn(UIHelp, 'showTextTip');
    // One level short of 1006, the progress with which the other tests find the arena open.
    const game = quiet({ save: { clearedTo: 1005 } });
    game.tap(TAB(5));
    game.tap(TAB(5));
    game.frames(5);
    expect(tip.mock.calls.map((c) => c[0])).toEqual(['通关1-6解锁', '通关1-6解锁']);
    expect(scene(game).curSelect).toBe(PageType.PAGE_LEVEL);
    expect(game.isShown(PAGE.level)).toBe(true);
    // Null and not just hidden: the page of a locked tab is not even added.
    expect(game.find(PAGE.pvp)).toBeNull();
  });

  it('add a page that arrives after the player moved on hidden', () => {
    const game = quiet();
    game.tap(TAB(1));
    // Follows at once, so the shop is no longer the wanted page when its load ends.
    game.tap(TAB(3));
    // Waits for the node to exist, not to be shown, because it is expected to stay hidden.
    game.until(() => game.find(PAGE.shop) !== null);
    expect(game.isShown(PAGE.shop)).toBe(false);
    expect(game.isShown(PAGE.level)).toBe(true);
  });

  it('make one page of two showings during its load, and tell it of both', () => {
    const shows = countShopShowings();
    const game = quiet();
    game.tap(TAB(1));
    // Comes while the first load is still under way. Starting another load here would end in two
    // `shop` children.
    changemain(PageType.PAGE_SHOP);
    game.until(() => game.isShown(PAGE.shop));
    expect(game.find('Canvas/middle')!.children.filter((c) => c.name === 'shop')).toHaveLength(1);
    // One page, but both requests reach its `setData`, so neither showing is lost.
    expect(shows()).toBe(2);
  });

  it('leave a tab whose page fails to load without a page, and try again at its next showing', () => {
    // Collects the log so that the expected error can be compared word for word.
    const error = captureLog();
    const game = quiet();
    // Taken before the spy replaces the method. Calling `BundleManage.loadRes` from inside the
    // mock would only enter the mock again.
    const real = BundleManage.loadRes.bind(BundleManage);
    let broken = true;
    vi.spyOn(BundleManage, 'loadRes').mockImplementation((bundle, path, type, cb) => {
      // The shop's package answers an error once, as a broken download would.
      if (bundle === 'shop' && broken) {
        // Cleared before the callback runs, so even a retry started from within it would reach the
        // real loader.
        broken = false;
        cb(new Error('broken package'), null);
        return;
      }
      real(bundle, path, type, cb);
    });
    game.tap(TAB(1));
    game.frames(3);
    expect(game.find(PAGE.shop)).toBeNull();
    expect(error.at('error')).toEqual(['[MainScene] the page "shop/shop" cannot be loaded: broken package']);
    // Leaving for another tab and coming back makes a new showing, and with it a second load that
    // now succeeds.
    game.tap(TAB(3));
    game.tap(TAB(1));
    game.until(() => game.isShown(PAGE.shop));
  });
});

describe('arrival by back type', () => {
  // One way of arriving home, with the page and the pop-ups expected after it.
  interface Case {
    backType: number;
    /** Ready before the scene starts. */
    set?: () => void;
    page: string;
    /** Pop-ups up once the arrival's steps ran. */
    layers: number[];
  }
  // Raises both flags at once, yet the case using it expects the arena tip alone.
  const showPvp = (): void => {
    UserInfo.Instance.showPvp = true;
    UserInfo.Instance.showSign = true;
  };
  // The progress of 1006 used for all rows keeps the arena open, which the rows ending on the
  // arena page need. Back type 1 appears twice to show that its pop-up depends on the flags: with
  // them the tip opens, without them nothing does.
  const cases: Case[] = [
    { backType: 0, page: PAGE.level, layers: [ShowLayers.HEROVIDEO_LAYER] },
    { backType: 1, set: showPvp, page: PAGE.level, layers: [ShowLayers.TIPPVP_LAYER] },
    { backType: 1, page: PAGE.level, layers: [] },
    { backType: 2, set: () => GameManager.Instance.setInvitation(true), page: PAGE.pvp, layers: [] },
    { backType: 3, page: PAGE.partner, layers: [] },
    { backType: 4, page: PAGE.level, layers: [ShowLayers.DAYGIFT_LAYER] },
    { backType: 5, page: PAGE.pvp, layers: [] },
  ];

  it.each(cases)('back type $backType shows $page and opens $layers', ({ backType, set, page, layers }) => {
    const game = bootHome({ save: { clearedTo: 1006 }, backType, prepare: set });
    // Long enough for the 100 ms delay that follows a level and for the pop-ups to open.
    game.advance(500);
    expect(game.isShown(page)).toBe(true);
    // Comparing the whole list also catches a pop-up that should not be there.
    expect(shownLayers()).toEqual(layers);
    // The fresh-entry chain runs only on a fresh arrival, once per run.
    expect(UserInfo.Instance.firstIn).toBe(backType !== 0);
  });

  it('after a level, waits 100 ms before the pop-ups; on the iOS side the sign-in flag stays set', () => {
    const game = bootHome({ save: { clearedTo: 1006 }, backType: 1, prepare: showPvp });
    // Right after the boot the delay is still running, so nothing may be up; the 150 ms that
    // follow go past it.
    expect(shownLayer(ShowLayers.TIPPVP_LAYER)).toBeNull();
    game.advance(150);
    expect(shownLayer(ShowLayers.TIPPVP_LAYER)).not.toBeNull();
    // Showing the arena tip uses up its own flag and leaves the other one alone.
    expect([UserInfo.Instance.showPvp, UserInfo.Instance.showSign]).toEqual([false, true]);
  });

  it('back type 2 clears the match-arena flag; back type 3 selects the partner tab as a tap, with its click', () => {
    bootHome({ save: { clearedTo: 1006 }, backType: 2, prepare: () => GameManager.Instance.setInvitation(true) });
    // Read without advancing time any further, so the flag has to be cleared during the arrival
    // itself.
    expect(GameManager.Instance.getInvitation()).toBe(false);
    const game = bootHome({ save: { clearedTo: 1006 }, backType: 3 });
    game.advance(300);
    // The click sound is the evidence here: only started sounds are kept, and the click clip has
    // to be among them.
    expect(game.audio.filter((e) => e.op === 'play').map((e) => e.clip)).toContain('dianjiyinxiao');
  });

  it('runs the fresh-entry chain on to the discount cards when the video pop-up closes', () => {
    // With this supply the chain opens the lucky video, where the plain fresh arrival in the table
    // above opens the hero video.
    const game = bootHome({ save: { clearedTo: 1006 }, prepare: () => UserInfo.Instance.setSupply(101, 3) });
    game.advance(300);
    const video = shownLayer(ShowLayers.LUCKYVIDEO_LAYER)!;
    expect(video).not.toBeNull();
    // Closing the pop-up is what moves the chain on. The discount cards are then the only layer
    // left in the list.
    video.closeWith();
    game.advance(300);
    // A new player's shop has hero discount cards on offer.
    expect(shownLayers()).toEqual([ShowLayers.THGIFT_LAYER]);
    // `calls` holds the arguments of each showing: there was one, with an empty list and null.
    expect(shownLayer(ShowLayers.THGIFT_LAYER)!.calls).toEqual([[[], null]]);
    expect(UserInfo.Instance.firstIn).toBe(false);
  });

  it('keeps the fresh-entry chain for later while the tutorial runs', () => {
    const game = bootHome({ save: { extra: { guideStep: '3' } } });
    game.advance(300);
    expect(shownLayers()).toEqual([]);
    // The flag stays up, so the chain has not been used up and can still run on a later arrival.
    expect(UserInfo.Instance.firstIn).toBe(true);
  });
});

describe('badges', () => {
  // Takes the path below the bar's layout, such as `btn_4/tan_car`.
  const badge = (game: HeadlessGame, path: string): boolean => game.isShown(`Canvas/buttom/layout/${path}`);
  // Opens and closes a pop-up for the sake of the "page_close" event that its closing sends. The
  // 100 ms let it open before it is looked up.
  const closeAPopUp = (game: HeadlessGame): void => {
    UIManager.Instance.showLayer(ShowLayers.DAYGIFT_LAYER);
    game.advance(100);
    shownLayer(ShowLayers.DAYGIFT_LAYER)!.closeWith();
  };
  // Each row changes one piece of data while the player is home and names the badge that has to
  // answer.
  const cases: { what: string; path: string; change: () => void }[] = [
    { what: 'car item granted', path: 'btn_4/tan_car', change: () => (UserInfo.Instance.getCarProp = true) },
    { what: 'partner gear granted', path: 'btn_2/tan_partner', change: () => (UserInfo.Instance.getPartnerProp = true) },
    { what: 'box item held', path: 'btn_1/tan_shop', change: () => PropData.addProp(4001, 1) },
    { what: 'shop state flag', path: 'btn_1/tan_shop', change: () => UserInfo.Instance.addState(GameStatus.g_shop) },
    { what: 'piggy bank full', path: 'btn_1/tip_shop', change: () => UserInfo.Instance.setSaveCoins(2500) },
    { what: 'car level affordable', path: 'btn_4/lv_car', change: () => UserInfo.Instance.setCoins(100000) },
  ];

  it.each(cases)('light up on "page_close" after: $what', ({ path, change }) => {
    const game = quiet({ save: { clearedTo: 1006, extra: { play: JSON.stringify({ icon: 1000, lv: 5, exp: 0, state: 0 }) } } });
    expect(badge(game, path)).toBe(false);
    change();
    game.frames(2);
    // Still dark after two frames: changed data alone does not refresh the badges, only the event
    // does. Without this check the test would also pass if they updated by themselves.
    expect(badge(game, path)).toBe(false);
    closeAPopUp(game);
    expect(badge(game, path)).toBe(true);
  });

  it('light the arena badge for a claimable ladder reward only while the arena is open; gray its icon while shut', () => {
    // Reads the effect name of the icon's material. A missing material becomes the text
    // "undefined", so the comparison fails with a readable value instead of throwing.
    const material = (game: HeadlessGame): string =>
      String((game.find(`${TAB(5)}/Background/icon`)!.getComponent('Sprite') as unknown as { material: { effect?: string } | null }).material?.effect);
    const open = quiet({ save: { clearedTo: 1006 } });
    expect([badge(open, 'btn_5/tan_pvp'), material(open)]).toEqual([true, '2d-sprite']);
    // Only the progress differs from the first boot, 1005 against 1006, and that alone turns the
    // badge off and the icon gray.
    const shut = quiet({ save: { clearedTo: 1005 } });
    expect([badge(shut, 'btn_5/tan_pvp'), material(shut)]).toEqual([false, '2d-gray-sprite']);
  });

  it('show the level-up hint for a fielded partner that can level up, start the hint steps, and stop it once tapped', () => {
    // Partners and coins that make a level-up possible. Both boots use it, so the `g_TipPartner`
    // state is the only difference between them.
    const fieldable = (): void => {
      PartnerData.unlockPartner(1003);
      PartnerData.unlockPartner(4001);
      UserInfo.Instance.setCoins(1000);
    };
    const game = quiet({ save: { clearedTo: 1006 }, prepare: fieldable });
    expect([badge(game, 'btn_2/lv_partner'), badge(game, 'btn_2/tip_partner')]).toEqual([true, true]);
    // 0 means that the hint steps have started; the second boot, where they must not start,
    // expects -1.
    expect(UserInfo.Instance.tipPartner).toBe(0);
    game.tap(TAB(2));
    game.until(() => game.isShown(PAGE.partner));
    expect(UserInfo.Instance.hasState(GameStatus.g_TipPartner)).toBe(true);
    // The hint was already answered in this visit. The level mark still lights because the partner
    // can still level up, but the bubble stays away.
    const later = quiet({ save: { clearedTo: 1006 }, prepare: () => { fieldable(); UserInfo.Instance.addState(GameStatus.g_TipPartner); } });
    expect([badge(later, 'btn_2/lv_partner'), badge(later, 'btn_2/tip_partner')]).toEqual([true, false]);
    expect(UserInfo.Instance.tipPartner).toBe(-1);
  });

  it('dismiss the piggy-bank hint for the day with a tap on the shop tab, which jumps to the coin offers', () => {
    // The same amount that lights this bubble in the table of badges above.
    const game = quiet({ save: { clearedTo: 1006 }, prepare: () => UserInfo.Instance.setSaveCoins(2500) });
    expect(badge(game, 'btn_1/tip_shop')).toBe(true);
    game.tap(TAB(1));
    expect(UserInfo.Instance.hasState(GameStatus.g_TipShop)).toBe(true);
    // The tap leaves a jump request behind, and it is still there to be read afterwards.
    expect(UserInfo.Instance.getShopJump()).toEqual({ type: 2, value: 3 });
    expect(badge(game, 'btn_1/tip_shop')).toBe(false);
  });
});

describe('arena invitation', () => {
  // `room` says whether the room pop-up opens and `kept` what remains in `invitationOpId`. An
  // accepted id stays, while each refused one is cleared.
  const cases = [
    { what: 'another player with the arena open', clearedTo: 1006, id: 'friend_42', room: true, kept: 'friend_42' },
    { what: 'the player\'s own link', clearedTo: 1006, id: 'me_1', room: false, kept: '' },
    { what: 'an arena still locked', clearedTo: 1005, id: 'friend_42', room: false, kept: '' },
    { what: 'an id of an unknown form', clearedTo: 1006, id: 'x"; drop', room: false, kept: '' },
  ];
  it.each(cases)('from $what', ({ clearedTo, id, room, kept }) => {
    // The saved `openid` is the player's own id. It equals the id in the second row, which is what
    // makes that row the player's own link.
    const game = bootHome({
      save: { clearedTo, extra: { openid: 'me_1' } },
      // Set before the scene starts, so the arrival itself has to find the invitation.
      prepare: () => (UserInfo.Instance.invitationOpId = id),
    });
    game.advance(300);
    const layer = shownLayer(ShowLayers.ROOM_LAYER);
    expect(layer !== null).toBe(room);
    if (layer) {
      // The room was shown once, with the arguments 1 and null.
      expect(layer.calls).toEqual([[1, null]]);
      expect(game.isShown(PAGE.pvp)).toBe(true);
      // The fresh-entry chain waits while an invitation is pending.
      expect(shownLayer(ShowLayers.HEROVIDEO_LAYER)).toBeNull();
      expect(UserInfo.Instance.firstIn).toBe(true);
    }
    expect(UserInfo.Instance.invitationOpId).toBe(kept);
  });

  it('opens the room when an invitation arrives while the player is home', () => {
    const game = quiet({ save: { clearedTo: 1006 } });
    // The id has to be stored before the event is sent, because the event itself carries none.
    UserInfo.Instance.invitationOpId = 'friend_42';
    EventManager.emit(EventTypes.EVENT_INVITATION, null);
    game.advance(300);
    expect(shownLayer(ShowLayers.ROOM_LAYER)).not.toBeNull();
    // The room opens over the arena, so the selected page moves there as well.
    expect(scene(game).curSelect).toBe(PageType.PAGE_PVP);
  });
});

describe('leaving home', () => {
  it('stops listening and drops the pooled effects', () => {
    const drop = vi.spyOn(EffectManager, 'desrtroyAllEffect');
    const game = quiet();
    // Taken while the scene is still up, because a lookup by path would search the new scene after
    // the change.
    const home = scene(game);
    // Watches the old component itself: events sent after the change must no longer lead to a page
    // change on it.
    const change = vi.spyOn(home, 'changePage');
    // An empty canvas is enough of a destination, as only the leaving is tested.
    director.registerScene('Elsewhere', () => Scene.withCanvas('Elsewhere').scene);
    UIManager.Instance.loadScene('Elsewhere');
    game.until(() => game.scene === 'Elsewhere');
    // Gives the old scene two more frames before the events are sent.
    game.frames(2);
    changemain(PageType.PAGE_SHOP);
    EventManager.emit(EventTypes.EVENT_PAGE_CLOSE, null, 1);
    expect(change).not.toHaveBeenCalled();
    expect(drop).toHaveBeenCalled();
  });
});
