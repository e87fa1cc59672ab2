/*
 * Runs the shop page: it switches between three tabs, carries out a pending jump and lights the
 * tab badges. Tab 3 comes with the page, while tabs 1 and 2 load on their own and may arrive after
 * setData has chosen a tab. For that reason the selection and the scroll share are kept in fields,
 * and each late tab applies them when it lands. Tabs are reached by component name and scrolled
 * through their scrollToPercentVertical method.
 */
import { BundleManage } from '../../core/BundleManage';
import { GameStatus, PropId } from '../../core/MyEnum';
import { PlayData } from '../../core/data/PlayData';
import { PropData } from '../../core/data/PropData';
import { ShopData } from '../../core/data/ShopData';
import { TollgateData } from '../../core/data/TollgateData';
import { DataHelp } from '../../core/DataHelp';
import { SdkHelper } from '../../core/SdkHelper';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UserInfo } from '../../core/UserInfo';
import { Component } from '../../engine/Component';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { instantiate, type Prefab } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { Toggle } from '../../engine/ui/Toggle';
import { sameId } from '../../core/sameId';
import { setShown, setText } from '../shopKit';
import { jumpShare, type ShopTab } from './shopJump';
import { logger } from '../../engine/Log';

const log = logger('ShopLayer');

/** The page's stored callback; nothing calls it. */
export type ShopPageCallback = () => void;

/**
 * Must agree with the number of toggle nodes, the entries of TAB_COMPONENTS and the slots of
 * _tabs.
 */
const TAB_COUNT = 3;
/** The scroll waits this long after a jump, so a tab shown just now has laid out its list. */
const SCROLL_DELAY_MS = 200;
/** The level whose clear opens the daily deals' badge. */
const DEAL_BADGE_LEVEL = 1013;
/**
 * Ordered by tab number: tab k uses entry k - 1, the same index as in _tabs.
 */
const TAB_COMPONENTS = ['ShopTap1', 'ShopTap2', 'ShopTap3'] as const;

/** The home scene's shop page: three tabs, the pending jump, the tab badges. */
export class ShopLayer extends Component {
  toggles: Node | null = null;
  tap3: Node | null = null;
  tan_shop1: Node | null = null;
  tan_shop2: Node | null = null;
  tan_shop3: Node | null = null;

  private _cb: ShopPageCallback | null = null;
  private _select = 3;
  private _share = 0;
  /**
   * Slot 2 is filled in onLoad, slots 0 and 1 when their prefabs arrive; until then they hold null
   * and the readers skip them.
   */
  private readonly _tabs: (Node | null)[] = [null, null, null];

  setData(cb?: ShopPageCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
    const user = UserInfo.Instance;
    const jump = user.getShopJump();
    // Keeps the tab within 1 to 3: a type of 7 gives 3, -2 gives 1, and 0 or text that is no
    // number gives 3.
    this._select = Math.min(TAB_COUNT, Math.max(1, Number(jump.type) || 3));
    this._share = jumpShare(jump.value);
    // Uses up the jump, so the next opening does not repeat it but starts on tab 3.
    user.setShopJump(3, 1);
    this._showSelected();
    engine.clock.setTimeout(() => {
      // The page may have been destroyed during the delay.
      if (this.isValid) this._scrollSelected();
    }, SCROLL_DELAY_MS);
  }

  /** The tab selected now (1-3). */
  getSelect(): number {
    return this._select;
  }

  override onLoad(): void {
    this._tabs[2] = this.tap3;
  }

  override start(): void {
    // The bar is drawn for a width of 720, so a screen 1080 wide scales it by 1.5.
    if (this.toggles) this.toggles.scale = engine.screen.width / 720;
    (['tap1', 'tap2'] as const).forEach((name, k) => {
      BundleManage.loadRes<Prefab>('shop', name, 'prefab', (err, prefab) => {
        if (err || !prefab) {
          log.error(`cannot load the tab prefab "${name}"`, err?.message ?? '');
          return;
        }
        // The load can finish after the page is gone, and adding a child then would act on a dead
        // node.
        if (!this.isValid) return;
        const tab = instantiate(prefab);
        this.node.addChild(tab);
        this._tabs[k] = tab;
        // Reads the selection as it is now, since the player may have switched tabs during the
        // load.
        tab.active = this._select === k + 1;
        // The delayed scroll from setData may already have run without finding this tab, so a
        // selected tab scrolls on arrival.
        if (tab.active) this._tab(k + 1)?.scrollToPercentVertical(this._share);
      });
    });
    setText(this.toggles?.find('toggle1/label'), PlatformRules.shopFirstTabTitle);
  }

  override onEnable(): void {
    const user = UserInfo.Instance;
    // Opening the page clears the g_shop state.
    if (user.hasState(GameStatus.g_shop)) user.removeState(GameStatus.g_shop);
    if (user.getOpenId() === '') SdkHelper.login();
    this.refreshTan();
  }

  override onDisable(): void {
    // Leaving the page resets the shop selection and drops the three badge flags, so a badge lit
    // by a flag alone is gone at the next refreshTan unless the flag is set again.
    ShopData.recoverSelect();
    const user = UserInfo.Instance;
    user.tanGiftLV = false;
    user.tanDayShop = false;
    user.tanYK = false;
  }

  touchToggle(_event: unknown, data: string): void {
    const tab = Number(data);
    // Written as a negated range so that NaN is refused as well; a tap on the open tab does
    // nothing.
    if (!(tab >= 1 && tab <= TAB_COUNT) || tab === this._select) return;
    SoundManager.playClick();
    this._select = tab;
    this._showSelected();
    SdkHelper.showADS();
  }

  /**
   * Works out each badge afresh from the stored state, so it can be called after any claim;
   * ShopTap1 does so after the free money.
   */
  refreshTan(): void {
    const user = UserInfo.Instance;
    setShown(this.tan_shop1, user.tanDayShop || !user.hasState(GameStatus.g_FreeMoney));
    const chests = PropData.getPropNum(PropId.P_4001) > 0 || PropData.getPropNum(PropId.P_4002) > 0;
    setShown(this.tan_shop2, chests || !user.hasState(GameStatus.g_FreeCoin));
    const valuePack = DataHelp.getCZLBID(PlayData.getPlayLv()) !== 0 && user.tanGiftLV;
    // A missing level record counts as not passed, which keeps the daily deal from lighting the
    // badge.
    const pass = TollgateData.getTollgateDataById(DEAL_BADGE_LEVEL)?.pass ?? 0;
    const firstDeal = ShopData.getDayByIndex(0);
    const dealOpen = pass >= 1 && !!firstDeal && !sameId(firstDeal.state, 1);
    setShown(this.tan_shop3, valuePack || dealOpen || user.tanDayShop);
  }

  private _showSelected(): void {
    for (let k = 1; k <= TAB_COUNT; k++) {
      const toggle = this.toggles?.getChildByName(`toggle${k}`)?.getComponent(Toggle);
      if (toggle) toggle.isChecked = k === this._select;
      // A tab still loading is skipped here; the load callback in start sets its active flag
      // later.
      const tab = this._tabs[k - 1];
      if (tab) tab.active = k === this._select;
    }
  }

  private _scrollSelected(): void {
    this._tab(this._select)?.scrollToPercentVertical(this._share);
  }

  private _tab(k: number): ShopTab | null {
    const node = this._tabs[k - 1];
    // Looked up by name, so the type is only asserted; the check below makes sure the scroll
    // method is really there.
    const comp = node?.getComponent(TAB_COMPONENTS[k - 1]!) as unknown as ShopTab | null;
    return comp && typeof comp.scrollToPercentVertical === 'function' ? comp : null;
  }
}

registerComponent('ShopLayer', ShopLayer);
