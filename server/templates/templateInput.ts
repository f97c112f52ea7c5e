import { randomBytes } from 'node:crypto';
import {
  markupSizeRefusal,
  TEMPLATE_LIMITS,
  templateBoundsRefusal,
} from '../../src/shared/templateBounds.ts';
import { sanitizeTemplateMarkup } from './sanitizeMarkup.ts';
import {
  DECLARED_FORMAT_WORDS,
  FORMAT_DECLARATION,
  formatDeclarationText,
  MAX_FORMAT_DECLARATION,
} from '../../src/shared/slideFormats.ts';

export const MAX_HTML_BYTES = TEMPLATE_LIMITS.bytes;
export const MAX_SLIDES_JSON_BYTES = 512 * 1024;
const MAX_TITLE = 200;
const MAX_NICHO = 80;

/** What an operator hands in to add a template. */
export interface NewTemplate {
  html: string;
  title: string;
  nicho?: string;
  format?: string;
  /** The demo slide records as JSON text: a list of objects. */
  slidesJson?: string;
}

/** A template ready to store: checked, with its markup sanitised. */
export interface PreparedTemplate {
  title: string;
  nicho: string;
  format: string;
  html_content: string;
  slides_json: string;
  /** Whether sanitising changed the markup (scripts, handlers or outside addresses were removed). */
  sanitised: boolean;
}

export const TEMPLATE_INPUT_ERROR = 'TemplateInputError';

/** An error that names what is wrong with the operator's input; the store is left unchanged. */
export function templateInputError(message: string): Error {
  const error = new Error(message);
  error.name = TEMPLATE_INPUT_ERROR;
  return error;
}

export function isTemplateInputError(error: unknown): error is Error {
  return error instanceof Error && error.name === TEMPLATE_INPUT_ERROR;
}

const LOOKS_LIKE_MARKUP = /<[a-z!][^>]*>/i;
const SLIDE_ELEMENT = /<[a-z][^>]*\sdata-slide="[^"]+"/i;

/** Refuses markup of more than the accepted size, naming both sizes. */
export function checkMarkupSize(bytes: number): void {
  const refusal = markupSizeRefusal(bytes);
  if (refusal) throw templateInputError(refusal.message);
}

function sanitised(html: string): string {
  try {
    return sanitizeTemplateMarkup(html);
  } catch (error) {
    // Within the bounds this should not happen; if a filter still gives up, the operator hears why.
    throw templateInputError(`The template could not be sanitised: ${(error as Error).message}.`);
  }
}

function checkedMarkup(html: string): { html: string; sanitised: boolean } {
  if (!html.trim()) throw templateInputError('The template file is empty.');
  checkMarkupSize(Buffer.byteLength(html));
  if (html.includes('\u0000') || html.includes('\ufffd') || !LOOKS_LIKE_MARKUP.test(html))
    throw templateInputError('The template is not HTML text.');
  // Measured in one cheap pass before any parser sees it.
  const refusal = templateBoundsRefusal(html);
  if (refusal) throw templateInputError(refusal.message);
  const clean = sanitised(html);
  if (!SLIDE_ELEMENT.test(clean))
    throw templateInputError('The template holds no slide element (an element with data-slide="1").');
  return { html: clean, sanitised: clean !== html };
}

/** Slide records as JSON text; a template input error when they nest too deeply to be written. */
export function slidesJsonText(slides: unknown): string {
  try {
    return JSON.stringify(slides);
  } catch {
    throw templateInputError('The slides JSON nests its values too deeply.');
  }
}

function checkedSlides(slidesJson: string | undefined): string {
  if (slidesJson === undefined || !slidesJson.trim()) return '[]';
  if (Buffer.byteLength(slidesJson) > MAX_SLIDES_JSON_BYTES)
    throw templateInputError(`The slides JSON is larger than ${MAX_SLIDES_JSON_BYTES / 1024} KB.`);
  let slides: unknown;
  try {
    slides = JSON.parse(slidesJson);
  } catch (error) {
    throw templateInputError(`The slides JSON does not parse: ${(error as Error).message}`);
  }
  if (
    !Array.isArray(slides) ||
    !slides.every((s) => typeof s === 'object' && s !== null && !Array.isArray(s))
  )
    throw templateInputError('The slides JSON must be a list of slide records (objects).');
  if (slides.length > TEMPLATE_LIMITS.slides)
    throw templateInputError(`The slides JSON holds more than ${TEMPLATE_LIMITS.slides} slide records.`);
  return slidesJsonText(slides);
}

/** Checks an operator's template and sanitises its markup; throws a template input error when it cannot be stored. */
export function prepareTemplate(input: NewTemplate): PreparedTemplate {
  const title = (input.title ?? '').trim();
  if (!title) throw templateInputError('A title is required.');
  if (title.length > MAX_TITLE) throw templateInputError(`The title is longer than ${MAX_TITLE} characters.`);
  const nicho = (input.nicho ?? '').trim();
  if (nicho.length > MAX_NICHO) throw templateInputError(`The niche is longer than ${MAX_NICHO} characters.`);
  const declared = input.format ?? 'feed';
  if (declared.length > MAX_FORMAT_DECLARATION || !FORMAT_DECLARATION.test(declared))
    throw templateInputError(
      `The format must be one of ${DECLARED_FORMAT_WORDS.join(', ')}, or several joined by commas (feed,story).`,
    );
  const format = formatDeclarationText(declared);
  const slides_json = checkedSlides(input.slidesJson);
  const markup = checkedMarkup(input.html);
  return { title, nicho, format, html_content: markup.html, slides_json, sanitised: markup.sanitised };
}

/** A readable id from the title with a random tail, so it never equals a built-in template's id. */
export function newTemplateId(title: string): string {
  const slug = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 48)
    .replace(/-+$/, '');
  return `${slug || 'template'}-${randomBytes(3).toString('hex')}`;
}
