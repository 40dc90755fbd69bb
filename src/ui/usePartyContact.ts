import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { logger } from '@/platform/logger';
import { partnerNotifierProvider } from '@/portfolio/partners/queries';
import type { PartnerResponse } from '@/portfolio/partners/record';
import type { BasicID } from '@/records/basicId';

/**
 * The contact dialog of a record's party: `open(party)` reads the party's contact and shows the
 * first one; no party, no contact or a failed read shows nothing.
 */
export function usePartyContact() {
  const queryClient = useQueryClient();
  const [partner, setPartner] = useState<PartnerResponse | undefined>(undefined);
  const open = useCallback(
    async (party: BasicID | undefined) => {
      if (party === undefined) return;
      try {
        const [first] = await queryClient.fetchQuery(partnerNotifierProvider(party.id));
        if (first !== undefined) setPartner(first);
      } catch (e) {
        logger.debug(`contact lookup failed: ${String(e)}`);
      }
    },
    [queryClient],
  );
  const close = useCallback(() => setPartner(undefined), []);
  return { partner, open, close };
}
