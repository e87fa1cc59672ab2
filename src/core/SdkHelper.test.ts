/*
 * Drives the platform facade against three adapters: a recording one, an empty one, and the test
 * adapter that load() binds by itself. Rewarded videos and reward boxes run through the scripted
 * channel kit instead, and native answers come in through NativeBridge. Time passes only when a
 * case advances the virtual clock, so delays are checked to the millisecond. The engine, kit,
 * bridge and facade are shared module state, which beforeEach sets up afresh; a case then changes
 * the kit's script or loads another adapter as it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture } from '../engine/Log';
import { VirtualClock } from '../engine/Clock';
import { engine } from '../engine/Engine';
import { MemoryStorage } from '../engine/Storage';
import { NativeBridge } from '../platform/NativeBridge';
import { XSDK } from '../platform/XSDK';
import type { ChannelAdapter } from './ChannelAdapter';
import { JsbHelper } from './JsbHelper';
import { NativePending } from './NativePending';
import { AD_REQUEST_LIMIT_MS, BOX_ASK_DELAY_MS, SdkHelper } from './SdkHelper';
import { setLessonHold } from './lessonHold';
import { TestSdk } from './TestSdk';
import { UIHelp } from './UIHelp';
import { UserInfo } from './UserInfo';

let clock: VirtualClock;
let tips: string[];
let capture: LogCapture;
/** The lines the test adapter wrote, each as its text and arguments. */
const logs = (): unknown[][] => capture.lines.map((l) => [l.text, ...l.args]);

beforeEach(() => {
  clock = new VirtualClock();
  engine.install({ clock, storage: new MemoryStorage() });
  // Cases change XSDK.script and NativeBridge.available without putting them back, so they rely on
  // these resets.
  XSDK.reset();
  NativeBridge.reset();
  NativePending.clear();
  // Called without an adapter, load binds TestSdk; cases that need another one call load again.
  SdkHelper.load();
  tips = [];
  // The spy stands in for the tip's display and keeps the texts in the order they were asked for.
  vi.spyOn(UIHelp, 'showTextTip').mockImplementation((text: string) => void tips.push(text));
  capture = captureLog();
});

afterEach(() => {
  capture.stop();
  // This undoes spies only. TestSdk.presenter, TestSdk.clipboard and the lesson hold are plainly
  // assigned, so the cases that set them put them back themselves.
  vi.restoreAllMocks();
});

/** An adapter that offers every operation and records each call with its arguments. */
function recordingAdapter(): { adapter: ChannelAdapter; calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  // These answers differ from the facade's fallbacks ('ios' against 'android', 'tt' against 'wx'),
  // so a value that comes through proves that the adapter was asked. Operations without an entry
  // answer undefined.
  const answers: Record<string, unknown> = { isFanQie: true, getPf: 'ios', getChannel: 'tt', testAB: 7, version: '2.3.4' };
  // showVideo is missing from the list because the facade does not take its videos from the
  // adapter.
  const names = [
    'version', 'init', 'login', 'triggerGC', 'updateManager', 'showToast', 'showBanner', 'hideBanner',
    'showInterstitial', 'showCustomAd', 'videoError', 'rewardVideo', 'skipVideo', 'showVideoSuccess',
    'showInterFail', 'privacySuccess', 'share', 'startGameRecorder', 'stopGameRecorder', 'shareAppMessage2Video',
    'isFanQie', 'getPf', 'getChannel', 'exitGame', 'initTJSdk', 'sendEvent', 'setClipboardData', 'pay', 'pay2',
    'paySuccess', 'payFail', 'requestSubscribeMessage', 'testAB', 'getUserProfile', 'getFriendProfile',
    'saveFriendScore',
  ];
  const adapter: Record<string, unknown> = {};
  for (const name of names) {
    // Each pass of the loop has its own name, so one recorder body serves the whole list and still
    // logs the right operation.
    adapter[name] = (...args: unknown[]) => {
      calls.push([name, args]);
      return answers[name];
    };
  }
  // The record's values are typed unknown, hence the cast; the compiler therefore does not check
  // the names above against the adapter's type.
  return { adapter: adapter as ChannelAdapter, calls };
}

/**
 * Shared by the whole routes table, so that the expected arguments can hold the very function that
 * the facade was given.
 */
const cb = vi.fn();

describe('the facade passes each operation to the adapter when it has it', () => {
  // facade call, the operation the adapter receives, the arguments it receives
  const routes: [string, () => unknown, string, unknown[]][] = [
    ['init', () => SdkHelper.init(), 'init', []],
    ['login defaults', () => SdkHelper.login(), 'login', [undefined, false]],
    ['login forced', () => SdkHelper.login(cb, true), 'login', [cb, true]],
    ['getVersion', () => SdkHelper.getVersion(), 'version', []],
    ['triggerGC', () => SdkHelper.triggerGC(), 'triggerGC', []],
    ['updateManager', () => SdkHelper.updateManager(), 'updateManager', []],
    ['showToast', () => SdkHelper.showToast('hi'), 'showToast', ['hi']],
    ['showBanner defaults', () => SdkHelper.showBanner('loading'), 'showBanner', ['loading', 0.5, 1]],
    ['showBanner placed', () => SdkHelper.showBanner('shop', 0.2, 0), 'showBanner', ['shop', 0.2, 0]],
    ['hideBanner', () => SdkHelper.hideBanner(), 'hideBanner', []],
    ['showInterstitial', () => SdkHelper.showInterstitial(cb), 'showInterstitial', [cb]],
    ['showCustomAd drops its callback', () => SdkHelper.showCustomAd('a', 'b', undefined, cb), 'showCustomAd', ['a', 'b', 60, undefined]],
    ['videoError', () => SdkHelper.videoError(), 'videoError', []],
    ['rewardVideo', () => SdkHelper.rewardVideo(), 'rewardVideo', []],
    ['skipVideo', () => SdkHelper.skipVideo(), 'skipVideo', []],
    ['showVideoSuccess', () => SdkHelper.showVideoSuccess(), 'showVideoSuccess', []],
    ['showInterFail', () => SdkHelper.showInterFail(), 'showInterFail', []],
    ['privacySuccess', () => SdkHelper.privacySuccess(), 'privacySuccess', []],
    ['share defaults', () => SdkHelper.share(), 'share', [undefined, 0]],
    ['share typed', () => SdkHelper.share(cb, 2), 'share', [cb, 2]],
    ['startGameRecorder', () => SdkHelper.startGameRecorder(200), 'startGameRecorder', [200]],
    ['stopGameRecorder', () => SdkHelper.stopGameRecorder(), 'stopGameRecorder', []],
    ['shareAppMessage2Video', () => SdkHelper.shareAppMessage2Video(cb), 'shareAppMessage2Video', [cb, 0]],
    ['isFanQie', () => SdkHelper.isFanQie(), 'isFanQie', []],
    ['getPf', () => SdkHelper.getPf(), 'getPf', []],
    ['getChannel', () => SdkHelper.getChannel(), 'getChannel', []],
    ['exitGame', () => SdkHelper.exitGame(), 'exitGame', []],
    ['initTJSdk', () => SdkHelper.initTJSdk(), 'initTJSdk', []],
    ['sendEvent', () => SdkHelper.sendEvent('level_win', 1001), 'sendEvent', ['level_win', 1001]],
    ['setClipboardData', () => SdkHelper.setClipboardData('x'), 'setClipboardData', ['x']],
    ['pay', () => SdkHelper.pay(2101, cb), 'pay', [2101, cb]],
    ['pay2', () => SdkHelper.pay2(9001, 'pass', 30, cb), 'pay2', [9001, 'pass', 30, cb]],
    ['paySuccess', () => SdkHelper.paySuccess(), 'paySuccess', []],
    ['payFail', () => SdkHelper.payFail(), 'payFail', []],
    ['requestSubscribeMessage', () => SdkHelper.requestSubscribeMessage(['a', 'b'], cb), 'requestSubscribeMessage', [['a', 'b'], cb]],
    ['testAB', () => SdkHelper.testAB(), 'testAB', []],
    ['getUserProfile', () => SdkHelper.getUserProfile(cb), 'getUserProfile', [cb]],
    ['getFriendProfile', () => SdkHelper.getFriendProfile(cb), 'getFriendProfile', [cb]],
    ['saveFriendScore defaults', () => SdkHelper.saveFriendScore(300, [2001]), 'saveFriendScore', [300, [2001], false]],
  ];

  // The whole call list is compared, so a second adapter call fails the case just as a wrong
  // argument does. Defaults are visible too: share() must arrive as undefined and 0, and
  // showCustomAd's last argument as undefined although a callback was given.
  it.each(routes)('%s', (_label, call, op, args) => {
    const { adapter, calls } = recordingAdapter();
    SdkHelper.load(adapter);
    call();
    expect(calls).toEqual([[op, args]]);
  });

  it('answers what the adapter answers', () => {
    SdkHelper.load(recordingAdapter().adapter);
    expect([SdkHelper.getVersion(), SdkHelper.isFanQie(), SdkHelper.getPf(), SdkHelper.getChannel(), SdkHelper.testAB()]).toEqual(
      ['2.3.4', true, 'ios', 'tt', 7],
    );
  });

  // Runs the same table against an adapter without operations. The ten seconds on the clock would
  // bring out a callback that was merely postponed.
  it.each(routes)('%s does nothing and calls nothing back when the adapter lacks it', (_label, call) => {
    cb.mockClear();
    // An empty adapter is bound as it stands and is not replaced by TestSdk: testAB then answers
    // undefined, where TestSdk answers 1.
    SdkHelper.load({});
    expect(() => call()).not.toThrow();
    clock.advance(10000);
    expect(cb).not.toHaveBeenCalled();
  });

  it('answers the fallbacks when the adapter lacks the operation', () => {
    SdkHelper.load({});
    expect([SdkHelper.getVersion(), SdkHelper.isFanQie(), SdkHelper.getPf(), SdkHelper.getChannel(), SdkHelper.testAB()]).toEqual(
      ['1.0.0', false, 'android', 'wx', undefined],
    );
  });

  it('answers the build settings', () => {
    // isIos is true here although getPf answers 'android' with the same adapter bound. The two
    // have different sources, the build's settings and the channel, and must not be used for one
    // another.
    expect([SdkHelper.getPlatform(), SdkHelper.isIos(), SdkHelper.isTest()]).toEqual(['tovalu', true, false]);
  });
});

describe('with the test adapter bound', () => {
  it('is the adapter of this build', () => {
    expect(SdkHelper.sdk).toBe(TestSdk);
  });

  it('answers version, fallbacks and test value', () => {
    expect([SdkHelper.getVersion(), SdkHelper.isFanQie(), SdkHelper.getPf(), SdkHelper.getChannel(), SdkHelper.testAB()]).toEqual(
      ['1.0.0', false, 'android', 'wx', 1],
    );
  });

  it.each([
    ['pay', (done: (r?: unknown) => void) => SdkHelper.pay(2101, done)],
    ['pay2', (done: (r?: unknown) => void) => SdkHelper.pay2(9001, 'pass', 30, done)],
  ])('%s answers 0 before the tip that payment is not open', (_label, call) => {
    // Callback and tip write into one list, which makes their order checkable: the caller has its
    // 0 before the tip appears.
    const order: string[] = [];
    // Replaces the implementation set in beforeEach, so tips stays empty in this case.
    vi.mocked(UIHelp.showTextTip).mockImplementation((t: string) => void order.push(`tip ${t}`));
    call((r) => order.push(`cb ${String(r)}`));
    expect(order).toEqual(['cb 0', 'tip 功能暂未开启']);
  });

  it('succeeds at once for share and subscription where no page draws the share sheet', () => {
    const share = vi.fn();
    const subscribe = vi.fn();
    // The clock is not advanced before the checks, so both answers must come within the call
    // itself.
    SdkHelper.share(share, 1);
    SdkHelper.requestSubscribeMessage(['t1', 't2'], subscribe);
    expect(share).toHaveBeenCalledWith(1);
    expect(subscribe).toHaveBeenCalledWith(1);
    expect(() => SdkHelper.requestSubscribeMessage(['t1'])).not.toThrow();
  });

  it.each([
    [true, 1],
    [false, -2],
  ])('shows the share sheet of the page; sent %s answers %i once', (sent, answer) => {
    const shown: string[] = [];
    let finish: ((accepted: boolean) => void) | null = null;
    const before = TestSdk.presenter;
    // Keeps the sheet's done callback instead of calling it, which leaves the share open until the
    // case decides how it ends.
    TestSdk.presenter = { present: (kind, done) => void (shown.push(kind), (finish = done)) };
    const share = vi.fn();
    SdkHelper.share(share, 1);
    // While the sheet is open the sharer has heard nothing; the answer comes only with finish, 1
    // for sent and -2 for not sent.
    expect([shown, share.mock.calls]).toEqual([['share'], []]);
    finish!(sent);
    expect(share.mock.calls).toEqual([[answer]]);
    TestSdk.presenter = before;
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies to the clipboard and says so (copied %s: "%s")', (copied, tip) => {
    const before = TestSdk.clipboard;
    const texts: string[] = [];
    // Answers within the call, so the tip is already there when the next check reads it.
    TestSdk.clipboard = (text, done) => {
      texts.push(text);
      done(copied);
    };
    SdkHelper.setClipboardData('12345');
    expect([texts, tips]).toEqual([['12345'], [tip]]);
    TestSdk.clipboard = before;
  });

  it('offers its own video answer even though the facade does not use it', () => {
    const done = vi.fn();
    // Asks the adapter directly, since SdkHelper.showVideo would go to the channel kit.
    TestSdk.showVideo(done);
    expect(done).toHaveBeenCalledWith(1);
  });

  it.each([
    ['level_win', 1001, true, '1001_new'],
    ['SP_show', 'x', true, 'x_new'],
    ['level_win', 1001, false, 1001],
    ['E_Partner', 2001, true, 2001],
  ])('sendEvent %s %s (new player %s) logs %s', (id, value, isNew, logged) => {
    // Flag 0 marks the new player in these rows, and every other flag reads as not set. With it,
    // level_win 1001 is logged as the text '1001_new'; without it the number 1001 stays a number.
    // E_Partner keeps its plain 2001 even for a new player.
    vi.spyOn(UserInfo.Instance, 'hasState').mockImplementation((flag: number) => isNew && flag === 0);
    SdkHelper.sendEvent(id, value);
    expect(logs()).toContainEqual(['sendEvent', logged]);
  });

  it('logs hideBanner and never answers the interstitial or the missing operations', () => {
    // One mock serves all five callbacks below, so a single check of no calls covers them
    // together.
    const answer = vi.fn();
    SdkHelper.hideBanner();
    expect(logs()).toContainEqual(['hideBanner aa']);
    SdkHelper.showInterstitial(answer);
    SdkHelper.login(answer);
    SdkHelper.getUserProfile(answer);
    SdkHelper.getFriendProfile(answer);
    SdkHelper.shareAppMessage2Video(answer);
    clock.advance(10000);
    expect(answer).not.toHaveBeenCalled();
  });
});

describe('rewarded video through the channel kit', () => {
  it('calls back 1 once for a video watched to the end', () => {
    XSDK.script.adDurationMs = 3000;
    const done = vi.fn();
    SdkHelper.showVideo(done, 'lprop1001');
    // One millisecond short of the scripted 3000: an answer here would mean that the reward came
    // before the end of the video.
    clock.advance(2999);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    // Comparing the full call list checks the answer and its count together.
    expect(done.mock.calls).toEqual([[1]]);
    expect(tips).toEqual([]);
  });

  it('shows "加载视频失败！" and calls back 0 once when no video is ready', () => {
    XSDK.script.videoReady = false;
    const done = vi.fn();
    SdkHelper.showVideo(done);
    // Twice the request limit goes by, so a give-up timer left running would show as a second
    // answer.
    clock.advance(AD_REQUEST_LIMIT_MS * 2);
    expect(done.mock.calls).toEqual([[0]]);
    expect(tips).toEqual(['加载视频失败！']);
    // The kit is never told to show a video that is not ready; the failure is answered without it.
    expect(XSDK.calls).not.toContain('showVideo');
  });

  it('shows "视频未播放完！" and calls back 0 once when closed early', () => {
    XSDK.script.videoWatched = false;
    const done = vi.fn();
    SdkHelper.showVideo(done);
    // The wait runs past the request limit here too, to catch a second 0 after the one for closing
    // early.
    clock.advance(AD_REQUEST_LIMIT_MS * 2);
    expect(done.mock.calls).toEqual([[0]]);
    expect(tips).toEqual(['视频未播放完！']);
  });

  it('grants once when the kit reports "finished" twice', () => {
    let report: ((phase: string, r: Record<string, unknown>) => void) | null = null;
    vi.spyOn(XSDK, 'showVideo').mockImplementation((_o, phaseCb) => void (report = phaseCb));
    const done = vi.fn();
    SdkHelper.showVideo(done);
    report!('videoPlayFinish', {});
    report!('videoPlayFinish', {});
    expect(done.mock.calls).toEqual([[1]]);
  });

  it('refuses a second request while one is showing with a failure answer, and serves the next one after', () => {
    XSDK.script.adDurationMs = 1000;
    const first = vi.fn();
    const second = vi.fn();
    // The first video runs for 1000 ms, so the second request falls while it is still showing.
    SdkHelper.showVideo(first);
    SdkHelper.showVideo(second);
    // The refused caller hears at once that it gets no video, so it never waits for ever.
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[0]]]);
    clock.advance(1000);
    expect(first.mock.calls).toEqual([[1]]);
    // The end of the first video must not reach the refused caller: its list still holds just the
    // 0 from the refusal.
    expect(second.mock.calls).toEqual([[0]]);
    expect(XSDK.calls.filter((c) => c === 'showVideo')).toHaveLength(1);
    // A finished video frees the facade, so the third request is served like the first.
    const third = vi.fn();
    SdkHelper.showVideo(third);
    clock.advance(1000);
    expect(third.mock.calls).toEqual([[1]]);
  });

  it('gives up a request that never answers with 0, ignoring a late report', () => {
    let report: ((phase: string, r: Record<string, unknown>) => void) | null = null;
    vi.spyOn(XSDK, 'showVideo').mockImplementation((_o, phaseCb) => void (report = phaseCb));
    const late = vi.fn();
    SdkHelper.showVideo(late);
    // Nothing has reported by the limit, so the facade answers 0 by itself. The finish that
    // follows comes too late and must not add a 1.
    clock.advance(AD_REQUEST_LIMIT_MS);
    report!('videoPlayFinish', {});
    expect(late.mock.calls).toEqual([[0]]);
    // Brings the scripted kit back, so the next request can really finish; its 1 shows that giving
    // up also ended the earlier request.
    vi.mocked(XSDK.showVideo).mockRestore();
    const next = vi.fn();
    SdkHelper.showVideo(next);
    clock.advance(1);
    expect(next).toHaveBeenCalledWith(1);
  });

  it('showCLBtn shows a video only when both flags are on, and grants nothing', () => {
    SdkHelper.showCLBtn();
    expect(XSDK.calls).not.toContain('showVideo');
    // Turning this flag on is enough, as the script's defaults already meet the rest of the
    // condition.
    XSDK.script.videoCLFlag = true;
    SdkHelper.showCLBtn();
    clock.advance(10);
    expect(XSDK.calls).toContain('showVideo');
    expect(tips).toEqual([]);
  });
});

describe('reward box through the channel kit', () => {
  let money: number[];
  beforeEach(() => {
    money = [];
    // Records the amounts instead of adding them to the user. This hook runs after the outer
    // beforeEach, so the spy is new for each case.
    vi.spyOn(UserInfo.Instance, 'addMoney').mockImplementation((d: number) => void money.push(d));
  });

  it('shows banner and interstitial at once, the box a moment later, and grants 20 money with its tip when due', () => {
    SdkHelper.showBox();
    // Banner and interstitial are there before the clock moves; only the box waits for
    // BOX_ASK_DELAY_MS.
    expect(XSDK.calls).toEqual(['showBanner', 'showInters']);
    clock.advance(BOX_ASK_DELAY_MS - 1);
    expect(XSDK.calls).not.toContain('showRewardBox');
    clock.advance(1);
    expect(XSDK.calls).toEqual(['showBanner', 'showInters', 'showRewardBox']);
    // The box appears exactly at the delay, and the scripted kit needs one more millisecond to
    // finish it. Only then is the money due.
    clock.advance(1);
    expect(money).toEqual([20]);
    expect(tips).toEqual(['恭喜获得20钞票奖励！']);
  });

  it.each([
    ['not ready', { rewardBoxReady: false }, ['showBanner', 'showInters']],
    ['not ready, no interstitial', { rewardBoxReady: false, intersReady: false }, ['showBanner']],
    ['closed early', { rewardBoxWatched: false }, ['showBanner', 'showInters', 'showRewardBox']],
  ])('%s: no money, the banner still shows', (_label, script, calls) => {
    // Merges the row's fields into the script and leaves the others at their defaults, so each row
    // breaks just what its label names.
    Object.assign(XSDK.script, script);
    SdkHelper.showBox();
    // The ten extra milliseconds give a box that was shown time to finish, so an empty money list
    // means that nothing was granted, not that it was read too early.
    clock.advance(BOX_ASK_DELAY_MS + 10);
    expect(XSDK.calls).toEqual(calls);
    expect(money).toEqual([]);
  });

  it('asks for no box while a lesson holds the screen, though the kit has one ready', () => {
    let lesson = true;
    // The hold is a function, asked anew each time, so changing lesson below takes effect without
    // setting it again.
    setLessonHold(() => lesson);
    SdkHelper.showBox();
    clock.advance(BOX_ASK_DELAY_MS);
    expect(XSDK.calls).not.toContain('showRewardBox');
    // A lesson that starts within the moment after the ask holds it off too.
    lesson = false;
    SdkHelper.showBox();
    // The ask was made with no lesson running, yet no box appears: the hold is also consulted when
    // the delay ends, not just at the ask.
    lesson = true;
    clock.advance(BOX_ASK_DELAY_MS);
    expect(XSDK.calls).not.toContain('showRewardBox');
    lesson = false;
    SdkHelper.showBox();
    clock.advance(BOX_ASK_DELAY_MS + 1);
    expect(money).toEqual([20]);
    // The hold outlives the case, and beforeEach does not reset it, so it is taken off here.
    setLessonHold(null);
  });

  it('grants once when the kit reports "finished" twice, and asks once for several asks or while one shows', () => {
    let report: ((phase: string, r: Record<string, unknown>) => void) | null = null;
    // With the phase callback merely stored, the box counts as showing until the case reports its
    // end.
    vi.spyOn(XSDK, 'showRewardBox').mockImplementation((_o, phaseCb) => void (report = phaseCb));
    SdkHelper.showBox();
    SdkHelper.showBox();
    clock.advance(BOX_ASK_DELAY_MS);
    // The first two asks fell within one delay and led to one box. This third one comes while that
    // box is showing and leads to none.
    SdkHelper.showBox();
    clock.advance(BOX_ASK_DELAY_MS);
    // The spy replaces the kit's own method, so its call count is read here instead of XSDK.calls.
    expect(XSDK.showRewardBox).toHaveBeenCalledTimes(1);
    // Each of the three asks still shows its banner; only the box is held to one.
    expect(XSDK.calls.filter((c) => c === 'showBanner')).toHaveLength(3);
    report!('showRewardBoxFinish', {});
    report!('showRewardBoxFinish', {});
    expect(money).toEqual([20]);
  });

  it('showADS shows the banner and the interstitial only when ready', () => {
    XSDK.script.intersReady = false;
    SdkHelper.showADS();
    XSDK.script.intersReady = true;
    SdkHelper.showADS();
    // The first call, with no interstitial ready, adds just a banner; the second adds both.
    expect(XSDK.calls).toEqual(['showBanner', 'showBanner', 'showInters']);
  });
});

describe('native callback routing', () => {
  // Sets up a build with a native side and returns the list that its adapter writes to. available
  // must be true before init, because init installs the native callback only then.
  function nativeBuild(): [string, unknown[]][] {
    const { adapter, calls } = recordingAdapter();
    NativeBridge.available = true;
    SdkHelper.load(adapter);
    SdkHelper.init();
    // Drops the recorded init by emptying the array in place; the adapter keeps writing to this
    // same array, so a new one would stay empty.
    calls.length = 0;
    return calls;
  }
  const ops = (calls: [string, unknown[]][]): string[] => calls.map(([op]) => op);

  it('is not installed without a native side, and no page global appears', () => {
    const { adapter, calls } = recordingAdapter();
    SdkHelper.load(adapter);
    SdkHelper.init();
    expect(NativeBridge.hasCallback).toBe(false);
    expect((globalThis as Record<string, unknown>).callBackInfo).toBeUndefined();
    NativeBridge.answer(1, '3');
    // The native answer has no callback to reach, so init remains the only operation.
    expect(ops(calls)).toEqual(['init']);
  });

  it.each([
    [0, '1', 'videoError'],
    [2, '1', 'skipVideo'],
    [3, '1', 'showVideoSuccess'],
  ])('(%s, "%s") with a video pending reaches %s at once', (code, kind, op) => {
    const calls = nativeBuild();
    // Opens the request that the answer belongs to; video answers with none pending are ignored.
    JsbHelper.showVideo('ppos');
    NativeBridge.answer(code, kind);
    expect(ops(calls)).toEqual([op]);
  });

  it('(1, "1") reaches rewardVideo only after 500 ms', () => {
    const calls = nativeBuild();
    JsbHelper.showVideo('ppos');
    // The kind arrives as the number 1 here and as the text '1' elsewhere, and both are read
    // alike.
    NativeBridge.answer(1, 1);
    // Only the reward is postponed; the other video answers above reach the adapter without the
    // clock moving.
    clock.advance(499);
    expect(ops(calls)).toEqual([]);
    clock.advance(1);
    expect(ops(calls)).toEqual(['rewardVideo']);
  });

  it('(9, "2") with an interstitial pending reaches showInterFail', () => {
    const calls = nativeBuild();
    JsbHelper.showInterstitial();
    // The code comes as text this time and still matches.
    NativeBridge.answer('9', '2');
    expect(ops(calls)).toEqual(['showInterFail']);
  });

  it('(1, "3") reaches privacySuccess at once, and only once', () => {
    const calls = nativeBuild();
    // No request has to be opened for the privacy answer, unlike for the video ones. A repeat is
    // dropped all the same.
    NativeBridge.answer(1, '3');
    NativeBridge.answer(1, '3');
    expect(ops(calls)).toEqual(['privacySuccess']);
  });

  it.each([
    [5, '1'],
    [1, '2'],
    [4, '3'],
    [1, '4'],
    [1, '9'],
    ['x', '1'],
  ])('(%s, "%s") does nothing', (code, kind) => {
    const calls = nativeBuild();
    // Both kinds of request are open, so an ignored answer is due to its code or kind and not to a
    // missing request.
    JsbHelper.showVideo('ppos');
    JsbHelper.showInterstitial();
    NativeBridge.answer(code, kind);
    // Waits past the 500 ms of the delayed reward, which would otherwise go unnoticed.
    clock.advance(1000);
    expect(ops(calls)).toEqual([]);
  });

  it('ignores a video answer with no request pending, and a second answer to one request', () => {
    const calls = nativeBuild();
    NativeBridge.answer(1, '1');
    NativeBridge.answer(0, '1');
    // A reward wrongly accepted would appear only after its delay, hence the wait before the
    // check.
    clock.advance(1000);
    expect(ops(calls)).toEqual([]);
    JsbHelper.showVideo('ppos');
    // Code 3 reports that the video is shown and leaves the request open. The first code 1 then
    // closes it with the reward, and the second finds nothing pending, so two operations come from
    // three answers.
    NativeBridge.answer(3, '1');
    NativeBridge.answer(1, '1');
    NativeBridge.answer(1, '1');
    clock.advance(1000);
    expect(ops(calls)).toEqual(['showVideoSuccess', 'rewardVideo']);
  });

  it('refuses a second native video request while one is pending', () => {
    // The returned list is not needed; the call is made for the native side it switches on.
    nativeBuild();
    JsbHelper.showVideo('a');
    JsbHelper.showVideo('b');
    // Only the first position reaches the bridge; the second request is dropped, not queued.
    expect(NativeBridge.calls.filter((c) => c.op === 'showVideo')).toEqual([{ op: 'showVideo', args: ['a'] }]);
  });
});
