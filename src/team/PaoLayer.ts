/*
 * Offers two cannons for money and fits a bought one at once. refreshPao shows a card for each
 * cannon not held and closes the pop-up when both are. A tap on a card leads through payGoods to a
 * single saved step that fits and grants the goods, after which the cards are refreshed.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { Language } from '../core/Language';
import { ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { payGoods } from '../core/payOrder';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { Envir } from '../core/config/Envir';
import { CarData } from '../core/data/CarData';
import { PropData } from '../core/data/PropData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { BaseLayer } from '../core/layers/BaseLayer';
import type { RewardEntry } from '../core/layers/RewardEntry';
import { labelOf, setShown, setText } from './teamLook';

/**
 * A zero-based index into the car's equipment, so the picker's slot number 3 is 2 here.
 */
const CANNON_SLOT = 2;
/** The two cards: the cannon each sells and its offer. */
const CARDS: ReadonlyArray<readonly [card: 'item1' | 'item2', cannon: number, offer: number]> = [
  ['item1', 3032, 2601],
  ['item2', 3033, 2602],
];

/** The cannon purchase pop-up: the two stronger cannons for real money (never opened on the iOS side). */
export class PaoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PAO_LAYER;

  item1: Node | null = null;
  item2: Node | null = null;

  private _cb: (() => void) | null = null;

  setData(cb?: (() => void) | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.refreshPao();
    SdkHelper.showBanner('pao');
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  refreshPao(): void {
    // Also reached after a purchase, so buying the second cannon closes the pop-up and runs the
    // callback.
    if (PropData.getProp(3032) && PropData.getProp(3033)) {
      this.close();
      return;
    }
    for (const [card, cannon, offer] of CARDS) {
      const node = this[card];
      const held = !!PropData.getProp(cannon);
      setShown(node, !held);
      const row = Envir.getShopCfgById(offer);
      if (!held && row) setText(labelOf(node?.find('btn_buy/price')), Language.Lan('Price', row.price));
    }
  }

  /**
   * The button event comes first and the offer second, as text; an offer without a shop row ends
   * here, before any payment.
   */
  touchBuyPao(_event: unknown, offerText: string): void {
    const row = Envir.getShopCfgById(Number(offerText));
    if (!row) return;
    payGoods(row.id, () => {
      const list: RewardEntry[] = [];
      const saved = saveAsOneStep('buy a cannon', () => {
        // The reward text splits at ';' into entries and at '_' into type, id and count. Each
        // entry's id is also written to the cannon slot, so these offers may hold nothing but
        // cannons.
        for (const [type, id, count] of DataServe.getArrByString(String(row.reward), ';', '_') as string[][]) {
          CarData.saveEquip(CANNON_SLOT, Number(id));
          DataHelp.reward(Number(type), Number(id), Number(count), list);
        }
      });
      // Without a successful save, no reward is shown and the cards stay as they were.
      if (!saved) return;
      UIManager.Instance.showRewardLayer(list);
      this.refreshPao();
    });
  }

  /**
   * As a button handler this receives an event object, which counts as notifying. An explicit
   * false alone skips both the sound and the callback.
   */
  close(notify: unknown = true): void {
    if (notify !== false) {
      SoundManager.playCloseClick();
      this._cb?.();
    }
    UIManager.Instance.hideLayer(ShowLayers.PAO_LAYER);
  }
}

registerComponent('PaoLayer', PaoLayer);
