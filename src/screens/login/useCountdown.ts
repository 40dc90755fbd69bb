import { useCallback, useEffect, useState } from 'react';

/** Whole seconds down to 0, one a second; stops by itself and when the component goes. */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  const start = useCallback((from: number) => setSeconds(from), []);
  const stop = useCallback(() => setSeconds(0), []);
  return { seconds, start, stop };
}
