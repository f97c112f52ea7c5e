import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['test/unit/support/noNetwork.ts', 'test/unit/support/pageLocale.ts'],
    // Generous: these machines are shared, and a loaded one is many times slower.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
