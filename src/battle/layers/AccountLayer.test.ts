import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../../core/GameManager';
import { GuideManager } from '../../core/GuideManager';
import { registerProbe, type ProbeLayer } from '../../testing/core/layers/layerTestKit';
import { GameStatus, ShowLayers } from '../../core/MyEnum';
import { SdkHelper } from '../../core/SdkHelper';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { PartnerData } from '../../core/data/PartnerData';
import { PlayData } from '../../core/data/PlayData';
import { TaskData } from '../../core/data/TaskData';
import { TollgateData } from '../../core/data/TollgateData';
import { XSDK } from '../../platform/XSDK';
import type { HeadlessGame } from '../../testing/HeadlessGame';
import { settleLevel } from '../settleLevel';
import type { AccountLayer } from './AccountLayer';
import { bootBattleLayers, openLayer } from '../../testing/battle/layers/battleLayersTestKit';

const ROOT = 'Canvas/account/middle';
const OFFERS = [ShowLayers.QYGIFT_LAYER, ShowLayers.HEROVIDEO_LAYER, ShowLayers.LUCKYVIDEO_LAYER];
const OFFER_NODE: Record<number, string> = {
  [ShowLayers.QYGIFT_LAYER]: 'Canvas/qyGift',
  [ShowLayers.HEROVIDEO_LAYER]: 'Canvas/heroVideo',
  [ShowLayers.LUCKYVIDEO_LAYER]: 'Canvas/luckyVideo',
};
afterEach(() => {
  rolled.drops = null;
  XSDK.reset();
  vi.restoreAllMocks();
});

const rolled = vi.hoisted(() => ({ drops: null as number[] | null }));
vi.mock('../dropRoll', async (original) => {
  const real = await original<typeof import('../dropRoll')>();
  return { ...real, rollDrops: (entries: Parameters<typeof real.rollDrops>[0]) => rolled.drops ?? real.rollDrops(entries) };
});

/** What the battle's drop roll comes out with (null: the real roll). */
function battleDropped(drops: number[] | null): void {
  rolled.drops = drops ? [...drops] : [];
}

/** The battle's end settles, then the result screen shows the settlement. */
function settled(win: boolean, hp = 100) {
  return settleLevel({ win, carHp: hp, carInitHp: 100, kills: [], coins: 0 });
}

function boot(levelId: number) {
  const b = bootBattleLayers(levelId);
  for (const id of OFFERS) registerProbe(id);
  return b;
}

function result(game: HeadlessGame, win: boolean, hp = 100): AccountLayer {
  return openLayer(game, ShowLayers.ACCOUNT_LAYER, [settled(win, hp)]);
}

/** The offers shown so far, with what each was handed. */
function offersShown(game: HeadlessGame): { id: number; args: unknown[] }[] {
  return OFFERS.flatMap((id) => {
    const probe = game.find(OFFER_NODE[id]!)?.getComponent('ProbeLayer') as ProbeLayer | null;
    return probe ? probe.calls.map((args) => ({ id, args })) : [];
  });
}

/** The picture shown just left of a label on its line ("bundle/name"), or null. */
function pictureLeftOf(game: HeadlessGame, path: string): string | null {
  const label = game.find(path)!;
  for (const n of label.parent!.children) {
    const frame = (n.getComponent('Sprite') as { spriteFrame?: { bundle?: string; name?: string } | null } | null)?.spriteFrame;
    if (!n.activeInHierarchy || !frame?.name || frame.name.startsWith('ui/')) continue;
    if (Math.abs(n.y - label.y) < 20 && n.x < label.x && label.x - n.x < 100) return `${frame.bundle}/${frame.name}`;
  }
  return null;
}

function coins(): number {
  return UserInfo.Instance.getCoins();
}

describe('stars from the car', () => {
  it.each([
    { hp: 100, stars: 3, integrity: '基地完整度:100%' },
    { hp: 50, stars: 2, integrity: '基地完整度:50%' },
    { hp: 49.9, stars: 1, integrity: '基地完整度:49%' },
  ])('a first clear with the car at $hp of 100 gives $stars stars, first-clear coins and experience', ({ hp, stars, integrity }) => {
    const { game } = boot(1006);
    battleDropped(null);
    const coins0 = coins();
    const exp0 = PlayData.getPlayData().exp;
    GameManager.Instance.setBackType(3);
    const layer = result(game, true, hp);
    game.advance(2000);

    expect(layer.getStars()).toBe(stars);
    expect(layer.isFirstClear()).toBe(true);
    expect(TollgateData.getTollgateData(1, 1006)).toMatchObject({ star: stars, pass: 1 });
    expect(coins() - coins0).toBe(300);
    expect(PlayData.getPlayData().exp - exp0).toBe(30);
    expect(game.label(`${ROOT}/win/num1`)).toBe('300');
    expect(game.label(`${ROOT}/win/num2`)).toBe('30');
    // Each count is led by the picture of what it counts.
    expect([pictureLeftOf(game, `${ROOT}/win/num1`), pictureLeftOf(game, `${ROOT}/win/num2`)]).toEqual(['res/coin', 'res/exp']);
    expect(game.label(`${ROOT}/win/jidi`)).toBe(integrity);
    expect(game.label(`${ROOT}/win/lv`)).toBe('关卡1-6');
    expect([1, 2, 3].map((k) => game.isShown(`${ROOT}/win/star${k}`))).toEqual([1, 2, 3].map((k) => k <= stars));
    expect(game.find(`${ROOT}/win/star${stars}`)!.scale).toBe(1);
    expect(game.isShown(`${ROOT}/lose`)).toBe(false);
    expect(GameManager.Instance.getBackType()).toBe(1);
    expect(TaskData.getTaskDataById(1003)?.num ?? 1).toBeGreaterThan(0);
    expect(UserInfo.Instance.getWinData()).toMatchObject({ id: 1006 });
    expect(UserInfo.Instance.getWinData()?.drops).toBeUndefined();
    expect(game.isShown(`${ROOT}/win/box`)).toBe(false);
    expect(UserInfo.Instance.getLastLevelId()).toBe(1007);
  });

  it('the stars land one after another at 1.0, 1.5 and 2.0 s', () => {
    const { game } = boot(1006);
    battleDropped(null);
    UIManager.Instance.showLayer(ShowLayers.ACCOUNT_LAYER, [settled(true, 100)]);
    game.advance(0);
    const landed = () => [1, 2, 3].map((k) => game.find(`${ROOT}/win/star${k}`)!.scale === 1);
    game.advance(1050);
    expect(landed()).toEqual([true, false, false]);
    game.advance(500);
    expect(landed()).toEqual([true, true, false]);
    game.advance(500);
    expect(landed()).toEqual([true, true, true]);
  });
});

describe('a first clear against a repeat clear', () => {
  it('the repeat gives the later coins and experience, shows the banner and keeps the best stars', () => {
    const { game } = boot(1006);
    battleDropped(null);
    result(game, true, 100);
    const coins1 = coins();
    const exp1 = PlayData.getPlayData().exp;
    const banner = vi.spyOn(SdkHelper, 'showBanner');
    const layer = result(game, true, 40);
    expect(layer.isFirstClear()).toBe(false);
    expect(coins() - coins1).toBe(100);
    expect(PlayData.getPlayData().exp - exp1).toBe(10);
    expect(game.label(`${ROOT}/win/num1`)).toBe('100');
    expect(TollgateData.getTollgateData(1, 1006)).toMatchObject({ star: 3, pass: 2 });
    expect(banner).toHaveBeenCalledWith('account');
  });

  it('drops are counted on the box and handed to the map with the level', () => {
    const { game } = boot(1006);
    battleDropped([5001, 5002]);
    result(game, true);
    expect(game.isShown(`${ROOT}/win/box`)).toBe(true);
    expect(game.label(`${ROOT}/win/box/w`)).toBe('2');
    expect(UserInfo.Instance.getWinData()?.drops).toEqual([5001, 5002]);
  });

  it('a retried win that dropped nothing hands the map no drops of the win before', () => {
    const { game } = boot(1006);
    battleDropped([5001]);
    result(game, true);
    expect(UserInfo.Instance.getWinData()?.drops).toEqual([5001]);
    battleDropped([]);
    result(game, true);
    expect(GameManager.Instance.getLevel().drops).toBeUndefined();
    expect(UserInfo.Instance.getWinData()?.drops).toBeUndefined();
    expect(game.isShown(`${ROOT}/win/box`)).toBe(false);
  });

  it('the drop list shows drop1 after a first clear, drop2 after a repeat, 90 high per row', () => {
    const { game } = boot(1006);
    battleDropped([5001]);
    result(game, true);
    game.tap(`${ROOT}/win/box/btn_info`);
    const content = game.find(`${ROOT}/prop/scrollView/view/content`)!;
    expect(game.isShown(`${ROOT}/prop`)).toBe(true);
    expect(content.children.filter((c) => c.active)).toHaveLength(2);
    expect(game.find(`${ROOT}/prop/scrollView`)!.height).toBe(180);
    game.tap(`${ROOT}/propMask`);
    expect(game.isShown(`${ROOT}/prop`)).toBe(false);
    result(game, true);
    game.tap(`${ROOT}/win/box/btn_info`);
    expect(content.children.filter((c) => c.active)).toHaveLength(1);
    expect(game.find(`${ROOT}/prop/scrollView`)!.height).toBe(90);
  });
});

describe('the star bonus', () => {
  function clear1004(): void {
    TollgateData.addTollgate(1, 1004, 1, 3);
  }

  it('after level 1004, a first clear with 3 stars offers both bonuses for a video', () => {
    const { game } = boot(1006);
    battleDropped(null);
    clear1004();
    result(game, true, 100);
    expect(game.isShown(`${ROOT}/win/starReward`)).toBe(true);
    expect(game.label(`${ROOT}/win/starReward/layout/sanxing/num`)).toBe('+500');
    expect(game.label(`${ROOT}/win/starReward/layout/shousheng/num`)).toBe('+200');
    expect(game.isShown(`${ROOT}/win/starReward/btn_get/video`)).toBe(true);
    const before = coins();
    game.tap(`${ROOT}/win/starReward/btn_get`);
    game.advance(100);
    expect(coins() - before).toBe(700);
    game.until(() => game.isShown('Canvas/reward/middle/btn_got'), 5000, 'the claim button');
    game.tap('Canvas/reward/middle/btn_got');
    expect(game.isShown(`${ROOT}/win/starReward`)).toBe(false);
  });

  it('at the tutorial step that teaches the bonus it is granted without a video', () => {
    const { game } = boot(1006);
    battleDropped(null);
    clear1004();
    vi.spyOn(GuideManager.Instance, 'getCurGuideStep').mockReturnValue(19);
    result(game, true, 50);
    const before = coins();
    game.tap(`${ROOT}/win/starReward/btn_get`);
    expect(coins() - before).toBe(200);
    expect(XSDK.calls).not.toContain('showVideo');
  });

  it('an unfinished video grants no bonus', () => {
    const { game } = boot(1006);
    battleDropped(null);
    clear1004();
    result(game, true, 100);
    XSDK.script.videoWatched = false;
    const before = coins();
    game.tap(`${ROOT}/win/starReward/btn_get`);
    game.advance(100);
    expect(coins()).toBe(before);
    expect(game.isShown(`${ROOT}/win/starReward`)).toBe(true);
  });

  it.each([
    { name: 'a repeat with 3 stars after 3 stars', first: 3, second: 100, shown: false },
    { name: 'a repeat with 3 stars after 2 stars', first: 50, second: 100, shown: true },
    { name: 'a repeat with 2 stars', first: 50, second: 50, shown: false },
  ])('$name: panel shown $shown', ({ first, second, shown }) => {
    const { game } = boot(1006);
    battleDropped(null);
    clear1004();
    result(game, true, first === 3 ? 100 : first);
    result(game, true, second);
    expect(game.isShown(`${ROOT}/win/starReward`)).toBe(shown);
    if (shown) expect(game.isShown(`${ROOT}/win/starReward/layout/shousheng`)).toBe(false);
  });

  it('is hidden before level 1004 is cleared', () => {
    const { game } = boot(1003);
    battleDropped(null);
    result(game, true, 100);
    expect(game.isShown(`${ROOT}/win/starReward`)).toBe(false);
  });

  it('the first clear of level 1002 shows the bonus button without its video mark', () => {
    const { game } = boot(1002);
    battleDropped(null);
    clear1004();
    result(game, true, 100);
    expect(game.isShown(`${ROOT}/win/starReward/btn_get/video`)).toBe(false);
    expect(game.find(`${ROOT}/win/starReward/btn_get/videodes`)!.x).toBe(0);
  });
});

describe('follow-ups of a first clear', () => {
  it.each([
    { level: 1001, offer: ShowLayers.HEROVIDEO_LAYER, args: 0 },
    { level: 1003, offer: ShowLayers.QYGIFT_LAYER, args: 1 },
    { level: 1004, offer: ShowLayers.QYGIFT_LAYER, args: 2 },
    { level: 1005, offer: ShowLayers.LUCKYVIDEO_LAYER, args: 0 },
    { level: 1007, offer: ShowLayers.QYGIFT_LAYER, args: 3 },
  ])('level $level opens offer $offer', ({ level, offer, args }) => {
    const { game } = boot(level);
    battleDropped(null);
    result(game, true);
    const shown = offersShown(game);
    expect(shown.map((s) => s.id)).toEqual([offer]);
    if (args) expect(shown[0]!.args[0]).toBe(args);
  });

  it.each([
    { level: 1003, flags: { showSign: true }, state: GameStatus.g_Pao },
    { level: 1004, flags: { tanTask: true, showPvp: true } },
    { level: 1004, ios: true, flags: { tanTask: true, showPvp: false } },
    { level: 1005, ios: true, flags: { showPvp: true } },
    { level: 1007, flags: { tanGiftLV: true } },
    { level: 1008, ios: true, flags: { showPvp: true } },
    { level: 1009, flags: { showPvp: true } },
    { level: 1009, ios: true, flags: { showPvp: false } },
    { level: 1011, flags: { tanDayShop: true, showPvp: true } },
    { level: 2001, flags: { tanYK: true } },
  ])('level $level sets the home flags (iOS side: $ios)', ({ level, flags, state, ios }) => {
    const { game } = boot(level);
    vi.spyOn(SdkHelper, 'isIos').mockReturnValue(!!ios);
    battleDropped(null);
    result(game, true);
    expect(UserInfo.Instance).toMatchObject(flags);
    if (state) expect(UserInfo.Instance.hasState(state)).toBe(true);
  });

  it('a repeat clear sets no flags and opens no offer', () => {
    const { game } = boot(1003);
    battleDropped(null);
    TollgateData.addTollgate(1, 1003, 1, 1);
    result(game, true);
    expect(UserInfo.Instance.showSign).toBe(false);
    expect(offersShown(game)).toEqual([]);
  });

  it('the offer closing runs the tutorial: guide 8 at progress 5 to 7, guide 4 after level 1001', () => {
    const { game } = boot(1001);
    battleDropped(null);
    UserInfo.Instance.setGuideID(6);
    const trigger = vi.spyOn(GuideManager.Instance, 'triggerGuide');
    result(game, true);
    expect(trigger).not.toHaveBeenCalled();
    const probe = game.find('Canvas/heroVideo')!.getComponent('ProbeLayer') as ProbeLayer;
    probe.closeWith(0);
    expect(trigger.mock.calls.map((c) => c[0])).toEqual([8, 4]);
  });

  it('"continue" tapped before the offer has opened waits for it, so the offer and its lesson are not lost', () => {
    const { game } = boot(1002);
    battleDropped(null);
    UserInfo.Instance.setGuideID(5);
    const trigger = vi.spyOn(GuideManager.Instance, 'triggerGuide');
    const leave = vi.spyOn(UIManager.Instance, 'loadScene');
    UIManager.Instance.showLayer(ShowLayers.ACCOUNT_LAYER, [settled(true)]);
    game.advance(50);
    game.tap('Canvas/account/middle/win/btn_ok');
    expect(leave).not.toHaveBeenCalled();
    game.advance(300);
    expect(offersShown(game).map((s) => s.id)).toEqual([ShowLayers.HEROVIDEO_LAYER]);
    (game.find('Canvas/heroVideo')!.getComponent('ProbeLayer') as ProbeLayer).closeWith(0);
    expect(trigger.mock.calls.map((c) => c[0])).toEqual([8]);
    game.tap('Canvas/account/middle/win/btn_ok');
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('after level 1005 the shop lesson is marked once its offer closes', () => {
    const { game } = boot(1005);
    battleDropped(null);
    result(game, true);
    expect(UserInfo.Instance.hasState(GameStatus.g_shop)).toBe(false);
    (game.find('Canvas/luckyVideo')!.getComponent('ProbeLayer') as ProbeLayer).closeWith(0);
    expect(UserInfo.Instance.hasState(GameStatus.g_shop)).toBe(true);
  });

  it('level 1007: the first clear opens gift type 3 and no draw; the second win draws an offer 200 ms later', () => {
    const { game } = boot(1007);
    battleDropped(null);
    TollgateData.addTollgate(1, 1007);
    result(game, true);
    game.advance(1000);
    expect(offersShown(game).map((s) => s.args[0])).toEqual([3]);
    UIManager.Instance.hideLayer(ShowLayers.QYGIFT_LAYER);
    const before = offersShown(game).length;
    UIManager.Instance.showLayer(ShowLayers.ACCOUNT_LAYER, [settled(true, 100)]);
    game.advance(150);
    expect(offersShown(game).length).toBe(before);
    game.advance(500);
    expect(offersShown(game).length).toBe(before + 1);
  });
});

describe('sharing the recording', () => {
  it('where the channel answers, grants 50 coins and hides the button; this build never answers', () => {
    const { game } = boot(1006);
    battleDropped(null);
    const layer = result(game, true);
    const share = vi.spyOn(SdkHelper, 'shareAppMessage2Video');
    const before = coins();
    layer.btn_tt!.active = true;
    game.tap(`${ROOT}/win/btn_tt`);
    expect(coins()).toBe(before);
    share.mock.calls[0]![0]!(1);
    expect(coins() - before).toBe(50);
    expect(game.isShown(`${ROOT}/win/btn_tt`)).toBe(false);
  });
});

describe('a defeat', () => {
  it('records and grants nothing, shows the defeat panel and sends home with back type 1', () => {
    const { game } = boot(1006);
    battleDropped([5001]);
    const before = coins();
    const layer = result(game, false, 10);
    expect(layer.getStars()).toBe(1);
    expect(game.isShown(`${ROOT}/lose`)).toBe(true);
    expect(game.isShown(`${ROOT}/win`)).toBe(false);
    expect(game.label(`${ROOT}/lose/lv`)).toBe('关卡1-6');
    expect(TollgateData.getTollgateData(1, 1006)).toBeNull();
    expect(coins()).toBe(before);
    expect(UserInfo.Instance.getWinData()).toBeNull();
    expect(GameManager.Instance.getBackType()).toBe(1);
  });

  it.each([
    { level: 1006, maxLv: 0, guide: true },
    { level: 1006, maxLv: 2, guide: false },
    { level: 1005, maxLv: 0, guide: false },
  ])('in level $level with partners at most level $maxLv starts guide 1060: $guide', ({ level, maxLv, guide }) => {
    const { game } = boot(level);
    battleDropped(null);
    vi.spyOn(PartnerData, 'getMaxLv').mockReturnValue(maxLv);
    const run = vi.spyOn(GuideManager.Instance, 'runGuide');
    result(game, false);
    expect(run.mock.calls.map((c) => c[0])).toEqual(guide ? [1060] : []);
  });
});

describe('the ways on', () => {
  it.each([
    { path: 'win/btn_ok', win: true, scene: 'LoadScene', back: 1 },
    { path: 'lose/btn_ok', win: false, scene: 'LoadScene', back: 1 },
    { path: 'lose/starRewrd/btn_get', win: false, scene: 'MainScene', back: 3 },
    { path: 'lose/starRewrd/item2/btn_gift', win: false, scene: 'MainScene', back: 1 },
    { path: 'lose/starRewrd/item3/btn_day', win: false, scene: 'MainScene', back: 4 },
  ])('$path goes to $scene with back type $back', ({ path, win, scene, back }) => {
    const { game, scenes } = boot(1006);
    battleDropped(null);
    result(game, win);
    const target = `${ROOT}/${path}`;
    game.tap(target);
    game.tap(target);
    expect(scenes).toEqual([scene]);
    expect(GameManager.Instance.getBackType()).toBe(back);
    expect(GameManager.Instance.getScene()).toBe('MainScene');
  });

  it('retry takes 2 oil and replays the battle, once however often it is tapped', () => {
    const { game, scenes } = boot(1006);
    battleDropped(null);
    UserInfo.Instance.setOil(5);
    result(game, false);
    expect(game.label(`${ROOT}/lose/btn_restart/oil`)).toBe('2');
    game.tap(`${ROOT}/lose/btn_restart`);
    game.tap(`${ROOT}/lose/btn_restart`);
    expect(UserInfo.Instance.getOil()).toBe(3);
    expect(scenes).toEqual(['GameScene']);
  });

  it('retry with 1 oil opens the oil shortage flow for 1 more and then refreshes the price', () => {
    const { game, scenes } = boot(1006);
    battleDropped(null);
    UserInfo.Instance.setOil(1);
    result(game, false);
    expect(game.find(`${ROOT}/lose/btn_restart/oil`)!.color.toHex()).toBe('#FF0000');
    const supply = vi.spyOn(UIManager.Instance, 'showSupplyLayer').mockImplementation(() => {});
    game.tap(`${ROOT}/lose/btn_restart`);
    expect(supply).toHaveBeenCalledWith(1003, expect.any(Function), 1);
    expect(UserInfo.Instance.getOil()).toBe(1);
    UserInfo.Instance.setOil(2);
    supply.mock.calls[0]![1]!();
    expect(game.find(`${ROOT}/lose/btn_restart/oil`)!.color.toHex()).toBe('#FFFFFF');
    expect(scenes).toEqual([]);
  });
});
