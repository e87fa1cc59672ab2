/*
 * Sells partners and items for honour coins, with a limit on each row. `refreshUI` turns the table
 * rows into nodes named after their ids, and `touchItem` reads the id back from that name and
 * hands it to `buy`. `buy` checks limit and coins again, makes the purchase in one saving step and
 * redraws the list. Apart from this, `update` keeps a countdown to the next local midnight on the
 * `time` label.
 */
import type { Node } from '../engine/Node';
import { Color } from '../engine/Color';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import type { RewardEntry } from '../core/DataHelp';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { BannerType, RewardType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import type { PvpShopCfgRow } from '../core/config/CfgTypes';
import { PvpShopData } from '../core/data/PvpShopData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import { pvpIcon, setText, spriteOf } from './matchKit';

const DAY_MS = 86_400_000;

/** The daily limit of a row: its `count`, or 1 when that is 0. */
export function rowLimit(row: PvpShopCfgRow): number {
  // Type 1 is a partner, whose limit stays 1 whatever `count` says.
  return row.type === 1 ? 1 : row.count || 1;
}

/** Bought so far of a row: 0 or 1 ever for a partner, today's count for an item. */
export function rowBought(row: PvpShopCfgRow): number {
  return row.type === 1 ? (PvpShopData.getPvpBuy1(row.id) ? 1 : 0) : PvpShopData.getPvpBuy2(row.id);
}

function nextMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  // Counted from the start of the local day, so a call at midnight sharp yields the following
  // midnight, not the current one.
  return d.getTime() + DAY_MS;
}

/** The honour-coin shop: one partner once ever and six items a limited number of times a day. */
export class PvpShopLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPSHOP_LAYER;
  coin: Node | null = null;
  content: Node | null = null;
  time: Node | null = null;

  private _cb: (() => void) | null = null;
  private _target = 0;
  private _acc = 0;

  setData(cb?: (() => void) | null): void {
    this._cb = cb ?? null;
  }

  override start(): void {
    this._target = nextMidnight(engine.clock.now());
  }

  override onEnable(): void {
    super.onEnable();
    this.refreshUI();
    SdkHelper.showBanner(BannerType.B_PvpShop);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override update(dt: number): void {
    this._acc += dt;
    // The label is rewritten once `dt` has added up to 1, not on each frame.
    if (this._acc < 1) return;
    this._acc = 0;
    const now = engine.clock.now();
    // 0 means that no midnight has been worked out yet.
    if (this._target === 0) this._target = nextMidnight(now);
    let left = this._target - now;
    if (left < 1000) {
      // The extra second carries the date over to the new day. With 500 ms left, `now` alone would
      // give the same midnight again, while `now + 1000` gives the one after it.
      this._target = nextMidnight(now + 1000);
      left = this._target - now;
    }
    setText(this.time, UIHelp.showCountdown2(left));
  }

  private _rows(): PvpShopCfgRow[] {
    // A partner already bought drops out of the list; an item at its limit stays, with its button
    // disabled.
    return (Envir.getPvpShopCfg() ?? []).filter((r) => !(r.type === 1 && PvpShopData.getPvpBuy1(r.id)));
  }

  refreshUI(): void {
    const coins = UserInfo.Instance.getFightCoin();
    setText(this.coin, String(coins));
    const content = this.content;
    const template = content?.children[0];
    if (!content || !template) return;
    const rows = this._rows();
    // The first child is both the pattern for clones and the node of the first row. Nodes are only
    // ever added, and those beyond the last row are switched off below.
    for (let i = content.children.length; i < rows.length; i++) content.addChild(instantiate(template));
    content.children.forEach((item, i) => {
      const row = rows[i];
      item.active = !!row;
      if (!row) return;
      // `touchItem` finds the row by this name, so it must stay the bare id.
      item.name = String(row.id);
      const partner = row.type === 1;
      const name = partner ? Envir.getPartnerCfgById(row.pid)?.name : Envir.getPropCfgById(row.pid)?.name;
      setText(item.getChildByName('name'), String(name ?? ''));
      const icon = item.getChildByName('icon');
      UIHelp.createIcon(spriteOf(icon), partner ? DataServe.BUNDLE_PARTNERICON : DataServe.BUNDLE_PROP, String(row.pid));
      if (icon) icon.scale = partner ? 1.5 : 1;
      const bought = rowBought(row);
      const limit = rowLimit(row);
      // Bought partners are filtered out before, so a partner on show reads 0/1.
      setText(item.getChildByName('value'), `${partner ? 0 : bought}/${limit}`);
      const price = item.getChildByName('price');
      setText(price, String(row.price));
      if (price) price.color = coins < row.price ? Color.RED : Color.WHITE;
      pvpIcon(item.getChildByName('bg'), partner ? 'res/bg1' : 'res/bg2');
      const btn = item.getChildByName('btn')?.getComponent('Button') as { interactable: boolean } | null | undefined;
      // Only the limit disables the button. A row that costs too much keeps it, with a red price,
      // so that the tap can bring up the tip in `buy`.
      if (btn) btn.interactable = bought < limit;
    });
  }

  /** A row was tapped: the row id is the row node's name. The price is the table's, never the caller's. */
  touchItem(e: { currentTarget?: Node | null; target?: Node | null } | null | undefined): void {
    SoundManager.playClick();
    let at: Node | null | undefined = e?.currentTarget ?? e?.target;
    // The tap may land on a child such as `btn`, so the search climbs until a node's name is a row
    // id. It stops at `content`, and a tap outside any row buys nothing.
    while (at && at !== this.content && !Envir.getPvpShopCfgBgId(Number(at.name))) at = at.parent;
    if (at && at !== this.content) this.buy(Number(at.name));
  }

  buy(id: number): void {
    const row = Envir.getPvpShopCfgBgId(id);
    if (!row) return;
    // Checked here as well as on the button, since `buy` can be called without one.
    if (rowBought(row) >= rowLimit(row)) return;
    const user = UserInfo.Instance;
    if (user.getFightCoin() < row.price) {
      UIHelp.showTextTip('荣誉币不足,赶快去挑战吧');
      return;
    }
    let list: RewardEntry[] = [];
    const partner = row.type === 1;
    // Reward, payment and purchase count change inside one step. The pop-up and the redraw follow
    // only when it reports success.
    const done = saveAsOneStep('honour shop purchase', () => {
      // A `num` of 0 or none still hands out one.
      list = DataHelp.reward(partner ? RewardType.PARTNER : RewardType.PROP, row.pid, row.num || 1);
      user.addFightCoin(-row.price);
      if (partner) PvpShopData.addPvpBuy1(row.id);
      else PvpShopData.setPvpBuy2(row.id, PvpShopData.getPvpBuy2(row.id) + 1);
    });
    if (!done) return;
    UIManager.Instance.showRewardLayer(list);
    this.refreshUI();
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    UIManager.Instance.hideLayer(ShowLayers.PVPSHOP_LAYER);
    // Runs after the shop is hidden, and is skipped when `setData` got no callback.
    this._cb?.();
  }
}

registerComponent('PvpShopLayer', PvpShopLayer);
