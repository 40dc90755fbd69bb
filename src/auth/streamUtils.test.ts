/*
 * Drives the combined flag source by hand to check when it delivers and that it lets go of its
 * inputs. The helper source exposes its number of listeners, which makes a leaked subscription
 * visible.
 */
import { StreamUtils, type BoolFlags, type Observable } from './streamUtils';

/** A hand-driven source that remembers whether anyone still listens. */
function source() {
  const listeners = new Set<(v: boolean | undefined) => void>();
  // Subscribing delivers nothing by itself; values arrive only through `push`, so a test controls
  // their order.
  const observable: Observable<boolean | undefined> = (l) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  return {
    observable,
    push: (v: boolean | undefined) => listeners.forEach((l) => l(v)),
    listening: () => listeners.size,
  };
}

describe('StreamUtils.combineBoolStreams', () => {
  it('waits for both first values, then delivers a new map on each change', () => {
    const dev = source();
    const bio = source();
    const seen: BoolFlags[] = [];
    StreamUtils.combineBoolStreams(dev.observable, bio.observable)((m) => seen.push(m));

    dev.push(true);
    expect(seen).toEqual([]);
    // An undefined value still counts as the first one from this side: it releases the first
    // delivery and is read as false.
    bio.push(undefined);
    bio.push(true);
    dev.push(false);

    expect(seen).toEqual([
      { IS_DEVELOPER: true, BIOMETRIC_ENABLED: false },
      { IS_DEVELOPER: true, BIOMETRIC_ENABLED: true },
      { IS_DEVELOPER: false, BIOMETRIC_ENABLED: true },
    ]);
    // A Set compares objects by identity, so equal sizes prove that each delivery was a new
    // object.
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('stops listening to both inputs on unsubscribe', () => {
    const dev = source();
    const bio = source();
    const stop = StreamUtils.combineBoolStreams(dev.observable, bio.observable)(() => undefined);
    expect([dev.listening(), bio.listening()]).toEqual([1, 1]);
    stop();
    expect([dev.listening(), bio.listening()]).toEqual([0, 0]);
  });
});
