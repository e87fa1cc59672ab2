import '../engine/ui';
import '../core/UiScroll';
import { ShowLayers } from '../core/MyEnum';
import { type ClassesOf, layerEntry, registerLayerRecord } from '../core/layers/LayerClasses';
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
import { BaseCarLayer } from './BaseCarLayer';
import './CarItemEquip';
import './ItemEquip';
import { JbLayer } from './JbLayer';
import { PartnerInfoLayer } from './PartnerInfoLayer';
import './PartnerItemEquip';
import './PartnerItemLock';
import './PartnerItemNoEquip';
import './PartnerItemUnlock';
import './PartnerItemUnlockHD';
import { PartnerLayer } from './PartnerLayer';
import './PartnerSpineItem';
import { PaoLayer } from './PaoLayer';
import { PaoLevelLayer } from './PaoLevelLayer';
import { RecommendLayer } from './RecommendLayer';
import './ResetItem';
import { ResetLayer } from './ResetLayer';
import { SkinLayer } from './SkinLayer';
import { TalentLayer } from './TalentLayer';
import './TryLayer';
import './TryXKLayer';

/**
 * The team screens by layer id: component and prefab, each where the layer table puts it. The two tab
 * pages (PARTNER_LAYER, BASECAR_LAYER) are loaded by the home scene itself from the same place.
 */
const TEAM_LAYERS = {
  [ShowLayers.PARTNER_LAYER]: layerEntry(PartnerLayer, partnerPagePrefab),
  [ShowLayers.PARTNERINFO_LAYER]: layerEntry(PartnerInfoLayer, partnerInfoPrefab),
  [ShowLayers.TALENT_LAYER]: layerEntry(TalentLayer, talentPrefab),
  [ShowLayers.SKIN_LAYER]: layerEntry(SkinLayer, skinPrefab),
  [ShowLayers.RESET_LAYER]: layerEntry(ResetLayer, resetPrefab),
  [ShowLayers.JB_LAYER]: layerEntry(JbLayer, jbPrefab),
  [ShowLayers.RECOMMEND_LAYER]: layerEntry(RecommendLayer, recommendPrefab),
  [ShowLayers.BASECAR_LAYER]: layerEntry(BaseCarLayer, baseCarPagePrefab),
  [ShowLayers.PAO_LAYER]: layerEntry(PaoLayer, paoPrefab),
  [ShowLayers.PAOLEVEL_LAYER]: layerEntry(PaoLevelLayer, paoLevelPrefab),
};

declare module '../core/layers/LayerClasses' {
  interface LayerClasses extends ClassesOf<typeof TEAM_LAYERS> {}
}

/**
 * Puts the partner and base-car screens into their bundles. Importing this module does it; calling again
 * changes nothing.
 */
export function registerTeam(): void {
  registerLayerRecord(TEAM_LAYERS);
}

registerTeam();
