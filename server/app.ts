// The server's core: sign-in flows and model calls, independent of HTTP.
import type { Database } from 'better-sqlite3';

import { Codes } from './auth/codes';
import { HourlyCap, LoginCooldown } from './auth/limits';
import { SmsOutbox } from './auth/outbox';
import { Passwords } from './auth/passwords';
import { Sessions } from './auth/sessions';
import { Tokens } from './auth/tokens';
import { isAdministrator } from './orm/access';
import {
  accessDenied,
  accessError,
  OdooError,
  pyRepr,
  SessionExpired,
  typeError,
  userError,
  valueError,
} from './orm/errors';
import { callMethod, unknownModel } from './orm/methods';
import type { Registry } from './orm/registry';
import { prepared } from './orm/statements';
import type { Env } from './orm/types';

export type Mode = 'normal' | 'demo' | 'test';

export interface AppSettings {
  db: string;
  mode: Mode;
  otpReuseDays: number;
  otpResendSeconds: number;
  maxUploadBytes: number;
  /** Records one create call may make. */
  maxCreatesPerCall?: number;
  /** Failed password sign-ins from one client before its cooldown (0 turns it off). */
  loginCooldownAfter: number;
  loginCooldownSeconds: number;
  /** Wrong codes from one client before it waits (0 turns it off), and how long it waits. */
  codeTriesPerClient: number;
  codeCooldownSeconds: number;
  /** Codes texted per hour: to one client, and in all. */
  otpPerClientPerHour: number;
  otpPerHour: number;
  /** scrypt's cost for new password hashes (tests lower it). */
  passwordCost?: number;
}

interface UserRow {
  id: number;
  login: string;
  name: string | null;
  mobile: string | null;
  partner_id: number;
  company_id: number | null;
  lang: string | null;
  tz: string | null;
}

export const SERVER_VERSION_INFO = [17, 0, 0, 'final', 0, ''];
const MOBILE_RE = /^09\d{8}$/;

/** Items of a list shown in a log line; the line is cut short anyway, long lists cost time. */
const LOGGED_ITEMS = 50;

function shortArgs(value: unknown): string {
  const text = JSON.stringify(value, (_k, v: unknown) =>
    typeof v === 'string' && v.length > 64
      ? `${v.slice(0, 16)}…(${v.length})`
      : Array.isArray(v) && v.length > LOGGED_ITEMS
        ? [...v.slice(0, LOGGED_ITEMS), `…(${v.length})`]
        : v,
  );
  return text && text.length > 400 ? `${text.slice(0, 400)}…` : (text ?? '');
}

export interface ModelCallCounts {
  readonly total: number;
  readonly byMethod: Record<string, number>;
}

export class App {
  readonly sessions: Sessions;
  readonly tokens: Tokens;
  readonly passwords: Passwords;
  private readonly cooldown: LoginCooldown;
  private readonly codeTries: LoginCooldown;
  private readonly smsCap: HourlyCap;
  readonly codes: Codes;
  readonly outbox: SmsOutbox | null;
  /** Model calls answered since start, by "model.method": tests read request budgets from it. */
  readonly modelCalls = new Map<string, number>();

  constructor(
    readonly db: Database,
    readonly registry: Registry,
    readonly settings: AppSettings,
    readonly now: () => Date,
    readonly log: (line: string) => void,
  ) {
    this.sessions = new Sessions(db, now);
    this.tokens = new Tokens(db, now);
    this.passwords = new Passwords(db, { cost: settings.passwordCost });
    this.codes = new Codes(db, now, {
      resendSeconds: settings.otpResendSeconds,
      reuseDays: settings.otpReuseDays,
    });
    this.outbox = settings.mode === 'normal' ? null : new SmsOutbox(log);
    this.cooldown = new LoginCooldown(now, {
      after: settings.loginCooldownAfter,
      seconds: settings.loginCooldownSeconds,
    });
    this.codeTries = new LoginCooldown(now, {
      after: settings.codeTriesPerClient,
      seconds: settings.codeCooldownSeconds,
    });
    this.smsCap = new HourlyCap(now, {
      perClient: settings.otpPerClientPerHour,
      overall: settings.otpPerHour,
    });
  }

  env(uid: number, context: Record<string, unknown> = {}): Env {
    return {
      db: this.db,
      registry: this.registry,
      uid,
      now: this.now,
      context,
      maxUploadBytes: this.settings.maxUploadBytes,
      maxCreatesPerCall: this.settings.maxCreatesPerCall,
    };
  }

  user(uid: number): UserRow | undefined {
    return prepared(
      this.db,
      'SELECT id, login, name, mobile, partner_id, company_id, lang, tz FROM res_users WHERE id = ? AND active = 1',
    ).get(uid) as UserRow | undefined;
  }

  private checkDb(db: unknown): void {
    if (db !== this.settings.db) throw accessError('Database not found.');
  }

  /**
   * uid of a password sign-in, or null. A client in its cooldown is refused without a check,
   * with the same answer as a wrong password.
   */
  private async passwordLogin(
    login: unknown,
    password: unknown,
    client: string,
  ): Promise<number | null> {
    if (!this.cooldown.reserve(client)) return null;
    const row =
      typeof login === 'string' && typeof password === 'string' && password !== ''
        ? (this.db.prepare('SELECT id FROM res_users WHERE login = ? AND active = 1').get(login) as
            { id: number } | undefined)
        : undefined;
    if (row && (await this.passwords.check(row.id, password as string))) {
      this.cooldown.release(client);
      return row.id;
    }
    return null;
  }

  /** /web/session/authenticate: the session information and a new session id. */
  async authenticate(
    params: Record<string, unknown>,
    client: string,
  ): Promise<{ sid: string; info: Record<string, unknown> }> {
    this.checkDb(params.db);
    const uid = await this.passwordLogin(params.login, params.password, client);
    if (uid === null) {
      this.log(
        `login failed for ${typeof params.login === 'string' ? pyRepr(params.login) : 'a non-text login'}`,
      );
      throw accessDenied();
    }
    this.log(`login of user ${uid}`);
    // The agency's server hands a model-call token to password sign-ins too, so the app can call
    // execute_kw the same way after either sign-in.
    const sid = this.sessions.create(uid);
    const token = this.tokens.issue(uid, sid);
    return { sid, info: { ...this.sessionInfo(uid), token } };
  }

  sessionInfo(uid: number): Record<string, unknown> {
    const u = this.user(uid)!;
    const company = this.db
      .prepare('SELECT c.id, c.name, c.currency_id AS cur FROM res_company c WHERE c.id = ?')
      .get(u.company_id ?? 1) as { id: number; name: string; cur: number | null } | undefined;
    const partnerName = (
      this.db.prepare('SELECT name FROM res_partner WHERE id = ?').get(u.partner_id) as
        { name: string } | undefined
    )?.name;
    const currencies: Record<string, unknown> = {};
    for (const c of this.db
      .prepare(
        'SELECT id, symbol, position, decimal_places AS d FROM res_currency WHERE active = 1',
      )
      .all() as {
      id: number;
      symbol: string;
      position: string;
      d: number;
    }[]) {
      currencies[String(c.id)] = { symbol: c.symbol, position: c.position, digits: [69, c.d] };
    }
    const lang = u.lang ?? 'zh_TW';
    const tz = u.tz ?? 'Asia/Taipei';
    return {
      uid,
      is_system: isAdministrator(uid),
      is_admin: isAdministrator(uid),
      is_public: false,
      is_internal_user: true,
      user_context: { lang, tz, uid },
      db: this.settings.db,
      user_settings: { id: uid, user_id: { id: uid } },
      server_version: '17.0',
      server_version_info: SERVER_VERSION_INFO,
      support_url: 'https://www.odoo.com/buy',
      name: u.name ?? '',
      username: u.login,
      mobile: u.mobile ?? false,
      partner_display_name: partnerName ?? u.name ?? '',
      partner_id: u.partner_id,
      company_id: company?.id ?? false,
      'web.base.url': '',
      active_ids_limit: 20000,
      max_file_upload_size: this.settings.maxUploadBytes,
      home_action_id: false,
      currencies,
      user_companies: company
        ? {
            current_company: company.id,
            allowed_companies: {
              [String(company.id)]: {
                id: company.id,
                name: company.name,
                sequence: 10,
                parent_id: false,
                child_ids: [],
              },
            },
            disallowed_ancestor_companies: {},
          }
        : false,
      show_effect: true,
      display_switch_company_menu: false,
    };
  }

  /** Ends a web session and the model-call token that came with it (both kept in the database). */
  endSession(sid: string): void {
    this.sessions.destroy(sid);
  }

  /**
   * /web/session/destroy: ends the web session of the cookie, and revokes a sign-in token sent
   * with it (as `token`, or as the session cookie by clients that keep the token as their id).
   * Code 100 when there was nothing live to end.
   */
  destroy(sid: string | undefined, token: unknown): void {
    let ended = false;
    if (sid && this.sessions.user(sid) !== null) {
      this.endSession(sid);
      ended = true;
    }
    for (const t of [sid, token]) {
      if (typeof t === 'string' && t !== '' && this.tokens.revoke(t)) {
        this.log('token revoked on sign-out');
        ended = true;
      }
    }
    if (!ended) throw new SessionExpired();
  }

  sendOtp(params: Record<string, unknown>, client: string): Record<string, unknown> {
    const mobile = params.mobile;
    if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile))
      throw userError('手機號碼格式不正確');
    // Texts cost money: a cap per client and one in all, against SMS pumping.
    if (!this.smsCap.allowed(client)) {
      this.log('code refused: hourly text cap reached');
      throw userError('驗證碼發送次數過多，請稍後再試');
    }
    // Unknown numbers get the same reply and the same limits, so the reply tells nothing; only
    // the agency's cap is not theirs to spend: no text goes to a number of nobody.
    const code = this.codes.issue(mobile);
    this.smsCap.count(client, this.activeUsersOf(mobile).length > 0);
    this.log(`code sent to ${mobile.slice(0, 4)}***${mobile.slice(-3)}`);
    this.outbox?.deliver(mobile, code, this.now());
    return { success: true, message: '驗證碼已發送' };
  }

  private activeUsersOf(mobile: string): { id: number }[] {
    return this.db
      .prepare('SELECT id FROM res_users WHERE mobile = ? AND active = 1 ORDER BY id LIMIT 2')
      .all(mobile) as { id: number }[];
  }

  verifyOtp(params: Record<string, unknown>, client: string): Record<string, unknown> {
    const { mobile, otp } = params;
    if (typeof mobile !== 'string' || typeof otp !== 'string')
      throw valueError('mobile and otp must be texts');
    const users = this.activeUsersOf(mobile);
    // Wrong codes are limited per client as well as per code; a client in its wait gets the
    // wrong-code reply without a check.
    const ok = this.codeTries.reserve(client) && this.codes.verify(mobile, otp);
    if (ok) this.codeTries.release(client);
    if (!ok || users.length === 0) return { success: false, message: '驗證碼錯誤或已過期' };
    // A number that names more than one user signs nobody in: picking one could be anyone.
    if (users.length > 1) {
      this.log('code sign-in refused: the number belongs to more than one active user');
      return { success: false, message: '此手機號碼對應多個帳號，請聯繫系統管理員' };
    }
    const u = this.user(users[0].id)!;
    this.log(`code sign-in of user ${u.id}`);
    return {
      success: true,
      message: '登入成功',
      token: this.tokens.issue(u.id),
      user: {
        id: u.id,
        login: u.login,
        name: u.name ?? '',
        mobile: u.mobile ?? '',
        // The user's own contact: conditions on contact fields take it, not the user id.
        partner_id: u.partner_id,
      },
    };
  }

  /**
   * The uid of execute_kw credentials: a live token of that user, or their password. Password
   * tries count towards the client's login cooldown; tokens are not guessable and do not.
   */
  private async checkCredentials(uid: unknown, password: unknown, client: string): Promise<number> {
    if (!Number.isSafeInteger(uid) || typeof password !== 'string') throw accessDenied();
    const id = uid as number;
    if (password === '') throw new SessionExpired();
    const token = this.tokens.check(id, password);
    if (token === 'not-live') throw new SessionExpired();
    if (token === 'live' && this.user(id)) return id;
    if (token === 'unknown' && this.cooldown.reserve(client)) {
      if (this.user(id) && (await this.passwords.check(id, password))) {
        this.cooldown.release(client);
        return id;
      }
    }
    throw accessDenied();
  }

  /** /jsonrpc: the `common` and `object` services. */
  async jsonrpc(params: Record<string, unknown>, client: string): Promise<unknown> {
    const { service, method } = params;
    const args = params.args ?? [];
    if (!Array.isArray(args)) throw typeError('args must be a list');
    if (service === 'common') {
      if (method === 'version') {
        return {
          server_version: '17.0',
          server_version_info: SERVER_VERSION_INFO,
          server_serie: '17.0',
          protocol_version: 1,
        };
      }
      if (method === 'login' || method === 'authenticate') {
        this.checkDb(args[0]);
        // A sign-in token also works as the password, like an API key; it is tried first, as
        // it costs no hash and no cooldown.
        const tokenUser =
          typeof args[1] === 'string'
            ? (this.db
                .prepare('SELECT id FROM res_users WHERE login = ? AND active = 1')
                .get(args[1]) as { id: number } | undefined)
            : undefined;
        if (
          tokenUser &&
          typeof args[2] === 'string' &&
          this.tokens.check(tokenUser.id, args[2]) === 'live'
        )
          return tokenUser.id;
        const uid = await this.passwordLogin(args[1], args[2], client);
        return uid ?? false;
      }
      throw new OdooError('builtins.NameError', `Method not found: ${String(method)}`);
    }
    if (service === 'object') {
      if (method !== 'execute_kw' && method !== 'execute')
        throw new OdooError('builtins.NameError', `Method not found: ${String(method)}`);
      if (args.length < 5)
        throw typeError(`execute_kw() takes at least 5 arguments (${args.length} given)`);
      const [db, uid, password, model, fn, fnArgs, fnKwargs] =
        method === 'execute' ? [...args.slice(0, 5), args.slice(5), {}] : args;
      this.checkDb(db);
      const caller = await this.checkCredentials(uid, password, client);
      this.log(
        `execute_kw uid=${caller} password=*** ${String(model)}.${String(fn)} ${shortArgs(fnArgs ?? [])} ${shortArgs(fnKwargs ?? {})}`,
      );
      return this.call(caller, model, fn, fnArgs, fnKwargs);
    }
    throw new OdooError('builtins.KeyError', `Unknown service ${pyRepr(service)}`);
  }

  /** JSON-RPC replies sent so far: their JSON bytes and the bytes on the wire (compressed). */
  readonly replies = { count: 0, jsonBytes: 0, wireBytes: 0 };

  countReply(jsonBytes: number, wireBytes: number): void {
    this.replies.count++;
    this.replies.jsonBytes += jsonBytes;
    this.replies.wireBytes += wireBytes;
  }

  modelCallCounts(): ModelCallCounts {
    let total = 0;
    for (const n of this.modelCalls.values()) total += n;
    return { total, byMethod: Object.fromEntries(this.modelCalls) };
  }

  /** A model method for a signed-in user. */
  call(uid: number, model: unknown, method: unknown, args: unknown, kwargs: unknown): unknown {
    const key = `${String(model)}.${String(method)}`;
    this.modelCalls.set(key, (this.modelCalls.get(key) ?? 0) + 1);
    const m = typeof model === 'string' ? this.registry.get(model) : undefined;
    if (!m) throw unknownModel(model);
    return callMethod(this.env(uid), m, method, args, kwargs);
  }
}
