/*
 * Shows the three people tied to a mandate side by side. Owner and mandator come from the mandate
 * and report a tap through onParty, while the tenant comes from the lines query and cannot be
 * tapped.
 */
import type { UseQueryResult } from '@tanstack/react-query';

import type { RentalMandateLineResponse, RentalMandateResponse } from '@/portfolio/mandates/record';
import type { BasicID } from '@/records/basicId';
import { InfoRow } from '@/ui/InfoRow';
import { SectionCard } from '@/ui/SectionCard';
import { usePartyAvatarSize } from '@/ui/usePartyAvatarSize';

export interface MandatePartiesProps {
  mandate: RentalMandateResponse;
  /**
   * The whole query and not just its data, so loading can be told apart from having no tenant.
   */
  lines: UseQueryResult<RentalMandateLineResponse[]>;
  /**
   * Also called with undefined when a party shown as "N/A" is tapped, so the receiver must accept
   * that.
   */
  onParty: (party: BasicID | undefined) => void;
}

/**
 * Pending gives the loading text; a failed load without data, an empty list and a line without a
 * tenant all give "N/A".
 */
function currentTenant(lines: UseQueryResult<RentalMandateLineResponse[]>): string {
  if (lines.isPending) return '載入中...';
  return lines.data?.[0]?.currentTenantId ?? 'N/A';
}

/** "相關人": owner and mandator (each opens its contact dialog) and the current tenant. */
export function MandateParties({ mandate, lines, onParty }: MandatePartiesProps) {
  const avatarSize = usePartyAvatarSize();
  return (
    <SectionCard title="相關人" icon="account-group" layout="grid" columns={3} cellRatio={0.8}>
      <InfoRow
        testID="party-owner"
        direction="profile"
        label="所有權人"
        value={mandate.partnerId?.name ?? 'N/A'}
        icon="account-outline"
        avatarSize={avatarSize}
        onTap={() => onParty(mandate.partnerId)}
      />
      <InfoRow
        testID="party-mandator"
        direction="profile"
        label="委託人"
        value={mandate.mandatorId?.name ?? 'N/A'}
        icon="account-outline"
        avatarSize={avatarSize}
        onTap={() => onParty(mandate.mandatorId)}
      />
      <InfoRow
        testID="party-tenant"
        direction="profile"
        label="目前房客"
        value={currentTenant(lines)}
        icon="account"
        avatarSize={avatarSize}
      />
    </SectionCard>
  );
}
