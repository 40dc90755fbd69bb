import { getSettings } from '@/config/settings';

import type { Account } from './basicResponse';

export type AdminAccountLookup =
  { readonly account: Account; readonly reason?: undefined } | { readonly reason: string };

/** The administrator account of the settings, or why the password sign-in cannot be used. */
export function adminAccount(): AdminAccountLookup {
  try {
    const { adminLogin, adminPassword } = getSettings();
    if (adminLogin === undefined || adminPassword === undefined) {
      return { reason: '此版本未設定最高權限帳號或密碼，無法使用最高權限登入。' };
    }
    return { account: { login: adminLogin, password: adminPassword } };
  } catch (e) {
    return { reason: `設定無法讀取：${e instanceof Error ? e.message : String(e)}` };
  }
}
