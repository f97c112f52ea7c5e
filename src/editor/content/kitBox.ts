import { createStore } from 'idb-keyval';
import { fontFamilyById, DEFAULT_FONT_ID, type CarouselFonts } from '../../shared/fontFamilies.ts';
import { AUTOSAVE_DB, AUTOSAVE_STORE } from '../core/autosave.ts';
import {
  kitBrandValues,
  kitFileText,
  kitFromDocument,
  keptPalette,
  MAX_KIT_FILE_BYTES,
  readKitFile,
  type BrandKit,
  type KitRefusal,
} from '../core/brandKit.ts';
import { commit } from '../core/commit.ts';
import { activeKit, keepKits, kitLibrary, loadKits, newKitId, type KitLibrary } from '../core/kitStore.ts';
import { BUILT_IN_PALETTE, PALETTE_ROLES, type Palette } from '../core/palette.ts';
import { state } from '../core/state.ts';
import type { EditorState } from '../core/types.ts';
import { deliverFile } from '../export/delivery.ts';
import { loadFontFamily } from '../rendering/fontLoading.ts';
import { byId, el } from '../shell/dom.ts';
import { t } from '../shell/locale.ts';
import { msg } from '../shell/message.ts';
import { setCarouselInPalette } from './paletteFollow.ts';
import { paletteColour, slidePalette } from './paletteRecolour.ts';

// The "Marca" box of the Design panel: the brand kits of this browser, one of them active, applied
// to the whole carousel as one undo step, saved from the carousel, and carried as small files.

/** Whether an image's data is a picture the browser can draw. */
const drawable = (image: HTMLImageElement): Promise<boolean> =>
  image.decode().then(
    () => image.naturalWidth > 0,
    () => false,
  );

/** A decoded image of a kit's logo, or null when its data is no picture the browser can draw. */
async function decodedLogo(src: string): Promise<HTMLImageElement | null> {
  if (!src) return null;
  const image = new Image();
  image.src = src;
  return (await drawable(image)) ? image : null;
}

/** Puts a kit's brand values, logo, fonts and palette into the state and recolours every slide. */
export function putKit(
  s: EditorState,
  kit: BrandKit,
  logo: HTMLImageElement | null,
  fonts: CarouselFonts,
): void {
  s.brand = kitBrandValues(kit, s.brand);
  s.logo = { ...kit.logo };
  s.logoImg = logo;
  s.logoName = logo ? kit.logoName : '';
  s.fonts = { ...fonts };
  s.palette = { ...kit.palette };
  setCarouselInPalette(s);
}

/** The kit's fonts as far as they load; a family that fails is said and replaced by Inter. */
async function loadedFonts(kit: BrandKit): Promise<CarouselFonts> {
  const roles = ['heading', 'body'] as const;
  const loaded = await Promise.all(roles.map((role) => loadFontFamily(kit.fonts[role])));
  const fonts = { ...kit.fonts };
  roles.forEach((role, i) => {
    if (loaded[i]) return;
    msg(t('kitFontFailed', { name: fontFamilyById(kit.fonts[role]).name }));
    fonts[role] = DEFAULT_FONT_ID;
  });
  return fonts;
}

/** Applies a kit to the whole carousel as one undo step, once its fonts and logo are ready. */
export async function applyKit(kit: BrandKit): Promise<void> {
  const [fonts, logo] = await Promise.all([loadedFonts(kit), decodedLogo(kit.logoSrc)]);
  if (kit.logoSrc && !logo) msg(t('kitLogoFailed'));
  commit({ label: t('kitApplyUndo'), redraw: 'sync', apply: (s) => putKit(s, kit, logo, fonts) });
  if (fonts.heading === kit.fonts.heading && fonts.body === kit.fonts.body && (logo || !kit.logoSrc))
    msg(t('kitApplied', { name: kit.name, n: state.slides.length }));
}

/**
 * A kit's logo from the store or a project file was checked for its kind, not drawn: one the
 * browser cannot draw leaves the new carousel, so no slide shows a broken picture.
 */
async function dropLogoIfUnreadable(logo: HTMLImageElement): Promise<void> {
  if ((await drawable(logo)) || state.logoImg !== logo) return;
  msg(t('kitLogoFailed'));
  commit({
    apply: (s) => {
      s.logoImg = null;
      s.logoName = '';
    },
  });
}

/**
 * What a new carousel takes from the active kit, inside its own change: brand values, logo
 * settings, palette and fonts at once (the fonts are drawn again once they arrive).
 */
export function startWithActiveKit(s: EditorState): void {
  const kit = activeKit();
  if (!kit) return;
  let logo: HTMLImageElement | null = null;
  if (kit.logoSrc) {
    logo = new Image();
    logo.src = kit.logoSrc;
    void dropLogoIfUnreadable(logo);
  }
  putKit(s, kit, logo, kit.fonts);
  // Only a new carousel takes the kit's format: applying a kit to slides already made keeps theirs.
  if (kit.format) s.format = kit.format;
  void loadFontFamily(kit.fonts.heading);
  void loadFontFamily(kit.fonts.body);
}

function refusalText(refusal: KitRefusal): string {
  return refusal === 'kitTooLarge' ? t('kitTooLarge', { mb: MAX_KIT_FILE_BYTES / 1_000_000 }) : t(refusal);
}

async function keep(next: KitLibrary): Promise<boolean> {
  const kept = await keepKits(next);
  if (!kept) msg(t('kitStoreFull'));
  showKits();
  return kept;
}

/** "Salvar como kit": the carousel's brand, logo, fonts and the colours it shows become a kit. */
export async function saveCarouselAsKit(name: string): Promise<BrandKit | null> {
  const shown = slidePalette(state, state.current);
  const palette: Palette = state.palette ?? (shown ? keptPalette(shown) : BUILT_IN_PALETTE);
  const kit = kitFromDocument(state, newKitId(), name, palette);
  const library = kitLibrary();
  if (!(await keep({ kits: [...library.kits, kit], activeId: kit.id }))) return null;
  msg(t('kitSaved', { name: kit.name }));
  return kit;
}

/** Reads a kit file: the kit becomes one of this browser's and the active one; a bad file changes nothing. */
export async function importKitFile(file: File): Promise<BrandKit | null> {
  const refuse = (refusal: KitRefusal) => {
    msg(refusalText(refusal));
    return null;
  };
  // The size is known before a byte is read: a huge file is never parsed.
  if (file.size > MAX_KIT_FILE_BYTES) return refuse('kitTooLarge');
  const kit = readKitFile(await file.text(), newKitId());
  if (typeof kit === 'string') return refuse(kit);
  if (kit.logoSrc && !(await decodedLogo(kit.logoSrc))) return refuse('kitLogoNotImage');
  const library = kitLibrary();
  if (!(await keep({ kits: [...library.kits, kit], activeId: kit.id }))) return null;
  msg(t('kitImported', { name: kit.name }));
  return kit;
}

const fileSlug = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40) || 'marca';

/** "Exportar kit": downloads the active kit as a small JSON file. */
export async function exportActiveKit(): Promise<void> {
  const kit = activeKit();
  if (!kit) return;
  const file = `kit-${fileSlug(kit.name)}.corvanta.json`;
  if (await deliverFile(new Blob([kitFileText(kit)], { type: 'application/json' }), file))
    msg(t('kitExported', { file }));
}

async function deleteActiveKit(): Promise<void> {
  const kit = activeKit();
  if (!kit) return;
  const library = kitLibrary();
  if (await keep({ kits: library.kits.filter((item) => item !== kit), activeId: null }))
    msg(t('kitDeleted', { name: kit.name }));
}

const ROLE_LABELS = {
  background: 'paletteRole_background',
  surface: 'paletteRole_surface',
  text: 'paletteRole_text',
  accent: 'paletteRole_accent',
  accent2: 'paletteRole_accent2',
} as const;

function swatches(palette: Palette): HTMLElement[] {
  return PALETTE_ROLES.map((role) => {
    const colour = paletteColour(palette, role);
    const label = `${t(ROLE_LABELS[role])} ${colour.toUpperCase()}`;
    return el('span', {
      class: 'kitSwatch',
      role: 'img',
      'aria-label': label,
      title: label,
      style: `background:${colour}`,
    });
  });
}

/** Shows the kits in the list, the active one chosen, its palette and which actions it allows. */
export function showKits(): void {
  const select = byId<HTMLSelectElement>('kitSelect');
  if (!select) return;
  const { kits, activeId } = kitLibrary();
  select.replaceChildren(
    el('option', { value: '' }, t('kitNone')),
    ...kits.map((kit) => el('option', { value: kit.id }, kit.name)),
  );
  select.value = activeId ?? '';
  const kit = activeKit();
  byId('kitSwatches')?.replaceChildren(...(kit ? swatches(kit.palette) : []));
  for (const id of ['kitApplyBtn', 'kitExportBtn', 'kitDeleteBtn']) {
    const button = byId<HTMLButtonElement>(id);
    if (button) button.disabled = !kit;
  }
}

async function openKitStore(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  try {
    const { damaged } = await loadKits(createStore(AUTOSAVE_DB, AUTOSAVE_STORE));
    if (damaged) msg(t('kitStoreDamaged'));
  } catch {
    msg(t('kitStoreFull'));
  }
  showKits();
}

const button = (id: string, key: Parameters<typeof t>[0], primary = false) =>
  el('button', { type: 'button', id, class: primary ? 'btn primary' : 'btn' }, t(key as 'kitApply'));

/** Builds the "Marca" box in the Design panel, wires it and reads the kits of this browser. */
export function wireKitBox(): Promise<void> {
  const panel = byId('tab-style');
  if (!panel || byId('kitBox')) return Promise.resolve();
  const select = el('select', { id: 'kitSelect' });
  const name = el('input', { id: 'kitName', type: 'text', maxlength: 200, autocomplete: 'off' });
  const fileInput = el('input', {
    id: 'kitFile',
    type: 'file',
    accept: '.json,application/json',
    hidden: true,
  });
  const box = el(
    'section',
    { id: 'kitBox', class: 'kitBox', 'aria-labelledby': 'kitBoxTitle' },
    el('h3', { id: 'kitBoxTitle', class: 'kitBoxTitle' }, t('kitBox')),
    el('p', { class: 'kitBoxNote' }, t('kitBoxNote')),
    el('div', { class: 'controlRow kitRow' }, el('label', { for: 'kitSelect' }, t('kitSelect')), select),
    el('div', { id: 'kitSwatches', class: 'kitSwatches', role: 'group', 'aria-label': t('kitPalette') }),
    el(
      'div',
      { class: 'kitActions' },
      button('kitApplyBtn', 'kitApply', true),
      button('kitExportBtn', 'kitExport'),
      button('kitDeleteBtn', 'kitDelete'),
    ),
    el('div', { class: 'controlRow kitRow' }, el('label', { for: 'kitName' }, t('kitNameLabel')), name),
    el(
      'div',
      { class: 'kitActions' },
      button('kitSaveBtn', 'kitSaveAs'),
      button('kitImportBtn', 'kitImport'),
      fileInput,
    ),
  );
  const fonts = byId('fontBox');
  if (fonts) fonts.before(box);
  else panel.append(box);
  select.addEventListener('change', () => void keep({ ...kitLibrary(), activeId: select.value || null }));
  byId('kitApplyBtn')?.addEventListener('click', () => {
    const kit = activeKit();
    if (kit) void applyKit(kit);
  });
  byId('kitExportBtn')?.addEventListener('click', () => void exportActiveKit());
  byId('kitDeleteBtn')?.addEventListener('click', () => void deleteActiveKit());
  byId('kitSaveBtn')?.addEventListener('click', () => {
    void saveCarouselAsKit(name.value).then((kit) => {
      if (kit) name.value = '';
    });
  });
  byId('kitImportBtn')?.addEventListener('click', () => fileInput.click());
  fileInput.addEventListener('change', () => {
    const file = fileInput.files?.[0];
    fileInput.value = '';
    if (file) void importKitFile(file);
  });
  showKits();
  return openKitStore();
}
