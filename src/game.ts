// The whole game: the core's boot, then every feature's scenes, prefabs and components. The browser entry
// and the headless tests boot through here, so both run the same game.
import { registerGameScene } from './battle/GameSceneScene';
import { registerArena } from './arena/registerArena';
import { bindBuildChannel } from './channels/bindChannel';
import { bootGame as bootCore, FIRST_SCENE } from './core/boot';
import { registerHome } from './home/registerHome';
import { registerShop } from './shop/registerShop';
import { registerTeam } from './team/registerTeam';
import './units/registerUnits';

export { FIRST_SCENE };

export function bootGame(): void {
  bootCore();
  bindBuildChannel();
  registerGameScene();
  registerHome();
  registerArena();
  registerShop();
  registerTeam();
}
