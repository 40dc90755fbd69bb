/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseSync, transformSync } from '@babel/core';

// The plugin is the CommonJS file the Babel config loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const paperImports = require('./paperImports') as () => object;

const LIBRARY_ROOT = path.dirname(require.resolve('react-native-paper/package.json'));

/**
 * Runs the plugin alone: with the config lookups off, no project preset can change the imports
 * too. The TypeScript plugin only parses the syntax, so type imports are still there in the output
 * to be checked.
 */
const rewrite = (code: string): string =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'screen.tsx',
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [paperImports],
  })?.code ?? '';

/** The imports of a module: source → the local names bound by it, with their kind. */
function importsOf(code: string): Record<string, string[]> {
  // The output is parsed again so that the tests compare bindings, not Babel's spacing or quotes.
  const file = parseSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'out.tsx',
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  const out: Record<string, string[]> = {};
  for (const node of file?.program.body ?? []) {
    if (node.type !== 'ImportDeclaration') continue;
    // Names are appended because several declarations can share a source: the plugin writes one
    // declaration for each name it redirects, so two names from one module arrive separately.
    out[node.source.value] = [
      ...(out[node.source.value] ?? []),
      ...node.specifiers.map((s) =>
        s.type === 'ImportSpecifier'
          ? `${node.importKind === 'type' || s.importKind === 'type' ? 'type ' : ''}{${s.imported.type === 'Identifier' ? s.imported.name : s.imported.value} as ${s.local.name}}`
          : s.type === 'ImportDefaultSpecifier'
            ? `default as ${s.local.name}`
            : `* as ${s.local.name}`,
      ),
    ];
  }
  return out;
}

describe('imports of the UI library in the web bundle', () => {
  it.each([
    [
      'a component and a hook',
      "import { Text, useTheme } from 'react-native-paper';",
      {
        'react-native-paper/lib/module/components/Typography/Text': ['default as Text'],
        'react-native-paper/lib/module/core/theming': ['{useTheme as useTheme}'],
      },
    ],
    [
      'a renamed component',
      "import { Text as PaperText } from 'react-native-paper';",
      { 'react-native-paper/lib/module/components/Typography/Text': ['default as PaperText'] },
    ],
    [
      'a name the index takes from another index',
      "import { MD3LightTheme } from 'react-native-paper';",
      {
        'react-native-paper/lib/module/styles/themes/v3/LightTheme': [
          '{MD3LightTheme as MD3LightTheme}',
        ],
      },
    ],
    [
      'a namespace the index exports',
      "import { List } from 'react-native-paper';",
      { 'react-native-paper/lib/module/components/List/List': ['* as List'] },
    ],
    [
      'types and unknown names, which stay on the index',
      "import { type MD3Theme, NoSuchThing, Icon } from 'react-native-paper';",
      {
        'react-native-paper/lib/module/components/Icon': ['default as Icon'],
        'react-native-paper': ['type {MD3Theme as MD3Theme}', '{NoSuchThing as NoSuchThing}'],
      },
    ],
    [
      'a type-only import, left alone',
      "import type { MD3Theme } from 'react-native-paper';",
      { 'react-native-paper': ['type {MD3Theme as MD3Theme}'] },
    ],
  ])('%s', (_what, code, expected) => {
    // The order of the sources doesn't matter to toEqual, but the order of the names within one
    // source does.
    expect(importsOf(rewrite(code))).toEqual(expected);
  });

  it('points every name it rewrites at a module of the library that exports it', () => {
    // The names the app imports from the library.
    const all = [
      'Text',
      'useTheme',
      'Icon',
      'IconButton',
      'Appbar',
      'Button',
      'Card',
      'Chip',
      'ActivityIndicator',
      'Switch',
      'PaperProvider',
      'List',
      'Divider',
      'Menu',
      'ThemeProvider',
      'Snackbar',
      'Portal',
      'MD3LightTheme',
      'MD3DarkTheme',
    ];
    const out = importsOf(rewrite(`import { ${all.join(', ')} } from 'react-native-paper';`));
    // The plugin leaves a name it can't find on the index import, so an entry here would mean that
    // at least one of these names was not redirected.
    expect(out['react-native-paper']).toBeUndefined();
    for (const [source, bound] of Object.entries(out)) {
      // Turns the import source into a path on disk: 'react-native-paper/lib/module/core/theming'
      // becomes 'lib/module/core/theming' under the package's folder.
      const base = path.join(LIBRARY_ROOT, source.slice('react-native-paper/'.length));
      // The rewritten source has no extension, so it may name a file or a folder with an index.js,
      // tried in that order as in the plugin.
      const file = [`${base}.js`, path.join(base, 'index.js')].find((f) => existsSync(f));
      // The source is in both objects only so that a failure shows which module was not found.
      expect({ source, file: file !== undefined }).toEqual({ source, file: true });
      const text = readFileSync(file as string, 'utf8');
      for (const b of bound) {
        // Gives 'useTheme' for '{useTheme as useTheme}' and undefined for default and namespace
        // bindings. A namespace such as '* as List' therefore gets no text check, only the one
        // that its file exists.
        const imported = /^\{(\w+) as/.exec(b)?.[1];
        if (b.startsWith('default')) expect(text).toMatch(/export default /);
        else if (imported !== undefined) expect(text).toMatch(new RegExp(`\\b${imported}\\b`));
      }
    }
    // One binding for each requested name: a dropped or doubled import changes the count even when
    // every remaining source passes the checks above.
    expect(Object.values(out).flat()).toHaveLength(all.length);
  });
});
