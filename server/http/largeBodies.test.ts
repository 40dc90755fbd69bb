// Large bodies answer exactly as small ones do: the same stored bytes and checksum, the same
// refusals.
import { createHash } from 'node:crypto';

import { TestServer } from '../test-support';

import { MAX_REQUEST_DEPTH } from './routes';

const LARGE_BODY_BYTES = 1024 * 1024;

let t: TestServer;
// One server serves the whole file and its attachments pile up, so tests compare counts from
// before and after. The 3 MiB cap has to stay equal to `cap` in the last block.
beforeAll(async () => {
  t = await TestServer.start({ maxUploadBytes: 3 * 1024 * 1024 });
});
afterAll(() => t.close());

/** Bytes that are not all alike, so a decoding off by one place shows. */
const bytes = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => (i * 31 + 7) % 256));
const sha1 = (b: Buffer) => createHash('sha1').update(b).digest('hex');
const count = () => t.ok<number>('ir.attachment', 'search_count', [[]]);

/**
 * Posts the text untouched, for broken JSON and for spellings that JSON.stringify does not
 * produce.
 */
async function raw(body: string): Promise<{ status: number; text: string }> {
  const res = await fetch(`${t.server.url}/jsonrpc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: res.status, text: await res.text() };
}

// Both sizes meet the same expectations. 3,000 bytes divide by 3, so that base64 has 4,000
// characters and no padding; 1,148,576 leave a remainder of 2, so the long text ends in a single
// "=".
describe.each([
  ['a small body', 3_000],
  ['a large body', LARGE_BODY_BYTES + 100_000],
])('%s', (_label, size) => {
  const content = bytes(size);
  const base64 = content.toString('base64');

  it.each([
    ['as one line', base64],
    ['in lines of 76', base64.replace(/.{76}/g, '$&\r\n')],
  ])('stores the bytes sent %s, with their checksum', async (_how, datas) => {
    const id = await t.ok<number>('ir.attachment', 'create', [{ name: 'scan.bin', datas }]);
    const [rec] = await t.ok<Record<string, unknown>[]>('ir.attachment', 'read', [
      [id],
      ['datas', 'file_size', 'checksum', 'store_fname'],
    ]);
    const hash = sha1(content);
    expect(rec).toEqual({
      id,
      datas: base64,
      file_size: size,
      checksum: hash,
      store_fname: `${hash.slice(0, 2)}/${hash}`,
    });
  });

  it('writes new content over a stored file the same way, with its size and checksum', async () => {
    // QUJD decodes to the three bytes ABC, so a size, checksum or stored name left over from the
    // create fails the comparison.
    const id = await t.ok<number>('ir.attachment', 'create', [{ name: 'a.bin', datas: 'QUJD' }]);
    await t.ok('ir.attachment', 'write', [[id], { datas: base64 }]);
    const hash = sha1(content);
    expect(
      await t.ok('ir.attachment', 'read', [
        [id],
        ['datas', 'file_size', 'checksum', 'store_fname'],
      ]),
    ).toEqual([
      {
        id,
        datas: base64,
        file_size: size,
        checksum: hash,
        store_fname: `${hash.slice(0, 2)}/${hash}`,
      },
    ]);
  });

  // The cut-off row drops one character: the small text is left with 3,999, while the large one
  // loses just its "=", so missing padding is refused too. The other two rows keep the length.
  it.each([
    ['a character outside base64', `${base64.slice(0, -4)}!!!!`],
    ['a cut-off text', base64.slice(0, -1)],
    ['padding inside the text', `${base64.slice(0, 8)}====${base64.slice(12)}`],
  ])('refuses %s and stores nothing', async (_case, datas) => {
    const before = await count();
    const reply = await t.kw('ir.attachment', 'create', [{ name: 'a.bin', datas }]);
    expect(reply.body.error?.data).toMatchObject({
      name: 'builtins.ValueError',
      message: 'Invalid base64 content for ir.attachment.datas',
    });
    expect(await count()).toBe(before);
  });

  it('answers a body that is no JSON as before', async () => {
    expect(await raw(`{"params": "${'x'.repeat(size)}"`)).toEqual({
      status: 400,
      text: 'Invalid JSON data',
    });
  });

  it('refuses a request nested too deeply, typed', async () => {
    // 256 levels, four times the limit. Parsing the text first makes it travel as nested arrays
    // instead of one string.
    const deep = '['.repeat(MAX_REQUEST_DEPTH * 4) + ']'.repeat(MAX_REQUEST_DEPTH * 4);
    const reply = await t.kw('ir.attachment', 'create', [
      { name: 'a.bin', datas: base64, description: JSON.parse(deep) },
    ]);
    expect(reply.body.error?.data.message).toBe(
      `The request is nested more than ${MAX_REQUEST_DEPTH} levels deep`,
    );
  });
});

it('refuses a large upload over the cap before decoding it, in Chinese', async () => {
  const small = await TestServer.start({ maxUploadBytes: 300_000 });
  try {
    // 1 MiB becomes 1,398,104 base64 characters, and the reply is still a typed UserError and not
    // a 413, so the body limit has to leave room for it. The message shows 300,000 / 1024 = 292.97
    // Kb.
    const datas = bytes(LARGE_BODY_BYTES).toString('base64');
    const reply = await small.kw('ir.attachment', 'create', [{ name: 'a.bin', datas }]);
    expect(reply.body.error?.data).toMatchObject({
      name: 'odoo.exceptions.UserError',
      message: '檔案太大（1.00 Mb），上傳上限為 292.97 Kb',
    });
  } finally {
    await small.close();
  }
});

it('answers large uploads sent at the same time, each with its own bytes', async () => {
  // The three contents share their first 1,048,577 bytes and differ only in length, so the
  // checksum tells them apart. Their remainders by 3 are 2, 0 and 1, which gives one, no and two
  // padding characters.
  const contents = [1, 2, 3].map((k) => bytes(LARGE_BODY_BYTES + k));
  const ids = await Promise.all(
    contents.map((c, i) =>
      t.ok<number>('ir.attachment', 'create', [{ name: `p${i}.bin`, datas: c.toString('base64') }]),
    ),
  );
  const rows = await t.ok<{ id: number; checksum: string }[]>('ir.attachment', 'read', [
    ids,
    ['checksum'],
  ]);
  expect(Object.fromEntries(rows.map((r) => [r.id, r.checksum]))).toEqual(
    Object.fromEntries(ids.map((id, i) => [id, sha1(contents[i])])),
  );
});

describe('a large upload written unlike JSON.stringify writes it', () => {
  const content = bytes(LARGE_BODY_BYTES + 5_000);
  const base64 = content.toString('base64');
  // The values are spliced in as raw text, because JSON.stringify would escape their backslashes
  // again. `vals` must hold no sequence such as "$&", which replace would expand. As a function it
  // reads `t` only when a test runs, after beforeAll has set it.
  const call = (vals: string) =>
    JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      params: {
        service: 'object',
        method: 'execute_kw',
        args: ['tarvo', 2, t.server.adminPassword, 'ir.attachment', 'create', ['VALS']],
      },
      id: 1,
    }).replace('"VALS"', vals);

  async function stored(body: string): Promise<Record<string, unknown>[]> {
    const reply = await raw(body);
    const parsed = JSON.parse(reply.text) as { result: number | number[] };
    // create answers one id for a single record and a list for several; concat makes [7] of 7 and
    // keeps [7, 8] flat.
    const ids = ([] as number[]).concat(parsed.result);
    return t.ok('ir.attachment', 'read', [ids, ['datas', 'checksum', 'description']]);
  }

  it.each([
    ['with every "/" escaped', base64.replaceAll('/', '\\/')],
    ['with unicode escapes', base64.replace(/A/g, '\\u0041')],
    ['with escaped line breaks every 64 characters', base64.replace(/.{64}/g, '$&\\r\\n')],
  ])('stores the same bytes %s', async (_how, literal) => {
    const [rec] = await stored(call(`{"name": "a.bin", "datas": "${literal}"}`));
    expect(rec.checksum).toBe(sha1(content));
    expect(rec.datas).toBe(base64);
  });

  it('stores two long texts of one create each in its place', async () => {
    const other = bytes(300_000).reverse();
    // 120,000 of these characters take three UTF-8 bytes each, so positions counted in bytes and
    // in characters drift far apart before the second upload begins.
    const note = `租約掃描 ${'說明'.repeat(60_000)}`;
    const rows = await stored(
      call(
        `[{"name": "a.bin", "datas": "${base64}", "description": ${JSON.stringify(note)}},` +
          ` {"name": "b.bin", "datas": "${other.toString('base64')}"}]`,
      ),
    );
    // Pairing checksum and description catches a text that lands on the wrong record, while the
    // order of the rows stays open.
    expect(rows.map((r) => [r.checksum, r.description])).toEqual(
      expect.arrayContaining([
        [sha1(content), note],
        [sha1(other), false],
      ]),
    );
  });

  it('answers a body cut off after the long text as no JSON, storing nothing', async () => {
    const before = await count();
    const body = call(`{"name": "a.bin", "datas": "${base64}"}`);
    expect(await raw(body.slice(0, -20))).toEqual({ status: 400, text: 'Invalid JSON data' });
    expect(await count()).toBe(before);
  });
});

describe('an upload read in slices, at the cap', () => {
  // 3,145,728 bytes make exactly 4,194,304 base64 characters, without padding.
  const cap = 3 * 1024 * 1024;
  const create = (content: Buffer) =>
    t.kw('ir.attachment', 'create', [{ name: 'a.bin', datas: content.toString('base64') }]);

  it('is stored at exactly the largest size', async () => {
    const content = bytes(cap);
    const reply = await create(content);
    expect(
      await t.ok('ir.attachment', 'read', [[reply.body.result], ['checksum', 'file_size']]),
    ).toEqual([{ id: reply.body.result, checksum: sha1(content), file_size: cap }]);
  });

  it('is refused one byte over it, in Chinese', async () => {
    const reply = await create(bytes(cap + 1));
    // Both figures read 3.00 Mb because the one extra byte disappears in the rounding to two
    // decimals.
    expect(reply.body.error?.data).toMatchObject({
      name: 'odoo.exceptions.UserError',
      message: '檔案太大（3.00 Mb），上傳上限為 3.00 Mb',
    });
  });
});
