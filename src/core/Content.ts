/**
 * Game constants fixed at build time: the oil cap and refill time, supply amounts and cooldowns, chapter
 * sizes and star gates, offer lists and colours by quality. Lists are read-only: they are shared by every
 * screen, so a caller that wants to change one copies it first.
 */

/** One milestone of a video offer: the first milestone whose `v` is above the videos watched is shown. */
export interface VideoMilestone {
  /** label text */
  readonly n: string;
  /** videos needed */
  readonly v: number;
  /** reward string ("type_id_count" entries joined by ";") */
  readonly r: string;
  /** icon name, empty for a partner reward */
  readonly i: string;
}

/** One item grant of the encounter reward. */
export interface ItemGrant {
  readonly id: number;
  readonly num: number;
}

/** One step of the home scene's partner-pack offer: pack s[i] belongs to partner p[i]. */
export interface PartnerPopStep {
  readonly p: readonly number[];
  readonly s: readonly number[];
}

export class Content {
  /** oil cap: the timed refill stops here, and a gain clamps to it unless the caller allows more */
  static readonly MaxOil = 20;
  /**
   * Milliseconds per refilled unit of oil. One unit is added when the interval since the refill stamp has
   * run down to its last second, then the stamp restarts, so a long absence yields one unit, not several.
   */
  static readonly OilTime = 300000;
  /** rich-text stat line of the partner detail: the value in white, then the next level's bonus in green */
  static readonly AddInfo =
    '<outline color=#000000 width=2><color=#FFFFFF>%s</c><color=#45E36F>%s</color></outline>';
  /** one claim of the supply offer for coins, money and oil (index = item id − 1001) */
  static readonly SupplyBase: readonly number[] = [100, 20, 2];
  /** the claim that brings the supply counter to 5 or more (the last one; the offer then closes) */
  static readonly Supply5: readonly number[] = [200, 40, 10];
  /**
   * Seconds the supply offer's video button waits after a claim (0 = no wait), indexed by the money supply
   * counter for money and by 1 for coins and oil.
   */
  static readonly VIDEOTIME: readonly number[] = [0, 30, 60, 120, 180, 180, 180];
  /** player levels of the six level value packs, parallel to CZID */
  static readonly PlayerLv: readonly number[] = [3, 5, 7, 9, 11, 13];
  /** ShopCfg ids of the level value packs, parallel to PlayerLv */
  static readonly CZID: readonly number[] = [2102, 2103, 2104, 2105, 2106, 2107];
  /** the 12 attachment points of the base-car skeleton that carry part pictures */
  static readonly CAR_PARTS: readonly string[] = [
    'c1_1', 'c1_2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10', 'c11', 'c12',
  ];
  /** two rotation lists of hero-pack ShopCfg ids for the shop's special offers */
  static readonly LBGP: readonly (readonly number[])[] = [[1104, 1105], [1012]];
  /** chapter titles of the chapter picker */
  static readonly CHAPTERS: readonly string[] = ['第一章', '第二章', '第三章', '第四章', '第五章'];
  /** stars that the label of a locked chapter names */
  static readonly CHAPTERSTAR: readonly number[] = [0, 30, 60, 150, 230];
  /** levels in chapters 1 to 5; a chapter's star total is three per level */
  static readonly CHAPTERNUM: readonly number[] = [16, 19, 22, 21, 32];
  /** rewards [id, count] of the four friend-invitation tiers: partners for 1 and 4, privilege cards for 2 and 3 */
  static readonly SHAREREWARD: readonly (readonly number[])[] = [
    [1006, 1],
    [2301, 1],
    [2302, 1],
    [1011, 1],
  ];
  /** spawn points [x, y] of the special zombie 1028; one is drawn uniformly at each spawn */
  static readonly FONTINITPOS: readonly (readonly number[])[] = [
    [573.341, 638.802],
    [410.374, 631.044],
    [451.555, 604.121],
    [562.573, 586.172],
    [490.194, 677.71],
    [591.552, 660.845],
    [537.445, 623.153],
    [506.347, 596.23],
    [557.45, 680.083],
    [435.14, 657.966],
    [491.988, 634.634],
  ];
  /** the cannon items, in the order of the base-car page's cannon carousel */
  static readonly PAOS: readonly number[] = [3031, 3032, 3033];
  /** video milestones of the hero video offer */
  static readonly HEROVIDEO: readonly VideoMilestone[] = [
    { n: '帝国卫队（史诗品质）', v: 1, r: '1_2013_1', i: '' },
    { n: '金币*100', v: 3, r: '2_1001_100', i: 'icon1' },
    { n: '金币*50+钞票*20', v: 5, r: '2_1001_50;2_1002_20', i: 'icon2' },
    { n: '随机药水*10', v: 15, r: '2_4003_10', i: 'icon3' },
    { n: '异能者（神话品质）', v: 30, r: '1_1007_1', i: '' },
  ];
  /** video milestones of the arena hero video offer */
  static readonly HEROPVPVIDEO: readonly VideoMilestone[] = [
    { n: '灵狐者（史诗品质）', v: 1, r: '1_3001_1', i: '' },
    { n: '金币*100', v: 3, r: '2_1001_100', i: 'icon1' },
    { n: '荣誉币*300', v: 5, r: '2_1005_300', i: 'icon2' },
    { n: '尊享宝箱*5（立即开启）', v: 15, r: '5_4004_5', i: 'icon3' },
    { n: '猎狐者（神话品质）', v: 30, r: '1_2002_1', i: '' },
  ];
  /** name colour by partner quality; index = max(quality − 1, 0) */
  static readonly QUALITYCOLOR: readonly string[] = [
    '#FFFFFF', '#3BDCFF', '#EB35FF', '#FEFF04', '#FC2D39', '#FC4A2D',
  ];
  /** hero-pack ShopCfg ids of the home scene's pop-up gift rotation (position: supply counter P_PopGift) */
  static readonly POPGIFT: readonly number[] = [1009, 1007, 1108, 1103, 1101, 1107];
  /** the two item grants of the encounter reward, by its type 1 to 3 */
  static readonly QYGIFT: readonly (readonly ItemGrant[])[] = [
    [{ id: 4007, num: 1 }, { id: 4005, num: 1 }],
    [{ id: 5001, num: 1 }, { id: 5002, num: 1 }],
    [{ id: 1001, num: 30 }, { id: 1001, num: 30 }],
  ];
  /**
   * The three steps of the home scene's partner-pack offer: in steps 1 and 3 the pack s[i] of the first
   * partner p[i] not yet owned; step 2 offers one of the random hero packs 1110 and 1111.
   */
  static readonly PARTNERPOP: readonly PartnerPopStep[] = [
    { p: [1002, 1006, 2010], s: [1108, 1101, 1103] },
    { p: [1110], s: [1111] },
    { p: [1013, 2007], s: [1009, 1102] },
  ];
}
