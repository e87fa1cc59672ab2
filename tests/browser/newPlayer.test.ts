import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, hasBuild, onTestClock, openGame, type OpenGame, play, screenshot, until } from './harness';

// The first minutes of a new player by real clicks on the page: the first scene, the loading bar, the
// introduction battle's dialog and its first deploy, with a screenshot at each step.

interface Probe {
  scene(): string | null;
  label(path: string): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
}

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

type Win = { __game: Probe };
const CARD = 'Canvas/Menu/partners/item1000';
const DIALOG = 'Canvas/guideDialog';
const ARROW = 'Canvas/guideArrow';

const shown = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.shown(p), path);
const pointOf = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
const untilShown = (page: Page, path: string) => until(page, (g: Probe, p) => g.shown(p), path, path);
const untilScene = (page: Page, name: string) => until(page, (g: Probe, n) => g.scene() === n, name, `the scene ${name}`);

async function click(page: Page, path: string): Promise<void> {
  const at = await pointOf(page, path);
  expect(at, `a place on the page for ${path}`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe.skipIf(!ready)('a new player in headless Chromium', () => {
  let game: OpenGame;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openGame(chromiumPath!, onTestClock(''));
    ({ page, errors } = game);
  });

  afterAll(async () => {
    await game?.close();
  });

  it('taps through the first scene and the loading bar into the introduction battle', async () => {
    await untilShown(page, 'Canvas/tip');
    await screenshot(page, 'new-player-1-first-scene.png');
    await click(page, 'Canvas/tip');
    await untilScene(page, 'LoadScene');
    await screenshot(page, 'new-player-2-loading.png');
    await untilScene(page, 'GameScene');
    await untilShown(page, 'Canvas/Obj/car');
  });

  it('reads the opening dialog and sends the first partner where the arrow points', async () => {
    await untilShown(page, DIALOG);
    await screenshot(page, 'new-player-3-battle-dialog.png');
    for (let i = 0; i < 4 && (await shown(page, DIALOG)); i++) {
      await click(page, `${DIALOG}/bg`);
      await play(page, 300);
    }
    expect(await shown(page, DIALOG)).toBe(false);
    await untilShown(page, ARROW);
    await untilShown(page, CARD);
    // The spotlight fades in only once it has reached the card; the picture is meant to show the dimmed screen.
    await play(page, 1500);
    await screenshot(page, 'new-player-4-deploy-arrow.png');
    // The spotlight takes the tap only once it has arrived over the card.
    for (let i = 0; i < 10 && (await shown(page, ARROW)); i++) {
      await click(page, CARD);
      await play(page, 400);
    }
    expect(await shown(page, ARROW)).toBe(false);
    // The partner walks out of the car towards the barricade.
    await play(page, 2500);
    await screenshot(page, 'new-player-5-first-deploy.png');
    expect(await page.evaluate(() => (window as unknown as Win).__game.scene())).toBe('GameScene');
  });

  it('printed no console error', () => {
    expect(errors).toEqual([]);
  });
});
