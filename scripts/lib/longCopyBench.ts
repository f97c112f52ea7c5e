import type { Page } from 'playwright-core';
import { BENCH_CAROUSEL, PAINT_TIMING, SRC } from './devEditor.ts';

/** Sizes of the pasted text, in characters; 0 is the slide's own demo text, the reference. */
const SIZES = [0, 1_000, 5_000, 20_000];

/**
 * A long text pasted into one field row of a slide in a 30-slide carousel (a document pasted
 * whole): the fit of the stage slide, the keystroke after it and the selection of that slide, each
 * beside the same with the slide's demo text. Figures go out through the page's `reportBenchFigure`.
 */
export function measureLongCopy(page: Page, field: 'title' | 'text'): Promise<void> {
  return page.evaluate(
    async ({ src, benchCarousel, paintTiming, sizes, field }) => {
      const report = (window as unknown as { reportBenchFigure: (f: object) => Promise<void> })
        .reportBenchFigure;
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { addMixedSlides } = (await import(benchCarousel)) as typeof import('./benchCarousel.ts');
      const { sync } = await import(`${src}/editor/core/render.ts`);
      const { autoFitSlideLayout } = await import(`${src}/editor/rendering/autofit.ts`);
      const { median, timeToPaint } = (await import(paintTiming)) as typeof import('./paintTiming.ts');
      addMixedSlides(30);
      document.querySelector<HTMLElement>('.tools .tab[data-tab="content"]')!.click();
      const rowOf = () =>
        document.querySelector<HTMLInputElement | HTMLTextAreaElement>(
          `#dynamicFields .field[data-field-name="${field}"]`,
        );
      // The first slide past the first few with a row for the field.
      let target = -1;
      for (let i = 3; i < state.slides.length && target < 0; i++) {
        state.current = i;
        sync();
        if (rowOf()) target = i;
      }
      if (target < 0) throw new Error(`No slide with a "${field}" row.`);
      const demo = rowOf()!.value;
      const words =
        'Uma frase de um documento colado inteiro, com palavras de tamanho comum e vírgulas,'.split(' ');
      const textOf = (size: number) => {
        let text = '';
        for (let i = 0; text.length < size; i++) text += `${words[i % words.length]} `;
        return text.slice(0, size).trim();
      };
      const type = (value: string) => {
        const row = rowOf()!;
        row.value = value;
        row.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const stageSlide = () => document.querySelector<HTMLElement>('#htmlSlideWrap [data-slide]')!;
      const press = (key: string) =>
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

      const results = new Map<number, { fit: number; refit: number; keystroke: number; selection: number }>();
      for (const size of sizes) {
        state.current = target;
        sync();
        const text = size === 0 ? demo : textOf(size);
        type(text);
        await timeToPaint(() => {}, 1);
        // Each keystroke makes a text not fitted before.
        // The fit alone, of the slide as drawn afresh: a text not fitted before, then the same
        // slide redrawn, whose fit is remembered.
        const fits: number[] = [];
        const refits: number[] = [];
        for (let i = 0; i < 7; i++) {
          type(`${text} ${i}`);
          const start = performance.now();
          autoFitSlideLayout(stageSlide());
          fits.push(performance.now() - start);
          sync();
          const again = performance.now();
          autoFitSlideLayout(stageSlide());
          refits.push(performance.now() - again);
        }
        let typed = 0;
        const keystroke = await timeToPaint(() => type(`${text} ${typed++}`), 7);
        const selection = await timeToPaint(
          () => press('ArrowRight'),
          7,
          () => {
            state.current = target - 1;
            sync();
          },
        );
        results.set(size, { fit: median(fits), refit: median(refits), keystroke, selection });
        const demoFigures = results.get(0)!;
        if (size === 0) continue;
        const kb = `${size / 1000} K characters in the ${field}`;
        const ref = { unit: 'ms', referenceLabel: `the same with the slide's demo text` };
        const now = results.get(size)!;
        await report({ label: `long-copy fit, ${kb}`, value: now.fit, reference: demoFigures.fit, ...ref });
        await report({
          label: `long-copy fit of the slide redrawn, ${kb}`,
          value: now.refit,
          reference: demoFigures.refit,
          ...ref,
        });
        await report({
          label: `keystroke → painted, ${kb}`,
          value: now.keystroke,
          reference: demoFigures.keystroke,
          goal: 'goal < 100 ms',
          ...ref,
        });
        await report({
          label: `selection of that slide → painted, ${kb}`,
          value: now.selection,
          reference: demoFigures.selection,
          goal: 'goal < 50 ms',
          ...ref,
        });
      }
      type(demo);
    },
    { src: SRC, benchCarousel: BENCH_CAROUSEL, paintTiming: PAINT_TIMING, sizes: SIZES, field },
  );
}
