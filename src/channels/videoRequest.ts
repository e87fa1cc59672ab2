import { engine } from '../engine/Engine';
import type { TimerHandle } from '../engine/Clock';
import type { SdkCallback } from '../core/ChannelAdapter';
import { logger } from '../engine/Log';

const log = logger('VideoRequest');

/** The guard frees an open request this long after it went out, so that a later one goes out anew. */
export const VIDEO_GUARD_MS = 3000;

/**
 * The rewarded video of a channel adapter and the caller waiting for it. A request made while one is open
 * sends nothing to the channel: the open request's answer goes to this newest caller, and the caller before
 * it hears 0 at once, so nobody waits for ever. The guard frees the open request 3 s after it went out, whether
 * or not its video shows; the next request then goes out anew, and the one answer that comes goes to whoever
 * waits then. Every caller hears at most once, so a second report of the same video grants nothing.
 */
export class VideoRequest {
  private _callback: SdkCallback | null = null;
  private _open = false;
  private _guard: TimerHandle | null = null;

  /** A request went out less than 3 s ago and has no answer yet. */
  get isOpen(): boolean {
    return this._open;
  }

  /** Takes a caller: true when its request must go out to the channel, false when it joins the open one. */
  begin(callback: SdkCallback | undefined): boolean {
    const older = this._callback;
    this._callback = callback ?? null;
    const joins = this._open;
    if (!joins) {
      this._open = true;
      this._guard = engine.clock.setTimeout(() => {
        this._guard = null;
        this._open = false;
      }, VIDEO_GUARD_MS);
    }
    if (older) {
      log.info('video request handed to a newer caller; the older one hears 0');
      older(0);
    }
    return !joins;
  }

  /** The channel's result: frees the request and answers the waiting caller, if any, once. */
  finish(code: number): void {
    if (this._guard !== null) engine.clock.clearTimeout(this._guard);
    this._guard = null;
    this._open = false;
    const callback = this._callback;
    this._callback = null;
    callback?.(code);
  }
}
