// The layers of the editor, each building only on those below it. Read by the import rules
// (.dependency-cruiser.cjs) and by the lint rule that keeps page-only globals out of the document.
//
// - the document: records, history, snapshots, the catalogue's data, and the values and apply
//   steps of the operations and the preview. No DOM: it runs, and is tested, without a page.
// - page basics: the element helpers and the interface texts every drawing and panel uses.
// - drawing: what turns the document into pictures (stage, thumbnails, gallery, export).
// - panels: every other editor module (the controls, the actions they start, start-up).
// src/shared sits under all of them and under the server.
// Each layer is a list of patterns of paths from the repository's root.

const editor = (paths) => paths.map((path) => `^src/editor/${path}`);

const DOCUMENT = editor([
  'core/(types|state|carouselDocument|brandValues|documentDefaults|history|snapshot|savedRecord|recordCheck|keptDesigns|preview|slideEdits|imageBytes|palette|brandKit)[.]ts$',
  'catalogue/(officialTemplates|makeTemplate|templateNames|ownMarkup|tplCss|templateFormats)[.]ts$',
  'catalogue/(templates|sharedCss)/',
  'media/(backgroundFx|logoSliders|photoStore|photoFilters|base64|displayUrl)[.]ts$',
  'prompt/(answerJson|answerKeys|answerReader|answerReading|briefing)[.]ts$',
  'rendering/(fieldValues|fieldClamp|dotWindow|shades|wcag)[.]ts$',
  'shell/locales[.]ts$',
]);

/** What the document may build on besides itself: the shared module and the renderer's pure helpers. */
const BENEATH_DOCUMENT = [
  '^src/shared/',
  '^src/renderer/(normalizeSlides|fallbackTemplates|parseMasterPrompt|promptLines|types)[.]ts$',
];

const PAGE_BASICS = editor([
  'shell/(dom|locale|localeChoice|markupTexts|formatView|viewport|measuredWidths|roving|focusKeep|announce|yieldToPage)[.]ts$',
  'shell/texts/',
]);

/**
 * Reading templates and drawing slides: binding, the stage, thumbnails, the gallery, export
 * rendering, and what is read off a template's markup (its fields, prompt slots and answers).
 */
const DRAWING = editor([
  'rendering/',
  'export/(?!(exportActions|pdfExport|index)[.]ts$)',
  'core/(thumbnails|slideName)[.]ts$',
  'shell/gallery[.]ts$',
  'content/(fieldDefs|personalization|publishedRows|textScale|colorScan|colourKeys|colorValues|colorRoles)[.]ts$',
  'media/(photoZones|photoSample|logo)[.]ts$',
  'prompt/(promptSchema|answerSlots|fillSlots|applyAnswer)[.]ts$',
]);

module.exports = { DOCUMENT, BENEATH_DOCUMENT, PAGE_BASICS, DRAWING };
