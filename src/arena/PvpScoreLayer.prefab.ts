/*
 * Lays out the cup protection pop-up: two lines of text around a cup and the number of cups, a
 * video button and a close button. `PvpScoreLayer` fills the empty `score` label in `setData` and
 * handles both buttons.
 */
import { button, label, layerPrefab, ref, sprite } from '../core/layers/prefabKit';

/**
 * Both buttons share this target; the handler names must match methods of `PvpScoreLayer`.
 */
const ON = { component: 'PvpScoreLayer' };

/** The cup protection offer "pvpScoreVideo" of bundle "pvp". */
export const pvpScorePrefab = layerPrefab(
  'pvpScoreVideo',
  'PvpScoreLayer',
  { middle: ref('middle'), score: ref('middle/score') },
  [
    label('t1', '上一局对战中', { y: 180, width: 400, height: 50, fontSize: 32 }),
    sprite('cup', { x: -70, y: 60, width: 90, height: 90, bundle: 'pvp', frame: 'match/cup' }),
    label('score', '', { x: 50, y: 60, width: 160, height: 70, fontSize: 48 }),
    label('t2', '接受保护 免除扣杯', { y: -50, width: 400, height: 50, fontSize: 32 }),
    button('btn_video', { ...ON, handler: 'touchVideo' }, { y: -170, width: 260, height: 90, face: 'ui/btn_yellow' }, [
      label('label', '接受保护', { width: 260, height: 80, fontSize: 32 }),
      sprite('video', { x: 100, y: 30, width: 36, height: 36, bundle: 'pvp', frame: 'res/video', components: [{ type: 'AdVideoIcon' }] }),
    ]),
    button('btn_close', { ...ON, handler: 'touchClose' }, { x: 260, y: 250, width: 70, height: 70, face: 'ui/btn_close' }),
  ],
  { middle: { width: 600, height: 600 } },
);
