import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHANNEL_BUILDS } from '../../src/core/channelBuilds';
import { collectErrors, findChromium, launchChromium, projectRoot, screenshotPath, serveDist, agreeToPrivacy, waitForGame } from './harness';

// Every channel build, made as its build setting makes it (`GAME_CHANNEL=<name>`), boots in Chromium on the
// stand-in of its native side or runtime and reaches the home scene of a returning player.

interface Probe {
  renderer: string;
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
}
type Win = { __game: Probe };

const chromiumPath = findChromium();

const CHANNELS = Object.keys(CHANNEL_BUILDS);
const YESTERDAY_MS = Date.UTC(2026, 0, 4, 9);

/** A player who finished the introduction: the game opens on the home scene. */
const RETURNING: Record<string, string> = {
  initId: '1',
  states: JSON.stringify([0, 7]),
  timers: JSON.stringify([[1, YESTERDAY_MS], [3, YESTERDAY_MS], [2, YESTERDAY_MS]]),
  guideStep: '9',
};

function buildChannel(channel: string): string {
  const vite = join(projectRoot, 'node_modules/vite/bin/vite.js');
  const r = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'error'], {
    cwd: projectRoot,
    env: { ...process.env, GAME_CHANNEL: channel },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`the ${channel} build failed: ${r.stderr}${r.stdout}`);
  return join(projectRoot, 'dist-channels', channel);
}

async function clickNode(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
  expect(at, `a place on the page for ${path}`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

/** Clicks a node of a pop-up once the pop-up has stopped growing in (a click mid-way can miss its button). */
async function clickSettledNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const w = window as unknown as Win & { __lastPlace?: string };
      const place = JSON.stringify(w.__game.pointOf(p));
      const settled = place !== 'null' && place === w.__lastPlace;
      w.__lastPlace = place;
      return settled;
    },
    path,
    { timeout: 10_000, polling: 100 },
  );
  await clickNode(page, path);
}

describe.skipIf(!chromiumPath)('the channel builds in headless Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each(CHANNELS)('the %s build boots with its adapter and reaches the home scene', async (channel) => {
    const dir = buildChannel(channel);
    const served = await serveDist(dir);
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    const errors = collectErrors(page);
    try {
      await page.addInitScript((saved) => {
        for (const [k, v] of Object.entries(saved)) localStorage.setItem(k, v);
      }, RETURNING);
      await page.goto(served.url);
      await waitForGame(page, 5);
      await agreeToPrivacy(page);
      expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
      await page.waitForFunction(() => (window as unknown as Win).__game.shown('Canvas/tip'), undefined, { timeout: 20_000 });
      await clickNode(page, 'Canvas/tip');
      await page.waitForFunction(
        () => {
          const g = (window as unknown as Win).__game;
          return g.scene() === 'MainScene' || g.shown('Canvas/privacy/middle/btn_accept');
        },
        undefined,
        { timeout: 30_000 },
      );
      if (await page.evaluate(() => (window as unknown as Win).__game.shown('Canvas/privacy/middle/btn_accept'))) {
        await clickSettledNode(page, 'Canvas/privacy/middle/btn_accept');
      }
      await page.waitForFunction(() => (window as unknown as Win).__game.scene() === 'MainScene', undefined, { timeout: 30_000 });
      await page.screenshot({ path: screenshotPath(`channel-${channel}.png`) });
      expect(errors, errors.join('\n')).toEqual([]);
    } finally {
      await page.close();
      await served.stop();
    }
  });
});

