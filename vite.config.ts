import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { CHANNEL_BUILDS } from './src/core/channelBuilds.ts';

/** The game's own data folders, copied beside the built page so that dist/ is the whole game. */
const DATA_FOLDERS = ['configs', 'assets'];

function copyGameData(): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-game-data',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const folder of DATA_FOLDERS) {
        const from = resolve(import.meta.dirname, folder);
        if (existsSync(from)) cpSync(from, resolve(outDir, folder), { recursive: true });
      }
    },
  };
}

/**
 * Writes what each output chunk holds of our own code (modules outside node_modules) beside the build's cache,
 * for the bench: a chunk's own share of its gzip size is taken in proportion to its rendered module lengths.
 */
function ownCodeSizes(): Plugin {
  // Only the plain page build's figures: a channel or mini-game build made later (the browser tests make
  // them) would otherwise leave its own chunks for the bench to read against dist/.
  let plainBuild = true;
  return {
    name: 'own-code-sizes',
    apply: 'build',
    configResolved(config) {
      plainBuild = resolve(config.root, config.build.outDir) === resolve(import.meta.dirname, 'dist');
    },
    generateBundle(_options, bundle) {
      if (!plainBuild) return;
      const chunks = [];
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        let own = 0;
        let all = 0;
        for (const [id, m] of Object.entries(out.modules)) {
          all += m.renderedLength;
          if (!id.includes('node_modules')) own += m.renderedLength;
        }
        const gzip = gzipSync(out.code, { level: 9 }).length;
        chunks.push({ file: out.fileName, entry: out.isEntry, gzip, ownShare: all > 0 ? own / all : 0 });
      }
      const dir = resolve(import.meta.dirname, 'node_modules/.cache');
      mkdirSync(dir, { recursive: true });
      writeFileSync(resolve(dir, 'build-sizes.json'), JSON.stringify(chunks, null, 1));
    },
  };
}

/**
 * Three of pixi's asks at start-up, answered by the page's own code, each costing a slow phone tens of
 * milliseconds of its cold start otherwise: the shader precision it finds with a throwaway WebGL context
 * (src/engine/web/fragmentPrecision.ts answers from the game's context), the text segmenter it builds as it
 * loads (src/engine/web/graphemes.ts builds one only for text that needs it), and the WebGPU form of the
 * batcher's shader it works out even on WebGL (src/engine/web/webgpuPrograms.ts). Fails the build when pixi's
 * code no longer reads as expected, rather than quietly losing the shortcut.
 */
function pixiStartUpShortcuts(): Plugin {
  const SEGMENTER_TEST = 'typeof Intl?.Segmenter === "function"';
  const BATCH_WEBGPU_PROGRAM = 'const gpuProgram = compileHighShaderGpuProgram(';
  let precisionReplaced = false;
  let segmenterSkipped = false;
  let batchWebgpuAsked = false;
  return {
    name: 'pixi-start-up-shortcuts',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith('/getMaxFragmentPrecision.mjs') || !importer?.includes('node_modules/pixi.js/')) return null;
      precisionReplaced = true;
      return resolve(import.meta.dirname, 'src/engine/web/fragmentPrecision.ts');
    },
    transform(code, id) {
      if (id.endsWith('/rendering/batcher/shared/DefaultShader.mjs')) {
        if (!code.includes(BATCH_WEBGPU_PROGRAM)) this.error(`pixi's batch shader no longer makes its WebGPU program as "${BATCH_WEBGPU_PROGRAM}"`);
        batchWebgpuAsked = true;
        const ask = `import { webgpuProgramUnlessWebGL } from ${JSON.stringify(resolve(import.meta.dirname, 'src/engine/web/webgpuPrograms.ts'))};\n`;
        return { code: ask + code.replace(BATCH_WEBGPU_PROGRAM, 'const gpuProgram = webgpuProgramUnlessWebGL(compileHighShaderGpuProgram, '), map: null };
      }
      if (!id.endsWith('/scene/text/canvas/CanvasTextMetrics.mjs')) return null;
      if (!code.includes(SEGMENTER_TEST)) this.error(`pixi's text metrics no longer test for the segmenter as "${SEGMENTER_TEST}"`);
      segmenterSkipped = true;
      return { code: code.replace(SEGMENTER_TEST, 'false'), map: null };
    },
    buildEnd(error) {
      if (error) return;
      if (!precisionReplaced) this.error("pixi's shader programs no longer import getMaxFragmentPrecision.mjs");
      if (!segmenterSkipped) this.error("pixi's CanvasTextMetrics.mjs was not in the build");
      if (!batchWebgpuAsked) this.error("pixi's DefaultShader.mjs was not in the build");
    },
  };
}

/** The modules the first screen needs beside the entry: the game's first part, which the entry imports once it runs. */
const FIRST_SCREEN_MODULES = ['src/gameStart.ts'];
/** And in a channel's build, its adapter, which the first part binds before the first scene (src/gameStart.ts). */
const CHANNEL_MODULES = ['src/channels/bindChannel.ts'];
/** Files the entry fetches before it draws the first screen (src/art/installArt.ts). */
const FIRST_SCREEN_FILES = ['assets/icons/game-icons.json', 'assets/sound/index.json', 'assets/sound/loops.json'];

interface ChunkLike {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  imports?: readonly string[];
}

/**
 * Lets the browser fetch and compile what the first screen needs while the entry itself still loads: the
 * chunks of the game's first part (and every chunk they import) as module preloads, and the files the entry
 * reads before it draws as fetch preloads. Without them each waits until the entry has run and asks for it.
 * Fails the build when the first part is no longer a chunk of its own, rather than quietly preloading nothing.
 */
function preloadFirstScreen(modules: readonly string[]): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle) as ChunkLike[];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const linked = new Set<string>();
        const visit = (c: ChunkLike) => {
          if (linked.has(c.fileName)) return;
          linked.add(c.fileName);
          for (const f of c.imports ?? []) {
            const dep = byFile.get(f);
            if (dep) visit(dep);
          }
        };
        for (const m of modules) {
          const chunk = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId === resolve(import.meta.dirname, m));
          if (!chunk) throw new Error(`preload-first-screen: ${m} is no longer a chunk of its own`);
          visit(chunk);
        }
        const already = new Set([...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]));
        return [
          ...[...linked].filter((f) => !already.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...FIRST_SCREEN_FILES.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

interface ImportedBy {
  isEntry: boolean;
  importers: readonly string[];
}

/** True when a chain of static imports leads from an entry to the module (it loads with the page). */
function loadsAtStart(id: string, infoOf: (id: string) => ImportedBy | null): boolean {
  const seen = new Set<string>([id]);
  const queue = [id];
  while (queue.length > 0) {
    const info = infoOf(queue.pop()!);
    if (!info) continue;
    if (info.isEntry) return true;
    for (const by of info.importers) {
      if (!seen.has(by)) {
        seen.add(by);
        queue.push(by);
      }
    }
  }
  return false;
}

// The browser build. `vite build --mode minigame` makes the build for mini-game runtimes, which forbid
// `eval` and `new Function`: there the web backend's eval policy loads pixi's `unsafe-eval` module.
// `GAME_CHANNEL=<name>` makes the build of one channel (src/core/channelBuilds.ts) in dist-channels/<name>;
// the mini-game channels take the mini-game build's eval policy.
function channelOfBuild(): string {
  const channel = process.env.GAME_CHANNEL ?? '';
  if (channel !== '' && !(channel in CHANNEL_BUILDS)) {
    throw new Error(`GAME_CHANNEL "${channel}" is none of: ${Object.keys(CHANNEL_BUILDS).join(', ')}`);
  }
  return channel;
}

/** The browser bench's own pages (bench/pages/): built on their own into dist-bench/ by `vite build --mode bench`, never with the game. */
const BENCH_PAGES_ROOT = resolve(import.meta.dirname, 'bench/pages');
const BENCH_PAGES = Object.fromEntries(['index', 'raw', 'minimal'].map((name) => [name, resolve(BENCH_PAGES_ROOT, `${name}.html`)]));

export default defineConfig(({ mode }) => {
  const channel = channelOfBuild();
  const miniGame = mode === 'minigame' || CHANNEL_BUILDS[channel]?.miniGame === true;
  const benchPages = mode === 'bench';
  return {
    ...(benchPages ? { root: BENCH_PAGES_ROOT } : {}),
    base: './',
    define: {
      __GAME_CHANNEL__: JSON.stringify(channel),
      // `GAME_SERVER_HOST=127.0.0.1:8686` points the build at a game server (the development arena server).
      __GAME_SERVER_HOST__: JSON.stringify(process.env.GAME_SERVER_HOST ?? ''),
      // Hosts whose https avatars other players' rows may show; none by default.
      __GAME_AVATAR_HOSTS__: JSON.stringify(process.env.GAME_AVATAR_HOSTS ?? ''),
    },
    publicDir: false,
    resolve: {
      alias: [
        // Only the parts of pixi the page uses (src/engine/web/pixiParts.ts says why).
        { find: /^pixi\.js$/, replacement: resolve(import.meta.dirname, 'src/engine/web/pixiParts.ts') },
        { find: /^pixi\.js\/lib\//, replacement: `${resolve(import.meta.dirname, 'node_modules/pixi.js/lib')}/` },
        ...(miniGame ? [{ find: /^\.\/evalPolicy$/, replacement: resolve(import.meta.dirname, 'src/engine/web/evalPolicy.minigame.ts') }] : []),
      ],
    },
    build: {
      // The mini-game build has a folder of its own, so that it never stands in for the browser build.
      outDir: channel ? `dist-channels/${channel}` : mode === 'minigame' ? 'dist-minigame' : benchPages ? resolve(import.meta.dirname, 'dist-bench') : 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        // The bench pages are built apart from the game: each loads only what it imports itself.
        ...(benchPages ? { input: BENCH_PAGES } : {}),
        output: {
          // The libraries the page starts with in a chunk of their own ("vendor-..."), so the size of our own
          // code can be told apart; library code only ever imported lazily (pixi's other renderers) stays in
          // chunks of its own, loaded when asked for.
          manualChunks: benchPages ? undefined : (id, { getModuleInfo }) => (id.includes('node_modules') && loadsAtStart(id, getModuleInfo) ? 'vendor' : undefined),
        },
      },
    },
    plugins: benchPages ? [pixiStartUpShortcuts()] : [pixiStartUpShortcuts(), preloadFirstScreen(channel ? [...FIRST_SCREEN_MODULES, ...CHANNEL_MODULES] : FIRST_SCREEN_MODULES), copyGameData(), ownCodeSizes()],
  };
});
