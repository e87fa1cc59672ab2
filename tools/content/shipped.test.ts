/**
 * The rows the game ships as they stand: whole tables that are fixed, and the telling rows of the authored
 * tables. Each expectation is written out here, apart from the generator, so that a slip in either shows.
 */
import { describe, expect, it } from 'vitest';
import { range, readTable } from './readConfigs';

function pick<T extends object>(row: T | undefined, keys: Array<keyof T>): Partial<T> {
  const out: Partial<T> = {};
  for (const k of keys) if (row) out[k] = row[k];
  return out;
}

describe('battle tables', () => {
  const levels = readTable('LevelCfg');
  const level = (id: number) => levels.find((r) => r.id === id);

  it('LevelCfg telling rows', () => {
    expect(pick(level(1000), ['turn0', 'turn1', 'obstacleHp', 'unlock', 'lv', 'chapter'])).toEqual({
      turn0: '1025_1', turn1: '0', obstacleHp: 1000, unlock: '1002', lv: 0, chapter: 1,
    });
    expect(pick(level(1001), ['turn0', 'turn1', 'intervalTime', 'obstacleHp', 'drop1', 'unlock'])).toEqual({
      turn0: '1001_2', turn1: '1001_2', intervalTime: '8,0,0,0,0', obstacleHp: 100, drop1: '2001_100', unlock: '1002',
    });
    expect(pick(level(1005), ['turn0', 'turn5', 'intervalTime', 'corpse', 'try'])).toEqual({
      turn0: '1030_2', turn5: '1001_5', intervalTime: '5,5,10,10,10', corpse: 1, try: '1010_5_1;1007',
    });
  });

  it('LevelCfg difficulty labels the level pop-up shows', () => {
    expect([1011, 3017, 3019].map((id) => level(id)?.hard)).toEqual([2, 3, 4]);
  });

  it('LevelCfg kinds: one boss per chapter, 13 challenge levels, no side levels', () => {
    expect(levels.filter((r) => r.type === 2).map((r) => r.id)).toEqual([1014, 2017, 3019, 4012, 5025]);
    expect(levels.filter((r) => r.type === 3).map((r) => r.id)).toEqual([
      1015, 1016, 2018, 2019, 3020, 3021, 3022, 4013, 4014, 4015, 5026, 5027, 5028,
    ]);
    expect(levels.filter((r) => r.type === 4)).toEqual([]);
    for (const r of levels) {
      expect(r.id, 'id = chapter × 1000 + lv').toBe(r.chapter * 1000 + r.lv);
      if (r.type === 3) expect(r.star).toBeGreaterThanOrEqual(30);
      if (r.type === 3) expect(r.star).toBeLessThanOrEqual(192);
      else expect(r.star).toBe(0);
    }
  });

  it('LevelCfg columns keep their stated values and ranges', () => {
    expect(levels.filter((r) => r.corpse !== 1)).toHaveLength(5);
    expect(levels.filter((r) => r.try !== '')).toHaveLength(10);
    for (const r of levels) {
      const where = `level ${r.id}`;
      expect(r.e_lv, where).toBeGreaterThanOrEqual(1);
      expect(r.e_lv, where).toBeLessThanOrEqual(7);
      expect(r.e_equip, where).toBeGreaterThanOrEqual(0);
      expect(r.e_equip, where).toBeLessThanOrEqual(3);
      expect(r.obstacleHp, where).toBeGreaterThanOrEqual(100);
      expect(r.obstacleHp, where).toBeLessThanOrEqual(1300);
      expect([r.f_gold, r.f3s_gold, r.drop2, r.connect], where).toEqual([125, 150, '0', 0]);
      expect(r.exp0, where).toBeGreaterThanOrEqual(27);
      expect(r.exp0, where).toBeLessThanOrEqual(128);
      expect(r.gold0, where).toBeGreaterThanOrEqual(9);
      expect(r.gold0, where).toBeLessThanOrEqual(82);
      expect(r.exp, where).toBeGreaterThanOrEqual(1);
      expect(r.exp, where).toBeLessThanOrEqual(14);
      expect(r.gold, where).toBeGreaterThanOrEqual(3);
      expect(r.gold, where).toBeLessThanOrEqual(28);
      expect([1, 2, 3, 4], where).toContain(r.hard);
      expect(['0', '1'], where).toContain(r.rc);
      expect(r.pos, where).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
      expect(r.intervalTime.split(','), where).toHaveLength(5);
      expect(r.intervalTime, where).toMatch(/^\d+(,\d+){4}$/);
      if (r.try !== '') expect(r.try, where).toMatch(/^\d+_\d+_\d+;\d+$/);
      for (const k of ['turn0', 'turn1', 'turn2', 'turn3', 'turn4', 'turn5'] as const) {
        expect(r[k], `${where} ${k}`).toMatch(/^(0|\d+_\d+(;\d+_\d+)*)$/);
      }
      expect(r.drop1, where).toMatch(/^(0|\d+_\d+(;\d+_\d+)*)$/);
      expect(r.unlock, where).toMatch(/^(0|\d+(;\d+)*)$/);
    }
  });

  it('MapCfg is the shipped table', () => {
    expect(readTable('MapCfg').map((r) => [r.id, r.unlock_star, r.stars, r.enemy, r.cd, r.turn])).toEqual([
      [1, 0, 54, '1002_5;1008_5', 3, 5], [2, 30, 60, '1008_5;1004_5', 3, 5], [3, 60, 66, '1017_5;1008_5', 3, 5],
      [4, 110, 63, '1017_5;1008_5', 3, 5], [5, 150, 66, '1020_8;1008_8', 3, 5], [6, 190, 63, '', 0, 0],
      [7, 230, 66, '', 0, 0], [8, 280, 63, '', 0, 0], [9, 330, 69, '', 0, 0], [10, 380, 30, '', 0, 0],
    ]);
  });

  it('EnemyCfg telling rows and the stats other parts rely on', () => {
    const e = new Map(readTable('EnemyCfg').map((r) => [r.id, r]));
    expect(pick(e.get(1001), ['hp', 'atk', 'speed', 'anger', 'atk_cd'])).toEqual({ hp: 38, atk: 9, speed: 6, anger: 2, atk_cd: 2 });
    expect(pick(e.get(1003), ['boss', 'hp', 'skill_s', 'anger'])).toEqual({ boss: 1, hp: 840, skill_s: '12', anger: 50 });
    expect(pick(e.get(1022), ['boss', 'hp', 'atk', 'height'])).toEqual({ boss: 1, hp: 8000, atk: 45, height: 220 });
    expect(pick(e.get(1024), ['boss', 'hp', 'atk'])).toEqual({ boss: 1, hp: 550, atk: 999 });
    const fixed: Array<[number, string, number, number, number, string]> = [
      [1002, '运动员僵尸', 38, 10, 16, '0'], [1004, '消防僵尸', 150, 20, 5, '1_0.9'], [1007, '生化僵尸', 520, 5, 4, '12'],
      [1009, '肥胖僵尸', 7, 46, 2, '3'], [1010, '武装僵尸', 728, 7, 4, '4;12'], [1013, '自爆僵尸', 20, 90, 60, '0'],
      [1014, '装甲僵尸', 44, 5, 12, '2_0.1;7'], [1015, '消防兵僵尸', 70, 15, 6, '1_0.9;3'], [1020, '高跷僵尸', 140, 35, 30, '10'],
      [1021, '巨鳄僵尸', 800, 20, 4, '11_5;12'], [1025, '阿努比斯', 6000, 15, 4, '12'], [1026, '末日先行者', 12000, 45, 4, '12'],
      [1028, '骷髅僵尸', 20, 3, 4, '0'], [1031, '橄榄球僵尸', 78, 10, 6, '0'], [1033, '囚徒僵尸', 1200, 14, 8, '4;12'],
    ];
    for (const [id, name, hp, atk, speed, skill] of fixed) {
      expect(pick(e.get(id), ['name', 'hp', 'atk', 'speed', 'skill_s']), `enemy ${id}`).toEqual({ name, hp, atk, speed, skill_s: skill });
    }
    expect([...e.values()].filter((r) => r.boss === 1).map((r) => r.id)).toEqual([1003, 1022, 1024, 1025, 1026]);
  });

  it('EnemyCfg columns stay in their ranges', () => {
    for (const r of readTable('EnemyCfg')) {
      const where = `enemy ${r.id}`;
      expect(r.res, where).toBe('jiangshi_' + r.id);
      expect(r.hp, where).toBeGreaterThanOrEqual(7);
      expect(r.hp, where).toBeLessThanOrEqual(12000);
      expect(r.atk, where).toBeGreaterThanOrEqual(3);
      expect(r.atk, where).toBeLessThanOrEqual(999);
      expect(r.speed, where).toBeGreaterThanOrEqual(2);
      expect(r.speed, where).toBeLessThanOrEqual(60);
      expect([1, 1.3], where).toContain(r.ts);
      expect([1, 3], where).toContain(r.atkNum);
      expect(r.height, where).toBeGreaterThanOrEqual(60);
      expect(r.height, where).toBeLessThanOrEqual(320);
      expect(r.talent, where).toBe(0);
      expect(r.anger, where).toBeGreaterThanOrEqual(1);
      expect(r.anger, where).toBeLessThanOrEqual(50);
      expect([r.atkDis, r.behitDis], where).toEqual(['60,40', '60,40']);
      expect(r.atk_cd, where).toBeGreaterThanOrEqual(1);
      expect(r.atk_cd, where).toBeLessThanOrEqual(5);
      expect(r.scale, where).toBeGreaterThanOrEqual(0.8);
      expect(r.scale, where).toBeLessThanOrEqual(1.4);
      expect(r.tscale, where).toBeGreaterThanOrEqual(1);
      expect(r.tscale, where).toBeLessThanOrEqual(2.5);
      expect(r.skill_s, where).toMatch(/^(0|\d+(_[\d.]+)?(;\d+(_[\d.]+)?)*)$/);
      if (r.boss === 1) expect(r.skill_s.split(';'), where).toContain('12');
    }
  });

  it('PartnerCfg telling row 1000 and the kinds of partners', () => {
    const rows = readTable('PartnerCfg');
    expect(pick(rows.find((r) => r.id === 1000), [
      'quality', 'state', 'type', 'skin', 'hp', 'atk', 'lucky', 'speed', 'ts', 'cd', 'kj', 'talent', 'zombie', 'costType', 'costNum', 'get', 'jb',
    ])).toEqual({
      quality: 1, state: 1, type: 1, skin: '1000;10001', hp: 27, atk: 9, lucky: 31, speed: 16, ts: 1.3, cd: 3, kj: 6,
      talent: 18, zombie: 1001, costType: 1, costNum: 15, get: 3, jb: 1,
    });
    const typeOf = (id: number) => rows.find((r) => r.id === id)?.type;
    for (const id of range(1000, 1015)) expect(typeOf(id), `partner ${id}`).toBe(1);
    for (const id of range(2001, 2015)) expect(typeOf(id), `partner ${id}`).toBe(id === 2007 ? 1 : 2);
    expect([3001, 3002, 3003].map(typeOf)).toEqual([2, 1, 2]);
    for (const id of range(4001, 4006)) expect(typeOf(id), `partner ${id}`).toBe(3);
    expect(rows.filter((r) => r.costType === 1)).toHaveLength(29);
    expect(rows.filter((r) => r.costType === 2)).toHaveLength(11);
    expect(rows.filter((r) => r.costType === 1).every((r) => r.type !== 3)).toBe(true);
    expect(rows.filter((r) => r.get === 0).map((r) => r.id)).toEqual([1009, 2009, 2014]);
    expect(rows.filter((r) => r.upType === 1).map((r) => r.id)).toEqual([1010, 2015]);
  });

  it('PartnerCfg columns stay in their ranges', () => {
    for (const r of readTable('PartnerCfg')) {
      const where = `partner ${r.id}`;
      expect(r.quality, where).toBeGreaterThanOrEqual(0);
      expect(r.quality, where).toBeLessThanOrEqual(6);
      expect(r.cd, where).toBeGreaterThanOrEqual(2);
      expect(r.cd, where).toBeLessThanOrEqual(40);
      expect(r.costNum, where).toBeGreaterThanOrEqual(6);
      expect(r.costNum, where).toBeLessThanOrEqual(50);
      expect([0, 2, 3], where).toContain(r.get);
      expect(r.jb, where).toBeGreaterThanOrEqual(0);
      expect(r.jb, where).toBeLessThanOrEqual(5);
      expect(r.scale, where).toBe(0.8);
      expect(r.atkDis, where).toMatch(/^\d+,\d+$/);
      expect(r.behitDis, where).toMatch(/^\d+,\d+$/);
      expect(r.skill_s, where).toMatch(/^(0|\d+(_[\d.]+)?(;\d+(_[\d.]+)?)*)$/);
      expect(r.skin, where).toMatch(/^(|0|\d+(;\d+)*)$/);
      if (r.get === 2) expect(r.costGold, where).toBeGreaterThan(0);
    }
  });

  it('PartnerCfg gunner rhythm and talent prices', () => {
    const rows = new Map(readTable('PartnerCfg').map((r) => [r.id, r]));
    const gunners: Array<[number, number, number, number, string, string, number]> = [
      [2001, 2, 1.5, 5, '400,60', '60,60', 1], [2002, 6, 1, 1, '300,60', '60,60', 5], [2003, 6, 1, 1, '500,10', '60,30', 6],
      [2004, 4, 1, 5, '300,60', '60,60', 10], [2005, 6, 1, 1, '500,60', '60,60', 13], [2006, 4, 1, 1, '360,60', '60,60', 14],
      [2008, 2, 1, 3, '300,60', '60,60', 17], [2010, 3, 1, 1, '360,10', '60,30', 0], [2011, 6, 2, 1, '180,60', '60,60', 18],
      [2012, 3, 1, 1, '400,10', '60,30', 19], [2013, 4, 1, 1, '400,60', '60,60', 0], [2015, 4, 1, 1, '480,60', '60,60', 21],
      [3001, 3, 1, 1, '480,60', '60,60', 3], [3003, 0, 0, 1, '60,60', '360,60', 16],
    ];
    for (const [id, atkTime, idleTime, atkNum, atkDis, behitDis, talent] of gunners) {
      expect(pick(rows.get(id), ['atkTime', 'idleTime', 'atkNum', 'atkDis', 'behitDis', 'talent']), `gunner ${id}`).toEqual({
        atkTime, idleTime, atkNum, atkDis, behitDis, talent,
      });
    }
    for (const r of rows.values()) {
      if (r.talent === 0) continue;
      expect(r.m_t, `partner ${r.id} m_t`).toBe(r.id === 1000 || r.id === 2001 ? 0 : 50);
      const videos: Record<number, number> = { 1003: 3, 1005: 1, 2001: 1, 1000: 0 };
      expect(r.v_t, `partner ${r.id} v_t`).toBe(videos[r.id] ?? 5);
    }
  });

  it('CarCfg is the shipped table', () => {
    expect(readTable('CarCfg').map((r) => [r.id, r.lv, r.hp, r.atk, r.pos, r.gold, r.atk_cd, r.paoLv, r.paoHp, r.paoAtk, r.paoPower])).toEqual([
      [1, 1, 202, 13, 5, 25, 2, 0, 0, 0, 0], [2, 2, 212, 14, 6, 125, 2, 1, 5, 1, 3], [3, 3, 222, 16, 7, 500, 2, 2, 10, 2, 6],
      [4, 4, 232, 17, 8, 750, 2, 3, 20, 4, 11], [5, 5, 242, 19, 9, 1250, 2, 4, 25, 5, 14], [6, 6, 252, 21, 9, 2500, 2, 5, 45, 8, 24],
      [7, 7, 262, 23, 10, 3500, 2, 6, 50, 9, 27], [8, 8, 272, 25, 10, 4500, 2, 7, 55, 10, 30], [9, 9, 282, 28, 11, 6000, 2, 8, 65, 12, 35],
      [10, 10, 292, 31, 11, 8500, 2, 9, 70, 13, 40], [11, 11, 302, 34, 12, 12000, 2, 10, 100, 18, 50],
      [12, 12, 312, 37, 12, 16000, 2, 0, 0, 0, 0], [13, 13, 322, 41, 13, 0, 2, 0, 0, 0, 0],
    ]);
  });

  it('BuffCfg numbers are the shipped ones', () => {
    const unit = [
      [1, 2, 0.7, 0, 0, 0, 0, 1, 1], [2, 99, 1.2, 1.2, 0, 0, 0, 1, 1], [3, 99, 0, 1.3, 2, 0, 0, 2, 2], [4, 99, 0, 0, 0, -5, 1, 2, 1],
      [5, 99, 0, 0, 0, -4, 0.5, 2, 1], [6, 5, 0, 0, 0, 15, 1, 2, 1], [7, 99, 0.3, 0.3, 0, 0, 0, 2, 1], [8, 99, 0, 0, 2, 0, 0, 1, 1],
    ];
    const arena = range(1001, 1008).map((id) => [id, 99, 0, 0, id <= 1002 ? 0.05 : 0, 0, 0, 0, 0]);
    expect(readTable('BuffCfg').map((r) => [r.id, r.duration, r.atk_speed, r.move_speed, r.atk, r.hp, r.cd, r.pos, r.zd])).toEqual([...unit, ...arena]);
  });

  it('JbCfg is the shipped table; templates hold "{0}"', () => {
    const rows = readTable('JbCfg');
    expect(rows.map((r) => [r.id, r.type, r.gtype, r.value, r.num, r.group])).toEqual([
      [1001, 1, 1, 15, 2, '1000,2001'], [2001, 2, 2, 30, 2, '1010,1006,1007,1005'], [2002, 2, 3, 30, 4, '1010,1006,1007,1005'],
      [2011, 3, 4, 20, 4, '2011,2013,2012,1012'], [2021, 4, 5, 20, 2, '1013,1015,1014'], [2022, 4, 5, 50, 3, '1013,1015,1014'],
      [2031, 5, 6, 20, 1, '2007'],
    ]);
    for (const r of rows) expect(r.des).toContain('{0}');
  });

  it('TipsCfg: per voice set 5 lines of types 1 and 2 and 3 of each of types 3-7', () => {
    const rows = readTable('TipsCfg');
    for (const state of [1, 2]) {
      for (let type = 1; type <= 7; type++) {
        expect(rows.filter((r) => r.state === state && r.type === type), `state ${state} type ${type}`).toHaveLength(type <= 2 ? 5 : 3);
      }
    }
    expect(rows.every((r) => r.des.length > 0)).toBe(true);
  });

  it('MusicCfg telling row', () => {
    expect(readTable('MusicCfg')[0]).toEqual({ id: 1000, type: 1, attack1: 'JZ_gunzi', attack2: 'JZ_gunzi1', die: 'HB_siwang1', airArmy: '' });
  });
});
