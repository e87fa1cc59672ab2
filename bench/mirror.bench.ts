// The renderer's mirror without a GPU: the 300-figure bench scene moved a step, mirrored into the display tree
// and its transforms brought up to date by pixi, against the same scene written directly on PixiJS (posed by
// hand, then the same transform pass). No drawing, so the figure is what our node tree and mirror cost on top
// of pixi, steady on a machine shared with other work: the best of many short runs, taken in turns.
import type { Container } from 'pixi.js';

const UNITS = 300;
const SCREEN_H = 1280;
const RUNS = 200;
const FRAMES_A_RUN = 10;
const STEP = 1 / 60;

export async function run(): Promise<void> {
  // pixi reads `navigator` as it loads; Node has none before version 21.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  const pixi = await import('pixi.js');
  const { WebRenderer } = await import('../src/engine/web/WebRenderer');
  const { demoDrawers } = await import('../src/engine/web/demo/DemoComponents');
  const { buildBenchScene } = await import('../src/engine/web/demo/DemoScene');
  const { benchFigure } = await import('../src/engine/web/demo/benchLayout');
  const { Figure } = await import('../src/engine/web/demo/DirectBench');
  const { Pictures } = await import('../src/engine/web/pictures/Pictures');
  const { engine } = await import('../src/engine/Engine');
  engine.screen = { width: 720, height: SCREEN_H };
  // Shapes are baked through the renderer; without a GPU a plain white texture stands in for each.
  const renderer = { generateTexture: () => pixi.Texture.WHITE, resolution: 1 } as never;
  const transforms = (stage: Container) => pixi.updateRenderGroupTransforms(stage.renderGroup!, true);

  const view = new WebRenderer(renderer);
  view.setScreen(720, SCREEN_H);
  for (const d of demoDrawers) view.addDrawer(d);
  view.stage.enableRenderGroup();
  const scene = buildBenchScene(UNITS);
  const units = scene.getChildByName('Canvas')!.getChildByName('field')!.children;
  let time = 0;
  const engineFrame = () => {
    time += STEP;
    // The walk of the page's walkers, without the life cycle that runs them there.
    for (let i = 0; i < units.length; i++) {
      const n = units[i]!;
      let x = n.x + (20 + (i % 7) * 5) * STEP * Math.sign(n.scaleX);
      if (x > 760) x = -40;
      if (x < -40) x = 760;
      n.x = x;
    }
    view.sync(scene, time);
    transforms(view.stage);
  };

  const pictures = new Pictures(renderer);
  const stage = new pixi.Container();
  stage.enableRenderGroup();
  const figures: InstanceType<typeof Figure>[] = [];
  for (let i = 0; i < UNITS; i++) {
    const f = benchFigure(i, UNITS, SCREEN_H);
    const fig = new Figure(pictures, `${f.bundle}/${f.data}`, f.bundle === 'enemy', f.animation, f.x, f.left ? -1 : 1, f.speed, f.timeScale);
    fig.root.y = SCREEN_H - f.y;
    stage.addChild(fig.root);
    figures.push(fig);
  }
  const directFrame = () => {
    for (let i = 0; i < figures.length; i++) figures[i]!.step(STEP);
    transforms(stage);
  };

  const count = (c: Container): number => c.children.reduce((a, k) => a + count(k), 1);
  const best = { engine: Infinity, direct: Infinity };
  for (let i = 0; i < 200; i++) {
    engineFrame();
    directFrame();
  }
  for (let r = 0; r < RUNS; r++) {
    for (const [key, frame] of [['engine', engineFrame], ['direct', directFrame]] as const) {
      const t = performance.now();
      for (let i = 0; i < FRAMES_A_RUN; i++) frame();
      best[key] = Math.min(best[key], (performance.now() - t) / FRAMES_A_RUN);
    }
  }
  console.log(`mirror, ${UNITS} animated units, no drawing (best of ${RUNS} runs of ${FRAMES_A_RUN} frames):`);
  console.log(`  our engine (step, mirror, pixi's transform pass): ${(best.engine * 1000).toFixed(0)} µs a frame, ${count(view.stage)} display objects`);
  console.log(`  direct on PixiJS (posing, pixi's transform pass): ${(best.direct * 1000).toFixed(0)} µs a frame, ${count(stage)} display objects`);
  console.log(`  engine / direct: ${(best.engine / best.direct).toFixed(2)}x`);
}

// Run directly: `npx tsx bench/mirror.bench.ts`.
if (process.argv[1] && /mirror\.bench\.ts$/.test(process.argv[1])) void run();
