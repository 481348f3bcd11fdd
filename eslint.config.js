import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The link plugins stay behind the links module.
const linkPlugins = [
  { name: '@capacitor/app-launcher', message: 'Launch links through src/links.' },
  { name: '@capacitor/browser', message: 'Launch links through src/links.' },
];

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', '.test-output/', 'test-results/', 'playwright-report/'] },
  ...tseslint.configs.recommended,
  { ...reactHooks.configs.flat.recommended, files: ['src/**/*.{ts,tsx}'] },
  {
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the app's root knows the screens; content, links and shared components never reach into views.
    files: ['src/content/**', 'src/links/**', 'src/components/**', 'src/navigation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/views/**'], message: 'Only App.tsx imports screens.' }] },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/links/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: linkPlugins,
          patterns: [{ group: ['**/views/**'], message: 'Only App.tsx imports screens.' }],
        },
      ],
    },
  },
  {
    files: ['src/App.tsx', 'src/views/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: linkPlugins,
        },
      ],
    },
  },
  {
    // Last, so it holds over the blocks above: records are plain values that depend on nothing else of the app.
    files: ['src/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '!../models'], message: 'Records import nothing of the app.' }] },
      ],
    },
  },
);
