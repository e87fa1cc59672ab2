import { button, label, layerPrefab, ref } from './prefabKit';

/** The message dialog "net" of bundle "local". */
export const netPrefab = layerPrefab('net', 'NetLayer', { des: ref('middle/des') }, [
  label('title', '提示', { y: 300, width: 300, height: 60, fontSize: 44 }),
  label('des', '', { y: 60, width: 520, height: 240, fontSize: 32, wrap: true }),
  button('btn_sure', { component: 'NetLayer', handler: 'touchSure' }, { y: -250, face: 'ui/btn' }, [label('label', '确定', { fontSize: 32 })]),
], { middle: { width: 620, height: 700 } });
