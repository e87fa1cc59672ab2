// Every feature's scenes, prefabs and components: the game past its core. A whole boot (src/game.ts) registers
// them at once; the browser page loads this module as a chunk of its own after the first screen
// (src/gameStart.ts), so the start prompt waits for none of it.
import { registerGameScene } from './battle/GameSceneScene';
import { registerArena } from './arena/registerArena';
import { registerHome } from './home/registerHome';
import { registerShop } from './shop/registerShop';
import { registerTeam } from './team/registerTeam';
import './units/registerUnits';

/** Registers every feature over the core's stand-in scenes; again changes nothing. */
export function registerFeatures(): void {
  registerGameScene();
  registerHome();
  registerArena();
  registerShop();
  registerTeam();
}
