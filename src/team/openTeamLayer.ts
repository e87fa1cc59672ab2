import { UIManager } from '../core/UIManager';
import { setLayerData } from '../core/layers/layerComponent';

/** What a layer's root component takes; the arguments of `setData` type the opener's call. */
interface TakesData {
  setData(...args: never[]): void;
}

/**
 * Opens a pop-up and hands it its arguments once it is shown. Typed by the layer's component, so an opener
 * cannot pass what the layer does not take. `onDrop` runs when the layer cannot come up.
 */
export function openLayer<L extends TakesData>(id: number, component: string, args: Parameters<L['setData']>, onDrop?: (() => void) | null): void {
  UIManager.Instance.showLayer(
    id,
    (node) => {
      if (!setLayerData(node, component, ...(args as unknown[]))) onDrop?.();
    },
    true,
    onDrop ?? null,
  );
}

/** Opens a pop-up of another part of the game that takes no arguments from here. */
export function openPlainLayer(id: number): void {
  UIManager.Instance.showLayer(id, null);
}
