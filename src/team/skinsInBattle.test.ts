/*
 * Plays the team screens headless to check which picture a partner's card carries in battle, and
 * what the skin shop lists, sells and hands over. Each test boots its own game with the money or
 * partners it needs, then acts and waits for the screen to catch up. `intoBattle` is the shared
 * last leg that ends at partner 1000's card, and the hook after each test puts the global settings
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SpriteFrame } from '../engine/Assets';
import type { Node } from '../engine/Node';
import type { Sprite } from '../engine/ui/Sprite';
import { BuildSettings } from '../core/BuildSettings';
import { GameManager } from '../core/GameManager';
import { SceneType, ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import { XSDK } from '../platform/XSDK';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { EMBS, bootTeam, shownLayer, untilLayer, errorsSinceBoot } from '../testing/team/teamTestKit';

afterEach(() => {
  // The errors are read first but asserted last, so a failing check cannot skip the resets and
  // spoil the next test.
  const errors = errorsSinceBoot();
  vi.restoreAllMocks();
  BuildSettings.iosMode = true;
  XSDK.reset();
  // Every screen these tests opened came up without a load error.
  expect(errors).toEqual([]);
});

/**
 * Answers null when the node, its sprite or the frame is missing, so it can be polled while a
 * picture is still loading.
 */
const frameOf = (n: Node | null | undefined): SpriteFrame | null => ((n?.getComponent('Sprite') as Sprite | null)?.spriteFrame as SpriteFrame | null) ?? null;

/** From home into level 1001's battle the way the level pop-up does it, until the deploy cards are up. */
function intoBattle(game: HeadlessGame): Node {
  GameManager.Instance.setLevel({ mapId: 1, id: 1001, show: false });
  // The battle is set as the destination before the loading scene is opened; the wait below ends
  // only when the game has moved on to it.
  GameManager.Instance.setScene(SceneType.GAME_SCENE);
  UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
  game.until(() => game.scene === SceneType.GAME_SCENE && !!game.find('Canvas/Menu/partners/item1000/icon'), 30_000, 'the battle with its cards');
  const icon = game.find('Canvas/Menu/partners/item1000/icon')!;
  // The card's node can be there before its picture, hence a second wait on the frame itself.
  game.until(() => frameOf(icon) !== null, 2000, 'the card picture');
  return icon;
}

describe('a partner card in battle', () => {
  it("shows the partner's portrait picture, never its id as text", () => {
    const game = bootTeam();
    const icon = intoBattle(game);
    expect(frameOf(icon)!.key).toBe('partner/1000');
    const card = icon.parent!;
    // A child without a label counts as an empty string, and the check below compares whole texts,
    // so only a label reading exactly '1000' fails it.
    const texts = card.children.map((c) => String((c.getComponent('Label') as { string?: string } | null)?.string ?? ''));
    expect(texts).not.toContain('1000');
  });
});

describe('skins', () => {
  it('are bought in the skin shop for money, worn at once, and worn in battle', () => {
    // The money equals the price of the one pack on sale, so the purchase must leave exactly 0.
    const game = bootTeam({ money: 20 });
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'line-up');
    game.tap(`${EMBS}/1000`);
    const info = untilLayer(game, ShowLayers.PARTNERINFO_LAYER, 'the partner detail');
    const m = info.getChildByName('middle')!;
    // Page 1 of the carousel is the skin 10001, not held: "前往获得" replaces "选用".
    game.tap(m.getChildByName('btn_exc')!);
    game.until(() => m.getChildByName('btn_no')!.active, 3000, 'the look not held');
    expect(m.getChildByName('btn_select')!.active).toBe(false);
    // Paging to a look does not put it on: 0 still stands for the partner's own picture.
    expect(PartnerData.getPartnerUsk(1000)).toBe(0);
    game.tap(m.getChildByName('btn_no')!);
    const shop = untilLayer(game, ShowLayers.SKIN_LAYER, 'the skin shop');
    // Going to the shop closes the partner detail rather than stacking on top of it.
    expect(shownLayer(ShowLayers.PARTNERINFO_LAYER)).toBeNull();
    const rows = shop.find('middle/scrollView/view/content')!.children.filter((c) => c.active);
    expect(rows.map((r) => r.name)).toEqual(['3007']);
    expect(String((rows[0]!.getChildByName('price')!.getComponent('Label') as unknown as { string: string }).string)).toBe('20');
    game.tap(rows[0]!);
    // One tap must do four things: take the 20, add the skin item 10001, set look 1 as worn and
    // record pack 3007 as bought.
    expect(UserInfo.Instance.getMoney()).toBe(0);
    expect(PropData.getPropNum(10001)).toBe(1);
    expect(PartnerData.getPartnerUsk(1000)).toBe(1);
    expect(UserInfo.Instance.hasState(3007)).toBe(true);
    // Nothing is left to sell: the shop closes again.
    game.until(() => shownLayer(ShowLayers.SKIN_LAYER) === null, 2000, 'the skin shop to close');

    const icon = intoBattle(game);
    // The picture's number is ten times the partner id plus the look: 10 × 1000 + 1 = 10001.
    expect(frameOf(icon)!.key).toBe('prop/10001');
  });

  it('lists only packs of owned partners, never the real-money ones on the iOS side, and sends draw packs to the draw', () => {
    // Level 0 and no equipment: owning the partner is enough for its pack to be considered.
    const owned = [1000, 2015, 2001, 1006, 2004].map((id) => ({ id, lv: 0, tl: 0, equip: [] }));
    const game = bootTeam({ partners: owned });
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'line-up');
    UIManager.Instance.showLayer(ShowLayers.SKIN_LAYER, null);
    const shop = untilLayer(game, ShowLayers.SKIN_LAYER, 'the skin shop');
    const rows = shop.find('middle/scrollView/view/content')!.children.filter((c) => c.active);
    // 3004 (2001) and 3002 (1006) are real money; 3006 (2004) leads to the lucky draw.
    expect(rows.map((r) => r.name)).toEqual(['3007', '3005', '3006']);
    const draw = rows[2]!;
    // A pack that leads to the draw shows its description in place of a price.
    expect(draw.getChildByName('des')!.active).toBe(true);
    expect(draw.getChildByName('price')!.active).toBe(false);
  });
});
