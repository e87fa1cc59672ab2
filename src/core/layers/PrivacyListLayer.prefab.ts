import { button, label, layerPrefab, node, ref } from './prefabKit';

/** The privacy documents pop-up "privacyList" of bundle "privacy": a title, a scroll view and a close button. */
export const privacyListPrefab = layerPrefab(
  'privacyList',
  'PrivacyListLayer',
  { title: { $component: 'Label', path: 'middle/title' }, content: { $component: 'Label', path: 'middle/scroll/view/content/text' } },
  [
    label('title', '', { y: 480, fontSize: 40 }),
    node('scroll', { y: -20, width: 600, height: 880, components: [{ type: 'ScrollView', props: { content: ref('middle/scroll/view/content'), vertical: true, horizontal: false } }] }, [
      node('view', { width: 600, height: 880, components: [{ type: 'Mask' }] }, [
        node('content', { width: 580, height: 880, anchorY: 1, y: 440 }, [label('text', '', { anchorY: 1, width: 560, height: 1600, fontSize: 26 })]),
      ]),
    ]),
    button('btn_close', { component: 'PrivacyListLayer', handler: 'touchClose' }, { x: 260, y: 480, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { fontSize: 36 })]),
  ],
  { middle: { width: 640, height: 1100 } },
);
