import { openDevEditor, SRC } from './lib/devEditor.ts';

// Benchmarks run in headless Chromium against the editor's own modules and print their figures.
const { page, close } = await openDevEditor();

interface Figure {
  label: string;
  cached: number;
  uncached?: number;
  goal?: string;
}

const figures: Figure[] = await page.evaluate(async (src) => {
  const { state } = await import(`${src}/editor/core/state.ts`);
  const { addSlideFromDesign } = await import(`${src}/editor/core/operations.ts`);
  const { renderAll } = await import(`${src}/editor/core/render.ts`);
  const { buildBoundHtmlFragment } = await import(`${src}/editor/rendering/fragment.ts`);
  const { setTemplateParseCaching } = await import(`${src}/editor/rendering/templateParse.ts`);
  const { slideFromTemplate, templateSlideCount } = await import(`${src}/editor/core/carouselDocument.ts`);

  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  };
  // The page's clock ticks in 0.1 ms steps, so quick operations are timed in batches.
  const time = (run: () => void, times: number, settle = false, batch = 1) => {
    for (let i = 0; i < 5; i++) run();
    const samples: number[] = [];
    for (let i = 0; i < times; i++) {
      const start = performance.now();
      for (let b = 0; b < batch; b++) run();
      if (settle) void document.body.offsetHeight;
      samples.push((performance.now() - start) / batch);
    }
    return median(samples);
  };
  // The main thread's work to put an action on screen: the action itself, then the frame that shows
  // it, from its frame callback until a task posted there runs (after paint). Waiting for the display's
  // next frame is not work, so it is left out.
  const frame = () =>
    new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const afterPaint = () => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now())));
  const timeToPaint = async (run: (i: number) => void, times: number) => {
    const samples: number[] = [];
    for (let i = 0; i < times + 3; i++) {
      await frame();
      await afterPaint();
      const start = performance.now();
      run(i);
      const scripted = performance.now() - start;
      const frameStart = await frame();
      const painted = await afterPaint();
      if (i >= 3) samples.push(scripted + painted - frameStart);
    }
    return median(samples);
  };

  const fragmentPerSlide = () => {
    const samples: number[] = [];
    for (const template of state.templates) {
      for (let n = 1; n <= templateSlideCount(template); n++) {
        const record = slideFromTemplate(template, n);
        samples.push(
          time(
            () => buildBoundHtmlFragment(template.html_content, n, 1, false, record, n, template.id),
            15,
            false,
            20,
          ),
        );
      }
    }
    return median(samples);
  };

  for (let i = 0; i < 30; i++) {
    const ti = i % state.templates.length;
    addSlideFromDesign(ti, 1 + (i % templateSlideCount(state.templates[ti])));
  }
  state.current = 14;

  const byCaching = async (measure: () => number | Promise<number>) => {
    const results: number[] = [];
    for (const cached of [true, false]) {
      setTemplateParseCaching(cached);
      results.push(await measure());
    }
    setTemplateParseCaching(true);
    return { cached: results[0]!, uncached: results[1]! };
  };

  // The brand name shows on every slide, so a new one makes every thumbnail and strip picture stale.
  const brandInput = document.getElementById('brand') as HTMLInputElement;
  let renames = 0;
  const renameBrand = () => {
    brandInput.value = `Corvanta ${renames++}`;
    renderAll();
  };
  const stripThumbs = () => [...document.querySelectorAll<HTMLElement>('#designStrip .designThumb')];
  return [
    { label: 'bound fragment, median over built-in slides', ...(await byCaching(fragmentPerSlide)) },
    {
      label: 'renderAll, 30 slides, pictures unchanged (script)',
      ...(await byCaching(() => time(renderAll, 60))),
      goal: 'goal < 10 ms',
    },
    {
      label: 'renderAll, 30 slides, pictures unchanged → painted',
      ...(await byCaching(() => timeToPaint(() => renderAll(), 40))),
      goal: 'goal < 16 ms',
    },
    {
      label: 'brand edit, every picture redrawn (script)',
      ...(await byCaching(() => time(renameBrand, 40))),
      goal: 'goal < 10 ms',
    },
    {
      label: 'brand edit, every picture redrawn → painted',
      ...(await byCaching(() => timeToPaint(renameBrand, 30))),
      goal: 'goal < 16 ms',
    },
    {
      label: 'strip thumbnail click → painted',
      cached: await timeToPaint((i) => stripThumbs()[i % 3]!.click(), 40),
      goal: 'goal < 16 ms',
    },
  ];
}, SRC);

await close();

const ms = (value: number | undefined) => (value === undefined ? '' : `${value.toFixed(2)} ms`);
console.log('benchmark'.padEnd(58), 'cached'.padStart(10), 'uncached'.padStart(10), 'ratio'.padStart(7));
for (const { label, cached, uncached, goal } of figures) {
  const ratio = uncached === undefined ? '' : `${(uncached / cached).toFixed(2)}×`;
  console.log(
    label.padEnd(58),
    ms(cached).padStart(10),
    ms(uncached).padStart(10),
    ratio.padStart(7),
    goal ?? '',
  );
}
