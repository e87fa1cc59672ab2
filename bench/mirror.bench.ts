// The renderer's mirror without a GPU: the 300-figure bench scene moved a step, mirrored into the display tree
// and its transforms brought up to date by pixi, against the same scene written directly on PixiJS (posed by
// hand, then the same transform pass). No drawing, so the figure is what our node tree and mirror cost on top
// of pixi. Runs of a few frames each alternate which side goes first; the ratio is taken run by run and
// printed as its median, min and max beside the machine's load. Then a still screen (pictures and labels of
// the engine's own components, nothing changing): what a frame of it costs the mirror, and how many writes it
// makes into pixi's tree (none is the aim).
import type { Container } from 'pixi.js';
import { bytesAFrame, LoadWatch, median, spread } from './stats';

const UNITS = 300;
const SCREEN_H = 1280;
const RUNS = 200;
const FRAMES_A_RUN = 10;
const STEP = 1 / 60;
const STILL_ITEMS = 300;

export async function run(): Promise<void> {
  // pixi reads `navigator` as it loads; Node has none before version 21.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  const pixi = await import('pixi.js');
  const { WebRenderer } = await import('../src/engine/web/WebRenderer');
  const { defaultDrawers } = await import('../src/engine/web/drawers');
  const { demoDrawers } = await import('../src/engine/web/demo/DemoComponents');
  const { buildBenchScene } = await import('../src/engine/web/demo/DemoScene');
  const { benchFigure } = await import('../src/engine/web/demo/benchLayout');
  const { Figure } = await import('../src/engine/web/demo/DirectBench');
  const { Pictures } = await import('../src/engine/web/pictures/Pictures');
  const { engine } = await import('../src/engine/Engine');
  const { Node } = await import('../src/engine/Node');
  const { SpriteFrame } = await import('../src/engine/Assets');
  const { Sprite } = await import('../src/engine/ui/Sprite');
  const { Label } = await import('../src/engine/ui/Label');
  engine.screen = { width: 720, height: SCREEN_H };
  // Shapes are baked through the renderer; without a GPU a plain white texture stands in for each.
  const renderer = { generateTexture: () => pixi.Texture.WHITE, resolution: 1 } as never;
  const transforms = (stage: Container) => pixi.updateRenderGroupTransforms(stage.renderGroup!, true);
  const load = new LoadWatch();

  const view = new WebRenderer(renderer);
  view.setScreen(720, SCREEN_H);
  for (const d of demoDrawers) view.addDrawer(d);
  view.stage.enableRenderGroup();
  const scene = buildBenchScene(UNITS);
  const units = scene.getChildByName('Canvas')!.getChildByName('field')!.children;
  let time = 0;
  const walk = () => {
    // The walk of the page's walkers, without the life cycle that runs them there.
    for (let i = 0; i < units.length; i++) {
      const n = units[i]!;
      let x = n.x + (20 + (i % 7) * 5) * STEP * Math.sign(n.scaleX);
      if (x > 760) x = -40;
      if (x < -40) x = 760;
      n.x = x;
    }
  };
  const engineFrame = () => {
    time += STEP;
    walk();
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
  for (let i = 0; i < 200; i++) {
    engineFrame();
    directFrame();
  }
  const timed = (frame: () => void) => {
    const t = performance.now();
    for (let i = 0; i < FRAMES_A_RUN; i++) frame();
    return ((performance.now() - t) / FRAMES_A_RUN) * 1000;
  };
  const e: number[] = [];
  const d: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    if (r % 20 === 0) load.sample();
    if (r % 2 === 0) {
      e.push(timed(engineFrame));
      d.push(timed(directFrame));
    } else {
      d.push(timed(directFrame));
      e.push(timed(engineFrame));
    }
  }
  const best = (v: number[]) => Math.min(...v);
  console.log(`mirror, ${UNITS} animated units, no drawing (${RUNS} runs of ${FRAMES_A_RUN} frames, alternating which side goes first; ${load.line()}):`);
  console.log(`  our engine (step, mirror, pixi's transform pass): best ${best(e).toFixed(0)} µs a frame, median ${median(e).toFixed(0)} µs; ${count(view.stage)} display objects`);
  console.log(`  direct on PixiJS (posing, pixi's transform pass): best ${best(d).toFixed(0)} µs a frame, median ${median(d).toFixed(0)} µs; ${count(stage)} display objects`);
  console.log(`  engine / direct, run by run: ${spread(e.map((x, i) => x / d[i]!), 2, 'x')}; best against best ${(best(e) / best(d)).toFixed(2)}x`);
  // What a frame allocates; the clock is kept in a field here, as a number in a closure's variable is a new
  // object at every step.
  const clock = { time };
  const mirrorFrame = () => {
    clock.time += STEP;
    walk();
    view.sync(scene, clock.time);
  };
  const mirrorBytes = bytesAFrame(mirrorFrame);
  const allBytes = bytesAFrame(() => {
    mirrorFrame();
    transforms(view.stage);
  });
  console.log(`  allocated by our engine's frame (step and mirror): ${mirrorBytes.toFixed(0)} bytes a frame; with pixi's transform pass ${allBytes.toFixed(0)} bytes`);
  time = clock.time;

  // A still screen of the engine's own components: nothing changes from one frame to the next.
  const still = new WebRenderer(renderer);
  still.setScreen(720, SCREEN_H);
  for (const dr of defaultDrawers) still.addDrawer(dr);
  const screen = new Node('screen');
  for (let i = 0; i < STILL_ITEMS; i++) {
    const item = new Node(`item_${i}`);
    item.setPosition(40 + (i % 10) * 70, 80 + Math.floor(i / 10) * 40);
    item.setContentSize(60, 30);
    item.addComponent(Sprite).spriteFrame = new SpriteFrame('prop', String(1001 + (i % 20)), 60, 30);
    const caption = new Node('caption');
    caption.addComponent(Label).string = `${i}`;
    item.addChild(caption);
    screen.addChild(item);
  }
  for (let i = 0; i < 5; i++) still.sync(screen, i * STEP);
  let writes = 0;
  const onUpdate = pixi.Container.prototype._onUpdate;
  pixi.Container.prototype._onUpdate = function (this: Container, point?: never) {
    writes++;
    return onUpdate.call(this, point);
  };
  const stillRuns: number[] = [];
  try {
    for (let r = 0; r < RUNS; r++) stillRuns.push(timed(() => still.sync(screen, (time += STEP))));
  } finally {
    pixi.Container.prototype._onUpdate = onUpdate;
  }
  console.log(
    `  a still screen of ${STILL_ITEMS} pictures with a label each (${STILL_ITEMS * 2 + 1} nodes): the mirror's frame best ${best(stillRuns).toFixed(0)} µs, ` +
      `median ${median(stillRuns).toFixed(0)} µs; ${writes} writes into pixi's tree in ${RUNS * FRAMES_A_RUN} frames (aim 0)`,
  );
}

// Run directly: `npx tsx bench/mirror.bench.ts`.
if (process.argv[1] && /mirror\.bench\.ts$/.test(process.argv[1])) void run();
