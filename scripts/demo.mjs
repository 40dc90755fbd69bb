// One command for a newcomer: export the web app, start the stand-in with demo data, print how to sign in.
import { existsSync } from 'node:fs';

if (!existsSync(new URL('../server/index.ts', import.meta.url))) {
  console.log('The demo is not available yet: the stand-in server is still being built.');
  process.exit(0);
}
