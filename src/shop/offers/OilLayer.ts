/*
 * Sells the missing oil for money or gives a little for a video. Drawing works out the missing
 * amount, and that one number is the text, the price and what a payment grants. On platforms with
 * video cooldowns the countdown node also switches the ticking: while it is active, `update`
 * checks the time once a second. When the wait is over, `checkTime` hides it and shows the video
 * button, which ends the ticking until the next draw.
 */
import { Content } from '../../core/Content';
import { DataHelp } from '../../core/DataHelp';
import { BannerType, GameTimes, PropId, RewardType, ShowLayers, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { SdkHelper } from '../../core/SdkHelper';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { cooldownLeft, grantStep, setShown, setText, showRewards } from '../shopKit';
import { watchVideo } from '../shopPay';

/** Told at every close, without a value. */
export type OilCallback = () => void;

const VIDEO_OIL = 2;
const OIL_COOLDOWN_MS = 30_000;

/** The oil refill: fill the tank for money (one money per unit), or 2 oil per video. */
export class OilLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.OIL_LAYER;

  num: Node | null = null;
  price: Node | null = null;
  btn_video: Node | null = null;
  timeOut: Node | null = null;

  private _cb: OilCallback | null = null;
  /**
   * Oil missing at the last draw; it isn't followed between draws.
   */
  private _amount = 0;
  private _time = 0;

  setData(cb?: OilCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    SdkHelper.showBanner(BannerType.B_OiL);
    this._draw();
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override update(dt: number): void {
    if (!PlatformRules.videoCooldowns || !this.timeOut?.active) return;
    this._time += dt;
    if (this._time < 1) return;
    this._time = 0;
    this.checkTime();
  }

  checkTime(): void {
    const left = cooldownLeft(UserInfo.Instance.getTimer(GameTimes.TIME_OIL), OIL_COOLDOWN_MS);
    setShown(this.btn_video, left <= 0);
    setShown(this.timeOut, left > 0);
    setText(this.timeOut, left > 0 ? UIHelp.showCountdown(left, 2) : '00:00');
  }

  /** Amount of oil the refill holds now. */
  getAmount(): number {
    return this._amount;
  }

  touchMoney(): void {
    SoundManager.playClick();
    const user = UserInfo.Instance;
    // One value serves the check, the charge and the grant. With 12 oil missing and 7 money, the
    // supply layer opens for the 5 that are short; with 12 money or more, 12 are taken and 12 oil
    // given.
    const amount = this._amount;
    const money = user.getMoney();
    if (money < amount) {
      UIManager.Instance.showSupplyLayer(PropId.P_1002, null, amount - money);
      return;
    }
    const list = grantStep('oil refill', (l) => {
      user.addMoney(-amount);
      DataHelp.reward(RewardType.PROP, PropId.P_1003, amount, l);
    });
    if (list) showRewards(list, () => this.close());
  }

  touchVideo(): void {
    SoundManager.playClick();
    watchVideo(VideoType.V_Poweradd, () => {
      const list = grantStep('oil video', (l) => {
        // Starts the cooldown that `checkTime` counts down.
        UserInfo.Instance.setTimer(GameTimes.TIME_OIL, engine.clock.now());
        DataHelp.reward(RewardType.PROP, PropId.P_1003, VIDEO_OIL, l);
      });
      if (!list) return;
      this._time = 1;
      showRewards(list, () => {
        // An opener that passed a callback gets the layer closed after one video, even if the tank
        // isn't full. Without one it closes only when the tank is full, and otherwise redraws with
        // the smaller amount.
        if (UserInfo.Instance.getOil() >= Content.MaxOil || this._cb) this.close();
        else this._draw();
      });
    });
  }

  touchClose(): void {
    this.close();
  }

  close(): void {
    SoundManager.playCloseClick();
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }

  private _draw(): void {
    // Oil above the maximum gives 0 and not a negative amount, which would turn the charge into a
    // gain.
    this._amount = Math.max(0, Content.MaxOil - UserInfo.Instance.getOil());
    setText(this.num, this._amount);
    setText(this.price, this._amount);
    const waits = PlatformRules.videoCooldowns;
    setShown(this.btn_video, !waits);
    // With cooldowns the countdown is shown first even if no wait is left, because `update` runs
    // only while it is active. With `_time` at 1, the next update then puts the button back if it
    // may be used.
    setShown(this.timeOut, waits);
    this._time = 1;
  }
}

registerComponent('OilLayer', OilLayer);
