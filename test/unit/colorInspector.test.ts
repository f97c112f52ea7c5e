/*
 * Checks how the colour inspector reads colours from a slide and names them for the user. Computed
 * colour values are turned into hex and tested for visibility, and elements are filtered by
 * whether they can be inspected. An element and a property then give a role, and the roles counted
 * for one colour give the title and subtitle of its row. The last group checks which text size
 * group a field name belongs to.
 */
import { describe, expect, it } from 'vitest';
import {
  colorDetailSub,
  colorDetailTitle,
  colorRoles,
  colorTargetRole,
  fieldColorLabel,
  type ColorDetail,
} from '../../src/editor/content/colorRoles.ts';
import {
  inspectableColorEl,
  rgbToHex,
  visibleColorValue,
  colorTextSignal,
} from '../../src/editor/content/colorValues.ts';
import { persFieldKey } from '../../src/editor/content/textScale.ts';

/**
 * The count is the sum of the hits, as in 1 + 2 = 3 for one Texto and two Lista, and it appears in
 * the subtitle as "3 pontos no slide".
 */
const detail = (roles: Record<string, number>): ColorDetail => ({
  value: 'rgb(1, 2, 3)',
  hex: '#010203',
  roles,
  props: {},
  count: Object.values(roles).reduce((a, b) => a + b, 0),
});

function fragment(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  // Returns the first element alone, still inside a host that is not attached to the page. Markup
  // without an element would give null despite the cast.
  return host.firstElementChild as HTMLElement;
}

describe('colour values', () => {
  // Opacity is dropped and a hex value comes back with its letter case unchanged. Transparent and
  // empty values become black, so the hex alone cannot tell them from real black;
  // `visibleColorValue` does that.
  it.each([
    ['rgb(240, 237, 230)', '#f0ede6'],
    ['rgba(8, 21, 37, 0.52)', '#081525'],
    ['rgb(0 0 0)', '#000000'],
    ['#ABCDEF', '#ABCDEF'],
    ['transparent', '#000000'],
    ['', '#000000'],
  ])('rgbToHex(%j) → %j', (value, hex) => {
    expect(rgbToHex(value)).toBe(hex);
  });

  // Visibility depends on opacity, not on colour: black at 0.01 still counts, and black at 0 does
  // not.
  it.each([
    ['rgb(0, 0, 0)', true],
    ['rgba(0, 0, 0, 0.01)', true],
    ['rgba(0, 0, 0, 0)', false],
    ['transparent', false],
    ['', false],
  ])('visibleColorValue(%j) → %s', (value, visible) => {
    expect(visibleColorValue(value)).toBe(visible);
  });

  // A named field counts even while empty, except a photo. Without a field name the element needs
  // text of its own, so text inside a child does not count for the parent.
  it.each([
    ['<div data-field="title"></div>', true],
    ['<div data-field="photo"></div>', false],
    ['<div>  texto </div>', true],
    ['<div>   <span>filho</span></div>', false],
  ])('colorTextSignal(%s) → %s', (html, signal) => {
    expect(colorTextSignal(fragment(html))).toBe(signal);
  });

  // An overlay marked "1" is skipped, while an element with an empty `data-bg-tint` stays
  // inspectable.
  it.each([
    ['<div></div>', true],
    ['<img>', false],
    ['<svg></svg>', false],
    ['<style></style>', false],
    ['<div class="cv-photo-img"></div>', false],
    ['<div class="cv-color-target-label"></div>', false],
    ['<div data-bg-overlay="1"></div>', false],
    ['<div data-bg-tint=""></div>', true],
  ])('inspectableColorEl(%s) → %s', (html, inspectable) => {
    expect(inspectableColorEl(fragment(html))).toBe(inspectable);
  });
});

describe('colour roles', () => {
  // One slide holds every case, since a role can depend on what surrounds or fills an element:
  // `.box` contains fields and is a content block, while the empty `.deco` is a mere detail.
  const slide = fragment(`<div class="cv-slide">
      <div class="box"><h1 data-field="slide2.title">T</h1><p data-field="text">x</p></div>
      <div class="deco"></div>
      <div data-field="photo"></div>
      <div class="cv-top"><div class="cv-avatar">C</div><span class="cv-brand">B</span><i class="x">y</i></div>
      <div class="cv-footer"><span class="cv-footer-left">@</span><div class="cv-footer-dots"><div class="dot on"></div></div><b>z</b></div>
    </div>`);
  const q = (selector: string) => slide.querySelector(selector)!;

  // The property matters as much as the element: the heading gives three different roles for
  // background, text and border. Known parts of the header and footer get their own name, and
  // other elements there take the general name of the bar.
  it.each([
    [() => slide, 'background-color', 'Fundo principal'],
    [() => q('.box'), 'background-color', 'Bloco de conteúdo'],
    [() => q('h1'), 'background-color', 'Bloco de título'],
    [() => q('h1'), 'color', 'Título'],
    [() => q('h1'), 'border-top-color', 'Borda / linha'],
    [() => q('.deco'), 'background-color', 'Fundo / detalhe'],
    [() => q('.deco'), 'color', 'Texto'],
    [() => q('[data-field="photo"]'), 'background-color', 'Área de foto'],
    [() => q('.cv-avatar'), 'color', 'Avatar/logo'],
    [() => q('.cv-brand'), 'color', 'Nome da marca'],
    [() => q('.cv-top .x'), 'color', 'Cabeçalho / perfil'],
    [() => q('.cv-footer-left'), 'color', 'Rodapé esquerdo'],
    [() => q('.dot'), 'background-color', 'Paginação'],
    [() => q('.cv-footer b'), 'color', 'Rodapé'],
  ] as const)('%#: %s of the element → %j', (target, prop, role) => {
    expect(colorTargetRole(target(), prop, slide)).toBe(role);
  });

  // The slide prefix, a trailing number and letter case do not affect the label. A photo has none.
  it.each([
    ['slide3.label2', 'Etiqueta'],
    ['bullet4', 'Lista'],
    ['sideText', 'CTA'],
    ['STAT', 'Métrica'],
    ['photo', undefined],
  ])('fieldColorLabel(%j) → %j', (field, label) => {
    expect(fieldColorLabel(field)).toBe(label);
  });

  it('orders roles by priority, then by hits, then by first appearance', () => {
    // Título leads with a single hit although Site has nine, because priority comes before hits.
    const roles = colorRoles(detail({ Site: 9, Rodapé: 1, 'Bloco de título': 5, Título: 1, Texto: 3 }));
    // Unlisted roles share the last place, so the one with more hits leads.
    expect(roles).toEqual(['Título', 'Texto', 'Rodapé', 'Site', 'Bloco de título']);
  });

  // The title joins the first two roles, apart from the fixed wording "Lista + texto", and without
  // roles it uses the index plus one. The subtitle names up to three roles after the first. With
  // five roles of one hit each, Rodapé comes last and is left out, yet still counts towards the 5.
  it.each([
    [{ 'Fundo principal': 1, Título: 2 }, 0, 'Fundo principal + Título', 'Título · 3 pontos no slide'],
    [{ Texto: 1, Lista: 2 }, 0, 'Lista + texto', 'Lista · 3 pontos no slide'],
    [{ Texto: 1 }, 0, 'Texto', '1 ponto no slide'],
    [{}, 4, 'Cor 5', '0 pontos no slide'],
    [
      { Rodapé: 1, Título: 1, Texto: 1, Lista: 1, CTA: 1 },
      0,
      'Título + Texto',
      'Texto · Lista · CTA · 5 pontos no slide',
    ],
  ])('row of %j is titled and described', (roles, index, title, sub) => {
    expect(colorDetailTitle(detail(roles), index)).toBe(title);
    expect(colorDetailSub(detail(roles))).toBe(sub);
  });
});

describe('text size groups', () => {
  // The number changes the group: a bare label scales with the kicker, but label3 scales with the
  // text. A subtitle is text and not title, so names are not matched by a part of the word. Fields
  // with an undefined group belong to none of the size groups.
  it.each([
    ['kicker', 'kicker'],
    ['slide2.etiqueta', 'kicker'],
    ['label', 'kicker'],
    ['slide2.label3', 'text'],
    ['slide2.LABEL3', 'text'],
    ['titulo', 'title'],
    ['subtitle', 'text'],
    ['bullet', 'bullet'],
    ['bullet3', 'bullet'],
    ['button', 'cta'],
    ['sideText', 'cta'],
    ['brand', 'brand'],
    ['brand.handle', 'brand'],
    ['handle', 'brand'],
    ['slide1.site', 'brand'],
    ['metric', undefined],
    ['slide2.footer_right', undefined],
    ['photo', undefined],
    ['Title', undefined],
  ])('%j scales with %j', (field, group) => {
    expect(persFieldKey(field)).toBe(group);
  });
});
