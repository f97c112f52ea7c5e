/*
 * Checks that interface texts are found by key, filled with named values and written into marked
 * page elements, and that a wrong key or a look-up made too early throws. Each case sets the
 * language in the address and then imports new module copies, so no locale carries over from the
 * case before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextKey } from '../../src/editor/shell/locale.ts';

// The page keeps the locale it started with, so each case gets fresh copies of the modules.
async function freshLocale(query: string) {
  // The address must be set before the import, and the module cache cleared, or import would hand
  // back the copy with the earlier locale.
  history.replaceState(null, '', `/tools/carrosel/${query}`);
  vi.resetModules();
  return import('../../src/editor/shell/locale.ts');
}

afterEach(() => history.replaceState(null, '', '/tools/carrosel/'));

describe('t', () => {
  it('fills the placeholders of the pt-BR text by name', async () => {
    // With no lang in the query the locale is pt-BR, whose texts need no loading.
    const { t } = await freshLocale('');
    expect(t('slideNameTitled', { n: 2, total: 5, title: 'Abertura' })).toBe('Slide 2 de 5: Abertura');
    expect(t('added')).toBe('Slide adicionado ao carrossel.');
  });

  it('fails loudly on a key no table has', async () => {
    const { t } = await freshLocale('');
    // The casts carry an unknown key past the type check, under the type of a key that takes no
    // values.
    expect(() => t('noSuchText' as TextKey as 'added')).toThrow(/No interface text has the key "noSuchText"/);
  });

  it('refuses a look-up before the locale texts arrived, then speaks the locale', async () => {
    const { t, loadInterfaceTexts } = await freshLocale('?lang=es');
    // The Spanish table arrives asynchronously, so a look-up before it throws instead of showing
    // another language.
    expect(() => t('added')).toThrow(/before the es texts loaded/);
    await loadInterfaceTexts();
    expect(t('projectTooBig', { mb: 180, max: 150 })).toBe(
      'Este archivo tiene 180 MB; un proyecto puede tener hasta 150 MB. El carrusel actual quedó como estaba.',
    );
  });
});

describe('the page markup texts', () => {
  it('writes the locale text of each keyed element and attribute, and refuses an unknown key', async () => {
    const { loadInterfaceTexts } = await freshLocale('?lang=en');
    await loadInterfaceTexts();
    // Imported here and not at the top, so that it shares the locale module just loaded. A static
    // import would be bound to another copy.
    const { applyMarkupTexts } = await import('../../src/editor/shell/translations.ts');
    document.body.innerHTML =
      '<button data-i18n="help" data-i18n-title="close">Como funciona</button>' +
      '<div data-i18n-data-empty="thumbsEmpty"></div>';
    applyMarkupTexts(document);
    const button = document.querySelector('button')!;
    expect([button.textContent, button.title]).toEqual(['How it works', 'Close']);
    expect(document.querySelector('div')?.getAttribute('data-empty')).toBe('Slides of the final carousel.');
    document.body.innerHTML = '<p data-i18n="helpp"></p>';
    expect(() => applyMarkupTexts(document)).toThrow(/unknown text key "helpp"/);
  });
});
