import { defineConfig } from 'vite';

// The editor is served under the site's tool path, so every asset URL carries it.
export default defineConfig({
  base: '/tools/carrosel/',
  build: {
    outDir: 'dist/editor',
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
});
