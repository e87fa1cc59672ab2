/*
 * Boots the game with a chosen back type or save, brings up the arena page, lets 800 ms of game
 * time pass and then checks which pop-ups and texts the page produced. Spies are restored after
 * each case, so a faked lesson step can't leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { ShowLayers } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import { PAGE, TAB } from '../testing/home/homeTestKit';
import { bootArena, layerUp, probeUp } from '../testing/arena/arenaTestKit';

afterEach(() => vi.restoreAllMocks());

describe('the arena tab page', () => {
  it.each([
    { what: 'after a match-arena battle', back: 5, opens: ShowLayers.MATCH_LAYER },
    { what: 'after a ladder battle', back: 2, opens: ShowLayers.PVP_LAYER },
    { what: 'on any other visit', back: 0, opens: ShowLayers.HEROPVPVIDEO_LAYER },
  ])('opens the pop-up of the way the player came: $what', ({ back, opens }) => {
    const game = bootArena({ backType: back, prepare: () => (UserInfo.Instance.firstIn = false) });
    // The two battle returns land on the arena page without a tap; only the ordinary visit has to
    // press the tab.
    if (back === 0) game.tap(TAB(5));
    game.advance(800);
    expect(game.isShown(PAGE.pvp)).toBe(true);
    const arena = [ShowLayers.MATCH_LAYER, ShowLayers.PVP_LAYER, ShowLayers.HEROPVPVIDEO_LAYER];
    // Comparing the whole filtered list also proves that the other two pop-ups stayed closed.
    expect(arena.filter((id) => layerUp(id))).toEqual([opens]);
  });

  it('opens nothing on its own while a lesson step shows', () => {
    const game = bootArena({ prepare: () => (UserInfo.Instance.firstIn = false) });
    // A step other than 0 blocks only the video pop-up, which is the branch taken when no battle
    // set the back type.
    vi.spyOn(GuideManager.Instance, 'getCurGuideStep').mockReturnValue(7);
    game.tap(TAB(5));
    game.advance(800);
    expect(game.isShown(PAGE.pvp)).toBe(true);
    expect(probeUp(ShowLayers.HEROPVPVIDEO_LAYER)).toBeNull();
  });

  it('shows the player level and experience, and its ladder entry waits for level 1-8', () => {
    const tip = vi.spyOn(UIHelp, 'showTextTip');
    const game = bootArena({ save: { clearedTo: 1007 }, prepare: () => (UserInfo.Instance.firstIn = false) });
    game.tap(TAB(5));
    game.advance(800);
    expect(game.label(`${PAGE.pvp}/middle/player/lv`)).toBe('1');
    expect(game.label(`${PAGE.pvp}/middle/player/exp`)).toBe('0/60');
    // The page has opened this pop-up by itself, so it is closed before the entries beneath are
    // tapped.
    probeUp(ShowLayers.HEROPVPVIDEO_LAYER)!.closeWith(0);
    // Drops tips recorded so far, leaving exactly the two that the taps cause, in tap order.
    tip.mockClear();
    game.tap(`${PAGE.pvp}/middle/items/item1`);
    game.tap(`${PAGE.pvp}/middle/items/item2`);
    expect(tip.mock.calls.map((c) => c[0])).toEqual(['通关1-8解锁', '暂未开放']);
    expect(layerUp(ShowLayers.PVP_LAYER)).toBe(false);
  });

  it('leaves the back type for the page it opens', () => {
    const game = bootArena({ backType: 5 });
    game.advance(800);
    // The page reads the back type to choose a pop-up but must not reset it.
    expect(GameManager.Instance.getBackType()).toBe(5);
  });
});
