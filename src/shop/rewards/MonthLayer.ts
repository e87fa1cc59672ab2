/*
 * Draws two cards and routes their four buttons: a claim runs one saved grant step, while
 * obtaining a card leads to the share layer. No card state is kept here, because drawCard reads it
 * afresh, so a path that may change a card has to call refreshUI afterwards.
 */
import { ShowLayers } from '../../core/MyEnum';
import { SoundManager } from '../../core/SoundManager';
import { UIManager } from '../../core/UIManager';
import { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { grantStep, showRewards } from '../shopKit';
import { claimCard, drawCard } from './cardRewards';

/** The privilege-card panel of the money tab: both cards, their daily claims and the way to obtain them. */
export class MonthLayer extends Component {
  card7: Node | null = null;
  card30: Node | null = null;

  override onEnable(): void {
    this.refreshUI();
  }

  refreshUI(): void {
    drawCard(this.card7, 1);
    drawCard(this.card30, 2);
  }

  touchBuyCard7(): void {
    this._toShare();
  }

  touchBuyCard30(): void {
    this._toShare();
  }

  touchGetCard7(): void {
    this._claim(1);
  }

  touchGetCard30(): void {
    this._claim(2);
  }

  private _claim(card: 1 | 2): void {
    SoundManager.playClick();
    // When the step could not be saved, grantStep answers null and showRewards opens no pop-up.
    showRewards(grantStep(`card ${card} daily`, (l) => claimCard(card, l)));
    this.refreshUI();
  }

  private _toShare(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.SHARE_LAYER, [
      () => {
        // This runs when the share layer closes, by which time the panel may be gone.
        if (this.isValid) this.refreshUI();
      },
    ]);
  }
}

registerComponent('MonthLayer', MonthLayer);
