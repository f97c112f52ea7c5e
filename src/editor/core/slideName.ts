import { trFormat } from '../shell/locale.ts';
import { state } from './state.ts';
import type { Slide } from './types.ts';

function named(key: string, n: number, total: number, title: string | undefined): string {
  const clean = title?.replace(/\s+/g, ' ').trim();
  return clean ? trFormat(`${key}Titled`, { n, total, title: clean }) : trFormat(key, { n, total });
}

/** What assistive technology calls carousel slide `index`: "Slide 3 de 7: {title}". */
export function slideName(index: number): string {
  return named('slideName', index + 1, state.slides.length, state.slides[index]?.titulo);
}

/** The name of what the stage shows: a carousel slide, or a template slide previewed before adding. */
export function stageSlideName(record: Slide, logicalNum: number): string {
  if (record.previewTotal) return named('previewName', logicalNum, record.previewTotal, record.titulo);
  return slideName(logicalNum - 1);
}
