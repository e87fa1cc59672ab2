/*
 * Shows one partner in a pop-up and explains a special when its icon is touched. A subclass stores
 * the partner's row in _cfg and the close callback in _cb, then calls refreshUi, which draws from
 * that row and sends icon touches back to touchSkill. Closing hands _cb to the base layer.
 */
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Skeleton } from '../engine/skeleton';
import { Vec2 } from '../engine/Vec2';
import type { Label } from '../engine/ui/Label';
import { Language } from '../core/Language';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { BaseLayer } from '../core/layers/BaseLayer';
import { lookList, showPreview, showSkills } from './previewKit';
import { labelOf, partnerRow, setShown, setText } from './teamLook';

const TIP_DELAY_S = 0.1;

/** What both partner previews share: name, skeleton, specials and the special's tip. */
export abstract class PreviewLayer extends BaseLayer {

  hname: Label | null = null;
  des: Label | null = null;
  sk: Skeleton | null = null;
  skills: Node | null = null;
  tip: Node | null = null;

  protected _cb: (() => void) | null = null;
  protected _cfg: PartnerCfgRow | null = null;
  protected _skins: string[] = [];

  /**
   * Needs _cfg set first. With a null row it returns at once and leaves the nodes as they were.
   */
  refreshUi(): void {
    const row = this._cfg;
    if (!row) return;
    setText(this.hname, row.name);
    setText(this.des, row.des);
    showPreview(this.sk, row);
    showSkills(this.skills, row, (icon) => this.touchSkill(icon));
  }

  touchSkill(icon: Node): void {
    SoundManager.playClick();
    const tip = this.tip;
    if (!tip) return;
    tip.active = true;
    // Shows the piece after the first "&", up to the next one: "a&b" gives "b", and a text without
    // "&" gives an empty tip. The key comes from the icon's node name, so icon "4" reads S_4.
    const text = String(Language.Lan('S_' + icon.name));
    setText(labelOf(tip.getChildByName('panel')?.getChildByName('des')), text.split('&')[1] ?? '');
    // The tip is visible with its text before it is moved. The icon may be destroyed during the
    // delay, hence the isValid check.
    this.scheduleOnce(() => {
      const middle = this.node.getChildByName('middle');
      if (!middle || !icon.isValid) return;
      const at = middle.convertToNodeSpaceAR(icon.convertToWorldSpaceAR(new Vec2()));
      // With centred anchors the tip's lower edge meets the icon's upper edge: a tip 100 high over
      // an icon 40 high sits 50 + 20 = 70 above the icon's centre.
      tip.setPosition(at.x, at.y + tip.height / 2 + icon.height / 2);
    }, TIP_DELAY_S);
  }

  touchOther(): void {
    setShown(this.tip, false);
  }

  touchOk(): void {
    SoundManager.playCloseClick();
    this.close();
  }

  close(): void {
    this.closeLayer(this._cb);
  }
}

/** A preview of one partner: name, description, skeleton and specials. No screen opens it in this game. */
export class TryLayer extends PreviewLayer {
  protected readonly layerId: number = ShowLayers.TRY_LAYER;

  /**
   * May be called again on an open layer: row, looks and callback are replaced before the redraw.
   * An omitted or null onClose clears the earlier callback.
   */
  setData(partnerId: number, onClose?: (() => void) | null): void {
    this._cfg = partnerRow(partnerId);
    this._skins = this._cfg ? lookList(this._cfg) : [];
    this._cb = typeof onClose === 'function' ? onClose : null;
    this.refreshUi();
  }
}

registerComponent('TryLayer', TryLayer);
