// The season pass played from the match-arena hub on the game's own content: a step reached at exactly its
// cups, claims in step order in each column, a pass reward claimed once for a video, and the new season's
// cups at its edges, told by the development arena server.
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../src/core/BuildSettings';
import { GameStatus } from '../../src/core/MyEnum';
import { SdkHelper } from '../../src/core/SdkHelper';
import { UserInfo } from '../../src/core/UserInfo';
import { PropData } from '../../src/core/data/PropData';
import { PvpData } from '../../src/core/data/PvpData';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { settle, startLoopback, type Loopback } from '../../src/testing/arena/matchTestKit';
import { arenaPlayer, bootArena, home } from './arenaPlay';
import { closeReward, tipsOnScreen } from './screen';
import { answerVideosTwice } from './videoAnswers';

const HUB = 'Canvas/match/middle';
const TRACK = 'Canvas/pvpToken/middle';
/**
 * The track is split over two parent nodes: step 22 is the last under `vip`, and step 23 would be
 * looked up under `SVip`.
 */
const step = (id: number): string => `${TRACK}/scrollview/view/content/${id <= 22 ? 'vip' : 'SVip'}/${id}`;
type Column = 'free' | 'pass';
/**
 * Each step has two buttons, so `button(2, 'pass')` ends in `vip/2/btn2`.
 */
const button = (id: number, col: Column): string => `${step(id)}/btn${col === 'free' ? 1 : 2}`;

/**
 * Kept outside the test so that the clean-up can close the server even when the test fails; it
 * stays null for tests that start none.
 */
let loop: Loopback | null = null;
afterEach(async () => {
  BuildSettings.iosMode = true;
  BuildSettings.videoRoute = 'kit';
  SdkHelper.load();
  await loop?.close();
  loop = null;
});

/** Home to the hub with the cups and pass tier given (iOS mode by default, so no purchase pop-up). */
function hub(cups: number, opts: { pass?: number; ios?: boolean } = {}): HeadlessGame {
  // Set before the boot, so the game starts in the chosen mode.
  BuildSettings.iosMode = opts.ios ?? true;
  const game = bootArena(arenaPlayer({ cups }));
  // Added before going home, so the hub is built with the pass already held.
  if (opts.pass) UserInfo.Instance.addState(opts.pass);
  home(game, 5);
  return game;
}

function openTrack(game: HeadlessGame): void {
  game.tap(`${HUB}/btn_token`);
  game.advance(600);
}

describe('a season-pass step reached at exactly its cups', () => {
  // The target is the first step whose cups are not yet exceeded: 50 cups still aim at step 2 with
  // "50/50", and 51 move on to step 3 with "51/100". Past the last step, at 2601, no target is
  // left and both numbers fall to 0. The badge appears from 10 cups, when step 1 can be claimed.
  it.each([
    { cups: 0, target: 1, header: '0/10', badge: false },
    { cups: 9, target: 1, header: '9/10', badge: false },
    { cups: 10, target: 1, header: '10/10', badge: true },
    { cups: 49, target: 2, header: '49/50', badge: true },
    { cups: 50, target: 2, header: '50/50', badge: true },
    { cups: 51, target: 3, header: '51/100', badge: true },
    { cups: 2600, target: 39, header: '2600/2600', badge: true },
    { cups: 2601, target: 0, header: '2601/0', badge: true },
  ])('at $cups cups the hub and the track aim at step $target ($header)', ({ cups, target, header, badge }) => {
    const game = hub(cups);
    expect([game.label(`${HUB}/btn_token/sjCount`), game.label(`${HUB}/btn_token/sjValue`)]).toEqual([String(target), header]);
    expect(game.isShown(`${HUB}/btn_token/tan`)).toBe(badge);
    openTrack(game);
    expect([game.label(`${TRACK}/boxCount`), game.label(`${TRACK}/boxValue`)]).toEqual([String(target), header]);
  });

  it.each([
    { cups: 49, reached: false },
    { cups: 50, reached: true },
  ])('step 2 (50 cups) at $cups cups: reached $reached', ({ cups, reached }) => {
    const game = hub(cups);
    openTrack(game);
    expect([game.isShown(`${step(2)}/numbg1`), game.isShown(`${step(2)}/numbg2`), game.isShown(`${step(2)}/tip1`)]).toEqual([reached, !reached, reached]);
    // Step 1 is claimed first because claims go in order; otherwise step 2 would be refused at 50
    // cups as well, and the test couldn't tell the two reasons apart.
    game.tap(button(1, 'free'));
    closeReward(game);
    // Read after step 1 is claimed, so only step 2 can change the difference.
    const coins = UserInfo.Instance.getCoins();
    game.tap(button(2, 'free'));
    if (reached) closeReward(game);
    // Step 2's free reward is 50 coins, claimable only once the step is reached.
    expect(UserInfo.Instance.getCoins()).toBe(coins + (reached ? 50 : 0));
    // A step without an entry counts as not claimed.
    expect(PvpData.getVipDataBuyId(2)?.get ?? 0).toBe(reached ? 1 : 0);
  });
});

describe('claims go in step order in each column', () => {
  // `first` holds the claims made beforehand and `claim` the one under test. Each column looks
  // back only at itself: after step 1's pass reward, step 2's pass reward is open but its free one
  // is still refused.
  it.each([
    { what: 'step 1 needs no step before it', first: [] as [number, Column][], claim: [1, 'free'] as [number, Column], granted: true },
    { what: 'a free reward before the one of the step before', first: [], claim: [2, 'free'], granted: false },
    { what: 'a free reward after the one of the step before', first: [[1, 'free']], claim: [2, 'free'], granted: true },
    { what: 'a free reward after only the pass reward of the step before', first: [[1, 'pass']], claim: [2, 'free'], granted: false },
    { what: 'a pass reward after only the free reward of the step before', first: [[1, 'free']], claim: [2, 'pass'], granted: false },
    { what: 'a pass reward after the pass reward of the step before', first: [[1, 'pass']], claim: [2, 'pass'], granted: true },
  ] as { what: string; first: [number, Column][]; claim: [number, Column]; granted: boolean }[])('$what: granted $granted', ({ first, claim, granted }) => {
    // The higher pass opens every pass reward; 120 cups reach steps 1 to 3.
    const game = hub(120, { pass: GameStatus.g_PvpSVip });
    openTrack(game);
    for (const [id, col] of first) {
      game.tap(button(id, col));
      closeReward(game);
    }
    // Taken after the preparing claims, so the gains below belong to the tested claim alone.
    const before = { coins: UserInfo.Instance.getCoins(), keys: PropData.getPropNum(6001), honour: UserInfo.Instance.getFightCoin() };
    const [id, col] = claim;
    game.tap(button(id, col));
    // The message asks for the previous reward to be claimed first, and must show exactly when the
    // claim is refused.
    expect(tipsOnScreen(game).includes('请先领取前一奖励')).toBe(!granted);
    if (granted) closeReward(game);
    const entry = PvpData.getVipDataBuyId(id);
    // The columns have separate flags, `get` for free and `vip` for the pass. A missing entry
    // compares as false, which fits a refusal.
    expect(col === 'free' ? entry?.get === 1 : entry?.vip === 1).toBe(granted);
    // Step 1's free box holds 10 honour coins; step 2 gives 50 coins free and 10 keys with the pass.
    const gained = { coins: UserInfo.Instance.getCoins() - before.coins, keys: PropData.getPropNum(6001) - before.keys, honour: UserInfo.Instance.getFightCoin() - before.honour };
    const expected = !granted ? { coins: 0, keys: 0, honour: 0 } : id === 1 ? { coins: 0, keys: 0, honour: 10 } : col === 'free' ? { coins: 50, keys: 0, honour: 0 } : { coins: 0, keys: 10, honour: 0 };
    expect(gained).toEqual(expected);
    // A copy, so that the comparison after the restart doesn't depend on an object the game may
    // still change.
    const claims = structuredClone(PvpData.getVipData());
    game.reboot();
    expect(PvpData.getVipData()).toEqual(claims);
  });
});

describe('in the iOS mode a pass reward is claimed for a video', () => {
  it('once, though the channel answers each video twice', () => {
    // 60 cups reach steps 1 and 2, and no pass is held, so it is the video that opens these
    // rewards.
    const game = hub(60);
    openTrack(game);
    expect([game.isShown(`${step(2)}/video`), game.isShown(`${step(2)}/tip2`)]).toEqual([true, true]);
    answerVideosTwice();
    game.tap(button(1, 'pass'));
    closeReward(game);
    game.tap(button(2, 'pass'));
    closeReward(game);
    // Step 1 gives the buff 1001 and step 2 gives 10 keys. A second grant would show as a repeated
    // entry or as 20 keys.
    expect([PvpData.getPvpBuffData(), PropData.getPropNum(6001)]).toEqual([[1001], 10]);
    expect(game.isShown(`${step(2)}/zhehzao2`)).toBe(true);
    // Taken: the marker is gone and another tap grants nothing.
    game.tap(button(2, 'pass'));
    game.advance(1000);
    expect(PropData.getPropNum(6001)).toBe(10);
    game.reboot();
    // Only the pass column was claimed, so the entry keeps `get` at 0.
    expect([PropData.getPropNum(6001), PvpData.getVipDataBuyId(2)]).toEqual([10, { id: 2, get: 0, vip: 1 }]);
  });
});

describe('a new season told by the server', () => {
  // One cup makes the difference at each edge: 2301 lands on 2000 but 2300 on 1900, while 401
  // keeps a single cup and 400 keeps none.
  it.each([
    { cups: 2301, after: 2000 },
    { cups: 2300, after: 1900 },
    { cups: 401, after: 1 },
    { cups: 400, after: 0 },
  ])('takes $cups cups to $after, once', async ({ cups, after }) => {
    const game = hub(cups, { pass: GameStatus.g_PvpVip });
    loop = await startLoopback();
    // Signing in comes before the track is opened, because opening it is what brings the season
    // answer.
    await loop.signInGame('me');
    openTrack(game);
    await settle(game, () => game.isShown(`${TRACK}/sj_time`), 'the season answer');
    // The new season also takes away the pass that was added at the start.
    expect([UserInfo.Instance.getPvpScore(), UserInfo.Instance.hasState(GameStatus.g_PvpVip)]).toEqual([after, false]);
    // The slash is part of the match, so that 1 can't pass for 10 or 100.
    expect(game.label(`${TRACK}/boxValue`)!.startsWith(`${after}/`)).toBe(true);
    expect(tipsOnScreen(game)).toContain('赛季已更新！');
    // The same season seen again changes nothing.
    game.tap(`${TRACK}/btn_close`);
    game.advance(300);
    openTrack(game);
    await settle(game, () => game.isShown(`${TRACK}/sj_time`), 'the season answer again');
    game.reboot();
    // A second deduction on reopening the track would show here as a lower number.
    expect(UserInfo.Instance.getPvpScore()).toBe(after);
  });
});
