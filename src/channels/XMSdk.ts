import { director } from '../engine/Director';
import { engine } from '../engine/Engine';
import type { SdkCallback } from '../core/ChannelAdapter';
import { DoomsdayType } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import { TaskData } from '../core/data/TaskData';
import type { MiniRuntime } from '../platform/MiniRuntime';
import { XMSettings } from './channelSettings';
import { MiniGameAdapter } from './MiniGameAdapter';
import { logger } from '../engine/Log';

const log = logger('XMSdk');

/** The shortcut answers reach the caller this much after the runtime's. */
export const SHORTCUT_ANSWER_DELAY_MS = 500;
/** A watched video is rewarded this much after its close. */
export const XM_REWARD_DELAY_MS = 200;

export interface XMOpenData {
  open: number;
  pop: number;
  delay: number;
}

/**
 * The phone makers' quick-game runtime: rewarded videos, a banner, interstitials, leaving the game and a
 * desktop shortcut. Payment is off; share, subscription and the friend permission succeed at once.
 */
export class XMSdk extends MiniGameAdapter {
  readonly videoAdUnit = XMSettings.videoAdUnit;
  readonly bannerAdUnit = XMSettings.bannerAdUnit;
  protected override readonly showOnLoad = false;
  protected override readonly secondShowFailure = -2;
  protected override readonly rewardDelayMs = XM_REWARD_DELAY_MS;
  protected override readonly adErrorAnswers = false;
  openData: XMOpenData | null = null;

  constructor(runtime: MiniRuntime) {
    super(runtime);
    this.spType = '0';
  }

  version(): string {
    return '1.0.1';
  }

  init(): void {
    this.openData = { open: 0, pop: 100, delay: 1500 };
    this.listenShowHide(false);
    this.createVideoAd();
  }

  protected override onVideoWatched(): void {
    TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1012, 1);
  }

  /** No sign-in of its own: only a player already signed in is answered. */
  login(callback?: SdkCallback, _force = false): void {
    const user = UserInfo.Instance;
    if (user.getOpenId() !== '' && user.getToken() !== '') callback?.(1);
  }

  updateManager(): void {
    const manager = this.runtime.updateManager?.();
    if (!manager) return;
    manager.onCheckForUpdate((hasUpdate) => log.info('update available:', hasUpdate));
    manager.onUpdateReady(() => manager.applyUpdate());
    manager.onUpdateFailed(() => log.info('update download failed'));
  }

  showInterstitial(callback?: SdkCallback | null): void {
    const create = this.runtime.createInterstitialAd;
    if (!create) return;
    const ad = create.call(this.runtime, XMSettings.interstitialAdUnit);
    ad.onLoad(() => ad.show((ok) => (ok ? callback?.() : log.info('interstitial show failed'))));
    ad.onError((err) => log.info('interstitial error', err.errMsg));
  }

  share(callback?: SdkCallback, _kind = 0): void {
    callback?.(1);
  }

  getPf(): string {
    return 'android';
  }

  getChannel(): string {
    return 'oppo';
  }

  /** The game stops stepping before the runtime closes the application. */
  exitGame(): void {
    director.pause();
    this.runtime.exitApplication?.();
  }

  initTJSdk(): void {}

  setClipboardData(text: string): void {
    this.runtime.setClipboardData?.(text, (ok) => {
      if (ok) UIHelp.showTextTip('复制成功');
    });
  }

  pay(_goodsId: number | string, callback?: SdkCallback): void {
    callback?.(0);
    UIHelp.showTextTip('功能暂未开启');
  }

  pay2(_goodsId: number | string, _name: string, _amount: number, callback?: SdkCallback): void {
    callback?.(0);
    UIHelp.showTextTip('功能暂未开启');
  }

  /** No order is ever open on this channel. */
  paySuccess(): void {}
  payFail(): void {}

  requestSubscribeMessage(_templateIds: string[], callback?: SdkCallback): void {
    callback?.(1);
  }

  /** The switch is off on every platform (`open` is 0). */
  testAB(): number {
    return this.openData?.open ?? 0;
  }

  getFriendProfile(callback?: SdkCallback): void {
    callback?.(1);
  }

  // ---- offered to the game's own screens, not through the facade ------------------------------------------

  hasShortcutInstalled(callback: (answer: number) => void): void {
    const ask = this.runtime.hasShortcutInstalled;
    if (!ask) return callback(-1);
    ask.call(this.runtime, (installed) => {
      const answer = installed === null ? -1 : installed ? 1 : 0;
      engine.clock.setTimeout(() => callback(answer), SHORTCUT_ANSWER_DELAY_MS);
    });
  }

  installShortcut(callback: (answer: number) => void): void {
    const later = (answer: number): void => void engine.clock.setTimeout(() => callback(answer), SHORTCUT_ANSWER_DELAY_MS);
    const ask = this.runtime.hasShortcutInstalled;
    const install = this.runtime.installShortcut;
    if (!ask || !install) return later(0);
    ask.call(this.runtime, (installed) => {
      if (installed !== false) return later(0);
      install.call(this.runtime, (ok) => later(ok ? 1 : 0));
    });
  }

  reportMonitor(value: unknown): void {
    this.runtime.reportMonitor?.(value);
  }

  popPer(): boolean {
    const pop = this.openData?.pop ?? 0;
    return this._onQuickGame() && pop > 0 && engine.random() * 100 <= pop;
  }

  getDelayTime(): number {
    return this.openData?.delay ?? 1000;
  }

  private _onQuickGame(): boolean {
    return this.runtime.systemInfo().platform !== 'devtools';
  }
}
