import { Envir } from '../../core/config/Envir';
import { BannerType, ShowLayers } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UserInfo } from '../../core/UserInfo';
import { instantiate } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { grantParts, grantStep, propIcon, rewardParts, setShown, setText, shopRow, showRewards } from '../shopKit';
import { payGoods } from '../shopPay';

/**
 * 1 bought, 0 closed. A purchase tells it twice: 1 at once, then once more without a value when the reward
 * pop-up of the purchase closes; the shortage flow counts either as bought.
 */
export type PackCallback = (result?: number) => void;

/** Lists the row's reward entries as items of the scroll view, cloning the first item as needed. */
export function listPackItems(content: Node | null, packId: number): void {
  if (!content) return;
  const parts = rewardParts(shopRow(packId)?.['reward']);
  const template = content.children[0];
  if (!template) return;
  while (content.children.length < parts.length) content.addChild(instantiate(template));
  content.children.forEach((item, k) => {
    const p = parts[k];
    setShown(item, !!p);
    if (!p) return;
    setText(item.getChildByName('name'), String(Envir.getPropCfgById(p.id)?.['name'] ?? ''));
    setText(item.getChildByName('num'), `x${p.count}`);
    propIcon(item.getChildByName('icon')?.getComponent(Sprite), p.id);
  });
}

/**
 * The intro pack pop-ups of the shortage flow (coins, money, oil): one behaviour, three layers. A purchase
 * grants the pack's entries as items, marks it bought and closes with 1, and the opener hears once more when
 * the reward pop-up closes; the close button gives 0.
 */
export abstract class IntroPackLayer extends BaseLayer {
  /** The variant node of each pack ("type1".."type3"). */
  protected abstract readonly variants: Readonly<Record<number, string>>;

  content: Node | null = null;

  private _pack = 0;
  private _cb: PackCallback | null = null;

  setData(packId: number, cb?: PackCallback | null): void {
    this._pack = Number(packId);
    this._cb = typeof cb === 'function' ? cb : null;
    const shown = this.variants[this._pack];
    for (const name of ['type1', 'type2', 'type3']) setShown(this.node.find(`middle/${name}`), name === shown);
    listPackItems(this.content, this._pack);
  }

  override onEnable(): void {
    super.onEnable();
    SdkHelper.showBanner(BannerType.B_Gift);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  touchGet(): void {
    SoundManager.playClick();
    const pack = this._pack;
    if (!shopRow(pack)) return;
    payGoods(pack, () => {
      const list = grantStep(`intro pack ${pack}`, (l) => {
        grantParts(rewardParts(shopRow(pack)?.['reward']), l, true);
        UserInfo.Instance.addState(pack);
      });
      if (!list) return;
      const cb = this._cb;
      showRewards(list, () => cb?.());
      this.close(1);
    });
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close(0);
  }

  close(result = 0): void {
    const cb = this._cb;
    this._cb = null;
    this.closeLayer(() => cb?.(result));
  }
}

export class GiftCoinLayer extends IntroPackLayer {
  protected readonly layerId = ShowLayers.GIFTCOIN_LAYER;
  protected readonly variants = { 2501: 'type1', 2502: 'type2', 2503: 'type3' };
}

export class GiftMoneyLayer extends IntroPackLayer {
  protected readonly layerId = ShowLayers.GIFTMONEY_LAYER;
  protected readonly variants = { 2511: 'type1', 2512: 'type2', 2513: 'type3' };
}

export class GiftPowerLayer extends IntroPackLayer {
  protected readonly layerId = ShowLayers.GIFTPOWER_LAYER;
  protected readonly variants = { 2531: 'type2', 2532: 'type3' };
}

registerComponent('GiftCoinLayer', GiftCoinLayer);
registerComponent('GiftMoneyLayer', GiftMoneyLayer);
registerComponent('GiftPowerLayer', GiftPowerLayer);
