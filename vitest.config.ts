import { defineConfig } from 'vitest/config';

// Unit and flow tests: Node only, no browser, no network beyond loopback.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tests/flows/**/*.test.ts', 'tools/**/*.test.ts'],
    exclude: ['tests/browser/**', 'node_modules/**'],
    testTimeout: 30000,
    setupFiles: ['tests/setup/quietLog.ts'],
    reporters: process.env.CI_JSON_REPORT
      ? ['default', ['json', { outputFile: process.env.CI_JSON_REPORT }]]
      : ['default'],
  },
});
