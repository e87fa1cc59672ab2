import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { holdBattleForGuide } from '../guideBattlePause';
import type { GuideCfgRow } from '../GuideManager';
import { ShowLayers } from '../MyEnum';
import { UIHelp } from '../UIHelp';
import { BaseLayer } from './BaseLayer';

/** The card's pictures lie in this bundle as "res/p" + the step's picture number. */
export const GUIDE_BUNDLE = 'guide';
/** The card cannot be closed before this long, so a tap meant for the screen below does not skip it. */
export const IMAGE_TAP_DELAY = 0.5;

/** A picture step: a picture with a title and a description; a tap on the background closes it. */
export class GuideImageLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.GUIDEIMAGE_LAYER;

  icon: Node | null = null;
  title: Node | null = null;
  des: Node | null = null;

  private _row: GuideCfgRow | null = null;
  private _cb: (() => void) | null = null;
  private _canTouch = false;

  override onDestroy(): void {
    holdBattleForGuide(this.layerId, false);
  }

  setCallBack(cb: () => void): void {
    this._cb = cb;
  }

  setData(row: GuideCfgRow | null): void {
    this.unscheduleAllCallbacks();
    this._row = row;
    this._canTouch = false;
    if (!row) {
      this._close();
      return;
    }
    const [title = '', des = ''] = String(row.info ?? '').split('&');
    this._setText(this.title, title);
    this._setText(this.des, des);
    UIHelp.createIcon(this.icon?.getComponent(Sprite), GUIDE_BUNDLE, 'res/p' + String(row.node ?? ''));
    holdBattleForGuide(this.layerId, true);
    this.scheduleOnce(this._allowTouch, IMAGE_TAP_DELAY);
  }

  touchBg(): void {
    if (!this._canTouch) return;
    this._close();
  }

  get row(): GuideCfgRow | null {
    return this._row;
  }

  private readonly _allowTouch = (): void => {
    this._canTouch = true;
  };

  private _close(): void {
    this.unscheduleAllCallbacks();
    this._canTouch = false;
    const cb = this._cb;
    this.closeLayer(() => {
      holdBattleForGuide(this.layerId, false);
      cb?.();
    });
  }

  private _setText(n: Node | null, text: string): void {
    const label = n?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent('GuideImageLayer', GuideImageLayer);
