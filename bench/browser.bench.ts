// Frame time in headless Chromium with 300 animated units on screen, and the size of the built game.
// Budget: 16.7 ms a frame on a mid-range phone for everything; the main package of a mini-game may not pass
// 4 MB. Needs `npm run build` first and a Chromium on PATH (or CHROMIUM_PATH); otherwise it says so and skips.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, findChromium, projectRoot, hasBuild, launchChromium, serveDist, waitForGame } from '../tests/browser/harness';

const UNITS = 300;
const MEASURE_MS = 4000;
const PACKAGE_LIMIT = 4 * 1024 * 1024;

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

export function distSizes(dir = distDir): { jsRaw: number; jsGzip: number; total: number } {
  let jsRaw = 0;
  let jsGzip = 0;
  let total = 0;
  for (const f of filesUnder(dir)) {
    const size = statSync(f).size;
    total += size;
    if (f.endsWith('.js')) {
      jsRaw += size;
      jsGzip += gzipSync(readFileSync(f), { level: 9 }).length;
    }
  }
  return { jsRaw, jsGzip, total };
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!hasBuild()) {
    console.log('browser bench: skipped (no build in dist/; run npm run build)');
    return;
  }
  const s = distSizes();
  console.log(`build size: JS ${kb(s.jsRaw)} raw, ${kb(s.jsGzip)} gzipped; dist/ ${kb(s.total)} (limit ${kb(PACKAGE_LIMIT)}: ${s.total <= PACKAGE_LIMIT ? 'within' : 'OVER'})`);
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
    await page.goto(`${served.url}?bench=${UNITS}`);
    await waitForGame(page, 30);
    const startFrames = await page.evaluate(() => (window as unknown as { __game: { frames(): number } }).__game.frames());
    await page.waitForTimeout(MEASURE_MS);
    const r = await page.evaluate(() => {
      const g = (window as unknown as { __game: { frames(): number; renderer: string; frameStats(): { meanMs: number; p95Ms: number; maxMs: number } } }).__game;
      return { frames: g.frames(), renderer: g.renderer, stats: g.frameStats() };
    });
    const fps = ((r.frames - startFrames) * 1000) / MEASURE_MS;
    console.log(
      `browser frame, ${UNITS} animated units (${r.renderer}, headless Chromium, software GL): ` +
        `update+mirror+draw mean ${r.stats.meanMs.toFixed(2)} ms, p95 ${r.stats.p95Ms.toFixed(2)} ms, max ${r.stats.maxMs.toFixed(2)} ms; ` +
        `${fps.toFixed(1)} frames/s (budget 16.7 ms)`,
    );
  } finally {
    await browser.close();
    await served.stop();
  }
}

// Run directly: `npx tsx bench/browser.bench.ts`.
if (process.argv[1] && /browser\.bench\.ts$/.test(process.argv[1])) void run();
