/**
 * The battle HUD's registration: importing this module registers the components "GameScene" and
 * "PartnerItem" and makes the HUD prefab available to the battle scene, which builds its "Menu" from it.
 */
import { instantiatePrefab } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import './GameScene';
import './PartnerItem';
import { MENU_PREFAB } from './Menu.prefab';

export { MENU_PREFAB };

/** A new HUD node "Menu", for the battle scene's "Canvas". */
export function createMenuNode(): Node {
  return instantiatePrefab(MENU_PREFAB);
}
