import { afterEach, describe, expect, it } from 'vitest';
import { predictedShrinkStep, SHRINK_FACTORS } from '../../src/editor/rendering/autofit.ts';
import { fitKey, recordFit, replayFit } from '../../src/editor/rendering/fitOutcomes.ts';

describe('predictedShrinkStep', () => {
  it('tries the footer-band factors, largest first', () => {
    expect(SHRINK_FACTORS).toEqual(['0.96', '0.92', '0.88', '0.84', '0.80', '0.76', '0.72']);
  });

  it.each([
    // anchor, text bottom, limit line → factor
    ['5 px past the line', 100, 967, 962, '0.96'],
    ['a 900 px text from 100: 0.96 leaves it 2 px over', 100, 1000, 962, '0.92'],
    ['exactly on the line at 0.88', 0, 1000, 880, '0.88'],
    ['far into the band', 100, 3000, 962, '0.72'],
    // Scaled about its centre, a block's lower half shrinks towards it.
    ['centred block 20 px over', 500, 982, 962, '0.92'],
  ])('%s → %s', (_, anchor, bottom, limitLine, factor) => {
    expect(SHRINK_FACTORS[predictedShrinkStep(anchor, bottom, limitLine)]).toBe(factor);
  });
});

describe('fit outcomes', () => {
  afterEach(() => document.body.replaceChildren());

  const MARKUP =
    '<div class="list"><p data-field="title">Título longo</p><p data-field="text">Linha <b>forte</b> e mais</p></div>';

  /** A slide drawn afresh inside a scaled frame, as a redraw puts it on the stage. */
  const drawn = (markup = MARKUP, scale = 0.5) => {
    const frame = document.createElement('div');
    frame.style.transform = `scale(${scale})`;
    const slide = document.createElement('div');
    slide.setAttribute('data-slide', '1');
    slide.innerHTML = markup;
    frame.append(slide);
    document.body.replaceChildren(frame);
    return slide;
  };

  /** What a fit does to the slide: a spread list, a smaller type, a cut plain text and a cut rich text. */
  const fit = (slide: HTMLElement) => {
    const [list, title, text] = [...slide.querySelectorAll<HTMLElement>('.list, [data-field]')];
    list!.style.justifyContent = 'space-evenly';
    title!.style.fontSize = '30px';
    title!.textContent = 'Título…';
    text!.replaceChildren('Linha ', Object.assign(document.createElement('b'), { textContent: 'for…' }));
  };

  it('gives a slide drawn again with the same markup and setting the fitted styles and texts back', () => {
    const first = drawn();
    const key = fitKey(first)!;
    const keep = recordFit(first, key);
    fit(first);
    keep();
    const fitted = first.outerHTML;

    const again = drawn();
    expect(fitKey(again)).toBe(key);
    expect(replayFit(again, key)).toBe(true);
    expect(again.outerHTML).toBe(fitted);
    // The kept nodes are copies: fitting a third slide leaves the second one as it is.
    const third = drawn();
    replayFit(third, key);
    expect(third.querySelector('b')).not.toBe(again.querySelector('b'));
  });

  it.each([
    ['other copy', () => drawn(MARKUP.replace('Título longo', 'Outro título'))],
    ['another display scale', () => drawn(MARKUP, 0.25)],
  ])('knows nothing for a slide with %s', (_, other) => {
    const first = drawn();
    const key = fitKey(first)!;
    const keep = recordFit(first, key);
    fit(first);
    keep();
    const otherKey = fitKey(other())!;
    expect(otherKey).not.toBe(key);
    expect(replayFit(other(), otherKey)).toBe(false);
  });

  it('keeps nothing when a face began loading during the fit', () => {
    const faces = [{ status: 'loaded' }, { status: 'unloaded' }];
    const fontSet = {
      get status() {
        return faces.some((face) => face.status === 'loading') ? 'loading' : 'loaded';
      },
      forEach: (visit: (face: { status: string }) => void) => faces.forEach(visit),
    };
    Object.defineProperty(document, 'fonts', { configurable: true, value: fontSet });
    try {
      const first = drawn();
      const key = fitKey(first)!;
      const keep = recordFit(first, key);
      // The fit's first layout asks for a face the slide uses: it measured the stand-in face.
      faces[1]!.status = 'loading';
      fit(first);
      keep();
      faces[1]!.status = 'unloaded';
      expect(fitKey(drawn())).toBe(key);
      expect(replayFit(drawn(), key)).toBe(false);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('has no key for a slide whose image is still loading', () => {
    const slide = drawn(`${MARKUP}<img alt="">`);
    const image = slide.querySelector('img')!;
    Object.defineProperty(image, 'complete', { value: false });
    expect(fitKey(slide)).toBeUndefined();
  });
});
