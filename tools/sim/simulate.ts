// Plays one level headless with the scripted player, as a player at the level's expected progress would,
// and reads the outcome off the result screen.
import { FightManager } from '../../src/battle/FightManager';
import { Envir } from '../../src/core/config/Envir';
import { CarData } from '../../src/core/data/CarData';
import { EmBattleData } from '../../src/core/data/EmBattleData';
import { PartnerData } from '../../src/core/data/PartnerData';
import { TollgateData, type TollgateRecord } from '../../src/core/data/TollgateData';
import { GameManager } from '../../src/core/GameManager';
import { GameStatus, OccuType, SceneType, ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import type { Node } from '../../src/engine/Node';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { startGame } from '../../src/testing/startGame';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import type { LevelColumns } from './levelTable';
import { equipAt, expectedProgress, type ExpectedProgress, type LevelRowLike } from './progress';

export { levelColumnsOf, levelRows, type LevelColumns } from './levelTable';

export interface SimResult {
  levelId: number;
  win: boolean;
  stars: number;
  /** What the result screen shows of the car, 0-100. */
  carPercent: number;
  /** Simulated seconds from the battle scene opening to the result screen. */
  seconds: number;
  /** Timed waves that came, and whether the last of the level's cycle was among them (true without any). */
  wavesMet: number;
  metLastWave: boolean;
  /** Wall-clock milliseconds the simulation took, and those of the battle alone. */
  wallMs: number;
  battleWallMs: number;
  /** Taps by kind ("card item1000", "drag item4001", "cannon", "box"...), to see how the level was played. */
  taps: Record<string, number>;
  progress: ExpectedProgress;
}

export interface SimOptions {
  seed?: number;
  /** Gives up after this much simulated time in the battle (default 10 minutes). */
  maxBattleMs?: number;
  /** Called at every look of the player with the battle seconds so far, to trace a battle. */
  watch?: (seconds: number) => void;
  /** Plays the level with these columns instead of the table's (tools trying other waves). */
  levelColumns?: LevelColumns;
  /** The saved tutorial progress (default: past the first chapter's lessons). */
  guideId?: number;
  /** Plays with this line-up instead of the one expected at the level's progress. */
  lineUp?: number[];
  /** How time passes between the player's looks (default: the headless loop's whole steps). */
  passTime?: (game: HeadlessGame, ms: number) => void;
}

/** The tutorial is over for a player past the first chapter's lessons. */
const GUIDE_DONE = 59;
const STAR_SETTLE_MS = 2500;

/** Before the first scene: a player past the introduction, at a tutorial progress. */
function writeReturning(guideId = GUIDE_DONE): void {
  UserInfo.Instance.setStates([GameStatus.g_First]);
  UserInfo.Instance.setGuideID(guideId);
}

/** Once the tables are there: what the player holds at this progress, written through the record stores. */
function writeProgress(p: ExpectedProgress): void {
  const tollgate: TollgateRecord[][] = p.cleared.map((ids) => ids.map((id) => ({ id, star: 2, pass: 1 })));
  (tollgate[p.chapter - 1] ??= []).push({ id: p.levelId, star: 0, pass: 0 });
  TollgateData.setTollgateDataList(tollgate);
  // The first clear of 1003 mounts the cannon for good.
  if (p.cleared.some((ids) => ids.includes(1003))) UserInfo.Instance.addState(GameStatus.g_Pao);
  EmBattleData.clearEmBatteList();
  for (const id of p.lineUp) EmBattleData.addEmBattle(id, 1, false);
  PartnerData.setPartnerList(
    p.lineUp.map((id) => {
      const ranged = Envir.getPartnerCfgById(id)?.type === OccuType.REMOTE;
      const equip = Array.from({ length: p.partnerLv }, (_, k) => equipAt(k, ranged));
      return { id, lv: p.partnerLv, tl: 0, equip, usk: 0, v: 0 };
    }),
  );
  if (p.carLv > CarData.getCarLv()) CarData.addCarLv(p.carLv - CarData.getCarLv());
  // Six slots, the sixth shut (reading the list while it is shorter would rebuild the default).
  for (let i = p.lineUp.length; i < 6; i++) EmBattleData.addEmBattle(0, i < 5 ? 1 : 0, false);
  PartnerData.save();
  EmBattleData.save();
}

function shownLayer(id: number): Node | null {
  const node = UIManager.Instance.getLayer(id);
  return node && node.activeInHierarchy ? node : null;
}

function readResult(layer: Node): { win: boolean; stars: number; carPercent: number } {
  const win = layer.find('middle/win')?.active ?? false;
  let stars = 0;
  for (let k = 1; k <= 3; k++) if (layer.find(`middle/win/star${k}`)?.active) stars++;
  const jidi = (layer.find('middle/win/jidi')?.getComponent('Label') as { string?: string } | null)?.string ?? '';
  const m = /(\d+)%/.exec(jidi);
  return { win, stars: win ? stars : 0, carPercent: m ? Number(m[1]) : 0 };
}

/** A returning player at the level's progress, in the level's battle as the level pop-up opens it. */
export interface OpenedLevel {
  game: HeadlessGame;
  progress: ExpectedProgress;
}

/** Boots a returning player at the level's progress and opens the level as the level pop-up does. */
export function openLevel(levelId: number, rows: readonly LevelRowLike[], options: SimOptions = {}): OpenedLevel {
  const level = rows.find((r) => r.id === levelId);
  if (!level) throw new Error(`no level ${levelId} in the level table`);
  const expected = expectedProgress(level, rows);
  const progress = options.lineUp ? { ...expected, lineUp: options.lineUp } : expected;
  const game = startGame({ seed: options.seed ?? 1, before: () => writeReturning(options.guideId) });
  game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt of the first scene');
  game.tap('Canvas/btn_start');
  game.until(() => game.scene === SceneType.MAIN_SCENE, 30_000, 'home');
  if (!Envir.isReadOver()) throw new Error('the tables did not load');
  writeProgress(progress);
  if (options.levelColumns) {
    const row = Envir.getLevelCfgById(level.id);
    if (!row) throw new Error(`no level ${levelId} in the loaded tables`);
    Object.assign(row, options.levelColumns);
  }
  // What the level pop-up's start button does.
  GameManager.Instance.setLevel({ mapId: level.chapter, id: level.id, show: false });
  GameManager.Instance.setScene(SceneType.GAME_SCENE);
  UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
  game.until(() => game.scene === SceneType.GAME_SCENE, 30_000, 'the battle');
  return { game, progress };
}

/** Boots a returning player at the level's progress, opens the level as the level pop-up does, and plays it. */
export function simulateLevel(levelId: number, rows: readonly LevelRowLike[], options: SimOptions = {}): SimResult {
  const t0 = performance.now();
  const { game, progress } = openLevel(levelId, rows, options);
  const start = game.now;
  const battleT0 = performance.now();
  const player = new ScriptedPlayer(game);
  player.leaveResult = false;
  const passTime = options.passTime;
  if (passTime) player.passTime = (ms) => passTime(game, ms);
  const over = (): boolean => {
    options.watch?.((game.now - start) / 1000);
    return shownLayer(ShowLayers.ACCOUNT_LAYER) !== null;
  };
  player.playUntil(over, options.maxBattleMs ?? 600_000, `the result of level ${levelId}`);
  const seconds = (game.now - start) / 1000;
  const fm = FightManager.Instance;
  const wavesMet = fm?.waves.wavesSent ?? 0;
  const metLastWave = wavesMet >= (fm?.waves._turns.length ?? 0);
  const battleWallMs = performance.now() - battleT0;
  game.advance(STAR_SETTLE_MS);
  const result = readResult(shownLayer(ShowLayers.ACCOUNT_LAYER)!);
  const taps: Record<string, number> = {};
  for (const a of player.actions) {
    const key = 'card' in a ? `${a.kind} ${a.card}` : a.kind;
    taps[key] = (taps[key] ?? 0) + 1;
  }
  return { levelId, ...result, seconds, wavesMet, metLastWave, wallMs: performance.now() - t0, battleWallMs, taps, progress };
}
