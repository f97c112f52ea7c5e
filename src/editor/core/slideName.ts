import { trFormat } from '../shell/locale.ts';
import { state } from './state.ts';

/** What assistive technology calls carousel slide `index`: "Slide 3 de 7: {title}". */
export function slideName(index: number): string {
  const values = { n: index + 1, total: state.slides.length };
  const title = state.slides[index]?.titulo.replace(/\s+/g, ' ').trim();
  return title ? trFormat('slideNameTitled', { ...values, title }) : trFormat('slideName', values);
}
