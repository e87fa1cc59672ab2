import '../engine/ui';
import '../core/UiScroll';
import { assets } from '../engine/Assets';
import type { Prefab } from '../engine/Prefab';
import { ShowLayers } from '../core/MyEnum';
import { UIPath } from '../core/UIPath';
import { baseCarPagePrefab } from './BaseCarLayer.prefab';
import { jbPrefab } from './JbLayer.prefab';
import { paoPrefab } from './PaoLayer.prefab';
import { paoLevelPrefab } from './PaoLevelLayer.prefab';
import { partnerInfoPrefab } from './PartnerInfoLayer.prefab';
import { partnerPagePrefab } from './PartnerLayer.prefab';
import { recommendPrefab } from './RecommendLayer.prefab';
import { resetPrefab } from './ResetLayer.prefab';
import { skinPrefab } from './SkinLayer.prefab';
import { talentPrefab } from './TalentLayer.prefab';
import '../core/AdVideoIcon';
import './BaseCarLayer';
import './CarItemEquip';
import './ItemEquip';
import './JbLayer';
import './PartnerInfoLayer';
import './PartnerItemEquip';
import './PartnerItemLock';
import './PartnerItemNoEquip';
import './PartnerItemUnlock';
import './PartnerItemUnlockHD';
import './PartnerLayer';
import './PartnerSpineItem';
import './PaoLayer';
import './PaoLevelLayer';
import './RecommendLayer';
import './ResetItem';
import './ResetItemEquip';
import './ResetLayer';
import './SkinLayer';
import './TalentLayer';
import './TryLayer';
import './TryXKLayer';

/** The team screens, each where the layer table puts it (the two tab pages are PARTNER_LAYER's and BASECAR_LAYER's). */
const TEAM_LAYERS: ReadonlyArray<readonly [number, Prefab]> = [
  [ShowLayers.PARTNER_LAYER, partnerPagePrefab],
  [ShowLayers.PARTNERINFO_LAYER, partnerInfoPrefab],
  [ShowLayers.TALENT_LAYER, talentPrefab],
  [ShowLayers.SKIN_LAYER, skinPrefab],
  [ShowLayers.RESET_LAYER, resetPrefab],
  [ShowLayers.JB_LAYER, jbPrefab],
  [ShowLayers.RECOMMEND_LAYER, recommendPrefab],
  [ShowLayers.BASECAR_LAYER, baseCarPagePrefab],
  [ShowLayers.PAO_LAYER, paoPrefab],
  [ShowLayers.PAOLEVEL_LAYER, paoLevelPrefab],
];

/**
 * Puts the partner and base-car screens into their bundles: the home tabs' pages (which the home scene
 * loads itself) and their pop-ups. Importing this module does it; calling again changes nothing.
 */
export function registerTeam(): void {
  for (const [id, prefab] of TEAM_LAYERS) {
    const { bound, path } = UIPath.getPathByType(id);
    assets.declare(bound).register(path, prefab);
  }
}

registerTeam();
