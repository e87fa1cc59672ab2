import type { Node } from '../engine/Node';
import { Component } from '../engine/Component';
import { instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { DataServe } from '../core/DataServe';
import { UIHelp } from '../core/UIHelp';
import { PvpData, type RivalUnit } from '../core/data/PvpData';
import { drawAvatar, plainName, pvpIcon, setText, shown, spriteOf } from './matchKit';

/** A server ranking row as the pop-up keeps it. */
export interface RankRow {
  icon: string;
  name: string;
  pvp_score: number;
  rival_data: string;
  open_id: string;
}

/** Hero ids of a row's line-up text; nothing for a text that does not read as a list of units. */
export function lineUpIds(text: string): number[] {
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return [];
    return list.slice(0, 16).map((u) => Number((u as RivalUnit | null)?.id)).filter((id) => Number.isInteger(id) && id > 0);
  } catch {
    return [];
  }
}

/** Draws head icons of the ids into a list node, cloning its first child as needed, the rest hidden. */
export function drawHeads(list: Node | null | undefined, ids: readonly number[]): void {
  const first = list?.children[0];
  if (!list || !first) return;
  for (let i = list.children.length; i < ids.length; i++) list.addChild(instantiate(first));
  list.children.forEach((icon, i) => {
    icon.active = i < ids.length;
    if (i < ids.length) UIHelp.createIcon(spriteOf(icon), DataServe.BUNDLE_PARTNERHEAD, String(ids[i]));
  });
}

/** The medal or the number of a rank (index from 0). */
export function drawRank(medal: Node | null | undefined, number: Node | null | undefined, index: number): void {
  const top = index >= 0 && index <= 2;
  shown(medal, top);
  shown(number, !top);
  if (top) pvpIcon(medal, `res/${index + 1}`);
  else setText(number, index < 0 ? '未上榜' : String(index + 1));
}

/** One row of the server ranking. */
export class RankItem extends Component {
  embs: Node | null = null;
  type: Node | null = null;
  icon: Node | null = null;
  count: Node | null = null;
  fname: Node | null = null;
  cup: Node | null = null;
  _itemIdx = 0;
  _data: RankRow | null = null;
  _partnerLayer: unknown = null;

  initItem(layer: unknown): void {
    this._partnerLayer = layer;
  }

  showItem(index: number, row: RankRow): void {
    this._itemIdx = index;
    this._data = row;
    this.refreshUi();
  }

  refreshUi(): void {
    const row = this._data;
    if (!row) return;
    drawRank(this.type, this.count, this._itemIdx);
    setText(this.cup, String(row.pvp_score));
    setText(this.fname, plainName(row.name));
    drawAvatar(this.icon, row.icon);
    if (!row.rival_data) row.rival_data = JSON.stringify(PvpData.getOpponentByScore(row.pvp_score));
    drawHeads(this.embs?.getChildByName('view')?.getChildByName('content') ?? this.embs, lineUpIds(row.rival_data));
  }
}

registerComponent('RankItem', RankItem);
