/**
 * Babel plugin for the web bundle: `import { Text } from 'react-native-paper'` becomes an import
 * of the module that defines `Text`. The library's index imports every component it has, and
 * the web bundle evaluates each module it imports, so the first screen ran all of them to draw a
 * few. Names the index does not list (types, unknown names) stay on the index import.
 */
// CommonJS: the Babel config loads it with require.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('node:fs');
const path = require('node:path');
/* eslint-enable @typescript-eslint/no-require-imports */

const LIBRARY = 'react-native-paper';
/** The index the web bundler resolves (the package's "module" entry) and its folder. */
const INDEX_DIR = 'lib/module';

/** A relative module request of the library resolved to its file. */
function moduleFile(dir, request) {
  const base = path.resolve(dir, request);
  return [`${base}.js`, path.join(base, 'index.js')].find((f) => fs.existsSync(f));
}

/**
 * Every value the library's index exports: its name → the module (a path inside the package,
 * without extension) and the name it has there ('*' for a namespace).
 */
function indexExports(parse, root) {
  const names = new Map();
  const read = (file) => {
    const dir = path.dirname(file);
    const { program } = parse(fs.readFileSync(file, 'utf8'), {
      sourceType: 'module',
      babelrc: false,
      configFile: false,
    });
    const where = (request) =>
      path.relative(root, path.resolve(dir, request)).split(path.sep).join('/');
    const namespaces = new Map();
    for (const node of program.body) {
      if (node.type === 'ImportDeclaration') {
        for (const s of node.specifiers) {
          if (s.type === 'ImportNamespaceSpecifier') {
            namespaces.set(s.local.name, where(node.source.value));
          }
        }
      } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
        for (const s of node.specifiers) {
          if (s.type !== 'ExportSpecifier' || s.exportKind === 'type') continue;
          const exported = s.exported.name ?? s.exported.value;
          if (node.source) {
            names.set(exported, { module: where(node.source.value), name: s.local.name });
          } else if (namespaces.has(s.local.name)) {
            names.set(exported, { module: namespaces.get(s.local.name), name: '*' });
          }
        }
      } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
        const next = moduleFile(dir, node.source.value);
        if (next) read(next);
      }
    }
  };
  read(path.join(root, INDEX_DIR, 'index.js'));
  return names;
}

let cached;

module.exports = function paperImports(api) {
  const t = api.types;
  const root = path.dirname(require.resolve(`${LIBRARY}/package.json`));
  cached ??= indexExports(api.parseSync, root);
  const names = cached;
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== LIBRARY || node.importKind === 'type') return;
        const direct = [];
        const kept = node.specifiers.filter((s) => {
          if (s.type !== 'ImportSpecifier' || s.importKind === 'type') return true;
          const found = names.get(s.imported.name ?? s.imported.value);
          if (found === undefined) return true;
          const source = t.stringLiteral(`${LIBRARY}/${found.module}`);
          const local = t.identifier(s.local.name);
          const specifier =
            found.name === '*'
              ? t.importNamespaceSpecifier(local)
              : found.name === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(found.name));
          direct.push(t.importDeclaration([specifier], source));
          return false;
        });
        if (direct.length === 0) return;
        if (kept.length === 0) {
          declaration.replaceWithMultiple(direct);
        } else {
          node.specifiers = kept;
          declaration.insertBefore(direct);
        }
      },
    },
  };
};
