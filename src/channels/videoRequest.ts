import { engine } from '../engine/Engine';
import type { SdkCallback } from '../core/ChannelAdapter';
import { logger } from '../engine/Log';

const log = logger('VideoRequest');

/** A request that has not started showing by then may be given up for a new one. */
export const VIDEO_STALE_MS = 3000;

/**
 * The one rewarded video that may be open at a time. Each request's callback is answered at most once, and
 * only while its request is the open one: a second result, or a late result of a request given up, grants
 * nothing. A new request is refused (answered 0 at once) while one is open, unless the open one never started showing within
 * 3 s (the advertisement did not come); that one is then answered −1, so whatever waited on it goes on.
 */
export class VideoRequest {
  private _callback: SdkCallback | null = null;
  private _open = false;
  private _showing = false;
  private _openedAt = 0;

  get isOpen(): boolean {
    return this._open;
  }

  /** Open and on screen. */
  get isShowing(): boolean {
    return this._open && this._showing;
  }

  /** Opens a request; false when one is open and still alive. */
  begin(callback: SdkCallback | undefined): boolean {
    if (this._open) {
      const stale = !this._showing && engine.clock.now() - this._openedAt >= VIDEO_STALE_MS;
      if (!stale) {
        // The refused caller hears at once that it gets no video, so whatever waits on it goes on.
        log.info('video request refused: one is already open');
        callback?.(0);
        return false;
      }
      log.info('video request given up: the advertisement never showed');
      this.finish(-1);
    }
    this._open = true;
    this._showing = false;
    this._openedAt = engine.clock.now();
    this._callback = callback ?? null;
    return true;
  }

  /** The advertisement is on screen: the request is no longer given up for a new one. */
  markShowing(): void {
    if (this._open) this._showing = true;
  }

  /** Ends the open request and answers its callback once; nothing when no request is open. */
  finish(code: number): boolean {
    if (!this._open) return false;
    const callback = this._callback;
    this._open = false;
    this._showing = false;
    this._callback = null;
    callback?.(code);
    return true;
  }
}
