// Cold start in headless Chromium: from navigation to the first interactive screen (the first scene's prompt
// shown, so a tap starts the game), over fresh browser contexts (empty cache and storage each time).
// Needs `npm run build` first and a Chromium on PATH (or CHROMIUM_PATH); otherwise it says so and skips.
import { findChromium, hasBuild, launchChromium, serveDist } from '../tests/browser/harness';

const RUNS = 5;

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium || !hasBuild()) {
    console.log(`skipped: ${chromium ? 'no build in dist/ (run npm run build)' : 'no chromium on PATH or in CHROMIUM_PATH'}`);
    return;
  }
  const served = await serveDist();
  const browser = await launchChromium(chromium);
  try {
    for (const slowdown of [1, 4]) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
        const page = await context.newPage();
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
        await context.close();
      }
      times.sort((a, b) => a - b);
      const cpu = slowdown > 1 ? `CPU slowed ${slowdown}x` : 'CPU at full speed';
      console.log(`cold start to the first interactive screen, ${cpu}, ${RUNS} runs: median ${times[Math.floor(RUNS / 2)]!.toFixed(0)} ms, best ${times[0]!.toFixed(0)} ms, worst ${times[RUNS - 1]!.toFixed(0)} ms (aim 1000 ms with the CPU slowed 4x)`);
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}
