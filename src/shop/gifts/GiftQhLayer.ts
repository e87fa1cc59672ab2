import { GameStatus, ShowLayers } from '../../core/MyEnum';
import { UserInfo } from '../../core/UserInfo';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { SoundManager } from '../../core/SoundManager';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { grantParts, grantStep, rewardParts, setShown, shopRow, showRewards } from '../shopKit';
import { payGoods } from '../shopPay';
import { listPackItems } from './IntroPackLayer';

/** Told at every close with 1 (the level pop-up then starts the level). */
export type QhCallback = (result: number) => void;

/** The pack sold before a level starts: the same shop row as the third coin intro pack. */
export const QH_PACK = 2503;

/**
 * The enhancement pack offered by the level pop-up. Its purchase sets the bought flag of its row, which is the
 * third coin intro pack's too, so the shortage flow never offers that coin pack afterwards; the enhancement
 * pack's own offer does not read the flag.
 */
export class GiftQhLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.GIFTQH_LAYER;

  content: Node | null = null;
  private _cb: QhCallback | null = null;

  setData(cb?: QhCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override start(): void {
    setShown(this.node.find('middle/type1'), true);
    setShown(this.node.find('middle/type2'), false);
    setShown(this.node.find('middle/type3'), false);
    listPackItems(this.content, QH_PACK);
  }

  touchGet(): void {
    SoundManager.playClick();
    if (!shopRow(QH_PACK)) return;
    payGoods(QH_PACK, () => {
      const list = grantStep('enhancement pack', (l) => {
        grantParts(rewardParts(shopRow(QH_PACK)?.['reward']), l, true);
        UserInfo.Instance.addState(GameStatus.g_P2503);
      });
      if (!list) return;
      showRewards(list);
      this.close(1);
    });
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close(1);
  }

  close(result = 1): void {
    const cb = this._cb;
    this._cb = null;
    this.closeLayer(() => cb?.(result));
  }
}

registerComponent('GiftQhLayer', GiftQhLayer);
