import type { Page } from 'playwright-core';

/** Starts recording every text the element with this id shows; the call it gives reads them. */
export async function recordTexts(page: Page, id: string): Promise<() => Promise<string[]>> {
  await page.evaluate((id) => {
    const element = document.getElementById(id)!;
    const seen: string[] = [];
    new MutationObserver(() => seen.push(element.textContent ?? '')).observe(element, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    const recorded = ((window as unknown as { recordedTexts?: Record<string, string[]> }).recordedTexts ??=
      {});
    recorded[id] = seen;
  }, id);
  return () =>
    page.evaluate(
      (id) => (window as unknown as { recordedTexts: Record<string, string[]> }).recordedTexts[id]!,
      id,
    );
}
