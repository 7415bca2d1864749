import { defineConfig } from 'vitest/config';

// Browser tests drive one real Chromium against one dev server started in the
// global setup. They run one file at a time: parallel Chromiums on a small CI
// machine make pages slow enough to turn waits into false failures.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/support/globalSetup.ts'],
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
