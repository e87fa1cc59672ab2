import type { LooseId } from '../sameId';

/** One partner of a generated ladder opponent. */
export interface LadderMember {
  id: number;
  lv: number;
  /** equipment grade, one integer */
  equip: number;
  /** cell 0-15 of the 4 × 4 formation */
  pos: number;
}

/** One of the three generated ladder opponents of the day. */
export interface LadderOpponent {
  index: number;
  dw: number;
  lv: number;
  /** partner id as text: the head picture */
  icon: string;
  name: string;
  team: LadderMember[];
  /** 0 not fought, 1 beaten, 2 lost */
  state: number;
}

/** One partner of a line-up sent to or received from other players, or of a local match opponent. */
export interface RivalUnit {
  equip: { hp: number; atk: number; lucky: number };
  id: number;
  lv: number;
  pos: number;
  buff: number[];
}

/** A timed box slot. */
export interface BoxSlot {
  /** ShopCfg id of the box, 0 = empty */
  id: number;
  pos: number;
  /** 1 open, 0 locked */
  unlock: number;
  /** ms since the epoch when opening started, 0 = not started */
  st: number;
  /** 1 once the player touched the slot since the box arrived */
  f: number;
}

/** Season-pass claim of one MatchRewardCfg row. */
export interface PassClaim {
  id: LooseId;
  /** 1 = the free reward taken */
  get: number;
  /** 1 = the pass reward taken */
  vip: number;
}

export interface ArenaRecord {
  select: number;
  dw: number;
  lv: number;
  star: number;
  tm1: number[];
  tm2: number[];
  tm3: number[];
  tm4: number[];
  team: LadderOpponent[];
  sj: number;
  vip: PassClaim[];
  buff: number[];
  /** absent until first used */
  box?: BoxSlot[];
}

export const PRESET_CELLS = 16;
export const BOX_SLOTS = 4;
/** The slot that starts locked and is opened once. */
export const LOCKED_BOX_SLOT = 3;

export type PresetKey = 'tm1' | 'tm2' | 'tm3' | 'tm4';

export function presetKey(preset: number): PresetKey | null {
  return preset === 1 || preset === 2 || preset === 3 || preset === 4 ? `tm${preset}` : null;
}

function newPreset(): number[] {
  const cells = new Array<number>(PRESET_CELLS).fill(0);
  cells[0] = 1000;
  return cells;
}

export function newArenaRecord(): ArenaRecord {
  return {
    select: 1,
    dw: 1,
    lv: 3,
    star: 0,
    tm1: newPreset(),
    tm2: newPreset(),
    tm3: newPreset(),
    tm4: newPreset(),
    team: [],
    sj: 0,
    vip: [],
    buff: [],
  };
}

export function newBoxSlots(): BoxSlot[] {
  return Array.from({ length: BOX_SLOTS }, (_, pos) => ({
    id: 0,
    pos,
    unlock: pos === LOCKED_BOX_SLOT ? 0 : 1,
    st: 0,
    f: 0,
  }));
}
