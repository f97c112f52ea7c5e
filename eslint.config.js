import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import path from 'node:path';
import layers from './codeLayers.cjs';

// The document layer runs without a page: no global that only a browser has (Node's own
// navigator and storage count as the page's too), whatever it imports.
const PAGE_GLOBALS = [
  ...Object.keys(globals.browser).filter((name) => !(name in globals.node) && !(name in globals.builtin)),
  'navigator',
  'localStorage',
  'sessionStorage',
];
const inDocumentLayer = (file) => {
  const relative = path
    .relative(import.meta.dirname, file)
    .split(path.sep)
    .join('/');
  return layers.DOCUMENT.some((pattern) => new RegExp(pattern).test(relative));
};

export default tseslint.config(
  { ignores: ['dist', 'artifacts', 'node_modules'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // A slide's pixel sizes are written once; the page, the renderer and the server take them from there.
  {
    files: ['src/**/*.ts', 'server/**/*.ts'],
    ignores: ['src/shared/slideFormats.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=1080], Literal[value=1350], Literal[value=1920]',
          message: 'Slide sizes come from src/shared/slideFormats.ts.',
        },
      ],
    },
  },
  // The checkers' configuration files are CommonJS.
  { files: ['**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: [inDocumentLayer],
    rules: { 'no-restricted-globals': ['error', ...PAGE_GLOBALS] },
  },
);
