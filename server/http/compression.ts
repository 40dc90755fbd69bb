// Compressed replies: the encoding the client accepts (brotli before gzip), none when it accepts none.
import { promises as fs } from 'node:fs';
import { promisify } from 'node:util';
import { brotliCompress, constants, crc32, deflateRaw, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const deflateRawAsync = promisify(deflateRaw);

export type Encoding = 'br' | 'gzip';

/** Replies smaller than this are sent as they are: the frame would cost more than it saves. */
export const MIN_COMPRESS_BYTES = 1024;

/**
 * Levels of replies made per request: fast ones, within a sixth of the best ratio at a third of
 * the time of the middle levels. Files are compressed once, at a high quality.
 */
const LIVE_BROTLI_QUALITY = 3;
const LIVE_GZIP_LEVEL = 3;
/** Near the best ratio at a tenth of the best quality's time (a first load waits for it). */
const FILE_BROTLI_QUALITY = 9;

/**
 * The encoding to use for an Accept-Encoding header: br, else gzip, each unless refused with q=0;
 * `*` stands for both.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding) => q.get(name) ?? q.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Below this a reply is compressed in one piece: splitting it would save less than it costs. */
const MIN_PIECE_BYTES = 64 * 1024;
/** Pieces compressed side by side: the threads of zlib's pool (libuv's default of 4). */
const MAX_PIECES = 4;
/** A gzip header without a name or time, from a Unix system, as zlib writes it. */
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);

/**
 * A large reply as one gzip stream made of pieces deflated side by side in zlib's pool: every
 * piece but the last ends on a byte boundary (a sync flush), so their concatenation is one
 * deflate stream any client reads; the trailer carries the whole body's checksum and length.
 */
async function gzipInPieces(body: Buffer, count: number): Promise<Buffer> {
  const size = Math.ceil(body.length / count);
  const pieces: Promise<Buffer>[] = [];
  for (let at = 0; at < body.length; at += size) {
    const last = at + size >= body.length;
    pieces.push(
      deflateRawAsync(body.subarray(at, at + size), {
        level: LIVE_GZIP_LEVEL,
        finishFlush: last ? constants.Z_FINISH : constants.Z_SYNC_FLUSH,
      }),
    );
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(body), 0);
  trailer.writeUInt32LE(body.length % 2 ** 32, 4);
  return Buffer.concat([GZIP_HEADER, ...(await Promise.all(pieces)), trailer]);
}

/** Compressed off the event loop (zlib's thread pool), so a large reply holds up no one. */
export function compress(body: Buffer, encoding: Encoding, best = false): Promise<Buffer> {
  const pieces = Math.min(MAX_PIECES, Math.floor(body.length / MIN_PIECE_BYTES));
  if (encoding === 'gzip' && !best && pieces > 1) return gzipInPieces(body, pieces);
  if (encoding === 'gzip') return gzipAsync(body, { level: best ? 9 : LIVE_GZIP_LEVEL });
  return brotliAsync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? FILE_BROTLI_QUALITY : LIVE_BROTLI_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Types worth compressing; pictures, PDFs and woff2 fonts are compressed already. */
const TEXT_LIKE = /^(?:text\/|application\/(?:json|javascript|wasm)|image\/svg|font\/(?:ttf|otf))/;

export const isCompressible = (type: string): boolean => TEXT_LIKE.test(type);

interface Packed {
  mtimeMs: number;
  size: number;
  body: Buffer;
}

/** Compressed copies of served files, made on first request and kept while the file is unchanged. */
export class CompressedFiles {
  private readonly cache = new Map<string, Packed>();

  async get(file: string, encoding: Encoding): Promise<Buffer> {
    const stat = await fs.stat(file);
    const key = `${encoding}:${file}`;
    const hit = this.cache.get(key);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body;
    const body = await compress(await fs.readFile(file), encoding, true);
    this.cache.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  }
}
