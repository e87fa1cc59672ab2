// Frame time in headless Chromium with 300 animated units on screen, drawn through our engine, by the same
// scene written directly on PixiJS with the project's pictures and poses (DirectBench.ts), and by an
// independent raw-PixiJS page of the same tree (bench/pages/rawPixi.ts): the engine's ratios to the two are
// what our node tree and mirror cost, and the direct page's ratio to the raw one shows whether it is as lean
// as PixiJS can be written. Rounds alternate which page goes first, so each meets the same load of this
// shared machine; every ratio is taken within a round and printed as its median, min and max, beside the
// machine's load average. And the size of the built game.
// Budget: 16.7 ms a frame on a mid-range phone for everything; the main package of a mini-game may not pass
// 4 MB. Needs `npm run build` first and a Chromium on PATH (or CHROMIUM_PATH); otherwise it says so and skips.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { distDir, findChromium, hasBuild, launchChromium, projectRoot, serveDist, type Served } from '../tests/browser/harness';
import { buildBenchPages } from './benchPages';
import { LoadWatch, median, spread } from './stats';

const UNITS = 300;
const MEASURE_MS = 3000;
const WARM_UP_MS = 1500;
const ROUNDS = 10;
const PACKAGE_LIMIT = 4 * 1024 * 1024;
/** Our own JavaScript, gzipped: every chunk but the libraries ("vendor-*") and the engine's demo pages. */
const OWN_JS_LIMIT = 150 * 1024;

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export function distSizes(dir = distDir): { jsRaw: number; jsGzip: number; ownJsGzip: number; total: number } {
  let jsRaw = 0;
  let jsGzip = 0;
  let ownJsGzip = 0;
  let total = 0;
  for (const f of filesUnder(dir)) {
    const size = statSync(f).size;
    total += size;
    if (f.endsWith('.js')) {
      jsRaw += size;
      const gz = gzipSync(readFileSync(f), { level: 9 }).length;
      jsGzip += gz;
      const base = f.split(/[\\/]/).pop() ?? '';
      if (!base.startsWith('vendor-') && !base.startsWith('demo-')) ownJsGzip += gz;
    }
  }
  return { jsRaw, jsGzip, ownJsGzip, total };
}

interface ChunkSize {
  file: string;
  gzip: number;
  ownShare: number;
}

/** Our own JavaScript in the build, gzipped, from what the build wrote of its chunks (vite.config.ts). */
function ownCodeSizes(): { line: string; shipped: number } | null {
  const file = join(distDir, '../node_modules/.cache/build-sizes.json');
  if (!existsSync(file)) return null;
  const chunks = JSON.parse(readFileSync(file, 'utf8')) as ChunkSize[];
  const ownOf = (test: (c: ChunkSize) => boolean) => chunks.filter(test).reduce((a, c) => a + c.gzip * c.ownShare, 0);
  const pages = (c: ChunkSize) => /^assets\/(pages|DemoScene|DirectBench)-/.test(c.file);
  const features = (c: ChunkSize) => /^assets\/gameFeatures-/.test(c.file);
  const shipped = ownOf((c) => !pages(c));
  const line =
    `our own JavaScript, gzipped: ${kb(shipped)} shipped with the game (the features' chunk, loaded after the ` +
    `start prompt, ${kb(ownOf(features))}; the rest with the entry and the first screen); demo and bench pages ${kb(ownOf(pages))} ` +
    `in chunks of their own (aim 130 KB; npm run bench coldStart prints what the page fetches before its prompt)`;
  return { line, shipped };
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!hasBuild()) {
    console.log('browser bench: skipped (no build in dist/; run npm run build)');
    return;
  }
  const s = distSizes();
  console.log(`build size: JS ${kb(s.jsRaw)} raw, ${kb(s.jsGzip)} gzipped; dist/ ${kb(s.total)} (limit ${kb(PACKAGE_LIMIT)}: ${s.total <= PACKAGE_LIMIT ? 'within' : 'OVER'})`);
  const own = ownCodeSizes();
  // The build's table counts only our modules; without it, file names are the best guess (pixi's lazily
  // loaded renderers then count as ours).
  const ownGzip = own?.shipped ?? s.ownJsGzip;
  if (own) console.log(own.line);
  console.log(`our own JS: ${kb(ownGzip)} gzipped (goal ${kb(OWN_JS_LIMIT)}: ${ownGzip <= OWN_JS_LIMIT ? 'within' : 'OVER'})`);
  // The build for mini-game runtimes (`npx vite build --mode minigame`), whose main package the limit is for.
  const miniGameDir = join(projectRoot, 'dist-minigame');
  if (existsSync(join(miniGameDir, 'index.html'))) {
    const m = distSizes(miniGameDir);
    console.log(`mini-game build size: JS ${kb(m.jsRaw)} raw, ${kb(m.jsGzip)} gzipped; package ${kb(m.total)} (limit ${kb(PACKAGE_LIMIT)}: ${m.total <= PACKAGE_LIMIT ? 'within' : 'OVER'})`);
  } else {
    console.log('mini-game build size: skipped (no dist-minigame/; run npx vite build --mode minigame)');
  }
  if (!chromiumPath) {
    console.log('browser bench: frame time skipped (no chromium on PATH or in CHROMIUM_PATH)');
    return;
  }
  const pagesDir = await buildBenchPages();
  const served = await serveDist();
  const pagesServed: Served | null = pagesDir ? await serveDist(pagesDir) : null;
  const browser = await launchChromium(chromiumPath);
  try {
    const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    // Main-thread time counted in the thread's own ticks: what the page's script cost, however busy the
    // machine is with other work (wall-clock frame times on a shared machine mostly measure the others).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    };
    const pages: BenchPage[] = [
      { key: 'engine', what: 'our engine', url: `${served.url}?bench=${UNITS}`, figures: [] },
      { key: 'direct', what: 'direct on PixiJS (DirectBench.ts)', url: `${served.url}?bench=${UNITS}&direct=1`, figures: [] },
    ];
    if (pagesServed) pages.push({ key: 'raw', what: 'independent raw PixiJS (bench/pages/rawPixi.ts)', url: `${pagesServed.url}raw.html?units=${UNITS}`, figures: [] });
    const load = new LoadWatch();
    for (let round = 0; round < ROUNDS; round++) {
      // Forwards, then backwards: each pair of pages swaps which goes first from one round to the next.
      const order = round % 2 === 0 ? pages : [...pages].reverse();
      for (const p of order) {
        load.sample();
        p.figures.push(await measurePage(page, p.url, scriptSeconds));
      }
    }
    const e = pages[0]!.figures[0]!;
    console.log(
      `browser frame, ${UNITS} animated units (${e.renderer}, headless Chromium, software GL), a step drawn each frame on every page, ` +
        `after a ${WARM_UP_MS} ms warm-up, ${MEASURE_MS} ms measured, ${ROUNDS} rounds alternating which page goes first; ${load.line()}:`,
    );
    for (const p of pages) {
      const f = p.figures;
      console.log(
        `  ${p.what}: ${median(f.map((x) => x.displayObjects))} display objects; main-thread script a step ${spread(f.map((x) => x.scriptMsPerStep), 3, ' ms')}; ` +
          `update+mirror+draw a frame ${spread(f.map((x) => x.medianMs), 2, ' ms')} (median frame of each run), p95 ${median(f.map((x) => x.p95Ms)).toFixed(2)} ms; ` +
          `${median(f.map((x) => x.fps)).toFixed(1)} steps/s (budget 16.7 ms a frame)`,
      );
    }
    const ratio = (a: BenchPage, b: BenchPage, aim: string) => {
      for (const [what, pick] of [
        ['main-thread script a step', (x: PageFigures) => x.scriptMsPerStep],
        ['median frame', (x: PageFigures) => x.medianMs],
      ] as const) {
        const r = a.figures.map((x, i) => pick(x) / pick(b.figures[i]!));
        console.log(`  ${a.key} / ${b.key}, ${what}: ${spread(r, 2, 'x')}${what.startsWith('main') ? ` (aim ${aim})` : ''}`);
      }
    };
    const [engine, direct, raw] = pages as [BenchPage, BenchPage, BenchPage | undefined];
    ratio(engine, direct, '1.05x');
    if (raw) {
      ratio(engine, raw, '1.1x');
      ratio(direct, raw, '1.0x: the direct page as lean as raw PixiJS');
    }
    console.log(`  (${load.line()})`);
  } finally {
    await browser.close();
    await served.stop();
    await pagesServed?.stop();
  }
}

interface BenchPage {
  key: string;
  what: string;
  url: string;
  figures: PageFigures[];
}

interface PageFigures {
  renderer: string;
  displayObjects: number;
  meanMs: number;
  medianMs: number;
  p10Ms: number;
  scriptMsPerStep: number;
  p95Ms: number;
  maxMs: number;
  fps: number;
}

type BenchProbe = {
  frames(): number;
  renderer: string;
  displayObjects(): number;
  frameStats(): { meanMs: number; medianMs: number; p10Ms: number; p95Ms: number; maxMs: number };
  resetFrameStats(): void;
};

async function measurePage(page: Page, url: string, scriptSeconds: () => Promise<number>): Promise<PageFigures> {
  await page.goto(url);
  // On the page's own clock (the tests' helpers would play the game themselves): each page runs in real time.
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: BenchProbe & { ready: boolean } }).__game;
    return !!g && g.ready && g.frames() >= 30;
  }, undefined, { timeout: 60_000 });
  // The first frames compile shaders and upload textures: leave them out.
  await page.waitForTimeout(WARM_UP_MS);
  const startFrames = await page.evaluate(() => {
    const g = (window as unknown as { __game: BenchProbe }).__game;
    g.resetFrameStats();
    return g.frames();
  });
  const startScript = await scriptSeconds();
  await page.waitForTimeout(MEASURE_MS);
  const endScript = await scriptSeconds();
  const r = await page.evaluate(() => {
    const g = (window as unknown as { __game: BenchProbe }).__game;
    return { frames: g.frames(), renderer: g.renderer, displayObjects: g.displayObjects(), stats: g.frameStats() };
  });
  const steps = Math.max(1, r.frames - startFrames);
  return {
    renderer: r.renderer,
    displayObjects: r.displayObjects,
    ...r.stats,
    scriptMsPerStep: ((endScript - startScript) * 1000) / steps,
    fps: (steps * 1000) / MEASURE_MS,
  };
}

// Run directly: `npx tsx bench/browser.bench.ts`.
if (process.argv[1] && /browser\.bench\.ts$/.test(process.argv[1])) void run();
