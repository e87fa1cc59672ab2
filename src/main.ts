// The browser entry: boots the web backend and starts the game at its first scene. The engine's demo pages
// stay reachable only by an explicit query (?demo=demo, ?demo=gallery, ?demo=churn, ?bench=N, and
// ?bench=N&direct=1 for the bench scene drawn directly on PixiJS) for the browser tests and the bench. They
// load as chunks of their own, so the game's code never carries them.
import { director } from './engine/Director';
import { input, type KeyEvent } from './engine/Input';
import type { Node } from './engine/Node';
import { startWebGame } from './engine/web';
import type { DemoState } from './engine/web/demo/DemoScene';

/** What the browser tests and the bench read from the page. */
export interface GameProbe {
  ready: boolean;
  renderer: string;
  /** The game's screen height in design pixels (the width is 720). */
  screenHeight: number;
  scene: () => string | null;
  taps: () => number;
  wheel: () => number;
  laneTouches: () => number;
  lastKey: () => string;
  paused: () => boolean;
  frames: () => number;
  frameStats: () => unknown;
  /** Forgets the frame times so far (the bench measures after a warm-up). */
  resetFrameStats: () => void;
  /** Page coordinates (CSS pixels) of a node's anchor, by path from the running scene. */
  pointOf: (path: string) => { x: number; y: number } | null;
  storageKeys: () => string[];
  /** Where the last frame drew a node (design pixels, y down from the top-left) and at what scale. */
  drawnPlaceOf: (path: string) => { x: number; y: number; scale: number } | null;
  /** Differences between the display tree and the node tree, and views alive against nodes in the scene. */
  mirror: () => { problems: string[]; liveViews: number; sceneNodes: number; pooled: number };
  /** The text of a node's Label, by path from the running scene, or null. */
  label: (path: string) => string | null;
  /** True when the node exists and is active in the hierarchy (what a player can see). */
  shown: (path: string) => boolean;
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const bench = Number(params.get('bench'));
  if (bench > 0 && params.get('direct') === '1') {
    // The bench scene written directly on PixiJS, for the bench's comparison; no engine runs.
    const { startDirectBench } = await import('./engine/web/demo/DirectBench');
    (window as unknown as { __game: unknown }).__game = await startDirectBench(Math.min(Math.floor(bench), 5000));
    return;
  }
  const demoNames: Record<string, string> = { demo: 'Demo', gallery: 'Gallery', churn: 'Churn' };
  const demoPage = bench > 0 ? 'Bench' : demoNames[params.get('demo') ?? ''];
  // The game's code is fetched and compiled while the renderer starts.
  const gameModule = demoPage ? null : import('./game');
  const demoModule = demoPage ? import('./engine/web/demo/pages') : null;
  const game = await startWebGame();
  const state: DemoState = { taps: 0, wheel: 0, laneTouches: 0 };
  let lastKey = '';
  input.on('keydown', (e: KeyEvent) => (lastKey = e.code));
  let pooled = (): number => 0;
  if (demoModule && demoPage) {
    pooled = (await demoModule).startDemoPage(game, demoPage, bench, state).pooled;
  } else if (gameModule) {
    const { bootGame, FIRST_SCENE } = await gameModule;
    bootGame();
    director.runSceneImmediate(FIRST_SCENE);
  }
  const probe: GameProbe = {
    ready: true,
    renderer: game.rendererName,
    screenHeight: game.fit.height,
    scene: () => director.getScene()?.name ?? null,
    taps: () => state.taps,
    wheel: () => state.wheel,
    laneTouches: () => state.laneTouches,
    lastKey: () => lastKey,
    paused: () => director.isPaused,
    frames: () => director.frameCount,
    frameStats: () => game.frameStats(),
    resetFrameStats: () => game.resetFrameStats(),
    pointOf: (path) => {
      const n: Node | null = director.find(path);
      return n ? game.pagePointOf(n) : null;
    },
    storageKeys: () => game.storage.keys(),
    drawnPlaceOf: (path) => {
      const n = director.find(path);
      return n ? game.view.drawnPlaceOf(n) : null;
    },
    mirror: () => {
      const scene = director.getScene();
      const count = (n: Node): number => n.children.reduce((a, c) => a + count(c), 1);
      return { problems: scene ? game.view.checkMirror(scene) : ['no scene'], liveViews: game.view.liveViews, sceneNodes: scene ? count(scene) : 0, pooled: pooled() };
    },
    label: (path) => {
      const comp = director.find(path)?.getComponent('Label') as { string?: unknown } | null | undefined;
      return comp ? String(comp.string ?? '') : null;
    },
    shown: (path) => director.find(path)?.activeInHierarchy ?? false,
  };
  (window as unknown as { __game: GameProbe }).__game = probe;
}

main().catch((e: unknown) => {
  console.error('[main] the game could not start', e);
});
