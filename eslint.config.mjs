/*
 * Builds the lint rules for the repository as a list of blocks, each applied to the files its
 * patterns match. The table of layers is the single place that states which source folder may
 * import which; it is turned into import zones, and a later block hands them to the import plugin.
 * Further blocks keep server code out of the app, keep platform checks in one folder and make
 * imports across folders use the aliases. Changing the architecture therefore starts with the
 * table, not with the rules.
 */
import tanstackQuery from '@tanstack/eslint-plugin-query';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

// Imports go downwards only: each layer may import the layers before it, never those after it.
// Layers of one row are peers that do not import each other either.
const layers = [
  ['platform'],
  ['config'],
  ['records'],
  ['errors'],
  ['odoo'],
  ['state'],
  ['auth'],
  ['composition'],
  ['portfolio', 'reports'],
  ['ui'],
  ['navigation'],
  ['screens'],
];
/**
 * In a zone, target is the folder being linted and from lists the folders it must not import. A
 * folder under src that is missing from the table gets no layer zone, so a new one needs a row at
 * its proper height. The two fixed zones at the end cover all of src.
 */
const layerZones = [
  ...layers.flatMap((row, i) =>
    row.map((target) => {
      // Joins the other folders of the same row with all later rows. For portfolio that gives
      // reports, ui, navigation and screens; for ui it gives navigation and screens. The target
      // itself is filtered out, so files within a folder may import one another.
      const above = [...row.filter((peer) => peer !== target), ...layers.slice(i + 1).flat()];
      return {
        target: `./src/${target}`,
        from: above.map((a) => `./src/${a}`),
        message: `src/${target} sits below ${above.join(', ')}.`,
      };
    }),
  ),
  { target: './src', from: './test', message: 'App code never imports test support.' },
  { target: './src', from: './server', message: 'The app never imports the stand-in server.' },
];

/**
 * Order matters: where two blocks set the same rule for a file, the later options replace the
 * earlier ones instead of adding to them. That is why the block for screens repeats the server
 * pattern beside the Odoo one. The alias check uses the core rule, a separate name, so it survives
 * alongside; it refuses '../ui/x' but lets '../../server/x' through to the server rules. The first
 * block must hold nothing but ignores to apply everywhere, and prettier comes last to switch off
 * formatting rules set before it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      '.data/**',
      'e2e/.out/**',
      'coverage/**',
      '*.config.js',
      'jest.setup.js',
      'jest.fileStub.js',
      'expo-env.d.ts',
    ],
  },
  ...tseslint.configs.recommended,
  ...tanstackQuery.configs['flat/recommended'],
  {
    files: ['src/**', 'app/**', 'test/**'],
    // Test files name their per-file set-ups use…; they are not hooks.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { typescript: true, node: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/server/*'], message: 'The app never imports the stand-in server.' },
          ],
        },
      ],
    },
  },
  {
    // Across folders by the aliases: a path that climbs breaks when a file moves.
    files: ['src/**', 'app/**', 'test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!(\\.\\./)*server(/|$))',
              message: 'Import from another folder with @/ (or @test/ for test support).',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform is asked in one place; the adapters below src/platform/ read it themselves.
    files: ['src/**', 'app/**'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message:
            'Ask isWeb() / isIOS() from @/platform/runtime, or put the difference in src/platform/.',
        },
      ],
    },
  },
  {
    // Screens and routes reach the server only through the state holders.
    files: ['src/screens/**', 'src/ui/**', 'app/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/odoo', '@/odoo/*', '**/odoo/*'],
              message: 'Screens use state holders, not the Odoo client.',
            },
            { group: ['**/server/*'], message: 'The app never imports the stand-in server.' },
          ],
        },
      ],
    },
  },
  prettier,
);
