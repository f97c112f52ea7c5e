import { Ajv } from 'ajv';
import { TEMPLATE_LIMITS } from '../../src/shared/templateBounds.ts';
import { slidesJsonText, type NewTemplate } from './templateInput.ts';
import { FORMAT_DECLARATION, MAX_FORMAT_DECLARATION } from '../../src/shared/slideFormats.ts';

// The body of an add, read where the template is prepared: parsing and checking megabytes of JSON
// is template work too, kept off the request thread.

/** The add's body. Its markup's size and emptiness are checked with the rest of the markup. */
export const newTemplateBody = {
  type: 'object',
  required: ['html_content', 'title'],
  additionalProperties: false,
  properties: {
    html_content: { type: 'string' },
    title: { type: 'string', minLength: 1, maxLength: 200 },
    nicho: { type: 'string', maxLength: 80 },
    format: { type: 'string', maxLength: MAX_FORMAT_DECLARATION, pattern: FORMAT_DECLARATION.source },
    slides_json: { type: 'array', maxItems: TEMPLATE_LIMITS.slides, items: { type: 'object' } },
  },
} as const;

interface NewTemplateBody {
  html_content: string;
  title: string;
  nicho?: string;
  format?: string;
  slides_json?: object[];
}

/**
 * Bodies are checked as they come: a field the API does not know, or a value of another type, is
 * refused rather than dropped or converted.
 */
export const strictBodies = new Ajv({ removeAdditional: false, coerceTypes: false, useDefaults: false });
const validNewTemplate = strictBodies.compile<NewTemplateBody>(newTemplateBody);

export const BAD_REQUEST = 'Bad Request';

function badRequest(message: string): Error {
  return Object.assign(new Error(message), { name: BAD_REQUEST });
}

/** The template an add's JSON body asks for; a bad-request error naming the field when it is not one. */
export function readAddRequest(body: Uint8Array): NewTemplate {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch (error) {
    throw badRequest(`The body is not JSON: ${(error as Error).message}`);
  }
  if (!validNewTemplate(parsed))
    throw badRequest(strictBodies.errorsText(validNewTemplate.errors, { dataVar: 'body' }));
  const { html_content, title, nicho, format, slides_json } = parsed;
  return {
    html: html_content,
    title,
    nicho,
    format,
    slidesJson: slides_json && slidesJsonText(slides_json),
  };
}
