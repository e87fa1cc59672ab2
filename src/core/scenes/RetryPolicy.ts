/**
 * How start-up retries what failed to load: the first retry after half a second, each later one after
 * twice as long, never more than eight seconds apart; from the third failure in a row the player is asked
 * (a message with a retry button) instead of watching a bar that does not move.
 */
export const FIRST_RETRY_SECONDS = 0.5;
export const LONGEST_RETRY_SECONDS = 8;
export const FAILURES_BEFORE_ASKING = 3;

/** Seconds to wait before the next try, after `failures` failures in a row (1 or more). */
export function retryDelaySeconds(failures: number): number {
  const n = Math.max(1, Math.floor(failures));
  return Math.min(LONGEST_RETRY_SECONDS, FIRST_RETRY_SECONDS * 2 ** (n - 1));
}

export function shouldAskPlayer(failures: number): boolean {
  return failures >= FAILURES_BEFORE_ASKING;
}
