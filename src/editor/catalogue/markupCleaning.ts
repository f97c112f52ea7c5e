import { yieldToPage } from '../shell/yieldToPage.ts';

// Markup that reaches the page from outside (the published list, a saved carousel's designs) is
// measured against the template limits before any parser sees it, and cleaned one template per
// task, so that a long list or a hostile template never holds the page for long.

/**
 * Each markup text cleaned for display, in order; '' for one past the template limits, which no
 * parser then reads. One text is cleaned per task.
 */
export async function cleanedMarkups(markups: readonly string[]): Promise<string[]> {
  if (markups.length === 0) return [];
  const { cleanedOutsideMarkup } = await import('./outsideMarkup.ts');
  const cleaned: string[] = [];
  // The cleaning code's own start-up and each template's cleaning are tasks of their own, so the
  // page draws and answers input in between.
  for (const html of markups) {
    await yieldToPage();
    cleaned.push(cleanedOutsideMarkup(html));
  }
  return cleaned;
}
