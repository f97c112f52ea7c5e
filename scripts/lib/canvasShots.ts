/*
 * Paints sample slides to PNG files through the server's slidePng and returns a label and path for
 * each, in painting order. The shots are awaited one by one, and the folder must already exist, as
 * writeFile does not create it.
 */
import { loadImage } from '@napi-rs/canvas';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { slidePng } from '../../server/render/slideCanvas.ts';
import { CANVAS_SAMPLE_CAROUSEL, CANVAS_SAMPLE_KINDS, CANVAS_THEME_IDS } from './canvasSamples.ts';

export interface CanvasShot {
  label: string;
  file: string;
}

/**
 * The path is resolved from the working directory, so this has to run from the repository's root.
 */
const photo = async (name: string) => loadImage(await readFile(path.resolve('test/fixtures/photos', name)));

/**
 * Every slide kind of the canvas renderer in every theme, as the render service paints them, plus
 * slides with a background photo and logo, a long cover title and eight page dots.
 */
export async function writeCanvasShots(outDir: string): Promise<CanvasShot[]> {
  const shots: CanvasShot[] = [];
  const shoot = async (name: string, label: string, slides: unknown[], index: number, options = {}) => {
    const file = path.join(outDir, `canvas-${name}.png`);
    await writeFile(file, slidePng(slides, index, options));
    shots.push({ label, file });
  };
  // Five themes by five kinds give 25 files. Spaces in a kind become hyphens in the name: "list
  // insight" in editorial is written to canvas-editorial-list-insight.png.
  for (const layout of CANVAS_THEME_IDS) {
    for (const [kind, index] of Object.entries(CANVAS_SAMPLE_KINDS)) {
      await shoot(
        `${layout}-${kind.replace(/\W+/g, '-')}`,
        `${layout} · ${kind}`,
        CANVAS_SAMPLE_CAROUSEL,
        index,
        {
          layout,
        },
      );
    }
  }
  // No layout is set here or for the long cover, so slidePng's own default theme applies.
  const branded = {
    bgImg: await photo('city-night.jpg'),
    logoImg: await photo('logo-mark.png'),
    brand: 'Loja Sol',
    handle: '@lojasol',
    color: '#f97316',
    color2: '#fde68a',
    cta: 'Agende sua visita',
  };
  await shoot('branded-cover', 'editorial · photo, logo, own accents', CANVAS_SAMPLE_CAROUSEL, 0, branded);
  await shoot('branded-cta', 'editorial · photo, logo, call to action', CANVAS_SAMPLE_CAROUSEL, 4, branded);
  // One long cover, the four other samples and three of them again make the eight slides.
  const longTitle = [
    {
      kicker: 'Capa',
      titulo: 'Um título de capa longo demais, que o cliente escreveu sem pensar no espaço do slide',
      texto: 'O texto de apoio também passa do razoável e precisa ser cortado em três linhas no máximo.',
    },
    ...CANVAS_SAMPLE_CAROUSEL.slice(1),
    ...CANVAS_SAMPLE_CAROUSEL.slice(1, 4),
  ];
  await shoot('long-cover-eight-dots', 'editorial · long cover title, eight slides', longTitle, 0);
  return shots;
}
