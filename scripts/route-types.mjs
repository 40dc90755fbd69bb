// Writes the typed-route declarations of app/ to .expo/types, as Expo's dev server would.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'app');
const require = createRequire(import.meta.url);
const typedRoutes = require('@expo/router-server/build/typed-routes');
fs.mkdirSync(path.join(root, '.expo/types'), { recursive: true });
typedRoutes.regenerateDeclarations(path.join(root, '.expo/types'), {});
