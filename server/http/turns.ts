// Requests take turns at the server's one thread: one piece of work per pass of the event loop,
// first come first served. Between two turns the loop accepts new connections and reads new
// requests, so a newcomer waits for the ones before it, not for everyone on an open connection.
// The timers module's own setImmediate: a test's fake clock replaces only the global one.
import { setImmediate } from 'node:timers';

export class Turns {
  private readonly waiting: (() => void)[] = [];
  private head = 0;
  private scheduled = false;

  /** Resolves when the caller's turn comes; its synchronous work then runs alone. */
  next(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.head === this.waiting.length) return;
    this.scheduled = true;
    // An immediate set from an immediate runs on the next pass, after the loop polled.
    setImmediate(this.grant);
  }

  private readonly grant = (): void => {
    this.scheduled = false;
    const resolve = this.waiting[this.head];
    this.head += 1;
    if (this.head > 1024 && this.head * 2 > this.waiting.length) {
      this.waiting.splice(0, this.head);
      this.head = 0;
    }
    resolve?.();
    this.schedule();
  };
}
