/*
 * Shows a cannon-stat track's present and next bonus and raises the track by one level, for free
 * or after a video. setData chooses the track and draws it, while update keeps the countdown to
 * midnight running as long as its label is active. Both upgrade paths end in _upgraded, which
 * closes the layer with code 1 so that the opener can tell an upgrade from a plain close.
 */
import type { Node } from '../engine/Node';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import type { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { DataServe } from '../core/DataServe';
import { Language } from '../core/Language';
import { ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { CarData } from '../core/data/CarData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { trackBonus } from './BaseCarLayer';
import { setShown, setText } from './teamLook';

const DAY_MS = 86_400_000;

/** The next local midnight after the time, in ms of wall-clock time. */
export function nextMidnight(now: number): number {
  // On a day of 24 hours, 18:30 goes back to 00:00 and then gains a day, leaving 5.5 hours. A time
  // of exactly midnight yields the following midnight, not itself.
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime() + DAY_MS;
}

/** Raises one cannon-stat track by a level: free once a day per track, or for a rewarded video. */
export class PaoLevelLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PAOLEVEL_LAYER;

  value1: Label | null = null;
  value2: Label | null = null;
  title: Label | null = null;
  time: Label | null = null;
  timeDes: Node | null = null;
  btn_free: Button | null = null;
  icon: Sprite | null = null;

  private _cb: ((code: number) => void) | null = null;
  /**
   * Zero-based, while setData takes track numbers from 1: track 3 is stored as 2.
   */
  private _index = 0;
  private _timeCount = 0;
  /**
   * Zero means not worked out yet; setData relies on this when it runs before start.
   */
  private _targetTime = 0;

  override start(): void {
    this._targetTime = nextMidnight(engine.clock.now());
  }

  setData(trackNumber: number, cb?: ((code: number) => void) | null): void {
    this._index = Number(trackNumber) - 1;
    this._cb = typeof cb === 'function' ? cb : null;
    // A full second is put on the counter in advance, so the next update writes the countdown at
    // once and no old text lingers.
    this._timeCount = 1;
    if (this._targetTime === 0) this._targetTime = nextMidnight(engine.clock.now());
    this.refreshUi();
  }

  refreshUi(): void {
    const track = CarData.getPaoData()[this._index];
    if (!track) return;
    setText(this.value1, trackBonus(this._index, track.lv));
    setText(this.value2, trackBonus(this._index, track.lv + 1));
    setText(this.title, (Language.Lan('PaoInfo') as readonly string[])[this._index] ?? '');
    // A track's f of 0 means the free upgrade is open. Any other value disables the button and
    // brings up the countdown instead.
    if (this.btn_free) this.btn_free.interactable = track.f === 0;
    setShown(this.time?.node, track.f !== 0);
    setShown(this.timeDes, track.f !== 0);
    UIHelp.createIcon(this.icon, DataServe.BUNDLE_BASECARE, 'res/p' + String(this._index + 1));
  }

  override update(dt: number): void {
    if (!this.time?.node.active) return;
    // Frame times add up until a second has passed, so the text is rewritten about once a second
    // and not each frame.
    this._timeCount += dt;
    if (this._timeCount < 1) return;
    this._timeCount = 0;
    const left = this._targetTime - engine.clock.now();
    if (left < 1000) {
      setShown(this.time.node, false);
      setShown(this.timeDes, false);
      this._targetTime = nextMidnight(engine.clock.now());
      return;
    }
    this.time.string = UIHelp.showCountdown2(left);
  }

  get countdownTarget(): number {
    return this._targetTime;
  }

  touchFree(): void {
    SoundManager.playClick();
    const track = CarData.getPaoData()[this._index];
    if (!track || track.f !== 0) return;
    // The level and the mark for the used free turn are saved as one step, so that neither is
    // stored without the other.
    saveAsOneStep('free cannon-track upgrade', () => {
      CarData.addPaoLevel(this._index);
      CarData.addPaoFree(this._index);
    });
    this._upgraded();
  }

  touchVideo(): void {
    SoundManager.playClick();
    // The track is copied before the video starts, so the level goes to the track that was shown
    // at the tap even if setData selects another meanwhile.
    const index = this._index;
    SdkHelper.showVideo((result) => {
      // Results below 1 give no level and leave the layer open.
      if (Number(result) < 1) return;
      saveAsOneStep('video cannon-track upgrade', () => CarData.addPaoLevel(index));
      this._upgraded();
    }, VideoType.V_PaoLevel);
  }

  private _upgraded(): void {
    this.close(1);
    UIHelp.showTextTip(Language.Lan('CARLVUP'));
  }

  close(code: unknown = 0): void {
    SoundManager.playCloseClick();
    // The close button passes an event rather than a number, which becomes 0; _upgraded passes 1.
    const value = typeof code === 'number' ? code : 0;
    this.closeLayer(() => this._cb?.(value));
  }
}

registerComponent('PaoLevelLayer', PaoLevelLayer);
