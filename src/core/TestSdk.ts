import { GameStatus } from './MyEnum';
import { UIHelp } from './UIHelp';
import { UserInfo } from './UserInfo';
import type { SdkCallback } from './ChannelAdapter';
import type { StandInPresenter } from '../platform/StandInPanel';
import { logger } from '../engine/Log';

const log = logger('TestSdk');

/** Analytics events that are marked "_new" for a player who has started the game once. */
const NEW_PLAYER_EVENTS = new Set(['SP_show', 'SP_complete', 'level_start', 'level_win', 'level_fail']);

/** Where a copy goes: the page's clipboard where a page installs one, else kept here (tests read it). */
export type ClipboardWriter = (text: string, done: (copied: boolean) => void) => void;

/**
 * The adapter of builds without a channel: payment is not open, subscriptions succeed at once, a share
 * shows its sheet (sent at once where no page draws one), a copy goes to the page's clipboard and says so,
 * analytics go to the log. It offers no login, banner, recording or friend data.
 */
export class TestSdk {
  /** Shows the share sheet; the browser page installs its panel. */
  static presenter: StandInPresenter = { present: (_kind, done) => done(true) };
  /** The text copied last where no page clipboard is installed. */
  static copied: string | null = null;
  static clipboard: ClipboardWriter = (text, done) => {
    TestSdk.copied = text;
    done(true);
  };

  static version(): string {
    return '1.0.0';
  }

  static init(): void {}
  static initTJSdk(): void {}
  static triggerGC(): void {}
  /** The interstitial never answers. */
  static showInterstitial(_cb?: SdkCallback): void {}

  static sendEvent(id: string, value: unknown): void {
    let text = value;
    if (NEW_PLAYER_EVENTS.has(id) && UserInfo.Instance.hasState(GameStatus.g_New)) text = `${String(value)}_new`;
    log.info('sendEvent', text);
  }

  static pay(_goodsId: number | string, cb?: SdkCallback): void {
    cb?.(0);
    UIHelp.showTextTip('功能暂未开启');
  }

  static pay2(_goodsId: number | string, _name: string, _amount: number, cb?: SdkCallback): void {
    cb?.(0);
    UIHelp.showTextTip('功能暂未开启');
  }

  static showVideo(cb?: SdkCallback, _placement: string | number = 0): void {
    cb?.(1);
  }

  /** 1 once the share is sent, -2 when the player closes the sheet without sending. */
  static share(cb?: SdkCallback, _type?: number): void {
    TestSdk.presenter.present('share', (sent) => cb?.(sent ? 1 : -2));
  }

  static setClipboardData(text: string): void {
    TestSdk.clipboard(String(text ?? ''), (copied) => UIHelp.showTextTip(copied ? '复制成功' : '复制失败'));
  }

  static requestSubscribeMessage(_templateIds: string[], cb?: SdkCallback): void {
    cb?.(1);
  }

  static testAB(): number {
    return 1;
  }

  static hideBanner(): void {
    log.info('hideBanner aa');
  }
}
