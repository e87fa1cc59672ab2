// The browser build lets pixi compile its shader glue with `new Function`, which is faster. The mini-game build
// swaps this file for evalPolicy.minigame.ts (see vite.config.ts), since those runtimes forbid it.
export {};
