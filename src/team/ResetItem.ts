import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import { DataServe } from '../core/DataServe';
import { Language } from '../core/Language';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import type { PartnerRecord } from '../core/data/PartnerData';
import { slotKind } from './equipSlots';
import { eventNode, labelOf, partnerRow, setShown, setText, spriteOf } from './teamLook';

/** What a past level's row asks of the re-equip pop-up that made it. */
export interface ResetItemOwner {
  /** Opens the chooser for a slot of the row, or clears that slot's pick. */
  showProp(row: ResetItem, slotNode: Node | null, slot: number, kind: number): void;
  /** Every row back to showing its items, and no pick left. */
  reset(): void;
  clearPicks(): void;
  /** Re-equips the row's level with the picks. */
  resetLevel(row: ResetItem): void;
}

/** One past level of a partner in the re-equip pop-up: its three items, and the way to replace them. */
export class ResetItem extends Component {
  btn_levelup: Node | null = null;
  btn_reset: Node | null = null;
  des: Label | null = null;
  coin: Label | null = null;

  private _layer: ResetItemOwner | null = null;
  private _record: PartnerRecord | null = null;
  private _lv = 0;
  private _cfg: PartnerCfgRow | null = null;
  private _reset = false;

  initItem(layer: ResetItemOwner, record: PartnerRecord, level: number): void {
    this._layer = layer;
    this._record = record;
    this._lv = level;
    this._cfg = partnerRow(record.id);
    this._reset = false;
    this.refreshUi(true);
  }

  get level(): number {
    return this._lv;
  }

  setReset(flag: boolean): void {
    this._reset = flag;
    this.refreshUi(!flag);
  }

  getReset(): boolean {
    return this._reset;
  }

  /** The cost of re-equipping this level: the coins of its level-up. */
  cost(): number {
    const row = Envir.getPLevelUpCfgByLv(this._lv);
    return row ? row.cost : 0;
  }

  refreshUi(show = true): void {
    setText(this.des, Language.Lan(show ? 'CurLv' : 'LevelTo', this._lv + 1));
    setText(this.coin, this.cost());
    setShown(this.btn_reset, show);
    setShown(this.btn_levelup, !show);
    const triple = this._record?.equip[this._lv] ?? [0, 0, 0];
    for (let i = 0; i < 3; i++) this.updateItem(show ? (triple[i] ?? 0) : 0, i);
  }

  updateItem(itemId: number, index: number): void {
    const slot = this.node.getChildByName('item' + String(index + 1));
    const filled = itemId !== 0;
    setShown(slot?.getChildByName('select'), !filled);
    setShown(slot?.getChildByName('icon'), filled);
    setShown(slot?.getChildByName('cancel'), filled && this._reset);
    if (!filled) return;
    UIHelp.createIcon(spriteOf(slot?.getChildByName('icon')), DataServe.BUNDLE_PROP, String(itemId));
    const item = Envir.getPropCfgById(itemId);
    setText(labelOf(slot?.find('icon/add')), item ? '+' + String(item.value) : '');
  }

  touchItem(event: unknown, slotText: string): void {
    SoundManager.playClick();
    const layer = this._layer;
    const row = this._cfg;
    if (!this._reset || !layer || !row) return;
    const slot = Number.parseInt(String(slotText), 10);
    layer.showProp(this, eventNode(event) ?? this.node.getChildByName('item' + slotText), slot, slotKind(row, slot));
  }

  touhReset(): void {
    SoundManager.playClick();
    const layer = this._layer;
    if (!layer) return;
    layer.reset();
    layer.clearPicks();
    this.setReset(true);
  }

  touchLevelUp(): void {
    SoundManager.playClick();
    this._layer?.resetLevel(this);
  }
}

registerComponent('ResetItem', ResetItem);
