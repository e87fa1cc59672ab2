/*
 * Runs two offers that pay for a watched video: oil, which closes the layer after the rewards, and
 * coins, which leaves it open for the next video. Both start the video from the press and grant
 * inside its callback. Closing leaves a mark in `UserInfo`: a state for the oil offer, a time for
 * the coin offer.
 */
import { DataHelp } from '../../core/DataHelp';
import { GameStatus, GameTimes, PropId, RewardType, ShowLayers, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UserInfo } from '../../core/UserInfo';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { grantStep, setShown, setText, showRewards } from '../shopKit';
import { watchVideo } from '../shopPay';

/** Told at every close, without a value. */
export type MovieCallback = () => void;

const MOVIE_OIL = 2;

/** The movie-oil offer: 2 oil for a video, once a day (gone after its first close, watched or not). */
export class MovieOilLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.MOVIEOIL_LAYER;
  private _cb: MovieCallback | null = null;

  setData(cb?: MovieCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  touchVideo(): void {
    SoundManager.playClick();
    watchVideo(VideoType.V_Poweradd, () => {
      const list = grantStep('movie oil', (l) => DataHelp.reward(RewardType.PROP, PropId.P_1003, MOVIE_OIL, l));
      if (list) showRewards(list, () => this.close());
    });
  }

  close(): void {
    // The close button and the end of the rewards both come through here, so the offer is marked
    // as used either way.
    UserInfo.Instance.addState(GameStatus.g_oil);
    SoundManager.playCloseClick();
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }
}

/** The movie offer's coins, in turn. */
export const MOVIE_COINS = [50, 75, 100] as const;

/** The movie offer: coins for a video, 50, 75, 100 in turn; it stays open. */
export class MovieLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.MOVIE_LAYER;

  num: Node | null = null;
  btn_video: Node | null = null;
  btn_close: Node | null = null;
  btn_close2: Node | null = null;

  private _cb: MovieCallback | null = null;
  /**
   * Index of the amount paid next. Enabling the layer again doesn't reset it, so the same instance
   * goes on where it stopped.
   */
  private _step = 0;

  setData(cb?: MovieCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    const tt = PlatformRules.closeBesideVideo;
    setShown(this.btn_close, !tt);
    setShown(this.btn_close2, tt);
    // With the close button beside the video, the video button moves to x 150 to make room for the
    // one at −150; otherwise it goes back to the centre.
    if (this.btn_video) this.btn_video.x = tt ? 150 : 0;
    this._draw();
  }

  touchVideo(): void {
    SoundManager.playClick();
    watchVideo(VideoType.V_Movie, () => {
      const coins = MOVIE_COINS[this._step]!;
      const list = grantStep('movie', (l) => DataHelp.reward(RewardType.PROP, PropId.P_1001, coins, l));
      if (!list) return;
      showRewards(list);
      // Moved on only after a grant, so without one the same amount is offered again. Index 2
      // wraps to 0, which gives 50, 75, 100, 50.
      this._step = (this._step + 1) % MOVIE_COINS.length;
      this._draw();
    });
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    // The time runs from the close and not from the last video, and is set whether or not a video
    // was watched.
    UserInfo.Instance.setTimer(GameTimes.TIME_MOVIE, engine.clock.now());
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }

  private _draw(): void {
    setText(this.num, MOVIE_COINS[this._step]!);
  }
}

registerComponent('MovieOilLayer', MovieOilLayer);
registerComponent('MovieLayer', MovieLayer);
