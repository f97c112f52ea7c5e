import type { Browser } from 'playwright-core';
import { BENCH_CAROUSEL, newScriptPage, PAINT_TIMING, settleEditor, SRC } from './devEditor.ts';

export interface KitApplyFigures {
  /** From applying a brand kit to a 30-slide carousel to the painted frame that shows it: median, ms. */
  applyToPaintMs: number;
  /** From a change of the brand name, which every slide shows, to its painted frame: median, ms. */
  brandEditToPaintMs: number;
  /** A format switch of the carousel in a kit's palette, the first into that format (slides laid out anew): median, ms. */
  firstPaletteSwitchMs: number;
  /** The same switch again, the palette's colours of that format known: median, ms. */
  paletteSwitchMs: number;
  /** A format switch of the same carousel without a palette: median, ms. */
  plainSwitchMs: number;
}

/**
 * Brand kits applied in turn to a carousel of 30 built-in slides, each timed from the click's work
 * (fonts already loaded, as after a first use) to the painted frame, interleaved with a change of
 * the brand name as the same-run reference: one change that redraws every slide too. Then format
 * switches of the carousel in each kit's palette, beside the same switches without a palette.
 */
export async function measureKitApply(browser: Browser, url: string): Promise<KitApplyFigures> {
  const page = await newScriptPage(browser, { width: 1440, height: 900 });
  await page.goto(url);
  await settleEditor(page);
  const figures = await page.evaluate(
    async ({ src, benchCarousel, paintTiming }) => {
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { commit } = await import(`${src}/editor/core/commit.ts`);
      const { addMixedSlides } = (await import(benchCarousel)) as typeof import('./benchCarousel.ts');
      const { applyKit } = await import(`${src}/editor/content/kitBox.ts`);
      const { SAMPLE_KITS } = await import(`${src}/editor/core/brandKit.ts`);
      const { actionToPaint, median } = (await import(paintTiming)) as typeof import('./paintTiming.ts');
      addMixedSlides(30);
      const applied: number[] = [];
      const edited: number[] = [];
      for (let i = 0; i < 23; i++) {
        const kit = SAMPLE_KITS[i % SAMPLE_KITS.length]!;
        const apply = await actionToPaint(() => applyKit(kit));
        if (state.palette?.background !== kit.palette.background)
          throw new Error(`${kit.name} was not applied`);
        const edit = await actionToPaint(() =>
          commit({
            label: 'Marca',
            apply: (s: { brand: { brand: string } }) => void (s.brand = { ...s.brand, brand: `Marca ${i}` }),
          }),
        );
        if (i >= 3) {
          applied.push(apply);
          edited.push(edit);
        }
      }
      // Each kit's palette is new to the other formats: its first switch into each sets every slide anew.
      const option = (format: string) =>
        document.querySelector<HTMLInputElement>(`#formatChoice input[value="${format}"]`)!;
      const switchTo = (format: string) => actionToPaint(() => option(format).click());
      const first: number[] = [];
      const again: number[] = [];
      for (const kit of SAMPLE_KITS) {
        await applyKit(kit);
        for (const format of ['portrait', 'story']) first.push(await switchTo(format));
        for (const format of ['square', 'portrait', 'story']) again.push(await switchTo(format));
        await switchTo('square');
      }
      commit({ label: 'Sem paleta', apply: (s: { palette: unknown }) => void (s.palette = null) });
      const plain: number[] = [];
      for (let i = 0; i < 12; i++) plain.push(await switchTo(['portrait', 'story', 'square'][i % 3]!));
      return {
        applyToPaintMs: median(applied),
        brandEditToPaintMs: median(edited),
        firstPaletteSwitchMs: median(first),
        paletteSwitchMs: median(again),
        plainSwitchMs: median(plain.slice(3)),
      };
    },
    { src: SRC, benchCarousel: BENCH_CAROUSEL, paintTiming: PAINT_TIMING },
  );
  await page.close();
  return figures;
}
