import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The link plugins stay behind the links module.
const linkPlugins = [
  { name: '@capacitor/app-launcher', message: 'Launch links through src/links.' },
  { name: '@capacitor/browser', message: 'Launch links through src/links.' },
  { name: '@capacitor/share', message: 'Share through src/links.' },
];

/** A folder of src/ with the folders above it, which it may not import. */
const layer = (files, above, message, paths = linkPlugins) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths,
        patterns:
          above.length === 0
            ? []
            : [{ group: above.flatMap((folder) => [`**/${folder}`, `**/${folder}/**`]), message, caseSensitive: true }],
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-desk/',
      'dist-checker/',
      'android/',
      'node_modules/',
      '.test-output/',
      'test-results/',
      'playwright-report/',
    ],
  },
  ...tseslint.configs.recommended,
  { ...reactHooks.configs.flat.recommended, files: ['src/**/*.{ts,tsx}', 'desk/**/*.{ts,tsx}'] },
  {
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No module of the app reaches itself again through its imports.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    // Type-only imports count too: a type that lives in the wrong module closes a circle all the same.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  // The arrows point one way, from the top: App → views → navigation → startup → components → links,
  // content → models. The screen table (src/screens.ts), the scheduler and the store sit below them
  // all; the web app's start-up (src/webApp/), an entry of its own, stands beside the app over content,
  // links and models.
  // docs/architecture.md states the same order.
  layer(['src/views/**'], ['App'], 'Only the app itself imports the screens’ root.'),
  layer(['src/navigation/**'], ['views', 'App'], 'Navigation does not reach up into the screens.'),
  layer(
    ['src/startup/**'],
    ['views', 'navigation', 'components', 'content', 'links', 'App'],
    'The start-up state reads the screen table alone.',
  ),
  layer(
    ['src/components/**'],
    ['views', 'navigation', 'startup', 'App'],
    'Shared components know nothing of the screens or the start-up.',
  ),
  layer(
    ['src/content/**'],
    ['views', 'navigation', 'startup', 'components', 'links', 'App'],
    'Content knows nothing of what shows it.',
  ),
  layer(
    ['src/links/**'],
    ['views', 'navigation', 'startup', 'components', 'content', 'App'],
    'Links know nothing of what uses them.',
    [],
  ),
  layer(
    ['src/webApp/**'],
    ['views', 'navigation', 'startup', 'components', 'App'],
    'The web app’s start-up stands beside the app.',
  ),
  // Last, so they hold over the blocks above: these depend on nothing else of the app.
  layer(
    ['src/models/**'],
    ['views', 'navigation', 'startup', 'components', 'content', 'links', 'App'],
    'Records import nothing of the app.',
  ),
  {
    files: ['src/screens.ts', 'src/schedule.ts', 'src/store.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['./*', '../*'], message: 'This module imports nothing of the app.' }] },
      ],
    },
  },
);
