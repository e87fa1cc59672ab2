import type { PictureDraw } from '../engine/web/pictures/PictureBook';
import { C, centredIcon } from './kit';

/**
 * The level page's round activity buttons ("act/" + button name, bundle "levelmap"): the picture of what
 * each one opens, white on the button's blue face, so a button reads without its caption.
 */
const ACTIVITY_ICONS: Record<string, string> = {
  btn_sign: 'calendar',
  btn_share: 'share',
  btn_lucky: 'cartwheel',
  btn_tenLucky: 'open-treasure-chest',
  btn_fbj: 'cardboard-box',
  btn_Online: 'stopwatch',
  btn_movieOil: 'jerrycan',
  btn_new: 'team-upgrade',
  btn_dog: 'dog-house',
  btn_xc: 'team-idea',
  btn_zqzs: 'team-idea',
  btn_yueka: 'id-card',
  btn_sc: 'take-my-money',
  btn_skin: 'price-tag',
  btn_qqlh: 'fist',
  btn_mori: 'skull-crossed-bones',
  btn_movie: 'film-strip',
  btn_gCoin: 'two-coins',
  btn_gMoney: 'cash',
  btn_invite: 'shaking-hands',
  btn_dy: 'envelope',
  btn_jh: 'hamburger-menu',
  btn_day: 'present',
  btn_task: 'scroll-unfurled',
  btn_rank: 'podium',
  btn_book: 'open-book',
  btn_doomsday: 'skull-crossed-bones',
};

export const activityIcon: PictureDraw = (c) => centredIcon(c, ACTIVITY_ICONS[c.match[1] ?? ''] ?? 'present', C.white, 0.8);
