/*
 * Fills a scroll list with one row per bond type that has tiers, each time the layer is enabled.
 * refresh takes the tiers from the configuration and the line-up's count from EmBattleData, then
 * passes each row's layout to _tiers for the lines and icons. Nodes are reused by position, and
 * the first child is cloned when one is lacking, so each pass must set everything a clone may have
 * brought along.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import type { Layout } from '../engine/ui/Layout';
import type { ScrollView } from '../engine/ui/ScrollView';
import { DataServe } from '../core/DataServe';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { Envir } from '../core/config/Envir';
import { EmBattleData } from '../core/data/EmBattleData';
import { BaseLayer } from '../core/layers/BaseLayer';
import { labelOf, setShown, setText, spriteOf } from './teamLook';

/**
 * Types are numbered from 1 to this value; the number selects the tiers, the count and the icon
 * names.
 */
const BOND_TYPES = 5;

/** The bond list: the five bonds, their tiers and how far the line-up has come in each. */
export class JbLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.JB_LAYER;

  scrollView: ScrollView | null = null;

  private _cb: (() => void) | null = null;

  setData(cb?: (() => void) | null): void {
    // Anything but a function clears the callback, so one from an earlier opening can't run again.
    this._cb = typeof cb === 'function' ? cb : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.refresh();
  }

  refresh(): void {
    const content = this.scrollView?.node.getChildByName('view')?.getChildByName('content') ?? null;
    if (!content) return;
    // Counts rows in use, separately from the type number. If type 2 had no tiers, type 3 would
    // take children[1] and leave no gap.
    let k = 0;
    for (let t = 1; t <= BOND_TYPES; t++) {
      const tiers = Envir.getJbCfgByType(t);
      if (tiers.length === 0) continue;
      let row = content.children[k];
      if (!row && content.children[0]) {
        // The model has usually been filled for an earlier type by now, so the clone starts with
        // that type's texts, lines and icons.
        row = instantiate(content.children[0]);
        content.addChild(row);
      }
      k++;
      if (!row) continue;
      row.active = true;
      const count = EmBattleData.getJbNumByType(t);
      // The last tier supplies the goal: a count of 3 against a last tier of 6 reads 3/6. The mask
      // below depends on the first tier instead.
      const last = tiers[tiers.length - 1]!;
      setText(labelOf(row.find('head/name')), String(last.name));
      setText(labelOf(row.find('head/man')), `${count}/${last.num}`);
      const badge = row.find('head/jb');
      UIHelp.createIcon(spriteOf(badge), DataServe.BUNDLE_PARTNERICON, 'jb_b' + String(t));
      setShown(badge?.getChildByName('mask'), count >= tiers[0]!.num);
      this._tiers(row.getChildByName('layout'), tiers, t);
    }
    (content.getComponent('Layout') as Layout | null)?.updateLayout();
  }

  private _tiers(layout: Node | null, tiers: ReturnType<typeof Envir.getJbCfgByType>, type: number): void {
    if (!layout) return;
    tiers.forEach((tier, i) => {
      let line = layout.children[i];
      if (!line && layout.children[0]) {
        line = instantiate(layout.children[0]);
        layout.addChild(line);
      }
      if (!line) return;
      line.active = true;
      const icons = line.getChildByName('icons');
      const need = tier.num;
      for (let j = 0; j < need && icons; j++) {
        let icon = icons.children[j];
        if (!icon && icons.children[0]) {
          icon = instantiate(icons.children[0]);
          icons.addChild(icon);
        }
        if (!icon) continue;
        icon.active = true;
        UIHelp.createIcon(spriteOf(icon), DataServe.BUNDLE_PARTNERICON, 'jb_s' + String(type));
      }
      // A line may hold more icons than its tier needs, through cloning or an earlier refresh.
      // With 4 icons and a need of 2, those at index 2 and 3 are hidden.
      for (let j = need; j < (icons?.childrenCount ?? 0); j++) icons!.children[j]!.active = false;
      (icons?.getComponent('Layout') as Layout | null)?.updateLayout();
      setText(labelOf(line.getChildByName('des')), String(tier.des).replace('{0}', String(tier.value)));
    });
    // A row cloned from a type with more tiers brings surplus lines, which are hidden and kept for
    // reuse.
    for (let i = tiers.length; i < layout.childrenCount; i++) layout.children[i]!.active = false;
    (layout.getComponent('Layout') as Layout | null)?.updateLayout();
  }

  touchBtnClose(): void {
    SoundManager.playClick();
    this.close();
  }

  close(): void {
    this.closeLayer(this._cb);
  }
}

registerComponent('JbLayer', JbLayer);
