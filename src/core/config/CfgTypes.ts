/**
 * Row types of the 32 configuration tables (configs/<Table>.json, bundle "local"). Every row is a flat object
 * of numbers and texts; delimited texts (reward strings, pair lists, comma lists) stay texts and are split by
 * their readers.
 */

export interface LevelCfgRow {
  id: number;
  chapter: number;
  lv: number;
  /** 1 main, 2 boss, 3 challenge, 4 side. */
  type: number;
  e_lv: number;
  e_equip: number;
  turn0: string;
  turn1: string;
  turn2: string;
  turn3: string;
  turn4: string;
  turn5: string;
  intervalTime: string;
  obstacleHp: number;
  corpse: number;
  f_gold: number;
  f3s_gold: number;
  exp0: number;
  gold0: number;
  exp: number;
  gold: number;
  drop1: string;
  drop2: string;
  star: number;
  pos: string;
  unlock: string;
  hard: number;
  rc: string;
  connect: number;
  try: string;
}

export interface MapCfgRow {
  id: number;
  name: string;
  unlock_star: number;
  stars: number;
  enemy: string;
  cd: number;
  turn: number;
}

export interface EnemyCfgRow {
  id: number;
  name: string;
  des: string;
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
  talent: number;
  anger: number;
  atkDis: string;
  behitDis: string;
  boss: number;
  atk_cd: number;
  scale: number;
  tscale: number;
}

export interface PartnerCfgRow {
  id: number;
  name: string;
  des: string;
  res: string;
  quality: number;
  state: number;
  /** `OccuType`: 1 melee, 2 ranged, 3 support item. */
  type: number;
  typedes: string;
  skin: string;
  hp: number;
  atk: number;
  lucky: number;
  speed: number;
  ts: number;
  cd: number;
  kj: number;
  skill_s: string;
  skill_a: number;
  m_t: number;
  v_t: number;
  drag: number;
  talent: number;
  talentValue: number;
  atkTime: number;
  idleTime: number;
  atkNum: number;
  height: number;
  zombie: number;
  atkDis: string;
  behitDis: string;
  /** 1 courage, 2 anger. */
  costType: number;
  costNum: number;
  unlockLv: number;
  unlockStar: number;
  /** 0 never offered, 2 bought for coins, 3 exclusive. */
  get: number;
  costGold: number;
  upType: number;
  scale: number;
  jb: number;
}

export interface CarCfgRow {
  id: number;
  lv: number;
  hp: number;
  atk: number;
  pos: number;
  gold: number;
  atk_cd: number;
  paoLv: number;
  paoHp: number;
  paoAtk: number;
  paoPower: number;
}

export interface BuffCfgRow {
  id: number;
  name: string;
  des: string;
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
  name: string;
  des: string;
  type: number;
  gtype: number;
  value: number;
  num: number;
  group: string;
}

export interface TipsCfgRow {
  state: number;
  type: number;
  des: string;
}

export interface MusicCfgRow {
  id: number;
  type: number;
  attack1: string;
  attack2: string;
  die: string;
  airArmy: string;
}

export interface PropCfgRow {
  id: number;
  name: string;
  des: string;
  type: number;
  addType: number;
  value: number;
  price: number;
}

export interface BoxCfgRow {
  id: number;
  type: number;
  reward: number;
  num: number;
  weight: number;
}

export interface ShopCfgRow {
  id: number;
  name: string;
  reward: string;
  type: number;
  weight: number;
  /** 0 not sold, 1 coins, 2 money, 3 rewarded video, 4 real money (yuan). */
  buyType: number;
  price: number;
  double: number;
  more: number;
  des: string;
  jb: number;
}

export interface PlayCfgRow {
  id: number;
  exp: number;
  reward: string;
  unlock: string;
}

export interface PLevelUpCfgRow {
  lv: number;
  cost: number;
}

export interface StarBoxCfgRow {
  id: number;
  star: number;
  name: string;
  des: string;
  type: number;
  reward: number;
  num: number;
  vip_type: number;
  vip_reward: number;
  vip_num: number;
}

export interface LuckyCfgRow {
  id: number;
  type: number;
  name: string;
  reward: number;
  num: number;
}

export interface LuckyVideoCfgRow {
  id: number;
  type: number;
  name: string;
  reward: number;
  weight: number;
  num: number;
}

export interface LuckyTenCfgRow {
  id: number;
  type: number;
  weight: number;
  reward: string;
}

export interface RcomCfgRow {
  id: number;
  team: string;
  num: string;
  win: string;
}

export interface AccountCfgRow {
  id: number;
  type: number;
  name: number;
  reward: string;
  lv: number;
  buyType: number;
  price: number;
  time: number;
}

export interface PvpCfgRow {
  id: number;
  dw: number;
  lv: number;
  lineup: string;
}

export interface PvpDwCfgRow {
  id: number;
  dw: number;
  lv: number;
  name: string;
  reward: string;
}

export interface NameCfgRow {
  id: number;
  name: string;
}

export interface PvpShopCfgRow {
  id: number;
  type: number;
  pid: number;
  num: number;
  price: number;
  count: number;
}

export interface MatchCfgRow {
  id: number;
  name: string;
  res: string;
  score: number;
  add: number;
  reduce: number;
  count: number;
  minLv: number;
  maxLv: number;
  minEquip: number;
  maxEquip: number;
  team: string;
}

export interface MatchRewardCfgRow {
  id: number;
  score: number;
  name1: string;
  type1: number;
  reward1: number;
  value1: number;
  name2: string;
  type2: number;
  reward2: number;
  value2: number;
}

export interface SignCfgRow {
  id: number;
  name: string;
  type: number;
  reward: number;
  num: number;
}

export interface TaskCfgRow {
  id: number;
  type: number;
  name: string;
  des: string;
  target: number;
  reward: string;
}

export interface AchieveCfgRow {
  id: number;
  type: number;
  des: string;
  icon: number;
  target: string;
  reward: string;
}

export interface OnlineCfgRow {
  id: number;
  time: number;
  reward: string;
}

export interface DayGiftCfgRow {
  id: number;
  type: number;
  value: number;
  reward: string;
  time: number;
}

export interface GuideCfgRow {
  id: number;
  step: number;
  trigger: number;
  info: string;
  /** `GuideType`: 1 dialog, 2 arrow, 3 image. */
  type: number;
  wait: number;
  node: string;
  isSave: number;
}

/** Table name -> row type. */
export interface CfgTables {
  PartnerCfg: PartnerCfgRow;
  EnemyCfg: EnemyCfgRow;
  LevelCfg: LevelCfgRow;
  CarCfg: CarCfgRow;
  MusicCfg: MusicCfgRow;
  PLevelUpCfg: PLevelUpCfgRow;
  PropCfg: PropCfgRow;
  StarBoxCfg: StarBoxCfgRow;
  PlayCfg: PlayCfgRow;
  MapCfg: MapCfgRow;
  ShopCfg: ShopCfgRow;
  SignCfg: SignCfgRow;
  LuckyCfg: LuckyCfgRow;
  BoxCfg: BoxCfgRow;
  TaskCfg: TaskCfgRow;
  BuffCfg: BuffCfgRow;
  TipsCfg: TipsCfgRow;
  PvpCfg: PvpCfgRow;
  PvpDwCfg: PvpDwCfgRow;
  PvpShopCfg: PvpShopCfgRow;
  NameCfg: NameCfgRow;
  GuideCfg: GuideCfgRow;
  DayGiftCfg: DayGiftCfgRow;
  OnlineCfg: OnlineCfgRow;
  AccountCfg: AccountCfgRow;
  RcomCfg: RcomCfgRow;
  JbCfg: JbCfgRow;
  AchieveCfg: AchieveCfgRow;
  MatchCfg: MatchCfgRow;
  MatchRewardCfg: MatchRewardCfgRow;
  LuckyVideoCfg: LuckyVideoCfgRow;
  LuckyTenCfg: LuckyTenCfgRow;
}

export type CfgTableName = keyof CfgTables;

/** The 32 tables in the order in which the loader requests them. */
export const CFG_TABLE_NAMES: readonly CfgTableName[] = [
  'PartnerCfg', 'EnemyCfg', 'LevelCfg', 'CarCfg', 'MusicCfg', 'PLevelUpCfg', 'PropCfg', 'StarBoxCfg',
  'PlayCfg', 'MapCfg', 'ShopCfg', 'SignCfg', 'LuckyCfg', 'BoxCfg', 'TaskCfg', 'BuffCfg', 'TipsCfg',
  'PvpCfg', 'PvpDwCfg', 'PvpShopCfg', 'NameCfg', 'GuideCfg', 'DayGiftCfg', 'OnlineCfg', 'AccountCfg',
  'RcomCfg', 'JbCfg', 'AchieveCfg', 'MatchCfg', 'MatchRewardCfg', 'LuckyVideoCfg', 'LuckyTenCfg',
];
