// Runs inside an editor page of the dev server (imported by devModules.ts), next to the editor's own
// module instances.
import { addSlideFromDesign } from '../../../src/editor/core/operations.ts';
import { slideFromTemplate, templateSlideCount } from '../../../src/editor/core/carouselDocument.ts';
import { isBuiltInDesign } from '../../../src/editor/core/keptDesigns.ts';
import { state } from '../../../src/editor/core/state.ts';
import type { Slide } from '../../../src/editor/core/types.ts';
import {
  bakeExportImages,
  htmlSlideBlob,
  htmlSlideBlobSvg,
  waitForRenderAssets,
} from '../../../src/editor/export/index.ts';
import { PAGE_JPEG } from '../../../src/editor/export/pdfDocument.ts';
import { canvasBlob, surfaceOnColour } from '../../../src/editor/export/pngEncoding.ts';
import { restoreSourceUrls } from '../../../src/editor/export/sourceUrls.ts';
import { templatePhotoZoneCount } from '../../../src/editor/media/photoZones.ts';
import { autoFitSlideLayout } from '../../../src/editor/rendering/autofit.ts';
import { buildBoundHtmlFragment } from '../../../src/editor/rendering/fragment.ts';
import { fragmentRoot } from '../../../src/editor/rendering/slideBoundary.ts';
import { PUBLISHED_STYLE_TEMPLATE } from './publishedStyleTemplate.ts';
import { slideSize, type SlideFormat } from '../../../src/shared/slideFormats.ts';
import { publishedSampleTemplates } from '../../../scripts/lib/publishedSamples.ts';

/**
 * One slide to draw: a template slide, optionally with a background and a first-zone photo with
 * adjustments, or a photo in every zone.
 */
export interface FixtureSlide {
  template: string;
  n: number;
  background?: Record<string, number | string>;
  photoFilters?: Record<string, number>;
  everyZone?: boolean;
  /** The first zone's photo, by address, instead of the painted sample. */
  photo?: string;
  /** The carousel's format; square when not given. */
  format?: SlideFormat;
}

/** Where the footer's parts stand on a slide shown as page `active` (from 0) of `total`. */
export interface FooterLayout {
  template: string;
  n: number;
  total: number;
  active: number;
  footer: Box;
  /** The handle's and the counter's text. */
  handle: Box;
  band: Box;
  dots: Box[];
  current: number;
  counter: Box;
  counterText: string;
  /** The brand block at the top. */
  brand: Box;
}

/** Where one element of the brand chrome stands on the slide. */
export interface ChromePart extends Box {
  name: string;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BakeOutcome {
  changed: boolean;
  styleKept: boolean;
  size: number[];
  zone: number[];
  transform: string;
  grainLeft: number;
}

/** A sample picture: red left half and blue right half, or a diagonal gradient; soft discs on top. */
function picture(width: number, height: number, split: boolean): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  if (split) {
    ctx.fillStyle = '#d0302a';
    ctx.fillRect(0, 0, width / 2, height);
    ctx.fillStyle = '#2a4ad0';
    ctx.fillRect(width / 2, 0, width / 2, height);
  } else {
    const gradient = ctx.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#f4b860');
    gradient.addColorStop(0.5, '#3a7ca5');
    gradient.addColorStop(1, '#1b1f3b');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
  }
  for (let i = 0; i < 12; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.08 + (i % 4) * 0.05})`;
    ctx.beginPath();
    ctx.arc((i * 173) % width, (i * 97) % height, 40 + (i % 5) * 25, 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas.toDataURL('image/png');
}

let samples: { photo: string; background: string } | null = null;

function resolve(spec: FixtureSlide) {
  samples ??= { photo: picture(1200, 900, true), background: picture(1400, 1400, false) };
  const template = state.templates.find((t) => t.id === spec.template)!;
  const record: Slide = slideFromTemplate(template, spec.n);
  if (spec.background) Object.assign(record, { backgroundSrc: samples.background, bgFx: spec.background });
  if (spec.everyZone) {
    const zones = templatePhotoZoneCount(template.html_content, spec.n);
    record.photos = {};
    for (let z = 0; z < zones; z++) record.photos[z] = z % 2 ? samples.background : samples.photo;
  }
  if (spec.photoFilters)
    Object.assign(record, {
      photos: { ...record.photos, 0: spec.photo ?? samples.photo },
      photoFilters: { 0: spec.photoFilters },
    });
  return { template, record };
}

/** A small painted brand mark, as a loaded logo. */
function logoImage(): HTMLImageElement {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 240;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#f2c14e';
  ctx.fillRect(0, 0, 240, 240);
  ctx.fillStyle = '#1b1f3b';
  ctx.beginPath();
  ctx.moveTo(40, 200);
  ctx.lineTo(120, 40);
  ctx.lineTo(200, 200);
  ctx.fill();
  const image = new Image();
  image.src = canvas.toDataURL('image/png');
  return image;
}

function base64(blob: Blob): Promise<string> {
  return new Promise((done) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result).split(',')[1]!);
    reader.readAsDataURL(blob);
  });
}

/** A host above the page at its top left, showing the fragment at full size. */
/** Where the full-size host's slide lives: inside its shadow root for a template not built in. */
function slideScope(host: HTMLElement): Element | ShadowRoot {
  return fragmentRoot(host.firstElementChild!);
}

function mountFullSize(fragment: HTMLElement, format?: SlideFormat): HTMLElement {
  const { width, height } = slideSize(format);
  const host = document.createElement('div');
  host.id = 'fullSizeHost';
  host.style.cssText = `position:fixed;left:0;top:0;width:${width}px;height:${height}px;overflow:hidden;z-index:2147483647`;
  host.append(fragment);
  document.body.append(host);
  return host;
}

const boxOf = (element: Element | null): Box => {
  const { left, top, width, height } = element?.getBoundingClientRect() ?? new DOMRect();
  return { left, top, width, height };
};

/** The box of an element's text itself, not of the cell it fills. */
const textBoxOf = (element: Element | null): Box => {
  if (!element) return boxOf(null);
  const range = document.createRange();
  range.selectNodeContents(element);
  const { left, top, width, height } = range.getBoundingClientRect();
  return { left, top, width, height };
};

async function showFullSize(spec: FixtureSlide): Promise<Box | null> {
  const { template, record } = resolve(spec);
  const fragment = buildBoundHtmlFragment(
    template.html_content,
    spec.n,
    1,
    false,
    record,
    spec.n,
    template.id,
    spec.format,
  )!;
  const host = mountFullSize(fragment, spec.format);
  const scope = slideScope(host);
  await waitForRenderAssets(scope);
  autoFitSlideLayout(scope.querySelector<HTMLElement>('[data-slide]'));
  await waitForRenderAssets(scope);
  const zone = scope.querySelector('[data-field="photo"]')?.getBoundingClientRect();
  return zone ? { left: zone.left, top: zone.top, width: zone.width, height: zone.height } : null;
}

const CHROME_PARTS =
  '[data-corvanta-top], [data-corvanta-top] *, [data-corvanta-footer], [data-corvanta-footer] *';

const fixtures = {
  /** Every built-in template slide, in catalogue order. */
  builtInSlides(): { template: string; n: number }[] {
    return state.templates
      .filter(isBuiltInDesign)
      .flatMap((template) =>
        Array.from({ length: templateSlideCount(template) }, (_, i) => ({ template: template.id, n: i + 1 })),
      );
  },
  /** The footer of every built-in slide laid out as each page of `pages` in carousels of each size. */
  footerLayouts(
    totals: number[],
    pages: (total: number) => number[],
    format: SlideFormat = 'square',
  ): FooterLayout[] {
    return fixtures.builtInSlides().flatMap(({ template: id, n }) => {
      const template = state.templates.find((t) => t.id === id)!;
      return totals.flatMap((total) =>
        pages(total).map((active) => {
          const record = { ...slideFromTemplate(template, n), previewTotal: total };
          const host = mountFullSize(
            buildBoundHtmlFragment(template.html_content, n, 1, false, record, active + 1, id, format)!,
            format,
          );
          const scope = slideScope(host);
          const footer = scope.querySelector('.cv-footer');
          const dots = [...scope.querySelectorAll('.cv-footer-dots .dot')];
          const layout = {
            template: id,
            n,
            total,
            active,
            footer: boxOf(footer),
            handle: textBoxOf(scope.querySelector('.cv-footer-left')),
            band: boxOf(scope.querySelector('.cv-footer-dots')),
            dots: dots.map(boxOf),
            current: dots.findIndex((dot) => dot.classList.contains('on')),
            counter: textBoxOf(scope.querySelector('.cv-footer-right')),
            counterText: scope.querySelector('.cv-footer-right')?.textContent ?? '',
            brand: boxOf(scope.querySelector('.cv-top')),
          };
          host.remove();
          return layout;
        }),
      );
    });
  },
  /** Makes these slides the carousel, each with its photos and background. */
  buildCarousel(specs: FixtureSlide[], format?: SlideFormat): void {
    if (format) state.format = format;
    for (const spec of specs) {
      const { template, record } = resolve(spec);
      addSlideFromDesign(state.templates.indexOf(template), spec.n);
      Object.assign(state.slides.at(-1)!, record);
    }
  },
  /** A picture's pixels as base64 PNG data, decoded by the browser from its bytes (base64). */
  async decodedAsPng(base64Bytes: string, type: string): Promise<string> {
    const bytes = Uint8Array.from(atob(base64Bytes), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1]!;
  },
  /** A PNG picture (base64) as a PDF page carries it in JPEG, decoded again as base64 PNG data. */
  async asPageJpeg(base64Png: string): Promise<string> {
    const bytes = Uint8Array.from(atob(base64Png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const jpeg = canvasBlob(surfaceOnColour(bitmap, PAGE_JPEG.background), 'image/jpeg', PAGE_JPEG.quality)!;
    return fixtures.decodedAsPng(await base64(jpeg), 'image/jpeg');
  },
  /** Adds the sample published templates to the working list, cleaned and read as the page reads the server's. */
  addPublishedSamples(): string[] {
    return publishedSampleTemplates().map((template) => {
      if (!state.templates.some((t) => t.id === template.id)) state.templates.push(template);
      return template.id;
    });
  },
  /** Adds the published-style template to the working list. */
  addPublishedStyleTemplate(): void {
    if (!state.templates.some((t) => t.id === PUBLISHED_STYLE_TEMPLATE.id))
      state.templates.push({ ...PUBLISHED_STYLE_TEMPLATE });
  },
  /** Loads a painted logo into the brand chrome. */
  async useLogo(): Promise<void> {
    const image = logoImage();
    await image.decode();
    state.logoImg = image;
  },
  /** The boxes of every element of the brand chrome in the full-size host. */
  chromeParts(): ChromePart[] {
    const host = document.getElementById('fullSizeHost')!;
    return [...slideScope(host).querySelectorAll<HTMLElement>(CHROME_PARTS)].flatMap((element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return [];
      const name = element.getAttribute('data-field') ?? element.className;
      return [{ name, left: box.left, top: box.top, width: box.width, height: box.height }];
    });
  },
  /** The boxes of the photo zones in the full-size host. */
  zoneBoxes(): Box[] {
    const host = document.getElementById('fullSizeHost')!;
    return [...slideScope(host).querySelectorAll('[data-field="photo"]')].map((zone) => {
      const { left, top, width, height } = zone.getBoundingClientRect();
      return { left, top, width, height };
    });
  },
  /** Hides the empty zones' "+ foto" in the full-size host, as the stage would draw it without one. */
  hideZoneHintsOnScreen(): void {
    const rule = document.createElement('style');
    rule.textContent = '[data-field="photo"]::after{content:none!important}';
    slideScope(document.getElementById('fullSizeHost')!).append(rule);
  },
  /** Takes the full-size host away. */
  hideFullSize(): void {
    document.getElementById('fullSizeHost')?.remove();
  },
  /** The slide's export as base64 PNG data. */
  async exportPng(spec: FixtureSlide): Promise<string> {
    const { template, record } = resolve(spec);
    return base64(
      await htmlSlideBlob(template.html_content, spec.n, record, spec.n, template.id, spec.format),
    );
  },
  /** The slide drawn through the SVG path alone, from its full-size host, as base64 PNG data. */
  async exportPngThroughSvg(spec: FixtureSlide): Promise<string> {
    await showFullSize(spec);
    const host = document.getElementById('fullSizeHost')!;
    try {
      restoreSourceUrls(slideScope(host));
      return base64(await htmlSlideBlobSvg(host.firstElementChild as HTMLElement));
    } finally {
      host.remove();
    }
  },
  /** Shows the slide unbaked, as the stage draws it, at full size above the page; its first zone's box. */
  showFullSize,
  /** Bakes the full-size slide's photo and reports what changed. */
  async bakeFullSize(spec: FixtureSlide): Promise<BakeOutcome> {
    await showFullSize(spec);
    const scope = slideScope(document.getElementById('fullSizeHost')!);
    const image = scope.querySelector<HTMLImageElement>('img.cv-photo-img')!;
    const before = { src: image.src, style: image.getAttribute('style') };
    await bakeExportImages(scope);
    const zone = scope.querySelector<HTMLElement>('[data-field="photo"]')!;
    return {
      changed: image.src !== before.src,
      styleKept: image.getAttribute('style') === before.style,
      size: [image.naturalWidth, image.naturalHeight],
      // The whole pixels that cover the zone's own, possibly fractional, size.
      zone: [
        Math.ceil(zone.getBoundingClientRect().width - 0.01),
        Math.ceil(zone.getBoundingClientRect().height - 0.01),
      ],
      transform: image.style.transform,
      grainLeft: zone.querySelectorAll('.cv-grain-ov').length,
    };
  },
  /** The failure text of exporting a slide number the template lacks. */
  async missingSlideFailure(): Promise<string> {
    const template = state.templates[0]!;
    return htmlSlideBlob(template.html_content, 42, slideFromTemplate(template, 1), 1, template.id).then(
      () => 'resolved',
      (error: Error) => error.message,
    );
  },
  /** A carousel of a sound slide followed by two slides of a template whose third slide is missing. */
  buildCarouselWithMissingSlide(): void {
    const sound = state.templates[0]!;
    state.templates.push({
      ...sound,
      id: 'missing-third',
      html_content: sound.html_content.replace(/data-slide="3"/g, 'data-slide="99"'),
    });
    addSlideFromDesign(0, 1);
    addSlideFromDesign(state.templates.length - 1, 2);
    addSlideFromDesign(state.templates.length - 1, 3);
  },
};

export type ExportFixtures = typeof fixtures;

declare global {
  interface Window {
    exportFixtures: ExportFixtures;
  }
}

/** Publishes the helpers on `window.exportFixtures`. */
export function installExportFixtures(): void {
  window.exportFixtures = fixtures;
}
