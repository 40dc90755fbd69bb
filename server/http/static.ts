import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { chooseEncoding, CompressedFiles, isCompressible, MIN_COMPRESS_BYTES } from './compression';

export const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; connect-src 'self'; font-src 'self' data:; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export function securityHeaders(): Record<string, string> {
  return {
    'Content-Security-Policy': CSP,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  };
}

/** The decoded path, or null when it cannot be decoded. */
function decodePath(urlPath: string): string | null {
  try {
    const decoded = decodeURIComponent(urlPath);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

/**
 * The web export's own packaged dotfiles (the flavor's environment file): under /assets/, named
 * with the bundler's content hash, which no file put there by hand carries.
 */
const BUNDLED_DOTFILE = /^\/assets\/(?:[^/.][^/]*\/)*\.[\w.-]*\.[0-9a-f]{32}(?:\.[\w-]+)?$/;

/**
 * A path with a segment starting with a dot (`/.env`, `/.git/config`, `/x/../.env`): never
 * served, except the export's own hashed assets.
 */
export function isDotPath(urlPath: string): boolean {
  const decoded = decodePath(urlPath) ?? urlPath;
  if (BUNDLED_DOTFILE.test(decoded)) return false;
  return decoded.split(/[\\/]/).some((segment) => segment.startsWith('.'));
}

/** Resolves a URL path inside `root`, or null when it would leave it. */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  const decoded = decodePath(urlPath);
  if (decoded === null) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const realRoot = await fs.realpath(root);
  let real: string;
  try {
    real = await fs.realpath(target);
  } catch {
    return null;
  }
  if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return null;
  const stat = await fs.stat(real);
  return stat.isFile() ? real : null;
}

/** Bundles and fonts named with the bundler's content hash: a new build gets new names. */
const HASHED = /(?:^\/_expo\/static\/)|(?:[.-][0-9a-f]{16,}\.[a-z0-9]+$)/;

export const isContentHashed = (urlPath: string): boolean => HASHED.test(urlPath);

const compressed = new CompressedFiles();

/**
 * Serves a file of the exported web app; an unknown path gets index.html (the app's own router
 * decides), so deep links such as /overview load the app.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): Promise<void> {
  // Dotfiles (an .env beside the app, a .git folder) are refused, not answered with the app.
  const file = isDotPath(urlPath)
    ? null
    : ((await resolveInside(root, urlPath)) ?? (await resolveInside(root, '/index.html')));
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...securityHeaders() });
    res.end('Not Found');
    return;
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stat = await fs.stat(file);
  // index.html (also the answer for app paths) is asked again each time, so a new build shows.
  const servedIndex = path.basename(file) === 'index.html';
  const immutable = !servedIndex && isContentHashed(urlPath);
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...securityHeaders(),
  };
  const compressible = isCompressible(type) && stat.size >= MIN_COMPRESS_BYTES;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (encoding !== null) {
    const body = await compressed.get(file, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
