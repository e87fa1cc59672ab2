// The cost of one headless frame with 300 running tweens. Budget: well under 0.5 ms per frame, a small
// share of the 16.7 ms a mid-range phone has for everything.
import { director } from '../src/engine/Director';
import { Node } from '../src/engine/Node';
import { Scene } from '../src/engine/Scene';
import { Tween, tween } from '../src/engine/tween/Tween';

/**
 * Split evenly by `i % 5`, 300 tweens give 60 of each of the five shapes below.
 */
const TWEENS = 300;
const WARMUP_FRAMES = 100;
const FRAMES = 500;
const FRAME_SECONDS = 1 / 60;

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper
 * middle: for 500 times, index 250.
 */
function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export async function run(): Promise<void> {
  const scene = director.runSceneImmediate(new Scene('TweenBench'));
  const bars: { progress: number }[] = [];
  for (let i = 0; i < TWEENS; i++) {
    const n = new Node(`n${i}`);
    scene.addChild(n);
    // The game's usual shapes: a bob for ever, a pop-in, a damage number, a progress bar.
    switch (i % 5) {
      // The two moves cancel out, so `y` does not drift however many rounds are run.
      case 0:
        tween(n).by(0.5, { y: 10 }).by(0.5, { y: -10 }).union().repeatForever().start();
        break;
      case 1:
        // The `set` opens each round at 0.1; without it, the second round would start at the 1.5
        // the first one ended on and animate nothing.
        tween(n)
          .repeatForever(tween().set({ scale: 0.1 }).to(0.5, { scale: 1.5 }, { easing: 'backOut' }).delay(0.2))
          .start();
        break;
      case 2:
        tween(n)
          .repeatForever(
            tween()
              .parallel(tween().by(0.5, { y: 60 }), tween().to(0.1, { scale: 2 }).to(0.3, { scale: 1 }))
              .to(0.3, { opacity: 0 })
              .set({ opacity: 255 }),
          )
          .start();
        break;
      case 3: {
        // The target is a plain object and no child of the scene, so it is kept in `bars` for the
        // count at the end.
        const bar = { progress: 0 };
        bars.push(bar);
        tween(bar).repeatForever(tween().to(1, { progress: 1 }, { easing: 'quartInOut' }).set({ progress: 0 })).start();
        break;
      }
      default:
        tween(n)
          .repeatForever(tween().set({ x: 0, y: 0 }).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }))
          .start();
    }
  }
  for (let i = 0; i < WARMUP_FRAMES; i++) director.tick(FRAME_SECONDS);
  const times: number[] = new Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    director.tick(FRAME_SECONDS);
    times[i] = performance.now() - t0;
  }
  // Counted after the timed frames: a tween that had ended early would make the figure look
  // cheaper than 300 tweens are.
  let running = 0;
  for (const c of scene.children) running += Tween.getRunningCount(c);
  for (const b of bars) running += Tween.getRunningCount(b);
  console.log(
    `tweens: ${running} running, median ${median(times).toFixed(4)} ms per frame over ${FRAMES} frames (budget 0.5 ms)`,
  );
  // bench/run.ts runs the benches in one process, so tweens left running here would go on into the
  // next one.
  Tween.stopAll();
}

// Run directly: `npx tsx bench/tweens.bench.ts`.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) void run();
