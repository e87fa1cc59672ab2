import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Label } from '../../engine/ui/Label';
import { holdBattleForGuide } from '../guideBattlePause';
import type { GuideCfgRow } from '../GuideManager';
import { ShowLayers } from '../MyEnum';
import { BaseLayer } from './BaseLayer';

/** Seconds per typed character. */
export const TYPE_SECONDS = 0.05;

/** The speaker of a step: the base-car mechanic for 3001-3003, the introduction's voice for 8000-8999. */
export function portraitOf(step: number): 'girl_1' | 'girl_2' | 'girl_3' {
  if (step >= 3001 && step <= 3003) return 'girl_2';
  if (step >= 8000 && step < 9000) return 'girl_3';
  return 'girl_1';
}

/**
 * A dialog step: a speaker portrait and the text typed out one character at a time. The first tap on the
 * background finishes the text; a tap once it is complete closes the step.
 */
export class GuideDialogLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.GUIDEDIALOG_LAYER;

  txtTips: Node | null = null;
  girl_1: Node | null = null;
  girl_2: Node | null = null;
  girl_3: Node | null = null;

  private _row: GuideCfgRow | null = null;
  private _cb: (() => void) | null = null;
  private _canTouch = false;
  private _text = '';
  private _typed = 0;

  override onDestroy(): void {
    holdBattleForGuide(this.layerId, false);
  }

  setCallBack(cb: () => void): void {
    this._cb = cb;
    this._canTouch = false;
  }

  setData(row: GuideCfgRow | null): void {
    this.unscheduleAllCallbacks();
    this._row = row;
    const step = row?.step ?? 0;
    const shown = portraitOf(step);
    for (const name of ['girl_1', 'girl_2', 'girl_3'] as const) {
      const n = this[name];
      if (n) n.active = name === shown;
    }
    this._text = row?.info ? String(row.info) : '';
    this._typed = 0;
    this._canTouch = false;
    this._show('');
    holdBattleForGuide(this.layerId, true);
    // Characters, not UTF-16 units, so no character is ever shown half.
    const chars = Array.from(this._text);
    if (chars.length === 0) {
      this._canTouch = true;
      return;
    }
    this.schedule(this._typeOne, TYPE_SECONDS, chars.length - 1, TYPE_SECONDS);
  }

  /** The background: finishes the text, or closes the step once the text is complete. */
  touchBg(): void {
    if (!this._canTouch) {
      this._finishText();
      return;
    }
    this.unscheduleAllCallbacks();
    this._canTouch = false;
    const cb = this._cb;
    this.closeLayer(() => {
      holdBattleForGuide(this.layerId, false);
      cb?.();
    });
  }

  /** The step shown (null once closed from outside). */
  get row(): GuideCfgRow | null {
    return this._row;
  }

  private readonly _typeOne = (): void => {
    const chars = Array.from(this._text);
    this._typed = Math.min(chars.length, this._typed + 1);
    this._show(chars.slice(0, this._typed).join(''));
    if (this._typed >= chars.length) this._finishText();
  };

  private _finishText(): void {
    this.unscheduleAllCallbacks();
    this._typed = Array.from(this._text).length;
    this._show(this._text);
    this._canTouch = true;
  }

  private _show(text: string): void {
    const label = this.txtTips?.getComponent(Label);
    if (label) label.string = text;
  }
}

registerComponent('GuideDialogLayer', GuideDialogLayer);
