/*
 * Assembles one two-slide template record out of plain strings when the module loads. The
 * stylesheet and the brand chrome markup are interpolated into a single HTML string, which becomes
 * the record's `html_content`. The exportFixturesPage helpers push a copy of the record into the
 * editor's working template list, and specs then pick it by its id.
 */
import type { Template } from '../../../src/editor/core/types.ts';

// A template as the site's operators publish them: no shared style block, its own brand chrome,
// and short class names of its own ("c1", "s1") of the kind an HTML-to-bitmap renderer generates.
const css = `
.c1{position:relative;width:1080px;height:1080px;overflow:hidden;background:#0b1320;color:#f4f1ea;font-family:'Inter Variable',sans-serif}
.c1.s2{background:linear-gradient(160deg,#1d2b45 0%,#0b1320 70%)}
.c1 .c2{position:absolute;left:80px;top:64px;display:flex;align-items:center;gap:14px}
.c1 .c3{width:46px;height:46px;border-radius:12px;background:#e0a458;color:#0b1320;display:flex;align-items:center;justify-content:center;font-weight:800;font-size:22px}
.c1 .c4{font-size:20px;font-weight:700;line-height:1.2}
.c1 .c5{font-size:16px;opacity:.7;line-height:1.2}
.s1{position:absolute;left:80px;right:80px;top:250px}
.s1 .c6{display:inline-block;padding:8px 18px;border-radius:999px;border:1px solid #e0a458;color:#e0a458;font-size:15px;letter-spacing:.22em;text-transform:uppercase}
.s1 .c7{margin-top:36px;font-size:76px;font-weight:800;line-height:1.04;letter-spacing:-.02em}
.s1 .c8{margin-top:28px;font-size:26px;line-height:1.45;max-width:760px;opacity:.82}
.c9{position:absolute;left:80px;right:80px;top:250px;height:560px;display:grid;grid-template-columns:2fr 1fr;gap:16px}
.c9 .c10{position:relative;overflow:hidden;border-radius:18px;background:#16233a}
.c9 .c10:not(.cv-has-photo)::after{content:'+ foto';position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:rgba(244,241,234,.4);font-size:26px}
.c9 .c11{display:flex;flex-direction:column;justify-content:flex-end;gap:12px}
.c9 .c11 .c10{flex:1}
.c9 .c11 .c7{font-size:44px;font-weight:800;line-height:1.08}
.c9 .c11 .c8{font-size:19px;line-height:1.5;opacity:.82}
.c12{position:absolute;left:80px;right:80px;bottom:42px;display:flex;align-items:center;justify-content:space-between;font-size:16px;letter-spacing:.06em;color:rgba(244,241,234,.66)}
.c12 .s3{display:flex;gap:8px}
.c12 .s3 .dot{width:9px;height:9px;border-radius:50%;background:rgba(244,241,234,.28)}
.c12 .s3 .dot.on{width:34px;border-radius:6px;background:#e0a458}
`;

/**
 * `n` counts from 1 while the dot index counts from 0, hence `i === n - 1`: `chrome(2, 2)` gives
 * two dots with the second one `on`, and the counter "02 / 02". The leading zero is literal text,
 * so the counter reads properly only up to 9; 10 would show as "010".
 */
const chrome = (n: number, total: number) => `
  <div class="c2" data-corvanta-top="true">
    <div class="c3">N</div>
    <div><div class="c4" data-field="brand.name">Nordeste Studio</div><div class="c5" data-field="brand.handle">@nordeste.studio</div></div>
  </div>
  <div class="c12" data-corvanta-footer="true">
    <div data-field="brand.handle">@nordeste.studio</div>
    <div class="s3">${Array.from({ length: total }, (_, i) => `<div class="dot${i === n - 1 ? ' on' : ''}"></div>`).join('')}</div>
    <div data-field="slide${n}.footer_right">0${n} / 0${total}</div>
  </div>`;

/**
 * Slide 1 has text only; slide 2 has two photo zones, and the large one comes first in document
 * order, so a lookup of the first zone finds it. Its grid shares 920 - 16 = 904px as 2fr and 1fr,
 * about 602.67px and 301.33px, so zone widths are fractional and `bakeFullSize` rounds the large
 * one up to 603.
 */
const html = `<style>${css}</style>
<div class="c1" data-slide="1">
  <div class="s1">
    <div class="c6" data-field="kicker">Guia rápido</div>
    <div class="c7" data-field="title">Três ajustes que mudam o seu feed.</div>
    <div class="c8" data-field="text">Pequenas decisões de design que fazem o público parar no seu post.</div>
  </div>${chrome(1, 2)}
</div>
<div class="c1 s2" data-slide="2">
  <div class="c9">
    <div class="c10 cv-photo" data-field="photo"></div>
    <div class="c11">
      <div class="c10 cv-photo" data-field="photo"></div>
      <div class="c7" data-field="title">Luz natural primeiro.</div>
      <div class="c8" data-field="text">Fotografe perto da janela e deixe o fundo respirar.</div>
    </div>
  </div>${chrome(2, 2)}
</div>`;

/**
 * The `slide` numbers in `slides_json` match the `data-slide` values in the markup, so adding a
 * slide means changing both, along with the total passed to `chrome`. `addPublishedStyleTemplate`
 * compares the id to avoid adding the template twice.
 */
export const PUBLISHED_STYLE_TEMPLATE: Template = {
  id: 'published-style-fixture',
  titulo: 'Guia rápido',
  format: 'feed',
  slides_json: JSON.stringify([
    { kicker: '', titulo: '', texto: '', bullets: [], slide: 1 },
    { kicker: '', titulo: '', texto: '', bullets: [], slide: 2 },
  ]),
  html_content: html,
  source: 'publicado',
  status: 'publicado',
};
