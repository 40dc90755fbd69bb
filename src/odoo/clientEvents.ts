/** The client's three channels: session changes, sign-in and sign-out, requests in flight. */
import { BroadcastChannel, type Observable } from './channel';
import type { OdooSession } from './odooSession';

export enum OdooLoginEvent {
  loggedIn = 'loggedIn',
  loggedOut = 'loggedOut',
}

export class ClientEvents {
  // A channel without observers drops what is emitted, so nothing is queued for a late observer.
  private readonly session = new BroadcastChannel<OdooSession>();
  private readonly login = new BroadcastChannel<OdooLoginEvent>();
  private readonly inRequest = new BroadcastChannel<boolean>();

  /** Session changes. */
  get sessionStream(): Observable<OdooSession> {
    return this.session;
  }

  /** Login and logout events. */
  get loginStream(): Observable<OdooLoginEvent> {
    return this.login;
  }

  /** true when a request starts, false when it ends. */
  get inRequestStream(): Observable<boolean> {
    return this.inRequest;
  }

  emitSession(session: OdooSession): void {
    this.session.emit(session);
  }

  emitLogin(event: OdooLoginEvent): void {
    this.login.emit(event);
  }

  emitInRequest(busy: boolean): void {
    this.inRequest.emit(busy);
  }

  /** Runs `work` with the in-request signal raised around it. */
  async inRequestWhile<T>(work: () => Promise<T>): Promise<T> {
    this.emitInRequest(true);
    try {
      return await work();
    } finally {
      this.emitInRequest(false);
    }
  }
}
