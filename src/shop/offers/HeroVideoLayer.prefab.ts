/*
 * Builds the node tree of the hero-video layer. Two headings share one place: `type1` for a player
 * with no videos yet and `type2`, hidden at first, for later. Title, progress and description hold
 * empty or sample text until the layer draws them, and both buttons call the layer by handler
 * name. The 30 in the second heading is fixed text, so a change to the last milestone must be made
 * here too.
 */
import { button, label, layerPrefab, node, ref, sprite } from '../../core/layers/prefabKit';

const ON = { component: 'HeroVideoLayer' };

/** The hero-video milestones "heroVideo" of bundle "online". */
export const heroVideoPrefab = layerPrefab(
  'heroVideo',
  'HeroVideoLayer',
  {
    title: ref('middle/title'),
    progress: ref('middle/progress'),
    des: ref('middle/des'),
    type1: ref('middle/type1'),
    type2: ref('middle/type2'),
    spine: ref('middle/spine'),
    icon: ref('middle/icon'),
  },
  [
    label('title', '', { y: 340, width: 560, fontSize: 36 }),
    node('type1', { y: 120, width: 560, height: 300 }, [label('tag', '史诗伙伴', { y: 130, fontSize: 26 })]),
    node('type2', { y: 120, width: 560, height: 300, active: false }, [label('tag', '累计观看视频次数达到30次可获得', { y: 130, width: 540, fontSize: 24 })]),
    node('spine', { y: 80, width: 200, height: 260 }),
    sprite('icon', { y: 80, width: 160, height: 160, active: false }),
    label('progress', '0/1', { y: -100, fontSize: 30 }),
    label('des', '', { y: -160, width: 560, fontSize: 24, wrap: true }),
    label('potion', '看广告必得随机药水箱', { y: -220, width: 560, fontSize: 26 }),
    button('btn_video', { ...ON, handler: 'touchVideo' }, { y: -290, face: 'ui/btn_yellow' }, [sprite('video', { x: -60, width: 40, height: 40, frame: 'video', bundle: 'res' }), label('label', '领取', { fontSize: 30 })]),
    button('btn_close', { ...ON, handler: 'close' }, { x: 260, y: 360, width: 70, height: 70, face: 'ui/btn_close' }),
  ],
  { middle: { height: 860 } },
);
