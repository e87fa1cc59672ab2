import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asDeviceThatAgreed, collectErrors, findChromium, hasBuild, launchChromium, serveDist, type Served } from './harness';

interface PromptProbe {
  renderer: string;
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
}

type Win = { __game?: PromptProbe; __startUpCosts?: StartUpCosts };

/** What the page built on its way to the prompt that a slow phone pays for dearly. */
interface StartUpCosts {
  webglContexts: number;
  segmenters: number;
  /** GL shader programs made: each is compiled and linked before its first draw. */
  programs: number;
}

/** Counts, from before the page's own code runs, the WebGL contexts, shader programs and text segmenters it makes. */
function countStartUpCosts(): void {
  const costs: StartUpCosts = { webglContexts: 0, segmenters: 0, programs: 0 };
  (window as unknown as Win).__startUpCosts = costs;
  const contextsSeen = new WeakSet<object>();
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, attributes?: unknown) {
    const made = (getContext as (t: string, a?: unknown) => RenderingContext | null).call(this, type, attributes);
    if (made && type.startsWith('webgl') && !contextsSeen.has(made)) {
      contextsSeen.add(made);
      costs.webglContexts++;
    }
    return made;
  } as typeof getContext;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const createProgram = proto.createProgram;
    proto.createProgram = function (this: WebGLRenderingContext) {
      costs.programs++;
      return createProgram.call(this);
    };
  }
  const Segmenter = Intl.Segmenter;
  (Intl as { Segmenter: unknown }).Segmenter = function (...args: ConstructorParameters<typeof Intl.Segmenter>) {
    costs.segmenters++;
    return new Segmenter(...args);
  };
}

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

/** Opens the game in a fresh context, slowed like a slow phone, and waits for the start prompt as the cold-start bench does. */
async function openToPrompt(browser: Browser, url: string, slowdown: number): Promise<{ page: Page; errors: string[]; warnings: string[]; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  await context.addInitScript(countStartUpCosts);
  await asDeviceThatAgreed(context);
  const page = await context.newPage();
  const errors = collectErrors(page);
  const warnings: string[] = [];
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  const scripts: string[] = [];
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname.replace(/^.*\/assets\//, 'assets/'))));
  if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const g = (window as unknown as Win).__game;
      return !!g && g.shown('Canvas/tip');
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  return { page, errors, warnings, scripts: [...scripts] };
}

async function tapPrompt(page: Page): Promise<void> {
  const at = await page.evaluate(() => (window as unknown as Win).__game!.pointOf('Canvas/tip'));
  expect(at).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
  await page.waitForFunction(() => (window as unknown as Win).__game!.scene() === 'LoadScene', undefined, { timeout: 30_000 });
}

describe.skipIf(!ready)('the first prompt of a cold start', () => {
  let served: Served;

  beforeAll(async () => {
    served = await serveDist();
  });

  afterAll(async () => {
    await served?.stop();
  });

  it('answers a tap the moment it shows, on a CPU slowed 4x, drawn with WebGL', async () => {
    const browser = await launchChromium(chromiumPath!);
    try {
      const { page, errors, scripts } = await openToPrompt(browser, served.url, 4);
      expect(await page.evaluate(() => (window as unknown as Win).__game!.renderer)).toBe('webgl');
      // Each of these costs a slow phone tens of milliseconds: one WebGL context (no throwaway test context
      // beside the game's), one shader program (the sprite batcher's: the cover is drawn into a texture by it
      // too, and so is the text), and no segmenter for the prompt's plain Chinese text.
      expect(await page.evaluate(() => (window as unknown as Win).__startUpCosts)).toEqual({ webglContexts: 1, programs: 1, segmenters: 0 });
      // Every chunk the first screen needed was named in the page itself, so it was fetched beside the entry
      // rather than once the entry had run and asked for it.
      const html = await (await fetch(served.url)).text();
      const named = new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
      expect(scripts.length).toBeGreaterThan(1);
      expect(scripts.filter((f) => !named.has(f))).toEqual([]);
      await tapPrompt(page);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it('still comes up where the machine has no WebGL, on the renderer pixi picks instead, and says so', async () => {
    const browser = await launchChromium(chromiumPath!, ['--disable-webgl', '--disable-webgl2']);
    try {
      const { page, errors, warnings } = await openToPrompt(browser, served.url, 1);
      expect(await page.evaluate(() => (window as unknown as Win).__game!.renderer)).not.toBe('webgl');
      expect(warnings.some((w) => w.includes('not WebGL'))).toBe(true);
      await tapPrompt(page);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
