import { registerComponent } from '../engine/registry';
import { ShowLayers } from '../core/MyEnum';
import { PreviewLayer } from './TryLayer';
import { lookList } from './previewKit';
import { partnerRow } from './teamLook';

/** The preview of partner 1005 alone: name, skeleton and specials, filled once when it first starts. */
export class TryXKLayer extends PreviewLayer {
  protected readonly layerId: number = ShowLayers.TRYXK_LAYER;

  setData(onClose?: (() => void) | null): void {
    this._cb = typeof onClose === 'function' ? onClose : null;
  }

  override start(): void {
    this._cfg = partnerRow(1005);
    this._skins = this._cfg ? lookList(this._cfg) : [];
    this.des = null;
    this.refreshUi();
  }
}

registerComponent('TryXKLayer', TryXKLayer);
