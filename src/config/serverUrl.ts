/** The one server-address policy: https anywhere, plain http only to this machine. */

export type ServerUrlCheck =
  | { readonly ok: true; readonly origin: string }
  | {
      readonly ok: false;
      readonly problem: 'invalid' | 'credentials' | 'plain-http' | 'scheme';
      readonly origin?: string;
    };

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The origin (scheme, host and port, no path) when the address may be used. */
export function checkServerUrl(raw: string): ServerUrlCheck {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return { ok: false, problem: 'invalid' };
  }
  if (url.username !== '' || url.password !== '') return { ok: false, problem: 'credentials' };
  if (url.protocol === 'https:') return { ok: true, origin: url.origin };
  if (url.protocol === 'http:') {
    return isLoopbackHost(url.hostname)
      ? { ok: true, origin: url.origin }
      : { ok: false, problem: 'plain-http', origin: url.origin };
  }
  return { ok: false, problem: 'scheme', origin: url.origin };
}
