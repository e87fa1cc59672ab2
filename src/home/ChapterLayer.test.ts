/*
 * Plays the chapter picker in a headless game. openPicker boots a save and opens the picker
 * through the map's own button; the tests then tap and drag by node path and check the labels, the
 * stored states, the prop count and the map behind. The save FULL_ONE has chapter 1 complete and
 * chapter 2 just opened, so one game offers a claimable reward, an open chapter and locked ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../engine/ui/Button';
import { GameStatus } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { PropData } from '../core/data/PropData';
import { settle } from '../testing/core/layers/layerTestKit';
import '../core/layers/registerLayers';
import type { HeadlessGame } from '../testing/HeadlessGame';
import type { LevelMap } from './LevelMap';
import { MAP, PAGE, bootMapScene, cleared, showMap, type MapSave } from '../testing/home/mapTestKit';
import './registerMap';

// Puts spied functions back even when a test fails before its own mockRestore.
afterEach(() => vi.restoreAllMocks());

/**
 * The cards are children of this node, named 1 to 5 by chapter.
 */
const VIEW = 'Canvas/chapter/middle/scrollView/view';
/** Chapter 1 cleared with every star (48/48) and chapter 2 opened by its milestone. */
const FULL_ONE: MapSave = { levels: { 1: cleared(1001, 1016, 3, false), 2: [{ id: 2001, star: 0, pass: 0 }] } };

function openPicker(save: MapSave): { game: HeadlessGame; map: LevelMap } {
  const game = bootMapScene(save);
  const map = showMap(game);
  game.tap(`${PAGE}/btns/btn_map`);
  settle(game);
  game.advance(600);
  expect(game.isShown('Canvas/chapter')).toBe(true);
  return { game, map };
}

/** Drags the carousel one card to the left (the next chapter comes to the middle) and lets it settle. */
function swipeToNext(game: HeadlessGame, from: string): void {
  // The drag ends at x = 360 - 430 = -70, and 430 is slightly more than the 420 between two cards.
  // The from card has to be the one now in the middle.
  game.drag(`${VIEW}/${from}`, 360 - 430, 640, 10);
  game.advance(1000);
}

describe('the chapter picker', () => {
  it('shows open chapters with their stars and locked ones with the stars they ask for', () => {
    const { game } = openPicker(FULL_ONE);
    expect(game.label(`${VIEW}/1/title`)).toBe('第一章');
    // 16 levels with 3 stars each make 48.
    expect(game.label(`${VIEW}/1/unlock/title`)).toBe('48/48');
    expect(game.isShown(`${VIEW}/1/unlock/btn_r/light`)).toBe(true);
    // The one recorded level has no star, and 57 is three for each of 19 levels.
    expect(game.label(`${VIEW}/2/unlock/title`)).toBe('0/57');
    expect(game.isShown(`${VIEW}/2/unlock/btn_r/light`)).toBe(false);
    for (const locked of [3, 4, 5]) {
      expect(game.isShown(`${VIEW}/${locked}/unlock`)).toBe(false);
      expect(game.isShown(`${VIEW}/${locked}/lock`)).toBe(true);
    }
    expect(game.label(`${VIEW}/4/lock/title`)).toBe('集齐150颗星星解锁');
  });

  it('the full-star reward of chapter 1 grants one epic chest once and then turns the button off', () => {
    const { game } = openPicker(FULL_ONE);
    const before = PropData.getPropNum(4002);
    game.tap(`${VIEW}/1/unlock/btn_r`);
    expect(PropData.getPropNum(4002)).toBe(before + 1);
    expect(UserInfo.Instance.hasState(GameStatus.g_Chapter1)).toBe(true);
    expect(game.isShown(`${VIEW}/1/unlock/btn_r/light`)).toBe(false);
    expect(game.find(`${VIEW}/1/unlock/btn_r`)!.getComponent(Button)!.interactable).toBe(false);
    expect(game.isShown('Canvas/chapter')).toBe(true);
    // A press without the glow grants nothing.
    const picker = game.find('Canvas/chapter')!.getComponent('ChapterLayer') as unknown as { touchReward(e: unknown): void };
    // Calls the handler directly, since the button is now off and a tap would not test the check
    // on the glow itself.
    picker.touchReward({ target: game.find(`${VIEW}/1/unlock/btn_r`) });
    expect(PropData.getPropNum(4002)).toBe(before + 1);
  });

  it('with the storage full, the full-star reward is neither marked nor granted, and can be claimed later', () => {
    const { game } = openPicker(FULL_ONE);
    const before = PropData.getPropNum(4002);
    // Makes each write to storage throw, as a full one does, so the save step has to fail.
    const setItem = vi.spyOn(game.storageBackend, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    game.tap(`${VIEW}/1/unlock/btn_r`);
    // Storage works again from here on, so the second tap can succeed.
    setItem.mockRestore();
    expect(PropData.getPropNum(4002)).toBe(before);
    expect(UserInfo.Instance.hasState(GameStatus.g_Chapter1)).toBe(false);
    expect(game.storage.states ?? '[]').not.toContain(String(GameStatus.g_Chapter1));
    expect(game.isShown(`${VIEW}/1/unlock/btn_r/light`)).toBe(true);
    game.tap(`${VIEW}/1/unlock/btn_r`);
    expect(PropData.getPropNum(4002)).toBe(before + 1);
    // Reads the states after a restart, which shows that the claim was stored and not just held in
    // memory.
    expect(JSON.parse(game.reboot().storage.states!)).toContain(GameStatus.g_Chapter1);
  });

  it('a drag that ends on an open card does not choose it; a tap does, and the map shows that chapter', () => {
    const { game, map } = openPicker(FULL_ONE);
    swipeToNext(game, '1');
    expect(game.isShown('Canvas/chapter')).toBe(true);
    expect(UserInfo.Instance.getSelectMap()).toBe(1);
    game.tap(`${VIEW}/2`);
    expect(game.isShown('Canvas/chapter')).toBe(false);
    expect(UserInfo.Instance.getSelectMap()).toBe(2);
    expect(map.levels.map((l) => l.id)).toEqual([2001]);
    expect(game.find(`${MAP}/level2001`)).not.toBeNull();
    expect(game.find(`${MAP}/level1001`)).toBeNull();
  });

  it('a tap on a locked card does nothing', () => {
    const { game, map } = openPicker(FULL_ONE);
    // Two swipes bring card 3 to the middle; the second starts on card 2, which is there after the
    // first.
    swipeToNext(game, '1');
    swipeToNext(game, '2');
    game.tap(`${VIEW}/3`);
    expect(game.isShown('Canvas/chapter')).toBe(true);
    expect(UserInfo.Instance.getSelectMap()).toBe(1);
    expect(map.levels.some((l) => l.id === 1001)).toBe(true);
  });

  it('choosing the chapter already shown leaves the map as it is', () => {
    const { game, map } = openPicker(FULL_ONE);
    const built = game.find(`${MAP}/level1001`);
    game.tap(`${VIEW}/1`);
    expect(game.isShown('Canvas/chapter')).toBe(false);
    // toBe compares identity: the same node object means the chapter was not built anew.
    expect(game.find(`${MAP}/level1001`)).toBe(built);
    expect(map.levels).toHaveLength(16);
  });
});
