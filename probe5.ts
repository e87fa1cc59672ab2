/*
 * Starts the game headlessly, lets a `ScriptedPlayer` get through the first battle to the home
 * scene, then has it play levels 1001 to 1004 in turn, logging the guide step, the stored progress
 * and the actions taken for each.
 */
import { startGame } from './src/testing/startGame';
import { ScriptedPlayer } from './src/testing/ScriptedPlayer';
import { GuideManager } from './src/core/GuideManager';
const log = console.log; console.log = (...a: unknown[]) => { if (String(a[0]).startsWith('[')) log(...a); };
const game = startGame();
game.until(() => game.isShown('Canvas/tip'), 5000, 'prompt');
game.tap('Canvas/btn_start');
game.until(() => game.scene === 'GameScene', 30000, 'battle');
const p = new ScriptedPlayer(game);
p.playUntil(() => game.scene === 'MainScene', 300000, 'home');
/**
 * With nothing stored yet, both fallbacks lead to an empty list, so the level counts as not
 * passed.
 */
const passed = (id: number) => (JSON.parse(game.storage.tollgate ?? '[]')[0] ?? []).some((r: any) => Number(r.id) === id && r.pass > 0);
for (const id of [1001, 1002, 1003, 1004]) {
  p.nextLevel = id;
  // Marks where this level's actions begin in the player's running list.
  let n = p.actions.length;
  // A level that throws is logged, and the next one is still tried.
  try {
    p.playUntil(() => passed(id) && game.scene === 'MainScene', 400000, 'level ' + id);
  } catch (e) { log(String(e)); }
  log(id, 'done', game.scene, 'step', GuideManager.Instance.getCurGuideStep(), 'oil', game.storage.oil, game.storage.tollgate);
  log(JSON.stringify(p.actions.slice(n).filter(a => a.kind !== 'card' && a.kind !== 'box')));
}
