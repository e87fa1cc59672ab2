/*
 * Lists the skin packs a player can still get and sells them. refreshUI filters the shop table
 * through listedPacks and reuses or clones a cell per pack, naming it by the pack id; touchSkinBuy
 * reads that name back to find the pack. Real-money packs are granted from the payment callback,
 * others against in-game money, and both end in _grant, which saves and redraws the list. Skin ids
 * carry the partner and the look: 10023 is look 3 of partner 1002.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Skeleton, type SkeletonData } from '../engine/skeleton';
import { tween, Tween } from '../engine/tween';
import type { Layout } from '../engine/ui/Layout';
import type { ScrollView } from '../engine/ui/ScrollView';
import { BundleManage } from '../core/BundleManage';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { Language } from '../core/Language';
import { OccuType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { payGoods } from '../core/payOrder';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import type { ShopCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { PartnerData } from '../core/data/PartnerData';
import { PropData } from '../core/data/PropData';
import { ShopData } from '../core/data/ShopData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import type { RewardEntry } from '../core/layers/RewardEntry';
import { labelOf, partnerRow, setShown, setText, spriteOf } from './teamLook';

/** ShopCfg rows of skin packs. */
const SKIN_PACK_TYPE = 13;
/** Packs that only the lucky draw hands out. */
const LUCKY_PACKS: readonly number[] = [3004, 3001, 3006];
const ROW_HEIGHT = 260;
const LOOP_S = 5;
const REAL_MONEY = 4;

/** The skin shop: packs of the looks of owned partners not yet held, bought for money and worn at once. */
export class SkinLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.SKIN_LAYER;

  scrollView: ScrollView | null = null;

  private _cb: (() => void) | null = null;

  setData(cb?: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    SdkHelper.showBanner('skin');
    this.refreshUI();
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  /** The packs listed now, in table order. */
  listedPacks(): ShopCfgRow[] {
    const paid = PlatformRules.paidOffers;
    return Envir.getShopCfgByType(SKIN_PACK_TYPE).filter((row) => {
      // Where paid offers are switched off, real-money packs drop out of the list; those for
      // in-game money stay.
      if (!paid && row.buyType === REAL_MONEY) return false;
      const skin = skinOf(row);
      // A pack needs a readable skin id, a skin not yet held and an owned partner; dividing by 10
      // cuts off the look's digit.
      return skin > 0 && !PropData.getProp(skin) && PartnerData.getPartner(Math.floor(skin / 10)) !== null;
    });
  }

  refreshUI(): void {
    const content = this._content();
    if (!content) return;
    const rows = this.listedPacks();
    const template = content.children[0];
    rows.forEach((row, k) => {
      let cell = content.children[k];
      if (!cell && template) {
        cell = instantiate(template);
        content.addChild(cell);
      }
      if (!cell) return;
      cell.active = true;
      // Needed on reused cells too: with an old name, a tap would buy a different pack than the
      // one drawn.
      cell.name = String(row.id);
      this._drawRow(cell, row);
    });
    for (let k = rows.length; k < content.childrenCount; k++) content.children[k]!.active = false;
    if (rows.length === 0) {
      // Nothing left to sell: the shop closes again as soon as it has come up.
      this.scheduleOnce(() => this.close(), 0);
      return;
    }
    // The list is three rows high at most: one pack gives 260, two give 520, and four stop at 780
    // and scroll. The content keeps its full height.
    if (this.scrollView) this.scrollView.node.height = Math.min(ROW_HEIGHT * rows.length, ROW_HEIGHT * 3);
    content.height = ROW_HEIGHT * rows.length;
    (content.getComponent('Layout') as Layout | null)?.updateLayout();
  }

  private _drawRow(cell: Node, row: ShopCfgRow): void {
    const skin = skinOf(row);
    const item = Envir.getPropCfgById(skin);
    setText(labelOf(cell.getChildByName('name')), item ? String(item.name) : '');
    UIHelp.createIcon(spriteOf(cell.getChildByName('icon')), DataServe.BUNDLE_SHOP, 'res/' + String(row.id));
    const lucky = LUCKY_PACKS.includes(row.id);
    setShown(cell.getChildByName('des'), lucky);
    setShown(cell.getChildByName('price'), !lucky);
    setShown(cell.getChildByName('money'), !lucky && row.buyType !== REAL_MONEY);
    if (!lucky) {
      const price = row.buyType === REAL_MONEY ? Language.Lan('Price', row.price) : String(row.price);
      setText(labelOf(cell.getChildByName('price')), price);
    }
    this._preview(cell.getChildByName('spine'), Math.floor(skin / 10), skin);
  }

  /** The partner wearing the skin: "attack1", "attack2" for melee partners, then idle, again every 5 s. */
  private _preview(node: Node | null, partnerId: number, skin: number): void {
    const row = partnerRow(partnerId);
    if (!node || !row) return;
    const sk = (node.getComponent('Skeleton') as Skeleton | null) ?? (node.addComponent(Skeleton) as Skeleton);
    // Stops the loop left from an earlier draw of this cell; without it, loops would pile up over
    // repeated refreshes.
    Tween.stopAllByTarget(node);
    BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_HERO, `${row.res}/${row.res}`, 'skeleton', (err, data) => {
      // The load ends later, when the shop may be gone, so the node is checked before it is
      // touched.
      if (err || !data || !node.isValid) return;
      sk.skeletonData = data;
      sk.setSkin(String(skin));
      // setAnimation cuts off the running idle, and the added animations queue behind it on track
      // 0; idle then loops until the next round.
      const play = (): void => {
        sk.setAnimation(0, 'attack1', false);
        if (row.type === OccuType.MELEE) sk.addAnimation(0, 'attack2', false);
        sk.addAnimation(0, 'idle', true);
      };
      tween(node).repeatForever(tween().call(play).delay(LOOP_S)).start();
    });
  }

  touchSkinBuy(event: unknown): void {
    SoundManager.playClick();
    const cell = (event as { currentTarget?: Node | null } | null)?.currentTarget ?? null;
    const row = cell ? (Envir.getShopCfgById(Number(cell.name))) : null;
    if (!row) return;
    // Lucky packs are not sold here: the tap leads to the lucky draw, with neither the close sound
    // nor the callback.
    if (LUCKY_PACKS.includes(row.id)) {
      this.close(false);
      UIManager.Instance.showLayer(ShowLayers.LUCKY_LAYER, null);
      return;
    }
    if (row.buyType === REAL_MONEY) {
      // The goods are handed over in the callback, without a pay step, since no in-game money is
      // charged for these packs.
      payGoods(row.id, () => {
        this._grant(row);
        UploadHelp.uploadProp();
      });
      return;
    }
    const price = row.price;
    const user = UserInfo.Instance;
    // Having exactly the price is enough. With 45 against a price of 60, the shop closes and the
    // supply layer is asked for 15.
    if (user.getMoney() >= price) {
      // The charge is passed in rather than made here, so that it falls inside the same saved step
      // as the goods.
      this._grant(row, () => user.addMoney(-price));
      UploadHelp.uploadProp();
      return;
    }
    UIHelp.showTextTip(Language.Lan('NoMoney2Buy'));
    this.close();
    UIManager.Instance.showSupplyLayer(1002, null, price - user.getMoney());
  }

  /** The pack's items, the look worn, the pack marked bought and the skin counter, saved as one step. */
  private _grant(row: ShopCfgRow, pay?: () => void): void {
    const list: RewardEntry[] = [];
    const saved = saveAsOneStep('buy a skin pack', () => {
      pay?.();
      // An entry reads type_id_count, with a semicolon between entries: 2_10023_1 is type 2, item
      // 10023, count 1.
      for (const [type, id, count] of DataServe.getArrByString(String(row.reward), ';', '_') as string[][]) {
        DataHelp.reward(Number(type), Number(id), Number(count), list);
        const partner = Math.floor(Number(id) / 10);
        if (PartnerData.getPartner(partner)) PartnerData.setPartnerUsk(partner, Number(id) % 10);
      }
      UserInfo.Instance.addState(row.id);
      ShopData.addSkinCount(1);
    });
    if (!saved) return;
    UIManager.Instance.showRewardLayer(list);
    // The pack now held drops out of the list, and if it was the last one, the shop closes.
    this.refreshUI();
  }

  close(notify: unknown = true): void {
    // Nothing but a literal false closes quietly. As a button handler this may be given an event
    // instead of a flag, and a missing argument counts as true.
    if (notify !== false) {
      SoundManager.playCloseClick();
      this._cb?.();
    }
    UIManager.Instance.hideLayer(ShowLayers.SKIN_LAYER);
  }

  private _content(): Node | null {
    return this.scrollView?.node.getChildByName('view')?.getChildByName('content') ?? null;
  }
}

/** The skin item of a pack: its one reward entry's item. */
function skinOf(row: ShopCfgRow): number {
  // A missing or unreadable id becomes 0, which listedPacks leaves out.
  const entry = String(row.reward).split(';')[0]?.split('_') ?? [];
  return Number(entry[1]) || 0;
}

registerComponent('SkinLayer', SkinLayer);
