import type { Node } from '../engine/Node';
import type { Sprite } from '../engine/ui/Sprite';
import type { Label } from '../engine/ui/Label';
import { Envir } from '../core/config/Envir';
import { DataServe } from '../core/DataServe';
import { UIHelp } from '../core/UIHelp';
import { presetKey, PRESET_CELLS } from '../core/data/ArenaRecord';
import { PartnerData } from '../core/data/PartnerData';
import { PvpData } from '../core/data/PvpData';
import { OccuType } from '../core/MyEnum';

/** Courage of a line-up without arena buffs, with buff 1006 and with buff 1007. */
export const BUDGET_BASE = 100;
export const BUDGET_1006 = 150;
export const BUDGET_1007 = 250;
/** The cheapest courage hero costs this much: below it nothing more can be placed. */
export const CHEAPEST_COST = 15;

/** The courage budget of an arena line-up. */
export function courageBudget(): number {
  if (PvpData.isHasBuffBuyId(1007)) return BUDGET_1007;
  if (PvpData.isHasBuffBuyId(1006)) return BUDGET_1006;
  return BUDGET_BASE;
}

/** A hero's courage cost (0 for an id without a table row). */
export function heroCost(id: number): number {
  return Envir.getPartnerCfgById(id)?.costNum || 0;
}

/** The 16 cells of a preset (1-4), as a copy; a malformed preset reads as empty cells. */
export function presetCells(preset: number): number[] {
  const rec = PvpData.getPvpData();
  const cells = rec[presetKey(preset) ?? 'tm1'];
  return Array.from({ length: PRESET_CELLS }, (_, i) => {
    const id = Array.isArray(cells) ? cells[i] : 0;
    return typeof id === 'number' && Number.isInteger(id) ? id : 0;
  });
}

/** The active preset's cells. */
export function activePresetCells(): number[] {
  return presetCells(PvpData.getPvpData().select);
}

/** Owned heroes an arena line-up may hold, in unlock order: courage-paid and not field objects. */
export function arenaHeroes(): number[] {
  const out: number[] = [];
  for (const rec of PartnerData.getPartnerList()) {
    const row = Envir.getPartnerCfgById(rec.id);
    if (!row) continue;
    if (row.type === OccuType.SP_OBJ || row.costType !== 1) continue;
    out.push(row.id);
  }
  return out;
}

/** The owned level of a hero, 0 when not owned. */
export function ownedLevel(id: number): number {
  return Number(PartnerData.getPartner(id)?.lv) || 0;
}

function sprite(node: Node | null | undefined): Sprite | null {
  return (node?.getComponent('Sprite') as Sprite | null) ?? null;
}

function text(node: Node | null | undefined, value: string): void {
  const label = node?.getComponent('Label') as Label | null | undefined;
  if (label) label.string = value;
}

/** Level label and level badge of a hero: the badge tells heroes that level with the base car from the others. */
export function drawLevel(lvNode: Node | null | undefined, tipNode: Node | null | undefined, id: number): void {
  const lv = ownedLevel(id);
  text(lvNode, lv > 0 ? String(lv) : '');
  if (tipNode) {
    tipNode.active = lv > 0;
    if (lv > 0) {
      const withCar = Envir.getPartnerCfgById(id)?.upType === 1;
      UIHelp.createIcon(sprite(tipNode), DataServe.BUNDLE_PVP, withCar ? 'res/tip' : 'res/tip2');
    }
  }
}

/** A formation cell ("bg", "icon", "tip", "lv"): empty for 0, else the hero's picture, level and badge. */
export function drawCell(cell: Node, id: number): void {
  const has = id !== 0;
  for (const name of ['bg', 'icon', 'tip', 'lv']) {
    const child = cell.getChildByName(name);
    if (child) child.active = has;
  }
  if (!has) return;
  UIHelp.createIcon(sprite(cell.getChildByName('icon')), DataServe.BUNDLE_PARTNERICON, String(id));
  drawLevel(cell.getChildByName('lv'), cell.getChildByName('tip'), id);
}

/** Sets a label's text when the node has one. */
export function setText(node: Node | null | undefined, value: string): void {
  text(node, value);
}

/** The sprite of a node, when it has one. */
export function spriteOf(node: Node | null | undefined): Sprite | null {
  return sprite(node);
}
