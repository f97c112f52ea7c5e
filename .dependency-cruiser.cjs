// Which code may import which. `npm run lint` checks src/ and server/ against these rules.
//
// The editor is read in layers, each building only on those below it:
// - the document: records, history, snapshots, the catalogue's data, and the values and apply
//   steps of the operations and the preview. No DOM: it runs, and is tested, without a page.
// - page basics: the element helpers and the interface texts every drawing and panel uses.
// - drawing: what turns the document into pictures (stage, thumbnails, gallery, export).
// - panels: the controls, the actions they start, start-up and the render cycle.
// src/shared sits under all of them and under the server.

const editor = (paths) => paths.map((path) => `^src/editor/${path}`);

const DOCUMENT = editor([
  'core/(types|state|carouselDocument|brandValues|documentDefaults|history|snapshot|savedRecord|recordCheck|keptDesigns|preview|slideEdits|imageBytes)[.]ts$',
  'catalogue/(officialTemplates|makeTemplate|templateNames|ownMarkup|tplCss|templateFormats)[.]ts$',
  'catalogue/(templates|sharedCss)/',
  'content/(colorValues|colorRoles)[.]ts$',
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
  'shell/(dom|locale|localeChoice|localiseText|formatView|viewport|measuredWidths|roving|focusKeep|announce)[.]ts$',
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
  'content/(fieldDefs|personalization|publishedRows|textScale|colorScan)[.]ts$',
  'media/(photoZones|photoSample|logo)[.]ts$',
  'prompt/(promptSchema|answerSlots|fillSlots|applyAnswer)[.]ts$',
]);

/** The panels: every other editor module (the controls, the actions they start, start-up). */
const PANELS = { path: '^src/editor/', pathNot: [...DOCUMENT, ...PAGE_BASICS, ...DRAWING] };

module.exports = {
  forbidden: [
    {
      name: 'document-no-dom',
      severity: 'error',
      comment:
        "The document builds on itself, src/shared and the renderer's pure helpers: nothing that draws, shows or needs a page.",
      from: { path: DOCUMENT },
      to: { pathNot: [...DOCUMENT, ...BENEATH_DOCUMENT] },
    },
    {
      name: 'page-basics-stand-alone',
      severity: 'error',
      comment: 'The element helpers and the texts build on nothing of the editor but the locale list.',
      from: { path: PAGE_BASICS },
      to: { path: '^src/', pathNot: [...PAGE_BASICS, '^src/editor/shell/locales[.]ts$', '^src/shared/'] },
    },
    {
      name: 'drawing-not-to-panels',
      severity: 'error',
      comment: 'Drawing takes what it draws from the document and never reaches up into the controls.',
      from: { path: DRAWING },
      to: PANELS,
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'Every import names a module that exists.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'server-not-to-browser',
      severity: 'error',
      comment: 'The server runs none of the editor page: what both use lives in src/shared.',
      from: { path: '^server/' },
      to: { path: '^src/(editor|seo-i18n)/' },
    },
    {
      name: 'shared-only-itself',
      severity: 'error',
      comment: 'src/shared runs in the page and on the server alike, so it builds on nothing of either.',
      from: { path: '^src/shared/' },
      to: { path: '^(src/(?!shared/)|server/)' },
    },
    {
      name: 'shared-no-node',
      severity: 'error',
      comment: 'Node built-ins do not exist in the page.',
      from: { path: '^src/shared/' },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'browser-not-to-server',
      severity: 'error',
      comment: 'The page talks to the server over HTTP only.',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'entries-stand-alone',
      severity: 'error',
      comment:
        'The canvas renderer and the page-metadata component are scripts of their own, loaded by other pages too: ' +
        'they build on src/shared and themselves only.',
      from: { path: '^src/(renderer|seo-i18n)/' },
      to: { path: '^src/(?!$1/|shared/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
