import { BattleReplay, startLevelBattle, type BattleInputs } from '../../src/battle/BattleReplay';
import { ShowLayers, SceneType } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { startGame } from '../../src/testing/startGame';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { levelRows, openLevel } from '../../tools/sim/simulate';

// A battle played by the scripted player from a saved profile, with every touch recorded by battle step: the
// inputs a replay starts from, here and in the browser.

const LEVEL = { chapter: 1, level: 1005 };
const SEED = 7;

/** The save of a player at level 1005's progress, with the line-up the level is meant for. */
export async function saveAtLevel(): Promise<Record<string, string>> {
  const { game } = openLevel(LEVEL.level, await levelRows(), { seed: 1 });
  const save: Record<string, string> = {};
  for (const k of game.storageBackend.keys()) save[k] = game.storageBackend.getItem(k)!;
  return save;
}

export function home(save: Record<string, string>): HeadlessGame {
  const game = startGame({ seed: 99, storage: save });
  game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt of the first scene');
  game.tap('Canvas/btn_start');
  game.until(() => game.scene === SceneType.MAIN_SCENE, 30_000, 'home');
  return game;
}

export function resultShown(): boolean {
  return UIManager.Instance.getLayer(ShowLayers.ACCOUNT_LAYER)?.activeInHierarchy ?? false;
}

export async function recordBattle(): Promise<{ save: Record<string, string>; inputs: BattleInputs; end: string[] }> {
  const save = await saveAtLevel();
  const game = home(save);
  const replay = new BattleReplay(SEED);
  startLevelBattle(LEVEL.chapter, LEVEL.level);
  game.until(() => game.scene === SceneType.GAME_SCENE, 30_000, 'the battle');
  const player = new ScriptedPlayer(game);
  player.leaveResult = false;
  player.playUntil(resultShown, 600_000, 'the result of the battle');
  const inputs = replay.finish(LEVEL.chapter, LEVEL.level);
  replay.stop();
  return { save, inputs, end: replay.endState! };
}

