/*
 * Sells card 2 and hands out its daily reward, drawing the card with its price on enable and again
 * after a purchase or claim. The callback given to payGoods adds the card and its money in one
 * saved step, and the claim goes through claimCard. The opener's callback is run through
 * closeLayer.
 */
import { DataHelp } from '../../core/DataHelp';
import { PropId, RewardType, ShowLayers } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { MonthCardData } from '../../core/data/MonthCardData';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { grantStep, lan, showRewards } from '../shopKit';
import { payGoods } from '../shopPay';
import { CARD_ROWS, claimCard, drawCard } from './cardRewards';

/** Told at close, when the opener passed one. */
export type VipCardCallback = () => void;

/**
 * Equal to the money of the invitation tier that gives the same card, but a constant of its own;
 * to keep them equal, change both.
 */
const CARD2_MONEY = 300;

/** Sells card 2 for real money and gives its daily claim. */
export class VipCardLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.VIPCARD_LAYER;

  card30: Node | null = null;
  private _cb: VipCardCallback | null = null;

  setData(cb?: VipCardCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    drawCard(this.card30, 2, true);
  }

  touchBuyCard30(): void {
    SoundManager.playClick();
    payGoods(CARD_ROWS[2], () => {
      const list = grantStep('card 2', (l) => {
        MonthCardData.addMonthCard(2);
        DataHelp.reward(RewardType.PROP, PropId.P_1002, CARD2_MONEY, l);
      });
      // Null means the step was not saved, so neither the tip nor the pop-up may tell of a card.
      if (!list) return;
      drawCard(this.card30, 2, true);
      UIHelp.showTextTip(lan('BuyCard30'));
      showRewards(list);
    });
  }

  touchGetCard30(): void {
    SoundManager.playClick();
    showRewards(grantStep('card 2 daily', (l) => claimCard(2, l)));
    drawCard(this.card30, 2, true);
  }

  close(): void {
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }
}

registerComponent('VipCardLayer', VipCardLayer);
