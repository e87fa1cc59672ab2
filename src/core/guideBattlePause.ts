/**
 * What the home-side screens need of a running level battle: pausing it for a reason and resuming it (the
 * tutorial), and the enemies this level meets for the first time (the enemy codex opened in a battle).
 */
export interface PausableBattle {
  setPauseGame(flag: boolean, reason?: string): void;
  getNewEnemy?(): readonly number[];
}

/** The pause reason every guide layer holds the battle under. */
export const GUIDE_PAUSE_REASON = 'guide';

// The battle registers itself from above, so the core never imports the battle.
let findBattle: () => PausableBattle | null = () => null;

/** Installed by the level battle module: answers the running level battle, or null. */
export function setGuideBattleSource(source: (() => PausableBattle | null) | null): void {
  findBattle = source ?? (() => null);
}

/** The running level battle, or null outside one. */
export function runningLevelBattle(): PausableBattle | null {
  return findBattle();
}

const holders = new Set<number>();

/**
 * Pauses the running level battle while guide layer `layerId` shows and resumes it when the last guide layer
 * that holds it lets go, so a dialog closing under a still-shown arrow does not let the battle run.
 * Without a running level battle nothing is paused.
 */
export function holdBattleForGuide(layerId: number, flag: boolean): void {
  if (flag) holders.add(layerId);
  else if (!holders.delete(layerId)) return;
  if (flag || holders.size === 0) findBattle()?.setPauseGame(flag, GUIDE_PAUSE_REASON);
}

/** Forgets every holder (a fresh boot). */
export function resetGuideBattleHolds(): void {
  holders.clear();
}
