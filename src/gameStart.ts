// The browser page's boot of the game: the core, the build's channel and the first scenes at once; the
// features (src/gameFeatures.ts) as a chunk of their own that the first scene loads once its prompt shows
// and that the tap on it waits for. The game is the one src/game.ts boots whole, registered in the same order.
import { BuildSettings } from './core/BuildSettings';
import { bootGame as bootCore, FIRST_SCENE } from './core/boot';
import { setLaterParts } from './core/laterParts';

export { FIRST_SCENE };
// The page's probe opens layers through it; it comes with the first scenes, and handing it over here lets the
// page finish its start without waiting for one more module import, which the page answers only a few frames on.
export { UIManager } from './core/UIManager';
export { TestSdk } from './core/TestSdk';

/** The adapter the plain web build keeps: no channel's code is fetched for it. */
const NO_CHANNEL_ADAPTER = 'TestSdk';

// A channel build's adapter is fetched as this module loads, while the renderer starts, rather than after it.
const channelBinding = BuildSettings.adapter !== NO_CHANNEL_ADAPTER ? import('./channels/bindChannel') : null;

export async function bootGame(): Promise<void> {
  bootCore();
  // A channel build binds its adapter before the first scene, as the whole boot does.
  if (channelBinding) (await channelBinding).bindBuildChannel();
  setLaterParts(() => import('./gameFeatures').then((m) => m.registerFeatures()));
}
