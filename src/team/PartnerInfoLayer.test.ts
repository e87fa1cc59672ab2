/*
 * Plays the partner detail pop-up in a headless game: each test boots from a small save, opens the
 * layer, taps its nodes and compares what is shown with the player data and the stored JSON.
 * Starting coins and money are mostly chosen to equal a price, so a correct purchase ends at zero.
 * The data classes are shared by the whole process, which is why a test boots its own game first
 * and the hook after each one puts global settings back. Layers appear over game time, so a test
 * waits for a node or layer before it taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node';
import type { Button } from '../engine/ui/Button';
import { BuildSettings } from '../core/BuildSettings';
import { ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { CarData } from '../core/data/CarData';
import { EmBattleData } from '../core/data/EmBattleData';
import { PartnerData } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import { XSDK } from '../platform/XSDK';
import type { HeadlessGame } from '../testing/HeadlessGame';
import type { PartnerInfoLayer } from './PartnerInfoLayer';
import { EMBS, UNLOCKS, bootTeam, shownLayer, untilLayer, type TeamSave, errorsSinceBoot } from '../testing/team/teamTestKit';

afterEach(() => {
  // Errors are collected before the mocks are restored and judged only at the end. A failing check
  // therefore cannot skip the resets and carry its settings into the next test.
  const errors = errorsSinceBoot();
  vi.restoreAllMocks();
  BuildSettings.iosMode = true;
  XSDK.reset();
  // Every screen these tests opened came up without a load error.
  expect(errors).toEqual([]);
});

/**
 * A partner as it stands in the save. `equip` holds one list of three item ids per level,
 * beginning with level 0, and `extra` is spread last, so it can also replace one of the standard
 * fields.
 */
const owned = (id: number, lv = 0, equip: number[][] = [], extra: Record<string, number> = {}) => ({ id, lv, tl: 0, equip, ...extra });
/**
 * Looks up a path below "middle", so paths here are those of the prefab without that prefix. A
 * wrong path throws with its name, where a null would fail later with a less useful message.
 */
const mid = (layer: Node, path: string): Node => {
  const n = layer.getChildByName('middle')!.find(path);
  if (!n) throw new Error(`no node middle/${path}`);
  return n;
};
const INFO = 'the partner detail';
const count = (id: number): number => PropData.getPropNum(id);

/** Opens the detail of the line-up slot that holds the partner. */
function openFromSlot(game: HeadlessGame, id: number): Node {
  // The slot has to be on screen before the tap, and the layer comes up some time after it, hence
  // a wait on both sides.
  game.until(() => game.isShown(`${EMBS}/${id}`), 2000, `slot of ${id}`);
  game.tap(`${EMBS}/${id}`);
  return untilLayer(game, ShowLayers.PARTNERINFO_LAYER, INFO);
}
/**
 * A node without a Label gives an empty string, but a missing node still throws in `mid`.
 */
const text = (layer: Node, path: string): string => String((mid(layer, path).getComponent('Label') as { string?: string } | null)?.string ?? '');
/**
 * Rows of an earlier choice can still hang in the list while they are being destroyed, so only
 * active rows that are not on their way out count.
 */
const chooserRows = (layer: Node): Node[] => mid(layer, 'prop/scrollview/view/content').children.filter((c) => c.active && !c.isDestroying);

describe('the partner detail pop-up', () => {
  it('hires a coin partner for exactly its price; closing tells the page, which lists it as owned', () => {
    const game = bootTeam({ coins: 500 });
    game.until(() => game.isShown(`${UNLOCKS}/4002`), 2000, 'roster cell of 4002');
    game.tap(`${UNLOCKS}/4002`);
    const info = untilLayer(game, ShowLayers.PARTNERINFO_LAYER, INFO);
    expect(mid(info, 'lock/unlock').active).toBe(true);
    expect(text(info, 'lock/unlock/btn_unlock/des')).toBe('500');
    game.tap(mid(info, 'lock/unlock/btn_unlock'));
    // The price is 500 and the save holds 500, so the hire must take exactly all of it.
    expect(UserInfo.Instance.getCoins()).toBe(0);
    expect(PartnerData.getPartner(4002)).not.toBeNull();
    // The open pop-up swaps its panels in place; it is not closed and opened again.
    expect(mid(info, 'unlock').active).toBe(true);
    expect(mid(info, 'lock').active).toBe(false);
    // The partner took the first open empty slot of the line-up.
    expect(EmBattleData.isEmBattle(4002)).toBe(true);
    game.tap(mid(info, 'partner/btn_close'));
    game.until(() => game.isShown(`${EMBS}/4002`), 1000, 'the hired partner fielded');
    // Reading the stored text shows that the hire was saved and not just kept in memory. The new
    // partner stands behind 1000, and Number accepts ids written as text or as numbers.
    expect(JSON.parse(game.storage.partner!).map((p: { id: number }) => Number(p.id))).toEqual([1000, 4002]);
  });

  it('hires nothing when the coins fall short', () => {
    // One coin below the price of 500, the nearest amount that has to be refused.
    const game = bootTeam({ coins: 499 });
    game.until(() => game.isShown(`${UNLOCKS}/4002`), 2000, 'roster');
    game.tap(`${UNLOCKS}/4002`);
    const info = untilLayer(game, ShowLayers.PARTNERINFO_LAYER, INFO);
    game.tap(mid(info, 'lock/unlock/btn_unlock'));
    expect(UserInfo.Instance.getCoins()).toBe(499);
    expect(PartnerData.getPartner(4002)).toBeNull();
  });

  it('equips slot by slot, the inventory moving by one each way, then levels up for the table coins', () => {
    // 19 coins are exactly the first level's price, and there is one item for each slot plus a
    // second hit-point item, 2002, so that slot 1 has a real choice.
    const save: TeamSave = { coins: 19, props: [{ id: 2001, num: 1 }, { id: 2002, num: 1 }, { id: 2011, num: 1 }, { id: 2031, num: 1 }] };
    const game = bootTeam(save);
    const info = openFromSlot(game, 1000);
    expect(text(info, 'unlock/levelUp/des')).toBe('升级到:1级');
    expect(text(info, 'unlock/levelUp/btn_levelup/Background/des')).toBe('19');
    const levelUp = (): Button => mid(info, 'unlock/levelUp/btn_levelup').getComponent('Button') as Button;
    // The coins already suffice here, so it is the empty slots that keep the button disabled.
    expect(levelUp().interactable).toBe(false);

    // Slot 1 offers only hit-point items, in table order.
    game.tap(mid(info, 'unlock/levelUp/item1'));
    expect(chooserRows(info).map((r) => (r.getComponent('PartnerItemEquip') as unknown as { _cfg: { id: number } })._cfg.id)).toEqual([2001, 2002]);
    game.tap(chooserRows(info)[0]!);
    expect(count(2001)).toBe(0);
    // The count falls to 0, yet the inventory entry itself stays.
    expect(PropData.getProp(2001)).not.toBeNull();
    expect(mid(info, 'unlock/levelUp/item1/icon').active).toBe(true);
    // Taking it out gives it back.
    game.tap(mid(info, 'unlock/levelUp/item1'));
    expect(count(2001)).toBe(1);
    expect(mid(info, 'unlock/levelUp/item1/select').active).toBe(true);

    // Taking the first row each time puts 2001 into slot 1, then 2011 and 2031 into the others;
    // 2002 is left over.
    for (const slot of [1, 2, 3]) {
      game.tap(mid(info, `unlock/levelUp/item${slot}`));
      game.tap(chooserRows(info)[0]!);
    }
    expect([count(2001), count(2011), count(2031)]).toEqual([0, 0, 0]);
    expect(PartnerData.getPartner(1000)!.equip[0]).toEqual([2001, 2011, 2031]);
    expect(levelUp().interactable).toBe(true);
    // Read once all three items are worn. Equal hit points after the level-up then show that their
    // bonus is neither lost nor added twice.
    const before = PartnerData.getInfo(1000);
    game.tap(mid(info, 'unlock/levelUp/btn_levelup'));
    game.advance(1200);
    expect(UserInfo.Instance.getCoins()).toBe(0);
    expect(PartnerData.getPartner(1000)!.lv).toBe(1);
    // The spent items stay with level 0 and keep counting; level 1's slots are empty.
    expect(PartnerData.getPartner(1000)!.equip).toEqual([[2001, 2011, 2031], [0, 0, 0]]);
    expect(PartnerData.getInfo(1000).hp).toBe(before.hp);
    // The car is at level 1, so level 2 waits for it.
    expect(mid(info, 'unlock/levelMax').active).toBe(true);
    // The level asked of the car is the partner's next one: 1 + 1 = 2.
    expect(text(info, 'unlock/levelMax/lvmax')).toBe('基地车等级需达到2');
    expect(JSON.parse(game.storage.partner!)[0].lv).toBe(1);
  });

  it('keeps the level at the car level and sends the player to the base-car tab', () => {
    // Five filled lists stand for levels 0 to 4. With 99999 coins, money cannot be what stops the
    // partner; the car at level 5 is.
    const game = bootTeam({ partners: [owned(1000, 5, [[2001, 2011, 2031], [2001, 2011, 2031], [2001, 2011, 2031], [2001, 2011, 2031], [2001, 2011, 2031]])], car: { lv: 5, equip: [3003, 3041, 3031, 0, 0, 0, 0, 0, 0, -1, -1, -1, -1] }, coins: 99999 });
    const info = openFromSlot(game, 1000);
    expect(mid(info, 'unlock/levelMax').active).toBe(true);
    expect(mid(info, 'unlock/levelUp').active).toBe(false);
    expect(text(info, 'unlock/levelMax/lvmax')).toBe('基地车等级需达到6');
    game.tap(mid(info, 'unlock/levelMax/btn_jump'));
    game.until(() => game.isShown('Canvas/middle/baseCar'), 2000, 'the base-car tab');
    // The jump has to close the pop-up as well as change the tab, and neither level may move.
    expect(shownLayer(ShowLayers.PARTNERINFO_LAYER)).toBeNull();
    expect(PartnerData.getPartner(1000)!.lv).toBe(5);
    expect(CarData.getCarLv()).toBe(5);
  });

  it('pages through the list with the arrows and shows a support item without slots', () => {
    // Partner 1000 comes first, so there is nothing to its left. 92 coins are the price for taking
    // 4002 from level 2 to 3.
    const game = bootTeam({ partners: [owned(1000), owned(4002, 2)], car: { lv: 5, equip: [3003, 3041, 3031, 0, 0, 0, 0, 0, 0, -1, -1, -1, -1] }, coins: 92 });
    const info = openFromSlot(game, 1000);
    expect(mid(info, 'btn_left').active).toBe(false);
    expect(mid(info, 'btn_right').active).toBe(true);
    game.tap(mid(info, 'btn_right'));
    expect((info.getComponent('PartnerInfoLayer') as PartnerInfoLayer).shown!.id).toBe(4002);
    expect(mid(info, 'unlock/levelUp/item1').active).toBe(false);
    expect(text(info, 'unlock/levelUp/btn_levelup/Background/des')).toBe('92');
    // Without slots to fill, enough coins alone enable the button.
    expect((mid(info, 'unlock/levelUp/btn_levelup').getComponent('Button') as Button).interactable).toBe(true);
    game.tap(mid(info, 'unlock/levelUp/btn_levelup'));
    expect(PartnerData.getPartner(4002)!.lv).toBe(3);
    expect(UserInfo.Instance.getCoins()).toBe(0);
  });
});

describe('the way to obtain a partner not owned', () => {
  it('sends a coin partner above the player level to the levels tab, closing with result 2', () => {
    const game = bootTeam({ playerLv: 1 }, { backType: 3 });
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'line-up');
    // Collects the callback's values, so comparing with [2] also proves that it ran exactly once,
    // and already during the tap, before the tab is awaited.
    const results: number[] = [];
    // Partner 1003 is hired from player level 2: at level 1 the panel sends the player to fight.
    UIManager.Instance.showLayer(ShowLayers.PARTNERINFO_LAYER, [1003, [1003], (r) => results.push(r)]);
    const info = untilLayer(game, ShowLayers.PARTNERINFO_LAYER, INFO);
    expect(mid(info, 'lock/buy').active).toBe(true);
    expect(text(info, 'lock/buy/des')).toBe('可通过升级获得，前往战斗');
    game.tap(mid(info, 'lock/buy/btn_buy'));
    expect(results).toEqual([2]);
    game.until(() => game.isShown('Canvas/middle/level'), 2000, 'the levels tab');
    expect(shownLayer(ShowLayers.PARTNERINFO_LAYER)).toBeNull();
  });

  it('names the arena shop for 1014 and, with the arena shut, only says how to open it', () => {
    const game = bootTeam({}, { backType: 3 });
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'line-up');
    // No callback is passed here, so closing must also work with null.
    UIManager.Instance.showLayer(ShowLayers.PARTNERINFO_LAYER, [1014, [1014], null]);
    const info = untilLayer(game, ShowLayers.PARTNERINFO_LAYER, INFO);
    expect(text(info, 'lock/buy/des')).toBe('从对抗战商店中通过荣誉币获得，前往查看');
    game.tap(mid(info, 'lock/buy/btn_buy'));
    // Something that must not appear cannot be waited for; time is let run instead, so that a shop
    // opening late would still be noticed.
    game.advance(300);
    expect(shownLayer(ShowLayers.PARTNERINFO_LAYER)).toBeNull();
    expect(shownLayer(ShowLayers.PVPSHOP_LAYER)).toBeNull();
  });
});

describe('talents', () => {
  // Goes through "tf2", the button shown while the talent is locked; after the purchase "tf1"
  // takes its place.
  const talentOf = (game: HeadlessGame, partner: number): Node => {
    const info = openFromSlot(game, partner);
    game.tap(mid(info, 'info/tf2'));
    return untilLayer(game, ShowLayers.TALENT_LAYER, 'the talent pop-up');
  };

  it('are bought for money', () => {
    // The line-up is written out in full: two partners, three open empty slots and a sixth with
    // unlock 0. The 50 money are the whole price.
    const save: TeamSave = { money: 50, clearedTo: 1005, partners: [owned(1000), owned(1003)], lineUp: [{ id: 1003, unlock: 1, cd: 0 }, { id: 1000, unlock: 1, cd: 0 }, ...[0, 0, 0].map(() => ({ id: 0, unlock: 1, cd: 0 })), { id: 0, unlock: 0, cd: 0 }] };
    const game = bootTeam(save);
    const talent = talentOf(game, 1003);
    expect(talent.getChildByName('middle')!.getChildByName('btn_money')!.active).toBe(true);
    game.tap(talent.getChildByName('middle')!.getChildByName('btn_money')!);
    expect(UserInfo.Instance.getMoney()).toBe(0);
    expect(PartnerData.isUnlockTalent(1003)).toBe(true);
    expect(shownLayer(ShowLayers.TALENT_LAYER)).toBeNull();
    // The talent pop-up closes itself, and the detail beneath it must already show the new state
    // without being opened again.
    const info = shownLayer(ShowLayers.PARTNERINFO_LAYER)!;
    expect(mid(info, 'info/tf1').active).toBe(true);
  });

  it('are unlocked by videos, each paying 100 coins and counted at once, also across a restart', () => {
    // Starting from 0 coins makes the 100 paid for the video visible on their own.
    const save: TeamSave = { coins: 0, clearedTo: 1005, partners: [owned(1000), owned(1003)] };
    const game = bootTeam(save);
    const talent = talentOf(game, 1003);
    const video = talent.getChildByName('middle')!.getChildByName('btn_video')!;
    expect(String((video.getChildByName('videoCount')!.getComponent('Label') as unknown as { string: string }).string)).toBe('0/3');
    game.tap(video);
    untilLayer(game, ShowLayers.REWARD_LAYER, 'the reward pop-up');
    // Counted before the reward is even claimed, so leaving now loses nothing.
    expect(PartnerData.getTalentVideoCount(1003)).toBe(1);
    expect(UserInfo.Instance.getCoins()).toBe(100);
    const again = game.reboot();
    // The count is stored in the partner's field `v`. One video of three survives the restart but
    // does not unlock the talent yet.
    expect(JSON.parse(again.storage.partner!).find((p: { id: number }) => Number(p.id) === 1003).v).toBe(1);
    expect(PartnerData.isUnlockTalent(1003)).toBe(false);
  });

  it('are free for a partner whose table asks no video, and one video unlocks 2001', () => {
    const save: TeamSave = { clearedTo: 1005, partners: [owned(1000), owned(2001)], lineUp: [{ id: 1000, unlock: 1, cd: 0 }, { id: 2001, unlock: 1, cd: 0 }, ...[0, 0, 0].map(() => ({ id: 0, unlock: 1, cd: 0 })), { id: 0, unlock: 0, cd: 0 }] };
    const game = bootTeam(save);
    const talent = talentOf(game, 1000);
    const m = talent.getChildByName('middle')!;
    // With no video asked, the money button is hidden, the other one moves to the centre at x = 0
    // and loses its video mark; a single tap on it then unlocks the talent.
    expect(m.getChildByName('btn_money')!.active).toBe(false);
    expect(m.getChildByName('btn_video')!.x).toBe(0);
    expect(m.getChildByName('btn_video')!.getChildByName('video')!.active).toBe(false);
    game.tap(m.getChildByName('btn_video')!);
    expect(PartnerData.isUnlockTalent(1000)).toBe(true);
    // 2001 next: one finished video, the reward claimed, and its talent is unlocked.
    const info = shownLayer(ShowLayers.PARTNERINFO_LAYER)!;
    game.tap(mid(info, 'btn_right'));
    game.tap(mid(info, 'info/tf2'));
    const t2 = untilLayer(game, ShowLayers.TALENT_LAYER, 'the talent pop-up for 2001');
    game.tap(t2.getChildByName('middle')!.getChildByName('btn_video')!);
    const reward = untilLayer(game, ShowLayers.REWARD_LAYER, 'the reward pop-up');
    // A finished video is not enough here: the talent of 2001 stays locked until the reward is
    // claimed, and even then it may follow a little later, hence the wait below.
    expect(PartnerData.isUnlockTalent(2001)).toBe(false);
    game.advance(1500);
    game.tap(reward.getChildByName('middle')!.getChildByName('btn_got')!);
    game.until(() => PartnerData.isUnlockTalent(2001), 3000, 'the talent of 2001');
    expect(UserInfo.Instance.getCoins()).toBe(100);
  });
});
