import type { Browser } from 'playwright-core';
import { BENCH_CAROUSEL, newScriptPage, PAINT_TIMING, settleEditor, SRC } from './devEditor.ts';

export interface FormatSwitchFigures {
  /** From the click on another format to the painted frame that shows it: median, ms. */
  switchToPaintMs: number;
  /** From a click on the format already chosen, which changes nothing, to its painted frame: median, ms. */
  idleClickToPaintMs: number;
}

/**
 * Format switches of a carousel of 30 built-in slides in the Design panel, each timed from the
 * click to the painted frame that shows the carousel in the new format, interleaved with clicks on
 * the format already chosen as the same-run reference.
 */
export async function measureFormatSwitch(browser: Browser, url: string): Promise<FormatSwitchFigures> {
  const page = await newScriptPage(browser, { width: 1440, height: 900 });
  await page.goto(url);
  await settleEditor(page);
  const figures = await page.evaluate(
    async ({ src, benchCarousel, paintTiming }) => {
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { addMixedSlides } = (await import(benchCarousel)) as typeof import('./benchCarousel.ts');
      const { actionToPaint, median } = (await import(paintTiming)) as typeof import('./paintTiming.ts');
      addMixedSlides(30);
      const option = (format: string) =>
        document.querySelector<HTMLInputElement>(`#formatChoice input[value="${format}"]`)!;
      const formats = ['portrait', 'story', 'square'];
      let turn = 0;
      const switches: number[] = [];
      const idle: number[] = [];
      for (let i = 0; i < 33; i++) {
        const next = formats[turn++ % formats.length]!;
        const switched = await actionToPaint(() => option(next).click());
        const stayed = await actionToPaint(() => option(next).click());
        if (state.format !== next) throw new Error(`the carousel did not switch to ${next}`);
        if (i >= 3) {
          switches.push(switched);
          idle.push(stayed);
        }
      }
      return { switchToPaintMs: median(switches), idleClickToPaintMs: median(idle) };
    },
    { src: SRC, benchCarousel: BENCH_CAROUSEL, paintTiming: PAINT_TIMING },
  );
  await page.close();
  return figures;
}
