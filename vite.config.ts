import { defineConfig } from 'vite';
import { classicScriptsInDev } from './scripts/lib/classicScripts.ts';
import { publishedTemplatesInDev } from './scripts/lib/publishedTemplatesInDev.ts';

// The editor is served under the site's tool path, so every asset URL carries it.
export default defineConfig({
  base: '/tools/carrosel/',
  plugins: [classicScriptsInDev(), publishedTemplatesInDev()],
  build: {
    outDir: 'dist/editor',
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
});
