import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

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
        const from = resolve(__dirname, folder);
        if (existsSync(from)) cpSync(from, resolve(outDir, folder), { recursive: true });
      }
    },
  };
}

// The browser build. `vite build --mode minigame` makes the build for mini-game runtimes, which forbid
// `eval` and `new Function`: there the web backend's eval policy loads pixi's `unsafe-eval` module.
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  resolve: {
    alias:
      mode === 'minigame'
        ? [{ find: /^\.\/evalPolicy$/, replacement: resolve(__dirname, 'src/engine/web/evalPolicy.minigame.ts') }]
        : [],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      output: {
        // The libraries in chunks of their own ("vendor-..."), so the size of our own code can be told apart.
        manualChunks: (id: string) => (id.includes('node_modules') ? 'vendor' : undefined),
      },
    },
  },
  plugins: [copyGameData()],
}));
