/*
 * Puts together the whole detail page of one mandate. The mandate itself is already there, while
 * its lines and its property are loaded by two separate queries. Blocks that need only the mandate
 * show at once, and the property and specs blocks join when their data arrives. The parties block
 * gets the whole lines query, and a tap on a party opens the contact dialog at the end.
 */
import { useQuery } from '@tanstack/react-query';
import { Button } from 'react-native-paper';

import { agentMandatesLineNotifierProvider } from '@/portfolio/mandates/queries';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { agentPropertyNotifierProvider } from '@/portfolio/properties/queries';
import { DateRowsCard, type DateRow } from '@/ui/DateRowsCard';
import { PartnerContactDialog } from '@/ui/PartnerContactDialog';
import { SpecsSection } from '@/ui/SpecsSection';
import { usePartyContact } from '@/ui/usePartyContact';

import { MandateBasicInfo } from './MandateBasicInfo';
import { MandateMoneyInfo } from './MandateMoneyInfo';
import { MandateParties } from './MandateParties';
import { MandatePropertyInfo } from './MandatePropertyInfo';
import { MandateStatusCard } from './MandateStatusCard';

/**
 * Builds rows in the fixed order signing, start, end and skips missing dates: with only start and
 * end set, two rows result.
 */
function periodRows(m: RentalMandateResponse): DateRow[] {
  const rows: DateRow[] = [];
  if (m.signingDate) rows.push({ label: '簽約日期', icon: 'calendar-edit', date: m.signingDate });
  if (m.startDate) rows.push({ label: '委任開始', icon: 'play', date: m.startDate });
  if (m.endDate) rows.push({ label: '委任結束', icon: 'stop', date: m.endDate });
  return rows;
}

/** Every block of one mandate, with its first line, its property and its parties' contacts. */
export function MandateDetailBody({ mandate }: { mandate: RentalMandateResponse }) {
  const lines = useQuery(agentMandatesLineNotifierProvider(mandate.id));
  // Looked up by the mandate's display name, not by its id, so the specs depend on that name
  // matching a property.
  const properties = useQuery(agentPropertyNotifierProvider(mandate.displayName));
  const contact = usePartyContact();
  // Undefined while loading, after a failed first load and for an empty list alike; the line's
  // block and money rows are then left out.
  const line = lines.data?.[0];
  // Only the first match is used; with none, the specs block is not drawn.
  const property = properties.data?.[0];
  return (
    <>
      <MandateStatusCard mandate={mandate} />
      {mandate.shouldShowExpiryWarning() ? (
        // What a renewal starts is not decided yet; the button is shown and does nothing.
        <Button mode="contained" icon="refresh" onPress={() => undefined} testID="renew-button">
          續約委任
        </Button>
      ) : null}
      <MandateBasicInfo mandate={mandate} />
      {line === undefined ? null : <MandatePropertyInfo line={line} />}
      {property === undefined ? null : <SpecsSection property={property} />}
      <MandateParties
        mandate={mandate}
        lines={lines}
        onParty={(party) => void contact.open(party)}
      />
      <DateRowsCard title="委任期間" icon="calendar" rows={periodRows(mandate)} />
      <MandateMoneyInfo mandate={mandate} line={line} />
      <PartnerContactDialog partner={contact.partner} onDismiss={contact.close} />
    </>
  );
}
