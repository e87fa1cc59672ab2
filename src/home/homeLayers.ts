import { ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { setLayerData } from '../core/layers/layerComponent';

/** The root component name of each pop-up the home scene opens with arguments. */
const LAYER_COMPONENTS: Readonly<Record<number, string>> = {
  [ShowLayers.HEROGIFT_LAYER]: 'HeroGiftLayer',
  [ShowLayers.LUCKY_LAYER]: 'LuckyLayer',
  [ShowLayers.HEROVIDEO_LAYER]: 'HeroVideoLayer',
  [ShowLayers.LUCKYVIDEO_LAYER]: 'LuckyVideoLayer',
  [ShowLayers.THGIFT_LAYER]: 'ThGiftLayer',
  [ShowLayers.LVGIFT_LAYER]: 'LvGiftLayer',
  [ShowLayers.ROOM_LAYER]: 'RoomLayer',
};

/**
 * Opens a pop-up and hands it its arguments once its node exists. When the pop-up cannot come up (no
 * prefab, a failed load, no component to take the arguments) `whenMissing` runs instead, so a chain that
 * goes on in the pop-up's close callback goes on without it.
 */
export function openHomeLayer(id: number, args: readonly unknown[] | null, whenMissing?: (() => void) | null): void {
  const missing = (): void => whenMissing?.();
  UIManager.Instance.showLayer(
    id,
    args === null
      ? null
      : (node) => {
          if (!setLayerData(node, LAYER_COMPONENTS[id] ?? '', ...args)) missing();
        },
    true,
    missing,
  );
}
