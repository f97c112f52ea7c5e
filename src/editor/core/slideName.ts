import { t } from '../shell/locale.ts';
import { state } from './state.ts';
import type { Slide } from './types.ts';

function cleanTitle(title: string | undefined): string {
  return title?.replace(/\s+/g, ' ').trim() ?? '';
}

/** What assistive technology calls carousel slide `index`: "Slide 3 de 7: {title}". */
export function slideName(index: number): string {
  const [n, total, title] = [index + 1, state.slides.length, cleanTitle(state.slides[index]?.titulo)];
  return title ? t('slideNameTitled', { n, total, title }) : t('slideName', { n, total });
}

/** The name of what the stage shows: a carousel slide, or a template slide previewed before adding. */
export function stageSlideName(record: Slide, logicalNum: number): string {
  if (record.previewTotal) {
    const [n, total, title] = [logicalNum, record.previewTotal, cleanTitle(record.titulo)];
    return title ? t('previewNameTitled', { n, total, title }) : t('previewName', { n, total });
  }
  return slideName(logicalNum - 1);
}
