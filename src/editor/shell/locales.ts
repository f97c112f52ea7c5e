/** The locales the interface speaks; "pt-BR" is the default and the fallback. */
export type Locale = 'pt-BR' | 'pt-PT' | 'en' | 'es';

export const LOCALES: readonly Locale[] = ['pt-BR', 'pt-PT', 'en', 'es'];
