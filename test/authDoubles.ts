// Test doubles of the Odoo side for screen tests, which may not reach into src/odoo themselves.
import type { AuthClient } from '@/auth/authStore';
import { OdooException, OdooSessionExpiredException } from '@/odoo/exceptions';
import { OdooSession } from '@/odoo/odooSession';

export type FakeAuthClient = AuthClient & { [K in keyof AuthClient]: jest.Mock };

/** A signed-in session as a code sign-in gives it. */
export const fakeOtpSession = (token: string, mobile = '0912345678'): OdooSession =>
  OdooSession.fromOtp({
    result: { token, user: { id: 5, login: 'agent', name: '王小明', mobile } },
  });

/** A server that accepts everything; tests make single calls fail. */
export function fakeAuthClient(session: OdooSession): FakeAuthClient {
  return {
    authenticate: jest.fn(async () => session),
    destroySession: jest.fn(async () => undefined),
    sendOtp: jest.fn(async (_mobile: string) => true),
    authenticateWithOtp: jest.fn(async (_mobile: string, _code: string) => session),
  };
}

export const odooError = (value: unknown): Error => new OdooException(value);
export const sessionExpired = (value: unknown): Error => new OdooSessionExpiredException(value);
