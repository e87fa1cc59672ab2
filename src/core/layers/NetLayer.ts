import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Label } from '../../engine/ui/Label';
import { ShowLayers } from '../MyEnum';
import { SoundManager } from '../SoundManager';
import { BaseLayer } from './BaseLayer';

/** The six messages of the message dialog, by type; any other type shows an empty message. */
export const NET_MESSAGES: Readonly<Record<number, string>> = {
  1: '系统时间异常,请小心封号,点击确定重新进入游戏!',
  2: '登录失败,请点击确定重试！',
  3: '拉取服务器数据异常,请检查网络点击确定重试!',
  4: '网络异常点击确定重新尝试!',
  5: '房间已销毁,请重新邀请!',
  6: '房间已超时,请重新邀请!',
};

/** The message dialog: one fixed message and a confirm button. */
export class NetLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.NET_LAYER;
  des: Node | null = null;
  private _type = 0;
  private _cb: (() => void) | null = null;

  setData(type: number, cb?: (() => void) | null): void {
    this._type = Number(type);
    this._cb = cb ?? null;
    const text = Object.prototype.hasOwnProperty.call(NET_MESSAGES, this._type) ? NET_MESSAGES[this._type]! : '';
    const label = this.des?.getComponent(Label);
    if (label) label.string = text;
  }

  touchSure(): void {
    SoundManager.playClick();
    SoundManager.playCloseClick();
    const cb = this._cb;
    this._cb = null;
    this.closeLayer(cb);
  }
}

registerComponent('NetLayer', NetLayer);
