import { openDevEditor, SRC } from './lib/devEditor.ts';

// Benchmarks run in headless Chromium against the editor's own modules and print their figures.
const { page, close } = await openDevEditor();

const figures = await page.evaluate(async (src) => {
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

  const results: Record<string, { cached: number; uncached: number }> = {};
  for (const cached of [true, false]) {
    setTemplateParseCaching(cached);
    const key = cached ? 'cached' : 'uncached';
    const fragment = fragmentPerSlide();
    const render = time(renderAll, 60);
    const renderWithLayout = time(renderAll, 60, true);
    (results.fragment ??= { cached: 0, uncached: 0 })[key] = fragment;
    (results.renderAll ??= { cached: 0, uncached: 0 })[key] = render;
    (results.renderAllLayout ??= { cached: 0, uncached: 0 })[key] = renderWithLayout;
  }
  setTemplateParseCaching(true);
  return results;
}, SRC);

await close();

const rows: [string, string, string][] = [
  ['fragment', 'bound fragment, median over built-in slides', ''],
  ['renderAll', 'renderAll, 30-slide carousel (script)', 'goal < 10 ms'],
  ['renderAllLayout', 'renderAll, 30-slide carousel + style/layout', ''],
];
console.log('benchmark'.padEnd(48), 'cached'.padStart(10), 'uncached'.padStart(10), 'ratio'.padStart(8));
for (const [key, label, goal] of rows) {
  const { cached, uncached } = figures[key]!;
  console.log(
    label.padEnd(48),
    `${cached.toFixed(3)} ms`.padStart(10),
    `${uncached.toFixed(3)} ms`.padStart(10),
    `${(uncached / cached).toFixed(2)}×`.padStart(8),
    goal,
  );
}
