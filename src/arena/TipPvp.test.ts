/*
 * Boots the game with a save cleared to a given level and the tip flagged as due, lets it open by
 * itself, and checks its text, its picture and the guide its button starts. The three rows take
 * the three outcomes of the unlock choice in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideManager } from '../core/GuideManager';
import { ShowLayers } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { bootArena, layerUp } from '../testing/arena/arenaTestKit';

afterEach(() => vi.restoreAllMocks());

describe('the unlock tip after a level', () => {
  it.each([
    { clearedTo: 1008, text: '恭喜解锁对抗战', picture: 'node_pvp', guide: 9020 },
    { clearedTo: 1006, text: '恭喜解锁生存角斗场', picture: 'node_pvp', guide: 9030 },
    { clearedTo: 1004, text: '恭喜解锁伙伴天赋', picture: 'node_tf', guide: 9040 },
  ])('after level $clearedTo says "$text" and its button starts guide $guide', ({ clearedTo, text, picture, guide }) => {
    const game = bootArena({ save: { clearedTo }, backType: 1, prepare: () => (UserInfo.Instance.showPvp = true) });
    // The stub keeps the guide from running, so the tap is judged only by the id handed over.
    const run = vi.spyOn(GuideManager.Instance, 'runGuide').mockImplementation(() => undefined);
    game.advance(800);
    expect(layerUp(ShowLayers.TIPPVP_LAYER)).toBe(true);
    expect(game.label('Canvas/tipPvp/middle/des')).toBe(text);
    expect(game.isShown(`Canvas/tipPvp/middle/${picture}`)).toBe(true);
    game.tap('Canvas/tipPvp/middle/btn_ok');
    expect(layerUp(ShowLayers.TIPPVP_LAYER)).toBe(false);
    expect(run).toHaveBeenCalledExactlyOnceWith(guide);
  });
});
