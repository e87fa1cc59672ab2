/*
 * Runs the online-time pop-up: it shows the time played today and passes each config row to the
 * TaskOnlineItem at the same position. Every frame it compares the time and the number of claims
 * with those last drawn, and redraws on a difference. A claim made in a row therefore reaches the
 * screen without the row calling back.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { Envir } from '../core/config/Envir';
import { OnlineData } from '../core/data/OnlineData';
import { TaskData } from '../core/data/TaskData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { TaskOnlineItem } from './TaskOnlineItem';

/** The online-time rewards: today's time played and the five rewards it reaches. */
export class TaskOnlineLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.TASKONLINE_LAYER;

  time: Label | null = null;
  content: Node | null = null;

  private _cb: ((value: number) => void) | null = null;
  /**
   * -1 is no possible claim count, so the first redraw always goes through.
   */
  private _shownSeconds = -1;
  private _shownClaims = -1;

  setData(cb?: ((value: number) => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    // Forces a full redraw when the pop-up is enabled again; one differing value is enough, so the
    // claim count can stay.
    this._shownSeconds = -1;
  }

  override start(): void {
    this._redraw();
  }

  override update(): void {
    this._redraw();
  }

  /** Every frame; the rows are drawn again only when the time or the claims changed since the last frame. */
  private _redraw(): void {
    const seconds = OnlineData.getCtime();
    const claims = TaskData.getOnlineData().length;
    if (seconds === this._shownSeconds && claims === this._shownClaims) return;
    this._shownSeconds = seconds;
    this._shownClaims = claims;
    // `showCountdown` takes milliseconds: 90 seconds are passed as 90000.
    if (this.time) this.time.string = UIHelp.showCountdown(seconds * 1000);
    const rows = (Envir.getOnlineCfg() ?? []);
    const children = this.content?.children ?? [];
    // Stops at the shorter list, so a surplus config row is ignored and a surplus node keeps its
    // prefab look.
    for (let k = 0; k < rows.length && k < children.length; k++) children[k]!.getComponent(TaskOnlineItem)?.initItem(rows[k]!);
  }

  close(value = 0): void {
    // The callback is read when the layer runs this function, not when `close` is called.
    this.closeLayer(() => this._cb?.(value));
  }

  touchBtnClose(): void {
    SoundManager.playCloseClick();
    this.close();
  }

  touchBtnGet(): void {
    SoundManager.playClick();
  }
}

registerComponent('TaskOnlineLayer', TaskOnlineLayer);
