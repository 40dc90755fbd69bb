import Constants from 'expo-constants';

import { isWeb } from '@/platform/runtime';

import { checkServerUrl } from './serverUrl';

export interface Settings {
  /** Origin of the Odoo server, without a path. */
  readonly serverUrl: string;
  readonly db: string | undefined;
  readonly adminLogin: string | undefined;
  readonly adminPassword: string | undefined;
  readonly mandatePdfUrl: string | undefined;
  readonly tenantPdfUrl: string | undefined;
}

export type RawSettings = Partial<Record<SettingName, string | undefined>>;

export type SettingName =
  | 'TARVO_SERVER_URL'
  | 'TARVO_DB'
  | 'TARVO_ADMIN_LOGIN'
  | 'TARVO_ADMIN_PASSWORD'
  | 'TARVO_MANDATE_PDF_URL'
  | 'TARVO_TENANT_PDF_URL';

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/**
 * The server origin: https anywhere, plain http only to this machine.
 * Returns the origin without a trailing slash or path.
 */
export function validateServerUrl(raw: string): string {
  const check = checkServerUrl(raw);
  if (check.ok) return check.origin;
  switch (check.problem) {
    case 'invalid':
      throw new SettingsError(`TARVO_SERVER_URL is not a valid URL: ${raw}`);
    case 'credentials':
      throw new SettingsError('TARVO_SERVER_URL must not carry a user name or password');
    case 'plain-http':
      throw new SettingsError(
        `TARVO_SERVER_URL must use https (plain http is allowed only to localhost): ${check.origin}`,
      );
    default:
      throw new SettingsError(`TARVO_SERVER_URL must be an https URL: ${raw}`);
  }
}

const blankToUndefined = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value;

/**
 * A contract-document address: a path on the server ("/…", resolved against the server URL, so
 * the demo's same-origin document works in a browser and on a phone), or a full URL under the
 * same rule as the server: https, plain http only to this machine.
 */
function documentUrl(
  name: SettingName,
  raw: string | undefined,
  serverUrl: string,
): string | undefined {
  const value = blankToUndefined(raw)?.trim();
  if (value === undefined) return undefined;
  const onServer = value.startsWith('/') && !value.startsWith('//');
  let url: URL;
  try {
    url = onServer ? new URL(value, serverUrl) : new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a valid URL: ${value}`);
  }
  const check = checkServerUrl(url.href);
  if (check.ok) return url.href;
  if (check.problem === 'credentials') {
    throw new SettingsError(`${name} must not carry a user name or password`);
  }
  throw new SettingsError(
    `${name} must be an https URL (plain http is allowed only to localhost): ${value}`,
  );
}

/** Checks raw settings once; `webOrigin` stands in for an unset server URL in a browser. */
export function parseSettings(raw: RawSettings, webOrigin?: string): Settings {
  const configured = blankToUndefined(raw.TARVO_SERVER_URL) ?? webOrigin;
  if (configured === undefined) {
    throw new SettingsError('TARVO_SERVER_URL is not set');
  }
  const serverUrl = validateServerUrl(configured);
  return Object.freeze({
    serverUrl,
    db: blankToUndefined(raw.TARVO_DB),
    adminLogin: blankToUndefined(raw.TARVO_ADMIN_LOGIN),
    adminPassword: blankToUndefined(raw.TARVO_ADMIN_PASSWORD),
    mandatePdfUrl: documentUrl('TARVO_MANDATE_PDF_URL', raw.TARVO_MANDATE_PDF_URL, serverUrl),
    tenantPdfUrl: documentUrl('TARVO_TENANT_PDF_URL', raw.TARVO_TENANT_PDF_URL, serverUrl),
  });
}

const browserOrigin = (): string | undefined =>
  isWeb() && typeof window !== 'undefined' ? window.location.origin : undefined;

let cached: Settings | undefined;
let override: RawSettings | undefined;

/** The app's settings, from the build's configuration. */
export function getSettings(): Settings {
  if (cached === undefined) {
    const extra = Constants.expoConfig?.extra as { settings?: RawSettings } | undefined;
    cached = parseSettings(override ?? extra?.settings ?? {}, browserOrigin());
  }
  return cached;
}

/** Test seam: replaces the build's settings. */
export function setSettingsForTests(raw: RawSettings | undefined): void {
  override = raw;
  cached = undefined;
}
