import { defineConfig } from 'vite';

// The browser build. Configuration tables are served as static files from configs/.
export default defineConfig({
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
});
