import { UIManager } from '../../core/UIManager';
import type { Node } from '../../engine/Node';

type WithSetData = { setData(...args: unknown[]): void };

function layerComponent(node: Node): WithSetData | null {
  for (const c of node.components) if (typeof (c as unknown as Partial<WithSetData>).setData === 'function') return c as unknown as WithSetData;
  return null;
}

/**
 * Opens a pop-up and hands it its arguments through `setData`. When the layer cannot be shown (no prefab,
 * no layer component), `onDrop` runs so that a battle paused for the pop-up does not stay paused.
 */
export function showLayerWith(type: number, args: unknown[], onDrop: () => void): void {
  UIManager.Instance.showLayer(
    type,
    (node) => {
      const layer = layerComponent(node);
      if (!layer) {
        console.error(`[hud] layer ${type} has no component taking setData; closed at once`);
        onDrop();
        return;
      }
      layer.setData(...args);
    },
    true,
    onDrop,
  );
}
