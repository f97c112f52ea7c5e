import { defineConfig } from 'vitest/config';

// Browser tests drive real Chromium against the built editor served by the real server.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    // Generous: these machines are shared, and a loaded one stretches every frame wait.
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // Each worker drives its own Chromium; more than a few at once starve each other's frames.
    maxWorkers: 6,
  },
});
