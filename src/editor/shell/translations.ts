import { byId } from './dom.ts';
import { localiseTree } from './localiseText.ts';
import { toolLocale, tr } from './locale.ts';
import { renderWelcomeDesigns } from './welcome.ts';

const SITE_LINKS: [string, string][] = [
  ['/', 'home'],
  ['/#servicos', 'services'],
  ['/#templates', 'demos'],
  ['/#roi', 'results'],
  ['/#produtos', 'products'],
  ['/#contacto', 'contact'],
];
const TAB_KEYS = ['design', 'content', 'prompt', 'media'];

/** Replaces the whole text of the element matching `selector` by the text of `key`. */
export function setTxt(selector: string, key: string): void {
  const node = document.querySelector(selector);
  if (node) node.textContent = tr(key);
}

/** Replaces the element's last own text by " " + text, keeping its icons and child elements. */
export function setLastText(element: Element | null | undefined, text: string): void {
  if (!element) return;
  const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
  const last = own.at(-1);
  if (last) last.textContent = ` ${text}`;
  else element.append(` ${text}`);
}

/** Marks the language button of the locale in force. */
export function syncToolLangButtons(): void {
  const locale = toolLocale();
  document.querySelectorAll('[data-corvanta-lang]').forEach((button) => {
    const active = button.getAttribute('data-corvanta-lang') === locale;
    button.classList.toggle('active', active);
    button.setAttribute('aria-pressed', String(active));
  });
}

function setFixedText(id: string, key: string): void {
  const node = byId(id);
  if (node) node.textContent = tr(key);
}

function translateWelcome(): void {
  setTxt('.welcome-kicker', 'welcomeKicker');
  setTxt('#welcomeTitle', 'welcomeTitle');
  setTxt('.welcome-card > p:not([class])', 'welcomeBody');
  document.querySelectorAll('.welcome-step').forEach((step, i) => {
    const title = step.querySelector('strong');
    if (title) title.textContent = tr(`step${i + 1}`);
    const body = step.lastChild;
    if (body && body !== title) body.textContent = tr(`step${i + 1}Body`);
  });
  setTxt('.welcome-note', 'welcomeNote');
  setTxt('#startEmpty', 'startEmpty');
  setTxt('#welcomeCurrent', 'useCurrent');
  byId('welcomeClose')?.setAttribute('aria-label', tr('close'));
}

/** Writes the locale's texts into the header, welcome dialog, tabs, navigation and captions. */
export function applyUITranslations(): void {
  for (const [href, key] of SITE_LINKS) setTxt(`.siteNav a[href="${href}"]`, key);
  setTxt('#helpBtn', 'help');
  setTxt('#resetBtn', 'reset');
  translateWelcome();
  document.querySelectorAll('.tools .tab').forEach((tab, i) => {
    const label = tab.querySelector('b') ?? tab;
    if (TAB_KEYS[i]) label.textContent = tr(TAB_KEYS[i]);
  });
  document.querySelectorAll('#mobNav button').forEach((button, i) => {
    if (TAB_KEYS[i]) setLastText(button, tr(TAB_KEYS[i]));
  });
  for (const [id, key] of [
    ['addSlideBtn', 'addSlide'],
    ['duplicateSlideBtn', 'duplicate'],
    ['removeSlideBtn', 'remove'],
    ['selectedSlidesCap', 'selectedSlides'],
    ['logoBoxCap', 'logo'],
    ['bgBoxCap', 'bgImage'],
    ['clearLogo', 'removeLogo'],
    ['clearBg', 'removeBg'],
    ['png', 'png'],
    ['zip', 'zip'],
    ['pdf', 'pdf'],
    ['saveProjectBtn', 'saveProject'],
    ['openProjectBtn', 'openProject'],
  ]) {
    setTxt(`#${id}`, key!);
  }
  byId('pdf')?.setAttribute('aria-label', tr('pdfLabel'));
  const fit = byId<HTMLSelectElement>('logoFit');
  if (fit && fit.options.length > 1) {
    fit.options[0]!.textContent = tr('contain');
    fit.options[1]!.textContent = tr('cover');
  }
  setFixedText('baseTemplateCap', 'templatesCap');
  byId('baseTemplateNote')?.replaceChildren();
  setFixedText('slideTemplateCap', 'designStripTitle');
  setFixedText('selectedSlidesNote', 'selectedSlidesNote');
  document.documentElement.lang = toolLocale();
  // Every other text of the page's markup, from the same table by its pt-BR wording.
  localiseTree(document.body);
  renderWelcomeDesigns();
}
