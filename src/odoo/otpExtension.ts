/**
 * `OdooClientExtension`: the one-time-code endpoints and the model call with the stored
 * token. They are methods of `OdooClient`; this module names the extension and offers them as
 * functions too.
 */
import type { CallKwPayload, OdooClient } from './odooClientCore';
import type { OdooSession } from './odooSession';

export interface OdooClientExtension {
  sendOtp(mobile: string): Promise<unknown>;
  authenticateWithOtp(mobile: string, code: string): Promise<OdooSession>;
  callKwWithToken(payload: CallKwPayload): Promise<unknown>;
}

export const sendOtp = (client: OdooClient, mobile: string): Promise<unknown> =>
  client.sendOtp(mobile);

export const authenticateWithOtp = (
  client: OdooClient,
  mobile: string,
  code: string,
): Promise<OdooSession> => client.authenticateWithOtp(mobile, code);

export const callKwWithToken = (client: OdooClient, payload: CallKwPayload): Promise<unknown> =>
  client.callKwWithToken(payload);
