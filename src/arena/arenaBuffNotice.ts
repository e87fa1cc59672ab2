import type { Node } from '../engine/Node';
import { SoundManager } from '../core/SoundManager';
import { Envir } from '../core/config/Envir';
import { BaseLayer } from '../core/layers/BaseLayer';
import { logger } from '../engine/Log';
import { pvpIcon, setText } from './matchKit';

const log = logger('arena');

/** The lowest and highest arena buff ids (one per cup tier). */
const FIRST_BUFF = 1001;
const LAST_BUFF = 1008;

/**
 * A notice about one arena buff: its tier picture, name and description from the buff table, and a close
 * button. The gained and the raised notice differ only in their title.
 */
export abstract class ArenaBuffNotice extends BaseLayer {
  icon: Node | null = null;
  buffName: Node | null = null;
  des: Node | null = null;

  private _buff = 0;
  private _cb: (() => void) | null = null;

  /** (buff id 1001-1008, close callback). Any other id shows an empty notice. */
  setData(buffId?: unknown, cb?: (() => void) | null): void {
    const id = Number(buffId);
    if (Number.isInteger(id) && id >= FIRST_BUFF && id <= LAST_BUFF) this._buff = id;
    else {
      log.warn(`an arena buff notice for an unknown buff ${String(buffId)}`);
      this._buff = 0;
    }
    this._cb = typeof cb === 'function' ? cb : null;
    // The layer is already enabled when its arguments arrive.
    this.refreshUI();
  }

  /** The buff this notice shows, 0 when none. */
  get buffId(): number {
    return this._buff;
  }

  refreshUI(): void {
    const row = this._buff ? Envir.getBuffCfgById(this._buff) : null;
    setText(this.buffName, String(row?.name ?? ''));
    setText(this.des, String(row?.des ?? ''));
    const tier = this._buff ? Envir.getMatchCfgById(this._buff) : null;
    if (this.icon) this.icon.active = !!tier;
    if (tier) pvpIcon(this.icon, `res/${tier.res}`);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    const cb = this._cb;
    this._cb = null;
    this.closeLayer(() => cb?.());
  }
}
