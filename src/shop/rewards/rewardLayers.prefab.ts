/*
 * Builds the node trees of four pop-ups: the sale of card 2, the invitation tiers, the invitation
 * rules and the subscription items. ref paths fill the node fields of the layer component, and
 * buttons name their handlers as text, so the type checker does not notice when a node or method
 * is renamed on one side only. cardNode takes its click target as an argument, which lets another
 * host component use the same card. Its child names are the ones drawCard looks up.
 */
import type { NodeData } from '../../engine/Prefab';
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../../core/layers/prefabKit';
import { tapButton, type TapTarget } from '../heroCard.prefab';

const CARD2 = '全体伙伴攻击力提升10%（全模式）';

/** One privilege card: its locked face with the obtain (or buy) button, its owned face with the claim. */
export function cardNode(name: string, on: TapTarget, card: 7 | 30, title: string, opts: { x?: number; y?: number; buy?: boolean } = {}): NodeData {
  // The number in card becomes the end of the handler names: 30 needs touchBuyCard30 and
  // touchGetCard30 on the target. It is the card that drawCard numbers 2, while 7 is card 1. The
  // one slot under reward is the template drawCard clones, so it must stay the first child. lock
  // and unlock lie at the same place, and drawCard shows one of them. With buy, the button holds
  // an empty price label that drawCard fills when withPrice is set; otherwise it holds a fixed
  // text named label.
  return node(name, { x: opts.x ?? 0, y: opts.y ?? 0, width: 320, height: 380, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(320, 380, 'ui/panel') } }] }, [
    label('title', title, { y: 160, fontSize: 30 }),
    label('des', card === 30 ? CARD2 : '每日领取奖励', { y: 115, width: 300, fontSize: 18, wrap: true }),
    node('reward', { y: 20, width: 300, height: 110, components: [{ type: 'Layout', props: { type: 1, spacingX: 8 } }] }, [
      node('slot', { width: 90, height: 110 }, [sprite('icon', { y: 15, width: 70, height: 70, frame: 'ui/slot' }), label('num', '', { y: -40, fontSize: 20 })]),
    ]),
    node('lock', { y: -120, width: 300, height: 100 }, [
      tapButton('btn_buy', on, `touchBuyCard${card}`, '', { width: 200, height: 70, face: 'ui/btn_yellow' }, [label(opts.buy ? 'price' : 'label', opts.buy ? '' : '前往获得', { fontSize: 26 })]),
    ]),
    node('unlock', { y: -120, width: 300, height: 100, active: false }, [
      tapButton('btn_get', on, `touchGetCard${card}`, '', { width: 200, height: 70, face: 'ui/btn_yellow' }, [label('label', '领取', { fontSize: 26 })]),
      label('got', '已领取', { fontSize: 26, active: false }),
    ]),
  ]);
}

/** The card 2 pop-up "vipCard" of bundle "shop". */
export const vipCardPrefab = layerPrefab(
  'vipCard',
  'VipCardLayer',
  { card30: ref('middle/card30') },
  [cardNode('card30', { component: 'VipCardLayer', path: '' }, 30, '尊享卡', { buy: true }), button('btn_close', { component: 'VipCardLayer', handler: 'close' }, { y: -330, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 28 })])],
);

const SHARE: TapTarget = { component: 'ShareLayer', path: '' };
/**
 * Entry k becomes the label type k + 1, and the counts 1, 2, 5 and 10 repeat NEEDED in ShareLayer,
 * so they have to change together. Only type1 starts active, until _refreshTier picks the tier.
 * btn_share and btn_got lie at the same place, since one is shown at a time. The single slot under
 * layout is the template for up to three, and its icon starts inactive because that marks it as
 * empty.
 */
const TIER_TEXTS = ['邀请1位好友 获得伙伴', '邀请2位好友 获得特权卡', '邀请5位好友 获得尊享卡', '邀请10位好友 获得伙伴'];

/** The friend-invitation tiers "shareGift" of bundle "online". */
export const shareGiftPrefab = layerPrefab(
  'shareGift',
  'ShareLayer',
  {
    type1: ref('middle/type1'),
    type2: ref('middle/type2'),
    type3: ref('middle/type3'),
    type4: ref('middle/type4'),
    layout: ref('middle/layout'),
    btn_got: ref('middle/btn_got'),
    btn_share: ref('middle/btn_share'),
    spine: ref('middle/spine'),
    title: ref('middle/title'),
  },
  [
    label('title', '', { y: 350, fontSize: 34 }),
    ...TIER_TEXTS.map((t, k) => label(`type${k + 1}`, t, { y: 290, width: 560, fontSize: 26, active: k === 0 })),
    node('spine', { y: 120, width: 200, height: 260 }),
    node('layout', { y: -100, width: 560, height: 160, components: [{ type: 'Layout', props: { type: 1, spacingX: 20 } }] }, [
      tapButton('slot', SHARE, 'touchShareItem', '', { width: 150, height: 160, face: 'ui/slot' }, [sprite('icon', { y: 20, width: 100, height: 100, active: false }), label('name', '', { y: -60, width: 150, fontSize: 20 })]),
    ]),
    button('btn_share', { component: 'ShareLayer', handler: 'touchShare' }, { y: -250, face: 'ui/btn_yellow' }, [label('label', '邀请好友', { fontSize: 30 })]),
    button('btn_got', { component: 'ShareLayer', handler: 'touchGot' }, { y: -250, face: 'ui/btn_yellow', active: false }, [label('label', '领取', { fontSize: 30 })]),
    button('btn_info', { component: 'ShareLayer', handler: 'touchInfo' }, { x: 250, y: 350, width: 60, height: 60, face: 'ui/btn_blue' }, [label('label', '?', { fontSize: 30 })]),
    button('btn_close', { component: 'ShareLayer', handler: 'close' }, { y: -350, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 28 })]),
  ],
);

/** The rules of a valid invitation "inviteInfo" of bundle "pop". */
export const inviteInfoPrefab = layerPrefab(
  'inviteInfo',
  'InviteInfoLayer',
  {},
  [
    label('title', '邀请需求', { y: 220, fontSize: 36 }),
    label('q', '如何算作有效邀请？', { y: 150, width: 540, fontSize: 28 }),
    label('r1', '1.需要邀请未激活过的玩家', { y: 80, width: 540, fontSize: 24 }),
    label('r2', '2.对方需通过你发送的邀请链接进入游戏', { y: 30, width: 540, fontSize: 24 }),
    label('r3', '3.游戏中任意分享链接均为邀请链接', { y: -20, width: 540, fontSize: 24 }),
    button('btn_close', { component: 'InviteInfoLayer', handler: 'touchClose' }, { y: -200, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 28 })]),
  ],
  { middle: { height: 560 } },
);

const DY: TapTarget = { component: 'DyLayer', path: '' };

/**
 * k serves as the node's name, its place and the text passed with touchItem: 1 lies at y 80 and 2
 * at y -80.
 */
function dyItem(k: 1 | 2): NodeData {
  // The name dy occurs twice, once beside the button and once inside it, so a lookup has to start
  // from the right parent. The outer one, the claimed mark, shares x 170 with the button and
  // starts hidden; inside the button the subscribe text starts shown and the claim text hidden.
  return node(String(k), { y: k === 1 ? 80 : -80, width: 560, height: 140 }, [
    sprite('icon', { x: -200, width: 90, height: 90, frame: '1002', bundle: 'prop' }),
    label('num', 'x5', { x: -120, fontSize: 26 }),
    label('dy', '已领取', { x: 170, fontSize: 26, active: false }),
    tapButton('btn_got', DY, 'touchItem', String(k), { x: 170, width: 180, height: 70, face: 'ui/btn_yellow' }, [label('dy', '订阅', { fontSize: 26 }), label('lq', '领取', { fontSize: 26, active: false })]),
  ]);
}

/** The subscription items "dy" of bundle "pop". */
export const dyPrefab = layerPrefab(
  'dy',
  'DyLayer',
  { items: ref('middle/items') },
  [
    label('title', '订阅奖励', { y: 250, fontSize: 36 }),
    node('items', { width: 560, height: 320 }, [dyItem(1), dyItem(2)]),
    button('btn_close', { component: 'DyLayer', handler: 'touchClose' }, { y: -250, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 28 })]),
  ],
  { middle: { height: 620 } },
);
