/*
 * Lays out the panel shared by the buff notices; the caller supplies the path, the component name
 * and the title. Both buttons call touchClose on that component, so it must have such a method.
 * Picture, name and description start empty and are filled at run time through the three refs.
 */
import { button, label, layerPrefab, ref, sprite } from '../core/layers/prefabKit';

/** The panel of an arena buff notice: its title, the buff's tier picture, name and description. */
export function buffNoticePrefab(path: string, component: string, title: string) {
  // The ref buffName points at the node called "name": keys follow the component's fields, paths
  // the nodes.
  return layerPrefab(
    path,
    component,
    { icon: ref('middle/icon'), buffName: ref('middle/name'), des: ref('middle/des') },
    [
      label('title', title, { y: 220, width: 440, height: 50, fontSize: 36 }),
      sprite('icon', { y: 80, width: 160, height: 160, bundle: 'pvp' }),
      label('name', '', { y: -30, width: 440, height: 44, fontSize: 30 }),
      label('des', '', { y: -90, width: 440, height: 60, fontSize: 24, wrap: true }),
      button('btn_ok', { component, handler: 'touchClose' }, { y: -200, width: 220, height: 80, face: 'ui/btn_yellow' }, [label('label', '确定', { width: 220, height: 70, fontSize: 32 })]),
      button('btn_close', { component, handler: 'touchClose' }, { x: 230, y: 250, width: 70, height: 70, face: 'ui/btn_close' }),
    ],
    { middle: { width: 540, height: 580 } },
  );
}
