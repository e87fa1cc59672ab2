import type { NodeData } from '../../engine/Prefab';
import { label, node, sprite } from '../../core/layers/prefabKit';

/** A scroll view of granted items: "scrollView/view/content" holding one template item with icon, name, num. */
export function packItemList(y: number): NodeData {
  return node('scrollView', { y, width: 560, height: 180 }, [
    node('view', { width: 560, height: 180 }, [
      node('content', { width: 560, height: 180, components: [{ type: 'Layout', props: { type: 1, spacingX: 20 } }] }, [
        node('item', { width: 120, height: 170 }, [
          sprite('icon', { y: 30, width: 90, height: 90, frame: 'ui/slot' }),
          label('name', '', { y: -40, width: 120, fontSize: 20, shrink: true }),
          label('num', '', { y: -70, width: 120, fontSize: 22 }),
        ]),
      ]),
    ]),
  ]);
}
