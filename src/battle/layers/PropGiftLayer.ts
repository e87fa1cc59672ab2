import { GameManager, type BoostOption } from '../../core/GameManager';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { ShowLayers, VideoType } from '../../core/MyEnum';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { boostIcon, boostText, drawBoostOptions } from './boostOptions';
import { logger } from '../../engine/Log';

const log = logger('PropGiftLayer');

/** What the opener is told: 1 after a watched video (it gives courage for it), else 0. */
export type BoostResultCallback = (result: number) => void;

/**
 * The battle-start boost offer: three of the six team boosts; one is taken for free and may be upgraded
 * for a video, or all three are taken at their free values for a video.
 */
export class PropGiftLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PROPGIFT_LAYER;

  select: Node | null = null;
  items: Node | null = null;
  levelup: Node | null = null;

  private _cb: BoostResultCallback | null = null;
  private _options: BoostOption[] = [];
  private _chosen: BoostOption | null = null;
  /** Raised at every fill and close, so a video answering late acts on nothing. */
  private _session = 0;

  setData(cb?: BoostResultCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
    this._session++;
    this._fill();
  }

  /** The options on offer, in type order. */
  getOptions(): readonly BoostOption[] {
    return this._options;
  }

  touchGetOne(_event: unknown, data: string): void {
    SoundManager.playClick();
    const option = this._options[Number(data)];
    if (!option) {
      log.warn(`no option at row ${String(data)}`);
      return;
    }
    this._chosen = option;
    GameManager.Instance.setPropAddDataByOne(option, false);
    setActive(this.select, false);
    setActive(this.levelup, true);
    this._showRow(this.levelup?.getChildByName('item1') ?? null, option, false);
    this._showRow(this.levelup?.getChildByName('item2') ?? null, option, true);
  }

  touchLevelUp(): void {
    SoundManager.playClick();
    const chosen = this._chosen;
    if (!chosen) return;
    const session = this._session;
    SdkHelper.showVideo((result?: number) => {
      if (!(Number(result) >= 1) || session !== this._session) return;
      GameManager.Instance.setPropAddDataByOne(chosen, true);
      this.close(1);
    }, VideoType.V_ADDITIONUP);
  }

  touchGetAll(): void {
    SoundManager.playClick();
    const session = this._session;
    const options = this._options;
    SdkHelper.showVideo((result?: number) => {
      if (!(Number(result) >= 1) || session !== this._session) return;
      for (const o of options) GameManager.Instance.setPropAddDataByOne(o, false);
      this.close(1);
    }, VideoType.V_ADDITION);
  }

  /** Give up the upgrade: the free value stays applied. */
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

  private _fill(): void {
    setActive(this.select, true);
    setActive(this.levelup, false);
    this._chosen = null;
    this._options = drawBoostOptions();
    this._options.forEach((o, k) => this._showRow(this.items?.getChildByName(`item${k + 1}`) ?? null, o, false));
  }

  private _showRow(row: Node | null, option: BoostOption, upgraded: boolean): void {
    if (!row) return;
    UIHelp.createIcon(row.getChildByName('icon')?.getComponent(Sprite), 'account', boostIcon(option));
    const des = row.getChildByName('des')?.getComponent(Label);
    if (des) des.string = boostText(option, upgraded);
  }
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

registerComponent('PropGiftLayer', PropGiftLayer);
