import '../engine/ui';
import { assets } from '../engine/Assets';
import type { Prefab } from '../engine/Prefab';
import { ShowLayers } from '../core/MyEnum';
import { UIPath } from '../core/UIPath';
import { accountPvpPrefab } from './AccountPvpLayer.prefab';
import { battlePagePrefab } from './BattleLayer.prefab';
import { pausePvpPrefab } from './PausePvpLayer.prefab';
import { pvpEditPrefab } from './PvpEditLayer.prefab';
import { pvpInfoPrefab } from './PvpInfoLayer.prefab';
import { pvpPrefab } from './PvpLayer.prefab';
import { pvpRewardPrefab } from './PvpRewardLayer.prefab';
import { tipPvpPrefab } from './TipPvp.prefab';
import './AccountPvpLayer';
import './PausePvpLayer';
import './BattleLayer';
import './PvpEditLayer';
import './PvpInfoLayer';
import './PvpLayer';
import './PvpRewardItem';
import './PvpRewardLayer';
import './TipPvp';
import { registerPvpScene } from './PvpSceneScene';

/** The arena's pop-up layers, each where the layer table puts it. */
const ARENA_LAYERS: ReadonlyArray<readonly [number, Prefab]> = [
  [ShowLayers.PVP_LAYER, pvpPrefab],
  [ShowLayers.PVPEDIT_LAYER, pvpEditPrefab],
  [ShowLayers.PVPINFO_LAYER, pvpInfoPrefab],
  [ShowLayers.ACCOUNTPVP_LAYER, accountPvpPrefab],
  [ShowLayers.PVPREWARD_LAYER, pvpRewardPrefab],
  [ShowLayers.TIPPVP_LAYER, tipPvpPrefab],
  [ShowLayers.PVPPAUSE_LAYER, pausePvpPrefab],
];

/** The arena tab page, which the home scene loads itself from bundle "pvp". */
export const ARENA_PAGE = { bundle: 'pvp', path: 'battle' } as const;

/**
 * Registers the arena battle scene, the arena's page and its pop-ups. Importing this module does it; calling again changes nothing.
 * Keep it a plain list.
 */
export function registerArena(): void {
  registerPvpScene();
  assets.declare(ARENA_PAGE.bundle).register(ARENA_PAGE.path, battlePagePrefab);
  for (const [id, prefab] of ARENA_LAYERS) {
    const { bound, path } = UIPath.getPathByType(id);
    assets.declare(bound).register(path, prefab);
  }
}

registerArena();
