import { defineConfig } from 'vitest/config';

// Unit tests and headless playthroughs: plain Node, no DOM. The browser suite has
// its own config (vitest.browser.config.ts) because it needs a dev server and Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/unit/**/*.test.ts', 'tests/play/**/*.test.ts'],
    passWithNoTests: true,
  },
});
