import { build, type InlineConfig, type Plugin } from 'vite';

/** Scripts loaded with a plain script tag (by other pages of the site, or before the editor's module), by file name. */
export const CLASSIC_SCRIPTS: Record<string, { entry: string; globalName?: string }> = {
  'corvanta-carousel-renderer.js': { entry: 'src/renderer/index.ts', globalName: 'CorvantaCarouselRenderer' },
  'seo-i18n.js': { entry: 'src/seo-i18n/main.ts' },
  'locale-start.js': { entry: 'src/editor/localeStart.ts' },
};

const SCRIPT_DIR = 'assets-js';

/** The build of one classic script into the editor's output folder. */
export function classicScriptConfig(fileName: string, write = true): InlineConfig {
  const script = CLASSIC_SCRIPTS[fileName];
  if (!script) throw new Error(`No classic script named ${fileName}`);
  return {
    configFile: false,
    logLevel: write ? 'info' : 'warn',
    publicDir: false,
    build: {
      outDir: `dist/editor/${SCRIPT_DIR}`,
      emptyOutDir: false,
      write,
      lib: {
        entry: script.entry,
        // A script without exports needs no global name; one is still required by the iife format.
        name: script.globalName ?? fileName.replace(/\W/g, '_'),
        formats: ['iife'],
        fileName: () => fileName,
      },
    },
  };
}

async function bundleText(fileName: string): Promise<string> {
  const result = await build(classicScriptConfig(fileName, false));
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`Nothing was built for ${fileName}`);
}

/** Serves the classic scripts on the dev server at the addresses the built page uses. */
export function classicScriptsInDev(): Plugin {
  return {
    name: 'corvanta-classic-scripts',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const name = request.url?.split('?')[0]?.split(`/${SCRIPT_DIR}/`)[1];
        if (!name || !CLASSIC_SCRIPTS[name]) return next();
        try {
          const code = await bundleText(name);
          response.setHeader('content-type', 'text/javascript');
          response.end(code);
        } catch (error) {
          next(error);
        }
      });
    },
  };
}
