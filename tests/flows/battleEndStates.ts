// Battles played once with fixed seeds and recorded (their saves, the player's taps by battle step, and the
// field at the end step), so that a later game can be shown to end the very same battles the same way.
import { writeFileSync } from 'node:fs';
import { BattleReplay, startLevelBattle, type BattleInputs } from '../../src/battle/BattleReplay';
import { GameManager, type ArenaOpponent } from '../../src/core/GameManager';
import { SceneType, ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { PvpData } from '../../src/core/data/PvpData';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { levelRows, openLevel } from '../../tools/sim/simulate';
import { home, resultShown } from './battleRecord';
import { returningPlayer } from './startWorld';

export const END_STATES_FILE = new URL('./fixtures/battleEndStates.json', import.meta.url);

/** How an arena battle is handed over: a ladder opponent, or a friend room's (the favoured side decided). */
export interface ArenaStart {
  opponent: ArenaOpponent;
  match: boolean;
}

export interface RecordedBattle {
  name: string;
  save: Record<string, string>;
  /** Absent for a level battle. */
  arena?: ArenaStart;
  inputs: BattleInputs;
  end: string[];
}

/** Level battles of every chapter, each with the line-up and the car its progress expects. */
const LEVELS = [1005, 2006, 3008, 4005, 5012];
const SEED = 11;

function snapshot(game: HeadlessGame): Record<string, string> {
  const save: Record<string, string> = {};
  for (const k of game.storageBackend.keys()) save[k] = game.storageBackend.getItem(k)!;
  return save;
}

function arenaResultShown(): boolean {
  for (const id of [ShowLayers.ACCOUNTPVP_LAYER, ShowLayers.ACCOUNTMATCH_LAYER]) {
    if (UIManager.Instance.getLayer(id)?.activeInHierarchy) return true;
  }
  return false;
}

/** Hands an arena battle over as the ladder page or a friend room does. */
export function startArenaBattle(start: ArenaStart): void {
  const gm = GameManager.Instance;
  gm.setInvitation(start.match);
  gm.setMatchRandom(false);
  gm.setPvpData(structuredClone(start.opponent));
  gm.setScene(SceneType.PVP_SCENE);
  UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
}

/** Starts a recorded battle (or its replay) from the home scene of its save. */
export function startRecorded(b: Pick<RecordedBattle, 'arena' | 'inputs'>): void {
  if (b.arena) startArenaBattle(b.arena);
  else startLevelBattle(b.inputs.chapter, b.inputs.level);
}

async function recordLevel(levelId: number): Promise<RecordedBattle> {
  const { game: opened, progress } = openLevel(levelId, await levelRows(), { seed: 1 });
  const save = snapshot(opened);
  const game = home(save);
  const replay = new BattleReplay(SEED);
  startLevelBattle(progress.chapter, levelId);
  const player = new ScriptedPlayer(game);
  player.leaveResult = false;
  player.playUntil(resultShown, 600_000, `the result of level ${levelId}`);
  const inputs = replay.finish(progress.chapter, levelId);
  replay.stop();
  return { name: `level ${levelId}`, save, inputs, end: replay.endState! };
}

/** A player with chapter 1 passed to 1008, so the arena is open, at home with the day's ladder opponents. */
function arenaHome(): { game: HeadlessGame; save: Record<string, string> } {
  const levels = [];
  for (let id = 1001; id <= 1008; id++) levels.push({ id, star: 3, pass: 1 });
  const first = home({ ...returningPlayer(), tollgate: JSON.stringify([levels, [], [], [], [], []]) });
  const save = snapshot(first);
  return { game: home(save), save };
}

function recordArena(name: string, pick: () => ArenaStart): RecordedBattle {
  const { game, save } = arenaHome();
  const arena = pick();
  const replay = new BattleReplay(SEED);
  startArenaBattle(arena);
  if (!arena.match) {
    // A ladder battle starts on the player's tap on its cover.
    game.until(() => game.isShown('Canvas/Menu/mask'), 30_000, 'the cover of the ladder battle');
    game.advance(500);
    game.tap('Canvas/Menu/mask');
  }
  game.until(arenaResultShown, 600_000, `the result of the ${name}`);
  const inputs = replay.finish(0, 0);
  replay.stop();
  return { name, save, arena, inputs, end: replay.endState! };
}

export async function recordBattles(): Promise<RecordedBattle[]> {
  const out: RecordedBattle[] = [];
  for (const id of LEVELS) out.push(await recordLevel(id));
  out.push(recordArena('ladder battle', () => ({ opponent: PvpData.getPvpData().team[0] as unknown as ArenaOpponent, match: false })));
  out.push(
    recordArena('friend-room battle', () => {
      const ladder = PvpData.getPvpData().team[2]!;
      const team = ladder.team.map((m, k) => ({ id: m.id, lv: m.lv, pos: m.pos, equip: { hp: 40 + 10 * k, atk: 30 + 5 * k, lucky: 10 }, buff: k === 0 ? [1002, 1008] : [] }));
      return { opponent: { team, iocn: '1000', name: 'friend', score: 450 }, match: true };
    }),
  );
  return out;
}

export function writeEndStates(battles: RecordedBattle[]): void {
  writeFileSync(END_STATES_FILE, JSON.stringify(battles, null, 1) + '\n');
}
