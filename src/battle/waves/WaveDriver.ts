// When and where the enemies of a level battle come: the start wave, the timed waves in their cycle, the
// rage wave of the cannon lesson, the special spawner of zombie 1028 and the enemies met for the first time.
import type { LevelCfgRow, MapCfgRow } from '../../core/config/CfgTypes';
import { Content } from '../../core/Content';
import { DataServe } from '../../core/DataServe';
import { EnemyData } from '../../core/data/EnemyData';
import { GameManager } from '../../core/GameManager';
import { engine } from '../../engine/Engine';
import { Vec2 } from '../../engine/Vec2';
import type { BattleEnemyUnit, BattlePartnerUnit, BattlePoint } from '../BattleHost';
import { START_POINTS, getPosByEenemyNum, getRandomY, lane1Y, spawnerPeriod } from './placement';
import { getNumByTurn, parseIntervals, parseWave, waveEnemyIds } from './waveText';

/** The level row's columns of the timed waves, by wave number. */
const TURN_COLUMNS = ['turn0', 'turn1', 'turn2', 'turn3', 'turn4', 'turn5'] as const;

/** What the waves ask of their battle. */
export interface WaveHost {
  readonly _levelCfg: LevelCfgRow | null;
  readonly _mapCfg: MapCfgRow | null;
  /** How far the barricade was moved from its place in the map prefab. */
  readonly _offsetx: number;
  getPartnerEndX(): number;
  createEnemy(id: number, pos: BattlePoint, asleep?: boolean, rise?: boolean): BattleEnemyUnit | null;
  createPartner(id: number, pos?: BattlePoint | null, appear?: boolean): BattlePartnerUnit | null;
  /** The timed wave of `_turnCount` (the battle's own operation, which comes back here). */
  createEnemyByTurn(): void;
  /** A lesson holds the timed waves. */
  wavesHeld(): boolean;
}

const RED_BARREL = 4003;
const SPAWNED = 1028;
const SPAWNER_TICK = 0.5;

export class WaveDriver {
  _turns: number[] = [];
  _turnCount = 0;
  _cdTime = 0;
  /** Timed waves sent so far in this battle (tools read how far a battle got). */
  wavesSent = 0;
  _initPos: Vec2[] = [];
  _enemyPos: BattlePoint[] = [];
  _auto1028 = 0;
  _init1028 = 0;
  _time1028 = 0;
  _newEnemy: number[] = [];
  /** The start wave as placed (the level-1002 opening hides it); filled in place. */
  readonly startWave: BattleEnemyUnit[] = [];

  constructor(private readonly _host: WaveHost) {}

  private _levelId(): number {
    return this._host._levelCfg?.id ?? 0;
  }

  /** Level load: the spawner's period and the 16 start points. */
  load(): void {
    this._init1028 = spawnerPeriod(this._levelId());
    this._auto1028 = this._init1028;
    this._time1028 = 0;
    this.initPos();
  }

  /** Battle set-up: the waits of the timed waves, then the start wave. */
  setUp(): void {
    this._newEnemy = [];
    this._turns = parseIntervals(this._host._levelCfg?.intervalTime);
    this._turnCount = 0;
    this._cdTime = 0;
    this.createInitEnemy();
  }

  initPos(): void {
    this._initPos = START_POINTS.map(([x, y]) => new Vec2(x, y));
  }

  createInitEnemy(): void {
    const host = this._host;
    const cfg = host._levelCfg;
    if (!cfg) return;
    const id = this._levelId();
    const bx = host.getPartnerEndX();
    this.startWave.length = 0;
    for (const entry of parseWave(cfg.turn0)) {
      for (let i = 0; i < entry.count; i++) {
        let point: BattlePoint;
        if (this._initPos.length > 0) {
          const p = this._initPos.splice(DataServe.getRandomNoRight(0, this._initPos.length), 1)[0]!;
          point = { x: p.x + host._offsetx, y: p.y };
        } else {
          point = { x: bx - engine.random() * 49, y: lane1Y() };
        }
        if (entry.id === RED_BARREL) {
          host.createPartner(RED_BARREL, point, false);
          continue;
        }
        if (id === 1001) point = { x: 400, y: 605 };
        else if (id === 1003) point = i === 0 ? { x: 480, y: 635 } : { x: 490, y: 605 };
        const e = host.createEnemy(entry.id, point, true);
        if (e) this.startWave.push(e);
      }
    }
  }

  /** The wave timer, every running frame: wave n comes its wait after wave n − 1, the cycle round again. */
  checkTurn(dt: number): void {
    if (this._host.wavesHeld()) return;
    const k = this._turns.length;
    if (k === 0) return;
    this._cdTime += dt;
    if (this._cdTime < this._turns[this._turnCount]!) return;
    this._cdTime = 0;
    this._turnCount++;
    this.wavesSent++;
    this._host.createEnemyByTurn();
    if (this._turnCount >= k) this._turnCount = 0;
  }

  /** The timed wave "turn" + `_turnCount`. */
  createEnemyByTurn(): void {
    const cfg = this._host._levelCfg;
    if (!cfg) return;
    const column = TURN_COLUMNS[this._turnCount];
    const entries = parseWave(column ? cfg[column] : undefined);
    const x0 = this._host.getPartnerEndX() + 200;
    this._enemyPos = getPosByEenemyNum(getNumByTurn(entries), x0);
    if (this._levelId() === 1003 && this._turnCount === 1) {
      this._enemyPos = [{ x: x0, y: 680 }, { x: x0 + 10, y: 685 }, { x: x0 + 20, y: 675 }];
    }
    this._placeWave(entries, x0);
  }

  /** The rage wave of the running map (the cannon lesson). */
  createRageEnemy(): void {
    const entries = parseWave(this._host._mapCfg?.enemy);
    const x0 = this._host.getPartnerEndX() + 200;
    this._enemyPos = getPosByEenemyNum(getNumByTurn(entries), x0);
    this._placeWave(entries, x0);
  }

  private _placeWave(entries: readonly { id: number; count: number }[], x0: number): void {
    let n = 0;
    for (const e of entries) {
      for (let i = 0; i < e.count; i++) {
        const pos = this._enemyPos[n++] ?? { x: x0, y: getRandomY() };
        this._host.createEnemy(e.id, pos);
      }
    }
  }

  getPosByEenemyNum(count: number): BattlePoint[] {
    this._enemyPos = getPosByEenemyNum(count, this._host.getPartnerEndX() + 200);
    return this._enemyPos;
  }

  /** Zombie 1028 rises at one of its points every period of running time, counted in half seconds. */
  checkSpEnemy(dt: number): void {
    if (!(this._init1028 > 0)) return;
    this._time1028 += dt;
    if (this._time1028 < SPAWNER_TICK) return;
    this._time1028 = 0;
    this._auto1028 -= SPAWNER_TICK;
    if (this._auto1028 > 0) return;
    this._auto1028 = this._init1028;
    const p = Content.FONTINITPOS[DataServe.getRandomNoRight(0, Content.FONTINITPOS.length)]!;
    this._host.createEnemy(SPAWNED, { x: p[0]!, y: p[1]! }, false, true);
  }

  /** The wave enemies met for the first time, recorded as met; the codex opens at the first of them. */
  checkNewEnemy(): void {
    const cfg = this._host._levelCfg;
    this._newEnemy = [];
    if (!cfg) return;
    for (const id of waveEnemyIds(cfg)) if (EnemyData.addEnemyById(id)) this._newEnemy.push(id);
    if (this._newEnemy.length > 0) GameManager.Instance.setNewEnemy(this._newEnemy[0]!);
  }
}
