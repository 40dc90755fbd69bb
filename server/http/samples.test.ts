/*
 * Fetches the two sample contracts from a running test server, checks their headers and then their
 * PDF structure, and calls samplePdf directly for the escaping. The server from beforeAll is
 * shared by the fetch tests on the sample paths; the last test starts one of its own in normal
 * mode, where those paths answer 404.
 */
import { TestServer } from '../test-support';

import { samplePdf } from './samplePdf';

const PATHS = ['/samples/mandate-contract.pdf', '/samples/tenant-contract.pdf'];

/** What a PDF reader checks first: header, every xref offset at its object, startxref at xref. */
function checkStructure(pdf: Buffer): void {
  // Latin-1 turns each byte into one character, so the file's byte offsets work as string indexes.
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // Without a match this is NaN, which startsWith treats as 0; the text there is "%PDF", so the
  // next check fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  expect(text.startsWith('xref\n', startxref)).toBe(true);
  const table = text.slice(startxref).split('\n');
  const count = Number(table[1].split(' ')[1]);
  // table[0] is "xref", table[1] "0 7" and table[2] the free entry of object 0, so object n stands
  // at table[2 + n], here for 1 to 6.
  for (let n = 1; n < count; n++) {
    const offset = Number(table[2 + n].slice(0, 10));
    expect(text.startsWith(`${n} 0 obj\n`, offset)).toBe(true);
  }
  const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text);
  expect(stream).not.toBeNull();
  const begin = (stream?.index ?? 0) + (stream?.[0].length ?? 0);
  expect(text.startsWith('\nendstream', begin + Number(stream?.[1]))).toBe(true);
}

describe('sample contract documents', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await TestServer.start();
  });
  afterAll(() => t.close());

  it.each(PATHS)('serves %s as an inline PDF that only the app may frame', async (path) => {
    const res = await fetch(t.server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toMatch(/^inline; filename="[a-z-]+\.pdf"$/);
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    const body = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    checkStructure(body);
  });

  // fetch resolves the dot segments before sending, so the second path arrives as a GET of
  // /jsonrpc.
  it.each(['/samples/other.pdf', '/samples/../jsonrpc', '/samples/'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(t.server.url + path)).status).toBe(404);
    },
  );

  it('escapes the characters a PDF text literal cannot hold', () => {
    // The title holds one backslash, expected back as two, and each of the two Chinese characters
    // becomes one question mark.
    const pdf = samplePdf({ title: 'a (b) \\ c 委任', lines: ['x)y'] }).toString('latin1');
    expect(pdf).toContain('(a \\(b\\) \\\\ c ??) Tj');
    expect(pdf).toContain('(x\\)y) Tj');
    checkStructure(Buffer.from(pdf, 'latin1'));
  });

  it('is not there on a normal server', async () => {
    const normal = await TestServer.start({ mode: 'normal', adminPassword: 'x'.repeat(24) });
    try {
      expect((await fetch(normal.server.url + PATHS[0])).status).toBe(404);
    } finally {
      await normal.close();
    }
  });
});
