/*
 * Assembles the tenant contract page from a record and two further lookups. `RecordDetailPage`
 * obtains the contract and passes it to the body and to the document button. The body then reads
 * the meter readings by contract id and the property by the id inside the contract, so neither
 * request starts before the contract is there. The sections drawn from the contract itself do not
 * wait for these replies.
 */
import { useQuery } from '@tanstack/react-query';
import { Appbar, Button } from 'react-native-paper';

import { openTenantDocument } from '@/navigation/detailRoutes';
import { tenantPropertyMeterReadingByIdNotifierProvider } from '@/portfolio/meterReadings/queries';
import { propertyByIdNotifierProvider } from '@/portfolio/properties/queries';
import { RentalTenantState } from '@/portfolio/tenants/fields';
import { tenantByIdNotifierProvider } from '@/portfolio/tenants/queries';
import type { RentalTenantResponse } from '@/portfolio/tenants/record';
import { RecordDetailPage } from '@/screens/detail/RecordDetailPage';
import { ContentStateType } from '@/ui/contentStateType';
import { MeterReadingsBlock } from '@/ui/MeterReadingsBlock';
import { QueryView } from '@/ui/QueryView';
import { SpecsSection } from '@/ui/SpecsSection';

import {
  TenantBasicInfo,
  TenantFeePayments,
  TenantParties,
  TenantPeriod,
  TenantRent,
} from './TenantContractSections';
import { TenantStatusCard } from './TenantStatusCard';
import { UnpaidReminder } from './UnpaidReminder';

/** The rented property's details, by the state of its lookup. */
function RentedProperty({ propertyId }: { propertyId: number | undefined }) {
  // Hooks cannot be skipped, so the query is set up even without a property. The 0 only fills the
  // id, and `enabled` keeps it from being fetched on mount.
  const q = useQuery({
    ...propertyByIdNotifierProvider(propertyId ?? 0),
    enabled: propertyId !== undefined,
  });
  // A disabled query without data stays pending, which could pass for loading; `null` tells the
  // view that there is nothing to wait for.
  return (
    <QueryView
      variant="inline"
      query={q}
      data={propertyId === undefined ? null : q.data}
      onRetry={() => void q.refetch()}
      empty={ContentStateType.noProperties}
      loadingLabel="載入物件中"
    >
      {(property) => <SpecsSection property={property} />}
    </QueryView>
  );
}

/**
 * Every section takes the same contract, and the order here is the order on screen.
 */
function TenantDetailBody({ contract }: { contract: RentalTenantResponse }) {
  // One query serves two places: the reminder is left out until data exists, while the readings
  // block receives the query itself and so can follow its loading and errors.
  const readings = useQuery(tenantPropertyMeterReadingByIdNotifierProvider(contract.id));
  return (
    <>
      <TenantStatusCard contract={contract} />
      {readings.data === undefined ? null : <UnpaidReminder readings={readings.data} />}
      {contract.state === RentalTenantState.expired ? (
        // Renewing is not offered yet: the button is shown and does nothing.
        <Button mode="contained" icon="refresh" onPress={() => {}}>
          續約
        </Button>
      ) : null}
      <TenantBasicInfo contract={contract} />
      <TenantParties contract={contract} />
      <TenantPeriod contract={contract} />
      <RentedProperty propertyId={contract.productId?.id} />
      <TenantRent contract={contract} />
      <TenantFeePayments contract={contract} />
      <MeterReadingsBlock query={readings} />
    </>
  );
}

/**
 * A function of the contract and not a ready element, because the button needs the id of a record
 * that may still be loading when the page first renders.
 */
const documentAction = (contract: RentalTenantResponse) => (
  <Appbar.Action
    icon="file-pdf-box"
    accessibilityLabel="合約書"
    onPress={() => openTenantDocument(contract.id)}
    testID="tenant-document-button"
  />
);

/** One tenant contract: the record handed over by the list, else fetched by the id in the path. */
export function TenantDetailPage() {
  // The title, the path back to the list and the not-found text are fixed here; the child is a
  // function, so the body mounts only with a contract in hand.
  return (
    <RecordDetailPage
      title="合約詳情"
      byId={tenantByIdNotifierProvider}
      fallback="/tenant-rental"
      notFound="找不到此合約"
      actions={documentAction}
      testID="tenant-detail"
    >
      {(contract) => <TenantDetailBody contract={contract} />}
    </RecordDetailPage>
  );
}
