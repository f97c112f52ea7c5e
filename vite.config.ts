import { defineConfig } from 'vite';
import { classicScriptsInDev } from './scripts/lib/classicScripts.ts';
import { fillMarkupTexts } from './src/editor/shell/markupTexts.ts';
import { publishedTemplatesInDev } from './scripts/lib/publishedTemplatesInDev.ts';

// The editor is served under the site's tool path, so every asset URL carries it.
export default defineConfig({
  base: '/tools/carrosel/',
  plugins: [
    classicScriptsInDev(),
    publishedTemplatesInDev(),
    // The page's markup names its texts by key; the pt-BR table fills them in.
    { name: 'corvanta-markup-texts', transformIndexHtml: { order: 'pre', handler: fillMarkupTexts } },
  ],
  build: {
    outDir: 'dist/editor',
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
});
