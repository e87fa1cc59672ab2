import { logger } from '../engine/Log';

const log = logger('laterParts');

/**
 * The game's code past its first screen (battle, units, home, team, arena, shop) as a page may load it: after
 * the first scene is up, so the start prompt waits for none of it. The browser entry names the load; a game
 * booted whole (the headless driver, the tools) names none and every wait below answers at once.
 */
let load: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;
let ready = true;
interface Waiter {
  then: () => void;
  onFail?: (() => void) | undefined;
}
const waiting: Waiter[] = [];

/** Names how the rest of the game's code is loaded; until that load has finished, `whenLaterPartsReady` waits. */
export function setLaterParts(loader: () => Promise<void>): void {
  load = loader;
  loading = null;
  ready = false;
}

/** True once the rest of the game's code is in (always, for a game booted whole). */
export function laterPartsReady(): boolean {
  return ready;
}

/**
 * Starts loading the rest of the game's code unless it is in or on its way. A failed load (the page lost its
 * connection) is logged, told to those waiting, and tried again at the next ask.
 */
export function loadLaterParts(): void {
  if (ready || loading || !load) return;
  const started = load();
  loading = started;
  started.then(
    () => {
      if (loading !== started) return;
      ready = true;
      loading = null;
      for (const w of waiting.splice(0)) w.then();
    },
    (e: unknown) => {
      if (loading !== started) return;
      loading = null;
      log.warn('the rest of the game could not be loaded; it is tried again at the next ask:', String(e));
      // Those who can let the player ask again hear of it; the others keep waiting for the next load.
      const told = waiting.filter((w) => w.onFail);
      waiting.splice(0, waiting.length, ...waiting.filter((w) => !w.onFail));
      for (const w of told) w.onFail!();
    },
  );
}

/**
 * Runs `then` once the rest of the game's code is in: at once when it is (a whole game, or a later ask),
 * otherwise after the load it starts. `onFail` hears of a load that failed, so a caller can let the player ask again.
 */
export function whenLaterPartsReady(then: () => void, onFail?: () => void): void {
  if (ready) {
    then();
    return;
  }
  waiting.push({ then, onFail });
  loadLaterParts();
}

/** Runs `then` once the rest of the game's code is in, without asking for it (at once when it is in). */
export function onLaterPartsReady(then: () => void): void {
  if (ready) then();
  else waiting.push({ then });
}
