import { build, type Rolldown } from 'vite';

/**
 * One editor module and everything it imports as a classic script that publishes the module's
 * exports on `window[name]`, for browser tests that drive a function on hand-made markup.
 */
export async function bundleModule(entry: string, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name } },
  });
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  return output.output[0].code;
}
