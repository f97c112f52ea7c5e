// Which code may import which. `npm run lint` checks src/ and server/ against these rules.
//
// The editor's layers are named in codeLayers.cjs: the document builds on no DOM, page basics on
// nothing of the editor, drawing never on the panels. src/shared sits under all of them and under
// the server.

const { DOCUMENT, BENEATH_DOCUMENT, PAGE_BASICS, DRAWING } = require('./codeLayers.cjs');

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
