/*
 * Drives the season pass, the honour-coin shop and the rankings through a headless game: a case
 * boots a prepared player record, opens a layer, taps nodes by their path and reads labels,
 * visibility and stored data back. Cases that need server answers start a loopback server, sign in
 * before the layer opens and wait with `settle`; the others run on game time alone. The server
 * handle and the platform script are shared by all cases, so the hook after each case closes the
 * one and puts the video flag of the other back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { XSDK } from '../platform/XSDK';
import { GameStatus, ShowLayers } from '../core/MyEnum';
import { NetHelper } from '../core/NetHelper';
import { SdkHelper } from '../core/SdkHelper';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import { PvpData } from '../core/data/PvpData';
import { PvpShopData } from '../core/data/PvpShopData';
import { bootMatch, open, playerOf, settle, startLoopback, up, type Loopback, type MatchBoot } from '../testing/arena/matchTestKit';
import { RankLayer } from './RankLayer';

/**
 * The server of the running case, null when the case starts none. It is held outside the cases so
 * that the hook can close it even after a failed expectation.
 */
let loop: Loopback | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  // The script object outlives a case: one that set the flag to false and then failed would leave
  // the videos of later cases unwatched.
  XSDK.script.videoWatched = true;
  await loop?.close();
  loop = null;
});

const TOKEN = 'Canvas/pvpToken/middle';
const SHOP = 'Canvas/pvpShop/middle';
/**
 * Steps up to 22 hang under the "vip" node and higher ones under "SVip", so row(13) ends in vip/13
 * and row(23) in SVip/23.
 */
const row = (id: number) => `${TOKEN}/scrollview/view/content/${id <= 22 ? 'vip' : 'SVip'}/${id}`;

function boot(opts: MatchBoot & { cups?: number } = {}): HeadlessGame {
  // This `prepare` replaces the one spread from `opts`, so it calls that one itself. The cups are
  // set first, which lets a case's own preparation build on them or change them; without `cups`
  // the player starts at 0.
  return bootMatch({ ...opts, prepare: () => { UserInfo.Instance.setPvpScore(opts.cups ?? 0); opts.prepare?.(); } });
}

describe('the season check', () => {
  // Two rows lose 400 cups, and the one that has fewer than 400 ends on 0 rather than below it:
  // 2400 to 2000, 1000 to 600, 350 to 0.
  it.each([
    { cups: 2400, after: 2000 },
    { cups: 350, after: 0 },
    { cups: 1000, after: 600 },
  ])('a new season from the server takes $cups cups to $after, ends both passes and clears the claims, once', async ({ cups, after }) => {
    // The record starts with season 0, one claimed step and both pass states, so that everything
    // the new season clears is there to be cleared. On an empty record the checks below would
    // prove nothing.
    const game = boot({ cups, ios: true, arena: { sj: 0, vip: [{ id: 1, get: 1, vip: 1 }] }, prepare: () => { UserInfo.Instance.addState(GameStatus.g_PvpVip); UserInfo.Instance.addState(GameStatus.g_PvpSVip); } });
    loop = await startLoopback();
    await loop.signInGame('me');
    // Both spies go in before the layer opens, because opening it sets off the season check whose
    // tip and score report are read below.
    const tips = vi.spyOn(UIHelp, 'showTextTip');
    const scores = vi.spyOn(SdkHelper, 'saveFriendScore');
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    // The countdown node stays hidden until the server has answered, so its visibility is the sign
    // that the check has run.
    await settle(game, () => game.isShown(`${TOKEN}/sj_time`), 'the season answer');
    const user = UserInfo.Instance;
    expect([user.getPvpScore(), user.hasState(GameStatus.g_PvpVip), user.hasState(GameStatus.g_PvpSVip)]).toEqual([after, false, false]);
    expect([PvpData.getPvpSj(), PvpData.getVipData()]).toEqual([1, []]);
    expect(tips.mock.calls.map((c) => c[0])).toContain('赛季已更新！');
    expect(scores).toHaveBeenCalledWith(after, [], true);
    game.advance(100);
    // Only the form, days and then hours, is compared, which keeps the case independent of the
    // time left in the season.
    expect(game.label(`${TOKEN}/sj_time`)).toMatch(/^\d+天\d+小时$/);

    UIManager.Instance.hideLayer(ShowLayers.PVPTOKEN_LAYER);
    // 1234 differs from every expected result above, so a second reset on reopening would show.
    // The stored season is now 1, and the same answer from the server must leave the cups alone.
    user.setPvpScore(1234);
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    await settle(game, () => game.isShown(`${TOKEN}/sj_time`), 'the season answer again');
    expect(user.getPvpScore()).toBe(1234);
  });

  it('without a server the countdown stays hidden and nothing is reset', () => {
    const game = boot({ cups: 2400, ios: true });
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    // A full second gives a reset without an answer the time to happen. With 2400 cups it would
    // show, since a real new season takes them to 2000.
    game.advance(1000);
    expect([game.isShown(`${TOKEN}/sj_time`), UserInfo.Instance.getPvpScore()]).toEqual([false, 2400]);
  });
});

describe('the season-pass track', () => {
  it('at 640 cups shows steps 1 to 13 reached and step 14 as the target', () => {
    const game = boot({ cups: 640 });
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    // The labels follow the rule of `passTarget`, the first step whose score is at least the cups:
    // for 640 that is step 14 at 700.
    expect([game.label(`${TOKEN}/boxValue`), game.label(`${TOKEN}/boxCount`)]).toEqual(['640/700', '14']);
    // Checking both sides of the border pins it: the last reached step has its background on, the
    // target does not.
    expect([13, 14].map((id) => game.isShown(`${row(id)}/numbg1`))).toEqual([true, false]);
  });

  it('claims free rewards in order: the box\'s contents once, then "请先领取前一奖励" for a step skipped', () => {
    const game = boot({ cups: 120 });
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    // Outside the iOS mode the purchase pop-up comes up together with the track for a player
    // without a pass, so it is put away before the rows are tapped.
    UIManager.Instance.hideLayer(ShowLayers.PVPTOKENBUY_LAYER);
    const tips = vi.spyOn(UIHelp, 'showTextTip');
    // Steps 1 and 2 are still unclaimed here, so step 3 is refused with the tip.
    game.tap(`${row(3)}/btn1`);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['请先领取前一奖励']);
    const honour = UserInfo.Instance.getFightCoin();
    game.tap(`${row(1)}/btn1`);
    // Box 4002: a blue weapon box and 10 honour coins.
    expect(UserInfo.Instance.getFightCoin()).toBe(honour + 10);
    // `get` marks the free reward as claimed. The pass reward of the same step has its own mark,
    // `vip`, as the iOS case below shows.
    expect(PvpData.getVipDataBuyId(1)).toMatchObject({ get: 1 });
    expect(game.isShown(`${row(1)}/tip1`)).toBe(false);
    UIManager.Instance.hideLayer(ShowLayers.REWARD_LAYER);
    // The second tap on a claimed step must leave the balance at 10 coins above the start, not 20.
    game.tap(`${row(1)}/btn1`);
    expect(UserInfo.Instance.getFightCoin()).toBe(honour + 10);
  });

  it('the higher pass opens every pass reward from step 1; claiming buff 1001 twice adds it once', () => {
    const game = boot({ prepare: () => UserInfo.Instance.addState(GameStatus.g_PvpSVip) });
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    // The player has 0 cups here, so the markers on the first step and on step 39 come from the
    // pass alone.
    expect([1, 39].map((id) => game.isShown(`${row(id)}/tip2`))).toEqual([true, true]);
    game.tap(`${row(1)}/btn2`);
    UIManager.Instance.hideLayer(ShowLayers.REWARD_LAYER);
    game.tap(`${row(2)}/btn2`);
    expect([PvpData.getPvpBuffData(), PropData.getPropNum(6001)]).toEqual([[1001], 10]);
    // Nothing in this case hides the pop-up, so this shows that a holder of the higher pass is not
    // offered a purchase on opening.
    expect(up(ShowLayers.PVPTOKENBUY_LAYER)).toBe(false);
  });

  it('with the lower pass and 1300 cups, step 23\'s pass reward has no marker', () => {
    const game = boot({ cups: 1300, prepare: () => UserInfo.Instance.addState(GameStatus.g_PvpVip) });
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    // Step 23 is the first one that `row` places under "SVip"; the lower pass puts no claim marker
    // on it.
    expect(game.isShown(`${row(23)}/tip2`)).toBe(false);
  });

  it('in the iOS mode a reached pass reward waits for a watched video; a claim is blocked while the video runs', () => {
    const game = boot({ cups: 20, ios: true });
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    expect([game.isShown(`${row(1)}/video`), game.isShown(`${row(1)}/tip2`)]).toEqual([true, true]);
    // First the refusal: the tap plays a video that counts as not watched, and the buff list stays
    // empty.
    XSDK.script.videoWatched = false;
    game.tap(`${row(1)}/btn2`);
    game.advance(100);
    expect(PvpData.getPvpBuffData()).toEqual([]);
    // A video that lasts 1000 ms leaves room for the second tap to fall while it is still running.
    // The 1100 ms below then carry the game past its end.
    XSDK.script.adDurationMs = 1000;
    XSDK.script.videoWatched = true;
    game.tap(`${row(1)}/btn2`);
    game.tap(`${row(1)}/btn2`);
    game.advance(1100);
    expect(PvpData.getPvpBuffData()).toEqual([1001]);
    // The pass claim is recorded with `get` still 0, so the free reward of the step remains to be
    // claimed, and the two taps left a single entry.
    expect(PvpData.getVipData()).toEqual([{ id: 1, get: 0, vip: 1 }]);
    // The hook after each case restores the watched flag but not the duration, so it is set back
    // here.
    XSDK.script.adDurationMs = 0;
  });

  it('opens the purchase pop-up outside the iOS mode; a payment answered 0 grants nothing', () => {
    const game = boot();
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    expect(up(ShowLayers.PVPTOKENBUY_LAYER)).toBe(true);
    game.tap('Canvas/pvpTokenBuy/middle/btn_vip');
    // An unpaid answer leaves the pop-up open, so the player can try again.
    expect([UserInfo.Instance.hasState(GameStatus.g_PvpVip), up(ShowLayers.PVPTOKENBUY_LAYER)]).toEqual([false, true]);
  });

  it('a purchase answered paid grants the tier and closes; a second tap while the first payment runs sends nothing', () => {
    const game = boot();
    open(game, ShowLayers.PVPTOKEN_LAYER, [null]);
    let answer: ((r: number) => void) | null = null;
    // The mock keeps the callback instead of calling it. The payment therefore stays open across
    // both taps, and the case decides when it is answered.
    const pays = vi.spyOn(SdkHelper, 'pay2').mockImplementation((_id, _n, _a, cb) => void (answer = cb as (r: number) => void));
    game.tap('Canvas/pvpTokenBuy/middle/btn_sVip');
    game.tap('Canvas/pvpTokenBuy/middle/btn_sVip');
    expect(pays).toHaveBeenCalledTimes(1);
    // The fourth argument is the layer's own callback, so only the first three are compared.
    expect(pays.mock.calls[0]!.slice(0, 3)).toEqual([9002, '超级尊享特权', 98]);
    answer!(1);
    expect([UserInfo.Instance.hasState(GameStatus.g_PvpSVip), up(ShowLayers.PVPTOKENBUY_LAYER)]).toEqual([true, false]);
    // The track under the pop-up is redrawn as well: with the higher pass held, its purchase
    // button is gone.
    expect(game.isShown(`${TOKEN}/btn_vip`)).toBe(false);
  });
});

describe('the honour-coin shop', () => {
  it('sells the rare chest three times a day for 200 each, then reads 3/3 with its button off until the new day', () => {
    const game = boot({ prepare: () => UserInfo.Instance.setFightCoin(1000) });
    open(game, ShowLayers.PVPSHOP_LAYER, [null]);
    const item = `${SHOP}/scrollview/view/content/2001`;
    // Four taps against a limit of three: 1000 - 3 * 200 leaves 400 coins and 3 chests, where a
    // fourth sale would have left 200 and 4.
    for (let i = 0; i < 4; i++) {
      game.tap(`${item}/btn`);
      UIManager.Instance.hideLayer(ShowLayers.REWARD_LAYER);
    }
    expect([UserInfo.Instance.getFightCoin(), PropData.getPropNum(4001), game.label(`${item}/value`)]).toEqual([400, 3, '3/3']);
    expect((game.find(`${item}/btn`)!.getComponent('Button') as unknown as { interactable: boolean }).interactable).toBe(false);
    // The loading scene's new-day reset empties the daily counts.
    PvpShopData.resetPvpShop();
    // The layer is closed and opened again so that the count is drawn afresh from the emptied
    // record.
    UIManager.Instance.hideLayer(ShowLayers.PVPSHOP_LAYER);
    open(game, ShowLayers.PVPSHOP_LAYER, [null]);
    expect(game.label(`${item}/value`)).toBe('0/3');
  });

  it('without enough honour coins tips "荣誉币不足,赶快去挑战吧" and sells nothing', () => {
    const game = boot({ prepare: () => UserInfo.Instance.setFightCoin(99) });
    open(game, ShowLayers.PVPSHOP_LAYER, [null]);
    const tips = vi.spyOn(UIHelp, 'showTextTip');
    game.tap(`${SHOP}/scrollview/view/content/2000/btn`);
    // A refusal must leave no trace: the balance is still 99 and the day's count for the item
    // still 0.
    expect([tips.mock.calls[0]![0], UserInfo.Instance.getFightCoin(), PvpShopData.getPvpBuy2(2000)]).toEqual(['荣誉币不足,赶快去挑战吧', 99, 0]);
  });

  it('sells partner 1014 once ever: after it the shop lists six rows and hides the seventh node', () => {
    // The balance equals the price, so the purchase also shows that having exactly enough is
    // accepted and leaves 0.
    const game = boot({ prepare: () => UserInfo.Instance.setFightCoin(3000) });
    const refreshed: number[] = [];
    open(game, ShowLayers.PVPSHOP_LAYER, [() => refreshed.push(UserInfo.Instance.getFightCoin())]);
    game.tap(`${SHOP}/scrollview/view/content/1000/btn`);
    expect([PartnerData.getPartner(1014) !== null, UserInfo.Instance.getFightCoin()]).toEqual([true, 0]);
    const content = game.find(`${SHOP}/scrollview/view/content`)!;
    expect(content.children.filter((c) => c.active).map((c) => c.name)).toEqual(['2000', '2001', '2002', '2003', '2004', '2005']);
    // The sold row's node is only switched off, not removed: seven children remain, of which six
    // are active.
    expect(content.children).toHaveLength(7);
    UIManager.Instance.hideLayer(ShowLayers.REWARD_LAYER);
    game.tap(`${SHOP}/btn_close`);
    // One entry means that the callback handed to the layer ran once in all, and its 0 that it ran
    // after the coins had been paid.
    expect(refreshed).toEqual([0]);
  });
});

describe('the rankings', () => {
  it('draw the server\'s list with medals for the first three and the player\'s own row apart', async () => {
    const game = boot({ cups: 450 });
    loop = await startLoopback();
    const me = await loop.signInGame('me');
    // The server learns the cups from the quick-match request, so each player sends one. `as
    // const` keeps the entries as tuples, so that `name` is typed as text and `cups` as a number.
    for (const [code, name, cups] of [['a', '甲', 900], ['b', '乙', 120]] as const) {
      const p = await loop.signIn(code);
      await new Promise((done) => NetHelper.getLaunchRandomMatch(p.token, playerOf(name, cups, { rival_data: '' }), done));
    }
    // The player's own 450 falls between 900 and 120, which puts the own row in second place.
    await new Promise((done) => NetHelper.getLaunchRandomMatch(me.token, playerOf('我', 450), done));
    open(game, ShowLayers.RANK_LAYER);
    const rank = UIManager.Instance.getLayer(ShowLayers.RANK_LAYER)!.getComponent(RankLayer)!;
    await settle(game, () => rank._rank2Data !== null, 'the list');
    game.tap('Canvas/rank/middle/toggleContainer/toggle2');
    game.advance(600);
    const rows = rank._items.filter((r) => r.active);
    expect(rows.map((r) => r.getChildByName('name')!.getComponent('Label') && game.label(`Canvas/rank/middle/rank2/scrollview/view/content/${r.name}/name`))).toHaveLength(3);
    // With just three players in the list, every drawn row is within the medal places.
    expect(rows.map((r) => r.getChildByName('type')!.active)).toEqual([true, true, true]);
    // The player stands second: the second medal, the player's own cups.
    const self = 'Canvas/rank/middle/rank2/itemSelf';
    expect([game.isShown(`${self}/type`), game.isShown(`${self}/count`), game.label(`${self}/cup`)]).toEqual([true, false, '450']);
    // A row sent without a line-up shows a generated one, kept while the list is stored.
    const third = rank._rank2Data![2]!;
    expect(third.rival_data).not.toBe('');
    // Three rows do not call for scrolling; the list of 120 below turns this flag on.
    expect(rank._canRoll).toBe(false);
  });

  it('with no server the server tab stays empty and the own row reads "未上榜"', () => {
    const game = boot();
    open(game, ShowLayers.RANK_LAYER);
    game.tap('Canvas/rank/middle/toggleContainer/toggle2');
    game.advance(600);
    const rank = UIManager.Instance.getLayer(ShowLayers.RANK_LAYER)!.getComponent(RankLayer)!;
    expect(rank._items.some((r) => r.active)).toBe(false);
    // Without a list there is no place to show, so the own row carries the "not ranked" text where
    // its number would be.
    expect(game.label('Canvas/rank/middle/rank2/itemSelf/count')).toBe('未上榜');
  });

  it('a list of 120 rows scrolls no further than row 50', () => {
    const game = boot();
    open(game, ShowLayers.RANK_LAYER);
    const rank = UIManager.Instance.getLayer(ShowLayers.RANK_LAYER)!.getComponent(RankLayer)!;
    // The list is put straight into the layer, so no server is needed. The cups fall from 2000 to
    // 1881, already in ranking order.
    rank._rank2Data = Array.from({ length: 120 }, (_, i) => ({ icon: '', name: `p${i}`, pvp_score: 2000 - i, rival_data: '', open_id: `o${i}` }));
    rank._toggleSelect = 2;
    rank.showRank2();
    const content = game.find('Canvas/rank/middle/rank2/scrollview/view/content')!;
    // 50 rows of height 120 with a gap of 6, plus one more gap, make 6306. The 120 in this sum is
    // the row height, not the length of the list; all 120 rows would need 15126.
    expect(content.height).toBe(50 * (120 + 6) + 6);
    expect(rank._canRoll).toBe(true);
  });
});
