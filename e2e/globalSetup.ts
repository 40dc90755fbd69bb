import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

import { BUILD_INFO, OUT_DIR, ROOT, SAMPLE_PDF, WEB_DIR, type BuildInfo } from './paths';

/** Exports the web app once for every browser test, configured for a stand-in in test mode. */
export default function globalSetup(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  if (process.env.E2E_REUSE_EXPORT === '1' && existsSync(BUILD_INFO) && existsSync(WEB_DIR)) return;
  const info: BuildInfo = {
    db: 'tarvo-e2e',
    adminLogin: 'admin',
    // A fresh administrator password per run: it ends up in the test bundle only.
    adminPassword: randomBytes(18).toString('base64url'),
    otpResendSeconds: 3,
  };
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TARVO_SERVER_URL: '',
        TARVO_DB: info.db,
        TARVO_ADMIN_LOGIN: info.adminLogin,
        TARVO_ADMIN_PASSWORD: info.adminPassword,
        TARVO_OTP_RESEND_SECONDS: String(info.otpResendSeconds),
        TARVO_MANDATE_PDF_URL: SAMPLE_PDF.mandate,
        TARVO_TENANT_PDF_URL: SAMPLE_PDF.tenant,
      },
    },
  );
  if (run.status !== 0) {
    throw new Error(`web export failed:\n${run.stdout}\n${run.stderr}`);
  }
  writeFileSync(BUILD_INFO, JSON.stringify(info, null, 2));
}
