import { Prefab } from '../../engine/Prefab';
import { label, node } from '../../core/layers/prefabKit';
import { topInfoNode } from '../TopInfo.prefab';
import './PlaceholderPage';

/** A placeholder page: its node name is the page's, it shows its title and carries a resource bar. */
export function placeholderPage(name: string, title: string, withBar: boolean): Prefab {
  return new Prefab(
    name,
    node(name, { width: 720, height: 1280, components: [{ type: 'PlaceholderPage' }] }, [
      label('title', title, { width: 600, height: 80, fontSize: 48 }),
      label('note', '（页面建设中）', { y: -80, width: 600, height: 50, fontSize: 28 }),
      ...(withBar ? [topInfoNode()] : []),
    ]),
  );
}

