import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { BattleInputs } from '../../src/battle/BattleReplay';
import { recordBattle } from '../flows/battleRecord';
import { findChromium, hasBuild, openGame, type OpenGame, playFor, screenshot, until } from './harness';

// A battle played headless by the scripted player, its touches recorded by battle step, is replayed in the
// browser page from the same save and seed: the browser's real frames step the same fixed 1/60 s steps, so
// the field ends in the same state. The page is made to stall now and then (the main thread held busy for
// a good part of a second), so frames past the step cap drop steps; the clock skips their time with its
// timers, so the battle's wall-clock timers (partner release, wake-up) still fall on the same steps, and the
// clock still reads the real time.

interface Probe {
  renderer: string;
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
  replayBattle(inputs: BattleInputs): void;
  replayEnd(): string[] | null;
  droppedSteps(): number;
  clockNow(): number;
}
type Win = { __game: Probe };

/** How long each stall holds the page: far past the steps one frame may play. */
const STALL_MS = 400;

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

async function click(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
  expect(at, `a place on the page for ${path}`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe.skipIf(!ready)('a recorded battle replayed in Chromium', () => {
  let game: OpenGame | null = null;

  afterAll(async () => {
    await game?.close();
  });

  it('ends in the state the headless battle ended in', async () => {
    const { save, inputs, end } = await recordBattle();
    game = await openGame(chromiumPath!, '', save);
    const { page, errors } = game;
    expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
    await until(page, (g: Probe) => g.shown('Canvas/tip'), null, 'the start prompt');
    await click(page, 'Canvas/tip');
    await until(page, (g: Probe) => g.scene() === 'MainScene', null, 'the home scene');
    const droppedBefore = await page.evaluate(() => (window as unknown as Win).__game.droppedSteps());
    await page.evaluate((i) => (window as unknown as Win).__game.replayBattle(i), inputs);
    // Stalls of the page while the battle runs: each holds the main thread, so the next frame is long.
    const deadline = Date.now() + 240_000;
    while (!(await page.evaluate(() => (window as unknown as Win).__game.replayEnd() !== null))) {
      expect(Date.now() < deadline, 'the replay reached its end step').toBe(true);
      await page.evaluate((ms) => {
        const end = performance.now() + ms;
        while (performance.now() < end) {
          // busy: no frame is drawn meanwhile
        }
      }, STALL_MS);
      await playFor(page, 700);
    }
    await screenshot(page, 'battle-replay-end.png');
    const browserEnd = await page.evaluate(() => (window as unknown as Win).__game.replayEnd());
    const dropped = (await page.evaluate(() => (window as unknown as Win).__game.droppedSteps())) - droppedBefore;
    console.log(`steps dropped by long frames during the replay: ${dropped}`);
    expect(dropped, 'steps dropped by the stalls during the replay').toBeGreaterThan(20);
    expect(browserEnd).toEqual(end);
    // The dropped steps' time was skipped, not lost: the wall clock is behind real time by a frame or so
    // (it lagged by every dropped step before).
    const lag = await page.evaluate(() => Date.now() - (window as unknown as Win).__game.clockNow());
    console.log(`the wall clock behind real time after the stalls: ${lag} ms (dropped steps hold ${Math.round((dropped * 1000) / 60)} ms)`);
    expect(lag).toBeLessThan(Math.max(150, (dropped * 1000) / 60 / 2));
    expect(errors, errors.join('\n')).toEqual([]);
  }, 300_000);
});
