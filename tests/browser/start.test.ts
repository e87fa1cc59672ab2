import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, hasBuild, openGame, screenshotPath, type OpenGame } from './harness';

interface StartProbe {
  scene(): string | null;
  label(path: string): string | null;
  pointOf(path: string): { x: number; y: number } | null;
  drawnPlaceOf(path: string): { x: number; y: number; scale: number } | null;
}

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

type Win = { __game: StartProbe };
const sceneOf = (page: Page) => page.evaluate(() => (window as unknown as Win).__game.scene());
const labelOf = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.label(p), path);
const pointOf = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);

describe.skipIf(!ready)('the start of the game in headless Chromium', () => {
  let game: OpenGame;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openGame(chromiumPath!);
    ({ page, errors } = game);
  });

  afterAll(async () => {
    await game?.close();
  });

  it('opens on the first scene and shows the prompt once the tables bundle is there', async () => {
    expect(await sceneOf(page)).toBe('FirstScene');
    await page.waitForFunction(() => (window as unknown as { __game: StartProbe }).__game.drawnPlaceOf('Canvas/tip') !== null);
    expect(await labelOf(page, 'Canvas/tip')).toBe('点击屏幕进入游戏');
    await page.screenshot({ path: screenshotPath('start-first-scene.png') });
  });

  it('a tap on the prompt opens the loading scene, whose bar fills, and the next scene appears', async () => {
    const at = await pointOf(page, 'Canvas/tip');
    expect(at).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
    await page.waitForFunction(() => (window as unknown as { __game: StartProbe }).__game.scene() === 'LoadScene');
    await page.waitForFunction(() => parseInt((window as unknown as { __game: StartProbe }).__game.label('Canvas/proBar/text') ?? '0', 10) >= 30);
    await page.screenshot({ path: screenshotPath('start-loading.png') });
    // A new player goes to the introduction battle.
    await page.waitForFunction(() => (window as unknown as { __game: StartProbe }).__game.scene() === 'GameScene', undefined, { timeout: 20000 });
    // The battle's map arrives with the car on it.
    await page.waitForFunction(() => (window as unknown as { __game: StartProbe }).__game.pointOf('Canvas/Obj/car') !== null, undefined, { timeout: 20000 });
    await page.screenshot({ path: screenshotPath('start-next-scene.png') });
  });

  it('printed no console error', () => {
    expect(errors).toEqual([]);
  });
});
