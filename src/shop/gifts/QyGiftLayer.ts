/*
 * Offers a fixed set of items in exchange for a watched video. setData picks the set by type and
 * fills two item nodes with name, count and icon. After the video the items of the same set are
 * granted in one step, the rewards are shown, and closing them closes this layer and tells the
 * opener.
 */
import { Content } from '../../core/Content';
import { DataHelp } from '../../core/DataHelp';
import { Envir } from '../../core/config/Envir';
import { RewardType, ShowLayers, VideoType } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { SoundManager } from '../../core/SoundManager';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Sprite } from '../../engine/ui/Sprite';
import { grantStep, propIcon, setText, showRewards } from '../shopKit';
import { watchVideo } from '../shopPay';

/** Told at close, without a value. */
export type QyCallback = () => void;

/** The encounter offer of the level result: two item grants of its type for a video. */
export class QyGiftLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.QYGIFT_LAYER;

  item1: Node | null = null;
  item2: Node | null = null;

  private _type = 1;
  private _cb: QyCallback | null = null;

  setData(type: number, cb?: QyCallback | null): void {
    const t = Number(type);
    // Types count from 1, while the table counts from 0. Type 2 reads entry 1; 0, a type past the
    // end or something that is not a number falls back to type 1, so the lookup below finds a set
    // as long as the table is not empty.
    this._type = t >= 1 && t <= Content.QYGIFT.length ? t : 1;
    this._cb = typeof cb === 'function' ? cb : null;
    const grants = Content.QYGIFT[this._type - 1]!;
    [this.item1, this.item2].forEach((item, k) => {
      const g = grants[k];
      // A missing node or grant leaves that place untouched.
      if (!item || !g) return;
      setText(item.getChildByName('name'), String(Envir.getPropCfgById(g.id)?.['name'] ?? ''));
      setText(item.getChildByName('num'), `x${g.num}`);
      propIcon(item.getChildByName('icon')?.getComponent(Sprite), g.id);
    });
  }

  touchGot(): void {
    SoundManager.playClick();
    const grants = Content.QYGIFT[this._type - 1]!;
    watchVideo(VideoType.V_QiYu, () => {
      const list = grantStep(`encounter ${this._type}`, (l) => {
        // Grants the whole set, not just the entries that fit the two item nodes.
        for (const g of grants) DataHelp.reward(RewardType.PROP, g.id, g.num, l);
      });
      if (list) showRewards(list, () => this.close());
    });
  }

  close(): void {
    const cb = this._cb;
    // Cleared first, so a repeated close does not call back again.
    this._cb = null;
    this.closeLayer(() => cb?.());
  }
}

registerComponent('QyGiftLayer', QyGiftLayer);
