import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agreeToPrivacy, collectErrors, findChromium, launchChromium, onTestClock, play, projectRoot, screenshot, serveDist, until, waitForGame } from './harness';

// The build for mini-game runtimes (`vite build --mode minigame`): those runtimes forbid `eval` and
// `new Function`, so the page is served here under a content security policy without 'unsafe-eval' and must
// still boot, draw with WebGL and reach its first tappable prompt, with no policy violation on the way.

const chromiumPath = findChromium();
const PACKAGE_LIMIT = 4 * 1024 * 1024;

/** Everything but evaluated code: the scripts and styles of the page itself, pictures made at run time. */
const NO_EVAL_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
].join('; ');

/** A script of the page's own origin that tries to build a function from a string. */
const EVAL_PROBE_PATH = '/eval-probe.js';
const EVAL_PROBE = "try { window.__evalRan = new Function('return 1')() === 1; } catch (e) { window.__evalRan = false; }";

interface Probe {
  renderer: string;
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
  drawnPlaceOf(path: string): { x: number; y: number; scale: number } | null;
}
type Win = {
  __game: Probe;
  __cspViolations: string[];
  __evalRan: boolean;
};

function buildMiniGame(): string {
  const vite = join(projectRoot, 'node_modules/vite/bin/vite.js');
  const r = spawnSync(process.execPath, [vite, 'build', '--mode', 'minigame', '--logLevel', 'error'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`the mini-game build failed: ${r.stderr}${r.stdout}`);
  return join(projectRoot, 'dist-minigame');
}

function bytesUnder(dir: string): number {
  let total = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    total += e.isDirectory() ? bytesUnder(p) : statSync(p).size;
  }
  return total;
}

/** Opens `dir` served under the no-eval policy, recording each violation the page reports. */
async function openUnderPolicy(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
  const errors = collectErrors(page);
  await page.route('**/*', async (route) => {
    if (new URL(route.request().url()).pathname === EVAL_PROBE_PATH) {
      await route.fulfill({ contentType: 'text/javascript', headers: { 'content-security-policy': NO_EVAL_POLICY }, body: EVAL_PROBE });
      return;
    }
    const response = await route.fetch();
    const headers = { ...response.headers(), 'content-security-policy': NO_EVAL_POLICY };
    await route.fulfill({ response, headers });
  });
  await page.addInitScript(() => {
    const w = window as unknown as Win;
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  await page.goto(onTestClock(url));
  return { page, errors };
}

describe.skipIf(!chromiumPath)('the build for mini-game runtimes', () => {
  let browser: Browser;
  let dir: string;

  beforeAll(async () => {
    dir = buildMiniGame();
    browser = await launchChromium(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('keeps its main package within 4 MB', () => {
    const size = bytesUnder(dir);
    console.log(`mini-game package: ${(size / 1024).toFixed(1)} KB of ${PACKAGE_LIMIT / 1024} KB`);
    expect(size).toBeLessThanOrEqual(PACKAGE_LIMIT);
  });

  it('boots with eval forbidden, draws with WebGL and reaches its first tappable prompt', async () => {
    const served = await serveDist(dir);
    const { page, errors } = await openUnderPolicy(browser, served.url);
    try {
      await waitForGame(page, 5);
      await agreeToPrivacy(page);
      expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
      await until(page, (g: Probe) => g.shown('Canvas/tip') && g.drawnPlaceOf('Canvas/tip') !== null, null, 'the start prompt drawn');
      expect(await page.evaluate(() => (window as unknown as Win).__game.shown('Canvas/tip'))).toBe(true);
      // A tap on the prompt leads on into the loading scene and the first battle, where most drawing paths run.
      const at = await page.evaluate(() => (window as unknown as Win).__game.pointOf('Canvas/tip'));
      expect(at).not.toBeNull();
      await page.mouse.click(at!.x, at!.y);
      await until(page, (g: Probe) => g.scene() === 'GameScene', null, 'the first battle');
      await until(page, (g: Probe) => g.pointOf('Canvas/Obj/car') !== null, null, 'the car on the map');
      await play(page, 500);
      await screenshot(page, 'minigame-no-eval.png');
      const violations = await page.evaluate(() => (window as unknown as Win).__cspViolations);
      expect(violations, violations.join('\n')).toEqual([]);
      expect(errors, errors.join('\n')).toEqual([]);
      // Last, so that its own refusal is not counted above: the policy really is in force, since a script of
      // the page's own origin that builds a function from a string is refused.
      await page.addScriptTag({ url: EVAL_PROBE_PATH });
      expect(await page.evaluate(() => (window as unknown as Win).__evalRan), 'the page refuses evaluated code').toBe(false);
    } finally {
      await page.close();
      await served.stop();
    }
  });
});
