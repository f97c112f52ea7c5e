import { defineConfig } from 'vitest/config';

// Browser tests drive real Chromium against the built editor served by the real server.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
