import { SceneType } from './MyEnum';
import { sameId } from './sameId';
import type { LooseId } from './sameId';

export type SceneName = (typeof SceneType)[keyof typeof SceneType];

/** The level to play: `mapId` names the map art (bundle "gmap" + mapId), `id` the LevelCfg row. */
export interface LevelSelection {
  mapId: number;
  id: number;
  show: boolean;
  /** Item ids dropped in the battle, added by the result screen. */
  drops?: LooseId[];
}

/** Battle-start boost percentages. */
export interface PropAddData {
  melee_atk: number;
  remote_atk: number;
  melee_hp: number;
  remote_hp: number;
  add_speed: number;
  reduce_cd: number;
}

/** One option of the battle-start boost: `type` 1 to 6 picks the field, `v` free, `up` upgraded. */
export interface BoostOption {
  type: number;
  v: number;
  up: number;
  text?: string;
}

/** A member of an opponent's line-up, found by hero id. */
export interface OpponentUnit {
  id: LooseId;
  [field: string]: unknown;
}

/** Any arena opponent record: a generated ladder opponent or a match-arena opponent. */
export interface ArenaOpponent {
  team: OpponentUnit[];
  [field: string]: unknown;
}

/** The match-arena opponent. `iocn` is the saved and peer-facing spelling of the avatar field. */
export interface MatchOpponent extends ArenaOpponent {
  iocn: string;
  name: string;
  score: number | string;
}

const BOOST_FIELDS: readonly (keyof PropAddData)[] = ['melee_atk', 'remote_atk', 'melee_hp', 'remote_hp', 'add_speed', 'reduce_cd'];

/** The current game's hand-over state between scenes. Never stored: a restart starts from the defaults. */
export class GameManager {
  private static _instance: GameManager | null = null;

  /** Forgets the singleton, so that a new boot in the same process (a test's reboot) reads storage afresh. */
  static resetInstance(): void {
    GameManager._instance = null;
  }

  static get Instance(): GameManager {
    if (!GameManager._instance) {
      GameManager._instance = new GameManager();
      GameManager._instance.init();
    }
    return GameManager._instance;
  }

  private _level: LevelSelection = { mapId: 1, id: 1001, show: false };
  private _scene: SceneName = SceneType.MAIN_SCENE;
  private _backType = 0;
  private _pvpData: ArenaOpponent | null = null;
  private _invitation = false;
  private _matchRandom = false;
  private _matchWin = 0;
  private readonly _propAdd: PropAddData = { melee_atk: 0, remote_atk: 0, melee_hp: 0, remote_hp: 0, add_speed: 0, reduce_cd: 0 };
  private _newEnemy = 0;
  private _show4001 = false;

  init(): void {
    this._level = { mapId: 1, id: 1001, show: false };
    this.resetPropAddData();
  }

  getLevel(): LevelSelection {
    return this._level;
  }
  setLevel(level: LevelSelection): void {
    this._level = level;
  }

  getScene(): SceneName {
    return this._scene;
  }
  setScene(scene: SceneName): void {
    this._scene = scene;
  }

  /** 0 the usual chain, 1 level page, 2 ladder, 3 partners, 4 level page with day gift, 5 match arena. */
  getBackType(): number {
    return this._backType;
  }
  setBackType(type: number): void {
    this._backType = type;
  }

  getPvpData(): ArenaOpponent | null {
    return this._pvpData;
  }
  setPvpData(data: ArenaOpponent | null): void {
    this._pvpData = data;
  }
  /** The first member of the opponent's team with that hero id, or undefined. */
  getPvpDataById(heroId: LooseId): OpponentUnit | undefined {
    const team = this._pvpData?.team;
    if (!Array.isArray(team)) return undefined;
    for (const unit of team) if (unit && sameId(unit.id, heroId)) return unit;
    return undefined;
  }

  getInvitation(): boolean {
    return this._invitation;
  }
  setInvitation(matchArena: boolean): void {
    this._invitation = matchArena;
  }

  getMatchRandom(): boolean {
    return this._matchRandom;
  }
  setMatchRandom(quickMatch: boolean): void {
    this._matchRandom = quickMatch;
  }

  /** The side whose units take a fifth of each hit in a match-arena battle; 0 none. */
  getMatchWin(): number {
    return this._matchWin;
  }
  setMatchWin(side: number): void {
    this._matchWin = side;
  }

  getPropAddData(): PropAddData {
    return this._propAdd;
  }
  resetPropAddData(): void {
    for (const f of BOOST_FIELDS) this._propAdd[f] = 0;
  }
  /** Writes the option's value into the field of its type; an unknown type changes nothing. */
  setPropAddDataByOne(option: BoostOption, upgraded = false): void {
    const field = BOOST_FIELDS[option.type - 1];
    if (!Number.isInteger(option.type) || !field) return;
    this._propAdd[field] = upgraded ? option.up : option.v;
  }

  getNewEnemy(): number {
    return this._newEnemy;
  }
  setNewEnemy(id: number): void {
    this._newEnemy = id;
  }

  getShow4001(): boolean {
    return this._show4001;
  }
  setShow4001(show: boolean): void {
    this._show4001 = show;
  }
}
