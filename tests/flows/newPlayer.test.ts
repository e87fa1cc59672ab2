import { describe, expect, it, vi } from 'vitest';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { startGame } from '../../src/testing/startGame';

/** The first start: the prompt, the tap, the loading bar, and the introduction battle opens. */
function firstStart() {
  const game = startGame();
  game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt of the first scene');
  game.tap('Canvas/btn_start');
  game.until(() => game.scene === 'GameScene', 30_000, 'the introduction battle');
  return game;
}

describe('a new player on the main road', () => {
  it('plays the introduction battle by its guides and arrives home; a second start continues from there', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const game = firstStart();
    const player = new ScriptedPlayer(game);
    player.playUntil(() => game.scene === 'MainScene', 120_000, 'home after the introduction');

    // The dialog of the introduction and the arrow of the first deploy were each played as shown.
    expect(player.actions.filter((a) => a.kind === 'dialog').length).toBeGreaterThanOrEqual(1);
    expect(player.actions).toContainEqual({ kind: 'arrow', target: 'item1000' });
    expect(player.actions.some((a) => a.kind === 'card')).toBe(true);
    const states = JSON.parse(game.storage.states!) as number[];
    expect(states).toContain(7);
    // The start oil; the introduction's gift of 20 stops at the cap.
    expect(game.storage.oil).toBe('20');

    const again = game.reboot();
    again.until(() => again.isShown('Canvas/tip'), 5000, 'the prompt after a restart');
    again.tap('Canvas/btn_start');
    again.until(() => again.scene === 'MainScene', 30_000, 'home after a restart');
    expect(again.storage.oil).toBe('20');
  });
});
