/*
 * Checks that the editor's state is the one source of the document, with the page controls only
 * displaying it. Changes enter through a commit or a restored snapshot; both update the state, and
 * the slide and controls follow from it. The tests work on a complete opened editor and compare
 * state, controls and the drawn slide. Since the state is shared by the whole module, the editor
 * is opened before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commit } from '../../src/editor/core/commit.ts';
import { captureDocument, restoreDocument, type CarouselSnapshot } from '../../src/editor/core/snapshot.ts';
import { state } from '../../src/editor/core/state.ts';
import { setCurrentSlideLayout } from '../../src/editor/shell/galleryControls.ts';
import { byId, click, closeEditor, openEditor, stageTitle } from './support/editor.ts';
import { fixtureTemplate } from './support/page.ts';

const SLIDE = '<h1 data-field="title"></h1><p data-field="brand"></p>';
const catalogue = () => [fixtureTemplate('tpl-a', [SLIDE, SLIDE], [{ titulo: 'A1' }, { titulo: 'A2' }])];
const input = (id: string) => byId<HTMLInputElement>(id);
const stageText = (selector: string) =>
  byId('htmlSlideWrap').querySelector(selector)?.textContent?.trim() ?? '';

beforeEach(() => {
  openEditor(catalogue());
  setCurrentSlideLayout(0, 1);
  click('addSlideBtn');
});
afterEach(() => closeEditor());

describe('the state holds the document; the page controls only show it', () => {
  it('draws from the state, not from a control changed behind its back', () => {
    // Setting value from code fires no input event, so the editor does not hear of these three
    // changes.
    input('brand').value = 'Escrita à mão';
    input('logoScale').value = '150';
    input('bgOpacity').value = '90';
    // The snapshot is built from the state, so it still holds the old values, with numbers written
    // as strings.
    expect(captureDocument().controls).toMatchObject({
      brand: 'Corvanta',
      logoScale: '100',
      bgOpacity: '34',
    });
    // A commit on something unrelated is enough to redraw; it must not pick up the values typed
    // into the controls.
    commit({ label: 'Qualquer', apply: (s) => void (s.slides[0]!.titulo = 'Mudado') });
    expect(stageTitle()).toBe('Mudado');
    expect(stageText('[data-field="brand"]')).toBe('Corvanta');
    // The commit brought the controls back in line with the state.
    expect([input('brand').value, input('logoScale').value, input('bgOpacity').value]).toEqual([
      'Corvanta',
      '100',
      '34',
    ]);
  });

  it('takes a control’s input event into the state through a commit, and shows every state change', () => {
    input('brand').value = 'Aurora';
    // This event is what carries a control's value into the state.
    input('brand').dispatchEvent(new Event('input'));
    expect(state.brand.brand).toBe('Aurora');
    expect(stageText('[data-field="brand"]')).toBe('Aurora');
    commit({ label: 'Marca', apply: (s) => void (s.logo.bgEnabled = true) });
    expect(input('logoBgEnabled').checked).toBe(true);
    // The colour field follows the checkbox's state: switching the logo's background on also makes
    // its colour editable.
    expect(input('logoBg').disabled).toBe(false);
  });

  it('reads a record of the shape written while the controls held the settings', () => {
    // Starts from the current document, so the slides stay valid, and replaces only the settings.
    // Each value differs from the defaults seen above where one is known, so a setting that was
    // not read would show.
    const old: CarouselSnapshot = {
      ...captureDocument(),
      controls: {
        brand: 'Estúdio Aurora',
        handle: '@aurora',
        cta: 'Agende',
        sideText: 'Lado',
        template: '0',
        logoBg: '#102030',
        logoFit: 'cover',
        logoShape: 'circle',
        logoPadding: '6',
        logoRadius: '12',
        logoScale: '130',
        logoX: '-5',
        logoY: '7',
        bgOpacity: '60',
        bgBlur: '4',
        bgBright: '110',
        bgContrast: '90',
        bgGrain: '20',
        bgTintOp: '30',
        bgTint: '#223344',
      },
      checks: { logoBgEnabled: true },
    };
    // A copy is restored so that old stays untouched for the comparison at the end.
    restoreDocument(structuredClone(old));
    expect(state.brand).toEqual({ brand: 'Estúdio Aurora', handle: '@aurora', cta: 'Agende', side: 'Lado' });
    // The strings of the record become numbers here, "-5" becoming -5, and the checkbox is read
    // from checks and not from controls.
    expect(state.logo).toEqual({
      bgEnabled: true,
      bg: '#102030',
      shape: 'circle',
      fit: 'cover',
      padding: 6,
      radius: 12,
      scale: 130,
      x: -5,
      y: 7,
    });
    expect(state.bgControlFx).toEqual({
      opacity: 60,
      blur: 4,
      brightness: 110,
      contrast: 90,
      grain: 20,
      overlayColor: '#223344',
      overlayOpacity: 30,
    });
    // Written back in the same shape, texts under the same ids.
    const again = captureDocument();
    // Reading and writing back must give the same record, numbers as strings again, or saved
    // documents would change each time they are opened.
    expect(again.controls).toEqual(old.controls);
    expect(again.checks).toEqual(old.checks);
  });

  it('keeps a setting a record lacks, and its default for a number a record spoils', () => {
    const before = captureDocument();
    // Two kinds of damage: "x" is no number, so the scale falls back to 100, while the handle is
    // missing altogether and keeps the value it had before.
    restoreDocument({
      ...structuredClone(before),
      controls: { logoScale: 'x', brand: 'Só a marca' },
      checks: {},
    });
    expect(state.logo.scale).toBe(100);
    expect(state.brand.brand).toBe('Só a marca');
    expect(state.brand.handle).toBe(before.controls.handle);
  });
});
