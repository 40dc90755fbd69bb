/*
 * Checks how a running test server compresses its replies: which encoding is picked from the
 * request header, whether packed JSON-RPC replies decode to the plain text, and how static files
 * are cached and packed. A temporary static directory is filled before the server starts on it,
 * and the request tests share that server. They use a raw HTTP helper that leaves bodies
 * undecoded, and a second helper unpacks those by the encoding the reply declares.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, crc32, gunzipSync, inflateRawSync } from 'node:zlib';

import { executeKwBody } from '../../bench/support/rpc';
import { TestServer } from '../test-support';

import { chooseEncoding } from './compression';

let t: TestServer;
const root = path.join(mkdtempSync(path.join(tmpdir(), 'tarvo-packed-')), 'dist');
/**
 * Each of these characters takes three bytes in UTF-8, so the string holds 6,000 characters but
 * 18,000 bytes, and a length counted in characters would not match the bytes sent.
 */
const BUNDLE = `console.log(${JSON.stringify('代理人'.repeat(2000))});`;

beforeAll(async () => {
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html><title>Tarvo</title>${' '.repeat(2000)}`,
  );
  writeFileSync(path.join(root, '_expo/static/js/web/entry-0123456789abcdef.js'), BUNDLE);
  writeFileSync(
    path.join(root, 'assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf'),
    'x'.repeat(4000),
  );
  // Repeated bytes would pack very well, so when this file arrives uncompressed, its content
  // cannot be the reason.
  writeFileSync(path.join(root, 'photo.png'), Buffer.alloc(4000, 7));
  t = await TestServer.start({ staticDir: root });
});
afterAll(() => t.close());

interface Raw {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request through node:http, which (unlike fetch) shows the reply as it came over the wire. */
function send(p: string, headers: Record<string, string>, body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const url = new URL(p, t.server.url);
    const req = request(
      url.toString(),
      { method: body === undefined ? 'GET' : 'POST', headers },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        // Chunks are joined before any decoding, since a boundary may fall inside a multi-byte
        // character.
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Goes by the declared encoding, so a reply whose header and bytes disagree throws or yields the
 * wrong text.
 */
const decoded = (r: Raw): string => {
  const enc = r.headers['content-encoding'];
  const bytes =
    enc === 'br' ? brotliDecompressSync(r.body) : enc === 'gzip' ? gunzipSync(r.body) : r.body;
  return bytes.toString('utf8');
};

describe('the encoding a client accepts', () => {
  // Null means the reply goes out unencoded. A weight of zero refuses an encoding: with 'br;q=0,
  // gzip;q=0.5' br is ruled out and gzip remains, despite its lower weight.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    ['gzip;q=0', null],
  ])('%j gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed replies', () => {
  const partners = JSON.stringify({
    jsonrpc: '2.0',
    method: 'call',
    id: 1,
    params: {
      service: 'object',
      method: 'execute_kw',
      args: ['tarvo', 2, '', 'res.partner', 'search_read', [[]], { fields: ['name'] }],
    },
  });

  it.each([['br'], ['gzip'], ['identity']])(
    'a model call answered with Accept-Encoding %s reads the same',
    async (accept) => {
      const args = JSON.parse(partners) as { params: { args: unknown[] } };
      // Filled in here because the describe body runs before beforeAll, when there is no server to
      // ask for its password. Parsing the text anew gives each case its own copy to change.
      args.params.args[2] = t.server.adminPassword;
      const body = JSON.stringify(args);
      // node:http adds no Accept-Encoding of its own, so this reply is the uncompressed reference.
      const plain = await send('/jsonrpc', { 'Content-Type': 'application/json' }, body);
      const packed = await send(
        '/jsonrpc',
        { 'Content-Type': 'application/json', 'Accept-Encoding': accept },
        body,
      );
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(packed.headers['content-encoding']).toBe(accept === 'identity' ? undefined : accept);
      // Expected for identity too: a cache must know that the reply depends on this header even
      // when it stores the unpacked form.
      expect(packed.headers.vary).toBe('Accept-Encoding');
      expect(decoded(packed)).toBe(plain.body.toString('utf8'));
      if (accept !== 'identity') expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    },
  );

  it('a large reply in gzip is one gzip stream of the same text', async () => {
    const call = (accept: string) =>
      send(
        '/jsonrpc',
        { 'Content-Type': 'application/json', 'Accept-Encoding': accept },
        executeKwBody({ uid: 2, password: t.server.adminPassword }, 'mail.message', 'search_read', [
          [],
        ]),
      );
    const plain = await call('identity');
    const packed = await call('gzip');
    // Large enough to be compressed in pieces side by side.
    expect(plain.body.length).toBeGreaterThan(512 * 1024);
    expect(packed.headers['content-encoding']).toBe('gzip');
    // gunzipSync also accepts several members joined end to end, so this alone does not prove
    // there is one. The next check does, by cutting off a ten-byte header and an eight-byte
    // trailer; it holds only while the header carries no optional fields such as a file name.
    expect(gunzipSync(packed.body).equals(plain.body)).toBe(true);
    // One gzip member: a header, one deflate stream of the whole text, its checksum and length.
    // Clients that read a single member (most outside Node) read it all.
    expect(inflateRawSync(packed.body.subarray(10, -8)).equals(plain.body)).toBe(true);
    expect(packed.body.readUInt32LE(packed.body.length - 8)).toBe(crc32(plain.body));
    expect(packed.body.readUInt32LE(packed.body.length - 4)).toBe(plain.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
  });

  it.each([
    ['a hashed bundle', '/_expo/static/js/web/entry-0123456789abcdef.js', 'immutable', true],
    [
      'a hashed font',
      '/assets/fonts/Icons.0123456789abcdef0123456789abcdef.ttf',
      'immutable',
      true,
    ],
    ['the page', '/index.html', 'no-cache', true],
    ['an app path, answered with the page', '/report', 'no-cache', true],
    ['a picture', '/photo.png', 'no-cache', false],
  ])('%s: cached %s, compressed %s', async (_what, p, cache, packs) => {
    const r = await send(p, { 'Accept-Encoding': 'br, gzip' });
    const control = String(r.headers['cache-control']);
    // The lifetime is 365 days in seconds, which suits names that carry a content hash.
    if (cache === 'immutable') expect(control).toBe('public, max-age=31536000, immutable');
    else expect(control).toBe('no-cache');
    expect(r.headers['content-encoding']).toBe(packs ? 'br' : undefined);
    // The length must count the bytes sent, after compression, not the size of the file on disk.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    if (p.endsWith('.js')) expect(decoded(r)).toBe(BUNDLE);
  });
});
