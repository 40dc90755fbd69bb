/*
 * Joins two push sources of optional flags into one source of flag pairs. Nothing is delivered
 * until both have sent a value; after that, each push from either side delivers a new object with
 * the latest of both.
 */
import { StoredKey } from '@/platform/storedKeys';

/** A push source: delivers values to the listener until the returned unsubscribe is called. */
export type Observable<T> = (listener: (value: T) => void) => () => void;

export interface BoolFlags {
  readonly [StoredKey.isDeveloper]: boolean;
  readonly [StoredKey.biometricEnabled]: boolean;
}

/**
 * A marker of its own is needed because undefined is a legitimate value from a source, meaning
 * unset and delivered as false.
 */
const NOT_YET = Symbol('not yet');

function combineBoolStreams(
  first: Observable<boolean | undefined>,
  second: Observable<boolean | undefined>,
): Observable<BoolFlags> {
  return (listener) => {
    // Held per subscription, so each listener waits for its own first values.
    let a: boolean | undefined | typeof NOT_YET = NOT_YET;
    let b: boolean | undefined | typeof NOT_YET = NOT_YET;
    const emit = () => {
      if (a === NOT_YET || b === NOT_YET) return;
      listener({
        [StoredKey.isDeveloper]: a === true,
        [StoredKey.biometricEnabled]: b === true,
      });
    };
    const stopFirst = first((v) => {
      a = v;
      emit();
    });
    const stopSecond = second((v) => {
      b = v;
      emit();
    });
    return () => {
      stopFirst();
      stopSecond();
    };
  };
}

export const StreamUtils = Object.freeze({ combineBoolStreams });
