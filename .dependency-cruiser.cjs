// Which code may import which. `npm run lint` checks src/ and server/ against these rules.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module that reaches itself through its imports cannot be read or loaded on its own.',
      from: {},
      to: { circular: true },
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
