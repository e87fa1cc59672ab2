import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHANNEL_BUILDS } from '../../src/core/channelBuilds';
import { agreeToPrivacy, collectErrors, findChromium, launchChromium, onTestClock, projectRoot, screenshot, serveDist, until, waitForGame } from './harness';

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

/** Makes the channel's build in dist-channels/<name>, as its build setting makes it. */
function buildChannel(channel: string): Promise<string> {
  const vite = join(projectRoot, 'node_modules/vite/bin/vite.js');
  return new Promise((done, fail) => {
    // The builds run side by side, each into a folder of its own: Vite's guard against a second build of
    // the same project would stop all but the first.
    const child = spawn(process.execPath, [vite, 'build', '--logLevel', 'error', '--bypass-lock'], {
      cwd: projectRoot,
      env: { ...process.env, GAME_CHANNEL: channel },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? done(join(projectRoot, 'dist-channels', channel)) : fail(new Error(`the ${channel} build failed: ${out}`))));
  });
}

/** Every channel's build, a few at a time; each test waits for its own. */
function buildAll(): Map<string, Promise<string>> {
  const builds = new Map<string, Promise<string>>();
  const slots = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
  let queue: Promise<unknown>[] = [];
  for (const channel of CHANNELS) {
    const ahead = queue.length >= slots ? queue[queue.length - slots]! : Promise.resolve();
    const build = ahead.catch(() => undefined).then(() => buildChannel(channel));
    builds.set(channel, build);
    queue = [...queue, build];
  }
  // A build that fails is reported by its own test, not as an unhandled rejection before it.
  for (const b of builds.values()) b.catch(() => undefined);
  return builds;
}

async function clickNode(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
  expect(at, `a place on the page for ${path}`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

/** Clicks a node of a pop-up once the pop-up has stopped growing in (a click mid-way can miss its button). */
async function clickSettledNode(page: Page, path: string): Promise<void> {
  await until(
    page,
    (g: Probe, p) => {
      const w = window as unknown as { __lastPlace?: string };
      const place = JSON.stringify(g.pointOf(p));
      const settled = place !== 'null' && place === w.__lastPlace;
      w.__lastPlace = place;
      return settled;
    },
    path,
    `${path} to stop moving`,
  );
  await clickNode(page, path);
}

describe.skipIf(!chromiumPath)('the channel builds in headless Chromium', () => {
  let browser: Browser;
  let builds: Map<string, Promise<string>>;

  beforeAll(async () => {
    builds = buildAll();
    browser = await launchChromium(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each(CHANNELS)('the %s build boots with its adapter and reaches the home scene', async (channel) => {
    const dir = await builds.get(channel)!;
    const served = await serveDist(dir);
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    const errors = collectErrors(page);
    try {
      await page.addInitScript((saved) => {
        for (const [k, v] of Object.entries(saved)) localStorage.setItem(k, v);
      }, RETURNING);
      await page.goto(onTestClock(served.url));
      await waitForGame(page, 5);
      await agreeToPrivacy(page);
      expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
      await until(page, (g: Probe) => g.shown('Canvas/tip'), null, 'the start prompt');
      await clickNode(page, 'Canvas/tip');
      await until(page, (g: Probe) => g.scene() === 'MainScene' || g.shown('Canvas/privacy/middle/btn_accept'), null, 'home or the privacy prompt');
      if (await page.evaluate(() => (window as unknown as Win).__game.shown('Canvas/privacy/middle/btn_accept'))) {
        await clickSettledNode(page, 'Canvas/privacy/middle/btn_accept');
      }
      await until(page, (g: Probe) => g.scene() === 'MainScene', null, 'the home scene');
      await screenshot(page, `channel-${channel}.png`);
      expect(errors, errors.join('\n')).toEqual([]);
    } finally {
      await page.close();
      await served.stop();
    }
  });
});

