/**
 * The client's current session and the "session_id" cookie that follows it: read from each
 * reply's "set-cookie", sent as the "Cookie" header outside a browser.
 */
import { errorText } from '@/records/jsonText';

import { OdooLoginEvent, type ClientEvents } from './clientEvents';
import { Cookie, splitSetCookieHeader } from './cookie';
import { OdooException } from './exceptions';
import type { OdooSession } from './odooSession';

export class SessionCookies {
  private session: OdooSession | undefined;

  constructor(
    private readonly events: ClientEvents,
    private readonly registerSecret: (value: string) => void,
  ) {}

  /** The current session; none until the first successful sign-in. */
  get current(): OdooSession | undefined {
    return this.session;
  }

  /** A sign-in's session becomes the current one. */
  replace(next: OdooSession): void {
    this.registerSecret(next.token);
    this.registerSecret(next.id);
    this.session = next;
  }

  /** The "Cookie" header of the current session, or '' without one. */
  cookieHeader(): string {
    return this.session !== undefined ? `session_id=${this.session.id}` : '';
  }

  /** Reads "session_id" from a joined "set-cookie" text; a malformed cookie fails the request. */
  updateFromCookies(setCookie: string | null, authentication = false): void {
    if (setCookie === null || setCookie === undefined) return;
    for (const piece of splitSetCookieHeader(setCookie)) {
      try {
        const cookie = Cookie.fromSetCookieValue(piece);
        if (cookie.name === 'session_id') this.setId(cookie.value, authentication);
      } catch (e) {
        // Only the cookie's own text goes into the exception: it is the server's header.
        const text = errorText(e);
        throw new OdooException(e, text);
      }
    }
  }

  /** Seven steps; an ended session is only revived by an authentication. */
  setId(newId: string, authentication = false): void {
    const current = this.session;
    if (current === undefined) return;
    if (current.id === newId) return;
    if (current.id === '' && !authentication) return;
    const next = current.updateSessionId(newId);
    this.session = next;
    if (newId !== '') this.registerSecret(newId);
    if (current.id === '') this.events.emitLogin(OdooLoginEvent.loggedIn);
    if (newId === '') this.events.emitLogin(OdooLoginEvent.loggedOut);
    this.events.emitSession(next);
  }

  /** Clears the session id locally. */
  clear(): void {
    this.setId('', false);
  }
}
