/**
 * Small tables and a battle for unit tests: a few zombie and partner rows shaped like the shipped ones,
 * the eight unit buffs, a bond and speech texts; `startUnitBattle` boots the headless game, runs a scene
 * and puts a stand-in level host on it.
 */
import { vi } from 'vitest';
import type { BuffCfgRow, EnemyCfgRow, JbCfgRow, PartnerCfgRow, TipsCfgRow } from '../../core/config/CfgTypes';
import { Envir } from '../../core/config/Envir';
import { director } from '../../engine/Director';
import { engine } from '../../engine/Engine';
import { Scene } from '../../engine/Scene';
import { HeadlessGame } from '../HeadlessGame';
import { StandInBattleHost, type StandInOptions } from './StandInBattleHost';

export function enemyRow(id: number, over: Partial<EnemyCfgRow> = {}): EnemyCfgRow {
  return {
    id, res: 'jiangshi_' + id, hp: 38, atk: 9, speed: 6, ts: 1, walkTime: 3, idleTime: 1, atkNum: 1, height: 100,
    skill_s: '0', anger: 2, atkDis: '60,40', behitDis: '60,40', boss: 0, atk_cd: 2, scale: 1, ...over,
  } as unknown as EnemyCfgRow;
}

export function partnerRow(id: number, over: Partial<PartnerCfgRow> = {}): PartnerCfgRow {
  return {
    id, res: 'jinzhan_' + id, state: 1, type: 1, skin: '0', hp: 27, atk: 9, lucky: 0, speed: 16, ts: 1, kj: 6,
    skill_s: '0', drag: 0, talent: 0, atkNum: 1, height: 100, zombie: 1001, atkDis: '80,60', behitDis: '60,60',
    scale: 0.8, jb: 0, ...over,
  } as unknown as PartnerCfgRow;
}

// Fixture rows carry only the fields the units read.
export const BUFF_ROWS = [
  { id: 1, name: '恐惧', duration: 2, atk_speed: 0.7, move_speed: 0, atk: 0, hp: 0, cd: 0, pos: 1, zd: 1 },
  { id: 2, name: '传奇', duration: 99, atk_speed: 1.2, move_speed: 1.2, atk: 0, hp: 0, cd: 0, pos: 1, zd: 1 },
  { id: 3, name: '红光', duration: 99, atk_speed: 0, move_speed: 1.3, atk: 2, hp: 0, cd: 0, pos: 2, zd: 2 },
  { id: 4, name: '燃烧', duration: 99, atk_speed: 0, move_speed: 0, atk: 0, hp: -5, cd: 1, pos: 2, zd: 1 },
  { id: 5, name: '中毒', duration: 99, atk_speed: 0, move_speed: 0, atk: 0, hp: -4, cd: 0.5, pos: 2, zd: 1 },
  { id: 6, name: '治疗', duration: 5, atk_speed: 0, move_speed: 0, atk: 0, hp: 15, cd: 1, pos: 2, zd: 1 },
  { id: 7, name: '冰冻', duration: 99, atk_speed: 0.3, move_speed: 0.3, atk: 0, hp: 0, cd: 0, pos: 2, zd: 1 },
  { id: 8, name: '攻击', duration: 99, atk_speed: 0, move_speed: 0, atk: 2, hp: 0, cd: 0, pos: 1, zd: 1 },
] as unknown as BuffCfgRow[];

export const JB_ROWS = [{ id: 1001, type: 1, value: 15, num: 2, group: '1000,2001' }] as unknown as JbCfgRow[];

export const TIPS_ROWS: TipsCfgRow[] = [
  { state: 1, type: 1, des: '真有趣！' },
  { state: 1, type: 2, des: '冲啊！' },
  { state: 1, type: 3, des: '好多僵尸！' },
];

export interface UnitTables {
  enemies?: EnemyCfgRow[];
  partners?: PartnerCfgRow[];
  jb?: JbCfgRow[];
}

/** Puts the fixture tables where the configuration lookups read them. */
export function installUnitTables(t: UnitTables = {}): void {
  const e = Envir as unknown as Record<string, unknown>;
  e.EnemyCfg = t.enemies ?? [enemyRow(1001), enemyRow(1002), enemyRow(1006, { boss: 1, hp: 500 })];
  e.PartnerCfg = t.partners ?? [
    partnerRow(1000),
    partnerRow(2001, { res: 'yuancheng_2001', type: 2, atkDis: '400,60', atkNum: 5, hp: 22, atk: 8, state: 2 }),
    partnerRow(4001, { res: 'daoju_4001', type: 3, state: 0, hp: 10, atk: 40, speed: 0, drag: 1, zombie: 0, height: 60 }),
  ];
  e.BuffCfg = BUFF_ROWS;
  e.JbCfg = t.jb ?? JB_ROWS;
  e.TipsCfg = TIPS_ROWS;
  e.MusicCfg = [];
}

export interface UnitBattle {
  game: HeadlessGame;
  host: StandInBattleHost;
}

/**
 * A fresh game and level. Random draws answer `rand` (0.99 by default: no chance-based extra fires, so a
 * test sees only the rule it names) unless the test passes null for the seeded source.
 */
export function startUnitBattle(opts: StandInOptions = {}, tables: UnitTables = {}, rand: number | null = 0.99): UnitBattle {
  const game = HeadlessGame.boot({ seed: 7 });
  installUnitTables(tables);
  if (rand !== null) vi.spyOn(engine, 'random').mockReturnValue(rand);
  const scene = director.runSceneImmediate(new Scene('Battle'));
  const host = new StandInBattleHost(scene, opts);
  return { game, host };
}
