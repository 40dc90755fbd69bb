/*
 * Assembles the detail page of one property. `RecordDetailPage` obtains the record and covers the
 * case that there is none; with a property in hand it calls the child function, which renders the
 * body. The body requests the meter readings and holds the state of the contact dialog, so neither
 * starts before the property is known.
 */
import { useQuery } from '@tanstack/react-query';

import { propertyMeterReadingsByPropertyNotifierProvider } from '@/portfolio/meterReadings/queries';
import { propertyByIdNotifierProvider } from '@/portfolio/properties/queries';
import type { PropertyResponse } from '@/portfolio/properties/record';
import { RecordDetailPage } from '@/screens/detail/RecordDetailPage';
import { MeterReadingsBlock } from '@/ui/MeterReadingsBlock';
import { PartnerContactDialog } from '@/ui/PartnerContactDialog';
import { SpecsSection } from '@/ui/SpecsSection';
import { usePartyContact } from '@/ui/usePartyContact';

import {
  PropertyAddress,
  PropertyFinance,
  PropertyLease,
  PropertyPeople,
} from './PropertySections';
import { PropertyStatusCard } from './PropertyStatusCard';

/**
 * A component of its own because its hooks need a property, and hooks may not be called inside the
 * child function below.
 */
function PropertyDetailBody({ property }: { property: PropertyResponse }) {
  // This property's own readings (through its contracts), not any 100 of the agency's.
  const readings = useQuery(propertyMeterReadingsByPropertyNotifierProvider(property.id));
  // One dialog serves the whole page: the people section calls `open` with a party, and the dialog
  // at the end shows `partner` until `close`.
  const contact = usePartyContact();
  return (
    <>
      <PropertyStatusCard property={property} />
      <PropertyAddress property={property} />
      <PropertyFinance property={property} />
      <SpecsSection property={property} />
      <PropertyPeople property={property} onContact={(party) => void contact.open(party)} />
      <PropertyLease property={property} />
      <MeterReadingsBlock query={readings} />
      <PartnerContactDialog partner={contact.partner} onDismiss={contact.close} />
    </>
  );
}

/** One property: the record handed over by the list, else fetched by the id in the path. */
export function PropertyDetailPage() {
  return (
    <RecordDetailPage
      title="物件詳情"
      byId={propertyByIdNotifierProvider}
      fallback="/development-list"
      notFound="找不到此物件"
      testID="property-detail"
    >
      {(property) => <PropertyDetailBody property={property} />}
    </RecordDetailPage>
  );
}
