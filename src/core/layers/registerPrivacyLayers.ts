import '../../engine/ui';
import { assets } from '../../engine/Assets';
import type { Prefab } from '../../engine/Prefab';
import { privacyPrefab } from './PrivacyLayer.prefab';
import { privacyListPrefab } from './PrivacyListLayer.prefab';
import './PrivacyLayer';
import './PrivacyListLayer';

/** Bundle "privacy" and its two prefabs, at the paths the layer table gives them. */
const PRIVACY_PREFABS: ReadonlyArray<readonly [string, Prefab]> = [
  ['privacy', privacyPrefab],
  ['privacyList', privacyListPrefab],
];

/** Puts the privacy pop-ups into bundle "privacy"; calling again changes nothing. */
export function registerPrivacyLayers(): void {
  const bundle = assets.declare('privacy');
  for (const [path, prefab] of PRIVACY_PREFABS) bundle.register(path, prefab);
}
