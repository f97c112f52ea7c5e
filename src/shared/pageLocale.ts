/**
 * The root element's attribute that names the locale a page's own application chose (the editor
 * states it before its first paint); the site's metadata component follows it where a page states
 * one.
 */
export const PAGE_LOCALE_ATTRIBUTE = 'data-corvanta-locale';
