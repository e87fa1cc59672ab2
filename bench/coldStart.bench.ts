// Cold start in headless Chromium: from navigation to the first interactive screen (the first scene's prompt
// shown, so a tap starts the game), over fresh browser contexts (empty cache and storage each time), at full
// speed and with the CPU slowed 4x; beside each slowed start, in the same round and in turn first or second,
// the start of a minimal PixiJS page that shows one picture and one line of text (bench/pages/minimalPixi.ts),
// so the ratio of the two says what the game does on its way to the prompt beyond what pixi itself needs,
// whatever the load of this shared machine. And how much of our own JavaScript the page fetched before that
// prompt and in all. Needs `npm run build` first and a Chromium on PATH (or CHROMIUM_PATH); otherwise it says so.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { asDeviceThatAgreed, distDir, findChromium, hasBuild, launchChromium, serveDist, type Served } from '../tests/browser/harness';
import { buildBenchPages } from './benchPages';
import { LoadWatch, spread } from './stats';

const RUNS = 7;
/** Rounds of the slowed game beside the minimal page. */
const PAIRED_ROUNDS = 10;
/** Aims: the slowed prompt within 1.5x the minimal page's; our own JavaScript before it within 130 KB gzipped. */
const AIM_RATIO = 1.5;
const AIM_FIRST_KB = 130;
/** How long the page is left after the prompt to fetch the rest of the game's code. */
const SETTLE_MS = 3000;

interface ChunkSize {
  file: string;
  gzip: number;
  ownShare: number;
}

/** Our own share of each built chunk's gzip size, by file name (vite.config.ts writes the table). */
function ownGzipByFile(): Map<string, number> | null {
  const file = join(distDir, '../node_modules/.cache/build-sizes.json');
  if (!existsSync(file)) return null;
  const chunks = JSON.parse(readFileSync(file, 'utf8')) as ChunkSize[];
  return new Map(chunks.map((c) => [c.file.replace(/^.*\//, ''), c.gzip * c.ownShare]));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

interface Start {
  ms: number;
  /** Our own chunks fetched before the prompt, and by the time the page settled (only when asked to wait). */
  before: string[];
  after: string[];
}

/**
 * Opens `url` in a fresh context, the CPU slowed `slowdown` times, and answers the milliseconds from the
 * navigation until `shown` holds in the page (polled each animation frame).
 */
async function timeStart(browser: Browser, url: string, slowdown: number, shown: () => boolean, settle: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  try {
    // A device that accepted the channel kit's privacy agreement before: the game's start runs to its prompt.
    await asDeviceThatAgreed(context);
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (r) => {
      const name = /\/assets\/([^/?]+\.js)/.exec(r.url())?.[1];
      if (name) fetched.push(name);
    });
    if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const t0 = performance.now();
    await page.goto(url);
    await page.waitForFunction(shown, undefined, { timeout: 60_000, polling: 'raf' });
    const ms = performance.now() - t0;
    const before = [...fetched];
    if (settle) await page.waitForTimeout(SETTLE_MS);
    return { ms, before, after: [...fetched] };
  } finally {
    await context.close();
  }
}

const gamePrompt = () => {
  const g = (window as unknown as { __game?: { shown(p: string): boolean } }).__game;
  return !!g && g.shown('Canvas/tip');
};
const minimalShown = () => (window as unknown as { __minimal?: { shown: boolean } }).__minimal?.shown === true;

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium || !hasBuild()) {
    console.log(`skipped: ${chromium ? 'no build in dist/ (run npm run build)' : 'no chromium on PATH or in CHROMIUM_PATH'}`);
    return;
  }
  const own = ownGzipByFile();
  const pagesDir = await buildBenchPages();
  const served = await serveDist();
  const pages: Served | null = pagesDir ? await serveDist(pagesDir) : null;
  const browser = await launchChromium(chromium);
  const load = new LoadWatch();
  try {
    const times: number[] = [];
    let last: Start | null = null;
    for (let i = 0; i < RUNS; i++) {
      load.sample();
      last = await timeStart(browser, served.url, 1, gamePrompt, i === RUNS - 1);
      times.push(last.ms);
    }
    console.log(`cold start to the first interactive screen, CPU at full speed: ${spread(times, 0, ' ms')}; ${load.line()}`);
    if (own && last) {
      const sum = (files: string[]) => [...new Set(files)].reduce((a, f) => a + (own.get(f) ?? 0), 0);
      const total = [...own.entries()].filter(([f]) => !/^(pages|DemoScene|DirectBench)-/.test(f)).reduce((a, [, v]) => a + v, 0);
      console.log(
        `our own JavaScript, gzipped: ${kb(sum(last.before))} fetched before the prompt (aim ${AIM_FIRST_KB} KB; ${new Set(last.before).size} chunks), ` +
          `${kb(sum(last.after))} once the page settled, ${kb(total)} in the whole build without the demo and bench pages`,
      );
    }
    if (!pages) return;
    const slowLoad = new LoadWatch();
    const game: number[] = [];
    const minimal: number[] = [];
    for (let round = 0; round < PAIRED_ROUNDS; round++) {
      slowLoad.sample();
      const gameFirst = round % 2 === 0;
      for (const which of gameFirst ? ['game', 'minimal'] : ['minimal', 'game']) {
        if (which === 'game') game.push((await timeStart(browser, served.url, 4, gamePrompt, false)).ms);
        else minimal.push((await timeStart(browser, `${pages.url}minimal.html`, 4, minimalShown, false)).ms);
      }
    }
    console.log(`cold start with the CPU slowed 4x, ${PAIRED_ROUNDS} rounds alternating which page goes first; ${slowLoad.line()}:`);
    console.log(`  the game to its first tappable prompt: ${spread(game, 0, ' ms')}`);
    console.log(`  a minimal PixiJS page to one picture and one line of text: ${spread(minimal, 0, ' ms')}`);
    console.log(`  game / minimal page, round by round: ${spread(game.map((g, i) => g / minimal[i]!), 2, 'x')} (aim ${AIM_RATIO}x)`);
  } finally {
    await browser.close();
    await served.stop();
    await pages?.stop();
  }
}
