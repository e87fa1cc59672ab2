import { describe, expect, it, vi } from 'vitest';

/**
 * The browser page boots the game in two steps (src/gameStart.ts): the core and the first scenes at once,
 * the battle and home code after the start prompt. These play that boot headless with the real features
 * chunk (a real dynamic import), so the page's way in reaches the same game as the whole boot.
 */
async function pageWorld() {
  vi.resetModules();
  const { HeadlessGame } = await import('../../src/testing/HeadlessGame');
  const { bootGame, FIRST_SCENE } = await import('../../src/gameStart');
  const laterParts = await import('../../src/core/laterParts');
  const { director } = await import('../../src/engine/Director');
    // The plain web build binds no channel: the page's boot runs through before its first await.
  const game = HeadlessGame.boot({ before: () => void bootGame(), scene: FIRST_SCENE });
  /** Lets the dynamic import settle (it answers outside the virtual clock), then plays a frame. */
  const awaitLoad = async () => {
    await vi.waitFor(() => expect(laterParts.laterPartsReady()).toBe(true), { timeout: 20_000 });
    game.frames(1);
  };
  return { game, laterParts, director, awaitLoad };
}

describe('the page boot in two steps', () => {
  it('shows the prompt before the battle code is in, then loads it and a tap plays the introduction battle', async () => {
    const w = await pageWorld();
    w.game.until(() => w.game.isShown('Canvas/tip'), 5000, 'the prompt');
    expect(w.laterParts.laterPartsReady()).toBe(false);
    w.game.advance(1000);
    await w.awaitLoad();
    w.game.tap('Canvas/btn_start');
    w.game.until(() => w.game.scene === 'LoadScene', 1000, 'the loading scene');
    w.game.until(() => w.game.scene === 'GameScene', 20_000, 'the battle');
    // The real battle scene (its HUD and the partner cards of the line-up), not the core's stand-in.
    w.game.until(() => (w.director.find('Canvas/Menu/partners')?.children.length ?? 0) > 0, 5000, 'the partner cards');
  }, 60_000);

  it('a tap on the prompt before the battle code is in waits for it, then opens one loading scene', async () => {
    const w = await pageWorld();
    w.game.until(() => w.game.isShown('Canvas/tip'), 5000, 'the prompt');
    w.game.tap('Canvas/btn_start');
    w.game.tap('Canvas/btn_start');
    w.game.frames(2);
    expect(w.game.scene).toBe('FirstScene');
    await w.awaitLoad();
    w.game.frames(2);
    expect(w.game.scene).toBe('LoadScene');
    const first = w.director.getScene();
    w.game.frames(3);
    expect(w.director.getScene()).toBe(first);
  }, 60_000);
});
