// The browser page's boot of the game: the core, the build's channel and the first scenes at once; the
// features (src/gameFeatures.ts) as a chunk of their own that the first scene loads once its prompt shows
// and that the tap on it waits for. The game is the one src/game.ts boots whole, registered in the same order.
import { bindBuildChannel } from './channels/bindChannel';
import { bootGame as bootCore, FIRST_SCENE } from './core/boot';
import { setLaterParts } from './core/laterParts';

export { FIRST_SCENE };

export function bootGame(): void {
  bootCore();
  bindBuildChannel();
  setLaterParts(() => import('./gameFeatures').then((m) => m.registerFeatures()));
}
