import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const OUT_DIR = path.join(ROOT, 'e2e', '.out');
export const WEB_DIR = path.join(OUT_DIR, 'web');
export const BUILD_INFO = path.join(OUT_DIR, 'build.json');

/** What the web export was built with; the stand-in must be started with the same. */
export interface BuildInfo {
  db: string;
  adminLogin: string;
  adminPassword: string;
  otpResendSeconds: number;
}

/** The stand-in's sample contract documents, as the web build's document addresses. */
export const SAMPLE_PDF = {
  mandate: '/samples/mandate-contract.pdf',
  tenant: '/samples/tenant-contract.pdf',
} as const;
