/*
 * Makes the arena known to the rest of the game as a side effect of being imported: the last line
 * runs the registration of the battle scene, the arena page and the pop-ups. `ARENA_LAYERS` is the
 * single source for the pop-ups, read at run time to register them and at compile time to type
 * them, so a new pop-up needs its imports and one row there. The imports without a name, such as
 * `./BattleLayer` and `./RankItem`, are there to have those modules run; nothing here refers to
 * them, so they look removable but are not.
 */
import '../engine/ui';
import { assets } from '../engine/Assets';
import { ShowLayers } from '../core/MyEnum';
import { type ClassesOf, layerEntry, registerLayerRecord } from '../core/layers/LayerClasses';
import { accountPvpPrefab } from './AccountPvpLayer.prefab';
import { battlePagePrefab } from './BattleLayer.prefab';
import { pausePvpPrefab } from './PausePvpLayer.prefab';
import { pvpEditPrefab } from './PvpEditLayer.prefab';
import { pvpInfoPrefab } from './PvpInfoLayer.prefab';
import { pvpPrefab } from './PvpLayer.prefab';
import { pvpRewardPrefab } from './PvpRewardLayer.prefab';
import { tipPvpPrefab } from './TipPvp.prefab';
import { AccountPvpLayer } from './AccountPvpLayer';
import { PausePvpLayer } from './PausePvpLayer';
import './BattleLayer';
import { PvpEditLayer } from './PvpEditLayer';
import { PvpInfoLayer } from './PvpInfoLayer';
import { PvpLayer } from './PvpLayer';
import './PvpRewardItem';
import { PvpRewardLayer } from './PvpRewardLayer';
import { TipPvp } from './TipPvp';
import { registerPvpScene } from './PvpSceneScene';
import { MatchLayer } from './MatchLayer';
import { matchPrefab } from './MatchLayer.prefab';
import { RoomLayer } from './RoomLayer';
import { roomPrefab } from './RoomLayer.prefab';
import { AccountMatchLayer } from './AccountMatchLayer';
import { accountMatchPrefab } from './AccountMatchLayer.prefab';
import { PvpScoreLayer } from './PvpScoreLayer';
import { pvpScorePrefab } from './PvpScoreLayer.prefab';
import { PvpBoxLayer } from './PvpBoxLayer';
import { PvpBoxRewardLayer } from './PvpBoxRewardLayer';
import { PvpBuffLayer } from './PvpBuffLayer';
import { PvpBuffVideoLayer } from './PvpBuffVideoLayer';
import { HeroPvpVideoLayer } from './HeroPvpVideoLayer';
import { PvpShopLayer } from './PvpShopLayer';
import { PvpTokenLayer } from './PvpTokenLayer';
import { PvpTokenBuyLayer } from './PvpTokenBuyLayer';
import { pvpShopPrefab, pvpTokenBuyPrefab, pvpTokenPrefab } from './passLayers.prefab';
import { RankLayer } from './RankLayer';
import './RankItem';
import { rankPrefab } from './RankLayer.prefab';
import { PvpAddBuffLayer } from './PvpAddBuffLayer';
import { pvpAddBuffPrefab } from './PvpAddBuffLayer.prefab';
import { PvpUpBuffLayer } from './PvpUpBuffLayer';
import { pvpUpBuffPrefab } from './PvpUpBuffLayer.prefab';
import { heroPvpVideoPrefab, pvpBoxPrefab, pvpBoxRewardPrefab, pvpBuffPrefab, pvpBuffVideoPrefab } from './boxLayers.prefab';

/** The arena's pop-up layers, by id: component and prefab, each where the layer table puts it. */
const ARENA_LAYERS = {
  [ShowLayers.PVP_LAYER]: layerEntry(PvpLayer, pvpPrefab),
  [ShowLayers.PVPEDIT_LAYER]: layerEntry(PvpEditLayer, pvpEditPrefab),
  [ShowLayers.PVPINFO_LAYER]: layerEntry(PvpInfoLayer, pvpInfoPrefab),
  [ShowLayers.ACCOUNTPVP_LAYER]: layerEntry(AccountPvpLayer, accountPvpPrefab),
  [ShowLayers.PVPREWARD_LAYER]: layerEntry(PvpRewardLayer, pvpRewardPrefab),
  [ShowLayers.TIPPVP_LAYER]: layerEntry(TipPvp, tipPvpPrefab),
  [ShowLayers.PVPPAUSE_LAYER]: layerEntry(PausePvpLayer, pausePvpPrefab),
  [ShowLayers.MATCH_LAYER]: layerEntry(MatchLayer, matchPrefab),
  [ShowLayers.ROOM_LAYER]: layerEntry(RoomLayer, roomPrefab),
  [ShowLayers.ACCOUNTMATCH_LAYER]: layerEntry(AccountMatchLayer, accountMatchPrefab),
  [ShowLayers.PVPSCORE_LAYER]: layerEntry(PvpScoreLayer, pvpScorePrefab),
  [ShowLayers.PVPBOX_LAYER]: layerEntry(PvpBoxLayer, pvpBoxPrefab),
  [ShowLayers.PVPBOXREWARD_LAYER]: layerEntry(PvpBoxRewardLayer, pvpBoxRewardPrefab),
  [ShowLayers.PVPBUFF_LAYER]: layerEntry(PvpBuffLayer, pvpBuffPrefab),
  [ShowLayers.PVPBUFFVIDEO_LAYER]: layerEntry(PvpBuffVideoLayer, pvpBuffVideoPrefab),
  [ShowLayers.HEROPVPVIDEO_LAYER]: layerEntry(HeroPvpVideoLayer, heroPvpVideoPrefab),
  [ShowLayers.PVPSHOP_LAYER]: layerEntry(PvpShopLayer, pvpShopPrefab),
  [ShowLayers.PVPTOKEN_LAYER]: layerEntry(PvpTokenLayer, pvpTokenPrefab),
  [ShowLayers.PVPTOKENBUY_LAYER]: layerEntry(PvpTokenBuyLayer, pvpTokenBuyPrefab),
  [ShowLayers.RANK_LAYER]: layerEntry(RankLayer, rankPrefab),
  [ShowLayers.PVPADDBUFF_LAYER]: layerEntry(PvpAddBuffLayer, pvpAddBuffPrefab),
  [ShowLayers.PVPUPBUFF_LAYER]: layerEntry(PvpUpBuffLayer, pvpUpBuffPrefab),
};

/**
 * Adds to the interface of that module by declaration merging, so the path has to resolve to the
 * same module the import above uses. It exists for the type checker only and leaves nothing at run
 * time.
 */
declare module '../core/layers/LayerClasses' {
  // The body is empty because the members come from the table: each row's id becomes a key here,
  // and adding or removing a row changes the type without an edit.
  interface LayerClasses extends ClassesOf<typeof ARENA_LAYERS> {}
}

/** The arena tab page, which the home scene loads itself from bundle "pvp". */
export const ARENA_PAGE = { bundle: 'pvp', path: 'battle' } as const;

/**
 * Registers the arena battle scene, the arena's page and its pop-ups. Importing this module does it; calling again changes nothing.
 * Keep it a plain list.
 */
export function registerArena(): void {
  registerPvpScene();
  // The page goes to the assets under its bundle and path, not into the layer table, as it has no
  // `ShowLayers` id. Taking both strings from `ARENA_PAGE` keeps the registered place equal to the
  // one a loader reads from that constant.
  assets.declare(ARENA_PAGE.bundle).register(ARENA_PAGE.path, battlePagePrefab);
  registerLayerRecord(ARENA_LAYERS);
}

// Has to stay below the two constants. The function itself is hoisted, but `ARENA_LAYERS` and
// `ARENA_PAGE` are not, so a call placed above them would throw a ReferenceError. A module body
// runs once however many files import it, so further imports do not register again.
registerArena();
