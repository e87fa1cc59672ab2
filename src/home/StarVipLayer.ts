/*
 * Shows the price of the star-VIP offer and leads the player to a purchase or a refusal. Both ways
 * out pass the callback kept by setData to closeLayer, so the callback can't take its call as
 * proof of a purchase.
 */
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import { Language } from '../core/Language';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { Envir } from '../core/config/Envir';
import { BaseLayer } from '../core/layers/BaseLayer';
import { setText } from '../core/ui/nodeBits';
import { buyStarVip, STAR_VIP_FLAG } from './starVip';

/** The star-VIP offer: the legendary partner and the coins for real money; a refusal closes it. */
export class StarVipLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.STARVIP_LAYER;

  price: Label | null = null;

  private _cb: (() => void) | null = null;

  setData(cb: (() => void) | null = null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override start(): void {
    // A missing shop row or price puts an empty string into the text.
    setText(this.price, Language.Lan('Price', String(Envir.getShopCfgById(STAR_VIP_FLAG)?.['price'] ?? '')));
  }

  touchBuyVip(): void {
    SoundManager.playClick();
    // Closing waits for buyStarVip's callback; the tap alone leaves the offer open.
    buyStarVip(() => this.closeLayer(this._cb));
  }

  close(): void {
    SoundManager.playCloseClick();
    this.closeLayer(this._cb);
  }
}

registerComponent('StarVipLayer', StarVipLayer);
