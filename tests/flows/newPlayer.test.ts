import { describe, expect, it } from 'vitest';
import { captureLog } from '../../src/engine/Log';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { startGame } from '../../src/testing/startGame';

/** The first start: the prompt, the tap, the loading bar, and the introduction battle opens. */
function firstStart(): HeadlessGame {
  const game = startGame();
  game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt of the first scene');
  game.tap('Canvas/btn_start');
  game.until(() => game.scene === 'GameScene', 30_000, 'the introduction battle');
  return game;
}

type Record = { id: number | string; star: number; pass: number };
function chapter1(game: HeadlessGame): Record[] {
  return (JSON.parse(game.storage.tollgate ?? '[]') as Record[][])[0] ?? [];
}
const oil = (game: HeadlessGame) => Number(game.storage.oil);
const clearedLevel = (game: HeadlessGame, id: number) => chapter1(game).some((r) => Number(r.id) === id && r.pass >= 1);

describe('a new player on the main road', () => {
  it('plays the introduction and levels 1001 to 1004 by their lessons, wins each with stars, and a restart keeps it all', () => {
    const log = captureLog();
    const game = firstStart();
    const player = new ScriptedPlayer(game);
    player.playUntil(() => game.scene === 'MainScene', 120_000, 'home after the introduction');
    // The introduction's dialog and the arrow of its first deploy were played as shown.
    expect(player.actions).toContainEqual({ kind: 'arrow', target: 'item1000' });
    expect(JSON.parse(game.storage.states!) as number[]).toContain(7);
    // The start oil; the introduction's gift of 20 stops at the cap.
    expect(oil(game)).toBe(20);

    for (const id of [1001, 1002, 1003, 1004]) {
      // After level 1001 the lesson leads the player through the star list (milestone 1 gives partner 2001)
      // and on to level 1002: nobody opens 1002 from the map around it.
      player.nextLevel = id === 1002 ? null : id;
      const before = player.actions.length;
      // The oil while the level pop-up is open, before its start is tapped (a level-up at home may add some).
      let oilBefore = NaN;
      player.playUntil(
        () => {
          if (game.isShown('Canvas/selectLevel/middle/btn_ok')) oilBefore = oil(game);
          return game.scene === 'GameScene';
        },
        60_000,
        `level ${id} to open`,
      );
      // Starting a level costs 2 oil.
      expect(oil(game), `oil spent on level ${id}`).toBe(oilBefore - 2);
      player.playUntil(() => game.scene === 'MainScene', 400_000, `home after level ${id}`);
      // A lesson may lead the way first: the star list's second visit ends at the oil-drum level 1003.
      for (let trip = 0; trip < 2 && !clearedLevel(game, id); trip++) {
        player.playUntil(() => game.scene === 'GameScene', 60_000, `level ${id} to open after a lesson`);
        player.playUntil(() => game.scene === 'MainScene', 400_000, `home after level ${id}`);
      }
      const record = chapter1(game).find((r) => Number(r.id) === id);
      expect(record, `level ${id} cleared`).toBeDefined();
      expect(record!.pass).toBeGreaterThanOrEqual(1);
      expect(record!.star).toBeGreaterThanOrEqual(1);
      expect(player.actions.slice(before).some((a) => a.kind === 'card' || a.kind === 'drag')).toBe(true);
      if (id === 1002) {
        const steps = player.actions.slice(before);
        const arrows = steps.filter((a) => a.kind === 'arrow').map((a) => (a as { target: string }).target);
        // Star list: the claim panel of milestone 1, the reward pop-up, back to the levels, level 1002, start.
        expect(arrows.slice(0, 6)).toEqual(['btn_star', 'panel2', 'btn_got', 'btn_level', 'level1002', 'btn_ok']);
        expect(steps.some((a) => a.kind === 'open')).toBe(false);
        expect((JSON.parse(game.storage.partner!) as { id: number }[]).map((p) => Number(p.id))).toContain(2001);
        expect(JSON.parse(game.storage.star!)).toEqual([{ id: 1, state: 1, vip: 0 }]);
        // The level-1002 lesson: its dialog about the exploding zombie, then the arrow to deploy the hunter.
        expect(arrows).toContain('item2001');
      }
    }
    // The lessons led the way: the map's first level and the result's "continue" were tapped where the arrow showed.
    expect(player.actions).toContainEqual({ kind: 'arrow', target: 'level1001' });
    expect(player.actions).toContainEqual({ kind: 'arrow', target: 'p5003' });
    expect(player.actions.filter((a) => a.kind === 'arrow' && a.target === 'btn_ok').length).toBeGreaterThanOrEqual(2);

    // The player level rose on the way: its pop-up came up, was confirmed and is no longer pending.
    expect(player.actions).toContainEqual({ kind: 'confirm', layer: 24 });
    expect((JSON.parse(game.storage.play!) as { lv: number; state: number }).state).toBe(0);
    // The star list (8) and the level-up (24) came up from where the game opens them, without a load error.
    expect(log.at('error').filter((e) => /loading layer (8|24|51) /.test(e))).toEqual([]);

    const saved = chapter1(game);
    const oilLeft = oil(game);
    const again = game.reboot();
    again.until(() => again.isShown('Canvas/tip'), 5000, 'the prompt after a restart');
    again.tap('Canvas/btn_start');
    again.until(() => again.scene === 'MainScene', 30_000, 'home after a restart');
    expect(chapter1(again)).toEqual(saved);
    expect(oil(again)).toBeGreaterThanOrEqual(oilLeft);
    // The map of the second start opens the next level.
    expect(again.isShown('Canvas/middle/level/scrollView/view/content/map/level1005')).toBe(true);
  });
});
