// Small drawing rules the partner screens share: portraits with the worn look, cost colours, the
// "can level up now" hint and its bobbing, and null-safe setters for nodes that a prefab may lack.
import type { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween';
import type { Label } from '../engine/ui/Label';
import type { Sprite } from '../engine/ui/Sprite';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { OccuType } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import type { PartnerCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { CarData } from '../core/data/CarData';
import { PartnerData } from '../core/data/PartnerData';

/** Where the hint icon and the level label rest when they do not bob. */
export const TIP_REST_Y = 45;
export const LV_REST_Y = 42;
const BOB = 10;
const BOB_S = 0.5;

export function setShown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function setText(label: Label | null | undefined, text: string | number): void {
  if (label) label.string = String(text);
}

export function labelOf(node: Node | null | undefined): Label | null {
  return (node?.getComponent('Label') as Label | null) ?? null;
}

export function spriteOf(node: Node | null | undefined): Sprite | null {
  return (node?.getComponent('Sprite') as Sprite | null) ?? null;
}

/** The text of the child label at that path, when there is one. */
export function childText(parent: Node | null | undefined, path: string, text: string | number): void {
  setText(labelOf(parent?.find(path)), text);
}

export function partnerRow(id: unknown): PartnerCfgRow | null {
  return Envir.getPartnerCfgById(id as number);
}

/** A partner's portrait: its own picture, or the picture of the look it wears. */
export function showPortrait(sprite: Sprite | null | undefined, id: number | string): void {
  const look = PartnerData.getPartnerUsk(id);
  if (look > 0) UIHelp.createIcon(sprite, DataServe.BUNDLE_PROP, String(10 * Number(id) + look));
  else UIHelp.createIcon(sprite, DataServe.BUNDLE_PARTNERICON, String(id));
}

/** Courage costs are blue, anger costs purple. */
export function costColor(costType: number): string {
  return costType === 1 ? DataServe.COLOR_BLUE : DataServe.COLOR_PURPLE;
}

/** The deploy cost in its colour. */
export function showCost(label: Label | null | undefined, row: PartnerCfgRow): void {
  if (!label) return;
  label.string = String(row.costNum);
  label.node.color = costColor(row.costType);
}

/**
 * An owned partner can level up now: a support item or every empty slot fillable from the inventory, the
 * next level within the car's level, and coins for the level's price.
 */
export function canLevelUpNow(row: PartnerCfgRow): boolean {
  const record = PartnerData.getPartner(row.id);
  if (!record) return false;
  const support = row.type === OccuType.SP_OBJ;
  if (!support && !PartnerData.getEquipEnough2LevelUp(row)) return false;
  if (record.lv + 1 > CarData.getCarLv()) return false;
  const price = Envir.getPLevelUpCfgByLv(record.lv);
  return !!price && UserInfo.Instance.getCoins() >= price.cost;
}

/** Stops the bobbing of the hint icon and the level label and puts them back where they rest. */
export function stopBob(tip: Node | null | undefined, lv: Node | null | undefined): void {
  if (tip) {
    Tween.stopAllByTarget(tip);
    tip.y = TIP_REST_Y;
  }
  if (lv) {
    Tween.stopAllByTarget(lv);
    lv.y = LV_REST_Y;
  }
}

/** Ten units down and up again, each in half a second, without end. */
export function startBob(...nodes: (Node | null | undefined)[]): void {
  for (const n of nodes) {
    if (!n) continue;
    tween(n).repeatForever(tween().by(BOB_S, { y: -BOB }).by(BOB_S, { y: BOB })).start();
  }
}

/** The hint icon of an owned partner: "can level up" (bobbing) or the picture of its kind. */
export function showLevelHint(row: PartnerCfgRow, tip: Node | null | undefined, lv: Node | null | undefined): void {
  const record = PartnerData.getPartner(row.id);
  stopBob(tip, lv);
  setShown(tip, !!record && record.lv > 0);
  if (!record) return;
  if (canLevelUpNow(row)) {
    setShown(tip, true);
    UIHelp.createIcon(spriteOf(tip), DataServe.BUNDLE_PARTNERLAYER, 'res/tip6');
    startBob(tip, lv);
  } else {
    UIHelp.createIcon(spriteOf(tip), DataServe.BUNDLE_PARTNERLAYER, DataHelp.getTipUrl(record.tl, row.upType, row.get));
  }
}

/** The small bond badge of the partner's bond type, hidden without one. */
export function showBondBadge(badge: Node | null | undefined, row: PartnerCfgRow, gray = false): void {
  const jb = row.jb;
  setShown(badge, jb !== 0);
  if (jb === 0) return;
  const sprite = spriteOf(badge);
  UIHelp.createIcon(sprite, DataServe.BUNDLE_PARTNERICON, 'jb_s' + String(jb));
  UIHelp.setSpriteGray(sprite, gray);
}

/** The node a button handler was called for (the button itself, not the child the finger was on). */
export function eventNode(event: unknown): Node | null {
  const e = event as { currentTarget?: Node | null; target?: Node | null } | null;
  return e?.currentTarget ?? e?.target ?? null;
}
