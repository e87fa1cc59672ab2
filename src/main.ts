// The browser entry: boots the web backend and starts the game at its first scene. The engine's demo pages
// stay reachable only by an explicit query (?demo=demo, ?demo=gallery, ?demo=churn, ?bench=N, and
// ?bench=N&direct=1 for the bench scene drawn directly on PixiJS) for the browser tests and the bench. They
// load as chunks of their own, so the game's code never carries them. The browser tests may also put the game
// on their own clock (?clock=test: it moves only by the probe's `play`). The game's look (pictures, icons,
// sounds) is installed from src/art before anything is drawn.
import { director } from './engine/Director';
import { engine } from './engine/Engine';
import { input, type KeyEvent } from './engine/Input';
import type { BattleInputs, BattleReplay } from './battle/BattleReplay';
import type { Node } from './engine/Node';
import { startWebGame } from './engine/web';
import type { DemoState } from './engine/web/demo/DemoScene';
import { installArt } from './art/installArt';
import { showAdPanel } from './engine/web/AdPanel';
import { showChoicePanel, type ChoicePanelTexts } from './engine/web/ChoicePanel';
import { copyToClipboard } from './engine/web/clipboard';
import { emptyPictures } from './engine/ui/emptyPictures';
import { XSDK } from './platform/XSDK';
import type { StandInPresenter } from './platform/StandInPanel';
import { PRIVACY_INTRO, PRIVACY_POLICY_TEXT, USER_AGREEMENT_TEXT } from './core/layers/privacyTexts';
import { onLaterPartsReady, whenLaterPartsReady } from './core/laterParts';
import { logger } from './engine/Log';

const log = logger('main');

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
  /** Containers, sprites, graphics and texts in the drawn tree (the bench compares its pages' trees). */
  displayObjects: () => number;
  /** Steps that too long real frames left unplayed since the start. */
  droppedSteps: () => number;
  /** The game's wall clock: what its stamps and countdowns read. */
  clockNow: () => number;
  /** Page coordinates (CSS pixels) where a click hits a node (its middle, through its camera), by path from the running scene. */
  pointOf: (path: string) => { x: number; y: number } | null;
  storageKeys: () => string[];
  /** Where the last frame drew a node (design pixels, y down from the top-left) and at what scale; the steps played on the test clock are drawn first. */
  drawnPlaceOf: (path: string) => { x: number; y: number; scale: number } | null;
  /** Differences between the display tree and the node tree, and views alive against nodes in the scene. */
  mirror: () => { problems: string[]; liveViews: number; sceneNodes: number; pooled: number };
  /** The text of a node's Label, by path from the running scene, or null. */
  label: (path: string) => string | null;
  /** True when the node exists and is active in the hierarchy (what a player can see). */
  shown: (path: string) => boolean;
  /**
   * Plays this much game time at once; answers the steps played. With `?clock=test` the page plays nothing
   * else, so a test moves the game only between its looks and clicks.
   */
  play: (ms: number) => number;
  /** Draws what `play` played since the last picture (a screenshot shows the last picture drawn). */
  draw: () => void;
  /** Pictures the game asked for that no drawer draws: the list stays empty. */
  missingPictures: () => string[];
  /** Paths of the nodes shown now that carry a picture component but no picture: blank plates. */
  emptyPictures: () => string[];
  /** Clips that really began to sound, in order ("bundle/name"). */
  soundsStarted: () => string[];
  /** Clips the game asked for that have no sound file. */
  missingSounds: () => string[];
  /** The picture name of a node's Sprite, or null. */
  frameOf: (path: string) => string | null;
  /** The current animation of a node's Skeleton, or null. */
  animationOf: (path: string) => string | null;
  /** Names of the nodes now shown whose skeleton is drawn as an effect burst. */
  effectsShown: () => string[];
  /** The zombies on the battlefield: whether each one's hit-point bar shows, and how full it is. */
  zombieBars: () => { shown: boolean; progress: number }[];
  /** Names of the pop-up layers showing now (children of "Canvas" that hold a "middle" panel). */
  layersShown: () => string[];
  /** The path of the node the tutorial's arrow points at, or null when no arrow is up. */
  guideTarget: () => string | null;
  /** The partner cards of the battle's bar that stand ready to be tapped, by path. */
  readyCards: () => string[];
  /** Opens a recorded battle and plays its touches back step by step (the replay test's door). */
  replayBattle: (inputs: BattleInputs) => void;
  /** The battle field at the replay's end step, or null before it. */
  replayEnd: () => string[] | null;
  /** Opens a pop-up layer by its id with the arguments its opener would hand it (the look test's door). */
  openLayer: (id: number, args: unknown[]) => void;
  /**
   * Where the last frame drew a node and every shown picture below it: boxes in design pixels from the
   * canvas's top-left (each picture fills its node's box), by path from the running scene (as `drawnPlaceOf`,
   * after drawing what the test clock played).
   */
  drawnBoxes: (path: string) => { path: string; left: number; top: number; right: number; bottom: number }[];
  /** Draws one picture at a size and answers how many of its pixels are not transparent, and a digest. */
  pictureDigest: (bundle: string, name: string, width: number, height: number) => { filled: number; digest: number };
}

/** How long a stand-in advertisement runs before it counts as watched. */
const AD_SECONDS = 5;
const AD_TEXTS = {
  video: { title: '视频广告', countdown: '还剩 %s 秒', close: '关闭', done: '领取奖励' },
  rewardBox: { title: '奖励盒子', countdown: '还剩 %s 秒', close: '关闭', done: '领取奖励' },
} as const;

/** The channel kit's privacy agreement, asked once on a new device, and the share sheet of a build without a channel. */
const CHOICE_TEXTS: Record<'privacy' | 'share', ChoicePanelTexts> = {
  privacy: {
    title: '用户协议与隐私政策',
    text: PRIVACY_INTRO,
    accept: '同意',
    refuse: '拒绝',
    documents: [
      { link: '《用户协议》', title: '用户协议', text: USER_AGREEMENT_TEXT },
      { link: '《隐私政策》', title: '隐私政策', text: PRIVACY_POLICY_TEXT },
    ],
    refusedNote: '同意用户协议和隐私政策后才能进入游戏',
  },
  share: { title: '分享给好友', text: '把游戏分享给好友，一起守住防线！', accept: '分享', refuse: '取消' },
};

/** The outside programs' stand-ins show their screens as panels over the canvas. */
const STAND_IN_PANELS: StandInPresenter = {
  present: (kind, done) => {
    if (kind === 'video' || kind === 'rewardBox') showAdPanel({ seconds: AD_SECONDS, texts: AD_TEXTS[kind] }, done);
    else showChoicePanel({ texts: CHOICE_TEXTS[kind] }, done);
  },
};

/** A node's path from the running scene's root, as `director.find` takes it. */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join('/');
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
  const gameModule = demoPage ? null : import('./gameStart');
  const demoModule = demoPage ? import('./engine/web/demo/pages') : null;
  // The bench page plays a step a frame, as its page written directly on pixi does (startWebGame says why).
  // The browser tests' own clock: the game moves only by the test (the page plays normally without it).
  const testClock = params.get('clock') === 'test';
  const game = await startWebGame(bench > 0 ? { stepsPerFrame: 1 } : { testClock });
  const art = await installArt(game);
  const state: DemoState = { taps: 0, wheel: 0, laneTouches: 0 };
  let lastKey = '';
  input.on('keydown', (e: KeyEvent) => (lastKey = e.code));
  let pooled = (): number => 0;
  let replay: BattleReplay | null = null;
  let replayBattle: GameProbe['replayBattle'] = () => {
    throw new Error('no game to replay a battle in');
  };
  let guideTargetNode: () => Node | null = () => null;
  let openLayer: GameProbe['openLayer'] = () => {
    throw new Error('no game to open a layer in');
  };
  if (demoModule && demoPage) {
    pooled = (await demoModule).startDemoPage(game, demoPage, bench, state).pooled;
  } else if (gameModule) {
    const { bootGame, FIRST_SCENE, UIManager, TestSdk } = await gameModule;
    // The channel kit's stand-in shows its advertisements and its privacy agreement as panels; a build
    // without a channel shows its share sheet so, and copies to the page's clipboard.
    XSDK.presenter = STAND_IN_PANELS;
    TestSdk.presenter = STAND_IN_PANELS;
    TestSdk.clipboard = copyToClipboard;
    await bootGame();
    director.runSceneImmediate(FIRST_SCENE);
    // The tutorial runs only past the first screen: its code comes with the rest of the game.
    onLaterPartsReady(() => {
      void import('./core/GuideManager').then(({ GuideManager }) => (guideTargetNode = () => GuideManager.Instance.currentTargetNode()));
    });
    // Most layers belong to the features, which come with the rest of the game.
    openLayer = (id, args) =>
      whenLaterPartsReady(() => (UIManager.Instance.showLayer as (id: number, args: unknown[]) => void).call(UIManager.Instance, id, args));
    // The battle's code comes with the rest of the game, after the first screen.
    replayBattle = (inputs) => {
      replay?.stop();
      replay = null;
      whenLaterPartsReady(() => {
        void import('./battle/BattleReplay').then(({ BattleReplay, startLevelBattle }) => {
          replay = new BattleReplay(inputs.seed, inputs);
          startLevelBattle(inputs.chapter, inputs.level);
        });
      });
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
    resetFrameStats: () => game.resetFrameStats(),
    displayObjects: () => {
      const count = (c: { children: readonly unknown[] }): number => c.children.reduce((a: number, k) => a + count(k as typeof c), 1);
      return count(game.view.stage);
    },
    droppedSteps: () => game.droppedSteps(),
    play: (ms) => game.play(ms),
    draw: () => game.drawPlayed(),
    clockNow: () => engine.clock.now(),
    pointOf: (path) => {
      const n: Node | null = director.find(path);
      return n ? game.pagePointOf(n) : null;
    },
    storageKeys: () => game.storage.keys(),
    drawnPlaceOf: (path) => {
      const n = director.find(path);
      game.drawPlayed();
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
    missingPictures: () => game.view.context.pictures.missing(),
    emptyPictures: () => {
      const scene = director.getScene();
      return scene ? emptyPictures(scene).map(pathOf) : [];
    },
    frameOf: (path) => {
      const sprite = director.find(path)?.getComponent('Sprite') as { spriteFrame?: { name?: string } | null } | null | undefined;
      return sprite?.spriteFrame?.name ?? null;
    },
    animationOf: (path) => {
      const sk = director.find(path)?.getComponent('Skeleton') as { animation?: unknown } | null | undefined;
      return sk ? String(sk.animation ?? '') : null;
    },
    effectsShown: () => {
      const out: string[] = [];
      const pictures = game.view.context.pictures;
      const visit = (n: Node): void => {
        if (!n.active) return;
        const sk = n.getComponent('Skeleton') as { skeletonData?: { name?: string } | null } | null;
        const name = sk?.skeletonData?.name;
        if (name && pictures.figureKind('', name) === 'effect') out.push(name);
        for (const c of n.children) visit(c);
      };
      const scene = director.getScene();
      if (scene) visit(scene);
      return out;
    },
    layersShown: () => (director.find('Canvas')?.children ?? []).filter((n) => n.activeInHierarchy && !!n.getChildByName('middle') && n.name !== 'middle').map((n) => n.name),
    zombieBars: () => {
      const field = director.find('Canvas/Obj');
      const out: { shown: boolean; progress: number }[] = [];
      for (const n of field?.children ?? []) {
        const sk = n.getChildByName('spine')?.getComponent('Skeleton') as { skeletonData?: { name?: string } | null } | null | undefined;
        const bar = n.getChildByName('progressBar');
        if (!n.active || !bar || !String(sk?.skeletonData?.name ?? '').startsWith('jiangshi_')) continue;
        out.push({ shown: bar.activeInHierarchy, progress: Number((bar.getComponent('ProgressBar') as { progress?: number } | null)?.progress ?? 1) });
      }
      return out;
    },
    openLayer: (id, args) => openLayer(id, args),
    drawnBoxes: (path) => {
      const out: ReturnType<GameProbe['drawnBoxes']> = [];
      const boxOf = (n: Node, p: string): void => {
        const at = game.view.drawnPlaceOf(n);
        if (!at) return;
        const w = n.width * at.scale;
        const h = n.height * at.scale;
        // Design y grows downwards: the anchor's share of the height lies below it.
        out.push({ path: p, left: at.x - w * n.anchorX, right: at.x + w * (1 - n.anchorX), top: at.y - h * (1 - n.anchorY), bottom: at.y + h * n.anchorY });
      };
      const visit = (n: Node, p: string): void => {
        if (!n.activeInHierarchy) return;
        if (n.getComponent('Sprite') && (n.getComponent('Sprite') as { spriteFrame?: unknown }).spriteFrame) boxOf(n, p);
        for (const c of n.children) visit(c, `${p}/${c.name}`);
      };
      const root = director.find(path);
      game.drawPlayed();
      if (root) {
        boxOf(root, path);
        for (const c of root.children) visit(c, `${path}/${c.name}`);
      }
      return out;
    },
    pictureDigest: (bundle, name, width, height) => {
      const tex = game.view.context.pictures.icon(bundle, name, width, height);
      const { pixels } = game.renderer.extract.pixels(tex);
      let filled = 0;
      let digest = 0x811c9dc5;
      for (let i = 3; i < pixels.length; i += 4) {
        if (pixels[i]! > 8) filled++;
        digest = Math.imul(digest ^ (pixels[i - 3]! + pixels[i - 2]! * 7 + pixels[i - 1]! * 13), 0x01000193) >>> 0;
      }
      return { filled, digest };
    },
    soundsStarted: () => game.audio.started.slice(),
    missingSounds: () => art.missingSounds(),
  };
  (window as unknown as { __game: GameProbe }).__game = probe;
}

main().catch((e: unknown) => {
  log.error('the game could not start', e);
});
