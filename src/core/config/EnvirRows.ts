/**
 * The fields of each configuration table that the loader's own lookups read. Rows carry every other field
 * of their table too; the features that read those type them themselves.
 */
export interface CfgRow {
  /**
   * Declared fields of the row types below must fit this signature, and unknown accepts them all.
   * Any other column reads as unknown, so code has to narrow or cast it before use.
   */
  readonly [field: string]: unknown;
}

export interface IdRow extends CfgRow {
  readonly id: number;
}

/**
 * The arena tests expect generated opponents to use partners with costType 1, and neither head
 * pictures nor match units with get 0. Changing these columns changes who can be drawn.
 */
export interface PartnerRow extends IdRow {
  readonly unlockLv: number;
  readonly get: number;
  readonly type: number;
  readonly costType: number;
  readonly costNum: number;
}
export type EnemyRow = IdRow;
export interface LevelRow extends IdRow {
  readonly chapter: number;
  readonly lv: number;
}
/**
 * The schema gives this table an id too, but through this type it reads as unknown.
 */
export interface CarRow extends CfgRow {
  readonly lv: number;
  readonly paoLv: number;
}
export interface MusicRow extends IdRow {
  readonly type: number;
}
export interface PLevelUpRow extends CfgRow {
  readonly lv: number;
}
export interface PropRow extends IdRow {
  readonly type: number;
  readonly value: number;
  readonly addType: number;
}
export interface StarBoxRow extends IdRow {
  readonly star: number;
  readonly type: number;
  /**
   * Narrow this before doing arithmetic: with a text, + joins instead of adding.
   */
  readonly reward: number | string;
}
export type PlayRow = IdRow;
export type MapRow = IdRow;
export interface ShopRow extends IdRow {
  readonly type: number;
  readonly buyType: number;
}
export type SignRow = IdRow;
export type LuckyRow = IdRow;
export type LuckyVideoRow = IdRow;
export type LuckyTenRow = IdRow;
export interface BoxRow extends IdRow {
  readonly type: number;
}
export interface TaskRow extends IdRow {
  readonly type: number;
}
export type BuffRow = IdRow;
export interface TipsRow extends CfgRow {
  readonly state: number;
  readonly type: number;
}
/**
 * The pair dw and lv is not a unique key. Several rows can share it, and the ladder draws distinct
 * opponents from them.
 */
export interface PvpRow extends CfgRow {
  readonly dw: number;
  readonly lv: number;
}
export interface PvpDwRow extends IdRow {
  readonly dw: number;
  readonly lv: number;
}
export type PvpShopRow = IdRow;
export type NameRow = IdRow;
export interface GuideRow extends IdRow {
  readonly step: number;
}
export type DayGiftRow = IdRow;
export type OnlineRow = IdRow;
export interface AccountRow extends IdRow {
  readonly type: number;
}
export type RcomRow = IdRow;
export interface JbRow extends IdRow {
  readonly type: number;
}
export type AchieveRow = IdRow;
export type MatchRow = IdRow;
export type MatchRewardRow = IdRow;
