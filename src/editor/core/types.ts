import type { SlideFormat } from '../../shared/slideFormats.ts';

/** Effect settings of a background image. */
export interface BgFx {
  opacity: number;
  blur: number;
  brightness: number;
  contrast: number;
  grain: number;
  overlayColor: string;
  overlayOpacity: number;
}
import type { CarouselFonts } from '../../shared/fontFamilies.ts';
import type { Palette } from './palette.ts';

/** One design of the catalogue; read-only once loaded. */
export interface Template {
  id: string;
  titulo: string;
  format: string;
  slides_json: string;
  html_content: string;
  nicho?: string;
  source?: string;
  published_at?: string;
  status?: string;
  /** A published template's version: the server's time of its last change. */
  version?: string;
  /**
   * A design kept for the carousel outside the catalogue, never offered in the lists: a saved copy
   * of a published template that is gone or changed ("copy"), or a stand-in for one that cannot be
   * had ("missing").
   */
  kept?: 'copy' | 'missing';
}

/** One slide of the carousel, or a temporary copy made for a preview or a picture. */
export interface Slide {
  kicker: string;
  titulo: string;
  texto: string;
  bullets: string[];
  metric: string;
  cta: string;
  slide?: number;
  visual?: Record<string, unknown>;
  badge?: string;
  narrative_role?: string;
  visual_note?: string;
  fieldValues?: Record<string, string>;
  backgroundSrc?: string;
  bgFx?: Partial<BgFx>;
  /** Zone index → photo; an empty text marks a photo the user removed from this slide. */
  photos?: Record<number, string>;
  photoFilters?: Record<number, Record<string, number>>;
  textScale?: Record<string, number>;
  colorMap?: Record<string, string>;
  previewTotal?: number;
}

/** The design choice of one carousel slide. */
export interface SlideLayout {
  templateIndex: number;
  sourceSlide: number;
}

/** The carousel-wide texts every slide shows where it has no value of its own. */
export interface BrandValues {
  /** Brand name. */
  brand: string;
  /** Profile handle. */
  handle: string;
  /** Global call to action. */
  cta: string;
  /** Side text of the layouts with a side band. */
  side: string;
}

/** How the logo sits in the brand mark; the value rules of the logo limit each to its range. */
export interface LogoSettings {
  bgEnabled: boolean;
  bg: string;
  shape: string;
  fit: string;
  padding: number;
  radius: number;
  scale: number;
  x: number;
  y: number;
}

/** The single editor state of the page: the whole document, the selection and the preview. */
export interface EditorState {
  templates: Template[];
  slides: Slide[];
  slideLayouts: SlideLayout[];
  /** The size of every slide of the carousel. */
  format: SlideFormat;
  /** The carousel's heading and body families, on every slide. */
  fonts: CarouselFonts;
  /** The palette every slide was last set in, which slides added later take too; null for none. */
  palette: Palette | null;
  current: number;
  previewTemplateIndex: number;
  previewSourceSlide: number;
  previewModeActive: boolean;
  brand: BrandValues;
  logoImg: HTMLImageElement | null;
  /** The loaded logo's file name, shown beside it; "" when none is known. */
  logoName: string;
  logo: LogoSettings;
  bgImg: HTMLImageElement | null;
  /**
   * The background settings the sliders show: the selected slide's, or those a preview follows
   * and a newly chosen background takes.
   */
  bgControlFx: BgFx;
  /** Photos chosen on previews: photo key → image source. */
  photoStore: Record<string, string>;
  /** Adjustments chosen on previews: filter key → adjustments. */
  photoFilters: Record<string, Record<string, number>>;
  gallerySlidePage: number;
  resizeTimer: ReturnType<typeof setTimeout> | null;
}
