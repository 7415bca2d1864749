import { defineConfig } from 'vitest/config';

// Unit tests and headless playthroughs: plain Node, no DOM. The browser suite has
// its own config (vitest.browser.config.ts) because it needs a dev server and Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/unit/**/*.test.ts', 'tests/play/**/*.test.ts'],
    passWithNoTests: true,
    // A playthrough boots the whole game; on a machine shared by several test runs the first
    // boot of a file can take longer than the default 5 s. Speed is the bench's business.
    testTimeout: 30_000,
  },
});
