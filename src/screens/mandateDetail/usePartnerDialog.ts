import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { logger } from '@/platform/logger';
import { partnerNotifierProvider } from '@/portfolio/partners/queries';
import type { PartnerResponse } from '@/portfolio/partners/record';
import type { BasicID } from '@/records/basicId';

/**
 * The contact dialog of a party: nothing without a party; otherwise its first contact once
 * loaded. A failed or empty lookup shows nothing.
 */
export function usePartnerDialog() {
  const queryClient = useQueryClient();
  const [partner, setPartner] = useState<PartnerResponse | undefined>(undefined);
  const open = useCallback(
    (party: BasicID | undefined) => {
      if (party === undefined) return;
      queryClient.fetchQuery(partnerNotifierProvider(party.id)).then(
        (found) => {
          if (found.length > 0) setPartner(found[0]);
        },
        (e: unknown) => logger.debug(`partner lookup failed: ${String(e)}`),
      );
    },
    [queryClient],
  );
  const close = useCallback(() => setPartner(undefined), []);
  return { partner, open, close };
}
