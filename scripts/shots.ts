import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { writeCanvasShots } from './lib/canvasShots.ts';
import { composeCarousel } from '../server/fill/composer.ts';
import type { FillRequest } from '../server/fill/fillSchema.ts';
import { sampleTemplateRows } from '../server/templates/samples.ts';
import { SAMPLE_KITS } from '../src/editor/core/brandKit.ts';
import { PNG } from 'pngjs';
import { AUDIT_VIEWPORT, auditCatalogue } from './lib/catalogueAudit.ts';
import { newScriptPage, openDevEditor, settleEditor, SLIDE_SETTLE, SRC } from './lib/devEditor.ts';
import {
  DEFAULT_SLIDE_FORMAT,
  isSlideFormat,
  platformBands,
  SLIDE_FORMATS,
  slideSize,
  type SlideFormat,
} from '../src/shared/slideFormats.ts';

// Screenshots for reviewing the look of the editor: every built-in template slide at full size and
// one contact sheet of them all. Each shot set writes its own files and returns their paths, so
// further sets (editor screens at several viewports, say) only need an entry in SHOT_SETS.

const OUT_DIR = path.resolve('artifacts/shots');
const HOST_ID = 'shotHost';
// SHOT_FORMAT=story (or a list, portrait,story) limits the formats the slide sets are shot in.
const SHOT_FORMATS: SlideFormat[] = (() => {
  const asked = (process.env.SHOT_FORMAT ?? '').split(',').filter(isSlideFormat);
  return asked.length ? asked : [...SLIDE_FORMATS];
})();

/** The part of a file name that tells a format apart; none for square, as before formats existed. */
function formatSuffix(format: SlideFormat): string {
  return format === DEFAULT_SLIDE_FORMAT ? '' : `-${format}`;
}

interface ShotContext {
  browser: Browser;
  page: Page;
  /** Address of the editor page, for sets that open pages of their own. */
  url: string;
  outDir: string;
}

interface ShotSet {
  name: string;
  run: (ctx: ShotContext) => Promise<string[]>;
}

interface SlideRef {
  templateIndex: number;
  templateId: string;
  slide: number;
  /** Record fields laid over the demo record (photos, background). */
  extra?: Record<string, unknown>;
  /** A template that is not built in (a published one), in place of the catalogue's. */
  template?: { id: string; html_content: string; slides_json: string };
  /** The carousel format the slide is shown in; square when not given. */
  format?: SlideFormat;
}

interface SlideShot extends SlideRef {
  file: string;
}

/** Every template slide of the catalogue the page has loaded, in catalogue order. */
function listSlides(page: Page): Promise<SlideRef[]> {
  return page.evaluate(async (src) => {
    const { officialTemplates } = await import(`${src}/editor/catalogue/officialTemplates.ts`);
    const { templateSlideCount } = await import(`${src}/editor/core/carouselDocument.ts`);
    const refs: { templateIndex: number; templateId: string; slide: number }[] = [];
    officialTemplates.forEach((template: { id: string }, templateIndex: number) => {
      for (let slide = 1; slide <= templateSlideCount(template); slide++)
        refs.push({ templateIndex, templateId: template.id, slide });
    });
    return refs;
  }, SRC);
}

/**
 * Binds one template slide with its demo record, as a preview of that slide shows it, into a fixed
 * host of its format's size above the editor, waits until its images and fonts are ready and
 * auto-fits it.
 */
function showSlide(page: Page, ref: SlideRef): Promise<string[]> {
  const format = ref.format ?? DEFAULT_SLIDE_FORMAT;
  const { height } = slideSize(format);
  const bands = platformBands(format);
  return page.evaluate(
    async ({ src, hostId, ref, slideSettle, format, height, bands }) => {
      const { officialTemplates } = await import(`${src}/editor/catalogue/officialTemplates.ts`);
      const { buildBoundHtmlFragment } = await import(`${src}/editor/rendering/fragment.ts`);
      const { slideFromTemplate, templateSlideCount } = await import(
        `${src}/editor/core/carouselDocument.ts`
      );
      let host = document.getElementById(hostId);
      if (!host) {
        host = document.createElement('div');
        host.id = hostId;
        document.body.append(host);
      }
      host.style.cssText = `position:fixed;left:0;top:0;width:1080px;height:${height}px;overflow:hidden;z-index:2147483647;background:#000`;
      const template = ref.template ?? officialTemplates[ref.templateIndex];
      const record = {
        ...slideFromTemplate(template, ref.slide),
        previewTotal: templateSlideCount(template),
        ...ref.extra,
      };
      const fragment = buildBoundHtmlFragment(
        template.html_content,
        ref.slide,
        1,
        false,
        record,
        ref.slide,
        template.id,
        format,
      );
      host.replaceChildren(...(fragment ? [fragment] : []));
      const { settleAndFit, slidesUnder } = (await import(
        slideSettle
      )) as typeof import('./lib/slideSettle.ts');
      await settleAndFit(host);

      // Content must stay clear of the brand chrome: out of the footer band (the lowest 118 px
      // above the platform's own band), off the top block, and inside the slide and its bands.
      const slide = slidesUnder(host)[0];
      const top = slide?.querySelector('.cv-top')?.getBoundingClientRect();
      const issues: string[] = [];
      for (const field of slide?.querySelectorAll('[data-field]') ?? []) {
        if (field.closest('.cv-top, .cv-footer')) continue;
        const box = field.getBoundingClientRect();
        if (!box.width || !box.height || !(field.textContent ?? '').trim()) continue;
        const name = field.getAttribute('data-field');
        const overlapsTop =
          top && box.top < top.bottom && box.bottom > top.top && box.left < top.right && box.right > top.left;
        if (box.bottom > height - bands.bottom - 118)
          issues.push(`${name} reaches the footer band (bottom ${Math.round(box.bottom)})`);
        if (bands.top && box.top < bands.top) issues.push(`${name} enters the platform's top band`);
        if (overlapsTop) issues.push(`${name} overlaps the top block`);
        if (box.left < 0 || box.right > 1080 || box.top < 0) issues.push(`${name} leaves the slide`);
        if (field.scrollWidth > field.clientWidth + 1) issues.push(`${name} overflows its box`);
      }
      return issues;
    },
    { src: SRC, hostId: HOST_ID, ref, slideSettle: SLIDE_SETTLE, format, height, bands },
  );
}

async function shootTemplateSlides({ page, outDir }: ShotContext, format: SlideFormat): Promise<SlideShot[]> {
  const shots: SlideShot[] = [];
  for (const listed of await listSlides(page)) {
    const ref = { ...listed, format };
    for (const issue of await showSlide(page, ref))
      console.warn(`${ref.templateId} ${ref.slide}${formatSuffix(format)}: ${issue}`);
    const file = path.join(
      outDir,
      `${ref.templateId}-${String(ref.slide).padStart(2, '0')}${formatSuffix(format)}.png`,
    );
    await page.locator(`#${HOST_ID}`).screenshot({ path: file });
    shots.push({ ...ref, file });
  }
  await page.evaluate((hostId) => document.getElementById(hostId)?.remove(), HOST_ID);
  return shots;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One grid page of all slide shots, each labelled, screenshotted whole; all of one format. */
async function writeContactSheet(browser: Browser, shots: SlideShot[], file: string): Promise<void> {
  const { height } = slideSize(shots[0]?.format ?? DEFAULT_SLIDE_FORMAT);
  const cellHeight = Math.round((360 * height) / 1080);
  const cells = await Promise.all(
    shots.map(async (shot) => {
      const data = (await readFile(shot.file)).toString('base64');
      const label = `${shot.templateId} · ${String(shot.slide).padStart(2, '0')}`;
      return `<figure><img src="data:image/png;base64,${data}"><figcaption>${escapeHtml(label)}</figcaption></figure>`;
    }),
  );
  const html = `<!doctype html><html><head><style>
    body{margin:0;padding:32px;background:#1b1d22;font:600 15px/1.3 system-ui,sans-serif;color:#e7e9ee}
    main{display:grid;grid-template-columns:repeat(3,360px);gap:28px 24px}
    figure{margin:0}
    img{display:block;width:360px;height:${cellHeight}px;border-radius:4px}
    figcaption{margin-top:8px;letter-spacing:.02em}
  </style></head><body><main>${cells.join('')}</main></body></html>`;
  const sheet = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  try {
    await sheet.setContent(html, { waitUntil: 'load' });
    await sheet.screenshot({ path: file, fullPage: true });
  } finally {
    await sheet.close();
  }
}

// One contact sheet per format.
const templateSlides: ShotSet = {
  name: 'template slides',
  run: async (ctx) => {
    const files: string[] = [];
    for (const format of SHOT_FORMATS) {
      const shots = await shootTemplateSlides(ctx, format);
      const sheet = path.join(ctx.outDir, `contact-sheet${formatSuffix(format)}.png`);
      await writeContactSheet(ctx.browser, shots, sheet);
      files.push(...shots.map((shot) => shot.file), sheet);
    }
    return files;
  },
};

/** Waits until the page has drawn two more frames (the stage fits its text one frame after drawing). */
function twoFrames(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const EDITOR_VIEWPORTS = [
  { name: 'wide', width: 1920, height: 1080 },
  { name: 'desktop', width: 1440, height: 900 },
  { name: 'laptop', width: 1280, height: 800 },
  { name: 'tablet', width: 1024, height: 768 },
  { name: 'phone', width: 390, height: 844 },
];
const EDITOR_LOCALES = ['pt-BR', 'pt-PT', 'en', 'es'];
const CAROUSEL_LENGTH = 5;

/** Builds a carousel the way a user would: a template card, a slide of its strip, "add", repeated. */
async function buildCarousel(page: Page, length: number): Promise<void> {
  for (let i = 0; i < length; i++) {
    await page.evaluate((i) => {
      const cards = document.querySelectorAll<HTMLElement>('#templatePicker .tplCard');
      cards[i % cards.length]!.click();
      const strip = document.querySelectorAll<HTMLElement>('#designStrip .designThumb');
      strip[i % strip.length]!.click();
      document.getElementById('addSlideBtn')!.click();
    }, i);
  }
  await twoFrames(page);
}

const editorScreens: ShotSet = {
  name: 'editor screens',
  run: async ({ browser, url, outDir }) => {
    const files: string[] = [];
    for (const viewport of EDITOR_VIEWPORTS) {
      for (const locale of EDITOR_LOCALES) {
        const page = await newScriptPage(browser, viewport, locale);
        try {
          await page.goto(`${url}?lang=${locale}`);
          await settleEditor(page);
          const base = path.join(outDir, `editor-${viewport.name}-${locale}`);
          await page.screenshot({ path: `${base}-empty.png` });
          await buildCarousel(page, CAROUSEL_LENGTH);
          await page.screenshot({ path: `${base}-carousel.png` });
          files.push(`${base}-empty.png`, `${base}-carousel.png`);
          // The panels with the longest labels, where translations wrap or overflow first.
          for (const tab of ['content', 'media']) {
            const opener =
              viewport.width > 768 ? `.tools .tab[data-tab="${tab}"]` : `#mobNav [data-mob-tab="${tab}"]`;
            await page.locator(opener).click();
            await twoFrames(page);
            await page.screenshot({ path: `${base}-${tab}.png` });
            files.push(`${base}-${tab}.png`);
          }
        } finally {
          await page.close();
        }
      }
    }
    return files;
  },
};

/**
 * The content tab on a slide with a list: the field rows, the colour box with one colour
 * highlighted on the stage and the text-size box with an enlarged title, plus a long title that
 * auto-fit has to shrink.
 */
const contentPanel: ShotSet = {
  name: 'content panel',
  run: async ({ browser, url, outDir }) => {
    const page = await newScriptPage(browser, { width: 1440, height: 1400 });
    try {
      await page.goto(url);
      await settleEditor(page);
      await page.locator('#designStrip [data-slide-pick="2"]').click();
      await page.locator('#canvasAddBtn').click();
      await page.locator('.tools .tab[data-tab="content"]').click();
      // Opened as a user opens them: a box fills its rows (the colour scan) when it is opened.
      const collapsed = page.locator('#tab-content .persBox.boxCollapsed .cap');
      while ((await collapsed.count()) > 0) await collapsed.first().click();
      await page.locator('#slideTextScaleBox input[data-ts-key="title"]').fill('130');
      await page.locator('#slideColorsBox .colorControlRow').nth(1).hover();
      const fields = path.join(outDir, 'editor-content-fields.png');
      await page.screenshot({ path: fields, fullPage: true });
      await page
        .locator('#dynamicFields [data-field-name="title"]')
        .fill(
          'Um título muito longo que o cliente escreveu sem pensar no espaço do slide e que continua além do razoável',
        );
      await page.mouse.move(0, 0);
      await twoFrames(page);
      const fitted = path.join(outDir, 'editor-content-long-title.png');
      await page.locator('#htmlSlideWrap').screenshot({ path: fitted });
      return [fields, fitted];
    } finally {
      await page.close();
    }
  },
};

const SAMPLE_PHOTOS = [
  'mountains-dusk.jpg',
  'portrait-studio.jpg',
  'city-night.jpg',
  'product-bottle.jpg',
  'sea-morning.jpg',
  'workspace.jpg',
];
const PHOTO_ADJUSTMENTS: [string, Record<string, number>][] = [
  ['brilho', { brightness: 150, contrast: 120 }],
  ['desfoque', { blur: 8 }],
  ['granulacao', { grain: 80 }],
  ['posicao', { posX: 30, posY: -20, scale: 130 }],
  ['escala', { scale: 200 }],
];
const TREATED_BACKGROUND = {
  opacity: 90,
  blur: 10,
  brightness: 110,
  contrast: 100,
  grain: 60,
  overlayColor: '#2a0f3a',
  overlayOpacity: 35,
};

/**
 * Every template slide with photo zones, its zones filled with the sample photos; then one photo
 * under each kind of adjustment and a text slide over a blurred, grained and tinted background.
 */
const photoSlides: ShotSet = {
  name: 'photo slides',
  run: async (ctx) => {
    const photos = await Promise.all(
      SAMPLE_PHOTOS.map(
        async (name) =>
          `data:image/jpeg;base64,${(await readFile(path.resolve('test/fixtures/photos', name))).toString('base64')}`,
      ),
    );
    const counted = await ctx.page.evaluate(
      async ({ src, refs }) => {
        const { officialTemplates } = await import(`${src}/editor/catalogue/officialTemplates.ts`);
        const { templatePhotoZoneCount } = await import(`${src}/editor/media/photoZones.ts`);
        return refs.map((ref) => ({
          ...ref,
          zones: templatePhotoZoneCount(officialTemplates[ref.templateIndex].html_content, ref.slide),
        }));
      },
      { src: SRC, refs: await listSlides(ctx.page) },
    );
    let next = 0;
    const fill = (zones: number) =>
      Object.fromEntries(Array.from({ length: zones }, (_, z) => [z, photos[next++ % photos.length]]));
    const shots: (SlideRef & { name: string })[] = counted
      .filter((ref) => ref.zones > 0)
      .map(({ zones, ...ref }) => ({
        ...ref,
        name: `photos-${ref.templateId}-${String(ref.slide).padStart(2, '0')}`,
        extra: { photos: fill(zones) },
      }));
    const single = counted.find((ref) => ref.zones === 1);
    if (single) {
      for (const [label, filters] of PHOTO_ADJUSTMENTS) {
        shots.push({
          ...single,
          templateId: `${single.templateId} · ${label}`,
          name: `photos-adjusted-${label}`,
          extra: { photos: { 0: photos[0] }, photoFilters: { 0: filters } },
        });
      }
    }
    const textSlide = counted.find((ref) => ref.zones === 0);
    if (textSlide) {
      shots.push({
        ...textSlide,
        templateId: `${textSlide.templateId} · fundo`,
        name: 'photos-background-treated',
        extra: { backgroundSrc: photos[2], bgFx: TREATED_BACKGROUND },
      });
    }
    const files: SlideShot[] = [];
    for (const { name, ...ref } of shots) {
      for (const issue of await showSlide(ctx.page, ref)) console.warn(`${name}: ${issue}`);
      const file = path.join(ctx.outDir, `${name}.png`);
      await ctx.page.locator(`#${HOST_ID}`).screenshot({ path: file });
      files.push({ ...ref, file });
    }
    await ctx.page.evaluate((hostId) => document.getElementById(hostId)?.remove(), HOST_ID);
    const sheet = path.join(ctx.outDir, 'photos-contact-sheet.png');
    await writeContactSheet(ctx.browser, files, sheet);
    return [...files.map((shot) => shot.file), sheet];
  },
};

// Flat photos that test the brand chrome over them: a white studio wall, black, a mid grey, a sky.
const CHROME_GROUNDS = [
  ['white', '#ffffff'],
  ['black', '#000000'],
  ['grey', '#777777'],
  ['sky', '#9cc8ee'],
] as const;

/** True when the brand chrome of the slide on the shot host stands on one of its photo zones. */
function chromeOnPhoto(page: Page): Promise<boolean> {
  return page.evaluate((hostId) => {
    const slide = document.querySelector(`#${hostId} [data-slide]`);
    const zones = [...(slide?.querySelectorAll('[data-field="photo"]') ?? [])].map((zone) =>
      zone.getBoundingClientRect(),
    );
    const parts = [...(slide?.querySelectorAll('.cv-top, .cv-footer > *') ?? [])].map((part) =>
      part.getBoundingClientRect(),
    );
    return parts.some((a) =>
      zones.some((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom),
    );
  }, HOST_ID);
}

/** Every slide whose brand chrome stands on a photo, over each flat photo of CHROME_GROUNDS. */
const chromeOverPhotos: ShotSet = {
  name: 'chrome over photos',
  run: async (ctx) => {
    const refs = await listSlides(ctx.page);
    const files: string[] = [];
    for (const [ground, colour] of CHROME_GROUNDS) {
      const photo = await ctx.page.evaluate(
        ([module, colour]) => import(module!).then((m) => m.plainPhoto(colour)),
        ['/tools/carrosel/scripts/lib/photoChrome.ts', colour],
      );
      const shots: SlideShot[] = [];
      for (const ref of refs) {
        const photos = Object.fromEntries(Array.from({ length: 4 }, (_, z) => [z, photo]));
        await showSlide(ctx.page, { ...ref, extra: { photos } });
        if (!(await chromeOnPhoto(ctx.page))) continue;
        const file = path.join(
          ctx.outDir,
          `chrome-${ground}-${ref.templateId}-${String(ref.slide).padStart(2, '0')}.png`,
        );
        await ctx.page.locator(`#${HOST_ID}`).screenshot({ path: file });
        shots.push({ ...ref, file });
      }
      const sheet = path.join(ctx.outDir, `chrome-${ground}-contact-sheet.png`);
      await writeContactSheet(ctx.browser, shots, sheet);
      files.push(...shots.map((shot) => shot.file), sheet);
    }
    await ctx.page.evaluate((hostId) => document.getElementById(hostId)?.remove(), HOST_ID);
    return files;
  },
};

/** The media tab of a carousel with a logo, a photo on a slide and a slide background. */
const mediaPanel: ShotSet = {
  name: 'media panel',
  run: async ({ browser, url, outDir }) => {
    const page = await newScriptPage(browser, { width: 1440, height: 1500 });
    const sample = (name: string) => path.resolve('test/fixtures/photos', name);
    try {
      await page.goto(url);
      await settleEditor(page);
      await page.locator('#logoFile').setInputFiles(sample('logo-mark.png'));
      await page.locator('#templatePicker .tplCard').nth(4).click();
      await page.locator('#designStrip .designThumb').first().click();
      await page.locator('#canvasAddBtn').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('#htmlSlideWrap [data-field="photo"]').first().dispatchEvent('click');
      await (await chooser).setFiles(sample('mountains-dusk.jpg'));
      await page.locator('#htmlSlideWrap img.cv-photo-img').first().waitFor();
      await page.locator('#bgFile').setInputFiles(sample('city-night.jpg'));
      await page.locator('#htmlSlideWrap [data-bg-overlay]').waitFor({ state: 'attached' });
      await page.locator('.tools .tab[data-tab="media"]').click();
      await page.locator('#photo-zones-body input[data-filter="scale"]').first().fill('130');
      await page.locator('#logoShape').selectOption('circle');
      await twoFrames(page);
      const file = path.join(outDir, 'editor-media-panel.png');
      await page.screenshot({ path: file, fullPage: true });
      return [file];
    } finally {
      await page.close();
    }
  },
};

const REORDER_VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'laptop', width: 1440, height: 900 },
  { name: 'wide', width: 1920, height: 1080 },
];

/** Runs `shoot` on a fresh, settled editor page at each of the three widths and collects its files. */
async function atThreeWidths(
  { browser, url }: ShotContext,
  shoot: (page: Page, width: string) => Promise<string[]>,
): Promise<string[]> {
  const files: string[] = [];
  for (const viewport of REORDER_VIEWPORTS) {
    const page = await newScriptPage(browser, viewport);
    try {
      await page.goto(url);
      await settleEditor(page);
      files.push(...(await shoot(page, viewport.name)));
    } finally {
      await page.close();
    }
  }
  return files;
}

/**
 * Reordering at three widths: a thumbnail picked up and held over the row with the insertion mark
 * showing, then the keyboard focus on a thumbnail and on the move buttons.
 */
const reordering: ShotSet = {
  name: 'reordering',
  run: (ctx) =>
    atThreeWidths(ctx, async (page, width) => {
      await buildCarousel(page, 7);
      const base = path.join(ctx.outDir, `reorder-${width}`);
      const from = (await page.locator('#thumbs .thumb').nth(1).boundingBox())!;
      const over = (await page.locator('#thumbs .thumb').nth(4).boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.mouse.move(over.x + over.width * 0.8, over.y + over.height * 0.6, { steps: 10 });
      await twoFrames(page);
      await page.screenshot({ path: `${base}-drag.png` });
      await page.mouse.up();
      // A key press first, so the focus that follows is drawn as keyboard focus.
      await page.keyboard.press('Shift');
      await page.locator('#thumbs .thumb.active').focus();
      await twoFrames(page);
      await page.screenshot({ path: `${base}-focus.png` });
      await page.locator('#moveSlideDownBtn').focus();
      await twoFrames(page);
      await page.locator('#tab-style .panelActions').screenshot({ path: `${base}-buttons.png` });
      return [`${base}-drag.png`, `${base}-focus.png`, `${base}-buttons.png`];
    }),
};

/** The canvas renderer's slides as the render service paints them, with their contact sheet. */
const canvasSlides: ShotSet = {
  name: 'canvas renderer',
  run: async (ctx) => {
    const shots = await writeCanvasShots(ctx.outDir);
    const sheet = path.join(ctx.outDir, 'canvas-contact-sheet.png');
    const cells = shots.map(({ label, file }, i) => ({
      templateIndex: 0,
      templateId: label,
      slide: i + 1,
      file,
    }));
    await writeContactSheet(ctx.browser, cells, sheet);
    return [...shots.map((shot) => shot.file), sheet];
  },
};

const COMPOSED_CAROUSELS: {
  name: string;
  briefing: string;
  slides: [templateIndex: number, slide: number][];
}[] = [
  {
    name: 'padaria',
    briefing:
      'Quero um carrossel para a Padaria Lume sobre o novo pão de fermentação natural. Público: famílias do bairro. ' +
      'O pão leva 48 horas a fermentar e não tem conservantes. Muita gente acha que pão artesanal é caro e difícil de encontrar fresco. ' +
      '98% dos clientes que provaram voltaram na semana seguinte. Encomendas até quinta para retirar no sábado. CTA: Encomendar pelo WhatsApp',
    slides: [1, 2, 3, 4, 5].map((n) => [9, n]),
  },
  {
    name: 'clinica',
    briefing:
      'Marca: Clínica Sorriso Leve\nObjetivo: agendar avaliações gratuitas\nDiferenciais: atendimento sem dor, parcelamento em 12x, aberto aos sábados\n' +
      'Muitos pacientes adiam o dentista por medo. Mais de 3000 sorrisos tratados desde 2015.',
    slides: [1, 2, 3, 4, 5].map((n) => [10, n]),
  },
  {
    name: 'trigo-vivo',
    briefing:
      'Padaria Trigo Vivo. Queremos divulgar o nosso pão de fermentação natural com centeio. O processo de 36 horas deixa o pão mais leve e faz bem à digestão. ' +
      'Sem fermento químico e sem conservantes. Tom acolhedor. Público: famílias do bairro. Convide para a degustação gratuita no sábado.',
    slides: [
      [8, 1],
      [8, 2],
      [8, 3],
      [8, 4],
      [8, 5],
      [9, 2],
      [9, 3],
      [3, 2],
      [7, 3],
      [8, 5],
    ],
  },
  {
    name: 'consultoria',
    briefing:
      'Consultoria Norte Fiscal ajuda pequenas empresas a organizar impostos. Clientes reduziram em média 40 % das multas no primeiro ano. ' +
      'Avaliação 4,8★ no Google com 120 avaliações. Planos a partir de R$ 1.200 por mês. CTA: consulta de 20 minutos grátis.',
    slides: [1, 2, 3, 4, 5].map((n) => [7, n]),
  },
  {
    name: 'saas-en',
    briefing:
      'Flowdesk is a shared inbox for small support teams. Teams answer 2x faster in the first month. No per-seat pricing: one flat plan of $49. ' +
      'Audience: founders running support themselves. Tone: friendly. Start a free 14-day trial.',
    slides: [1, 2, 3, 4, 5].map((n) => [10, n]),
  },
  {
    name: 'gimnasio-es',
    briefing:
      'Gimnasio Fuerza Norte abre en Valencia. Clases de fuerza en grupos de 8 personas, con entrenador siempre presente. ' +
      'Muchos creen que levantar pesas es peligroso, pero con técnica es lo más seguro. Horario de 6 a 23 h. Reserva tu clase de prueba gratis por WhatsApp.',
    slides: [1, 2, 3, 4, 5].map((n) => [5, n]),
  },
  {
    name: 'ferramenta',
    briefing:
      'post criativo sobre a nossa ferramenta de carrosséis para agências e gestores de redes sociais',
    slides: [
      [0, 1],
      [0, 2],
      [1, 2],
      [0, 3],
    ],
  },
];

/**
 * Carousels filled by the server's built-in composer through "Criar variações", the way a user
 * gets them: designs added from the gallery, a briefing in the prompt box, the fill answered by
 * the composer. Every slide at full size, then one sheet per carousel.
 */
const composedCarousels: ShotSet = {
  name: 'composer carousels',
  run: async ({ browser, url, outDir }) => {
    const files: string[] = [];
    for (const carousel of COMPOSED_CAROUSELS) {
      const page = await newScriptPage(browser, { width: 1280, height: 1100 });
      try {
        await page.goto(url);
        await settleEditor(page);
        // The composer answers whatever the page sends: the briefing, the count and each slide's slots.
        await page.route('**/api/carrosel/fill', (route) =>
          route.fulfill({
            json: {
              ...composeCarousel(route.request().postDataJSON() as FillRequest),
              generator: 'embedded',
            },
          }),
        );
        await page.evaluate(
          async ({ src, slides }) => {
            const { addSlideFromDesign } = await import(`${src}/editor/core/operations.ts`);
            for (const [templateIndex, n] of slides) addSlideFromDesign(templateIndex, n);
          },
          { src: SRC, slides: carousel.slides },
        );
        await page.locator('.tools .tab[data-tab="prompt"]').click();
        await page.locator('#masterPrompt').fill(carousel.briefing);
        await page.locator('#applyPrompt').click();
        await page.waitForFunction(() =>
          document.getElementById('msg')?.textContent?.startsWith('Conteúdo gerado'),
        );
        await twoFrames(page);
        const screen = path.join(outDir, `composer-${carousel.name}-editor.png`);
        await page.screenshot({ path: screen });
        const records = await page.evaluate(async (src) => {
          const { state } = await import(`${src}/editor/core/state.ts`);
          return JSON.parse(JSON.stringify(state.slides)) as Record<string, unknown>[];
        }, SRC);
        const shots: SlideShot[] = [];
        for (const [i, [templateIndex, slide]] of carousel.slides.entries()) {
          const ref = { templateIndex, templateId: `${carousel.name} ${i + 1}`, slide, extra: records[i] };
          for (const issue of await showSlide(page, ref)) console.warn(`${carousel.name} ${i + 1}: ${issue}`);
          const file = path.join(outDir, `composer-${carousel.name}-${String(i + 1).padStart(2, '0')}.png`);
          await page.locator(`#${HOST_ID}`).screenshot({ path: file });
          shots.push({ ...ref, file });
        }
        const sheet = path.join(outDir, `composer-${carousel.name}-sheet.png`);
        await writeContactSheet(browser, shots, sheet);
        files.push(screen, ...shots.map((shot) => shot.file), sheet);
      } finally {
        await page.close();
      }
    }
    return files;
  },
};

/**
 * The prompt tab at three widths: a briefing in an empty carousel with the slide count and its rule,
 * the carousel the composer builds from it, and the message after a pasted chat answer.
 */
const promptTab: ShotSet = {
  name: 'prompt tab',
  run: (ctx) =>
    atThreeWidths(ctx, async (page, width) => {
      const base = path.join(ctx.outDir, `prompt-${width}`);
      await page.route('**/api/carrosel/fill', (route) =>
        route.fulfill({ json: composeCarousel(route.request().postDataJSON() as FillRequest) }),
      );
      const opener = width === 'phone' ? '#mobNav [data-mob-tab="prompt"]' : '.tools .tab[data-tab="prompt"]';
      await page.locator(opener).click();
      await page
        .locator('#masterPrompt')
        .fill(
          'Padaria Trigo Vivo: pão de fermentação natural com centeio, processo de 36 horas, faz bem à digestão. Degustação gratuita no sábado.',
        );
      await page.locator('#briefingSlideCount').fill('5');
      await twoFrames(page);
      await page.screenshot({ path: `${base}-briefing.png` });
      await page.locator('#applyPrompt').click();
      await page.waitForFunction(() =>
        document.getElementById('msg')?.textContent?.startsWith('Conteúdo gerado'),
      );
      await twoFrames(page);
      await page.screenshot({ path: `${base}-built.png` });
      await page.locator(opener).click();
      await page
        .locator('#masterPrompt')
        .fill(
          [
            'Claro! Aqui está:',
            '**Slide 1:**',
            '* **Título:** O pão que respeita o tempo',
            '**Slide 2 — Problema**',
            '* **Título:** Pão industrial pesa',
            'Dicas de publicação:',
            '- **Slide 1:** usei o número real',
          ].join('\n'),
        );
      await page.locator('#applyPrompt').click();
      await twoFrames(page);
      await page.screenshot({ path: `${base}-answer.png` });
      return [`${base}-briefing.png`, `${base}-built.png`, `${base}-answer.png`];
    }),
};

/** Keyboard focus as drawn: the first skip link, a tab, a template card and the strip. */
const keyboardFocus: ShotSet = {
  name: 'keyboard focus',
  run: (ctx) =>
    atThreeWidths(ctx, async (page, width) => {
      const base = path.join(ctx.outDir, `focus-${width}`);
      await page.keyboard.press('Tab');
      // The skip link slides in.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${base}-skip-link.png` });
      const files = [`${base}-skip-link.png`];
      await buildCarousel(page, 3);
      const stops = [
        '.tools [role="tab"][tabindex="0"]',
        '.tplCard[tabindex="0"]',
        '#designStrip [tabindex="0"]',
      ];
      for (const [i, selector] of stops.entries()) {
        if (!(await page.locator(selector).isVisible())) continue;
        await page.locator(selector).focus();
        // One step on (and back, for the tabs), so the focus is drawn as the keyboard's.
        await page.keyboard.press(i === 0 ? 'ArrowDown' : 'ArrowRight');
        if (i === 0) await page.keyboard.press('ArrowUp');
        await twoFrames(page);
        await page.screenshot({ path: `${base}-${i}.png` });
        files.push(`${base}-${i}.png`);
      }
      return files;
    }),
};

/** The sample published templates, sanitised and normalised as the page does, slide by slide. */
const publishedSamples: ShotSet = {
  name: 'published templates',
  run: async (ctx) => {
    const rows = await sampleTemplateRows();
    const templates = await ctx.page.evaluate(
      async ({ src, rows }) => {
        const { normalizePublishedTemplate } = await import(`${src}/editor/catalogue/publishedTemplates.ts`);
        const { sanitizeTemplateHtml } = await import(`${src}/editor/catalogue/templateSanitizer.ts`);
        const { templateSlideCount } = await import(`${src}/editor/core/carouselDocument.ts`);
        return rows.map((row: { html_content: string }, i: number) => {
          const template = normalizePublishedTemplate(
            { ...row, html_content: sanitizeTemplateHtml(row.html_content) },
            i,
          );
          return { ...template, count: templateSlideCount(template) };
        });
      },
      { src: SRC, rows },
    );
    const shots: SlideShot[] = [];
    for (const { count, ...template } of templates) {
      for (let slide = 1; slide <= count; slide++) {
        const ref: SlideRef = { templateIndex: -1, templateId: template.id, slide, template };
        for (const issue of await showSlide(ctx.page, ref)) console.warn(`${template.id} ${slide}: ${issue}`);
        const file = path.join(ctx.outDir, `published-${template.id}-${String(slide).padStart(2, '0')}.png`);
        await ctx.page.locator(`#${HOST_ID}`).screenshot({ path: file });
        shots.push({ ...ref, file });
      }
    }
    await ctx.page.evaluate((hostId) => document.getElementById(hostId)?.remove(), HOST_ID);
    const sheet = path.join(ctx.outDir, 'published-contact-sheet.png');
    await writeContactSheet(ctx.browser, shots, sheet);
    return [...shots.map((shot) => shot.file), sheet];
  },
};

/** One slide of a batch picture of a format, cut out at full size. */
function cellOf(batch: PNG, index: number, columns: number, format: SlideFormat): Buffer {
  const { width, height } = slideSize(format);
  const cell = new PNG({ width, height });
  const [left, top] = [(index % columns) * width, Math.floor(index / columns) * height];
  PNG.bitblt(batch, cell, left, top, width, height, 0, 0);
  return PNG.sync.write(cell);
}

/**
 * Every template slide with the long copy that `preparation` (a function of the page-side long-copy
 * module) gives it, fitted as the export fits it, and their contact sheet, to be read beside the
 * demo sheet.
 */
function longCopySlides(name: string, preparation: string, prefix: string): ShotSet {
  return preparedSlides(
    name,
    prefix,
    () => `import("/tools/carrosel/scripts/lib/longCopy.ts").then((m) => m.${preparation}())`,
  );
}

/**
 * Every template slide as the page-side script `prepare(format)` prepares the audit's copies of
 * them (long copy, a kit's palette), fitted as the export fits it, and their contact sheet.
 */
function preparedSlides(name: string, prefix: string, prepare: (format: SlideFormat) => string): ShotSet {
  return {
    name,
    run: async ({ browser, url, outDir }) => {
      const files: string[] = [];
      for (const format of SHOT_FORMATS) {
        const page = await newScriptPage(browser, AUDIT_VIEWPORT);
        const shots: SlideShot[] = [];
        const suffix = formatSuffix(format);
        try {
          await page.goto(url);
          await settleEditor(page);
          await page.evaluate(prepare(format));
          const shoot = async (refs: SlideRef[], picture: PNG) => {
            for (const [i, ref] of refs.entries()) {
              const slide = String(ref.slide).padStart(2, '0');
              const file = path.join(outDir, `${prefix}-${ref.templateId}-${slide}${suffix}.png`);
              await writeFile(file, cellOf(picture, i, AUDIT_VIEWPORT.width / 1080, format));
              shots.push({ ...ref, format, file });
            }
          };
          const audit = await auditCatalogue(page, 'prepared', shoot, format);
          for (const fault of [...audit.layout, ...audit.contrast]) console.warn(`${name}: ${fault}`);
        } finally {
          await page.close();
        }
        const sheet = path.join(outDir, `${prefix}-copy-contact-sheet${suffix}.png`);
        await writeContactSheet(browser, shots, sheet);
        files.push(...shots.map((shot) => shot.file), sheet);
      }
      return files;
    },
  };
}

const FORMAT_VIEWPORTS = [
  { name: 'wide', width: 1440, height: 900 },
  { name: 'laptop', width: 1024, height: 768 },
  { name: 'phone', width: 390, height: 844 },
];

/** The editor with a carousel in each format, at three widths: the stage must fit the window whole. */
const formatScreens: ShotSet = {
  name: 'format screens',
  run: async ({ browser, url, outDir }) => {
    const files: string[] = [];
    for (const viewport of FORMAT_VIEWPORTS) {
      const page = await newScriptPage(browser, viewport);
      try {
        await page.goto(url);
        await settleEditor(page);
        await buildCarousel(page, CAROUSEL_LENGTH);
        for (const format of SHOT_FORMATS) {
          await page.evaluate(
            (f) => document.querySelector<HTMLElement>(`#formatChoice [data-format-option="${f}"]`)!.click(),
            format,
          );
          await twoFrames(page);
          await page.waitForTimeout(300);
          const file = path.join(outDir, `editor-format-${format}-${viewport.name}.png`);
          await page.screenshot({ path: file });
          files.push(file);
        }
      } finally {
        await page.close();
      }
    }
    return files;
  },
};

const FONT_VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'laptop', width: 1280, height: 800 },
  { name: 'wide', width: 1920, height: 1080 },
];

/**
 * The Design panel's font lists with the carousel set in a serif and a display family, and the
 * colour box saying which text its colours left hard to read, at phone, laptop and wide widths.
 */
const fontsAndContrast: ShotSet = {
  name: 'fonts and contrast',
  run: async ({ browser, url, outDir }) => {
    const files: string[] = [];
    for (const viewport of FONT_VIEWPORTS) {
      const page = await newScriptPage(browser, viewport);
      try {
        await page.goto(url);
        await settleEditor(page);
        await buildCarousel(page, 3);
        await page.locator('#headingFont').selectOption('fraunces');
        await page.locator('#bodyFont').selectOption('space-grotesk');
        await page.waitForFunction(() => document.fonts.check("900 40px 'Fraunces Variable'"));
        await twoFrames(page);
        await page.locator('#fontBox').scrollIntoViewIfNeeded();
        const base = path.join(outDir, `fonts-${viewport.name}`);
        await page.screenshot({ path: `${base}-design.png` });
        files.push(`${base}-design.png`);
        // White copy on a cream ground: the colour box names the texts and offers a shade.
        await page.evaluate(async (src) => {
          const { state } = await import(`${src}/editor/core/state.ts`);
          const { commit } = await import(`${src}/editor/core/commit.ts`);
          commit({
            label: 'shot',
            redraw: 'sync',
            apply: () => {
              state.current = 0;
              state.slides[0]!.colorMap = { 'rgb(8, 21, 37)': '#f5e9d2' };
            },
          });
        }, SRC);
        const opener =
          viewport.width > 768 ? '.tools .tab[data-tab="content"]' : '#mobNav [data-mob-tab="content"]';
        await page.locator(opener).click();
        await page.locator('#slideColorsBox .cap').click();
        await page.waitForSelector('[data-contrast-notes]:not([hidden])');
        await page.locator('[data-contrast-notes]').scrollIntoViewIfNeeded();
        await twoFrames(page);
        await page.screenshot({ path: `${base}-contrast.png` });
        files.push(`${base}-contrast.png`);
      } finally {
        await page.close();
      }
    }
    return files;
  },
};

const SHOT_SETS: ShotSet[] = [
  templateSlides,
  formatScreens,
  // Every answer field at its clamp limit; the server fill's unclamped figures and unbroken words.
  longCopySlides('long copy slides', 'prepareClampLimitCopy', 'long'),
  longCopySlides('long unclamped copy slides', 'prepareUnclampedFillCopy', 'unclamped'),
  editorScreens,
  contentPanel,
  photoSlides,
  chromeOverPhotos,
  mediaPanel,
  reordering,
  canvasSlides,
  composedCarousels,
  promptTab,
  keyboardFocus,
  publishedSamples,
  fontsAndContrast,
  // The catalogue in each sample kit's palette, as applying the kit sets it.
  ...SAMPLE_KITS.map((kit) =>
    preparedSlides(
      `kit palette slides ${kit.id}`,
      kit.id,
      (format) =>
        `import("/tools/carrosel/scripts/lib/slideAudit.ts").then((m) => m.preparePaletteCopy(${JSON.stringify(kit.palette)}, ${JSON.stringify(format)}))`,
    ),
  ),
];

await mkdir(OUT_DIR, { recursive: true });
const editor = await openDevEditor({ width: 1280, height: 1100 });
try {
  // SHOTS=photo runs only the sets whose name holds that word.
  for (const set of SHOT_SETS.filter((shotSet) => shotSet.name.includes(process.env.SHOTS ?? ''))) {
    const files = await set.run({
      browser: editor.browser,
      page: editor.page,
      url: editor.url,
      outDir: OUT_DIR,
    });
    console.log(`${set.name}:`);
    for (const file of files) console.log(`  ${path.relative(process.cwd(), file)}`);
  }
} finally {
  await editor.close();
}
