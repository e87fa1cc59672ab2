/*
 * Plays tutorial guides from start to end by tapping whatever node the guide arrow points at. Each
 * test boots a game in the state its guide needs, triggers the guide or reaches it through a lost
 * battle, and compares the names of the tapped nodes with the expected path. It then checks the
 * lasting result, such as a hired partner, an unlocked talent or filled equipment slots. The order
 * of the taps is part of what is tested, since the next arrow depends on the step before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../core/BuildSettings';
import { FightManager } from '../battle/FightManager';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { XSDK } from '../platform/XSDK';
import { tapGuideArrow, tapGuideDialog } from '../testing/guidePlayer';
import { EMBS, bootTeam, shownLayer, untilLayer, errorsSinceBoot } from '../testing/team/teamTestKit';
import { SceneType, ShowLayers } from '../core/MyEnum';
import { PropData } from '../core/data/PropData';

// iosMode is a shared static setting, so it is put back to true here for the tests that follow.
afterEach(() => {
  const errors = errorsSinceBoot();
  vi.restoreAllMocks();
  BuildSettings.iosMode = true;
  XSDK.reset();
  // Every screen these tests opened came up without a load error.
  expect(errors).toEqual([]);
});

/** The names of the nodes the arrow showed, in order, each tapped as a player would. */
function followArrows(game: ReturnType<typeof bootTeam>, n: number): string[] {
  const names: string[] = [];
  for (let i = 0; i < n; i++) names.push(tapGuideArrow(game).name);
  return names;
}

describe("the tutorial's partner guides, played by tapping what the arrow shows", () => {
  it('guide 10 hires partner 1003 for its coins from the roster and goes back to the levels', () => {
    // The 800 coins are exactly what the hire costs: the balance is checked to be 0 afterwards.
    const game = bootTeam({ coins: 800, playerLv: 2, clearedTo: 1003 }, { backType: 0 });
    GuideManager.Instance.triggerGuide(10);
    tapGuideDialog(game);
    expect(followArrows(game, 5)).toEqual(['btn_2', '1003', 'btn_unlock', 'btn_close', 'btn_3']);
    expect(PartnerData.getPartner(1003)).not.toBeNull();
    expect(UserInfo.Instance.getCoins()).toBe(0);
    expect(game.isShown('Canvas/middle/level')).toBe(true);
    expect(UserInfo.Instance.getGuideID()).toBe(10);
  });

  it('guide 9040 opens the talent of partner 1000 from its line-up slot and unlocks it', () => {
    const game = bootTeam({ clearedTo: 1006 }, { backType: 0 });
    GuideManager.Instance.triggerGuide(9040);
    tapGuideDialog(game);
    // The path stops at btn_video because the talent is checked right after it, and a second
    // dialog has to be tapped away before the arrow goes on to btn_close.
    expect(followArrows(game, 4)).toEqual(['btn_2', '1000', 'tf2', 'btn_video']);
    expect(PartnerData.isUnlockTalent(1000)).toBe(true);
    tapGuideDialog(game);
    expect(followArrows(game, 2)).toEqual(['btn_close', 'btn_3']);
    expect(game.isShown('Canvas/middle/level')).toBe(true);
  });

  it('guide 11 shows the no-equipment row at its first step, even with items held, and its shop button leads to the shop', () => {
    // One item 2001 is held on purpose: the guide must show the empty row all the same, and the
    // item must still be there at the end.
    const game = bootTeam({ props: [{ id: 2001, num: 1 }] }, { backType: 3 });
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'line-up');
    game.tap(`${EMBS}/1000`);
    untilLayer(game, ShowLayers.PARTNERINFO_LAYER, 'the partner detail');
    // Triggered with the partner detail already open, since the first arrow points at item1 inside
    // it.
    GuideManager.Instance.triggerGuide(11);
    expect(tapGuideArrow(game).name).toBe('item1');
    const jump = tapGuideArrow(game);
    // The parent's name tells this button apart from the btn_jump that an ordinary chooser row
    // also has.
    expect([jump.name, jump.parent!.name]).toEqual(['btn_jump', 'itemNone']);
    game.until(() => game.isShown('Canvas/middle/shop'), 2000, 'the shop tab');
    expect(shownLayer(ShowLayers.PARTNERINFO_LAYER)).toBeNull();
    expect(PropData.getPropNum(2001)).toBe(1);
  });

  it('guide 1060 leads from a lost battle to the partner tab and walks through equipping and a level-up', () => {
    const game = bootTeam({ clearedTo: 1006, partners: [{ id: 1000, lv: 0, tl: 0, equip: [] }, { id: 2001, lv: 0, tl: 0, equip: [] }] }, { backType: 0 });
    // The level and the target scene are set before the loading scene is opened, which then leads
    // into the battle.
    GameManager.Instance.setLevel({ mapId: 1, id: 1007, show: false });
    GameManager.Instance.setScene(SceneType.GAME_SCENE);
    UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
    // Waits for the manager as well as the scene name, because gameOver is called on that instance
    // below.
    game.until(() => game.scene === SceneType.GAME_SCENE && !!FightManager.Instance, 30_000, 'the battle');
    game.advance(500);
    FightManager.Instance!.gameOver(false);
    // The result screen's "升级伙伴" button, then the line-up slot of the fastest partner.
    expect(tapGuideArrow(game, 10_000).name).toBe('btn_get');
    game.until(() => game.scene === SceneType.MAIN_SCENE, 30_000, 'home');
    const slot = tapGuideArrow(game, 10_000);
    // Either partner is accepted, so the test doesn't depend on which of the two the guide picks;
    // the checks below use the one it did.
    expect(['1000', '2001']).toContain(slot.name);
    const partner = Number(slot.name);
    // Three slots, each with the item the chooser lists first, then the level-up.
    const taps = [];
    // Seven taps: three slots with two taps apiece, the slot and then an item in the chooser, plus
    // the level-up button.
    for (let i = 0; i < 7; i++) taps.push(tapGuideArrow(game).name);
    // Keeps the slot taps and drops the chooser rows and the level-up, so the slots are checked
    // for order without fixing which items were chosen.
    expect(taps.filter((n) => /^item[123]$/.test(n))).toEqual(['item1', 'item2', 'item3']);
    expect(taps[taps.length - 1]).toBe('btn_levelup');
    game.advance(1500);
    expect(PartnerData.getPartner(partner)!.lv).toBe(1);
    // The items used for the step from level 0 to level 1 are stored at equip[0], so all three
    // entries there must be real ids, not 0.
    expect(PartnerData.getPartner(partner)!.equip[0]!.every((item) => item > 0)).toBe(true);
  });
});
