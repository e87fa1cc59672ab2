/*
 * Offers the ways to open one box slot: setData stores the slot, refreshUI lists the contents and
 * picks the buttons, and the handlers pass the slot position to PvpData or openSlotBox. Afterwards
 * close clears the slot, hides the layer and runs the caller's callback. The stored slot gives id
 * and position, while the timer state is read afresh from PvpData.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { DataServe } from '../core/DataServe';
import { BannerType, GameStatus, ShowLayers, VideoType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { PropData } from '../core/data/PropData';
import { PvpData, type BoxSlot } from '../core/data/PvpData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { openSlotBox } from './boxContents';
import { pvpIcon, setText, shown, spriteOf } from './matchKit';

export const BOX_KEY = 6001;

/** Box timers that may run at once: one, or three with either season pass. */
export function openingLimit(): number {
  const user = UserInfo.Instance;
  return user.hasState(GameStatus.g_PvpVip) || user.hasState(GameStatus.g_PvpSVip) ? 3 : 1;
}

/** One box slot whose box is not ready: its contents, and the start, key and video ways to open it. */
export class PvpBoxLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPBOX_LAYER;
  icon: Node | null = null;
  title: Node | null = null;
  time: Node | null = null;
  content: Node | null = null;
  btn_open: Node | null = null;
  btn_key: Node | null = null;
  keyLabel: Node | null = null;
  btn_video: Node | null = null;

  private _slot: BoxSlot | null = null;
  private _cb: (() => void) | null = null;

  override onEnable(): void {
    super.onEnable();
    SdkHelper.showBanner(BannerType.B_PvpBox);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  setData(slot: BoxSlot, cb?: (() => void) | null): void {
    this._slot = slot ?? null;
    this._cb = cb ?? null;
    this.refreshUI();
  }

  refreshUI(): void {
    const slot = this._slot;
    if (!slot) return;
    const row = Envir.getShopCfgById(slot.id);
    setText(this.keyLabel, `${PropData.getPropNum(BOX_KEY)}/1`);
    setText(this.time, String(row?.des ?? ''));
    pvpIcon(this.icon, `match/b${slot.id}`);
    pvpIcon(this.title, `match/t${slot.id}`);
    // Of each entry's fields, split at the underscore, the second is the prop id and the third the
    // count: 1_1001_20 shows prop 1001 with x20. The filter drops the empty part after a trailing
    // semicolon and makes a missing row give no entries.
    const entries = String(row?.reward ?? '').split(';').filter((p) => p !== '').map((p) => p.split('_'));
    const template = this.content?.children[0];
    if (this.content && template) {
      // Copies of the first child are made only for the shortfall: one child and three entries add
      // item2 and item3. Surplus children are hidden, not removed, so a later refresh can use them
      // again.
      for (let i = this.content.children.length; i < entries.length; i++) {
        const copy = instantiate(template);
        copy.name = `item${i + 1}`;
        this.content.addChild(copy);
      }
      this.content.children.forEach((item, i) => {
        const e = entries[i];
        item.active = !!e;
        if (!e) return;
        const prop = Envir.getPropCfgById(e[1]!);
        if (prop) setText(item.getChildByName('name'), String(prop.name));
        setText(item.getChildByName('count'), `x${e[2]}`);
        UIHelp.createIcon(spriteOf(item.getChildByName('icon')), DataServe.BUNDLE_PROP, String(e[1]));
        pvpIcon(item.getChildByName('bg'), `match/itembg${slot.id}`);
      });
    }
    // MatchLayer passes in a copy, so st has to be read from the live slot.
    const live = PvpData.getBoxDataByPos(slot.pos);
    const running = !!live && live.st !== 0;
    // With a limit of 1 and one box already counting down, a second box offers the key in place of
    // the start; below the limit an unstarted box offers the start.
    const full = PvpData.boxInCdNum() >= openingLimit();
    shown(this.btn_open, !(full || running));
    shown(this.btn_key, full || running);
    shown(this.btn_video, true);
  }

  touchBtnOpen(): void {
    SoundManager.playCloseClick();
    if (this._slot) PvpData.openBoxByPos(this._slot.pos);
    this.close();
  }

  touchBtnKey(): void {
    SoundManager.playCloseClick();
    const slot = this._slot;
    if (!slot) return;
    if (PropData.getPropNum(BOX_KEY) < 1) {
      UIHelp.showTextTip('钥匙不足');
      return;
    }
    // The key is taken by the callback given to openSlotBox, not beforehand, and the layer stays
    // open if that call reports failure.
    if (openSlotBox(slot.pos, (book) => book.take({ kind: 'item', id: BOX_KEY, count: 1 }))) this.close();
  }

  touchVideo(): void {
    SoundManager.playCloseClick();
    const slot = this._slot;
    if (!slot) return;
    SdkHelper.showVideo((r) => {
      // The video may end after the layer was closed or given another slot; comparing the object
      // keeps a late answer from opening a box this layer no longer shows.
      if (!(Number(r) >= 1) || this._slot !== slot) return;
      if (openSlotBox(slot.pos)) {
        PvpData.addBuffVideoCount();
        this.close();
      }
    }, VideoType.V_PvpBox);
  }

  touchClose(): void {
    SoundManager.playCloseClick();
    this.close();
  }

  close(): void {
    this._slot = null;
    UIManager.Instance.hideLayer(ShowLayers.PVPBOX_LAYER);
    this._cb?.();
  }
}

registerComponent('PvpBoxLayer', PvpBoxLayer);
