import { useEffect, useState } from 'react';

import { hasStoredOtp } from '@/auth/storedCode';

/** Whether a code sign-in has succeeded on this device; read again when `readAgain` changes. */
export function useStoredOtpFlag(readAgain: unknown): boolean {
  const [stored, setStored] = useState(false);
  useEffect(() => {
    let alive = true;
    void hasStoredOtp().then((v) => alive && setStored(v));
    return () => {
      alive = false;
    };
  }, [readAgain]);
  return stored;
}
