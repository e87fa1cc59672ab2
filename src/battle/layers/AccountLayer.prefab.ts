/*
 * Builds the node tree of the battle's result screen: a win page, a lose page and a drop list, all
 * under one "middle" panel. Small helpers make the repeated pieces, and the table of refs ties the
 * component's fields to nodes by path, so moving or renaming a node means changing its path there
 * too. The tree starts on the win page; the lose page, stars, box, bonus panel and drop list start
 * inactive until the result calls for them. Empty texts and zeros are filled in at run time, and
 * the scroll view starts at height 0 and grows by 90 per row, so two drops make it 180.
 */
import type { NodeData } from '../../engine/Prefab';
import { SpriteFrame } from '../../engine/Assets';
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../../core/layers/prefabKit';

/**
 * Spread into every button of this screen, so that its click goes to the AccountLayer component.
 * Each button adds the method's name as a plain string, so renaming a handler on the component
 * means changing that string here as well.
 */
const ON = { component: 'AccountLayer' };

/** Where star k of three lands. */
const starX = (k: number): number => -160 + 160 * (k - 1);
/**
 * Shared by the stars and their places, so that a lit star covers its place exactly. With pictures
 * 120 high centred on it, the row spans y 270 to 390, which fits between the title at 430 and the
 * level's name at 230.
 */
const STAR_Y = 330;

/**
 * Expects k from 1 to 3. The star starts inactive and is shown only when k is at most the number
 * of stars won: a win with two stars shows star1 and star2 and leaves star3 hidden.
 */
function star(k: number): NodeData {
  // The x values come out as -160, 0 and 160 for k = 1, 2 and 3; at 120 wide, neighbouring stars
  // keep a gap of 40.
  return sprite(`star${k}`, { x: starX(k), y: STAR_Y, width: 120, height: 120, active: false, frame: 'ui/star' });
}

/** The three places the stars land on, drawn unlit under them: two stars read as two of three. */
function starPlace(k: number): NodeData {
  // Unlike a star, a place is active from the start. The win page lists the three places before
  // the three stars, and that order keeps them underneath; position and size must stay equal to
  // those in star().
  return sprite(`place${k}`, { x: starX(k), y: STAR_Y, width: 120, height: 120, frame: 'ui/star_place' });
}

/** A bonus line of "starReward": its title and the coins it pays, after the coin's picture. */
function bonusLine(name: string, title: string): NodeData {
  // The line has no position of its own because the Layout on its parent arranges the lines; two
  // of them at 230 wide fill the parent's 460. Both lines use the same child names, so an amount
  // is reached as "layout/sanxing/num" or "layout/shousheng/num", and the '+0' is replaced by, for
  // example, '+500'.
  return node(name, { width: 230, height: 50 }, [
    label('title', title, { x: -58, width: 110, fontSize: 26 }),
    sprite('coin', { x: 18, width: 32, height: 32, frame: 'coin', bundle: 'res' }),
    label('num', '+0', { x: 72, width: 70, fontSize: 26 }),
  ]);
}

/** A way to get stronger: its text and its "前往" button. */
function route(name: string, y: number, text: string, btn: string, handler: string, data = ''): NodeData {
  // The data string reaches the handler as customEventData. Both routes built here call
  // touchGoToMain, so '1' or '2' is all that tells them apart: the first leaves with back type 1,
  // the second with back type 4. Rows are 90 high, so the y values -50 and -150 leave a gap of 10
  // between them.
  return node(name, { y, width: 560, height: 90 }, [
    label('label', text, { x: -100, width: 300, fontSize: 28 }),
    button(btn, { ...ON, handler, customEventData: data }, { x: 180, width: 150, height: 70, face: 'ui/btn_blue' }, [label('label', '前往', { fontSize: 28 })]),
  ]);
}

/** One drop-list row: the item's picture, name, bonus kind and chance. */
const dropRow: NodeData = node('item', { width: 400, height: 90, active: false, components: [{ type: 'LevelItemEquip' }] }, [
  sprite('icon', { x: -150, width: 80, height: 80, frame: 'ui/slot' }),
  label('pname', '', { x: -20, width: 160, fontSize: 24 }),
  sprite('type', { x: 80, width: 36, height: 36, active: false }),
  label('num', '', { x: 150, width: 80, fontSize: 24 }),
]);

/** The result screen "account" of bundle "account". */
export const accountPrefab = layerPrefab(
  'account',
  'AccountLayer',
  {
    win: ref('middle/win'),
    lose: ref('middle/lose'),
    starReward: ref('middle/win/starReward'),
    box: ref('middle/win/box'),
    prop: ref('middle/prop'),
    propMask: ref('middle/propMask'),
    scrollView: ref('middle/prop/scrollView'),
    content: ref('middle/prop/scrollView/view/content'),
    item: ref('middle/prop/item'),
    oil: ref('middle/lose/btn_restart/oil'),
    video: ref('middle/win/starReward/btn_get/video'),
    videodes: ref('middle/win/starReward/btn_get/videodes'),
    btn_tt: ref('middle/win/btn_tt'),
  },
  [
    node('win', { width: 620, height: 900 }, [
      label('title', '恭喜！', { y: 430, fontSize: 48 }),
      starPlace(1),
      starPlace(2),
      starPlace(3),
      star(1),
      star(2),
      star(3),
      label('lv', '', { y: 230, fontSize: 36 }),
      label('hard', '', { y: 185, fontSize: 28 }),
      label('jidi', '', { y: 140, width: 300, fontSize: 26 }),
      label('rewards', '获得的奖励：', { y: 80, width: 300, fontSize: 28 }),
      // The coins and the experience won, each after its picture.
      sprite('coinIcon', { x: -160, y: 20, width: 56, height: 56, frame: 'coin', bundle: 'res' }),
      label('num1', '0', { x: -100, y: 20, fontSize: 28 }),
      sprite('expIcon', { x: 40, y: 20, width: 56, height: 56, frame: 'exp', bundle: 'res' }),
      label('num2', '0', { x: 100, y: 20, fontSize: 28 }),
      node('box', { x: 230, y: 20, width: 90, height: 90, active: false, components: [{ type: 'Sprite', props: { spriteFrame: new SpriteFrame('starbox', 'box', 90, 90) } }] }, [
        label('w', '0', { x: 30, y: -30, width: 50, fontSize: 24 }),
        button('btn_info', { ...ON, handler: 'touchInfo' }, { x: 35, y: 35, width: 40, height: 40, face: 'ui/btn_blue' }, [label('label', '?', { fontSize: 26 })]),
      ]),
      node('starReward', { y: -100, width: 560, height: 160, active: false }, [
        node('layout', { y: 30, width: 460, height: 50, components: [{ type: 'Layout', props: { type: 1 } }] }, [bonusLine('sanxing', '三星奖励'), bonusLine('shousheng', '首胜')]),
        button('btn_get', { ...ON, handler: 'touchBtnGet' }, { y: -40, face: 'ui/btn_yellow' }, [sprite('video', { x: -60, width: 40, height: 40, frame: 'video', bundle: 'res' }), label('videodes', '获得', { x: 25, width: 100, fontSize: 30 })]),
      ]),
      button('btn_ok', { ...ON, handler: 'touchBtnOK' }, { y: -250, face: 'ui/btn' }, [label('label', '继续', { fontSize: 32 })]),
      button('btn_share', { ...ON, handler: 'touchBtnShare' }, { x: -160, y: -350, face: 'ui/btn_blue' }, [label('label', '炫耀一下', { fontSize: 28 })]),
      button('btn_tt', { ...ON, handler: 'touchTT' }, { x: 160, y: -350, active: false, face: 'ui/btn_blue' }, [label('label', '分享录屏 +50', { fontSize: 28 })]),
    ]),
    node('lose', { width: 620, height: 900, active: false }, [
      // The defeat at a glance: the base car wrecked on the road, in smoke.
      sprite('wreck', { y: 390, width: 360, height: 170, frame: 'res/wreck', bundle: 'account' }),
      label('lv', '', { y: 280, fontSize: 36 }),
      label('hard', '', { y: 235, fontSize: 28 }),
      node('starRewrd', { y: 30, width: 560, height: 360 }, [
        label('title', '我要变强！', { y: 140, fontSize: 34 }),
        // The tutorial points at "middle/lose/starRewrd/btn_get", so this route's button sits right here.
        label('item1', '升级伙伴', { x: -100, y: 50, width: 300, fontSize: 28 }),
        button('btn_get', { ...ON, handler: 'touchGoToPartner' }, { x: 180, y: 50, width: 150, height: 70, face: 'ui/btn_blue' }, [label('label', '前往', { fontSize: 28 })]),
        route('item2', -50, '获取强力英雄', 'btn_gift', 'touchGoToMain', '1'),
        route('item3', -150, '获取强力道具', 'btn_day', 'touchGoToMain', '2'),
      ]),
      button('btn_restart', { ...ON, handler: 'touchBtnRestart' }, { x: -140, y: -250, face: 'ui/btn_yellow' }, [
        label('label', '重试', { x: -30, width: 100, fontSize: 32 }),
        sprite('oilIcon', { x: 40, width: 40, height: 40, frame: 'oil', bundle: 'res' }),
        label('oil', '2', { x: 80, width: 50, fontSize: 28 }),
      ]),
      button('btn_ok', { ...ON, handler: 'touchBtnOK' }, { x: 140, y: -250, face: 'ui/btn' }, [label('label', '继续', { fontSize: 32 })]),
    ]),
    button('propMask', { ...ON, handler: 'touchOther' }, { width: 2000, height: 3000, opacity: 0, active: false }),
    node('prop', { width: 440, height: 400, active: false, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(440, 400, 'ui/panel') } }] }, [
      node('scrollView', { width: 420, height: 0, components: [{ type: 'ScrollView', props: { content: ref('middle/prop/scrollView/view/content'), vertical: true, horizontal: false } }] }, [
        node('view', { width: 420, height: 0, components: [{ type: 'Mask' }] }, [
          node('content', { width: 420, height: 0, components: [{ type: 'Layout', props: { type: 2 } }] }),
        ]),
      ]),
      dropRow,
    ]),
  ],
  // The panel spans the win and lose pages, from the title down to the lowest buttons.
  { middle: { width: 640, height: 1000 } },
);
