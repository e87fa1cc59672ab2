// Frame time in headless Chromium with 300 animated units on screen, drawn through our engine and drawn by
// the same scene written directly on PixiJS (the ratio is what our node tree and mirror cost), and the size
// of the built game.
// Budget: 16.7 ms a frame on a mid-range phone for everything; the main package of a mini-game may not pass
// 4 MB. Needs `npm run build` first and a Chromium on PATH (or CHROMIUM_PATH); otherwise it says so and skips.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { distDir, findChromium, hasBuild, launchChromium, projectRoot, serveDist, waitForGame } from '../tests/browser/harness';

const UNITS = 300;
const MEASURE_MS = 3000;
const WARM_UP_MS = 1500;
const ROUNDS = 5;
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
  const served = await serveDist();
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
    // Alternating pages in one browser, so both meet the same load on this shared machine.
    const engine: PageFigures[] = [];
    const direct: PageFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      engine.push(await measurePage(page, `${served.url}?bench=${UNITS}`, scriptSeconds));
      direct.push(await measurePage(page, `${served.url}?bench=${UNITS}&direct=1`, scriptSeconds));
    }
    const median = (v: number[]): number => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
    const e = engine[engine.length - 1]!;
    console.log(
      `browser frame, ${UNITS} animated units (${e.renderer}, headless Chromium, software GL), a step drawn each frame on both pages, ` +
        `after a ${WARM_UP_MS} ms warm-up, ${ROUNDS} rounds:`,
    );
    const line = (what: string, f: PageFigures[]) =>
      console.log(
        `  ${what}: update+mirror+draw mean ${median(f.map((x) => x.meanMs)).toFixed(2)} ms, median ${median(f.map((x) => x.medianMs)).toFixed(2)} ms, ` +
          `p10 ${median(f.map((x) => x.p10Ms)).toFixed(2)} ms, p95 ${median(f.map((x) => x.p95Ms)).toFixed(2)} ms, max ${median(f.map((x) => x.maxMs)).toFixed(2)} ms; ` +
          `script ${median(f.map((x) => x.scriptMsPerStep)).toFixed(3)} ms of main-thread time a step; ${median(f.map((x) => x.fps)).toFixed(1)} game steps/s (budget 16.7 ms a frame)`,
      );
    line('our engine     ', engine);
    line('direct on PixiJS', direct);
    const ratio = (what: string, pick: (x: PageFigures) => number) => {
      const r = engine.map((x, i) => pick(x) / pick(direct[i]!));
      console.log(`  engine / direct, ${what}: ${median(r).toFixed(2)}x (rounds: ${r.map((x) => x.toFixed(2)).join(', ')}; aim 1.1x)`);
    };
    ratio('mean frame', (x) => x.meanMs);
    ratio('median frame', (x) => x.medianMs);
    ratio('main-thread script time a step', (x) => x.scriptMsPerStep);
  } finally {
    await browser.close();
    await served.stop();
  }
}

interface PageFigures {
  renderer: string;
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
  frameStats(): { meanMs: number; medianMs: number; p10Ms: number; p95Ms: number; maxMs: number };
  resetFrameStats(): void;
};

async function measurePage(page: Page, url: string, scriptSeconds: () => Promise<number>): Promise<PageFigures> {
  await page.goto(url);
  await waitForGame(page, 30);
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
    return { frames: g.frames(), renderer: g.renderer, stats: g.frameStats() };
  });
  const steps = Math.max(1, r.frames - startFrames);
  return { renderer: r.renderer, ...r.stats, scriptMsPerStep: ((endScript - startScript) * 1000) / steps, fps: (steps * 1000) / MEASURE_MS };
}

// Run directly: `npx tsx bench/browser.bench.ts`.
if (process.argv[1] && /browser\.bench\.ts$/.test(process.argv[1])) void run();
