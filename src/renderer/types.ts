/** One content record of a template's slides_json, completed by normalizeSlides. */
export interface ContentRecord {
  slide: number;
  kicker: string;
  titulo: string;
  texto: string;
  bullets: string[];
  cta: string;
  badge: string;
  metric: string;
  visual: Record<string, unknown>;
  narrative_role: string;
  visual_note: string;
}

/** The renderer's stand-in template whose slide data replace missing or unreadable slide data. */
export interface FallbackTemplate {
  id: string;
  titulo: string;
  layout: string;
  cor_principal: string;
  slides_json: string;
}
