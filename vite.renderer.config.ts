import { defineConfig } from 'vite';

// The renderer also ships as a classic script so that other pages of the site can load it with a
// plain script tag and find window.CorvantaCarousel.
export default defineConfig({
  build: {
    outDir: 'dist/editor/assets-js',
    emptyOutDir: false,
    lib: {
      entry: 'src/renderer/index.ts',
      name: 'CorvantaCarouselRenderer',
      formats: ['iife'],
      fileName: () => 'corvanta-carousel-renderer.js',
    },
  },
});
