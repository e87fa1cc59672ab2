import { RendererType, type Renderer } from 'pixi.js';
import { assets } from '../Assets';
import { VirtualClock } from '../Clock';
import { director } from '../Director';
import { FRAME_MS, MAX_STEPS_PER_FRAME, RealTimeFrames, VirtualFrameLoop } from '../FrameLoop';
import { DESIGN_WIDTH, engine } from '../Engine';
import { input } from '../Input';
import type { Node } from '../Node';
import { SeededRandom } from '../Random';
import { Camera } from '../ui/Camera';
import { Vec2 } from '../Vec2';
import { defaultDrawers } from './drawers';
import './evalPolicy';
import type { Drawer } from './drawers/types';
import { makeWebGLRenderer } from './makeRenderer';
import { LocalStorageStorage } from './LocalStorageStorage';
import { FetchFileSource } from './FetchFileSource';
import { PointerInput } from './PointerInput';
import { FrameSamples, type FrameStats } from './FrameSamples';
import { fitScreen, type ScreenFit } from './screenFit';
import { WebAudioBackend } from './WebAudioBackend';
import { WebRenderer } from './WebRenderer';
import { logger } from '../Log';

const log = logger('web');

/** The most game time one real frame may play: after a stall the game slows down rather than jumping ahead (the wall clock does not). */
export const MAX_FRAME_SECONDS = (MAX_STEPS_PER_FRAME * FRAME_MS) / 1000;
/** Sharper than this costs fill rate on phones for little gain. */
const MAX_RESOLUTION = 2;

export interface WebGameOptions {
  /** Where the canvas goes (default: document.body). */
  parent?: HTMLElement;
  /** Drawers for components of the game's own, beside the engine's. */
  drawers?: Drawer[];
  /** Seed of the random source (default: fresh from the browser's crypto). */
  seed?: number;
  /**
   * The most steps one real frame plays (default six). The bench page plays one, as its page written directly
   * on pixi does: on a busy machine both then draw every step and slow down alike, and a step costs the same
   * work on either.
   */
  stepsPerFrame?: number;
  /**
   * The test clock (default off): real frames play no step, and the game moves only by `play(ms)`, which a
   * test calls between its looks and clicks. The game then stands still while the test thinks, so a busy
   * machine changes nothing of what the test sees, only how long it takes.
   */
  testClock?: boolean;
}

export interface WebGame {
  readonly renderer: Renderer;
  readonly view: WebRenderer;
  readonly canvas: HTMLCanvasElement;
  readonly storage: LocalStorageStorage;
  readonly audio: WebAudioBackend;
  /** "webgl", "webgpu" or "canvas": what pixi actually runs on. */
  readonly rendererName: string;
  readonly fit: ScreenFit;
  frameStats(): FrameStats;
  /** Steps that frames too long to catch up left unplayed, since the start. */
  droppedSteps(): number;
  /** Forgets the frame times so far: figures taken after a warm-up leave out the boot's shader compiles. */
  resetFrameStats(): void;
  /**
   * Plays `ms` of game time at once, in whole 1/60 s steps (the rest carried); answers the steps played. It
   * draws nothing: on the test clock a picture is drawn only when asked for (`drawPlayed`), since a drawing
   * costs far more than the steps a test plays between two looks.
   */
  play(ms: number): number;
  /** Draws the steps `play` played since the last picture, if any. */
  drawPlayed(): void;
  /** Maps the middle of a node to page coordinates (CSS pixels) where a click hits it, for tests. */
  pagePointOf(node: Node): { x: number; y: number };
  stop(): void;
}

function freshSeed(): number {
  const a = new Uint32Array(1);
  globalThis.crypto?.getRandomValues?.(a);
  return a[0] || 1;
}

/**
 * Boots the browser backend: installs a clock that the frame loop moves with real time, a seeded random
 * source, localStorage, Web Audio, the screen size and the fetch file source into the engine; makes a WebGL
 * renderer that fills the window with letterboxing; and runs the one frame loop. Each real frame plays the
 * whole 1/60 s steps its time holds, at most six (timers due within a step fire before it, as headless; the
 * clock skips the time of the steps not played, timers and all), then mirrors and draws the last step once.
 * A frame's length comes from its own timestamp. The loop holds while the page is hidden (storage is flushed
 * then); the clock passes over the hidden spell without steps.
 */
export async function startWebGame(options: WebGameOptions = {}): Promise<WebGame> {
  const parent = options.parent ?? document.body;
  const bootFit = fitScreen(window.innerWidth, window.innerHeight);
  const fit: ScreenFit = { ...bootFit };
  const storage = new LocalStorageStorage();
  const audio = new WebAudioBackend();
  // The wall clock starts at the real time and is moved by the loop with the frames' time, so timers fire
  // between steps exactly where the headless loop fires them.
  const clock = new VirtualClock(Date.now());
  // The same moment on the frames' timeline: the boot's time until the first frame is counted too.
  const clockStartedAt = performance.now();
  const loop = new VirtualFrameLoop(clock);
  engine.install({
    clock,
    random: new SeededRandom(options.seed ?? freshSeed()),
    storage,
    audio,
    screen: { width: fit.width, height: fit.height },
    host: 'web',
  });
  assets.fileSource = new FetchFileSource();
  if (assets.bundleRoots.local === undefined) assets.bundleRoots.local = '';

  const resolution = () => Math.min(MAX_RESOLUTION, Math.max(1, fit.scale * (window.devicePixelRatio || 1)));
  const renderer = await makeWebGLRenderer({
    width: fit.width,
    height: fit.height,
    resolution: resolution(),
    antialias: true,
    background: 0x101418,
    autoDensity: false,
  });
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.position = 'absolute';
  canvas.style.display = 'block';
  const rendererName = renderer.type === RendererType.WEBGL ? 'webgl' : renderer.type === RendererType.WEBGPU ? 'webgpu' : 'canvas';
  if (rendererName !== 'webgl') log.warn(`the renderer is ${rendererName}, not WebGL`);

  const view = new WebRenderer(renderer);
  view.setScreen(fit.width, fit.height);
  for (const d of defaultDrawers) view.addDrawer(d);
  for (const d of options.drawers ?? []) view.addDrawer(d);

  const layout = () => {
    // The game's screen keeps the height it booted with; a resize only rescales and re-centres it.
    const w = window.innerWidth || DESIGN_WIDTH;
    const h = window.innerHeight || fit.height;
    fit.scale = Math.min(w / fit.width, h / fit.height);
    fit.left = Math.floor((w - fit.width * fit.scale) / 2);
    fit.top = Math.floor((h - fit.height * fit.scale) / 2);
    canvas.style.left = `${fit.left}px`;
    canvas.style.top = `${fit.top}px`;
    canvas.style.width = `${Math.round(fit.width * fit.scale)}px`;
    canvas.style.height = `${Math.round(fit.height * fit.scale)}px`;
    renderer.resize(fit.width, fit.height, resolution());
  };
  layout();

  const stepsPerFrame = Math.max(1, Math.min(MAX_STEPS_PER_FRAME, Math.floor(options.stepsPerFrame ?? MAX_STEPS_PER_FRAME)));
  const testClock = options.testClock === true;
  /** Steps played by `play` and not drawn yet. */
  let undrawn = false;
  const samples = new FrameSamples();
  let frameStart = 0;
  let drewScene = false;
  const draw = (scene: Node | null) => {
    // Until the first scene runs there is nothing to show, and each empty frame's hand-over to the compositor
    // would take main-thread time the start of the first scene needs (the page stays black meanwhile).
    if (!scene && !drewScene) return;
    if (!drewScene) {
      // The canvas joins the page with its first picture: an empty one would cost a hand-over of its own.
      parent.appendChild(canvas);
      drewScene = true;
    }
    undrawn = false;
    view.sync(scene, director.totalTime);
    renderer.render(view.stage);
    samples.add(performance.now() - frameStart);
  };

  const frames = new RealTimeFrames(loop, stepsPerFrame, clockStartedAt);
  let raf = 0;
  let hiddenAt = -1;
  let running = true;
  const frame = (timestamp: number) => {
    raf = 0;
    if (!running) return;
    frameStart = performance.now();
    try {
      if (!testClock && frames.frame(timestamp) > 0) draw(director.getScene());
    } catch (e) {
      log.error('a frame failed', e);
    }
    raf = requestAnimationFrame(frame);
  };
  const startLoop = () => {
    if (raf === 0 && running) {
      raf = requestAnimationFrame(frame);
    }
  };

  const pointer = new PointerInput(canvas, input, () => fit, () => audio.unlock());
  pointer.attach();

  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      director.pause();
      pointer.cancelAll();
      audio.pauseAll();
      storage.flush();
      if (raf) cancelAnimationFrame(raf);
      raf = 0;
      hiddenAt = Date.now();
    } else {
      // The clock catches up over the hidden spell (timers due meanwhile fire, the oil comes back), but no
      // step is played for it, so the battle resumes where it stood. The spell is read on the wall clock,
      // which also counts a device asleep.
      if (hiddenAt >= 0) frames.resumeAfter(Date.now() - hiddenAt);
      hiddenAt = -1;
      director.resume();
      audio.resumeAll();
      startLoop();
    }
  };
  /** Draws the steps that `play` played since the last picture. */
  const drawPlayed = () => {
    if (!undrawn) return;
    frameStart = performance.now();
    draw(director.getScene());
  };
  const onPageHide = () => storage.flush();
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('resize', layout);
  startLoop();

  return {
    renderer,
    view,
    canvas,
    storage,
    audio,
    rendererName,
    fit,
    droppedSteps: () => loop.droppedSteps,
    frameStats: () => samples.stats(),
    resetFrameStats: () => samples.reset(),
    play(ms: number) {
      const before = director.frameCount;
      loop.advance(Number.isFinite(ms) && ms > 0 ? ms : 0);
      const steps = director.frameCount - before;
      undrawn = undrawn || steps > 0;
      // The canvas joins the page with the first picture, and clicks land only on the canvas.
      if (!drewScene) drawPlayed();
      return steps;
    },
    drawPlayed,
    pagePointOf(node: Node) {
      // Where a finger lands on it: its middle, through the camera that draws and touches it (a battle's
      // field pans under the screen layer), as the headless driver taps.
      const centre = new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
      const world = node.convertToWorldSpaceAR(centre, new Vec2());
      const cam = Camera.findCamera(node);
      const p = cam ? cam.getWorldToScreenPoint(world, new Vec2()) : world;
      return { x: fit.left + p.x * fit.scale, y: fit.top + (fit.height - p.y) * fit.scale };
    },
    stop() {
      running = false;
      if (raf) cancelAnimationFrame(raf);
      raf = 0;
      pointer.detach();
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('resize', layout);
    },
  };
}
