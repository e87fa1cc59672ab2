// Cold start in headless Chromium: from navigation to the first interactive screen (the first scene's prompt
// shown, so a tap starts the game), over fresh browser contexts (empty cache and storage each time), and how
// much of our own JavaScript the page fetched before that prompt and in all.
// Needs `npm run build` first and a Chromium on PATH (or CHROMIUM_PATH); otherwise it says so and skips.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { asDeviceThatAgreed, distDir, findChromium, hasBuild, launchChromium, serveDist } from '../tests/browser/harness';

const RUNS = 7;
/** Aims: the prompt within 1 s with the CPU slowed 4x; our own JavaScript before it within 130 KB gzipped. */
const AIM_MS = 1000;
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
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium || !hasBuild()) {
    console.log(`skipped: ${chromium ? 'no build in dist/ (run npm run build)' : 'no chromium on PATH or in CHROMIUM_PATH'}`);
    return;
  }
  const own = ownGzipByFile();
  const served = await serveDist();
  const browser = await launchChromium(chromium);
  try {
    for (const slowdown of [1, 4]) {
      const times: number[] = [];
      let before: string[] = [];
      let after: string[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
        // A device that accepted the channel kit's privacy agreement before: the start runs to its prompt.
        await asDeviceThatAgreed(context);
        const page = await context.newPage();
        const fetched: string[] = [];
        page.on('request', (r) => {
          const name = /\/assets\/([^/?]+\.js)/.exec(r.url())?.[1];
          if (name) fetched.push(name);
        });
        if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        const t0 = performance.now();
        await page.goto(served.url);
        await page.waitForFunction(
          () => {
            const g = (window as unknown as { __game?: { shown(p: string): boolean } }).__game;
            return !!g && g.shown('Canvas/tip');
          },
          undefined,
          { timeout: 60_000, polling: 'raf' },
        );
        times.push(performance.now() - t0);
        before = [...fetched];
        await page.waitForTimeout(SETTLE_MS);
        after = [...fetched];
        await context.close();
      }
      const cpu = slowdown > 1 ? `CPU slowed ${slowdown}x` : 'CPU at full speed';
      const sorted = [...times].sort((a, b) => a - b);
      console.log(
        `cold start to the first interactive screen, ${cpu}, ${RUNS} runs: median ${median(times).toFixed(0)} ms, best ${sorted[0]!.toFixed(0)} ms, ` +
          `worst ${sorted[RUNS - 1]!.toFixed(0)} ms (aim ${AIM_MS} ms with the CPU slowed 4x)`,
      );
      if (own && slowdown === 1) {
        const sum = (files: string[]) => [...new Set(files)].reduce((a, f) => a + (own.get(f) ?? 0), 0);
        const total = [...own.entries()].filter(([f]) => !/^(pages|DemoScene|DirectBench)-/.test(f)).reduce((a, [, v]) => a + v, 0);
        console.log(
          `our own JavaScript, gzipped: ${kb(sum(before))} fetched before the prompt (aim ${AIM_FIRST_KB} KB; ${new Set(before).size} chunks), ` +
            `${kb(sum(after))} once the page settled, ${kb(total)} in the whole build without the demo and bench pages`,
        );
      }
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}
