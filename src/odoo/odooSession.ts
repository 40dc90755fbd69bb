import { isJsonObject, jsonText, kindName, type JsonObject } from '@/records/jsonText';
import {
  optionalInt,
  RecordReadError,
  requireBool,
  requireInt,
  requireText,
  textOrEmpty as optionalText,
} from '@/records/rowReader';

/** A required member of a sign-in reply is missing or of another type. */
export class SessionFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'SessionFormatError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A company the user may work in. */
export class Company {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Company && other.id === this.id && other.name === this.name;
  }

  /** Exclusive or of the two fields' hashes. */
  hashCode(): number {
    return hashInt(this.id) ^ hashText(this.name);
  }

  toJSON(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  static fromJson(json: unknown): Company {
    return readSession(() => {
      const o = requireObject(json, 'company');
      return new Company(requireInt(o, 'id'), requireText(o, 'name'));
    });
  }
}

const hashInt = (n: number): number => n | 0;
const hashText = (s: string): number => {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
};

function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new SessionFormatError(`${what} must be an object, got ${kindName(value)}`);
  return value;
}

const asInt = (v: unknown, what: string): number => {
  if (v === null || v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new SessionFormatError(`${what} must be an integer, got ${kindName(v)}`);
  }
  return v;
};

/** Reads with the record rules; a member they refuse fails as the session's own error. */
function readSession<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordReadError) throw new SessionFormatError(`"${e.key}" ${e.detail}`);
    throw e;
  }
}

/**
 * The user's contact id, as a number or as a many-to-one pair; 0 when the reply does not name it
 * (Odoo's false included).
 */
function optionalContact(o: JsonObject): number {
  const v = o.partner_id;
  if (v === undefined || v === null || v === false) return 0;
  return asInt(Array.isArray(v) ? v[0] : v, '"partner_id"');
}

const has = (o: JsonObject, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

export interface OdooSessionJson {
  id: string;
  userId: number;
  partnerId: number;
  companyId: number;
  allowedCompanies: { id: number; name: string }[];
  userLogin: string;
  userName: string;
  userLang: string;
  userTz: string;
  isSystem: boolean;
  dbName: string;
  serverVersion: string;
  userMobile: string;
  token: string;
}

export type OdooSessionFields = Omit<OdooSessionJson, 'allowedCompanies'> & {
  allowedCompanies: readonly Company[];
};

/** The signed-in user as the server described it. Immutable: a change gives a new record. */
export class OdooSession {
  // The session id and the token are private fields: they never show up in JSON.stringify,
  // console.log or util.inspect of a session; only `toJson()` and the getters give them out.
  readonly #id: string;
  readonly #token: string;
  readonly userId: number;
  readonly partnerId: number;
  readonly companyId: number;
  readonly allowedCompanies: readonly Company[];
  readonly userLogin: string;
  readonly userName: string;
  readonly userLang: string;
  readonly userTz: string;
  readonly isSystem: boolean;
  readonly dbName: string;
  readonly serverVersion: string;
  readonly userMobile: string;

  constructor(f: OdooSessionFields) {
    this.#id = f.id;
    this.userId = f.userId;
    this.partnerId = f.partnerId;
    this.companyId = f.companyId;
    this.allowedCompanies = Object.freeze([...f.allowedCompanies]);
    this.userLogin = f.userLogin;
    this.userName = f.userName;
    this.userLang = f.userLang;
    this.userTz = f.userTz;
    this.isSystem = f.isSystem;
    this.dbName = f.dbName;
    this.serverVersion = f.serverVersion;
    this.userMobile = f.userMobile;
    this.#token = f.token;
    Object.freeze(this);
  }

  /** Session id: the "session_id" cookie value, or the token after a code sign-in; empty when ended. */
  get id(): string {
    return this.#id;
  }

  /** Access token for model calls; empty when the server gave none. */
  get token(): string {
    return this.#token;
  }

  /** The session of a password sign-in ("result" of /web/session/authenticate), in both shapes. */
  static fromSessionInfo(info: unknown): OdooSession {
    return readSession(() => {
      const o = requireObject(info, 'session information');
      if (has(o, 'user') && has(o, 'token') && !has(o, 'uid')) {
        const user = requireObject(o.user, '"user"');
        const token = requireText(o, 'token');
        return new OdooSession({
          id: token,
          userId: requireInt(user, 'id'),
          partnerId: optionalContact(user),
          companyId: 0,
          allowedCompanies: [],
          userLogin: requireText(user, 'login'),
          userName: requireText(user, 'name'),
          userLang: 'en_US',
          userTz: 'UTC',
          isSystem: false,
          dbName: '',
          serverVersion: '1',
          userMobile: requireText(user, 'mobile'),
          token,
        });
      }
      const rawContext = o.user_context;
      const context =
        rawContext === undefined || rawContext === null
          ? {}
          : requireObject(rawContext, '"user_context"');
      let versionInfo: unknown[] = [9];
      if (has(o, 'server_version_info')) {
        const v = o.server_version_info;
        if (!Array.isArray(v)) {
          throw new SessionFormatError(`"server_version_info" must be a list, got ${kindName(v)}`);
        }
        versionInfo = v;
      }
      let companyId = has(o, 'company_id') ? asInt(o.company_id, '"company_id"') : 0;
      let allowedCompanies: Company[] = [];
      if (has(o, 'user_companies') && typeof o.user_companies !== 'boolean') {
        const uc = requireObject(o.user_companies, '"user_companies"');
        const current = uc.current_company;
        companyId = asInt(Array.isArray(current) ? current[0] : current, '"current_company"');
        const allowed = uc.allowed_companies;
        if (Array.isArray(allowed)) {
          allowedCompanies = allowed.map((e) => {
            if (!Array.isArray(e))
              throw new SessionFormatError('an allowed company must be a list');
            return new Company(asInt(e[0], 'company id'), companyName(e[1]));
          });
        } else if (isJsonObject(allowed)) {
          allowedCompanies = Object.values(allowed).map((e) => {
            const c = requireObject(e, 'an allowed company');
            return new Company(asInt(c.id, 'company id'), companyName(c.name));
          });
        } else if (allowed !== undefined && allowed !== null) {
          throw new SessionFormatError(`"allowed_companies" must be an object or a list`);
        }
      }
      const tz = context.tz;
      return new OdooSession({
        id: optionalText(o, 'id'),
        userId: requireInt(o, 'uid'),
        partnerId: requireInt(o, 'partner_id'),
        companyId,
        allowedCompanies,
        userLogin: requireText(o, 'username'),
        userName: requireText(o, 'name'),
        userLang: requireText(context, 'lang'),
        userTz: typeof tz === 'string' ? tz : 'UTC',
        isSystem: requireBool(o, 'is_system'),
        dbName: requireText(o, 'db'),
        serverVersion: versionInfo.length > 0 ? jsonText(versionInfo[0]) : '9',
        userMobile: optionalText(o, 'mobile'),
        token: optionalText(o, 'token'),
      });
    });
  }

  /** The session of a one-time-code sign-in, from the whole decoded reply. */
  static fromOtp(reply: unknown): OdooSession {
    return readSession(() => {
      const whole = isJsonObject(reply) ? reply : {};
      const result = isJsonObject(whole.result) ? whole.result : {};
      const user = isJsonObject(result.user) ? result.user : {};
      const token = optionalText(result, 'token');
      return new OdooSession({
        id: token,
        userId: optionalInt(user, 'id') ?? 0,
        // The agency's server names the user's contact here; a server that does not gives 0.
        partnerId: optionalContact(user),
        companyId: 0,
        allowedCompanies: [],
        userLogin: optionalText(user, 'login'),
        userName: optionalText(user, 'name'),
        userLang: 'en_US',
        userTz: 'UTC',
        isSystem: false,
        dbName: '',
        serverVersion: '1',
        userMobile: optionalText(user, 'mobile'),
        token,
      });
    });
  }

  /** The JSON form: the fourteen fields in order. */
  static fromJson(json: unknown): OdooSession {
    return readSession(() => {
      const o = requireObject(json, 'session');
      const companies = o.allowedCompanies;
      if (!Array.isArray(companies))
        throw new SessionFormatError('"allowedCompanies" must be a list');
      return new OdooSession({
        id: requireText(o, 'id'),
        userId: requireInt(o, 'userId'),
        partnerId: requireInt(o, 'partnerId'),
        companyId: requireInt(o, 'companyId'),
        allowedCompanies: companies.map((c) => Company.fromJson(c)),
        userLogin: requireText(o, 'userLogin'),
        userName: requireText(o, 'userName'),
        userLang: requireText(o, 'userLang'),
        userTz: requireText(o, 'userTz'),
        isSystem: requireBool(o, 'isSystem'),
        dbName: requireText(o, 'dbName'),
        serverVersion: requireText(o, 'serverVersion'),
        userMobile: requireText(o, 'userMobile'),
        token: requireText(o, 'token'),
      });
    });
  }

  /** With an empty id every field is emptied; otherwise a copy with the new id. */
  updateSessionId(newId: string): OdooSession {
    if (newId === '') {
      return new OdooSession({
        id: '',
        userId: 0,
        partnerId: 0,
        companyId: 0,
        allowedCompanies: [],
        userLogin: '',
        userName: '',
        userLang: '',
        userTz: '',
        isSystem: false,
        dbName: '',
        serverVersion: '',
        userMobile: '',
        token: '',
      });
    }
    return new OdooSession({ ...this.fields(), id: newId });
  }

  /** The full JSON form: the fourteen keys in order, the id and the token included. */
  toJson(): OdooSessionJson {
    return { ...this.fields(), allowedCompanies: this.allowedCompanies.map((c) => c.toJSON()) };
  }

  /**
   * What `JSON.stringify` (and so any logger) sees: the JSON form with the id and the token
   * masked, so that a session written to a log by mistake leaks no secret.
   */
  toJSON(): OdooSessionJson {
    const json = this.toJson();
    return {
      ...json,
      id: json.id === '' ? '' : '«redacted»',
      token: json.token === '' ? '' : '«redacted»',
    };
  }

  /** Diagnostics only: name, login, mobile and user id. Never the session id or the token. */
  toString(): string {
    return `OdooSession(userName: ${this.userName}, userLogin: ${this.userLogin}, userMobile: ${this.userMobile}, userId: ${this.userId})`;
  }

  private fields(): OdooSessionFields {
    return {
      id: this.id,
      userId: this.userId,
      partnerId: this.partnerId,
      companyId: this.companyId,
      allowedCompanies: this.allowedCompanies,
      userLogin: this.userLogin,
      userName: this.userName,
      userLang: this.userLang,
      userTz: this.userTz,
      isSystem: this.isSystem,
      dbName: this.dbName,
      serverVersion: this.serverVersion,
      userMobile: this.userMobile,
      token: this.token,
    };
  }
}

const companyName = (v: unknown): string => (typeof v === 'string' ? v : jsonText(v));
