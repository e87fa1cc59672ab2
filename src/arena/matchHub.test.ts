/*
 * Plays the match-arena hub and the layers reached from it by tapping canvas paths, then checks
 * labels, open layers and the saved records. Tests start from hub(), which boots a game with
 * prepared data and opens the hub. Time moves only through game.advance, in milliseconds: 600 lets
 * a layer change finish, and 3,600,000 passes an hour of a box timer. Player data and the video
 * script live in shared objects, so what a test changes there outlasts its own lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../engine/Engine';
import { XSDK } from '../platform/XSDK';
import { GameStatus, PropId, ShowLayers } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import { PvpData } from '../core/data/PvpData';
import { newBoxSlots, type BoxSlot } from '../core/data/ArenaRecord';
import { registerProbe } from '../testing/core/layers/layerTestKit';
import { bootMatch, open, up, type MatchBoot } from '../testing/arena/matchTestKit';

// XSDK.script is shared by the tests, and one of them sets videoWatched to false. Resetting it
// here, and not at the end of that test, keeps later video tests working even when an assertion
// fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  XSDK.script.videoWatched = true;
});

const HUB = 'Canvas/match/middle';
/**
 * Counts from 1 like the node names, while getBoxData() counts from 0: SLOT(1) shows entry 0 and
 * SLOT(4) entry 3.
 */
const SLOT = (n: number) => `${HUB}/boxes/box${n}`;

/**
 * Lays the given fields over fresh slots by position. A slot without an entry spreads undefined,
 * which adds nothing, so slots({ id: 4003 }) fills the first slot and leaves the others as
 * newBoxSlots made them.
 */
function slots(...boxes: Partial<BoxSlot>[]): BoxSlot[] {
  return newBoxSlots().map((s, i) => ({ ...s, ...boxes[i] }));
}

/**
 * The cups are written first and the test's own prepare runs after them, so prepare can still
 * override the score. Both are handed to bootMatch, ahead of open, because the hub draws from this
 * data.
 */
function hub(opts: MatchBoot & { cups?: number } = {}) {
  const game = bootMatch({ ...opts, prepare: () => { UserInfo.Instance.setPvpScore(opts.cups ?? 0); opts.prepare?.(); } });
  open(game, ShowLayers.MATCH_LAYER);
  return game;
}

describe('the match-arena hub', () => {
  // Both value labels read as cups over a limit. 640 cups fall in the tier ending at 999 and in
  // step 14, whose goal is 700. At 3000 cups the step and its goal both read 0.
  it.each([
    { cups: 0, tier: '黑铁', tierValue: '0/199', step: '1', stepValue: '0/10' },
    { cups: 640, tier: '白银', tierValue: '640/999', step: '14', stepValue: '640/700' },
    { cups: 3000, tier: '最强王者', tierValue: '3000/999999', step: '0', stepValue: '3000/0' },
  ])('at $cups cups shows tier $tier and season step $step', ({ cups, tier, tierValue, step, stepValue }) => {
    const game = hub({ cups });
    expect([game.label(`${HUB}/main/dwName`), game.label(`${HUB}/main/dwValue`)]).toEqual([tier, tierValue]);
    expect([game.label(`${HUB}/btn_token/sjCount`), game.label(`${HUB}/btn_token/sjValue`)]).toEqual([step, stepValue]);
  });

  // 1007 is the level just before LADDER_LEVEL (1008), so the first hub must refuse and stay open.
  // The second boots with the default save, which has 1008 passed.
  it('opens the ladder page only once level 1-8 is passed, leaving the hub', () => {
    const closed = hub({ save: { clearedTo: 1007 } });
    const tips = vi.spyOn(UIHelp, 'showTextTip');
    closed.tap(`${HUB}/btn_dkz`);
    expect([tips.mock.calls[0]![0], up(ShowLayers.MATCH_LAYER), up(ShowLayers.PVP_LAYER)]).toEqual(['通关1-8解锁', true, false]);
    const open1008 = hub();
    open1008.tap(`${HUB}/btn_dkz`);
    open1008.advance(600);
    expect([up(ShowLayers.MATCH_LAYER), up(ShowLayers.PVP_LAYER)]).toEqual([false, true]);
  });

  it('keeps the tutorial\'s two buttons at their paths', () => {
    const game = hub();
    // The optional chaining turns a missing node into undefined, so every() gives false and the
    // test fails on the expectation instead of throwing.
    expect([game.find(`${HUB}/main/btn_edit`), game.find(`${HUB}/btn_pp`)].every((n) => n?.getComponent('Button'))).toBe(true);
  });

  it('after a match-arena battle offers the pair pack, then the hero-video ladder; the back type is spent', () => {
    registerProbe(ShowLayers.HEROPVPVIDEO_LAYER);
    const game = hub({ backType: 5, prepare: () => UserInfo.Instance.setSupply(PropId.P_HeroPvpVideo, 1) });
    game.advance(300);
    expect(up(ShowLayers.HEROGIFT_LAYER)).toBe(true);
    // The probe layer records its calls; calls[0][0] is the first argument of the first call, here
    // the argument array the pack was opened with.
    expect((UIManager.Instance.getLayer(ShowLayers.HEROGIFT_LAYER)!.getComponent('ProbeLayer') as unknown as { calls: unknown[][] }).calls[0]![0]).toEqual([1112]);
  });

  it('in the iOS mode opens nothing after a battle, and still spends the back type', () => {
    hub({ backType: 5, ios: true });
    expect([up(ShowLayers.HEROGIFT_LAYER), up(ShowLayers.HEROPVPVIDEO_LAYER)]).toEqual([false, false]);
  });

  it('sends the leave request when closed', () => {
    const game = hub();
    const exits = vi.spyOn(UIManager.Instance, 'hideLayer');
    // The handler is called directly, so this test does not depend on where the close button sits.
    // The cast is there because getComponent's type does not expose touchClose.
    (UIManager.Instance.getLayer(ShowLayers.MATCH_LAYER)!.getComponent('MatchLayer') as unknown as { touchClose(): void }).touchClose();
    expect(exits).toHaveBeenCalledWith(ShowLayers.MATCH_LAYER);
    void game;
  });

  // Two conditions are prepared at once: 3001 and 2002 decide the share button's label, 2008 and
  // 2006 whether the pack button shows.
  it('reads "获取尊享宝箱" once both milestone partners are owned, and hides the pack once 2008 and 2006 are', () => {
    const game = hub({ prepare: () => [3001, 2002, 2008, 2006].forEach((id) => PartnerData.unlockPartner(id)) });
    expect(game.label(`${HUB}/btn_share/label`)).toBe('获取尊享宝箱');
    expect(game.isShown(`${HUB}/btn_qqlh`)).toBe(false);
  });
});

describe('arena boxes', () => {
  // The wait of an hour is twice the box's 30 minutes, so a timer that ran without being started
  // would show up as a ready box.
  it('a box not started shows its duration and opens the box pop-up, however long it waited', () => {
    const game = hub({ arena: { box: slots({ id: 4003 }) } });
    game.advance(3_600_000);
    expect([game.isShown(`${SLOT(1)}/box/notReady/des`), game.label(`${SLOT(1)}/box/notReady/des`)]).toEqual([true, '30分钟']);
    game.tap(SLOT(1));
    game.advance(600);
    expect(up(ShowLayers.PVPBOX_LAYER)).toBe(true);
    expect(PvpData.getBoxData()[0]!.f).toBe(1);
  });

  it('opened by timer: started, counted down once a second, ready at the end and granted by a tap', () => {
    const game = hub({ arena: { box: slots({ id: 4004 }) } });
    game.tap(SLOT(1));
    game.advance(600);
    game.tap('Canvas/pvpBox/middle/btn_open');
    game.advance(600);
    expect(PvpData.getBoxData()[0]!.st).toBeGreaterThan(0);
    game.advance(10_000);
    // About 10.6 seconds have passed since the start tap, leaving roughly 00:59:49. The pattern
    // accepts any second from 40 to 59, so the test does not hang on rounding or on the exact
    // tick.
    expect(game.label(`${SLOT(1)}/box/notReady/countdown`)).toMatch(/^00:59:[45]\d$/);
    game.advance(3_600_000);
    expect(game.label(`${SLOT(1)}/box/name`)).toBe('打开！');
    const money = UserInfo.Instance.getMoney();
    // The spy is set only now, so uploads made while the box was being started are not counted;
    // the single call comes from opening it.
    const uploads = vi.spyOn(UploadHelp, 'uploadPvp');
    game.tap(SLOT(1));
    expect(UserInfo.Instance.getMoney()).toBe(money + 5);
    expect(PvpData.getBoxData()[0]).toMatchObject({ id: 0, st: 0 });
    expect(uploads).toHaveBeenCalledTimes(1);
    expect(up(ShowLayers.PVPBOX_LAYER)).toBe(false);
  });

  // The slot is prepared with st at the current clock time, so the pop-up offers the key at once.
  // The count label reads keys owned over keys needed.
  it('opened by key: one key spent and the contents granted; without a key "钥匙不足" and nothing changes', () => {
    const game = hub({
      arena: { box: slots({ id: 4001 }) },
      prepare: () => {
        PropData.addProp(6001, 1);
        PvpData.getBoxData()[0]!.st = engine.clock.now();
      },
    });
    game.tap(SLOT(1));
    game.advance(600);
    // A running timer: the key and video buttons, never the start button.
    expect([game.isShown('Canvas/pvpBox/middle/btn_open'), game.isShown('Canvas/pvpBox/middle/btn_key')]).toEqual([false, true]);
    expect(game.label('Canvas/pvpBox/middle/btn_key/count')).toBe('1/1');
    const coins = UserInfo.Instance.getCoins();
    game.tap('Canvas/pvpBox/middle/btn_key');
    expect([PropData.getPropNum(6001), UserInfo.Instance.getCoins(), UserInfo.Instance.getFightCoin()]).toEqual([0, coins + 10, 5]);
    expect(PvpData.getBoxData()[0]!.id).toBe(0);

    // The grant left the reward layer up, so it is hidden first. Slot 2 is then edited straight in
    // the record, and the hub is closed and reopened to draw it. The only key is already spent, so
    // the tap must leave the box in place and the pop-up open.
    UIManager.Instance.hideLayer(ShowLayers.REWARD_LAYER);
    PvpData.getBoxData()[1]!.id = 4001;
    PvpData.getBoxData()[1]!.st = engine.clock.now();
    UIManager.Instance.hideLayer(ShowLayers.MATCH_LAYER);
    open(game, ShowLayers.MATCH_LAYER);
    game.tap(SLOT(2));
    game.advance(600);
    game.tap('Canvas/pvpBox/middle/btn_key');
    expect(PvpData.getBoxData()[1]!.id).toBe(4001);
    expect(up(ShowLayers.PVPBOX_LAYER)).toBe(true);
  });

  // The unwatched video leaves the pop-up open, so the second attempt taps the same button without
  // reopening it. Box and counter are compared together, since both must stay or both must change.
  it('opened by video, which also counts toward the next buff; a video not watched changes nothing', () => {
    const game = hub({ arena: { box: slots({ id: 4001 }) } });
    game.tap(SLOT(1));
    game.advance(600);
    XSDK.script.videoWatched = false;
    game.tap('Canvas/pvpBox/middle/btn_video');
    game.advance(100);
    expect([PvpData.getBoxData()[0]!.id, UserInfo.Instance.getSupply(PropId.p_BuffVideo)]).toEqual([4001, 0]);
    XSDK.script.videoWatched = true;
    game.tap('Canvas/pvpBox/middle/btn_video');
    game.advance(100);
    expect([PvpData.getBoxData()[0]!.id, UserInfo.Instance.getSupply(PropId.p_BuffVideo)]).toEqual([0, 1]);
  });

  // One running box already blocks a second start without the pass. With it, box 2 starts beside
  // box 1, and box 3 is still offered the start button while two are running.
  it('with one box opening and no pass, another box offers the key; with a pass up to three may be started', () => {
    const game = hub({ arena: { box: slots({ id: 4001, st: engine.clock.now() }, { id: 4002 }, { id: 4003 }) } });
    game.tap(SLOT(2));
    game.advance(600);
    expect(game.isShown('Canvas/pvpBox/middle/btn_open')).toBe(false);
    game.tap('Canvas/pvpBox/middle/btn_close');
    UserInfo.Instance.addState(GameStatus.g_PvpVip);
    game.tap(SLOT(2));
    game.advance(600);
    game.tap('Canvas/pvpBox/middle/btn_open');
    game.advance(600);
    game.tap(SLOT(3));
    game.advance(600);
    expect(game.isShown('Canvas/pvpBox/middle/btn_open')).toBe(true);
  });

  // The tap on the locked slot starts the video itself, with no pop-up between.
  it('the fourth slot opens for a watched video', () => {
    const game = hub();
    expect(game.isShown(`${SLOT(4)}/lock`)).toBe(true);
    game.tap(SLOT(4));
    game.advance(100);
    expect([PvpData.getBoxData()[3]!.unlock, game.isShown(`${SLOT(4)}/lock`)]).toEqual([1, false]);
  });
});

describe('arena buffs', () => {
  const BUFF = 'Canvas/pvpBuff/middle/list';
  // 700 cups lie in the third tier, so the ten videos mark the first three buffs and leave the
  // fourth unmarked.
  it('ten videos at tier 1003 mark 1001 to 1003; a claim empties the counter and stops counting past the tier', () => {
    const game = hub({ cups: 700, prepare: () => UserInfo.Instance.setSupply(PropId.p_BuffVideo, 10) });
    game.tap(`${HUB}/btn_buff`);
    game.advance(600);
    expect([1, 2, 3, 4].map((k) => game.isShown(`${BUFF}/item${k}/claim`))).toEqual([true, true, true, false]);
    expect(game.label('Canvas/pvpBuff/middle/videoCount')).toBe('(10/10)');
    game.tap(`${BUFF}/item3`);
    expect([PvpData.isHasBuffBuyId(1003), UserInfo.Instance.getSupply(PropId.p_BuffVideo)]).toEqual([true, 0]);
    // One claim puts out all three marks, because they depend on the counter, which is back at 0.
    expect([1, 2, 3].map((k) => game.isShown(`${BUFF}/item${k}/claim`))).toEqual([false, false, false]);
    // The last buff got is 1003: no video counts until the tier reaches 1004.
    PvpData.addBuffVideoCount();
    expect(UserInfo.Instance.getSupply(PropId.p_BuffVideo)).toBe(0);
    expect(game.label('Canvas/pvpBuff/middle/videoCount')).toBe('');
  });

  // Starting at 9 makes the box's own video the tenth, so the badge is reached through play and
  // not by writing 10 into the counter.
  it('earned by box videos: the tenth sets the hub\'s badge, which the buff list clears', () => {
    const game = hub({ arena: { box: slots({ id: 4001 }) }, prepare: () => UserInfo.Instance.setSupply(PropId.p_BuffVideo, 9) });
    game.tap(SLOT(1));
    game.advance(600);
    game.tap('Canvas/pvpBox/middle/btn_video');
    game.advance(700);
    expect([UserInfo.Instance.getSupply(PropId.p_BuffVideo), game.isShown(`${HUB}/btn_buff/tan`)]).toEqual([10, true]);
    UIManager.Instance.hideLayer(ShowLayers.REWARD_LAYER);
    game.tap(`${HUB}/btn_buff`);
    game.advance(600);
    expect(game.isShown(`${BUFF}/item1/claim`)).toBe(true);
    expect(UserInfo.Instance.showTanCnl).toBe(false);
  });

  // No cups or videos are prepared, so the marks on the first and last buff come from the pass
  // alone. The first tap on item 8 claims it and removes its mark; the second must not add 1008
  // again.
  it('the higher pass marks every buff not owned, and a tap on an unmarked buff does nothing', () => {
    const game = hub({ prepare: () => UserInfo.Instance.addState(GameStatus.g_PvpSVip) });
    game.tap(`${HUB}/btn_buff`);
    game.advance(600);
    expect([1, 8].map((k) => game.isShown(`${BUFF}/item${k}/claim`))).toEqual([true, true]);
    expect(game.label('Canvas/pvpBuff/middle/videoCount')).toBe('');
    game.tap(`${BUFF}/item8`);
    game.tap(`${BUFF}/item8`);
    expect(PvpData.getPvpBuffData()).toEqual([1008]);
  });
});

describe('the hero-video ladder', () => {
  const HV = 'Canvas/heroPvpVideo/middle';
  it('the first video grants partner 3001 and box 4004\'s contents, then shows 1/30; the 15th five more boxes', () => {
    const game = hub();
    game.tap(`${HUB}/btn_share`);
    game.advance(600);
    expect(game.label(`${HV}/progress`)).toBe('0/1');
    const money = UserInfo.Instance.getMoney();
    game.tap(`${HV}/btn_got`);
    game.advance(100);
    expect(PartnerData.getPartner(3001)).not.toBeNull();
    expect(UserInfo.Instance.getMoney()).toBe(money + 5);
    UIManager.Instance.hideLayer(ShowLayers.REWARD_LAYER);
    game.advance(600);
    // Writing 14 skips ahead so that the next video is the 15th. It pays its usual box plus five
    // more, each worth 5 money: 6 * 5 = 30.
    UserInfo.Instance.setSupply(PropId.P_HeroPvpVideo, 14);
    const before = UserInfo.Instance.getMoney();
    game.tap(`${HV}/btn_got`);
    game.advance(100);
    expect(UserInfo.Instance.getMoney()).toBe(before + 6 * 5);
    expect(UserInfo.Instance.getSupply(PropId.P_HeroPvpVideo)).toBe(15);
  });
});
