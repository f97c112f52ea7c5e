/**
 * The skip links at the top of the page move the keyboard focus to their target (the stage, the
 * export buttons) without writing the target into the address.
 */
export function wireSkipLinks(): void {
  document.querySelectorAll<HTMLAnchorElement>('a.skipLink').forEach((link) => {
    link.addEventListener('click', (event) => {
      const target = document.querySelector<HTMLElement>(link.getAttribute('href') ?? '');
      if (!target) return;
      event.preventDefault();
      target.scrollIntoView({ block: 'nearest' });
      target.focus();
    });
  });
}
