/*
 * Lets the player subscribe to messages and then collect money from two items. A tap on an item
 * without an entry in DyData asks the platform for the subscription, and a later tap on a
 * subscribed item pays out. The entries in DyData decide what each tap does and what _draw shows,
 * so every change to them is followed by a redraw.
 */
import { BuildSettings } from '../../core/BuildSettings';
import { DataHelp } from '../../core/DataHelp';
import { BannerType, PropId, RewardType, ShowLayers } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { DyData } from '../../core/data/DyData';
import { SignData } from '../../core/data/SignData';
import { NetHelper } from '../../core/NetHelper';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UploadHelp } from '../../core/UploadHelp';
import { UserInfo } from '../../core/UserInfo';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { grantStep, setShown, showRewards, tappedNode, type TapEvent } from '../shopKit';

/** Told at close, when the opener passed one. */
export type DyCallback = () => void;

/** Money a subscribed item gives once a day. */
export const DY_MONEY = 5;
const ITEMS = [1, 2] as const;
const SIGN_DAYS = 7;

/** Two subscription-message items; one subscription subscribes both, each then gives 5 money a day. */
export class DyLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.DY_LAYER;

  items: Node | null = null;
  private _cb: DyCallback | null = null;

  setData(cb?: DyCallback | null): void {
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    this._draw();
    SdkHelper.showBanner(BannerType.B_Dy);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  touchItem(event: TapEvent | null): void {
    SoundManager.playClick();
    const row = tappedNode(event)?.parent;
    const item = Number(row?.name);
    // The row's node name is the item number. A tap without a row gives NaN, which is not in the
    // list, so it ends here as well.
    if (!ITEMS.includes(item as 1 | 2)) return;
    const entry = DyData.getDy(item);
    if (!entry) {
      SdkHelper.requestSubscribeMessage([...BuildSettings.subscribeTemplates], (answer?: unknown) => {
        // Written as a negated test so that a missing or non-numeric answer, which becomes NaN,
        // counts as a refusal; a plain "less than 1" would let it through.
        if (!(Number(answer) >= 1)) return;
        DyData.addDy(1, false);
        DyData.addDy(2);
        this._draw();
        const token = UserInfo.Instance.getToken();
        const signed = SignData.getSignData().day;
        // A sign-in day past the week wraps to the first: 7 stays 7, 8 becomes 1.
        const day = signed > SIGN_DAYS ? 1 : signed;
        NetHelper.msgSend(token, { content: `第${day}天`, type: 1 });
        NetHelper.msgSend(token, { type: 2 });
        UploadHelp.uploadDy();
      });
      return;
    }
    // An item already collected gives nothing more while its got count stands.
    if (entry.got >= 1) return;
    const list = grantStep(`subscription ${item}`, (l) => {
      DataHelp.reward(RewardType.PROP, PropId.P_1002, DY_MONEY, l);
      DyData.addGot(item);
    });
    this._draw();
    showRewards(list);
    UploadHelp.uploadDy();
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    const cb = this._cb;
    this.closeLayer(() => cb?.());
  }

  private _draw(): void {
    for (const item of ITEMS) {
      const row = this.items?.getChildByName(String(item));
      const entry = DyData.getDy(item);
      // Each row has three looks: no entry shows the button with its dy child, an unclaimed entry
      // shows it with lq, and a claimed one hides the button and shows the row's own dy node.
      const claimed = !!entry && entry.got >= 1;
      setShown(row?.getChildByName('dy'), claimed);
      setShown(row?.getChildByName('btn_got'), !claimed);
      setShown(row?.find('btn_got/dy'), !entry);
      setShown(row?.find('btn_got/lq'), !!entry);
    }
  }
}

registerComponent('DyLayer', DyLayer);
