/*
 * Drives the content tab the way a user does and checks the rows it shows for the selected slide.
 * Slides are added through the preview, and typing sends input events whose effect is then sought
 * in the rows, on the stage and in the thumbnails. A test that changes state.slides directly has
 * to select the slide again before it reads the rows. Two smaller groups check the row labels and
 * the field list taken from a template's markup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { officialTemplates } from '../../src/editor/catalogue/officialTemplates.ts';
import { setCurrentSlideLayout } from '../../src/editor/shell/galleryControls.ts';
import { state } from '../../src/editor/core/state.ts';
import { labelForField, slideFieldDefs } from '../../src/editor/content/fieldDefs.ts';
import type { Template } from '../../src/editor/core/types.ts';
import { byId, click, closeEditor, openEditor, openTab, stageCounter, thumbs } from './support/editor.ts';
import { fixtureTemplate } from './support/page.ts';

/**
 * Looked up by id, so the tests do not depend on the template's place. The index holds only while
 * openEditor gets the official templates first and in this order.
 */
const MARCA = officialTemplates.findIndex((t) => t.id === 'marca-identidade');

/** Adds template slides (template index, slide number) to the carousel through the preview. */
function addSlides(...picks: [number, number][]): void {
  for (const [templateIndex, n] of picks) {
    // The button adds the design that the preview shows, so the layout has to be set before the
    // click.
    setCurrentSlideLayout(templateIndex, n);
    click('addSlideBtn');
  }
}

/**
 * Queried anew on each call. Rows set aside as spares do not match the selector, which the reuse
 * test below relies on.
 */
const rows = () => [...byId('dynamicFields').querySelectorAll<HTMLElement>('.dynField')];
const rowLabels = () => rows().map((row) => row.querySelector('.dynLabel')!.textContent);
const control = (name: string, occ = 0) =>
  byId('dynamicFields').querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `[data-field-name="${name}"][data-occ="${occ}"]`,
  )!;

/**
 * Setting value from a script fires no event, so the input event is sent by hand, and it bubbles
 * to reach a listener on a container. Focus comes first because one test checks that the control
 * keeps it.
 */
function type(target: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  target.focus();
  target.value = value;
  target.dispatchEvent(new Event('input', { bubbles: true }));
}

const selectSlide = (i: number) => (byId('slideBtns').children[i] as HTMLElement).click();

afterEach(closeEditor);

describe('labelForField', () => {
  it.each([
    ['kicker', 0, 'Etiqueta'],
    ['titulo', 0, 'Título'],
    ['bullet', 0, 'Bullet'],
    ['bullet', 5, 'Bullet 6'],
    ['slide2.label1', 0, 'Label1'],
    ['slide3.footer_right', 0, 'Rodapé direito'],
    ['brand', 0, 'Brand'],
    ['brand.name', 0, 'Nome da marca'],
    ['brand.handle', 0, 'Perfil / site'],
    ['photo', 1, 'Foto 2'],
    ['cta', 0, 'CTA / botão'],
    ['', 0, 'Campo'],
    ['my--odd__name', 0, 'My odd name'],
  ])('%j (occurrence %i) → %j', (name, occ, label) => {
    // Occurrences count from 0 and labels from 1: bullet 5 becomes "Bullet 6", while the first
    // bullet has no number. The slideN. prefix is dropped, and an unknown name is split into words
    // at its dashes and underscores.
    expect(labelForField(name, occ)).toBe(label);
  });
});

describe('slideFieldDefs', () => {
  beforeEach(() => openEditor());

  it('is empty for a slide the markup does not hold', () => {
    expect(slideFieldDefs(fixtureTemplate('x', ['<h1 data-field="title"></h1>']).html_content, 4)).toEqual(
      [],
    );
  });

  it('adds no second brand row to a slide that names its brand already', () => {
    const html = fixtureTemplate('x', [
      '<b data-field="brand.name">Minha</b><h1 data-field="title"></h1>',
    ]).html_content;
    // The first two rows come from the markup. The brand name is already among them, so only the
    // handle and the page counter are added after them.
    expect(slideFieldDefs(html, 1).map((d) => [d.field, d.fallback])).toEqual([
      ['brand.name', 'Minha'],
      ['title', ''],
      ['brand.handle', '@corvanta'],
      ['slide1.footer_right', '01 / 01'],
    ]);
  });
});

describe('field editor', () => {
  beforeEach(() => {
    openEditor([...officialTemplates]);
    openTab('content');
  });

  it('lists the fields of an a2 slide in slide order, then the three chrome rows', () => {
    addSlides([MARCA, 2]);
    expect(rowLabels()).toEqual([
      'Etiqueta',
      'Título',
      'Label1',
      'Bullet',
      'Bullet 2',
      'Label2',
      'Bullet 3',
      'Bullet 4',
      'Label3',
      'Bullet 5',
      'Bullet 6',
      'Brand',
      'Perfil / site',
      'Nome da marca',
      'Perfil / site',
      'Rodapé direito',
    ]);
    // The labels list "Perfil / site" twice, so they cannot tell the slide's own handle row from
    // the added one; the field names can.
    expect(
      rows()
        .map((row) => row.querySelector('.dynMeta')!.textContent)
        .slice(-3),
    ).toEqual(['brand.name', 'brand.handle', 'slide1.footer_right']);
  });

  it('opens a long bullet as a multi-line box and keeps the same text in a title single-line', () => {
    const long = 'x'.repeat(47);
    addSlides([MARCA, 2]);
    // 47 is the first length that turns a bullet into a multi-line box. The title gets the same
    // text to show that length alone does not decide.
    state.slides[0]!.bullets = [long];
    state.slides[0]!.titulo = long;
    // The state was changed behind the editor's back, and selecting the slide fills the rows from
    // it again.
    selectSlide(0);
    expect(control('bullet', 0).tagName).toBe('TEXTAREA');
    expect(control('title').tagName).toBe('INPUT');
    // 46 characters are still one line.
    state.slides[0]!.bullets = ['x'.repeat(46)];
    selectSlide(0);
    expect(control('bullet', 0).tagName).toBe('INPUT');
  });

  it('sets the rows a slide does not need aside, hidden and pointing at no field, and takes them up again', () => {
    addSlides([MARCA, 2], [MARCA, 1]);
    selectSlide(0);
    const longForm = rows();
    const labels = rowLabels();
    selectSlide(1);
    // Spares stay in the container after the rows in use, so the children past the row count are
    // exactly the spares.
    const spares = [...byId('dynamicFields').children].slice(rows().length) as HTMLElement[];
    expect(rows().length).toBeLessThan(longForm.length);
    expect(spares.length).toBe(longForm.length - rows().length);
    for (const spare of spares) {
      expect(spare.hidden).toBe(true);
      // A spare that kept its field name would still be found by a lookup such as control(), and
      // could stand for a field of the wrong slide.
      expect(spare.querySelector('[data-field-name], [data-edit-key]')).toBeNull();
    }
    selectSlide(0);
    // Compares the elements themselves, not their content: returning to the long slide must reuse
    // the same rows in the same order.
    expect(rows().every((row, i) => row === longForm[i])).toBe(true);
    expect(rowLabels()).toEqual(labels);
    expect(rows().every((row) => !row.hidden)).toBe(true);
  });

  it('shares a brand row edit with every slide, keeps a bullet edit on its slide, and keeps focus', () => {
    addSlides([MARCA, 2], [MARCA, 2]);
    selectSlide(0);
    const bullet = control('bullet', 0);
    type(bullet, 'Só neste slide');
    // The row was not rebuilt: the same control still has the focus.
    expect(control('bullet', 0)).toBe(bullet);
    expect(document.activeElement).toBe(bullet);
    expect(byId('htmlSlideWrap').querySelector('[data-field="bullet"]')!.textContent).toBe('Só neste slide');
    type(control('brand.name'), 'Acme');
    const brandsOnThumbs = thumbs().map((t) => t.querySelector('.cv-brand')!.textContent);
    expect(brandsOnThumbs).toEqual(['Acme', 'Acme']);
    selectSlide(1);
    // Both slides come from the same template slide, so the bullet has the same name and
    // occurrence on each, and a leaked edit would show here.
    expect(control('bullet', 0).value).not.toBe('Só neste slide');
    expect(control('brand.name').value).toBe('Acme');
  });

  it('names the counter row after the slide position and edits the counter the slide shows', () => {
    addSlides([MARCA, 3], [MARCA, 1]);
    selectSlide(0);
    // The number in the name is the position in the carousel, not the template slide: template
    // slide 3 is added first and so gets slide1.
    const counter = control('slide1.footer_right');
    expect(counter.value).toBe('01 / 02');
    type(counter, 'capa');
    expect(stageCounter()).toBe('capa');
  });

  it('shows typed markup as text on the stage and in the rows', () => {
    addSlides([MARCA, 2]);
    const markup = '<img src=x onerror="alert(1)"><b>forte</b>';
    type(control('title'), markup);
    const title = byId('htmlSlideWrap').querySelector('[data-field="title"]')!;
    expect(title.textContent).toBe(markup);
    // Parsed markup would have left an img and a b element here; matching text with no children
    // shows it went in as plain text.
    expect(title.children).toHaveLength(0);
    // Selecting again fills the control from the stored value, so this checks what was saved and
    // not merely what was typed.
    selectSlide(0);
    expect(control('title').value).toBe(markup);
  });

  it('gives two names that differ only in unsafe characters one row, the first', () => {
    const html = '<h1 data-field="a b">1</h1><h2 data-field="a/b">2</h2>';
    openEditor([fixtureTemplate('fx', [html])]);
    openTab('content');
    addSlides([0, 1]);
    expect(
      rows()
        .map((row) => row.querySelector('.dynMeta')!.textContent)
        .slice(0, 1),
    ).toEqual(['a b']);
    // 'a b' stands first in the markup and keeps the row. 'a/b' must appear nowhere, not even
    // further down among the added rows.
    expect(rows().filter((row) => row.querySelector('.dynMeta')!.textContent === 'a/b')).toHaveLength(0);
  });
});

describe('field editor on a published template', () => {
  // The shape of a published menu slide: its own brand chrome, a fixed badge, a three-item menu of
  // name, description and price, a photo zone and its own page counter.
  const menuItem = (n: number) =>
    `<div class="item"><b data-field="bullet"></b><i data-field="bullet"></i><s data-field="bullet"></s><u>0${n}</u></div>`;
  // Each item has three bullet elements to match the three parts of an entry such as 'A|a|R$ 1',
  // so the menu gives nine rows, named by item and part.
  const published: Template = {
    id: 'pub-menu',
    titulo: 'Cardápio',
    format: 'feed',
    slides_json: JSON.stringify([{ titulo: 'Menu', bullets: ['A|a|R$ 1', 'B|b|R$ 2', 'C|c|R$ 3'] }]),
    html_content:
      '<div class="cv-slide" data-slide="1">' +
      '<div data-corvanta-top="true"><span data-field="brand"></span><span data-field="handle"></span></div>' +
      '<h1 data-field="title"></h1><p data-field="offer" data-label="Oferta do dia"></p><em>Só até domingo</em>' +
      `<div class="menu">${menuItem(1)}${menuItem(2)}${menuItem(3)}</div>` +
      '<div class="cv-photo" data-field="photo"></div>' +
      '<div data-corvanta-footer="true"><span data-field="handle"></span><span data-field="footer_right"></span></div>' +
      '</div>',
    source: 'publicado',
  };

  beforeEach(() => {
    openEditor([...officialTemplates, published]);
    openTab('content');
    // The published template follows the official ones, so its index equals their count.
    addSlides([officialTemplates.length, 1]);
  });

  it('labels every row by what it does, one brand and one handle row, none for the photo or the counter', () => {
    // The handle stands in both the top and the footer but gets one row. The offer takes its label
    // from data-label, and the em text becomes "Texto fixo 1", while the numbers 01 to 03 in the
    // items get no row.
    expect(rowLabels()).toEqual([
      'Nome da marca',
      'Perfil / site',
      'Título',
      'Oferta do dia',
      'Texto fixo 1',
      ...[1, 2, 3].flatMap((n) => [`Item ${n} · Título`, `Item ${n} · Descrição`, `Item ${n} · Detalhe`]),
    ]);
    // On this template the rows show no technical field name, unlike the rows of the official
    // template above.
    expect(rows().map((row) => row.querySelector('.dynMeta')!.textContent)).toEqual(rows().map(() => ''));
  });
});
