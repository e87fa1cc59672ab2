/** The reason of callers that pause with the plain flag and no reason of their own. */
export const PAUSE_DEFAULT = 'default';

/**
 * Who holds the battle paused. Each reason (a tutorial step, a pop-up, a video) holds it once, however
 * often it asks; the battle runs again only when no reason is left, so closing one pop-up cannot resume
 * a battle that another still holds.
 */
export class PauseHolds {
  private readonly _reasons = new Set<string>();

  /** Adds or lifts a reason; answers whether the paused state changed. */
  set(flag: boolean, reason: string = PAUSE_DEFAULT): boolean {
    const was = this._reasons.size > 0;
    if (flag) this._reasons.add(reason);
    else this._reasons.delete(reason);
    return was !== this._reasons.size > 0;
  }

  get paused(): boolean {
    return this._reasons.size > 0;
  }

  has(reason: string): boolean {
    return this._reasons.has(reason);
  }

  reasons(): string[] {
    return [...this._reasons];
  }

  clear(): void {
    this._reasons.clear();
  }
}
