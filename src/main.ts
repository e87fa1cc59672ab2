// The browser entry: boots the web backend and starts the game at its first scene. The engine's demo pages
// stay reachable only by an explicit query (?demo=demo, ?demo=gallery, ?demo=churn, ?bench=N) for the
// browser tests and the bench.
import { director } from './engine/Director';
import { input, type KeyEvent } from './engine/Input';
import type { BattleInputs, BattleReplay } from './battle/BattleReplay';
import type { Node } from './engine/Node';
import { startWebGame } from './engine/web';
import { DemoChurn } from './engine/web/demo/ChurnScene';
import { buildBenchScene, buildChurnScene, buildDemoScene, buildGalleryScene, demoDrawers, type DemoState } from './engine/web/demo';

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
  /** Steps that too long real frames left unplayed since the start. */
  droppedSteps: () => number;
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
  /** The path of the node the tutorial's arrow points at, or null when no arrow is up. */
  guideTarget: () => string | null;
  /** The partner cards of the battle's bar that stand ready to be tapped, by path. */
  readyCards: () => string[];
  /** Opens a recorded battle and plays its touches back step by step (the replay test's door). */
  replayBattle: (inputs: BattleInputs) => void;
  /** The battle field at the replay's end step, or null before it. */
  replayEnd: () => string[] | null;
}

/** A node's path from the running scene's root, as `director.find` takes it. */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  // ?everyStep=1: every step is played however long a real frame takes (the replay test's page), so that a
  // slow machine plays the battle the headless run played instead of dropping steps.
  const everyStep = query.get('everyStep') === '1';
  const game = await startWebGame({ drawers: demoDrawers, maxStepsPerFrame: everyStep ? Number.POSITIVE_INFINITY : undefined });
  const state: DemoState = { taps: 0, wheel: 0, laneTouches: 0 };
  let lastKey = '';
  input.on('keydown', (e: KeyEvent) => (lastKey = e.code));
  const params = query;
  const bench = Number(params.get('bench'));
  const pages: Record<string, string> = { demo: 'Demo', gallery: 'Gallery', churn: 'Churn' };
  const demoPage = bench > 0 ? 'Bench' : pages[params.get('demo') ?? ''];
  let replay: BattleReplay | null = null;
  let guideTargetNode: () => Node | null = () => null;
  let replayBattle: GameProbe['replayBattle'] = () => {
    throw new Error('no game to replay a battle in');
  };
  if (demoPage) {
    director.registerScene('Demo', () => buildDemoScene(state));
    director.registerScene('Bench', () => buildBenchScene(Number.isInteger(bench) && bench > 0 ? Math.min(bench, 5000) : 300));
    director.registerScene('Gallery', buildGalleryScene);
    director.registerScene('Churn', buildChurnScene);
    director.runSceneImmediate(demoPage);
  } else {
    // Loaded only here: the demo pages draw stand-ins of the UI components that the game registers.
    const { bootGame, FIRST_SCENE } = await import('./game');
    bootGame();
    director.runSceneImmediate(FIRST_SCENE);
    const { BattleReplay, startLevelBattle } = await import('./battle/BattleReplay');
    const { GuideManager } = await import('./core/GuideManager');
    guideTargetNode = () => GuideManager.Instance.currentTargetNode();
    replayBattle = (inputs) => {
      replay?.stop();
      replay = new BattleReplay(inputs.seed, inputs);
      startLevelBattle(inputs.chapter, inputs.level);
    };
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
    droppedSteps: () => game.droppedSteps(),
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
      const churn = director.find('Canvas/field')?.getComponent(DemoChurn);
      const pooled = churn ? churn.pool.reduce((a, n) => a + count(n), 0) : 0;
      return { problems: scene ? game.view.checkMirror(scene) : ['no scene'], liveViews: game.view.liveViews, sceneNodes: scene ? count(scene) : 0, pooled };
    },
    label: (path) => {
      const comp = director.find(path)?.getComponent('Label') as { string?: unknown } | null | undefined;
      return comp ? String(comp.string ?? '') : null;
    },
    shown: (path) => director.find(path)?.activeInHierarchy ?? false,
    guideTarget: () => {
      const n = guideTargetNode();
      return n && n.activeInHierarchy ? pathOf(n) : null;
    },
    readyCards: () =>
      (director.find('Canvas/Menu/partners')?.children ?? [])
        .filter((c) => c.activeInHierarchy && c.name.startsWith('item'))
        .filter((c) => !c.getChildByName('block')?.active && !c.getChildByName('lock')?.active && !!c.getChildByName('costNum')?.active)
        .map(pathOf),
    replayBattle: (inputs) => replayBattle(inputs),
    replayEnd: () => replay?.endState ?? null,
  };
  (window as unknown as { __game: GameProbe }).__game = probe;
}

main().catch((e: unknown) => {
  console.error('[main] the game could not start', e);
});
