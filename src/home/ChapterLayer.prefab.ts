/*
 * Describes the chapter picker: a carousel holding a single card, and a back button. ChapterLayer
 * finds the parts of a card by child name ('map', 'title', 'unlock', 'lock', 'btn_r', 'light'), so
 * those names must stay in step with its code. Cards are 380 wide and 420 apart, which leaves 40
 * between neighbours. UiScroll reports to onScrollEvent on the layer's root node, and that tells
 * the layer which card is selected.
 */
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';

/**
 * Shared by the reward and back buttons; the handler named beside it must be a method of
 * ChapterLayer.
 */
const ON = { component: 'ChapterLayer' };
/** Spacing of the cards on the carousel. */
export const CHAPTER_CARD_SPACING = 420;

/** One chapter card; the picker copies it for the other chapters and names each by its chapter. */
const card = node('1', { width: 380, height: 620, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(380, 620, 'ui/panel') } }] }, [
  sprite('map', { width: 360, height: 480 }),
  label('title', '', { y: 270, width: 300, height: 60, fontSize: 40 }),
  node('unlock', { y: -200, width: 360, height: 160 }, [
    label('title', '', { y: 40, width: 300, height: 50, fontSize: 32 }),
    button('btn_r', { ...ON, handler: 'touchReward' }, { y: -30, width: 220, height: 70, face: 'ui/btn_yellow' }, [
      label('label', '满星奖励', { fontSize: 28 }),
      sprite('light', { width: 260, height: 110, active: false, frame: 'ui/frame' }),
    ]),
  ]),
  node('lock', { y: -200, width: 360, height: 160, active: false }, [label('title', '', { width: 340, height: 50, fontSize: 28 })]),
]);

/** The chapter picker "chapter" of bundle "levelmap". */
export const chapterPrefab = layerPrefab(
  'chapter',
  'ChapterLayer',
  { scrollView: { $component: 'UiScroll', path: 'middle/scrollView' } },
  [
    node(
      'scrollView',
      {
        width: 720,
        height: 700,
        components: [
          {
            type: 'UiScroll',
            props: {
              content: ref('middle/scrollView/view'),
              deltaX: CHAPTER_CARD_SPACING,
              selectEvents: [{ target: ref(''), component: 'ChapterLayer', handler: 'onScrollEvent', customEventData: '' }],
            },
          },
        ],
      },
      [node('view', { width: 720, height: 700 }, [card])],
    ),
    button('btn_back', { ...ON, handler: 'close' }, { y: -450, width: 260, height: 80, face: 'ui/btn' }, [label('label', '返回主页', { fontSize: 32 })]),
  ],
  { middle: { width: 720, height: 1000 }, panel: null },
);
