/*
 * Times the prompt tab's text readers and its apply button inside a live editor page, then puts
 * those times beside the fill service's load figures. The page part runs first and returns plain
 * numbers; the load run starts only after it has ended. Each figure is paired with a cheaper
 * baseline from the same run, so a slow machine shows up in both. A failure in either part rejects
 * the whole measurement, with no partial list.
 */
import type { Page } from 'playwright-core';
import { BENCH_CAROUSEL, PAINT_TIMING, SRC } from './devEditor.ts';
import type { ComparedFigure } from './comparedFigures.ts';
import { measureFillLoad } from './fillBench.ts';

/**
 * The four text figures are medians of 9 runs each. splitMs and renderMs are there only as
 * baselines: the first for the three reader figures, the second for applyMs.
 */
interface PageFigures {
  parseMs: number;
  readMs: number;
  readBlocksMs: number;
  splitMs: number;
  applyMs: number;
  renderMs: number;
}

/** Times the parser on a 1 MB paste and "Criar variações" with a 30-slide answer, in the editor page. */
function measureInPage(page: Page): Promise<PageFigures> {
  // Playwright sends this function to the browser as source, so it can't close over this module's
  // imports or constants. Paths go in through the argument object, and only serialisable values
  // come back.
  return page.evaluate(
    async ({ src, benchCarousel, paintTiming }) => {
      const { parseMasterPrompt } = await import(`${src}/renderer/parseMasterPrompt.ts`);
      const { readAnswer } = await import(`${src}/editor/prompt/answerReader.ts`);
      const { state } = await import(`${src}/editor/core/state.ts`);
      const { addMixedSlides } = (await import(benchCarousel)) as typeof import('./benchCarousel.ts');
      const { renderAll } = await import(`${src}/editor/core/render.ts`);
      const { median, timeToPaint } = (await import(paintTiming)) as typeof import('./paintTiming.ts');
      // Suits synchronous work only: a promise returned by run would not be awaited, and the
      // sample would end too early.
      const timed = (run: () => unknown, times: number) => {
        const samples: number[] = [];
        for (let i = 0; i < times; i++) {
          const start = performance.now();
          run();
          samples.push(performance.now() - start);
        }
        return median(samples);
      };

      // A paste as chat assistants send it: prose, a fenced answer with bold labels, notes after.
      const answerLines = Array.from(
        { length: 400 },
        (_, i) =>
          `**Slide ${(i % 99) + 1}:** Etiqueta ${i} | Um título de exemplo número ${i} | Um texto curto; outro`,
      );
      // Slide numbers wrap after 99, so i = 0 and i = 99 both give slide 1 and the readers also
      // meet repeated numbers. The CRLF joins leave a carriage return on each line when split at
      // \n.
      const chunk = [
        'Aqui está o carrossel:',
        '```text',
        'brand: Lume',
        ...answerLines,
        '```',
        'Nota: revê o tom.',
      ].join('\r\n');
      // Rounding the repeat count up guarantees enough text, and the slice trims it to exactly
      // 1,048,576 UTF-16 units. A 40,000-unit chunk would repeat 27 times, giving 1,080,000 before
      // the cut, which may fall mid-line.
      const paste = chunk.repeat(Math.ceil(2 ** 20 / chunk.length)).slice(0, 2 ** 20);
      const parseMs = timed(() => parseMasterPrompt(paste), 9);
      const readMs = timed(() => readAnswer(paste), 9);
      // The slowest style to read: a heading and one bold, bulleted key per line, nothing fenced.
      const blocks = Array.from(
        { length: 200 },
        (_, i) =>
          `**Slide ${(i % 99) + 1} — Capa**\n* **Título:** Um título ${i}\n* **Texto:** Um texto **curto** ${i}\n* **Bullets:**\n  * um\n  * dois`,
      ).join('\n\n');
      const blockPaste = blocks.repeat(Math.ceil(2 ** 20 / blocks.length)).slice(0, 2 ** 20);
      const readBlocksMs = timed(() => readAnswer(blockPaste), 9);
      const splitMs = timed(() => paste.split('\n').map((line) => line.trim()), 9);

      addMixedSlides(30);
      const box = document.getElementById('masterPrompt') as HTMLTextAreaElement;
      const button = document.getElementById('applyPrompt') as HTMLButtonElement;
      // The round number changes the titles and texts, so no run applies the same answer as the
      // one before.
      const answer = (round: number) =>
        [
          'brand: Lume',
          ...Array.from(
            { length: 30 },
            (_, i) => `slide ${i + 1}: Passo ${i + 1} | Título ${round} | Texto ${round}; item; outro`,
          ),
        ].join('\n');
      const applyMs = await timeToPaint((i) => {
        // Setting value from script fires no input event; the click alone starts the work being
        // timed.
        box.value = answer(i);
        button.click();
      }, 20);
      // The least any change of every slide's texts costs: every picture drawn again.
      const renderMs = await timeToPaint((i) => {
        // A different brand on each run keeps every redraw a real change.
        state.brand.brand = `Lume ${i}`;
        renderAll();
      }, 20);
      return { parseMs, readMs, readBlocksMs, splitMs, applyMs, renderMs };
    },
    { src: SRC, benchCarousel: BENCH_CAROUSEL, paintTiming: PAINT_TIMING },
  );
}

/** The prompt tab's and the fill service's figures. */
export async function measurePrompt(page: Page): Promise<ComparedFigure[]> {
  // Awaited one after the other, so the load run doesn't compete with the page timings for the
  // processor.
  const inPage = await measureInPage(page);
  const load = await measureFillLoad();
  return [
    {
      label: 'parseMasterPrompt, 1 MB chat paste',
      value: inPage.parseMs,
      reference: inPage.splitMs,
      referenceLabel: 'splitting it into trimmed lines',
      unit: 'ms',
      goal: 'goal < 100 ms',
    },
    {
      label: 'readAnswer (the prompt tab’s reader), 1 MB chat paste',
      value: inPage.readMs,
      reference: inPage.splitMs,
      referenceLabel: 'splitting it into trimmed lines',
      unit: 'ms',
      goal: 'goal < 100 ms',
    },
    {
      label: 'readAnswer, 1 MB of bold key blocks',
      value: inPage.readBlocksMs,
      reference: inPage.splitMs,
      referenceLabel: 'splitting the chat paste into trimmed lines',
      unit: 'ms',
      goal: 'goal < 100 ms',
    },
    {
      label: '"Criar variações", 30-slide answer → painted',
      value: inPage.applyMs,
      reference: inPage.renderMs,
      referenceLabel: 'a brand edit redrawing every picture → painted',
      unit: 'ms',
      goal: 'goal < 50 ms',
    },
    {
      label: `fill, embedded composer, 50 connections (${load.errors} errors)`,
      value: load.fillRps,
      reference: load.pingRps,
      referenceLabel: 'an empty route on the same server',
      unit: 'req/s',
      goal: 'goal ≥ 2000 req/s',
    },
    {
      label: 'fill, embedded composer, 50 connections, p99',
      value: load.fillP99,
      reference: load.pingP99,
      referenceLabel: 'an empty route on the same server',
      unit: 'ms',
      goal: 'goal < 50 ms',
    },
  ];
}
