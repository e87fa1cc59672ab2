/*
 * Lays out the talent pop-up: icon, name and description above two buttons, one for money and one
 * for videos. TalentLayer's fields are bound by node path, and the key bnt_video has to keep the
 * spelling of the class field even though the node is called btn_video. The name, description,
 * price and video count start empty and are filled by refreshUI, which also hides the money button
 * and centres the video button when there is no price.
 */
import { button, label, layerPrefab, ref, sprite } from '../core/layers/prefabKit';

/**
 * Spread into the three buttons, so that they share the target component and differ in the
 * handler.
 */
const ON = { component: 'TalentLayer' };

/** The talent pop-up "talent" of bundle "partnerlayer"; the video button is "middle/btn_video" (the tutorial's). */
export const talentPrefab = layerPrefab(
  'talent',
  'TalentLayer',
  {
    btn_money: ref('middle/btn_money'),
    bnt_video: ref('middle/btn_video'),
    video: ref('middle/btn_video/video'),
    videoCount: { $component: 'Label', path: 'middle/btn_video/videoCount' },
    money: { $component: 'Label', path: 'middle/btn_money/money' },
    des: { $component: 'Label', path: 'middle/des' },
    pname: { $component: 'Label', path: 'middle/pname' },
    icon: { $component: 'Sprite', path: 'middle/icon' },
  },
  [
    label('title', '天赋', { y: 250, width: 300, height: 50, fontSize: 36 }),
    sprite('icon', { y: 140, width: 140, height: 140 }),
    label('pname', '', { y: 40, width: 300, height: 40, fontSize: 30 }),
    label('des', '', { y: -40, width: 520, height: 100, fontSize: 24, wrap: true }),
    button('btn_money', { ...ON, handler: 'touchMoney' }, { x: -120, y: -200, width: 200, height: 80, face: 'ui/btn_yellow' }, [
      sprite('icon', { x: -50, width: 40, height: 40, frame: 'money', bundle: 'res' }),
      label('money', '', { x: 20, width: 100, height: 40, fontSize: 28 }),
    ]),
    button('btn_video', { ...ON, handler: 'touchVideo' }, { x: 120, y: -200, width: 200, height: 80, face: 'ui/btn_green' }, [
      label('t', '免费领取', { x: 16, y: 10, width: 130, height: 36, fontSize: 26, shrink: true }),
      sprite('video', { x: -70, width: 40, height: 40, frame: 'video', bundle: 'res' }),
      label('videoCount', '', { y: -24, width: 120, height: 30, fontSize: 22 }),
    ]),
    button('btn_close', { ...ON, handler: 'touchBtnClose' }, { x: 260, y: 300, width: 70, height: 70, face: 'ui/btn_red' }, [label('t', 'X', { width: 70, height: 60, fontSize: 34 })]),
  ],
  { middle: { width: 620, height: 700 } },
);
