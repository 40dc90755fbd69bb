import { useEffect, useMemo, useRef } from 'react';

import { ErrorHandler, showErrorWithTitle } from './errorHandler';

/** A ref that is true while the calling screen is mounted: late answers check it first. */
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

export interface ErrorHandlerMixin {
  handleUploadError(message: string): Promise<void>;
  handleMessageError(message: string): Promise<void>;
  showSuccess(): Promise<void>;
}

export interface ErrorHandlingMixin {
  handleError(error: unknown, title: string): Promise<void>;
}

/** `ErrorHandlerMixin` for a screen: each does nothing once the screen is gone. */
export function useErrorHandler(): ErrorHandlerMixin {
  const mounted = useMounted();
  return useMemo(
    () => ({
      handleUploadError: (message: string) =>
        mounted.current ? ErrorHandler.handleUploadError(message) : Promise.resolve(),
      handleMessageError: (message: string) =>
        mounted.current ? ErrorHandler.handleMessageError(message) : Promise.resolve(),
      showSuccess: () => (mounted.current ? ErrorHandler.showSuccess() : Promise.resolve()),
    }),
    [mounted],
  );
}

/**
 * `ErrorHandlingMixin` for a screen: `handleError` does nothing once the screen is gone. Public
 * surface beside `useErrorHandler`; no screen needs it today.
 */
export function useErrorHandling(): ErrorHandlingMixin {
  const mounted = useMounted();
  return useMemo(
    () => ({
      handleError: (error: unknown, title: string) =>
        mounted.current ? showErrorWithTitle(error, title) : Promise.resolve(),
    }),
    [mounted],
  );
}
