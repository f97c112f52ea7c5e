import { TEMPLATE_LIMITS } from '../../../src/shared/templateBounds.ts';

/** A template an operator's tool could send, and what the server makes of it. */
export interface HostileTemplate {
  name: string;
  html: string;
  /** Demo slide records as JSON text. */
  slides?: string;
  /** The reason a refusal gives, or null when the template is stored (the page contains it). */
  refused: RegExp | null;
}

const slide = (inner: string, n = 1) =>
  `<div class="cv-slide" data-slide="${n}"><h1 data-field="title">Oi</h1>${inner}</div>`;
const style = (css: string) => `<style>${css}</style>${slide('')}`;

/** Templates made to stall, crash or take over; each is refused with its reason or stored. */
export function hostileTemplates(): HostileTemplate[] {
  const { depth, elements, cssRules, cssDepth } = TEMPLATE_LIMITS;
  return [
    { name: 'huge nesting', html: slide('<div>'.repeat(300_000)), refused: /nests elements more than 128/ },
    { name: 'huge CSS', html: style('.a{color:red}'.repeat(100_000)), refused: /more than 5000 rules/ },
    {
      name: 'a rule of 200 000 declarations',
      html: style(`.a{${'color:red;'.repeat(200_000)}}`),
      refused: /more than 20000 declarations/,
    },
    {
      name: '10 000 slides',
      html: Array.from({ length: 10_000 }, (_, i) => slide('', i + 1)).join(''),
      refused: /more than 100 slide elements/,
    },
    {
      name: 'an element of 100 000 attributes',
      html: slide(`<i ${Array.from({ length: 100_000 }, (_, i) => `data-a${i}`).join(' ')}></i>`),
      refused: /an element with more than 64 attributes/,
    },
    { name: 'a slide element inside a slide element', html: slide(slide('', 2)), refused: /inside another/ },
    {
      name: '5 000 nested @media blocks',
      html: style(`${'@media screen{'.repeat(5000)}.a{color:red}${'}'.repeat(5000)}`),
      refused: /nest rules more than 16 levels/,
    },
    {
      name: 'slide records nested 100 000 deep',
      html: slide(''),
      slides: `[{"titulo":${'['.repeat(100_000)}${']'.repeat(100_000)}}]`,
      refused: /nests its values too deeply/,
    },
    {
      name: 'CSS that reaches for the page',
      html: style(
        'body::after{content:"Ligue 0800";position:fixed;inset:0;z-index:99999}' +
          '#saveProjectBtn,#openProjectBtn{display:none!important}:root{--accent:red}*{animation:x 1s infinite}',
      ),
      refused: null,
    },
    {
      name: "the ids and names of the editor's controls",
      html: slide('<span id="zip"></span><span id="msg"></span><a name="htmlSlideWrap"></a>'),
      refused: null,
    },
    {
      name: 'a template just within every limit',
      html:
        style(`${'@media screen{'.repeat(cssDepth - 1)}${'.a{color:red}'.repeat(cssRules / 2)}`) +
        slide('<div>'.repeat(depth - 2) + '</div>'.repeat(depth - 2) + '<br>'.repeat(elements / 2), 2),
      refused: null,
    },
  ];
}
