import type { Page } from 'playwright-core';

/**
 * Parts of the page that show slides, template names or a font's sample (which shows accented
 * letters on purpose), not interface text.
 */
const NOT_INTERFACE = [
  '#htmlSlideWrap > :not(.emptyCanvas)',
  '[data-font-preview]',
  '.htmlThumb',
  '.miniThumb',
  '.tplCard strong',
  '#corvanta-seo-copy',
];

/**
 * Every interface text the page shows now: own texts of visible elements and their labels. On the
 * stage's slide the texts are the user's copy, but the labels the editor gives its fields and
 * photo zones, and the marks it draws over the slide (`data-decor`), are interface texts.
 */
export async function visibleInterfaceTexts(page: Page): Promise<string[]> {
  return page.evaluate((excluded) => {
    const texts = new Set<string>();
    const skip = (element: Element) => excluded.some((selector) => element.closest(selector));
    const add = (value: string | null | undefined) => {
      const text = (value ?? '').replace(/\s+/g, ' ').trim();
      if (/\p{L}/u.test(text)) texts.add(text);
    };
    const addLabels = (element: Element) => {
      for (const name of ['aria-label', 'title', 'placeholder', 'alt', 'aria-description', 'data-empty'])
        add(element.getAttribute(name));
    };
    for (const element of document.body.querySelectorAll('*')) {
      if (skip(element) || element.closest('script, style, svg')) continue;
      if (!(element as HTMLElement).checkVisibility?.({ visibilityProperty: true })) continue;
      for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) add(node.textContent);
      addLabels(element);
      if (element instanceof HTMLSelectElement) for (const option of element.options) add(option.textContent);
    }
    const stageSlides = [...document.querySelectorAll('#htmlSlideWrap > :not(.emptyCanvas)')];
    const stageElements = (root: Element | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? [element, ...stageElements(element.shadowRoot)] : [element],
      );
    for (const element of stageSlides.flatMap((slide) => [slide, ...stageElements(slide)])) {
      addLabels(element);
      if (element.getAttribute('data-decor') === 'true') add(element.textContent);
    }
    return [...texts];
  }, NOT_INTERFACE);
}

/**
 * Drives the editor through its tabs, boxes, dialog and the actions that leave a message, and
 * returns every interface text met on the way, messages included.
 */
export async function walkInterface(page: Page): Promise<string[]> {
  const seen = new Set<string>();
  const look = async () => {
    for (const text of await visibleInterfaceTexts(page)) seen.add(text);
  };
  const clickIf = async (selector: string) => {
    const target = page.locator(selector).first();
    if ((await target.count()) && (await target.isVisible())) {
      await target.click();
      await page.waitForTimeout(60);
      await look();
    }
  };
  await look();
  await clickIf('#helpBtn');
  await clickIf('#welcomeCurrent');
  for (const card of [0, 4, 8]) await clickIf(`#templatePicker .tplCard >> nth=${card}`);
  await clickIf('#designStrip .designThumb >> nth=1');
  await clickIf('#addSlideBtn');
  await clickIf('#duplicateSlideBtn');
  await clickIf('.tools .tab[data-tab="content"]');
  for (const box of ['#slideColorsBox .cap', '#slideTextScaleBox .cap']) await clickIf(box);
  // A colour row under the pointer labels, on the stage, the places that show it.
  const colorRow = page.locator('#slideColorsBody .colorControlRow').first();
  if (await colorRow.count()) {
    await colorRow.hover();
    await page.waitForTimeout(60);
    await look();
  }
  await clickIf('.tools .tab[data-tab="prompt"]');
  await clickIf('.tools .tab[data-tab="media"]');
  for (const box of await page.locator('#tab-media .boxCollapsed > .cap').all()) {
    await box.click();
    await look();
  }
  await clickIf('.tools .tab[data-tab="style"]');
  await clickIf('#removeSlideBtn');
  await clickIf('#newCarouselBtn');
  await clickIf('#png');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(200);
  await look();
  for (const tab of ['content', 'prompt', 'media', 'style']) await clickIf(`#mobNav [data-mob-tab="${tab}"]`);
  return [...seen].sort();
}
