/*
 * Offers lost cups back in exchange for a video. `setData` must bring the loss before `touchVideo`
 * can give anything; a rewarded video then raises the score, passes it on to the friend ranking
 * and the upload, and closes the layer.
 */
import type { Node } from '../engine/Node';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import { ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { presetHeroIds, setText } from './matchKit';

/** The cup protection after a lost quick match: a watched video gives the lost cups back, once. */
export class PvpScoreLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPSCORE_LAYER;
  middle: Node | null = null;
  score: Node | null = null;

  private _score = 0;
  private _cb: (() => void) | null = null;

  override onLoad(): void {
    if (this.middle) this.middle.scale = engine.screen.width / 720;
  }

  /** `score`: the cups lost, a negative number; the callback is kept and never called. */
  setData(score: number, cb?: (() => void) | null): void {
    this._score = Number(score) || 0;
    this._cb = cb ?? null;
    setText(this.score, String(this._score));
  }

  touchVideo(): void {
    SoundManager.playCloseClick();
    // Taken before the video starts, because the callback clears `_score`. A loss of -15 turns a
    // score of 1000 into 1015.
    const lost = Math.abs(this._score);
    SdkHelper.showVideo((r) => {
      // A result below 1 or one that is not a number gives nothing. Clearing `_score` next makes a
      // repeated callback stop here too.
      if (!(Number(r) >= 1) || this._score === 0) return;
      this._score = 0;
      const user = UserInfo.Instance;
      saveAsOneStep('cup protection', () => user.setPvpScore(user.getPvpScore() + lost));
      SdkHelper.saveFriendScore(user.getPvpScore(), presetHeroIds(), true);
      UploadHelp.uploadPvpScore();
      this.close();
    }, VideoType.V_PvpCup);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close();
  }

  close(): void {
    UIManager.Instance.hideLayer(ShowLayers.PVPSCORE_LAYER);
  }
}

registerComponent('PvpScoreLayer', PvpScoreLayer);
