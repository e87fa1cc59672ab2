import { engine } from '../engine';
import { Vec2 } from '../engine/Vec2';
import type { Node } from '../engine/Node';
import { Language } from './Language';
import { logger } from '../engine/Log';

const log = logger('DataServe');

/** A row that takes part in a weighted draw (box contents, wheels, random hero packs, match boxes). */
export interface WeightedRow {
  readonly weight: number | string;
}

/** The shop's hero upgrade pack (ShopCfg 2404 to 2409) of each partner that has one. */
const LV_GIFT_BY_PARTNER: ReadonlyMap<number, number> = new Map([
  [1004, 2408],
  [2003, 2409], [2005, 2409],
  [1006, 2406], [1010, 2406], [1012, 2406],
  [2002, 2407], [2006, 2407], [2011, 2407], [2013, 2407],
  [1007, 2404], [1008, 2404], [1011, 2404], [1013, 2404], [1015, 2404], [2007, 2404], [3002, 2404],
  [2008, 2405], [2010, 2405], [2015, 2405], [3003, 2405],
]);

/** Table weights may arrive as decimal texts; anything that is not a finite number counts as 0. */
function weightOf(row: WeightedRow): number {
  const w = Number(row.weight);
  return Number.isFinite(w) ? w : 0;
}

/** Random numbers, the weighted draw, the delimited-text splitter, two id lookups and shared constants. */
export class DataServe {
  // Asset bundles
  static readonly BUNDLE_LOCAL = 'local';
  static readonly BUNDLE_PARTNERICON = 'partner';
  static readonly BUNDLE_PARTNERHEAD = 'phead';
  static readonly BUNDLE_ENEMYHEAD = 'ehead';
  static readonly BUNDLE_HERO = 'hero';
  static readonly BUNDLE_ENEMY = 'enemy';
  static readonly BUNDLE_EFFECT = 'effect';
  static readonly BUNDLE_SOUND = 'sound';
  static readonly BUNDLE_LEVELMAP = 'levelmap';
  static readonly BUNDLE_PROP = 'prop';
  static readonly BUNDLE_SHARE = 'share';
  static readonly BUNDLE_PARTNERLAYER = 'partnerlayer';
  static readonly BUNDLE_SKILLICON = 'skillicon';
  static readonly BUNDLE_CARRES = 'carres';
  static readonly BUNDLE_STARBOX = 'starbox';
  static readonly BUNDLE_PVP = 'pvp';
  static readonly BUNDLE_GUIDE = 'guide';
  static readonly BUNDLE_SHOP = 'shop';
  static readonly BUNDLE_SIGN = 'signb';
  static readonly BUNDLE_TASK = 'task';
  static readonly BUNDLE_BASECARE = 'basecar';
  static readonly BUNDLE_ACCOUNT = 'account';

  /** position tolerance of a unit's has-reached-target test */
  static readonly VARIANCE = 2;
  /** milliseconds a dead zombie lies before it fades (and the further wait before a fallen partner rises) */
  static readonly ZOMBIETIME = 3000;
  /** slots of the lucky wheel and the video wheel */
  static readonly MAX_LOTTERY = 10;
  /** top PARTNER level, despite the name: at 13 the partner detail offers the talent */
  static readonly MAX_CARLV = 13;
  /** PLAYER level cap, despite the name */
  static readonly MAX_PARTNERLV = 13;
  /** number of ladder tiers */
  static readonly MAX_PVPDW = 10;
  /** coins the coin safe must hold in its first tier (until flag g_ShopSafe is set) */
  static readonly SAVE_COIN0 = 1000;
  /** money that cashes in the first tier */
  static readonly SAVE_COIN_PRICE0 = 29;
  /** coins of the second tier; below it every coin gain also adds five times its amount to the safe */
  static readonly SAVE_COIN = 2500;
  /** money that cashes in the second tier */
  static readonly SAVE_COIN_PRICE = 49;
  /** cooldown of the cannon skill in seconds */
  static readonly PAOSKILLCD = 5;
  /** colour of a deploy cost paid in courage */
  static readonly COLOR_BLUE = '#20DDFF';
  /** colour of a deploy cost paid in anger */
  static readonly COLOR_PURPLE = '#FF2FED';
  /** colours of level difficulty 1 to 4 (index = hard − 1) */
  static readonly LEVELHARDCOLOR: readonly string[] = ['#1AD900', '#C2D900', '#D90014', '#C528FF'];

  /** A whole number from a to b − 1 (a < b); used to pick an index with a = 0 and b = the length. */
  static getRandomNoRight(a: number, b: number): number {
    return Math.floor(engine.random() * (b - a) + a);
  }

  /** A whole number from a to b inclusive (a ≤ b). With a > b the same formula gives b + 1 to a. */
  static getRandom(a: number, b: number): number {
    return Math.floor(engine.random() * (b - a + 1) + a);
  }

  /** A real from a up to, not including, b + 1: the one is added even for real bounds (spawn positions). */
  static getRandomFloat(a: number, b: number): number {
    return engine.random() * (b - a + 1) + a;
  }

  /** The sum of the rows' weights. */
  static eventWeightArraySum(rows: readonly WeightedRow[]): number {
    let sum = 0;
    for (const row of rows) sum += weightOf(row);
    return sum;
  }

  /**
   * The index of a row drawn by its weight. A draw that falls exactly on a boundary goes to the earlier
   * row; an empty list or all-zero weights answer 0.
   */
  static getEventsWeightRandom(rows: readonly WeightedRow[]): number {
    let r = engine.random() * DataServe.eventWeightArraySum(rows);
    for (let i = 0; i < rows.length; i++) {
      const w = weightOf(rows[i]!);
      if (r <= w) return i;
      r -= w;
    }
    return 0;
  }

  /**
   * Splits a delimited text by one, two or three separators into nested lists of texts. Pieces are neither
   * trimmed nor converted to numbers, and empty pieces are kept.
   */
  static getArrByString(text: string, sep1: string): string[];
  static getArrByString(text: string, sep1: string, sep2: string): string[][];
  static getArrByString(text: string, sep1: string, sep2: string, sep3: string): string[][][];
  static getArrByString(text: string, sep1: string, sep2 = '', sep3 = ''): string[] | string[][] | string[][][] {
    let source = text;
    if (typeof source !== 'string') {
      // Table fields that hold a bare number should never get here; split their text rather than stop.
      log.warn(`getArrByString expects a text, got ${typeof source}: ${String(source)}`);
      source = source === undefined || source === null ? '' : String(source);
    }
    const outer = source.split(sep1);
    if (sep2 === '') return outer;
    if (sep3 === '') return outer.map((piece) => piece.split(sep2));
    return outer.map((piece) => piece.split(sep2).map((inner) => inner.split(sep3)));
  }

  /**
   * The node's position in the space of the scroll view's own node. Recycled lists call it every frame
   * for each row, so they pass `out` to keep the frame free of allocations.
   */
  static getPositionInView(scrollView: { readonly node: Node }, node: Node, out: Vec2 = new Vec2()): Vec2 {
    node.getWorldPosition(out);
    return scrollView.node.convertToNodeSpaceAR(out, out);
  }

  /** The ShopCfg id of the partner's hero upgrade pack, or 0 when it has none. Ids compare loosely. */
  static getShopLvGiftId(partnerId: number | string): number {
    return LV_GIFT_BY_PARTNER.get(Number(partnerId)) ?? 0;
  }

  /** The hint of a level node on the chapter map: its own text for 1004 to 1009, "开战" for all others. */
  static getLevelTips(levelId: number | string): string {
    const id = Number(levelId);
    if (Number.isInteger(id) && id >= 1004 && id <= 1009) {
      const tip = Language.Lan(`LTIP_${id}`);
      if (typeof tip === 'string') return tip;
    }
    return Language.Lan('Fight');
  }
}
