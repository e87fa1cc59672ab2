import { defineConfig } from 'vitest/config';

// End-to-end tests: the built game served on 127.0.0.1, driven in headless Chromium. Each file has its own
// server and Chromium, and the game in each page moves on its test clock (or sped up), so a few files run
// side by side and a busy machine makes them slower, never different.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 180_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: 3,
    passWithNoTests: true,
    setupFiles: ['tests/setup/quietLog.ts'],
    reporters: process.env.CI_JSON_REPORT
      ? ['default', ['json', { outputFile: process.env.CI_JSON_REPORT }]]
      : ['default'],
  },
});
