import { GuideManager } from '../../core/GuideManager';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { GuideStep, PropId, ShowLayers, VideoType } from '../../core/MyEnum';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';

/** The money the top-up costs instead of a video. */
export const TOP_UP_MONEY = 3;

/** What the opener is told: 1 when the anger is to be filled, else 0. */
export type TopUpCallback = (result: number) => void;

/**
 * The anger top-up: fills the cannon's anger for 3 money or a video. While the tutorial teaches the cannon
 * (steps 9001 to 9003) the video button fills it at once, and its video mark is hidden to say so.
 */
export class VideoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.VIDEO_LAYER;

  video: Node | null = null;

  private _cb: TopUpCallback | null = null;
  /** Raised at every open and close, so a video answering late acts on nothing. */
  private _session = 0;

  override onEnable(): void {
    super.onEnable();
    const step = GuideManager.Instance.getCurGuideStep();
    if (this.video) this.video.active = !(step >= GuideStep.S_9001 && step <= GuideStep.S_9003);
  }

  setData(cb?: TopUpCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
    this._session++;
  }

  touchBtnMoney(): void {
    SoundManager.playClick();
    const money = UserInfo.Instance.getMoney();
    if (money < TOP_UP_MONEY) {
      UIManager.Instance.showSupplyLayer(PropId.P_1002, null, TOP_UP_MONEY - money);
      return;
    }
    UserInfo.Instance.addMoney(-TOP_UP_MONEY);
    this.close(1);
  }

  touchBtnVideo(): void {
    SoundManager.playClick();
    if (!this.video?.active) {
      this.close(1);
      return;
    }
    const session = this._session;
    SdkHelper.showVideo((result?: number) => {
      if (Number(result) >= 1 && session === this._session) this.close(1);
    }, VideoType.V_Anger);
  }

  touchBtnClose(): void {
    SoundManager.playCloseClick();
    this.close(0);
  }

  close(result = 0): void {
    const cb = this._cb;
    this._cb = null;
    this._session++;
    this.closeLayer(() => cb?.(result));
  }
}

registerComponent('VideoLayer', VideoLayer);
