/*
 * Checks how raw settings become usable ones or fail with a message that tells the cause. The
 * server address and the document addresses go through the same check, but the server address is
 * cut to its origin while a document keeps its path. A document path is resolved against the
 * server URL, so that one is validated first.
 */
import { parseSettings, validateServerUrl } from './settings';

describe('server base URL', () => {
  // Port 8443 stays because it is part of the origin, while /web is dropped. The whole 127 range
  // counts as this machine, and the brackets of [::1] are stripped before it is compared.
  it.each([
    ['https://odoo.example.tw', 'https://odoo.example.tw'],
    ['https://odoo.example.tw/', 'https://odoo.example.tw'],
    ['https://odoo.example.tw:8443/web', 'https://odoo.example.tw:8443'],
    ['http://localhost:8069', 'http://localhost:8069'],
    ['http://127.0.0.1:8069', 'http://127.0.0.1:8069'],
    ['http://127.10.0.3', 'http://127.10.0.3'],
    ['http://[::1]:8069', 'http://[::1]:8069'],
    ['  https://odoo.example.tw  ', 'https://odoo.example.tw'],
  ])('accepts %j as %j', (raw, origin) => {
    expect(validateServerUrl(raw)).toBe(origin);
  });

  it.each([
    ['http://odoo.example.tw', /https/],
    ['http://192.168.1.5:8069', /https/],
    ['http://localhost.example.tw', /https/],
    ['http://127.0.0.1.nip.io', /https/],
    ['ftp://odoo.example.tw', /https/],
    ['javascript:alert(1)', /https/],
    ['odoo.example.tw', /valid URL/],
    ['', /valid URL/],
    ['https://user:pw@odoo.example.tw', /user name or password/],
  ])('refuses %j', (raw, message) => {
    expect(() => validateServerUrl(raw)).toThrow(message);
  });
});

describe('settings', () => {
  it('uses the page origin when no server URL is configured', () => {
    expect(parseSettings({}, 'http://localhost:8069').serverUrl).toBe('http://localhost:8069');
  });

  it('prefers the configured URL over the page origin', () => {
    // The page origin would pass the check too, so the result shows the order of preference.
    const s = parseSettings({ TARVO_SERVER_URL: 'https://a.example.tw' }, 'http://localhost:1');
    expect(s.serverUrl).toBe('https://a.example.tw');
  });

  it('fails clearly without any server URL', () => {
    expect(() => parseSettings({})).toThrow('TARVO_SERVER_URL is not set');
  });

  it('treats blank values as unset', () => {
    const s = parseSettings({
      TARVO_SERVER_URL: 'https://a.example.tw',
      TARVO_DB: 'tarvo',
      TARVO_ADMIN_LOGIN: ' ',
      TARVO_ADMIN_PASSWORD: '',
    });
    expect(s).toMatchObject({ db: 'tarvo', adminLogin: undefined, adminPassword: undefined });
  });
});

describe('contract-document addresses', () => {
  const server = 'http://localhost:8069';
  // The blanks around the path are trimmed, but the one inside it becomes %20 when the URL is
  // serialised.
  it.each([
    ['/samples/mandate-contract.pdf', 'http://localhost:8069/samples/mandate-contract.pdf'],
    [' /samples/a b.pdf ', 'http://localhost:8069/samples/a%20b.pdf'],
    ['https://docs.example.tw/contract.pdf', 'https://docs.example.tw/contract.pdf'],
    ['http://127.0.0.1:9000/c.pdf', 'http://127.0.0.1:9000/c.pdf'],
  ])('reads %j as %j', (raw, url) => {
    const s = parseSettings({ TARVO_MANDATE_PDF_URL: raw, TARVO_TENANT_PDF_URL: raw }, server);
    expect([s.mandatePdfUrl, s.tenantPdfUrl]).toEqual([url, url]);
  });

  // Two leading slashes name another host, so that value is not taken as a server path; parsed
  // without a base, it is invalid, as is a path with no leading slash.
  it.each([
    ['http://docs.example.tw/contract.pdf', /https/],
    ['//docs.example.tw/contract.pdf', /valid URL/],
    ['javascript:alert(1)', /https/],
    ['file:///etc/passwd', /https/],
    ['samples/contract.pdf', /valid URL/],
    ['https://u:p@docs.example.tw/c.pdf', /user name or password/],
  ])('refuses %j', (raw, message) => {
    expect(() => parseSettings({ TARVO_MANDATE_PDF_URL: raw }, server)).toThrow(message);
  });

  it('leaves an unset or blank address unset', () => {
    const s = parseSettings({ TARVO_MANDATE_PDF_URL: ' ' }, server);
    expect([s.mandatePdfUrl, s.tenantPdfUrl]).toEqual([undefined, undefined]);
  });
});
