import { Language } from '../core/Language';
import { UIHelp } from '../core/UIHelp';
import { engine } from '../engine/Engine';
import type { Sprite } from '../engine/ui/Sprite';
import { DataHelp, type RewardEntry } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { Envir } from '../core/config/Envir';
import type { ShopCfgRow as ShopRow } from '../core/config/CfgTypes';
import { grant, type GrantBook } from '../core/data/grantDoor';
import { UIManager } from '../core/UIManager';
import type { LooseId } from '../core/sameId';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { logger } from '../engine/Log';

const log = logger('shop');

/** One entry of a reward text "type_id_count". */
export interface RewardPart {
  type: number;
  id: number;
  count: number;
}

/** The entries of a reward text ("2_1001_100;1_2013_1"); malformed entries are left out with a log line. */
export function rewardParts(text: unknown): RewardPart[] {
  if (text === null || text === undefined || text === '' || text === 0 || text === '0') return [];
  const out: RewardPart[] = [];
  for (const entry of DataServe.getArrByString(String(text), ';', '_')) {
    const [type, id, count] = entry.map((f) => Number.parseInt(f, 10));
    if (!Number.isFinite(type) || !Number.isFinite(id) || !Number.isFinite(count)) {
      log.warn(`reward entry "${entry.join('_')}" is not type_id_count; left out`);
      continue;
    }
    out.push({ type: type!, id: id!, count: count! });
  }
  return out;
}

/** The fields of a row that hold numbers. */
type NumberField<Row> = { [K in keyof Row]: Row[K] extends number ? K : never }[keyof Row];

/** A shop row's number field, 0 when absent. */
export function rowNum(row: ShopRow | null | undefined, field: NumberField<ShopRow>): number {
  return row ? row[field] : 0;
}

export function rowText(row: ShopRow | null | undefined, field: keyof ShopRow): string {
  const v = row?.[field];
  return v === undefined || v === null ? '' : String(v);
}

export function shopRow(id: LooseId): ShopRow | null {
  return Envir.getShopCfgById(id);
}

/**
 * Runs one purchase or claim through the grant door, as one saved step: the price and the goods in one
 * go. `fill` gets the list the reward pop-up shows and the door's book (to take a price or items used).
 * Answers the entries granted, or null when the step could not be saved (nothing then shows).
 */
export function grantStep(what: string, fill: (list: RewardEntry[], book: GrantBook) => void): RewardEntry[] | null {
  return grant(what, (book) => fill(book.list, book));
}

/** Grants every entry of a reward text into the list. */
export function grantParts(parts: readonly RewardPart[], list: RewardEntry[], asItems = false): void {
  for (const p of parts) DataHelp.reward(asItems ? 2 : p.type, p.id, p.count, list);
}

/** Shows the shared reward pop-up without its double button. */
export function showRewards(list: RewardEntry[] | null, cb?: (() => void) | null): void {
  if (!list) {
    cb?.();
    return;
  }
  UIManager.Instance.showRewardLayer(list, cb ?? null);
}

export function setShown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function setText(node: Node | null | undefined, text: string | number): void {
  const l = node?.getComponent(Label);
  if (l) l.string = String(text);
}

export function child(node: Node | null | undefined, path: string): Node | null {
  return node ? node.find(path) : null;
}

/** A text of the text table, filled; the key itself when the table lacks it. */
export function lan(key: string, ...args: (string | number)[]): string {
  const v = Language.Lan(key, ...args);
  return typeof v === 'string' ? v : key;
}

/** Milliseconds left of a cooldown from its stamp; 0 when there is no stamp or it is over. */
export function cooldownLeft(stamp: number, cooldownMs: number): number {
  if (!stamp) return 0;
  const left = cooldownMs - (engine.clock.now() - stamp);
  return left < 1000 ? 0 : left;
}

/** The bundle and path of an item's picture. */
export function propIcon(sprite: Sprite | null | undefined, itemId: number | string): void {
  UIHelp.createIcon(sprite, 'prop', String(itemId));
}

/** What a button handler receives as its event. */
export interface TapEvent {
  target?: Node | null;
  currentTarget?: Node | null;
}

/** The node whose button was tapped. */
export function tappedNode(event: TapEvent | null | undefined): Node | null {
  return event?.currentTarget ?? event?.target ?? null;
}
