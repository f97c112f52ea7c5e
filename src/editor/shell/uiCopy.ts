/**
 * Holds the interface's short texts in four locales, keyed by locale first and then by text name.
 * The outer record type obliges each locale to have a table, but the inner keys are plain strings,
 * so a key left out of one table is not a compile error and reads as undefined. Keep the same nine
 * keys in all four tables. Nothing here applies the fallback; the code that reads the table has
 * to. The pt-PT texts differ from pt-BR in needOne alone ("Adiciona" for "Adicione").
 */
export type Locale = 'pt-BR' | 'pt-PT' | 'en' | 'es';

/** Interface texts by locale; "pt-BR" is the fallback for every other locale. */
export const UI_COPY: Record<Locale, Record<string, string>> = {
  'pt-BR': {
    design: 'Design',
    addSlide: 'Adicionar este slide',
    duplicate: 'Duplicar selecionado',
    remove: 'Remover selecionado',
    selectedSlides: 'Slides selecionados',
    emptyTitle: 'Carrossel vazio',
    added: 'Slide adicionado ao carrossel.',
    removed: 'Slide removido.',
    needOne: 'Adicione pelo menos um slide para exportar.',
  },
  'pt-PT': {
    design: 'Design',
    addSlide: 'Adicionar este slide',
    duplicate: 'Duplicar selecionado',
    remove: 'Remover selecionado',
    selectedSlides: 'Slides selecionados',
    emptyTitle: 'Carrossel vazio',
    added: 'Slide adicionado ao carrossel.',
    removed: 'Slide removido.',
    needOne: 'Adiciona pelo menos um slide para exportar.',
  },
  en: {
    design: 'Design',
    addSlide: 'Add this slide',
    duplicate: 'Duplicate selected',
    remove: 'Remove selected',
    selectedSlides: 'Selected slides',
    emptyTitle: 'Empty carousel',
    added: 'Slide added to the carousel.',
    removed: 'Slide removed.',
    needOne: 'Add at least one slide before exporting.',
  },
  es: {
    design: 'Diseño',
    addSlide: 'Añadir este slide',
    duplicate: 'Duplicar seleccionado',
    remove: 'Eliminar seleccionado',
    selectedSlides: 'Slides seleccionados',
    emptyTitle: 'Carrusel vacío',
    added: 'Slide añadido al carrusel.',
    removed: 'Slide eliminado.',
    needOne: 'Añade al menos un slide antes de exportar.',
  },
};
