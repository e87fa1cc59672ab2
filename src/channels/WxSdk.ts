import { engine } from '../engine/Engine';
import type { TimerHandle } from '../engine/Clock';
import type { SdkCallback } from '../core/ChannelAdapter';
import { DataServe } from '../core/DataServe';
import { EventManager } from '../core/EventManager';
import { Envir } from '../core/config/Envir';
import { Language } from '../core/Language';
import { DoomsdayType, EventTypes, GameStatus, TaskType } from '../core/MyEnum';
import { NetHelper } from '../core/NetHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import { presetKey } from '../core/data/ArenaRecord';
import { EmBattleData } from '../core/data/EmBattleData';
import { PvpData } from '../core/data/PvpData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { TaskData } from '../core/data/TaskData';
import type { MiniRuntime, ShowOptions } from '../platform/MiniRuntime';
import { checkMusic } from './channelMusic';
import { WxSettings } from './channelSettings';
import { MiniGameAdapter } from './MiniGameAdapter';
import { openIdOfQuery } from './runtimeQuery';
import { logger } from '../engine/Log';

const log = logger('WxSdk');

/** An open order frees the guard after this long, even while the runtime's payment is still open. */
export const PAY_GUARD_MS = 3000;

/**
 * One order: its own goods and callback, so a late completion never answers another order. An order is
 * deducted at most once and answered once: it is marked before its deduction is sent, and a success the
 * runtime reports again, or after the order was answered, deducts nothing more.
 */
interface Order {
  goodsId: number | string;
  callback: SdkCallback | null;
  state: 'open' | 'deducting' | 'answered';
}

function drawShareTitle(): string {
  const titles = Language.Lan('ShareTitle') as readonly string[];
  return titles[DataServe.getRandomNoRight(0, titles.length)] ?? '';
}

/** The goods whose purchase uploads the player-level value packs rather than the partners. */
function isValuePack(goodsId: number): boolean {
  return goodsId >= 2101 && goodsId <= 2107;
}

/**
 * The chat app's mini-game runtime: the server login, purchases in the runtime's in-game currency whose
 * balance the game server holds, rewarded videos and a bottom banner, shares that carry an invitation,
 * subscriptions, profiles and the arena score posted to the friends ranking.
 */
export class WxSdk extends MiniGameAdapter {
  readonly videoAdUnit = WxSettings.videoAdUnit;
  readonly bannerAdUnit = WxSettings.bannerAdUnit;
  isPaying = false;
  /** The latest order. */
  payBack: Order | null = null;
  payTimeOut: TimerHandle | null = null;
  iamgeUrl = WxSettings.shareImageUrl;
  imageUrlId = WxSettings.shareImageId;

  constructor(runtime: MiniRuntime) {
    super(runtime);
    this.shareTime = 4;
  }

  version(): string {
    return '2.15.2';
  }

  init(): void {
    this.runtime.showShareMenu?.(true);
    // The menu's share content is fixed for the run: drawn now, with the open id known now.
    const menuShare = { title: drawShareTitle(), imageUrl: this.iamgeUrl, imageUrlId: this.imageUrlId, query: 'opid=' + UserInfo.Instance.getOpenId() };
    this.runtime.onShareAppMessage?.(() => menuShare);
    this.listenShowHide(true);
    // A call takes the audio: the music stops, and comes back as the switch says once the call ends.
    this.runtime.onAudioInterruptionBegin?.(() => SoundManager.stopGameMusic());
    this.runtime.onAudioInterruptionEnd?.(() => checkMusic());
    this.createVideoAd();
  }

  // ---- login ----------------------------------------------------------------------------------------------

  login(callback?: SdkCallback, force = false): void {
    const user = UserInfo.Instance;
    if (user.getOpenId() === '' || user.getToken() === '') {
      this.wxLogin(callback);
      return;
    }
    log.info('历史登录成功');
    callback?.(1);
    if (force) this.wxLogin();
  }

  wxLogin(callback?: SdkCallback): void {
    const login = this.runtime.login;
    if (!login) return void callback?.(-1);
    login.call(this.runtime, (code) => {
      if (!code) return void callback?.(-1);
      NetHelper.login(code, this.getPf(), (answer?: unknown) => {
        const reply = (answer as { data?: { code?: unknown; data?: { open_id?: unknown; token?: unknown } } } | undefined)?.data;
        if (!reply || reply.code !== 0 || !reply.data) return void callback?.(-1);
        const user = UserInfo.Instance;
        user.setOpenId(String(reply.data.open_id));
        user.setTokenData({ token: String(reply.data.token), time: engine.clock.now() });
        callback?.(1);
        this._readLaunchQuery();
      });
    });
  }

  private _readLaunchQuery(): void {
    const query = this.runtime.launchOptions()?.query;
    const inviter = openIdOfQuery(query, 'opid');
    if (inviter) this.uploadInvitation(inviter);
    const room = openIdOfQuery(query, 'pvp');
    if (room) UserInfo.Instance.invitationOpId = room;
  }

  // ---- shown again ----------------------------------------------------------------------------------------

  override onShow(options: ShowOptions, withShareCheck = true): void {
    super.onShow(options, withShareCheck);
    const query = options?.query;
    if (!query) return;
    const inviter = openIdOfQuery(query, 'opid');
    if (inviter) this.uploadInvitation(inviter);
    const room = openIdOfQuery(query, 'pvp');
    if (room) {
      UserInfo.Instance.invitationOpId = room;
      EventManager.emit(EventTypes.EVENT_INVITATION, this);
    }
  }

  uploadInvitation(inviter: string): void {
    const user = UserInfo.Instance;
    if (inviter === user.getOpenId()) {
      log.info('uploadInvitation:不可以邀请自己');
      return;
    }
    const send = (avatar: string, name: string): void =>
      NetHelper.uploadUserInvitation(user.getToken(), { invitee_avatar: avatar, invitee_name: name, open_id: inviter });
    const profile = user.getUserInfo();
    if (profile) return send(profile.avatar, profile.name);
    this.getUserProfile((answer?: { avatarUrl?: string; nickName?: string }) => send(answer?.avatarUrl ?? '', answer?.nickName ?? ''));
  }

  // ---- purchases ------------------------------------------------------------------------------------------

  pay(goodsId: number | string, callback?: SdkCallback): void {
    const row = Envir.getShopCfgById(goodsId);
    this._order(goodsId, callback, row ? String(row.name ?? '') : null, row ? Math.trunc(row.price) : NaN, row !== null);
  }

  pay2(goodsId: number | string, name: string, amount: number, callback?: SdkCallback): void {
    this._order(goodsId, callback, name, Math.trunc(Number(amount)), true);
  }

  private _order(goodsId: number | string, callback: SdkCallback | undefined, name: string | null, price: number, answersWithoutToken: boolean): void {
    if (this.isPaying) {
      log.info('有未完成订单');
      return;
    }
    this._startPayGuard();
    const order: Order = { goodsId, callback: callback ?? null, state: 'open' };
    this.payBack = order;
    const token = UserInfo.Instance.getToken();
    if (token === '') {
      UIHelp.showTextTip('token获取失败请稍后再试！');
      this.login();
      if (answersWithoutToken) this._fail(order);
      return;
    }
    this.isPaying = true;
    if (name === null || !Number.isFinite(price) || price <= 0) {
      this.isPaying = false;
      UIHelp.showTextTip('商品信息异常！');
      return;
    }
    NetHelper.midasGetBalance(token, (balance?: unknown) => {
      if (order.state !== 'open') return;
      if (Number(balance) >= price) {
        this.isPaying = false;
        this.paySuccess(goodsId, price, token, name, order);
        return;
      }
      const requestPayment = this.runtime.requestPayment;
      if (!requestPayment) return this._fail(order);
      requestPayment.call(
        this.runtime,
        { mode: 'game', env: 0, offerId: WxSettings.offerId, currencyType: 'CNY', platform: 'android', buyQuantity: price, zoneId: '1' },
        (error) => {
          if (error) {
            log.info('runtime payment failed', error.errMsg, error.errCode, goodsId);
            return this._fail(order);
          }
          this.isPaying = false;
          this.paySuccess(goodsId, price, token, name, order);
        },
      );
    });
  }

  /**
   * Deducts the price from the balance the server holds; only then are the goods handed over. An order that
   * is already being deducted or was answered sends nothing: what the runtime bought for it stays in the
   * balance, and the next order is paid from there.
   */
  paySuccess(goodsId: number | string, price: number, token: string, _name: string, order: Order | null = this.payBack): void {
    this._stopPayGuard();
    if (!order || order.state !== 'open') {
      log.info('order already settled; no second deduction', goodsId);
      return;
    }
    order.state = 'deducting';
    NetHelper.midasPay(token, JSON.stringify({ amt: price }), (deducted?: unknown) => {
      if (order.state === 'answered') return;
      if (!(Number(deducted) >= 1)) {
        this._answerRefused(order);
        UIHelp.showTextTip('扣除游戏币失败,请再点一次,不会调起支付！');
        return;
      }
      order.state = 'answered';
      const callback = order.callback;
      saveAsOneStep('purchase', () => {
        EmBattleData.unlockEmbBlock(4, false);
        EmBattleData.unlockEmbBlock(5, true);
        const user = UserInfo.Instance;
        if (!user.hasState(GameStatus.g_scPay)) user.addState(GameStatus.g_scPay);
        callback?.(order.goodsId);
        user.setPayMoney(user.getPayMoney() + price);
      });
      if (isValuePack(Number(goodsId))) UploadHelp.uploadProp();
      else UploadHelp.uploadPartner();
    });
  }

  /** Ends the open order with 0; an order whose deduction is on its way is left to the deduction's answer. */
  payFail(): void {
    if (this.payBack) this._fail(this.payBack);
    else {
      this._stopPayGuard();
      this.isPaying = false;
    }
  }

  /** The runtime or the build refused the order: an order not yet deducted is answered 0. */
  private _fail(order: Order): void {
    if (order.state === 'open') this._answerRefused(order);
    else {
      this._stopPayGuard();
      this.isPaying = false;
    }
  }

  private _answerRefused(order: Order): void {
    this._stopPayGuard();
    this.isPaying = false;
    if (order.state === 'answered') return;
    order.state = 'answered';
    order.callback?.(0);
  }

  private _startPayGuard(): void {
    this._stopPayGuard();
    this.payTimeOut = engine.clock.setTimeout(() => {
      this.payTimeOut = null;
      this.isPaying = false;
    }, PAY_GUARD_MS);
  }

  private _stopPayGuard(): void {
    if (this.payTimeOut !== null) engine.clock.clearTimeout(this.payTimeOut);
    this.payTimeOut = null;
  }

  // ---- video, share -------------------------------------------------------------------------------------

  protected override onVideoWatched(): void {
    TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1012, 1);
  }

  share(callback?: SdkCallback, kind = 0): void {
    this.openShare(callback ?? null);
    const title = drawShareTitle();
    const openId = UserInfo.Instance.getOpenId();
    const picture = { imageUrl: this.iamgeUrl, imageUrlId: this.imageUrlId };
    if (kind === 1) this.runtime.shareAppMessage?.({ title, ...picture, query: 'opid=' + openId });
    else if (kind === 2) {
      const name = UserInfo.Instance.getUserInfo()?.name ?? '';
      this.runtime.shareAppMessage?.({ title: '您的好友%s,邀您巅峰对战！'.replace('%s', name), ...picture, query: 'pvp=' + openId });
    } else this.runtime.shareAppMessage?.({ title, ...picture });
  }

  protected override onShareCounted(): void {
    TaskData.addTaskCount(TaskType.TASK_1002, 1);
  }

  // ---- the rest of the facade -----------------------------------------------------------------------------

  showToast(text: string): void {
    this.toast(text);
  }

  override hideBanner(): void {
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    this.bannerAd.style.left = -this.runtime.systemInfo().windowWidth;
  }

  /** The runtime shows interstitials of its own accord here; the game asks for none. */
  showInterstitial(_callback?: SdkCallback | null): void {}

  getPf(): string {
    return this.runtime.systemInfo().platform === 'ios' ? 'ios' : 'android';
  }

  getChannel(): string {
    return 'wx';
  }

  initTJSdk(): void {}

  setClipboardData(text: string): void {
    this.runtime.setClipboardData?.(text);
  }

  requestSubscribeMessage(templateIds: string[], callback?: SdkCallback): void {
    const request = this.runtime.requestSubscribeMessage;
    if (!request) return void callback?.(-1);
    request.call(this.runtime, templateIds, (verdicts) => {
      const text = verdicts ? JSON.stringify(verdicts) : '';
      if (text.includes('accept')) return void callback?.(1);
      callback?.(-1);
      if (text.includes('reject')) {
        this.runtime.showModal?.({ title: '提示', content: '您需要在设置打开订阅授权！', confirmText: '去授权', cancelText: '下次吧' }, (confirmed) => {
          if (confirmed) this.runtime.openSubscriptionSettings?.();
        });
      }
    });
  }

  testAB(): number {
    return 1;
  }

  getUserProfile(callback?: SdkCallback): void {
    const ask = this.runtime.getUserProfile;
    if (!ask) return void callback?.();
    ask.call(this.runtime, 'zh_CN', '好友邀请显示头像昵称', (profile) => {
      if (!profile) return void callback?.();
      UserInfo.Instance.setUserInfo({ avatar: profile.avatarUrl, name: profile.nickName });
      callback?.(profile);
    });
  }

  getFriendProfile(callback?: SdkCallback): void {
    const read = this.runtime.getSetting;
    if (!read) return void callback?.();
    read.call(this.runtime, (settings) => {
      if (!settings) return void callback?.();
      if (settings.friendInteraction) return void callback?.(settings);
      this.runtime.showModal?.({ title: '提示', content: '您需要在设置打开微信朋友信息授权！', confirmText: '去授权', cancelText: '下次吧' }, (confirmed) => {
        if (confirmed) this.runtime.openSetting?.();
      });
      callback?.();
    });
  }

  saveFriendScore(cups: number, heroIds: number[] | undefined, flag: boolean): void {
    let heroes = heroIds;
    if (!heroes) {
      const record = PvpData.getPvpData();
      const key = presetKey(record.select);
      heroes = key ? record[key].filter((id) => id !== 0) : [];
    }
    this.runtime.postToOpenData?.({ type: 'score', value: [cups, heroes, flag] });
  }

  /** Asks the open-data context to draw the friends ranking, marking the player by the open id. */
  showFriendRank(openId: string): void {
    this.runtime.postToOpenData?.({ type: 'rankonoff', value: ['Show', openId] });
  }

  updateManager(): void {
    const manager = this.runtime.updateManager?.();
    if (!manager) return;
    manager.onCheckForUpdate((hasUpdate) => log.info('update available:', hasUpdate));
    manager.onUpdateReady(() => manager.applyUpdate());
    manager.onUpdateFailed(() => log.info('update download failed'));
  }
}
