import type { Slide, Template } from '../core/types.ts';
import { markOwnMarkup } from './ownMarkup.ts';
import { tplCss } from './tplCss.ts';

/** A demo slide record: the content fields that a built-in template ships with. */
export type DemoSlide = Partial<Pick<Slide, 'kicker' | 'titulo' | 'texto' | 'bullets' | 'metric' | 'cta'>>;

/** A built-in template record: its demo records as JSON and the shared style block before its markup. */
export function makeTemplate(id: string, titulo: string, slides: DemoSlide[], body: string): Template {
  return {
    id,
    titulo,
    format: 'feed',
    slides_json: JSON.stringify(slides),
    html_content: markOwnMarkup(tplCss + body),
  };
}
