// Runs inside editor pages of the dev server: draws records on the stage through the editor's own
// redraws and reads what the stage shows, for the stage's browser tests.
import { templateSlideCount } from '../../../src/editor/core/carouselDocument.ts';
import { setCarouselFormat } from '../../../src/editor/core/carouselFormat.ts';
import { addSlideFromDesign, startEmptyCarousel } from '../../../src/editor/core/operations.ts';
import { renderAll, sync } from '../../../src/editor/core/render.ts';
import { state } from '../../../src/editor/core/state.ts';
import type { SlideFormat } from '../../../src/shared/slideFormats.ts';
import { publishedSampleTemplates } from '../../../scripts/lib/publishedSamples.ts';

export interface PatchComparison {
  cases: number;
  /** Cases whose drawings hold the photo or the background image. */
  photographed: number;
  faults: Mismatch[];
}

export interface Mismatch {
  slide: string;
  patched: string;
  fresh: string;
}

/**
 * For every built-in and sample published template slide in `format`: two records of it, one with
 * longer copy and fewer list rows, each drawn on the stage right after the other (so the stage
 * patches its slide), beside the same record drawn on an empty stage; the mismatches, if any.
 */
export async function comparePatchedWithFresh(format: SlideFormat): Promise<PatchComparison> {
  for (const sample of publishedSampleTemplates())
    if (!state.templates.some((template) => template.id === sample.id)) state.templates.push(sample);
  const stage = document.getElementById('htmlSlideWrap')!;
  const twoFrames = () =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  // Photos are fitted around once they have loaded: both drawings are read after that.
  const frames = async () => {
    await twoFrames();
    const images = [...stage.querySelectorAll('img')].concat(
      [...stage.querySelectorAll('*')].flatMap((node) => [
        ...(node.shadowRoot?.querySelectorAll('img') ?? []),
      ]),
    );
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    await twoFrames();
  };
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 8;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f4f1ea';
  context.fillRect(0, 0, 8, 8);
  const photo = canvas.toDataURL('image/png');
  const serialise = (node: Node): string => {
    if (!(node instanceof Element)) return JSON.stringify(node.nodeValue);
    const attrs = [...node.attributes].map((a) => `${a.name}=${JSON.stringify(a.value)}`).sort();
    const shadow = node.shadowRoot
      ? `#shadow[${node.shadowRoot.adoptedStyleSheets.length}](${[...node.shadowRoot.childNodes].map(serialise).join('')})`
      : '';
    return `<${node.localName} ${attrs.join(' ')}>${shadow}${[...node.childNodes].map(serialise).join('')}</${node.localName}>`;
  };
  const shown = () => stage.querySelector(':scope > .cv-fragment');
  const show = async (index: number) => {
    state.current = index;
    sync();
    await frames();
  };
  const drawnAfresh = async () => {
    stage.replaceChildren();
    renderAll();
    await frames();
    return serialise(stage);
  };
  const faults: Mismatch[] = [];
  let cases = 0;
  let photographed = 0;
  setCarouselFormat(format);
  for (const [ti, template] of state.templates.entries()) {
    for (let n = 1; n <= templateSlideCount(template); n++) {
      startEmptyCarousel();
      addSlideFromDesign(ti, n);
      addSlideFromDesign(ti, n);
      // Another record of the same design: longer copy, fewer list rows, other numbers, a light
      // photo in its first zone and a background image.
      Object.assign(state.slides[0]!, {
        kicker: 'Outra chamada',
        titulo: 'Um título bem mais longo do que o do modelo, que o ajuste tem de encolher',
        texto: 'Um texto mais longo. '.repeat(12),
        metric: '87%',
        bullets: ['Só uma linha'],
        photos: { 0: photo },
        backgroundSrc: photo,
      });
      for (const [from, to] of [
        [0, 1],
        [1, 0],
      ] as const) {
        await show(from);
        const kept = shown();
        await show(to);
        cases += 1;
        if (shown() !== kept) {
          faults.push({ slide: `${template.id} ${n}`, patched: 'redrawn, not patched', fresh: '' });
          continue;
        }
        const patched = serialise(stage);
        if (/data-bg-overlay|cv-photo-img/.test(patched)) photographed += 1;
        const fresh = await drawnAfresh();
        if (patched !== fresh) {
          let at = 0;
          while (patched[at] === fresh[at]) at++;
          faults.push({
            slide: `${template.id} ${n} (${from} → ${to})`,
            patched: patched.slice(Math.max(0, at - 120), at + 200),
            fresh: fresh.slice(Math.max(0, at - 120), at + 200),
          });
        }
      }
    }
  }
  return { cases, photographed, faults };
}
