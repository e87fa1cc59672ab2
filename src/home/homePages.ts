import { PageType } from '../core/MyEnum';

/** One tab of the home scene's bottom bar and the page it shows. */
export interface HomePage {
  readonly type: PageType;
  /** The tab button under "buttom/layout". */
  readonly button: string;
  readonly title: string;
  readonly bundle: string;
  /** The page prefab's path in its bundle, which is also the page node's name under "middle". */
  readonly prefab: string;
  /** The page's component told `setData` at every showing, or null. */
  readonly component: string | null;
}

/** The five tabs, left to right; the index is the tab's `PageType`. */
export const HOME_PAGES: readonly HomePage[] = [
  { type: PageType.PAGE_SHOP, button: 'btn_1', title: '商店', bundle: 'shop', prefab: 'shop', component: 'ShopLayer' },
  { type: PageType.PAGE_PARTNER, button: 'btn_2', title: '伙伴', bundle: 'partnerlayer', prefab: 'partner', component: 'PartnerLayer' },
  { type: PageType.PAGE_LEVEL, button: 'btn_3', title: '关卡', bundle: 'levelmap', prefab: 'level', component: 'LevelMap' },
  { type: PageType.PAGE_CAR, button: 'btn_4', title: '基地', bundle: 'basecar', prefab: 'baseCar', component: null },
  { type: PageType.PAGE_PVP, button: 'btn_5', title: '竞技', bundle: 'pvp', prefab: 'battle', component: 'BattleLayer' },
];

export function homePage(type: number): HomePage | null {
  return HOME_PAGES[type] ?? null;
}
