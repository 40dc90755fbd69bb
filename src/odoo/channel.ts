/**
 * A broadcast channel: every observer hears every value. The first observer switches the channel
 * active and the departure of the last switches it off; nothing is emitted while inactive.
 */
export class BroadcastChannel<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(
    private readonly onStart: () => void = () => {},
    private readonly onStop: () => void = () => {},
  ) {}

  get active(): boolean {
    return this.listeners.size > 0;
  }

  /** Observes the channel; returns the function that ends the observation. */
  subscribe(listener: (value: T) => void): () => void {
    const wrapped = (value: T) => listener(value);
    const wasEmpty = this.listeners.size === 0;
    this.listeners.add(wrapped);
    if (wasEmpty) this.onStart();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.listeners.delete(wrapped);
      if (this.listeners.size === 0) this.onStop();
    };
  }

  /** Delivers a value to every observer; an observer that throws does not stop the others. */
  emit(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch {
        // An observer's own failure is not the sender's.
      }
    }
  }
}

/** The observable face of a channel, as the client hands it out. */
export interface Observable<T> {
  subscribe(listener: (value: T) => void): () => void;
}
