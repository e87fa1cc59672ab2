/*
 * Builds the node tree of the anger top-up, whose three buttons call VideoLayer's handlers by
 * name. The ref hands the layer the mark inside btn_ok; touchBtnVideo reads its active flag to
 * choose between a video and a free fill, so the path must follow the node. The price is fixed
 * text and must match TOP_UP_MONEY.
 */
import { button, label, layerPrefab, ref, sprite } from '../../core/layers/prefabKit';

const ON = { component: 'VideoLayer' };

/** The anger top-up "video" of bundle "account"; the tutorial points at its video button "btn_ok". */
export const videoPrefab = layerPrefab(
  'video',
  'VideoLayer',
  { video: ref('middle/btn_ok/video') },
  [
    label('des', '您需要加满怒气， 满怒气可用于使用火炮大招。', { y: 200, width: 520, height: 100, fontSize: 28, wrap: true }),
    sprite('anger', { y: 60, width: 120, height: 120, frame: 'anger', bundle: 'res' }),
    label('num', 'x100', { y: -20, fontSize: 32 }),
    button('btn_money', { ...ON, handler: 'touchBtnMoney' }, { x: -140, y: -200, face: 'ui/btn_blue' }, [sprite('money', { x: -40, width: 50, height: 50, frame: 'money', bundle: 'res' }), label('price', '3', { x: 30, width: 80, fontSize: 32 })]),
    button('btn_ok', { ...ON, handler: 'touchBtnVideo' }, { x: 140, y: -200, face: 'ui/btn_yellow' }, [label('label', '观看', { fontSize: 32 }), sprite('video', { x: -90, y: 30, width: 40, height: 40, frame: 'video', bundle: 'res' })]),
    button('btn_close', { ...ON, handler: 'touchBtnClose' }, { x: 270, y: 350, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
  ],
);
