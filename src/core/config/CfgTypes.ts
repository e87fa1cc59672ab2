// Partial: replaced by the full module on merge.
export interface EnemyCfgRow {
  id: number;
  res: string;
  hp: number;
  atk: number;
  speed: number;
  ts: number;
  walkTime: number;
  idleTime: number;
  atkNum: number;
  height: number;
  skill_s: string;
  anger: number;
  atkDis: string;
  behitDis: string;
  boss: number;
  atk_cd: number;
  scale: number;
}

export interface PartnerCfgRow {
  id: number;
  res: string;
  state: number;
  /**
   * The order of these numbers matters: getPartnerCfgByType keeps every type up to the one asked
   * for, so asking for 2 answers the obtainable partners of types 1 and 2.
   */
  type: number;
  skin: string;
  hp: number;
  atk: number;
  lucky: number;
  speed: number;
  ts: number;
  kj: number;
  skill_s: string;
  drag: number;
  talent: number;
  atkNum: number;
  height: number;
  zombie: number;
  atkDis: string;
  behitDis: string;
  scale: number;
  jb: number;
}

export interface BuffCfgRow {
  id: number;
  name: string;
  duration: number;
  atk_speed: number;
  move_speed: number;
  atk: number;
  hp: number;
  cd: number;
  pos: number;
  zd: number;
}

export interface JbCfgRow {
  id: number;
  type: number;
  value: number;
  num: number;
  group: string;
}

/**
 * Carries no id: rows are picked by state and type together, and those sharing a pair come back as
 * a list in table order.
 */
export interface TipsCfgRow {
  state: number;
  type: number;
  des: string;
}
