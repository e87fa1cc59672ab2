/*
 * Shows the video count toward the next buff and leads the player to a place chosen by row number.
 * touchBtnGo() closes the buff layer, opens the target and ends in close(), which hides this layer
 * before it runs the callback. The count is read in onEnable(), so each showing starts with the
 * current value.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { EventManager } from '../core/EventManager';
import { EventTypes, PageType, PropId, ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PvpData } from '../core/data/PvpData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { VIDEOS_PER_BUFF } from './PvpBuffLayer';
import { setText, shown } from './matchKit';

/** Where the videos that count toward the next arena buff can be watched. */
export class PvpBuffVideoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPBUFFVIDEO_LAYER;
  progress: Node | null = null;
  line: Node | null = null;

  private _cb: ((value?: unknown) => void) | null = null;

  override onEnable(): void {
    super.onEnable();
    const earnable = PvpData.getCurUnlockNoGetBuffID() !== 0;
    setText(this.progress, earnable ? `${UserInfo.Instance.getSupply(PropId.p_BuffVideo)}/${VIDEOS_PER_BUFF}` : '');
    shown(this.line, earnable);
  }

  setData(cb?: ((value?: unknown) => void) | null): void {
    this._cb = cb ?? null;
  }

  touchBtnGo(_e: unknown, data: string): void {
    SoundManager.playClick();
    const row = Number(data);
    const ui = UIManager.Instance;
    ui.hideLayer(ShowLayers.PVPBUFF_LAYER);
    // Both rows go to the shop: row 1 stores the jump (1, 5), row 2 stores (2, 3). The jump is
    // stored before the event asks for the page.
    if (row === 1 || row === 2) {
      ui.hideLayer(ShowLayers.MATCH_LAYER);
      UserInfo.Instance.setShopJump(row, row === 1 ? 5 : 3);
      EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, PageType.PAGE_SHOP);
    } else if (row === 3) ui.showLayer(ShowLayers.DAYGIFT_LAYER);
    else if (row === 4) ui.showLayer(ShowLayers.SIGN_LAYER);
    // An unknown row gets here as well: NaN matches no branch, so the layers just close.
    this.close();
  }

  close(): void {
    UIManager.Instance.hideLayer(ShowLayers.PVPBUFFVIDEO_LAYER);
    this._cb?.();
  }
}

registerComponent('PvpBuffVideoLayer', PvpBuffVideoLayer);
