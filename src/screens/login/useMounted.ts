import { useEffect, useRef } from 'react';

/** True while the calling component is on screen: late answers check it before showing anything. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
