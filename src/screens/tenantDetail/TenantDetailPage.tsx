import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, useTheme } from 'react-native-paper';

import { goBack, openTenantDocument, useRecordId } from '@/navigation/detailRoutes';
import { tenantPropertyMeterReadingByIdNotifierProvider } from '@/portfolio/meterReadings/queries';
import { propertyByIdNotifierProvider } from '@/portfolio/properties/queries';
import { RentalTenantState } from '@/portfolio/tenants/fields';
import { tenantByIdNotifierProvider } from '@/portfolio/tenants/queries';
import type { RentalTenantResponse } from '@/portfolio/tenants/record';
import { errorText } from '@/records/jsonText';
import { AppbarBack } from '@/ui/AppbarBack';
import { ContentState } from '@/ui/ContentState';
import { ContentStateType } from '@/ui/contentStateType';
import { MeterReadingsBlock } from '@/ui/MeterReadingsBlock';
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
  const q = useQuery({
    ...propertyByIdNotifierProvider(propertyId ?? 0),
    enabled: propertyId !== undefined,
  });
  if (propertyId === undefined || q.data === null) {
    return <ContentState {...ContentStateType.noProperties} />;
  }
  if (q.error !== null) {
    return <ContentState.error message={errorText(q.error)} onRetry={() => void q.refetch()} />;
  }
  if (q.data === undefined) return <ActivityIndicator accessibilityLabel="載入中" />;
  return <SpecsSection property={q.data} />;
}

function TenantDetailBody({ contract }: { contract: RentalTenantResponse }) {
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

/** One tenant contract: the record handed over by the list, else fetched by the id in the path. */
export function TenantDetailPage() {
  const id = useRecordId();
  const theme = useTheme();
  const contract = useQuery({ ...tenantByIdNotifierProvider(id ?? 0), enabled: id !== undefined });
  let body;
  if (contract.data) body = <TenantDetailBody contract={contract.data} />;
  else if (contract.isPending && id !== undefined) body = <ActivityIndicator />;
  else if (contract.error !== null) {
    body = (
      <ContentState.error
        message={errorText(contract.error)}
        onRetry={() => void contract.refetch()}
      />
    );
  } else body = <Text>找不到此合約</Text>;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header mode="small" elevated={false}>
        <AppbarBack onPress={() => goBack('/tenant-rental')} />
        <Appbar.Content title="合約詳情" />
        {id === undefined ? null : (
          <Appbar.Action
            icon="file-pdf-box"
            accessibilityLabel="合約書"
            onPress={() => openTenantDocument(id)}
            testID="tenant-document-button"
          />
        )}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} testID="tenant-detail">
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { padding: 16, gap: 16 } });
