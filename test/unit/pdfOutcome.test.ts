/*
 * Checks the sentence shown after a PDF export: the page count in singular or plural, then a
 * warning when the file passes 100 MB or 300 pages.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pdfOutcome } from '../../src/editor/export/pdfExport.ts';

describe('the status line after a PDF', () => {
  beforeAll(() => localStorage.setItem('cv_locale', 'pt-BR'));

  // Both limits are inclusive: 100,000,000 bytes and 300 pages give no warning. Megabytes are
  // decimal and round up, so 100,400,000 bytes reads as 101 MB.
  it.each([
    [1, 2_000_000, 'carrossel_linkedin.pdf salvo com 1 página.'],
    [16, 100_000_000, 'carrossel_linkedin.pdf salvo com 16 páginas.'],
    [
      16,
      100_400_000,
      'carrossel_linkedin.pdf salvo com 16 páginas. O arquivo tem 101 MB, acima dos 100 MB que o LinkedIn aceita.',
    ],
    [300, 60_000_000, 'carrossel_linkedin.pdf salvo com 300 páginas.'],
    [
      301,
      60_000_000,
      'carrossel_linkedin.pdf salvo com 301 páginas. O LinkedIn aceita até 300 páginas; este PDF tem 301.',
    ],
  ])('%i pages of %i bytes', (pages, bytes, text) => {
    expect(pdfOutcome(pages, bytes)).toBe(text);
  });
});
