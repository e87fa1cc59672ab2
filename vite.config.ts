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
 * Two of pixi's asks at start-up, answered by the page's own code, each costing a slow phone tens of
 * milliseconds of its cold start otherwise: the shader precision it finds with a throwaway WebGL context
 * (src/engine/web/fragmentPrecision.ts answers from the game's context), and the text segmenter it builds as it
 * loads (src/engine/web/graphemes.ts builds one only for text that needs it). Fails the build when pixi's code
 * no longer reads as expected, rather than quietly losing the shortcut.
 */
function pixiStartUpShortcuts(): Plugin {
  const SEGMENTER_TEST = 'typeof Intl?.Segmenter === "function"';
  let precisionReplaced = false;
  let segmenterSkipped = false;
  return {
    name: 'pixi-start-up-shortcuts',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith('/getMaxFragmentPrecision.mjs') || !importer?.includes('node_modules/pixi.js/')) return null;
      precisionReplaced = true;
      return resolve(import.meta.dirname, 'src/engine/web/fragmentPrecision.ts');
    },
    transform(code, id) {
      if (!id.endsWith('/scene/text/canvas/CanvasTextMetrics.mjs')) return null;
      if (!code.includes(SEGMENTER_TEST)) this.error(`pixi's text metrics no longer test for the segmenter as "${SEGMENTER_TEST}"`);
      segmenterSkipped = true;
      return { code: code.replace(SEGMENTER_TEST, 'false'), map: null };
    },
    buildEnd(error) {
      if (error) return;
      if (!precisionReplaced) this.error("pixi's shader programs no longer import getMaxFragmentPrecision.mjs");
      if (!segmenterSkipped) this.error("pixi's CanvasTextMetrics.mjs was not in the build");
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

export default defineConfig(({ mode }) => {
  const channel = channelOfBuild();
  const miniGame = mode === 'minigame' || CHANNEL_BUILDS[channel]?.miniGame === true;
  return {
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
      outDir: channel ? `dist-channels/${channel}` : mode === 'minigame' ? 'dist-minigame' : 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        output: {
          // The libraries the page starts with in a chunk of their own ("vendor-..."), so the size of our own
          // code can be told apart; library code only ever imported lazily (pixi's other renderers) stays in
          // chunks of its own, loaded when asked for.
          manualChunks: (id, { getModuleInfo }) => (id.includes('node_modules') && loadsAtStart(id, getModuleInfo) ? 'vendor' : undefined),
        },
      },
    },
    plugins: [pixiStartUpShortcuts(), copyGameData(), ownCodeSizes()],
  };
});
