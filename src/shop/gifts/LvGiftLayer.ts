/*
 * Sells level-up packs one at a time on a single card. setData stores the pack and draws it, and
 * the card's node name then carries the pack id to the buy handler. A purchase grants the reward,
 * removes the pack from the pending ones and records it as a state. The layer then draws the next
 * pending pack, or closes when there is none.
 */
import { ShowLayers } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { LvGiftData } from '../../core/data/LvGiftData';
import { SoundManager } from '../../core/SoundManager';
import type { LooseId } from '../../core/sameId';
import { UserInfo } from '../../core/UserInfo';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { grantParts, grantStep, propIcon, rewardParts, rowNum, rowText, setShown, setText, shopRow, showRewards } from '../shopKit';
import { payGoods } from '../shopPay';

/** Told at close (with notify) or when the purchase's reward pop-up closes, without a value. */
export type LvGiftCallback = () => void;

/** The list price shown beside the price: five times it. */
const LIST_PRICE_FACTOR = 5;

/** The hero level-up pack pop-up: one pack, bought once with real money. */
export class LvGiftLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.LVGIFT_LAYER;

  content: Node | null = null;

  private _id = 0;
  private _cb: LvGiftCallback | null = null;

  setData(packId: LooseId, cb?: LvGiftCallback | null): void {
    this._id = Number(packId);
    this._cb = typeof cb === 'function' ? cb : null;
    this._draw();
  }

  touchGiftBuy(): void {
    SoundManager.playClick();
    const card = this.content?.children[0];
    // The id comes from the card's name, which _draw sets. Renaming the card elsewhere would break
    // buying.
    const pack = Number(card?.name);
    const row = shopRow(pack);
    if (!row) return;
    payGoods(pack, () => {
      const list = grantStep(`level-up pack ${pack}`, (l) => {
        grantParts(rewardParts(row['reward']), l);
        LvGiftData.removeLvGift(pack);
        UserInfo.Instance.addState(pack);
      });
      if (!list) return;
      // The reward pop-up carries the callback here, which is why the close below passes false:
      // otherwise the opener would be told twice.
      showRewards(list, this._cb);
      // Read after the grant step has removed the bought pack.
      const next = LvGiftData.getLvGiftData()[0];
      if (next) {
        this._id = Number(next.id);
        this._draw();
      } else {
        this.close(false);
      }
    });
  }

  close(notify: unknown = true): void {
    SoundManager.playCloseClick();
    // Only an explicit false silences the callback; no argument or any other value still notifies.
    const cb = notify === false ? null : this._cb;
    this.closeLayer(() => cb?.());
  }

  private _draw(): void {
    const content = this.content;
    if (!content) return;
    const card = content.children[0];
    // Only the first child serves as the card; further children are hidden.
    content.children.forEach((c, k) => setShown(c, k === 0));
    if (!card) return;
    card.name = String(this._id);
    const row = shopRow(this._id);
    if (!row) return;
    const price = rowNum(row, 'price');
    setText(card.getChildByName('name'), rowText(row, 'name'));
    // The struck price is derived and not stored: a price of 6 is shown beside 30.
    setText(card.find('list/yj'), `${price * LIST_PRICE_FACTOR}元`);
    setText(card.getChildByName('price'), `${price}元`);
    const props = card.getChildByName('props');
    if (!props) return;
    const parts = rewardParts(row['reward']);
    const template = props.children[0];
    // Items are only added, so a later pack with fewer rewards reuses them and the loop below
    // hides the surplus. With three items and two rewards, the third is hidden.
    while (template && props.children.length < parts.length) props.addChild(instantiate(template));
    props.children.forEach((item, k) => {
      const p = parts[k];
      setShown(item, !!p);
      if (!p) return;
      propIcon(item.getChildByName('icon')?.getComponent(Sprite), p.id);
      setText(item.getChildByName('num'), `x${p.count}`);
    });
  }
}

registerComponent('LvGiftLayer', LvGiftLayer);
