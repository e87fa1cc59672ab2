import '../../engine/ui';
import { ShowLayers } from '../MyEnum';
import { type ClassesOf, layerEntry, registerLayerRecord } from './LayerClasses';
import { privacyPrefab } from './PrivacyLayer.prefab';
import { PrivacyLayer } from './PrivacyLayer';
import { privacyListPrefab } from './PrivacyListLayer.prefab';
import { PrivacyListLayer } from './PrivacyListLayer';

/** The privacy pop-ups of bundle "privacy", by id: component and prefab. */
const PRIVACY_LAYERS = {
  [ShowLayers.PRIVACY_LAYER]: layerEntry(PrivacyLayer, privacyPrefab),
  [ShowLayers.PRIVACYLIST_LAYER]: layerEntry(PrivacyListLayer, privacyListPrefab),
};

declare module './LayerClasses' {
  interface LayerClasses extends ClassesOf<typeof PRIVACY_LAYERS> {}
}

/** Puts the privacy pop-ups into bundle "privacy"; calling again changes nothing. */
export function registerPrivacyLayers(): void {
  registerLayerRecord(PRIVACY_LAYERS);
}
