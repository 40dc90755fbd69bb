/*
 * Pins how a sign-in reply becomes a session and how the session id then follows the "set-cookie"
 * headers of later replies. Cookie parsing, session reading and the text forms are checked through
 * tables pairing an input with its expected output. The cookie holder is driven with a real event
 * hub whose streams are recorded into arrays, so both the resulting id and what was announced on
 * the way can be compared.
 */
import { createHash } from 'node:crypto';

import { jsonText } from '@/records/jsonText';

import { ClientEvents, OdooLoginEvent } from './clientEvents';
import { Cookie, CookieFormatError, splitSetCookieHeader } from './cookie';
import { OdooException } from './exceptions';
import { Company, OdooSession, SessionFormatError } from './odooSession';
import { requestIdFor, localDateTimeText, sha1Hex } from './requestId';
import { SessionCookies } from './sessionCookies';

describe('cookie splitting', () => {
  // The split removes the comma and nothing else, so later pieces keep their leading blank: "a=1,
  // b=2" gives "a=1" and " b=2". The blank goes when a piece is parsed.
  it.each([
    ['a=1', ['a=1']],
    ['a=1; Path=/', ['a=1; Path=/']],
    [
      'frontend_lang=zh_TW; Path=/, session_id=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly; Path=/',
      [
        'frontend_lang=zh_TW; Path=/',
        ' session_id=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly; Path=/',
      ],
    ],
    [
      'session_id=x; Expires=Thu, 01 Jan 2027 00:00:00 GMT; Max-Age=604800, b=2',
      ['session_id=x; Expires=Thu, 01 Jan 2027 00:00:00 GMT; Max-Age=604800', ' b=2'],
    ],
    ['a=1, b=2, c=3', ['a=1', ' b=2', ' c=3']],
  ])('%s', (header, pieces) => {
    expect(splitSetCookieHeader(header)).toEqual(pieces);
  });

  // The part before the first ";" is trimmed, so outer blanks vanish, and an unreadable expiry is
  // not looked at. "session_id=" still splits into two pieces, a name and an empty text, and is
  // accepted; an empty id is how a session is ended further down.
  it.each([
    ['session_id=abc; Path=/', 'session_id', 'abc'],
    ['  session_id=abc ; Path=/', 'session_id', 'abc'],
    ['session_id=; Path=/', 'session_id', ''],
    ['a=b; Expires=not a date', 'a', 'b'],
  ])('fromSetCookieValue(%j)', (text, name, value) => {
    const c = Cookie.fromSetCookieValue(text);
    expect([c.name, c.value]).toEqual([name, value]);
    expect(c.toString()).toBe(`${name}=${value}`);
  });

  // Exactly two pieces around "=" are accepted: "session_id" gives one, "session_id=a=b" three,
  // and the empty text one empty piece. The message quotes the whole input, attributes included.
  it.each(['session_id', 'session_id=a=b; Path=/', '', 'novalue; Path=/'])(
    'fromSetCookieValue(%j) fails',
    (text) => {
      expect(() => Cookie.fromSetCookieValue(text)).toThrow(CookieFormatError);
      expect(() => Cookie.fromSetCookieValue(text)).toThrow(`Invalid cookie format: ${text}`);
    },
  );
});

/**
 * Builds a new reply on each call, so a case may delete members without touching another case.
 * Overrides replace whole top-level members and are not merged: user_companies with just
 * current_company also drops allowed_companies.
 */
const info = (over: Record<string, unknown> = {}) => ({
  uid: 2,
  is_system: true,
  is_admin: true,
  user_context: { lang: 'zh_TW', tz: 'Asia/Taipei', uid: 2 },
  db: 'tarvo',
  server_version: '17.0',
  server_version_info: [17, 0, 0, 'final', 0, ''],
  name: 'Admin',
  username: 'admin',
  partner_id: 3,
  company_id: 1,
  user_companies: {
    current_company: 1,
    allowed_companies: { '1': { id: 1, name: 'Tarvo', sequence: 10 } },
  },
  ...over,
});

describe('OdooSession.fromSessionInfo', () => {
  it('reads an Odoo 17 session information', () => {
    const s = OdooSession.fromSessionInfo(info());
    expect(s.toJson()).toEqual({
      id: '',
      userId: 2,
      partnerId: 3,
      companyId: 1,
      allowedCompanies: [{ id: 1, name: 'Tarvo' }],
      userLogin: 'admin',
      userName: 'Admin',
      userLang: 'zh_TW',
      userTz: 'Asia/Taipei',
      isSystem: true,
      dbName: 'tarvo',
      serverVersion: '17',
      userMobile: '',
      token: '',
    });
    // toEqual ignores the order of members, so the order of the JSON form is checked on its own.
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'userId',
      'partnerId',
      'companyId',
      'allowedCompanies',
      'userLogin',
      'userName',
      'userLang',
      'userTz',
      'isSystem',
      'dbName',
      'serverVersion',
      'userMobile',
      'token',
    ]);
  });

  // Each row lists only the fields its override should affect. A user_companies object outranks
  // company_id: with current_company null the result is 0, although the base reply still has
  // company_id 1. Likewise a missing server_version_info gives "9" although server_version still
  // says "17.0".
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'user_companies false keeps company_id',
      { user_companies: false, company_id: 5 },
      { companyId: 5, allowedCompanies: [] },
    ],
    [
      'current_company as a list',
      { user_companies: { current_company: [3, 'X'], allowed_companies: [] } },
      { companyId: 3 },
    ],
    [
      'current_company as a number',
      { user_companies: { current_company: 3 } },
      { companyId: 3, allowedCompanies: [] },
    ],
    ['current_company null', { user_companies: { current_company: null } }, { companyId: 0 }],
    [
      'allowed companies as a list of pairs',
      {
        user_companies: {
          current_company: 1,
          allowed_companies: [
            [1, 'A'],
            [2, 'B'],
          ],
        },
      },
      {
        allowedCompanies: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
        ],
      },
    ],
    ['no server_version_info', { server_version_info: undefined }, { serverVersion: '9' }],
    [
      'no user_companies and company_id null',
      { user_companies: undefined, company_id: null },
      { companyId: 0 },
    ],
    ['no company_id', { user_companies: undefined, company_id: undefined }, { companyId: 0 }],
    [
      'tz false',
      { user_context: { lang: 'en_US', tz: false } },
      { userTz: 'UTC', userLang: 'en_US' },
    ],
    [
      'id, mobile and token given',
      { id: 'sid', mobile: '0912', token: 'tk' },
      { id: 'sid', userMobile: '0912', token: 'tk' },
    ],
    ['mobile false (unset in Odoo)', { mobile: false }, { userMobile: '' }],
  ])('%s', (_name, over, expected) => {
    const o = info(over);
    // An override of undefined means a missing member, but the spread in info leaves the key in
    // place. Deleting it matches a parsed JSON reply, which cannot hold undefined.
    for (const k of Object.keys(over))
      if (over[k] === undefined) delete (o as Record<string, unknown>)[k];
    const json = OdooSession.fromSessionInfo(o).toJson() as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(expected)) expect(json[k]).toEqual(v);
  });

  // The time zone has a fallback in the table above, but the language has none here: an empty or
  // absent user_context is refused. In the last row null is a marker that makes the test pass the
  // text "x" instead of an object.
  it.each([
    ['uid missing', { uid: undefined }],
    ['uid false', { uid: false }],
    ['username missing', { username: undefined }],
    ['is_system a text', { is_system: 'yes' }],
    ['no lang in the context', { user_context: {} }],
    ['user_context absent (lang required)', { user_context: undefined }],
    ['db missing', { db: undefined }],
    ['not an object', null],
  ])('fails when %s', (_n, over) => {
    const o = over === null ? 'x' : info(over as Record<string, unknown>);
    if (over !== null)
      for (const k of Object.keys(over))
        if ((over as Record<string, unknown>)[k] === undefined)
          delete (o as Record<string, unknown>)[k];
    expect(() => OdooSession.fromSessionInfo(o)).toThrow(SessionFormatError);
  });

  // A reply with a token and a user object, and no uid, is read by other rules: the token doubles
  // as the session id, and language, time zone and version get fixed defaults.
  it('reads the token shape', () => {
    const s = OdooSession.fromSessionInfo({
      token: 'tk',
      user: { id: 7, login: '0912345678', name: 'Agent', mobile: '0912345678' },
    });
    expect(s.toJson()).toEqual({
      id: 'tk',
      userId: 7,
      partnerId: 0,
      companyId: 0,
      allowedCompanies: [],
      userLogin: '0912345678',
      userName: 'Agent',
      userLang: 'en_US',
      userTz: 'UTC',
      isSystem: false,
      dbName: '',
      serverVersion: '1',
      userMobile: '0912345678',
      token: 'tk',
    });
  });

  // The same user without a mobile number is refused by one reader and accepted by the other, so
  // callers cannot swap the two.
  it('the token shape needs a mobile number; the code shape does not', () => {
    const user = { id: 7, login: 'a', name: 'A' };
    expect(() => OdooSession.fromSessionInfo({ token: 'tk', user })).toThrow(SessionFormatError);
    const s = OdooSession.fromOtp({ result: { token: 'tk', user } });
    expect(s.userMobile).toBe('');
  });
});

describe('OdooSession.fromOtp and updateSessionId', () => {
  // Both readers must agree on each form of partner_id: a pair gives its first item, 12, while
  // false and a missing member both give 0.
  it.each([
    ['a number', 12, 12],
    ['a many-to-one pair', [12, '王小明'], 12],
    ["Odoo's false", false, 0],
    ['nothing', undefined, 0],
  ])('reads the user’s contact given as %s', (_case, partner, contact) => {
    const user = { id: 7, login: 'l', name: 'n', mobile: 'm', partner_id: partner };
    expect(OdooSession.fromOtp({ result: { token: 'T', user } }).partnerId).toBe(contact);
    expect(OdooSession.fromSessionInfo({ token: 'T', user }).partnerId).toBe(contact);
  });

  it('builds from the whole reply, missing members empty', () => {
    expect(OdooSession.fromOtp({}).toJson()).toMatchObject({
      id: '',
      userId: 0,
      token: '',
      userLogin: '',
    });
    expect(OdooSession.fromOtp({ result: null }).toJson()).toMatchObject({ id: '', userId: 0 });
    const s = OdooSession.fromOtp({
      result: { success: true, token: 'T', user: { id: 9, login: 'l', name: 'n', mobile: 'm' } },
    });
    expect([s.id, s.token, s.userId, s.userLogin, s.userName, s.userMobile]).toEqual([
      'T',
      'T',
      9,
      'l',
      'n',
      'm',
    ]);
    expect([s.userLang, s.userTz, s.serverVersion, s.isSystem]).toEqual([
      'en_US',
      'UTC',
      '1',
      false,
    ]);
  });

  // The emptying depends on the new id alone: this session's id is already empty, yet
  // updateSessionId('') still clears the user, the language and the token. With another id the
  // token is kept, and the original stays as it was.
  it('an empty id empties every field; another id is a copy', () => {
    const s = OdooSession.fromSessionInfo(info({ token: 'tk' }));
    const ended = s.updateSessionId('');
    expect(ended.toJson()).toEqual({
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
    const moved = s.updateSessionId('new');
    expect(moved.id).toBe('new');
    expect(moved.token).toBe('tk');
    expect(moved).not.toBe(s);
    expect(s.id).toBe('');
  });

  // JSON.stringify looks for a method spelled toJSON, so toJson has to be called explicitly. Its
  // output does hold the token, because fromJson restores the session from it, and so it does not
  // belong in a log.
  it('text and JSON.stringify leave the id and the token out', () => {
    const s = OdooSession.fromOtp({
      result: { token: 'SECRET-TOKEN', user: { id: 1, login: 'l', name: 'n', mobile: 'm' } },
    });
    expect(s.toString()).toBe('OdooSession(userName: n, userLogin: l, userMobile: m, userId: 1)');
    expect(JSON.stringify(s)).not.toContain('SECRET-TOKEN');
    expect(String(s)).not.toContain('SECRET-TOKEN');
    expect(OdooSession.fromJson(s.toJson()).token).toBe('SECRET-TOKEN');
  });

  it('companies compare by value', () => {
    expect(new Company(1, 'A').equals(new Company(1, 'A'))).toBe(true);
    expect(new Company(1, 'A').equals(new Company(1, 'B'))).toBe(false);
    expect(new Company(1, 'A').hashCode()).toBe(new Company(1, 'A').hashCode());
  });
});

describe('the session id from cookies', () => {
  // The observers subscribe after the starting session is in place, so the arrays hold just what
  // the test itself causes. The member returned as events is the list of login events, not the
  // hub.
  const make = (id?: string) => {
    const events = new ClientEvents();
    const cookies = new SessionCookies(events, () => {});
    if (id !== undefined) cookies.replace(OdooSession.fromSessionInfo(info({ id })));
    const logins: OdooLoginEvent[] = [];
    const sessions: string[] = [];
    events.loginStream.subscribe((e) => logins.push(e));
    events.sessionStream.subscribe((s) => sessions.push(s.id));
    return { cookies, events: logins, sessions };
  };

  it('does nothing without a session', () => {
    const { cookies, events } = make();
    cookies.setId('x', true);
    expect(cookies.current).toBeUndefined();
    expect(events).toEqual([]);
  });

  // Traced from id "a": the empty cookie ends the session and announces loggedOut; "b" comes
  // without the flag and is ignored; "c" comes with it and announces loggedIn. The sessions list
  // has no entry for "b", so a refused id is not announced either.
  it('an ended session is revived only by an authentication', () => {
    const { cookies, events, sessions } = make('a');
    cookies.updateFromCookies('session_id=; Path=/');
    expect(cookies.current?.id).toBe('');
    cookies.updateFromCookies('session_id=b; Path=/');
    expect(cookies.current?.id).toBe('');
    cookies.updateFromCookies('session_id=c; Path=/', true);
    expect(cookies.current?.id).toBe('c');
    expect(events).toEqual([OdooLoginEvent.loggedOut, OdooLoginEvent.loggedIn]);
    expect(sessions).toEqual(['', 'c']);
  });

  // Were the date's comma a split point, the piece " 21 Oct 2026 07:28:00 GMT" would have no "="
  // and parsing it would throw. The tz cookie comes first and must not be taken for the session
  // id.
  it('the expiry-date comma: two pieces, the second sets the id', () => {
    const { cookies } = make('a');
    cookies.updateFromCookies(
      'tz=UTC; Path=/, session_id=NEW; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly; Path=/',
    );
    expect(cookies.current?.id).toBe('NEW');
  });

  // Once the first cookie has failed, the well-formed second one is not applied, so the id stays
  // "a". The message quotes the bad piece alone, not the whole header.
  it('a malformed cookie fails with an OdooException carrying the format text', () => {
    const { cookies } = make('a');
    let failure: unknown;
    try {
      cookies.updateFromCookies('bad; Path=/, session_id=z; Path=/');
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(OdooException);
    expect((failure as OdooException).message).toBe(
      'FormatException: Invalid cookie format: bad; Path=/',
    );
    expect(cookies.current?.id).toBe('a');
  });

  it('same id: nothing emitted', () => {
    const { cookies, sessions } = make('a');
    cookies.setId('a');
    expect(sessions).toEqual([]);
  });

  // The function returned by subscribe ends the subscription. It is called before the session is
  // set and cleared, so neither change may reach the array.
  it('nothing is emitted once the last observer left', () => {
    const events = new ClientEvents();
    const cookies = new SessionCookies(events, () => {});
    const seen: OdooLoginEvent[] = [];
    const stop = events.loginStream.subscribe((e) => seen.push(e));
    stop();
    cookies.replace(OdooSession.fromSessionInfo(info({ id: 'a' })));
    cookies.clear();
    expect(seen).toEqual([]);
  });
});

describe('text form, request id and SHA-1', () => {
  // Texts and member names are left unquoted, so this form is for reading and cannot in general be
  // parsed back as JSON.
  it.each<[unknown, string]>([
    ['x', 'x'],
    [1, '1'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [
      { code: 200, message: 'Odoo Server Error', data: { name: 'n' } },
      '{code: 200, message: Odoo Server Error, data: {name: n}}',
    ],
    [[], '[]'],
    [{}, '{}'],
  ])('jsonText(%j)', (v, t) => expect(jsonText(v)).toBe(t));

  it('the id is the SHA-1 of the local date-time text', () => {
    // Months count from 0, so 2 is March, and 42 milliseconds are padded to "042". The date is
    // built from local parts and written in local time, so the expected text does not depend on
    // the machine's time zone.
    const d = new Date(2024, 2, 1, 9, 5, 7, 42);
    expect(localDateTimeText(d)).toBe('2024-03-01 09:05:07.042');
    expect(requestIdFor(d)).toBe(
      createHash('sha1').update('2024-03-01 09:05:07.042').digest('hex'),
    );
    // Beyond ASCII the text is hashed as UTF-8.
    expect(sha1Hex('台北 2024')).toBe(createHash('sha1').update('台北 2024', 'utf8').digest('hex'));
    expect(requestIdFor(d)).toMatch(/^[0-9a-f]{40}$/);
  });
});
