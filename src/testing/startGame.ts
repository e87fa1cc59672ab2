import { bootGame, FIRST_SCENE } from '../game';
import { HeadlessGame, type BootOptions } from './HeadlessGame';

/**
 * Starts the whole game headless the way the browser does: the game's boot, then its first scene. `before`
 * runs after the boot, before the scene starts (script the kits, bind an adapter).
 */
export function startGame(options: Omit<BootOptions, 'scene'> = {}): HeadlessGame {
  return HeadlessGame.boot({
    ...options,
    before: () => {
      bootGame();
      options.before?.();
    },
    scene: FIRST_SCENE,
  });
}
