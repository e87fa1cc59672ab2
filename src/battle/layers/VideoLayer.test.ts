/*
 * Checks the ways out of the anger top-up: a video, money, the tutorial's free fill and the close
 * button. Each test opens the layer with a chosen tutorial step and purse, taps a button and looks
 * at what the callback got, 1 for a fill and 0 for a close. The layer only reports the result, so
 * no anger value is checked here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideManager } from '../../core/GuideManager';
import { ShowLayers } from '../../core/MyEnum';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { XSDK } from '../../platform/XSDK';
import { bootBattleLayers, openLayer } from '../../testing/battle/layers/battleLayersTestKit';

const ROOT = 'Canvas/video/middle';

// The guide step spy sits on a shared instance, so it is restored before the next test.
afterEach(() => {
  XSDK.reset();
  vi.restoreAllMocks();
});

function open(step = 0, money = 10) {
  const { game } = bootBattleLayers(1003);
  UserInfo.Instance.setMoney(money);
  // Must be in place before the layer opens, because onEnable reads the step to show or hide the
  // video mark.
  vi.spyOn(GuideManager.Instance, 'getCurGuideStep').mockReturnValue(step);
  const answer = vi.fn();
  openLayer(game, ShowLayers.VIDEO_LAYER, [answer]);
  return { game, answer };
}

describe('the anger top-up', () => {
  it('its video button "btn_ok" fills the anger after a watched video; an unfinished one leaves it open', () => {
    const { game, answer } = open();
    expect(game.isShown(`${ROOT}/btn_ok/video`)).toBe(true);
    XSDK.script.videoWatched = false;
    game.tap(`${ROOT}/btn_ok`);
    game.advance(100);
    expect(answer).not.toHaveBeenCalled();
    expect(game.isShown('Canvas/video')).toBe(true);
    XSDK.script.videoWatched = true;
    game.tap(`${ROOT}/btn_ok`);
    game.advance(100);
    expect(answer).toHaveBeenCalledExactlyOnceWith(1);
    expect(game.isShown('Canvas/video')).toBe(false);
  });

  // No time is advanced: with the mark hidden, the tap closes with 1 at once.
  it.each([9001, 9002, 9003])('during tutorial step %i the video button fills the anger without a video', (step) => {
    const { game, answer } = open(step);
    expect(game.isShown(`${ROOT}/btn_ok/video`)).toBe(false);
    game.tap(`${ROOT}/btn_ok`);
    expect(answer).toHaveBeenCalledExactlyOnceWith(1);
    expect(XSDK.calls).not.toContain('showVideo');
  });

  // The steps just outside the inclusive range 9001 to 9003.
  it.each([9000, 9004])('at tutorial step %i the video mark shows and a video is asked for', (step) => {
    const { game } = open(step);
    expect(game.isShown(`${ROOT}/btn_ok/video`)).toBe(true);
    game.tap(`${ROOT}/btn_ok`);
    expect(XSDK.calls).toContain('showVideo');
    game.advance(100);
  });

  it('the money button takes 3 money and fills the anger', () => {
    // Exactly the price is enough, since only less than 3 is refused: 3 - 3 leaves 0.
    const { game, answer } = open(0, 3);
    game.tap(`${ROOT}/btn_money`);
    expect(UserInfo.Instance.getMoney()).toBe(0);
    expect(answer).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('with 2 money the money button opens the money shortage flow for 1 more and stays open', () => {
    const { game, answer } = open(0, 2);
    const supply = vi.spyOn(UIManager.Instance, 'showSupplyLayer').mockImplementation(() => {});
    game.tap(`${ROOT}/btn_money`);
    // The shortage is 3 - 2 = 1; the layer returns before taking money or closing.
    expect(supply).toHaveBeenCalledWith(1002, null, 1);
    expect(UserInfo.Instance.getMoney()).toBe(2);
    expect(answer).not.toHaveBeenCalled();
    expect(game.isShown('Canvas/video')).toBe(true);
  });

  it('the close button answers 0', () => {
    const { game, answer } = open();
    game.tap(`${ROOT}/btn_close`);
    expect(answer).toHaveBeenCalledExactlyOnceWith(0);
    expect(game.isShown('Canvas/video')).toBe(false);
  });
});
