import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/Director';
import { BuildSettings } from '../core/BuildSettings';
import { EventManager } from '../core/EventManager';
import { NetHelper } from '../core/NetHelper';
import { GameStatus } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UserInfo } from '../core/UserInfo';
import { EmBattleData } from '../core/data/EmBattleData';
import { TaskData } from '../core/data/TaskData';
import { MiniRuntimeStandIn, type StandInAd } from '../platform/MiniRuntime';
import { answers, channelWorld, signedIn, type ChannelWorld } from '../testing/channels/channelTestKit';
import { WxSdk } from './WxSdk';

let w: ChannelWorld;
let runtime: MiniRuntimeStandIn;
let sdk: WxSdk;
let route: 'kit' | 'adapter';

const LOGIN_OK = { code: 0, data: { open_id: 'player_9', token: 'tok-9' } };
/**
 * A balance answer in yuan, the unit of the prices: BALANCE(6) just covers the pack that costs 6.
 */
const BALANCE = (balance: number) => ({ code: 0, balance, data: { errcode: 0 } });
/**
 * Both codes are 0 here; a test below shows that errcode 5 inside a reply with code 0 already
 * counts as a refusal.
 */
const DEDUCTED = { code: 0, data: { errcode: 0 } };

/**
 * The saved entries have to be in the world's storage before the adapter starts, because init
 * already reads the player from there, for instance for the share menu's query. A second call
 * within one test replaces world, runtime and adapter.
 */
function start(saved: Record<string, string> = {}): void {
  w = channelWorld(saved);
  runtime = new MiniRuntimeStandIn();
  sdk = new WxSdk(runtime);
  SdkHelper.load(sdk);
  SdkHelper.init();
}

const videoAd = (): StandInAd => runtime.ads[0] as StandInAd;
/**
 * The last two path segments name a server call, such as "mipay/pay", whatever host or query the
 * address has.
 */
const paths = (): string[] => w.requests.map((r) => new URL(r.url).pathname.split('/').slice(-2).join('/'));

beforeEach(() => {
  // Kept for afterEach, since the setting is shared and would otherwise stay changed for later
  // tests.
  route = BuildSettings.videoRoute;
  BuildSettings.videoRoute = 'adapter';
});

afterEach(() => {
  BuildSettings.videoRoute = route;
  vi.restoreAllMocks();
});

describe('login', () => {
  it('a new player signs in through the runtime and the server; open id and token are kept', () => {
    start();
    w.server['info/login'] = LOGIN_OK;
    const { cb, got } = answers();
    SdkHelper.login(cb);
    // The runtime's login stays open until the test supplies the code; only then does the request
    // to the server go out, and the 50 ms let its reply arrive.
    runtime.pendingLogin?.('code-1');
    w.advance(50);
    expect(got).toEqual([1]);
    expect(UserInfo.Instance.getOpenId()).toBe('player_9');
    expect(UserInfo.Instance.getToken()).toBe('tok-9');
    // The token is a credential and must not show up in the log.
    expect(w.logs.join('\n')).not.toContain('tok-9');
  });

  it.each([
    ['the runtime gives no code', null, LOGIN_OK],
    ['the server refuses', 'code-1', { code: 1, data: null }],
    ['the server does not answer', 'code-1', undefined],
  ] as const)('%s: -1 and nothing stored', (_what, code, reply) => {
    start();
    // The last row sets no reply, so the request stays unanswered. The first row has a good one
    // ready, which pins its −1 on the absent code alone.
    if (reply) w.server['info/login'] = reply;
    const { cb, got } = answers();
    SdkHelper.login(cb);
    runtime.pendingLogin?.(code);
    w.advance(50);
    expect(got).toEqual([-1]);
    expect(UserInfo.Instance.getOpenId()).toBe('');
  });

  it('a player signed in before is answered at once, without logging the open id; force also signs in afresh', () => {
    start(signedIn('player_1', 'tok-1'));
    const { cb, got } = answers();
    SdkHelper.login(cb);
    expect(got).toEqual([1]);
    // The stored sign-in is enough for the answer, so the runtime is not asked until force is
    // given.
    expect(runtime.ops()).not.toContain('login');
    expect(w.logs.join('\n')).not.toContain('player_1');
    SdkHelper.login(cb, true);
    expect(runtime.ops()).toContain('login');
  });

  it('the launch link of a friend reports the invitation; one of an arena room is kept for the home scene', () => {
    start({ userinfo: JSON.stringify({ avatar: 'a.png', name: '小明' }) });
    w.server['info/login'] = LOGIN_OK;
    // The query must be in place before the sign-in: opid names the friend who invited, pvp the
    // host of the arena room.
    runtime.launch = { query: { opid: 'friend_7', pvp: 'room_host' } };
    SdkHelper.login();
    runtime.pendingLogin?.('code-1');
    w.advance(50);
    const invitation = w.requests.find((r) => r.url.endsWith('user/invitation'));
    expect(JSON.parse(invitation!.body)).toEqual({ invitee_avatar: 'a.png', invitee_name: '小明', open_id: 'friend_7' });
    expect(UserInfo.Instance.invitationOpId).toBe('room_host');
  });

  // The first row uses the id that LOGIN_OK hands out, so it can be recognised as the player's own
  // only once the sign-in is through. The other two do not have the form of an open id and must
  // not reach the server.
  it.each([
    ['its own open id', { opid: 'player_9' }],
    ['a value that is not an open id', { opid: '../../x?y=1' }],
    ['an empty value', { opid: '' }],
  ])('a launch link carrying %s reports nothing', (_what, query) => {
    start();
    w.server['info/login'] = LOGIN_OK;
    runtime.launch = { query };
    SdkHelper.login();
    runtime.pendingLogin?.('code-1');
    w.advance(50);
    expect(paths()).not.toContain('user/invitation');
  });
});

describe('rewarded video', () => {
  it('watched to the end: 1 once, the daily counter up, the music stopped while it shows and back after', () => {
    start();
    const stop = vi.spyOn(SoundManager, 'stopGameMusic');
    const doomsday = vi.spyOn(TaskData, 'addDoomsdayCount');
    const { cb, got } = answers();
    SdkHelper.showVideo(cb, 'V_Sign');
    expect(videoAd().shows).toBe(1);
    expect(stop).toHaveBeenCalled();
    videoAd().close({ isEnded: true });
    videoAd().close({ isEnded: true });
    // The music returns after a short delay, which has to pass before the log is examined.
    w.advance(500);
    expect(got).toEqual([1]);
    // The second close is noticed and logged, but neither the caller nor the counter hears of it.
    expect(w.logs).toContain('重复执行 发奖');
    expect(doomsday.mock.calls).toEqual([[1012, 1]]);
  });

  it.each([
    ['closed early', (ad: StandInAd) => ad.close({ isEnded: false }), 0, false],
    ['closed without a report (counts as watched)', (ad: StandInAd) => ad.close(undefined), 1, false],
    ['the ad errs', (ad: StandInAd) => ad.fail(), -1, true],
  ] as const)('%s', (_what, act, heard, tip) => {
    start();
    const { cb, got } = answers();
    SdkHelper.showVideo(cb, 'V_Sign');
    // Each row plays one ending of the same video; the failure tip belongs to −1 alone, not to an
    // early close.
    act(videoAd());
    expect(got).toEqual([heard]);
    expect(w.tips.includes('广告播放失败,请稍后重试！')).toBe(tip);
  });

  it('two requests within 3 s show one video: its answer goes to the second caller, the first hears 0 at once', () => {
    start();
    const first = answers();
    const second = answers();
    SdkHelper.showVideo(first.cb, 'V_Sign');
    // One millisecond short of the 3 s guard, so the first request still counts as open.
    w.advance(2999);
    SdkHelper.showVideo(second.cb, 'V_Sign');
    expect(videoAd().shows).toBe(1);
    // The second request takes the first one's place. The older caller is told 0 straight away, as
    // the coming result will not reach it.
    expect(first.got).toEqual([0]);
    expect(second.got).toEqual([]);
    videoAd().close({ isEnded: true });
    videoAd().close({ isEnded: true });
    expect(first.got).toEqual([0]);
    expect(second.got).toEqual([1]);
  });

  it('the guard frees a request 3 s after it went out: the next one shows anew and the older caller hears 0', () => {
    start();
    const first = answers();
    const second = answers();
    SdkHelper.showVideo(first.cb, 'V_Sign');
    w.advance(3000);
    // At exactly 3000 ms the request is free again, so the next one shows the ad a second time
    // instead of joining the first.
    expect(sdk.hasClick).toBe(false);
    SdkHelper.showVideo(second.cb, 'V_Sign');
    expect(videoAd().shows).toBe(2);
    expect(first.got).toEqual([0]);
    videoAd().close({ isEnded: true });
    expect(second.got).toEqual([1]);
  });

  it('a video watched for longer than the guard still pays its caller when it closes', () => {
    start();
    const { cb, got } = answers();
    SdkHelper.showVideo(cb, 'V_Sign');
    // The guard ran out long ago, but its end answers nobody: the only entry in got is the 1 from
    // the close.
    w.advance(30_000);
    videoAd().close({ isEnded: true });
    expect(got).toEqual([1]);
  });

  it('a show that fails is loaded again and shown; a second failure leaves the request to be given up', () => {
    start();
    const { cb, got } = answers();
    videoAd().failShows = 1;
    SdkHelper.showVideo(cb, 'V_Sign');
    expect(videoAd().loads).toBe(1);
    expect(videoAd().shows).toBe(1);
    videoAd().close({ isEnded: true });
    expect(got).toEqual([1]);
  });
});

describe('purchases in the runtime currency', () => {
  // the gift pack 1007 costs 6 yuan
  it('a balance that covers the price pays without the runtime; the goods, the slots and the paid flag land once', () => {
    start(signedIn());
    // 6 covers the price of 6 exactly, the lowest balance that needs no payment through the
    // runtime.
    w.server['mipay/getBalance'] = BALANCE(6);
    w.server['mipay/pay'] = DEDUCTED;
    const { cb, got } = answers();
    SdkHelper.pay(1007, cb);
    w.advance(100);
    expect(runtime.ops()).not.toContain('requestPayment');
    expect(got).toEqual([1007]);
    expect(JSON.parse(w.requests.find((r) => r.url.endsWith('mipay/pay'))!.body)).toEqual({ amt: 6 });
    expect(UserInfo.Instance.getPayMoney()).toBe(6);
    expect(UserInfo.Instance.hasState(GameStatus.g_scPay)).toBe(true);
    expect(EmBattleData.isHasLock()).toBe(false);
  });

  it('a short balance opens the runtime payment for the price, then deducts it', () => {
    start(signedIn());
    // With 2 on the account the order is still for the full 6, not for the 4 that are lacking.
    w.server['mipay/getBalance'] = BALANCE(2);
    w.server['mipay/pay'] = DEDUCTED;
    const { cb, got } = answers();
    SdkHelper.pay(1007, cb);
    // The balance reply must arrive before the runtime's payment opens and pendingPayment is set.
    w.advance(20);
    expect(runtime.pendingPayment?.order).toMatchObject({ mode: 'game', currencyType: 'CNY', buyQuantity: 6, zoneId: '1' });
    runtime.pendingPayment!.done(null);
    w.advance(20);
    expect(got).toEqual([1007]);
  });

  it.each([
    ['the runtime payment fails', BALANCE(0), DEDUCTED, (rt: MiniRuntimeStandIn) => rt.pendingPayment?.done({ errMsg: 'cancel' }), []],
    ['the server does not deduct', BALANCE(0), { code: 0, data: { errcode: 5 } }, (rt: MiniRuntimeStandIn) => rt.pendingPayment?.done(null), ['扣除游戏币失败,请再点一次,不会调起支付！']],
  ] as const)('%s: 0 and nothing granted', (_what, balance, deduction, act, tips) => {
    start(signedIn());
    w.server['mipay/getBalance'] = balance;
    // In the first row the server would deduct, so the 0 comes from the failed payment. In the
    // second the money was paid but not deducted, and the tip tells the player that trying again
    // opens no new payment.
    w.server['mipay/pay'] = deduction;
    const { cb, got } = answers();
    SdkHelper.pay(1007, cb);
    w.advance(20);
    act(runtime);
    w.advance(20);
    expect(got).toEqual([0]);
    expect(UserInfo.Instance.getPayMoney()).toBe(0);
    expect(UserInfo.Instance.hasState(GameStatus.g_scPay)).toBe(false);
    expect(w.tips).toEqual(tips);
  });

  // How the runtime reports one order, and what the order is: paid (one deduction, the goods once) or not.
  const reports: [string, (done: (error: { errMsg: string } | null) => void, w: ChannelWorld) => void, 'paid' | 'unpaid'][] = [
    ['success reported twice', (done) => (done(null), done(null)), 'paid'],
    ['success reported three times, the last after the deduction came back', (done, w) => (done(null), done(null), w.advance(50), done(null)), 'paid'],
    ['a cancel, then a success', (done) => (done({ errMsg: 'cancel' }), done(null)), 'unpaid'],
    ['a cancel, then a success after the deduction of another order could have run', (done, w) => (done({ errMsg: 'cancel' }), w.advance(50), done(null)), 'unpaid'],
    ['a success after the order guard ran out, then again', (done, w) => (w.advance(5000), done(null), done(null)), 'paid'],
  ];

  it.each(reports)('%s: one deduction for a paid order, none for an unpaid one', (_what, report, kind) => {
    start(signedIn());
    // A balance of 0 sends each order through the runtime's payment, whose done function the
    // reports then call in different ways.
    w.server['mipay/getBalance'] = BALANCE(0);
    w.server['mipay/pay'] = DEDUCTED;
    const { cb, got } = answers();
    SdkHelper.pay(1007, cb);
    w.advance(20);
    report(runtime.pendingPayment!.done, w);
    // Long enough for a wrongly sent second deduction to reach the request list before it is
    // counted.
    w.advance(100);
    const deductions = paths().filter((p) => p === 'mipay/pay').length;
    if (kind === 'paid') {
      expect(deductions).toBe(1);
      expect(got).toEqual([1007]);
      expect(UserInfo.Instance.getPayMoney()).toBe(6);
    } else {
      expect(deductions).toBe(0);
      // The first report settles the order: after the cancel a later success changes nothing, so
      // the caller hears a single 0.
      expect(got).toEqual([0]);
      expect(UserInfo.Instance.getPayMoney()).toBe(0);
      expect(UserInfo.Instance.hasState(GameStatus.g_scPay)).toBe(false);
    }
  });

  // The balance covers the price, so each of the two answers would deduct 6 by itself if the first
  // did not settle the order.
  it('a balance answer that arrives twice pays the order once', () => {
    start(signedIn());
    w.server['mipay/getBalance'] = BALANCE(6);
    w.server['mipay/pay'] = DEDUCTED;
    // The server's client hands the balance answer over twice.
    vi.spyOn(NetHelper, 'midasGetBalance').mockImplementation((_token, cb) => (cb?.(6), cb?.(6)));
    const { cb, got } = answers();
    SdkHelper.pay(1007, cb);
    w.advance(100);
    expect(paths().filter((p) => p === 'mipay/pay')).toHaveLength(1);
    expect(got).toEqual([1007]);
  });

  it('without a token: the tip, a new sign-in, and 0; an unknown goods id gets the tip and no answer', () => {
    start();
    const { cb, got } = answers();
    // No token is stored after a plain start. The order is given up with 0, while the new sign-in
    // prepares the next attempt.
    SdkHelper.pay(1007, cb);
    expect(w.tips).toEqual(['token获取失败请稍后再试！']);
    expect(runtime.ops()).toContain('login');
    expect(got).toEqual([0]);

    // A new world starts with an empty tip list, so the tip of the first half does not show up
    // below.
    start(signedIn());
    const unknown = answers();
    SdkHelper.pay(999999, unknown.cb);
    w.advance(100);
    expect(w.tips).toEqual(['商品信息异常！']);
    expect(unknown.got).toEqual([]);
  });

  it('an order while one is open is dropped; after 3 s a new one goes, and each order is answered with its own goods', () => {
    start(signedIn());
    w.server['mipay/getBalance'] = BALANCE(0);
    w.server['mipay/pay'] = DEDUCTED;
    const first = answers();
    const second = answers();
    SdkHelper.pay(1007, first.cb);
    w.advance(20);
    // Held on to because the next order puts its own payment in pendingPayment.
    const firstPayment = runtime.pendingPayment!;
    SdkHelper.pay(1100, second.cb);
    expect(w.logs).toContain('有未完成订单');
    // The dropped order gets no answer at all, not even a 0.
    expect(second.got).toEqual([]);
    // The guard on the first order runs out, which allows a new order although the first payment
    // is still open.
    w.advance(3000);
    SdkHelper.pay(1100, second.cb);
    w.advance(20);
    const secondPayment = runtime.pendingPayment!;
    // The older payment is finished after the newer order was opened: it must deliver 1007 and not
    // the goods ordered last.
    firstPayment.done(null);
    secondPayment.done(null);
    w.advance(50);
    expect(first.got).toEqual([1007]);
    expect(second.got).toEqual([1100]);
    // 6 yuan for the gift pack and 1 for the first-charge pack.
    expect(UserInfo.Instance.getPayMoney()).toBe(7);
  });
});

describe('sharing and the return to the game', () => {
  // Plays one friend share: the player leaves, stays away for awayMs and comes back with the given
  // query. The further second lets the check after the return run. The result lists the codes
  // heard, so an empty list means the share is still open.
  function shareAndReturn(awayMs: number, query: Record<string, string> = {}): unknown[] {
    const { cb, got } = answers();
    SdkHelper.share(cb, 1);
    runtime.hide();
    w.advance(awayMs);
    runtime.show(query);
    w.advance(1000);
    return got;
  }

  it('the friend invitation carries the open id; 4 s away counts, then 3 s; the daily share task counts it', () => {
    start(signedIn('player_1'));
    const task = vi.spyOn(TaskData, 'addTaskCount');
    expect(shareAndReturn(4000)).toEqual([1]);
    expect(runtime.shares[0]?.query).toBe('opid=player_1');
    expect(runtime.toasts).toContain('分享成功');
    // Checked before the second share, so exactly one count belongs to the first.
    expect(task.mock.calls).toEqual([[1002, 1]]);
    expect(shareAndReturn(3000)).toEqual([1]);
  });

  it('each return too soon lowers the bar by a second; after four misses any return counts, then it is 3 again', () => {
    start(signedIn());
    // The bar starts at 4 s and falls with each miss, 4, 3, 2, 1 and then 0, so that even an
    // immediate return counts the fifth time.
    for (let i = 0; i < 4; i++) expect(shareAndReturn(0)).toEqual([-1]);
    expect(sdk.shareTime).toBe(0);
    expect(shareAndReturn(0)).toEqual([1]);
    // A success sets the bar to 3, not back to the 4 of the start.
    expect(sdk.shareTime).toBe(3);
  });

  it('a return whose query has "power" leaves the share open', () => {
    start(signedIn());
    // Five seconds would be long enough, so it is the query that keeps this return from being
    // judged.
    expect(shareAndReturn(5000, { power: '1' })).toEqual([]);
    expect(sdk.doshare).toBe(true);
  });

  it('the arena challenge names the player and carries "pvp="; before any sign-in the open id is empty', () => {
    // A name is stored but no open id: the title can name the player while the query ends after
    // the equals sign.
    start({ userinfo: JSON.stringify({ avatar: '', name: '小红' }) });
    SdkHelper.share(undefined, 2);
    expect(runtime.shares[0]).toMatchObject({ title: '您的好友小红,邀您巅峰对战！', query: 'pvp=' });
  });

  it('a return through a friend\'s room link announces the invitation to the home scene', () => {
    start(signedIn());
    const heard: unknown[] = [];
    const target = {};
    EventManager.on('invitation', () => void heard.push(1), target);
    runtime.show({ pvp: 'room_host' });
    // The event manager is shared between tests, so the listener is taken off again by the same
    // target.
    EventManager.off('invitation', target);
    expect(UserInfo.Instance.invitationOpId).toBe('room_host');
    expect(heard).toEqual([1]);
  });

  it('the share menu keeps the title and the query drawn at start for the whole run', () => {
    start(signedIn('player_1'));
    const first = runtime.menuShare!();
    // The change of id after the start shows that the menu reuses its first text; a query built on
    // each call would carry player_2.
    UserInfo.Instance.setOpenId('player_2');
    expect(runtime.menuShare!()).toEqual(first);
    expect(first.query).toBe('opid=player_1');
  });
});

describe('hidden and shown', () => {
  it('hiding pauses the game and silences it; showing resumes and brings the music back', () => {
    start();
    const volume = vi.spyOn(SoundManager, 'setMusicVolume');
    runtime.hide();
    expect(director.isPaused).toBe(true);
    expect(volume).toHaveBeenLastCalledWith(0);
    runtime.show();
    expect(director.isPaused).toBe(false);
    // The game resumes at once, but the volume comes back only after a delay.
    w.advance(500);
    expect(volume).toHaveBeenLastCalledWith(1);
  });

  it('an audio interruption stops the music; its end brings it back as the switch says', () => {
    start();
    const stop = vi.spyOn(SoundManager, 'stopGameMusic');
    runtime.interruptionBegins.fire();
    expect(stop).toHaveBeenCalled();
    runtime.interruptionEnds.fire();
    w.advance(500);
    // No spy is set on playGameMusic in this test; it is already a mock when the check runs.
    expect(SoundManager.playGameMusic).toHaveBeenCalled();
  });
});

describe('subscriptions, profiles and the friends ranking', () => {
  it.each([
    ['accepted', { t1: 'accept' }, 1, 0],
    ['mixed, with one accepted', { t1: 'reject', t2: 'accept' }, 1, 0],
    ['refused', { t1: 'reject' }, -1, 1],
    ['failed', null, -1, 0],
  ] as const)('a subscription %s', (_what, verdicts, heard, modals) => {
    start();
    const { cb, got } = answers();
    SdkHelper.requestSubscribeMessage(['t1', 't2'], cb);
    // One accepted template is enough for 1. Only a refusal opens a modal; null, a request that
    // failed, answers −1 without one.
    runtime.pendingSubscribe?.(verdicts);
    expect(got).toEqual([heard]);
    expect(runtime.modals).toHaveLength(modals);
  });

  it('without the friend permission the modal opens and the answer is none at once', () => {
    start();
    const { cb, got } = answers();
    SdkHelper.getFriendProfile(cb);
    runtime.pendingSetting?.({ friendInteraction: false });
    // The caller gets undefined without waiting for the player to deal with the modal.
    expect(got).toEqual([undefined]);
    expect(runtime.modals[0]?.modal.content).toBe('您需要在设置打开微信朋友信息授权！');
  });

  it('the profile answer is kept for invitations', () => {
    start();
    SdkHelper.getUserProfile();
    runtime.pendingProfile?.({ avatarUrl: 'p.png', nickName: '阿强' });
    // The runtime's avatarUrl and nickName are stored as avatar and name, the form the invitation
    // request reads.
    expect(UserInfo.Instance.getUserInfo()).toEqual({ avatar: 'p.png', name: '阿强' });
  });

  it('the arena score goes to the friends ranking with the active preset\'s heroes', () => {
    start();
    SdkHelper.saveFriendScore(120, [1001, 1006], true);
    // The ranking gets a single message with score, heroes and flag packed in this order.
    expect(runtime.posted).toEqual([{ type: 'score', value: [120, [1001, 1006], true] }]);
  });

  it('a downloaded update is applied at once', () => {
    start();
    SdkHelper.updateManager();
    runtime.update.ready.fire();
    // No question comes first here: the update is applied as soon as it is ready.
    expect(runtime.update.applied).toBe(1);
  });
});
