import type { Browser } from 'playwright-core';
import type { ComparedFigure } from './comparedFigures.ts';
import { newScriptPage, settleEditor, SRC } from './devEditor.ts';

const EXPORT_ROUNDS = 15;
// Families of each kind for the first-load figure, each fetched for the first time in its page.
const FIRST_LOADS = ['fraunces', 'unbounded', 'caveat'];

interface FontRun {
  /** Choice in the list → the stage's title drawn and fitted in the new family, first load. */
  firstChoiceMs: number;
  /** The same for a family already loaded. */
  loadedChoiceMs: number;
  exportMs: number;
  interExportMs: number;
}

/**
 * Chooses a family never loaded in the page from the heading list, as a user does, and times it
 * until the stage shows its title in that family with the fit run; then a family already loaded,
 * the same way; then exports the slide in the family and in Inter, interleaved.
 */
async function measureFamily(browser: Browser, url: string, family: string): Promise<FontRun> {
  const page = await newScriptPage(browser, { width: 1400, height: 1000 });
  await page.goto(url);
  await settleEditor(page);
  const run = await page.evaluate(
    async ({ src, family, rounds }) => {
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { addSlideFromDesign } = await import(`${src}/editor/core/operations.ts`);
      const { commit } = await import(`${src}/editor/core/commit.ts`);
      const { layoutFor } = await import(`${src}/editor/core/carouselDocument.ts`);
      const { htmlSlideBlob } = await import(`${src}/editor/export/index.ts`);
      const { fontFamilyById } = await import(`${src}/shared/fontFamilies.ts`);
      commit({ label: 'bench', redraw: 'sync', apply: () => addSlideFromDesign(0, 1) });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const choose = async (id: string) => {
        const select = document.getElementById('headingFont') as HTMLSelectElement;
        const css = fontFamilyById(id).cssFamily;
        const start = performance.now();
        select.value = id;
        select.dispatchEvent(new Event('change'));
        for (;;) {
          await frame();
          const title = document.querySelector<HTMLElement>('#htmlSlideWrap [data-field="title"]');
          const shown = title && getComputedStyle(title).fontFamily.includes(css);
          if (shown && document.fonts.check(`900 40px '${css}'`)) break;
        }
        // The fit runs in the frame after the stage is drawn.
        await frame();
        return performance.now() - start;
      };
      const firstChoiceMs = await choose(family);
      await choose('inter');
      const loadedChoiceMs = await choose(family);
      const exportOnce = async (id: string) => {
        state.fonts = { heading: id, body: id };
        const { template, sourceSlide } = layoutFor(0);
        const start = performance.now();
        await htmlSlideBlob(template!.html_content, sourceSlide, state.slides[0]!, 1, template!.id);
        return performance.now() - start;
      };
      await exportOnce('inter');
      await exportOnce(family);
      const inter: number[] = [];
      const chosen: number[] = [];
      for (let i = 0; i < rounds; i++) {
        inter.push(await exportOnce('inter'));
        chosen.push(await exportOnce(family));
      }
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
      return { firstChoiceMs, loadedChoiceMs, exportMs: median(chosen), interExportMs: median(inter) };
    },
    { src: SRC, family, rounds: EXPORT_ROUNDS },
  );
  await page.close();
  return run;
}

/** Choosing a family (first load and loaded) and exporting a slide in it, beside Inter. */
export async function measureFonts(browser: Browser, url: string): Promise<ComparedFigure[]> {
  const figures: ComparedFigure[] = [];
  // One family after another, each in a page of its own, so no run weighs on another's timing.
  for (const family of FIRST_LOADS) {
    const run = await measureFamily(browser, url, family);
    figures.push(
      {
        label: `choose ${family} → on the stage, fitted (first load)`,
        value: run.firstChoiceMs,
        reference: run.loadedChoiceMs,
        referenceLabel: 'the same family once loaded',
        unit: 'ms',
        goal: 'goal < 300 ms',
      },
      {
        label: `export of one slide in ${family}`,
        value: run.exportMs,
        reference: run.interExportMs,
        referenceLabel: 'the same slide in Inter',
        unit: 'ms',
        goal: 'goal ≤ 1.10×',
      },
    );
  }
  return figures;
}
