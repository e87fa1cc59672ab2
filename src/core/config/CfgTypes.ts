// Partial: replaced by the full module on merge.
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

