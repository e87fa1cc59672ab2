import type { NodeData } from '../engine/Prefab';
import { button, label, node, sprite } from '../core/layers/prefabKit';

const ACTS = 'acts';
const on = (handler: string) => ({ component: 'MapActivityButtons', handler, target: ACTS });
const SIZE = 90;
const ICON = 62;
/** The columns stand this far in from the screen's edges, their captions as wide as that allows. */
const EDGE = 60;
const CAPTION_W = 2 * EDGE - 6;

function badge(name: string): NodeData {
  return sprite(name, { x: 38, y: 38, width: 30, height: 30, active: false, frame: 'ui/badge' });
}

/** An activity button: a round face with the picture of what it opens, its caption below, and whatever marks it carries. */
function act(name: string, handler: string, x: number, y: number, caption: string, children: NodeData[] = [], active = false): NodeData {
  return button(name, on(handler), { x, y, width: SIZE, height: SIZE, active, face: 'ui/btn_round' }, [
    sprite('icon', { width: ICON, height: ICON, frame: `act/${name}`, bundle: 'levelmap' }),
    captionNode(caption),
    ...children,
  ]);
}

/** A button's caption: never wider than a button's column, so at the screen's edge it stays on the screen. */
function captionNode(text: string, name = 'caption'): NodeData {
  return label(name, text, { y: -62, width: CAPTION_W, height: 30, fontSize: 20, shrink: true });
}

function countdown(name: string): NodeData {
  return label(name, '', { y: -88, width: 140, height: 26, fontSize: 18 });
}

const L = -360 + EDGE;
const R = 360 - EDGE;
/** The left column's top button stands clear below the star panel (its foot at y 360). */
const row = (k: number) => 300 - 118 * k;

/**
 * The level page's activity buttons under "acts": a column on each side, the collapsible list and its toggle
 * "btn_jh". Node names are the page's interface (tests and badges read them).
 */
export function activityButtons(): NodeData {
  return node(ACTS, { width: 720, height: 1280, components: [{ type: 'MapActivityButtons' }] }, [
    act('btn_sign', 'touchSign', L, row(0), '签到', [
      sprite('btn_1', { width: 90, height: 90, active: false, frame: 'res/sign1', bundle: 'levelmap' }),
      sprite('btn_2', { width: 90, height: 90, active: false, frame: 'res/sign2', bundle: 'levelmap' }),
      sprite('btn_3', { width: 90, height: 90, active: false, frame: 'res/sign3', bundle: 'levelmap' }),
      badge('tan_sign'),
    ]),
    node('tipSign', { x: L + 150, y: row(0), width: 200, height: 60, active: false }, [
      label('tip1', '次日领取侠客', { width: 200, height: 50, fontSize: 20, active: false }),
      label('tip2', '7日登录领取 灵能特工', { width: 200, height: 50, fontSize: 20, active: false, wrap: true }),
    ]),
    act('btn_lucky', 'touchLucky', L, row(1), '免费抽奖！', [badge('tan_lucky'), label('tip_lucky', '', { y: 60, active: false })], true),
    act('btn_tenLucky', 'touchTenLucky', L, row(2), '末日夺宝', [], true),
    act('btn_fbj', 'touchFreeBj', L, row(3), '免费补给', [badge('tan_fbj')]),
    act('btn_share', 'touchShare', L, row(4), '', [
      sprite('share1', { width: 90, height: 90, active: false, frame: 'res/share1', bundle: 'levelmap' }),
      sprite('share2', { width: 90, height: 90, active: false, frame: 'res/share2', bundle: 'levelmap' }),
      sprite('share3', { width: 90, height: 90, active: false, frame: 'res/share3', bundle: 'levelmap' }),
      captionNode('获取英雄', 'shareDes'),
    ], true),
    act('btn_Online', 'touchTaskOnline', L, row(5), '在线奖励', [badge('tan_Online')], true),
    act('btn_movieOil', 'touchMovieOil', L, row(6), '免费汽油'),
    act('btn_new', 'touchNewGift', R, row(0), '进阶礼包', [badge('tan')]),
    act('btn_dog', 'touchNewGift', R, row(0), '1元狂欢', [badge('tan')]),
    act('btn_xc', 'touchNewGift', R, row(0), '招募英雄', [badge('tan')]),
    act('btn_zqzs', 'touchNewGift', R, row(0), '招募英雄', [badge('tan')]),
    act('btn_yueka', 'touchYk', R, row(1), '尊享卡'),
    act('btn_sc', 'touchSc', R, row(2), '超值首充'),
    act('btn_skin', 'touchSkin', R, row(3), '限时折扣', [countdown('time_skin')]),
    act('btn_qqlh', 'touchQqlh', R, row(4), '致敬功夫包'),
    act('btn_mori', 'touchMoRi', R, row(5), '末日小队包'),
    act('btn_movie', 'touchMovie', R, row(6), '影院'),
    act('btn_gCoin', 'touchGCoin', R, row(6), '金币礼包', [countdown('time_coin'), badge('tan_gCoin')]),
    act('btn_gMoney', 'touchGMoney', R, row(6), '钞票礼包', [countdown('time_money'), badge('tan_gMoney')]),
    act('btn_invite', 'touchInvite', R, row(6), '邀请有礼'),
    act('btn_dy', 'touchDy', R, row(6), '订阅有奖', [badge('tan_dy')]),
    act('btn_jh', 'touchJh', R - 130, row(6), '更多', [badge('tan_jh')], true),
    node('list', { x: R - 160, y: row(6) + 190, width: 360, height: 240, active: false, zIndex: 5 }, [
      act('btn_day', 'touchDayGift', -120, 60, '每日礼物', [badge('tan_day')]),
      act('btn_task', 'touchTask', 0, 60, '任务', [badge('tan_task')]),
      act('btn_rank', 'touchRank', 120, 60, '排行榜'),
      act('btn_book', 'touchBook', -120, -70, '图鉴', [badge('tan_Book')], true),
      act('btn_doomsday', 'touchDoomsday', 0, -70, '末日生存', [badge('tan_doomsday')], true),
    ]),
  ]);
}
