// Helpers for the server's own tests: a running in-memory server and JSON-RPC calls to it.
import { startServer, type RunningServer, type ServerOptions } from './index';

export interface RpcReply {
  status: number;
  body: {
    jsonrpc?: string;
    id?: unknown;
    result?: unknown;
    error?: { code: number; message: string; data: { name: string; message: string } };
  };
  cookie: string | null;
  text: string;
}

export class TestServer {
  private constructor(
    readonly server: RunningServer,
    readonly logs: string[],
  ) {}

  static async start(options: ServerOptions = {}): Promise<TestServer> {
    const logs: string[] = [];
    const server = await startServer({
      data: ':memory:',
      mode: 'test',
      port: 0,
      log: (l) => logs.push(l),
      ...options,
    });
    return new TestServer(server, logs);
  }

  /**
   * A seeded database to start servers from (`image` in `start`): seeding is most of a start, and
   * each server runs on a copy of its own.
   */
  static async image(options: ServerOptions = {}): Promise<Buffer> {
    const t = await TestServer.start(options);
    try {
      return t.server.db.serialize();
    } finally {
      await t.close();
    }
  }

  close() {
    return this.server.close();
  }

  async post(
    path: string,
    params: unknown,
    cookie?: string,
    headers: Record<string, string> = {},
  ): Promise<RpcReply> {
    const res = await fetch(this.server.url + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(cookie ? { Cookie: cookie } : {}),
        ...headers,
      },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', params, id: 'req-1' }),
    });
    const text = await res.text();
    return {
      status: res.status,
      body: text.startsWith('{') ? JSON.parse(text) : {},
      cookie: res.headers.get('set-cookie'),
      text,
    };
  }

  /** execute_kw with the given credentials (the administrator's password by default). */
  async kw(
    model: string,
    method: string,
    args: unknown[] = [],
    kwargs: Record<string, unknown> = {},
    uid = 2,
    password?: string,
  ) {
    return this.post('/jsonrpc', {
      service: 'object',
      method: 'execute_kw',
      args: ['tarvo', uid, password ?? this.server.adminPassword, model, method, args, kwargs],
    });
  }

  /** The result of an execute_kw that must succeed. */
  async ok<T = unknown>(
    model: string,
    method: string,
    args: unknown[] = [],
    kwargs: Record<string, unknown> = {},
    uid = 2,
    password?: string,
  ): Promise<T> {
    const reply = await this.kw(model, method, args, kwargs, uid, password);
    if (reply.body.error)
      throw new Error(`${model}.${method}: ${JSON.stringify(reply.body.error.data)}`);
    return reply.body.result as T;
  }

  async outbox(mobile: string): Promise<string> {
    const res = await fetch(`${this.server.url}/dev/sms-outbox?mobile=${mobile}`);
    return ((await res.json()) as { code: string }).code;
  }

  /** Code sign-in; returns the token and the user. */
  async signIn(mobile = '0912345678') {
    await this.post('/web/signup/send_otp', { mobile });
    const reply = await this.post('/api/auth/verify_otp', {
      mobile,
      otp: await this.outbox(mobile),
    });
    return reply.body.result as {
      success: boolean;
      token: string;
      user: { id: number; login: string; name: string; mobile: string; partner_id: number };
    };
  }
}

/** The fields the app asks of a property. */
export const PROPERTY_FIELDS = [
  'id',
  'name',
  'property_street',
  'property_city',
  'property_country_id',
  'property_type',
  'property_size',
  'property_bedrooms',
  'property_bathrooms',
  'property_parking_spaces',
  'property_owner_id',
  'suggested_rent',
  'property_state',
  'is_occupied',
  'current_tenant_id',
  'lease_start_date',
  'lease_end_date',
  'mandate_line_id',
];
