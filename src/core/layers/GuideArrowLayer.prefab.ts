import { guideRoot } from './guideLayerRoot';
import { node, ref, sprite, label } from './prefabKit';

/**
 * The spotlight "guideArrow" of bundle "guide": the dimmed screen with a clear square ("mask" clips it out),
 * the touch catcher "moveEvent" carrying the finger-and-light animation, the hidden "arrow" and the bubble.
 */
export const guideArrowPrefab = guideRoot(
  'guideArrow',
  'GuideArrowLayer',
  { mask: ref('mask'), moveEvent: ref('moveEvent'), talk: ref('talk'), txtTalk: ref('talk/txtTalk'), arrow: ref('arrow') },
  [
    node('mask', { width: 0, height: 0, active: false, components: [{ type: 'Mask', props: { inverted: true } }] }, [
      sprite('maskbg', { width: 4000, height: 4000, color: '#000000', opacity: 160, frame: 'ui/shade' }),
    ]),
    node('moveEvent', { width: 0, height: 0, active: false }, [
      sprite('finger', { x: 40, y: -40, width: 80, height: 80, frame: 'finger', bundle: 'guide' }),
      // Rings of light around the finger, fainter outwards.
      sprite('light0', { width: 120, height: 120, frame: 'ui/ring' }),
      sprite('light1', { width: 140, height: 140, frame: 'ui/ring', opacity: 160 }),
      sprite('light2', { width: 160, height: 160, frame: 'ui/ring', opacity: 90 }),
    ]),
    sprite('arrow', { width: 80, height: 80, active: false, frame: 'arrow', bundle: 'guide' }),
    sprite('talk', { width: 179, height: 54, active: false, frame: 'ui/panel' }, [label('txtTalk', '', { width: 163, height: 46, fontSize: 24, shrink: true, wrap: true })]),
  ],
);
