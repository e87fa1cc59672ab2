import type { CfgTableName, CfgTables } from './CfgTypes';

/** The JS type each field of a row must have: numbers stay numbers, texts stay texts. */
export type FieldKind = 'number' | 'string';

/** A row type's fields and their kinds; the compiler holds it to the row type, field for field. */
export type RowSchema<R> = { readonly [K in keyof R]-?: R[K] extends number ? 'number' : 'string' };

/** What every row of each table must carry; a row that does not fit is left out when the table loads. */
export const CFG_SCHEMAS: { readonly [T in CfgTableName]: RowSchema<CfgTables[T]> } = {
  PartnerCfg: {
    id: 'number', name: 'string', des: 'string', res: 'string', quality: 'number', state: 'number', type: 'number',
    typedes: 'string', skin: 'string', hp: 'number', atk: 'number', lucky: 'number', speed: 'number', ts: 'number',
    cd: 'number', kj: 'number', skill_s: 'string', skill_a: 'number', m_t: 'number', v_t: 'number', drag: 'number',
    talent: 'number', talentValue: 'number', atkTime: 'number', idleTime: 'number', atkNum: 'number',
    height: 'number', zombie: 'number', atkDis: 'string', behitDis: 'string', costType: 'number', costNum: 'number',
    unlockLv: 'number', unlockStar: 'number', get: 'number', costGold: 'number', upType: 'number', scale: 'number',
    jb: 'number',
  },
  EnemyCfg: {
    id: 'number', name: 'string', des: 'string', res: 'string', hp: 'number', atk: 'number', speed: 'number',
    ts: 'number', walkTime: 'number', idleTime: 'number', atkNum: 'number', height: 'number', skill_s: 'string',
    talent: 'number', anger: 'number', atkDis: 'string', behitDis: 'string', boss: 'number', atk_cd: 'number',
    scale: 'number', tscale: 'number',
  },
  LevelCfg: {
    id: 'number', chapter: 'number', lv: 'number', type: 'number', e_lv: 'number', e_equip: 'number', turn0: 'string',
    turn1: 'string', turn2: 'string', turn3: 'string', turn4: 'string', turn5: 'string', intervalTime: 'string',
    obstacleHp: 'number', corpse: 'number', f_gold: 'number', f3s_gold: 'number', exp0: 'number', gold0: 'number',
    exp: 'number', gold: 'number', drop1: 'string', drop2: 'string', star: 'number', pos: 'string', unlock: 'string',
    hard: 'number', rc: 'string', connect: 'number', try: 'string',
  },
  CarCfg: {
    id: 'number', lv: 'number', hp: 'number', atk: 'number', pos: 'number', gold: 'number', atk_cd: 'number',
    paoLv: 'number', paoHp: 'number', paoAtk: 'number', paoPower: 'number',
  },
  MusicCfg: { id: 'number', type: 'number', attack1: 'string', attack2: 'string', die: 'string', airArmy: 'string' },
  PLevelUpCfg: { lv: 'number', cost: 'number' },
  PropCfg: {
    id: 'number', name: 'string', des: 'string', type: 'number', addType: 'number', value: 'number', price: 'number',
  },
  StarBoxCfg: {
    id: 'number', star: 'number', name: 'string', des: 'string', type: 'number', reward: 'number', num: 'number',
    vip_type: 'number', vip_reward: 'number', vip_num: 'number',
  },
  PlayCfg: { id: 'number', exp: 'number', reward: 'string', unlock: 'string' },
  MapCfg: {
    id: 'number', name: 'string', unlock_star: 'number', stars: 'number', enemy: 'string', cd: 'number',
    turn: 'number',
  },
  ShopCfg: {
    id: 'number', name: 'string', reward: 'string', type: 'number', weight: 'number', buyType: 'number',
    price: 'number', double: 'number', more: 'number', des: 'string', jb: 'number',
  },
  SignCfg: { id: 'number', name: 'string', type: 'number', reward: 'number', num: 'number' },
  LuckyCfg: { id: 'number', type: 'number', name: 'string', reward: 'number', num: 'number' },
  BoxCfg: { id: 'number', type: 'number', reward: 'number', num: 'number', weight: 'number' },
  TaskCfg: { id: 'number', type: 'number', name: 'string', des: 'string', target: 'number', reward: 'string' },
  BuffCfg: {
    id: 'number', name: 'string', des: 'string', duration: 'number', atk_speed: 'number', move_speed: 'number',
    atk: 'number', hp: 'number', cd: 'number', pos: 'number', zd: 'number',
  },
  TipsCfg: { state: 'number', type: 'number', des: 'string' },
  PvpCfg: { id: 'number', dw: 'number', lv: 'number', lineup: 'string' },
  PvpDwCfg: { id: 'number', dw: 'number', lv: 'number', name: 'string', reward: 'string' },
  PvpShopCfg: { id: 'number', type: 'number', pid: 'number', num: 'number', price: 'number', count: 'number' },
  NameCfg: { id: 'number', name: 'string' },
  GuideCfg: {
    id: 'number', step: 'number', trigger: 'number', info: 'string', type: 'number', wait: 'number', node: 'string',
    isSave: 'number',
  },
  DayGiftCfg: { id: 'number', type: 'number', value: 'number', reward: 'string', time: 'number' },
  OnlineCfg: { id: 'number', time: 'number', reward: 'string' },
  AccountCfg: {
    id: 'number', type: 'number', name: 'number', reward: 'string', lv: 'number', buyType: 'number', price: 'number',
    time: 'number',
  },
  RcomCfg: { id: 'number', team: 'string', num: 'string', win: 'string' },
  JbCfg: {
    id: 'number', name: 'string', des: 'string', type: 'number', gtype: 'number', value: 'number', num: 'number',
    group: 'string',
  },
  AchieveCfg: { id: 'number', type: 'number', des: 'string', icon: 'number', target: 'string', reward: 'string' },
  MatchCfg: {
    id: 'number', name: 'string', res: 'string', score: 'number', add: 'number', reduce: 'number', count: 'number',
    minLv: 'number', maxLv: 'number', minEquip: 'number', maxEquip: 'number', team: 'string',
  },
  MatchRewardCfg: {
    id: 'number', score: 'number', name1: 'string', type1: 'number', reward1: 'number', value1: 'number',
    name2: 'string', type2: 'number', reward2: 'number', value2: 'number',
  },
  LuckyVideoCfg: { id: 'number', type: 'number', name: 'string', reward: 'number', weight: 'number', num: 'number' },
  LuckyTenCfg: { id: 'number', type: 'number', weight: 'number', reward: 'string' },
};
