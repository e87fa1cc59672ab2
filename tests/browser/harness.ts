// Shared by the browser tests and the browser bench: serves the built game with tools/serve.mjs on a free
// port of 127.0.0.1 and drives Debian's Chromium (PATH or CHROMIUM_PATH) headless through playwright-core.
// It builds nothing itself: run `npm run build` first.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { PRIVACY_AGREED_KEY } from '../../src/platform/XSDK';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const distDir = join(projectRoot, 'dist');
export const artifactsDir = join(projectRoot, 'artifacts');

/** The Chromium to drive, or null when none is installed. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    const path = r.status === 0 ? r.stdout.trim() : '';
    if (path) return path;
  }
  return null;
}

export function hasBuild(): boolean {
  return existsSync(join(distDir, 'index.html'));
}

export interface Served {
  url: string;
  stop(): Promise<void>;
}

/** Starts tools/serve.mjs on a free port (serving `dir`, dist/ by default) and answers its address once it prints it. */
export function serveDist(dir = distDir): Promise<Served> {
  return new Promise((resolvePromise, reject) => {
    const child: ChildProcess = spawn(process.execPath, [join(projectRoot, 'tools/serve.mjs')], {
      env: { ...process.env, PORT: '0', DIST_DIR: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the server printed no address: ${out}`));
    }, 10000);
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolvePromise({
        url: m[0],
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server stopped (${code}): ${out}`));
    });
  });
}

/**
 * Launches Chromium headless. WebGL stays on: no --disable-gpu; Chromium falls back to its software GL.
 * `extraArgs` are added to the command line (a test of a machine without WebGL turns it off).
 */
export async function launchChromium(executablePath: string, extraArgs: readonly string[] = []): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    ...extraArgs,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args });
}

/** Console errors and uncaught page errors, collected from the moment the page opens. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  // Name the file behind a "Failed to load resource" line.
  page.on('response', (res) => {
    if (res.status() >= 400) errors.push(`HTTP ${res.status()} for ${res.url()}`);
  });
  return errors;
}

/** One step of the game (1/60 s): the probe's `frames()` counts the steps played. */
export const STEP_MS = 1000 / 60;

/**
 * The page's address on the test clock (`?clock=test`): the game moves only by what the test plays, so it
 * stands still while the test looks and clicks, and a busy machine changes nothing of what the test sees.
 */
export function onTestClock(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}clock=test`;
}

type Stepped = { __game: { frames(): number; play(ms: number): number; draw(): void } };

/** Plays `ms` of game time now (on the test clock the game plays nothing else). */
export async function play(page: Page, ms: number): Promise<void> {
  await page.evaluate((m) => (window as unknown as Stepped).__game.play(m), ms);
}

/**
 * A screenshot to artifacts/ of what the game shows now: on the test clock the steps played since the last
 * picture are drawn first (the page draws only when asked, a drawing being costly on a machine without a GPU).
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (window as unknown as Stepped).__game?.draw?.());
  await page.screenshot({ path: screenshotPath(name) });
}

/** How much game time `until` plays at most between two turns of the page (it looks more often when told). */
const SPELL_MS = 100;

export interface UntilOptions {
  /** Bounds the wait in real time (default 90 s): a busy machine only makes the wait take longer. */
  timeout?: number;
  /** Game time between two looks (default 100 ms); a sight that lasts moments is looked for every step. */
  everyMs?: number;
  /** Gives up once this much game time went by without the condition (default: only the real-time bound). */
  withinMs?: number;
}

/** What one poll of `until` is handed in the page. */
interface Look {
  arg: unknown;
  every: number;
  spell: number;
  lastStep: number;
}

/**
 * Plays the game on in short spells until `pred` holds in the page, looking after each spell (the wait is on
 * the game's state, never on a fixed time). `pred` runs in the page with
 * the probe and `arg` (and the page's document), so it may use nothing else of the test.
 */
export async function until<P, A>(page: Page, pred: (game: P, arg: A) => boolean, arg: A, what: string, opts: UntilOptions = {}): Promise<void> {
  const from = opts.withinMs === undefined ? 0 : await page.evaluate(() => (window as unknown as Stepped).__game.frames());
  const look: Look = {
    arg: arg ?? null,
    every: Math.min(opts.everyMs ?? SPELL_MS, SPELL_MS),
    spell: SPELL_MS,
    lastStep: opts.withinMs === undefined ? -1 : from + Math.ceil(opts.withinMs / STEP_MS),
  };
  // The page is sent a function's text and compiles it once (a page may forbid compiling a text later on): this
  // one's text is the poll, which holds the condition and plays a spell between two looks.
  const source = `(look) => {
    const g = window.__game;
    if (!g || !g.ready) return false;
    if (look.lastStep >= 0 && g.frames() > look.lastStep) return 'gave up';
    const pred = (${pred.toString()});
    let met = pred(g, look.arg);
    for (let t = 0; !met && t < look.spell; t += look.every) {
      g.play(look.every);
      met = pred(g, look.arg);
    }
    return met;
  }`;
  const poll = Object.assign((_look: Look): boolean | 'gave up' => false, { toString: () => source });
  let answer: unknown;
  try {
    answer = await (await page.waitForFunction(poll, look, { timeout: opts.timeout ?? 90_000, polling: 10 })).jsonValue();
  } catch (e) {
    throw new Error(`gave up waiting for ${what}: ${(e as Error).message.split('\n')[0]}`);
  }
  if (answer === 'gave up') throw new Error(`gave up waiting for ${what}: ${opts.withinMs} ms of game time went by`);
}

/**
 * Waits until the game has played `ms` more of its own time: a wait on the game's clock, never on the
 * machine's, so a busy machine only makes it take longer. `timeout` bounds the wait in real time.
 */
export async function playFor(page: Page, ms: number, timeout = 120_000): Promise<void> {
  const from = await page.evaluate(() => (window as unknown as Stepped).__game.frames());
  await page.waitForFunction(([f, n]) => (window as unknown as Stepped).__game.frames() >= f + n, [from, Math.max(1, Math.ceil(ms / STEP_MS))] as const, { timeout });
}

/** Waits until the game's probe says it is up and it has played a few steps (on the test clock, played here). */
export async function waitForGame(page: Page, frames = 5): Promise<void> {
  await until(page, (g: { frames(): number }, n) => g.frames() >= n, frames, 'the game to come up');
}

/**
 * Makes the pages of a browser context a device that accepted the channel kit's privacy agreement before, so
 * a start goes straight to the first scene's prompt (what a timed start measures).
 */
export async function asDeviceThatAgreed(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => localStorage.setItem(key, '1'), PRIVACY_AGREED_KEY);
}

/**
 * On a new device the channel kit asks for its privacy agreement before the first scene goes on: accepts it
 * by a click on its "同意", as a player does, once the page shows either the agreement or the first scene's
 * prompt (a device that agreed before is asked nothing). Answers whether it was asked.
 */
export async function agreeToPrivacy(page: Page): Promise<boolean> {
  const accept = page.locator('[data-choice=accept]');
  await until(
    page,
    (g: { scene(): string | null; shown(p: string): boolean }) =>
      document.querySelector('[data-choice=accept]') !== null || g.scene() !== 'FirstScene' || g.shown('Canvas/tip'),
    null,
    'the privacy agreement or the first prompt',
  );
  if ((await accept.count()) === 0) return false;
  await accept.click();
  return true;
}

export function screenshotPath(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

/** A served build open in a fresh Chromium page, with its console errors collected. */
export interface OpenGame {
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/**
 * Serves dist/, starts Chromium on a phone-sized page, opens the game (on a saved profile, when given) and
 * waits for its first frames.
 */
export async function openGame(executablePath: string, query = '', saved: Record<string, string> | null = null): Promise<OpenGame> {
  const served = await serveDist();
  const browser = await launchChromium(executablePath);
  const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
  const errors = collectErrors(page);
  if (saved) {
    await page.addInitScript((s) => {
      // Only on the first load: a reload finds what the game saved since.
      if (sessionStorage.getItem('savedProfileWritten')) return;
      sessionStorage.setItem('savedProfileWritten', '1');
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, saved);
  }
  await page.goto(served.url + query);
  await waitForGame(page, 5);
  await agreeToPrivacy(page);
  return {
    page,
    errors,
    close: async () => {
      await browser.close();
      await served.stop();
    },
  };
}
