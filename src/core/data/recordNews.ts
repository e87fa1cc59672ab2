/**
 * The record stores' news: a store says here what just changed in its record, and whatever follows from
 * that (a daily task counted, an achievement, a report to the channel) listens here instead of being
 * called by the store. So a store knows no store above it, and the records form no import circle.
 *
 * Listeners run at once, inside the caller's call: what they write belongs to the same saved step as the
 * change that caused it, so a refused save leaves neither.
 */
export type RecordNews =
  /** The inventory gained (count > 0) or lost items of one id. */
  | { readonly kind: 'itemsChanged'; readonly id: number; readonly count: number }
  /** The profile gained coins. */
  | { readonly kind: 'coinsGained'; readonly count: number }
  /** A partner joined; `owned` is the number of partners owned now. */
  | { readonly kind: 'partnerJoined'; readonly id: number; readonly owned: number }
  | { readonly kind: 'partnerLevelled'; readonly id: number }
  | { readonly kind: 'carLevelled'; readonly lv: number }
  /** A level got its first record (unlocked or cleared at once). */
  | { readonly kind: 'levelOpened'; readonly chapter: number; readonly id: number }
  /** A level was cleared (a battle won), with the stars of this clear. */
  | { readonly kind: 'levelCleared'; readonly chapter: number; readonly id: number; readonly stars: number }
  /** Kills of one enemy were added to the codex. */
  | { readonly kind: 'enemiesKilled'; readonly id: number; readonly num: number }
  /** The first loading of a new day (or the first start). */
  | { readonly kind: 'dayBegun' }
  /** Every pass of the loading scene's day check. */
  | { readonly kind: 'dayChecked' }
  /** A ladder battle was settled; `climbedTo` is the rank (`PvpDwCfg` id) a win climbed to, 0 for none. */
  | { readonly kind: 'ladderSettled'; readonly win: boolean; readonly climbedTo: number }
  /** A match-arena battle was settled; `tier` is the id of the cup tier after it. */
  | { readonly kind: 'matchSettled'; readonly win: boolean; readonly tier: number };

export type RecordListener = (news: RecordNews) => void;

const _listeners = new Map<string, RecordListener>();

/** Listens to every store's news under a name; listening again under the same name replaces the listener. */
export function listenToRecords(name: string, listener: RecordListener): void {
  _listeners.set(name, listener);
}

/** Says what changed; every listener hears it before this returns. */
export function announce(news: RecordNews): void {
  for (const listener of _listeners.values()) listener(news);
}
