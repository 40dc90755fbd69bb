import { useCallback, useEffect, useState } from 'react';

/** Whole seconds down to 0, one a second; stops by itself and when the component goes. */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const running = seconds > 0;
  useEffect(() => {
    if (!running) return undefined;
    // One interval per run keeps the ticks a second apart however long a redraw takes.
    const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  const start = useCallback((from: number) => setSeconds(from), []);
  const stop = useCallback(() => setSeconds(0), []);
  return { seconds, start, stop };
}
