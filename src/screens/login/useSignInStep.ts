import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * One sign-in step at a time, as a mutation: `busy` while it runs, and a second tap before the
 * screen has redrawn finds the first still running and does nothing.
 */
export function useSignInStep(name: string) {
  const queryClient = useQueryClient();
  // Sign-in answers offline with its own failure instead of waiting for the network.
  const { mutateAsync, isPending } = useMutation({
    mutationKey: ['signIn', name],
    networkMode: 'always',
    mutationFn: (step: () => Promise<void>) => step(),
  });
  const run = useCallback(
    async (step: () => Promise<void>): Promise<void> => {
      if (queryClient.isMutating({ mutationKey: ['signIn', name] }) > 0) return;
      await mutateAsync(step);
    },
    [mutateAsync, name, queryClient],
  );
  return { busy: isPending, run };
}
