/*
 * Covers two helpers around the line-up: swapping the items of a level already passed, and the
 * recommended line-ups. The re-equip tests open a partner's detail from its slot, go on to the
 * re-equip pop-up, and compare coins, inventory, stats and stored equipment before and after. The
 * recommendation tests go through the level pop-up once, then call recommendedIds directly for a
 * table of player states. Boot data is chosen so that costs and owned partners can be read
 * straight from the expected values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node';
import { BuildSettings } from '../core/BuildSettings';
import { ShowLayers } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import { XSDK } from '../platform/XSDK';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { EMBS, bootTeam, shownLayer, untilLayer, watchErrors, errorsSinceBoot } from '../testing/team/teamTestKit';

afterEach(() => {
  const errors = errorsSinceBoot();
  vi.restoreAllMocks();
  BuildSettings.iosMode = true;
  XSDK.reset();
  // Every screen these tests opened came up without a load error.
  expect(errors).toEqual([]);
});

/**
 * Gives an empty string when the node, its label or the text is absent, so a wrong path shows up
 * as a failed comparison and not as a thrown error.
 */
const labelText = (n: Node | null | undefined): string => String((n?.getComponent('Label') as { string?: string } | null)?.string ?? '');
const CAR5 = { lv: 5, equip: [3003, 3041, 3031, 0, 0, 0, 0, 0, 0, -1, -1, -1, -1] };

/**
 * Waits for the partner's slot to be on screen before tapping it, and returns the root node of the
 * opened detail for further lookups.
 */
function openDetail(game: HeadlessGame, id: number): Node {
  game.until(() => game.isShown(`${EMBS}/${id}`), 2000, `slot of ${id}`);
  game.tap(`${EMBS}/${id}`);
  return untilLayer(game, ShowLayers.PARTNERINFO_LAYER, 'the partner detail');
}

describe('re-equipping a past level', () => {
  it('replaces the three items of level 0 for its coins; the old items are gone and the stats follow', () => {
    // Partner 1000 is at level 1, so equip[0] is full and equip[1] is still empty. One spare item
    // of each kind is held, and the 19 coins pay for exactly one change.
    const game = bootTeam({
      coins: 19,
      car: CAR5,
      partners: [{ id: 1000, lv: 1, tl: 0, equip: [[2001, 2011, 2031], [0, 0, 0]] }],
      props: [{ id: 2003, num: 1 }, { id: 2013, num: 1 }, { id: 2033, num: 1 }],
    });
    const info = openDetail(game, 1000);
    // Taken before the swap, so that the stat check compares differences and doesn't depend on the
    // partner's base values.
    const before = PartnerData.getInfo(1000);
    game.tap(info.find('middle/partner/reset')!);
    const reset = untilLayer(game, ShowLayers.RESET_LAYER, 'the re-equip pop-up');
    const rows = reset.find('middle/scrollView/view/content')!.children.filter((c) => c.active);
    // Level 1 offers a single row. Its label counts from 1 while the data counts from 0: "等级1"
    // stands for equip[0].
    expect(rows.map((r) => labelText(r.getChildByName('des')))).toEqual(['等级1']);
    expect(labelText(rows[0]!.getChildByName('coin'))).toBe('19');
    const row = rows[0]!;
    // A slot tap in show mode does nothing but click.
    game.tap(row.getChildByName('item1')!);
    // The row is still in show mode here, so the item chooser must stay closed.
    expect(reset.find('middle/prop')!.active).toBe(false);
    // Switches this row to edit mode: the label changes, slot taps now open the chooser, and
    // btn_levelup confirms the picks.
    game.tap(row.getChildByName('btn_reset')!);
    expect(labelText(row.getChildByName('des'))).toBe('改变等级1');
    // Without three picks nothing is spent.
    game.tap(row.getChildByName('btn_levelup')!);
    // The first confirm came with no slot picked, so the full 19 coins must remain.
    expect(UserInfo.Instance.getCoins()).toBe(19);
    for (const slot of [1, 2, 3]) {
      game.tap(row.getChildByName(`item${slot}`)!);
      // The list is looked up again for each slot because its contents change with the slot. With
      // one item held per kind, the first active row is that item: 2003, then 2013, then 2033.
      const choice = reset.find('middle/prop/scrollView/view/content')!.children.find((c) => c.active)!;
      game.tap(choice);
    }
    // Picking takes nothing from the inventory yet.
    expect(PropData.getPropNum(2003)).toBe(1);
    // Same button as before, but with three picks made, so this time the coins and the items are
    // taken.
    game.tap(row.getChildByName('btn_levelup')!);
    expect(UserInfo.Instance.getCoins()).toBe(0);
    expect([2003, 2013, 2033].map((id) => PropData.getPropNum(id))).toEqual([0, 0, 0]);
    // The replaced items aren't handed back to the inventory; their counts stay at 0.
    expect([2001, 2011, 2031].map((id) => PropData.getPropNum(id))).toEqual([0, 0, 0]);
    expect(PartnerData.getPartner(1000)!.equip[0]).toEqual([2003, 2013, 2033]);
    const after = PartnerData.getInfo(1000);
    // Health, attack and luck rise by 2 each, one stat per swapped slot.
    expect([after.hp - before.hp, after.atk - before.atk, after.lucky - before.lucky]).toEqual([2, 2, 2]);
    // Re-equipping changes the items of a past level, not the level itself.
    expect(PartnerData.getPartner(1000)!.lv).toBe(1);
    game.tap(reset.find('middle/btn_close')!);
    expect(shownLayer(ShowLayers.RESET_LAYER)).toBeNull();
    // Reads the saved data too, so a change made just in memory would fail here.
    expect(JSON.parse(game.storage.partner!)[0].equip[0]).toEqual([2003, 2013, 2033]);
  });

  it('with no item of a slot\'s kind held, the chooser\'s row leads to the shop and puts the pop-ups and the partner page away', () => {
    // No props are given, so the chooser has no item to offer for slot 1.
    const game = bootTeam({ car: CAR5, partners: [{ id: 1000, lv: 1, tl: 0, equip: [[2001, 2011, 2031], [0, 0, 0]] }] });
    const info = openDetail(game, 1000);
    game.tap(info.find('middle/partner/reset')!);
    const reset = untilLayer(game, ShowLayers.RESET_LAYER, 'the re-equip pop-up');
    const row = reset.find('middle/scrollView/view/content')!.children.find((c) => c.active)!;
    game.tap(row.getChildByName('btn_reset')!);
    game.tap(row.getChildByName('item1')!);
    const rows = reset.find('middle/prop/scrollView/view/content')!.children.filter((c) => c.active);
    // Compares the whole list: exactly one row is active, and it shows the shop button.
    expect(rows.map((r) => r.getChildByName('btn_jump')!.active)).toEqual([true]);
    game.tap(rows[0]!.getChildByName('btn_jump')!);
    game.until(() => game.isShown('Canvas/middle/shop'), 2000, 'the shop tab');
    // All three layers must be gone, or one of them would stay over the shop tab.
    expect([shownLayer(ShowLayers.RESET_LAYER), shownLayer(ShowLayers.PARTNERINFO_LAYER), shownLayer(ShowLayers.PARTNER_LAYER)]).toEqual([null, null, null]);
    // Leaving in the middle of an edit must not touch the stored equipment.
    expect(PartnerData.getPartner(1000)!.equip[0]).toEqual([2001, 2011, 2031]);
  });

  it('offers the levels below the current one, the most recent first, each at its own cost', () => {
    const full = [2001, 2011, 2031];
    // Level 3 means three filled sets and an empty fourth, so three rows are expected.
    const game = bootTeam({ car: CAR5, partners: [{ id: 1000, lv: 3, tl: 0, equip: [full, full, full, [0, 0, 0]] }] });
    const info = openDetail(game, 1000);
    game.tap(info.find('middle/partner/reset')!);
    const reset = untilLayer(game, ShowLayers.RESET_LAYER, 'the re-equip pop-up');
    const rows = reset.find('middle/scrollView/view/content')!.children.filter((c) => c.active);
    // The newest level comes first, so the rows run from equip[2] down to equip[0]. The price
    // grows with the level: 19, 53, then 92.
    expect(rows.map((r) => `${labelText(r.getChildByName('des'))} ${labelText(r.getChildByName('coin'))}`)).toEqual(['等级3 92', '等级2 53', '等级1 19']);
  });
});

describe('recommended line-ups', () => {
  it('open from the level pop-up with three line-ups for a new player, partners not owned greyed', () => {
    // Watching starts before the boot, so errors raised while the game comes up are counted as
    // well.
    const errors = watchErrors();
    // The last level id is set in prepare, so that level 1005 is the one the map moves to.
    const game = bootTeam({ clearedTo: 1005, money: 0 }, { backType: 0, prepare: () => UserInfo.Instance.setLastLevelId(1005) });
    const level = 'Canvas/middle/level/scrollView/view/content/map/level1005';
    game.until(() => game.isShown(level), 3000, 'level 1005 on the map');
    // Taps wait for the map's glide to its frontier level.
    game.advance(1500);
    game.tap(level);
    const select = untilLayer(game, ShowLayers.SELECT_LAYER, 'the level pop-up');
    game.tap(select.find('middle/btn_reco')!);
    const rec = untilLayer(game, ShowLayers.RECOMMEND_LAYER, 'the recommended line-ups');
    // Level id 1005 is displayed as 1-5.
    expect(labelText(rec.find('middle/lv'))).toBe('关卡1-5');
    const lines = rec.find('middle/scrollView/view/content')!.children.filter((c) => c.active);
    expect(lines.map((l) => labelText(l.getChildByName('count')))).toEqual(['1', '2', '3']);
    expect(labelText(lines[0]!.getChildByName('des'))).toMatch(/^累计>10125人使用，三星胜率99.99%$/);
    // An active mask marks a partner the player doesn't own, so the list of masks below is the
    // reverse of ownership, slot by slot.
    const slots = lines[0]!.getChildByName('layout')!.children.filter((c) => c.active);
    // Line-up 1001: 1000, 2001, 1003, 1010, 1001, 4001; only 1000 is owned.
    expect(slots.map((s) => s.getChildByName('mask')!.active)).toEqual([false, true, true, true, true, true]);
    expect(errors()).toEqual([]);
  });

  // Columns are player level, money, ownership of 2007 and the expected ids. At level 1 the result
  // changes between 36 and 37 money, and again by 329. At level 8, owning 2007 gives the same
  // line-ups as 329 money does at level 1, and level 9 gives the last set even with no money.
  it.each([
    [1, 36, false, [1004, 1005, 1006]],
    [1, 37, false, [1007, 1008, 1009]],
    [1, 329, false, [1010, 1011, 1012]],
    [8, 0, true, [1010, 1011, 1012]],
    [9, 0, false, [1013, 1014, 1015]],
  ])('at player level %i with %i money (owns 2007: %s) are %j', async (lv, money, owns2007, ids) => {
    // Calls the selection function directly, without booting a game or opening the pop-up.
    const { recommendedIds } = await import('./RecommendLayer');
    expect(recommendedIds(lv, owns2007, money)).toEqual(ids);
  });
});
