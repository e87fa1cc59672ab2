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

/** Waits until the game's probe says it is up and a few frames have been drawn. */
export async function waitForGame(page: Page, frames = 5): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const g = (window as unknown as { __game?: { ready: boolean; frames(): number } }).__game;
      return !!g && g.ready && g.frames() >= n;
    },
    frames,
    { timeout: 30000 },
  );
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
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __game?: { ready: boolean; scene(): string | null; shown(p: string): boolean } }).__game;
      if (document.querySelector('[data-choice=accept]')) return true;
      return !!g && g.ready && (g.scene() !== 'FirstScene' || g.shown('Canvas/tip'));
    },
    undefined,
    { timeout: 30000 },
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
