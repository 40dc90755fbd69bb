/**
 * The stand-in server for service tests: one per test file, and a gateway signed in as an agent
 * over real HTTP, built with explicit options (no process-wide client or stored credentials).
 */

import { appFlavor, chooseFlavor } from '@/config/flavor';
import { ApiClient } from '@/odoo/apiClient';
import { OdooClient } from '@/odoo/odooClientCore';
import type { OdooSession } from '@/odoo/odooSession';

import { startServer, type RunningServer, type ServerOptions } from '../server';

import { nodeHttpFetch, outboxCode, recordingFetch, type RecordedRequest } from './odooFetch';

export const DEMO_AGENT_MOBILE = '0912345678';
const quietLog = { debug: () => {}, error: () => {} };

export interface SignedInGateway {
  readonly api: ApiClient;
  readonly session: OdooSession;
  /** Every request the gateway sent, bodies as sent. */
  readonly requests: RecordedRequest[];
  /** The "kwargs" of the last execute_kw call. */
  lastKwargs(): Record<string, unknown>;
  /** Calls that found the session expired. */
  readonly expiries: number;
  /** Every execute_kw call sent, in order. */
  modelCalls(): ModelCall[];
}

export interface ModelCall {
  readonly model: string;
  readonly method: string;
  readonly args: unknown[];
  readonly kwargs: Record<string, unknown>;
}

export interface StandIn {
  readonly server: RunningServer;
  /** Signs in by code (demo agent by default), or with the administrator password. */
  signIn(mobile?: string | 'admin'): Promise<SignedInGateway>;
}

/** Starts a stand-in in test mode with the demo seed for the tests of one file. */
export function useStandIn(options: ServerOptions = {}): StandIn {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    // Services read the running flavor's role.
    if (!appFlavor.isSet) appFlavor.value = chooseFlavor();
    server = await startServer({
      port: 0,
      data: ':memory:',
      mode: 'test',
      otpResendSeconds: 0,
      log: () => undefined,
      ...options,
    });
  });
  afterAll(async () => {
    await server?.close();
  });
  const running = (): RunningServer => {
    if (server === undefined) throw new Error('the stand-in did not start');
    return server;
  };
  return {
    get server() {
      return running();
    },
    async signIn(mobile = DEMO_AGENT_MOBILE) {
      const s = running();
      const { fetch, requests } = recordingFetch();
      let token: string | null = null;
      let userId: number | null = null;
      const client = new OdooClient(() => {}, {
        baseURL: s.url,
        fetch,
        isWeb: false,
        settings: () => ({ db: 'tarvo', adminLogin: s.adminLogin, adminPassword: s.adminPassword }),
        credentials: { getToken: async () => token, getUserId: async () => userId },
        logger: quietLog,
      });
      let session: OdooSession;
      if (mobile === 'admin') {
        session = await client.authenticate();
      } else {
        await client.sendOtp(mobile);
        session = await client.authenticateWithOtp(mobile, await outboxCode(s.url, mobile));
      }
      token = session.token;
      userId = session.userId;
      let expiries = 0;
      const api = new ApiClient(client, () => void expiries++, quietLog);
      return {
        api,
        session,
        requests,
        get expiries() {
          return expiries;
        },
        modelCalls() {
          const calls: ModelCall[] = [];
          for (const r of requests) {
            const body = JSON.parse(r.body) as { params?: { method?: string; args?: unknown[] } };
            const a = body.params?.args;
            if (body.params?.method !== 'execute_kw' || a === undefined) continue;
            calls.push({
              model: a[3] as string,
              method: a[4] as string,
              args: (a[5] ?? []) as unknown[],
              kwargs: (a[6] ?? {}) as Record<string, unknown>,
            });
          }
          return calls;
        },
        lastKwargs() {
          for (let i = requests.length - 1; i >= 0; i--) {
            const body = JSON.parse(requests[i].body) as {
              params?: { method?: string; args?: unknown[] };
            };
            if (body.params?.method === 'execute_kw') {
              return (body.params.args?.[6] ?? {}) as Record<string, unknown>;
            }
          }
          throw new Error('no model call was sent');
        },
      };
    },
  };
}

export { nodeHttpFetch };
