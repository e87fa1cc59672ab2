// The whole game: the core's boot, then every feature's scenes, prefabs and components. The headless tests
// and the tools boot through here; the browser page boots the same game in two steps (src/gameStart.ts).
import { bindBuildChannel } from './channels/bindChannel';
import { bootGame as bootCore, FIRST_SCENE } from './core/boot';
import { registerFeatures } from './gameFeatures';

export { FIRST_SCENE };

export function bootGame(): void {
  bootCore();
  bindBuildChannel();
  registerFeatures();
}
