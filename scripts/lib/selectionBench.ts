import type { Browser } from 'playwright-core';
import { BENCH_CAROUSEL, newScriptPage, PAINT_TIMING, settleEditor, SRC } from './devEditor.ts';

export interface SelectionFigures {
  /** Which tab was open while the keys were pressed. */
  tab: string;
  /** Script, style and layout of one arrow key, before the frame: median, ms. */
  arrowWorkMs: number;
  /** The same for redrawing the stage alone with the selected slide, pressed in turn with the keys. */
  stageRedrawMs: number;
  /** From the key press to the painted frame after it, arrow key and a key nothing handles: median, ms. */
  arrowToPaintMs: number;
  idleKeyToPaintMs: number;
}

/**
 * Arrow keys through a carousel of 30 slides, on a page of its own, with the given tab open: the
 * work each key costs before the frame, and how late its frame is painted against a key that nothing
 * handles, pressed at the same point of the frame.
 */
export async function measureSelection(
  browser: Browser,
  url: string,
  tab: string,
): Promise<SelectionFigures> {
  const page = await newScriptPage(browser, { width: 1440, height: 900 });
  await page.goto(url);
  await settleEditor(page);
  await page.click(`.tools .tab[data-tab="${tab}"]`);
  const figures = await page.evaluate(
    async ({ src, benchCarousel, paintTiming }) => {
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { addMixedSlides } = (await import(benchCarousel)) as typeof import('./benchCarousel.ts');
      const { layoutFor } = await import(`${src}/editor/core/carouselDocument.ts`);
      const { showHtmlSlide } = await import(`${src}/editor/rendering/stage.ts`);
      addMixedSlides(30);
      const { afterPaint, frame, median } = (await import(paintTiming)) as typeof import('./paintTiming.ts');
      let presses = 0;
      // Back and forth through the middle of the carousel, so every press selects another slide.
      const arrow = () => {
        const key = Math.floor(presses++ / 5) % 2 ? 'ArrowLeft' : 'ArrowRight';
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      };
      const idleKey = () =>
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'F13', bubbles: true }));
      state.current = 12;

      // What no selection can do without: putting the selected slide on the stage.
      const redrawStage = () => {
        const { template, sourceSlide } = layoutFor(state.current);
        const container = document.getElementById('htmlSlideWrap')!;
        const slide = state.slides[state.current]!;
        showHtmlSlide(container, template!.html_content, sourceSlide, slide, state.current + 1, template!.id);
      };
      const timeWork = async (run: () => void) => {
        await frame();
        await afterPaint();
        const start = performance.now();
        run();
        void document.body.offsetHeight;
        return performance.now() - start;
      };
      const work: number[] = [];
      const stageWork: number[] = [];
      for (let i = 0; i < 43; i++) {
        const arrowSample = await timeWork(arrow);
        const stageSample = await timeWork(redrawStage);
        if (i >= 3) {
          work.push(arrowSample);
          stageWork.push(stageSample);
        }
      }
      const toPaint = async (press: () => void) => {
        const samples: number[] = [];
        for (let i = 0; i < 43; i++) {
          await frame();
          await afterPaint();
          const start = performance.now();
          press();
          await frame();
          const painted = await afterPaint();
          if (i >= 3) samples.push(painted - start);
        }
        return median(samples);
      };
      // Interleaved, so both see the same load of the machine.
      const arrowPaint: number[] = [];
      const idlePaint: number[] = [];
      for (let round = 0; round < 4; round++) {
        arrowPaint.push(await toPaint(arrow));
        idlePaint.push(await toPaint(idleKey));
      }
      return {
        arrowWorkMs: median(work),
        stageRedrawMs: median(stageWork),
        arrowToPaintMs: median(arrowPaint),
        idleKeyToPaintMs: median(idlePaint),
      };
    },
    { src: SRC, benchCarousel: BENCH_CAROUSEL, paintTiming: PAINT_TIMING },
  );
  await page.close();
  return { tab, ...figures };
}
