import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, hasBuild, openGame, screenshotPath, type OpenGame } from './harness';

// The first minutes of the long play by real clicks: the introduction played to its end by clicking what
// its dialogs and arrows show and the cards that stand ready, into the home scene, with a screenshot of each
// screen and of the first arrows in artifacts/.

interface Probe {
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
  guideTarget(): string | null;
  readyCards(): string[];
}
type Win = { __game: Probe };

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

const shown = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.shown(p), path);
const sceneOf = (page: Page) => page.evaluate(() => (window as unknown as Win).__game.scene());

async function click(page: Page, path: string): Promise<boolean> {
  const at = await page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
  if (!at) return false;
  await page.mouse.click(at.x, at.y);
  return true;
}

describe.skipIf(!ready)('the long play in Chromium', () => {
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

  /** One look and at most one click, as the headless scripted player does: lessons first, then the battle. */
  async function step(): Promise<string | null> {
    if (await shown(page, 'Canvas/guideDialog')) return (await click(page, 'Canvas/guideDialog/bg')) ? 'dialog' : null;
    if (await shown(page, 'Canvas/guideImage')) return (await click(page, 'Canvas/guideImage/bg')) ? 'image' : null;
    const target = await page.evaluate(() => (window as unknown as Win).__game.guideTarget());
    if (target) return (await click(page, target)) ? `arrow ${target}` : null;
    for (const ok of ['Canvas/account/middle/win/btn_ok', 'Canvas/account/middle/lose/btn_ok']) {
      if (await shown(page, ok)) return (await click(page, ok)) ? 'continue' : null;
    }
    if ((await sceneOf(page)) === 'GameScene') {
      const cards = await page.evaluate(() => (window as unknown as Win).__game.readyCards());
      if (cards[0] && (await click(page, cards[0]))) return `card ${cards[0]}`;
    }
    return null;
  }

  /** Clicks on until `done`, a screenshot at each new scene and at the first arrows. */
  async function playUntil(done: () => Promise<boolean>, ms: number, name: string): Promise<void> {
    const deadline = Date.now() + ms;
    let lastScene = '';
    let arrows = 0;
    while (!(await done())) {
      expect(Date.now() < deadline, `gave up waiting for ${name}`).toBe(true);
      const scene = (await sceneOf(page)) ?? '';
      if (scene !== lastScene) {
        lastScene = scene;
        await page.screenshot({ path: screenshotPath(`long-play-${String(shot++).padStart(2, '0')}-${name}-${scene}.png`) });
      }
      const did = await step();
      if (did?.startsWith('arrow') && arrows++ < 4) {
        await page.screenshot({ path: screenshotPath(`long-play-${String(shot++).padStart(2, '0')}-${name}-arrow.png`) });
      }
      await page.waitForTimeout(350);
    }
  }
  let shot = 1;

  it('plays the introduction by clicks and arrives home', async () => {
    await page.waitForFunction(() => (window as unknown as Win).__game.shown('Canvas/tip'), undefined, { timeout: 20_000 });
    await page.screenshot({ path: screenshotPath(`long-play-${String(shot++).padStart(2, '0')}-first-scene.png`) });
    await click(page, 'Canvas/tip');
    await page.waitForFunction(() => (window as unknown as Win).__game.scene() === 'GameScene', undefined, { timeout: 30_000 });
    await playUntil(async () => (await sceneOf(page)) === 'MainScene', 150_000, 'introduction');
    await page.waitForTimeout(1000);
    await page.screenshot({ path: screenshotPath(`long-play-${String(shot++).padStart(2, '0')}-home.png`) });
  });

  it('printed no console error', () => {
    expect(errors).toEqual([]);
  });
});
