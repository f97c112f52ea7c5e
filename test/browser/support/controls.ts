import type { Page } from 'playwright-core';

/**
 * Sets the first control `selector` finds to `value` and fires `events` on it, as a drag of a
 * slider or a typed value would: the editor listens to "input" while a value moves and to
 * "change" when it settles.
 */
export async function setControl(
  page: Page,
  selector: string,
  value: string,
  events: readonly string[] = ['input'],
): Promise<void> {
  await page
    .locator(selector)
    .first()
    .evaluate(
      (control: HTMLInputElement, [text, types]) => {
        control.value = text as string;
        for (const type of types as string[]) control.dispatchEvent(new Event(type, { bubbles: true }));
      },
      [value, events] as const,
    );
}
