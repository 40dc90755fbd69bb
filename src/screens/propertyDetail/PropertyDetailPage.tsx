import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, useTheme } from 'react-native-paper';

import { goBack, useRecordId } from '@/navigation/detailRoutes';
import { propertyMeterReadingsByPropertyNotifierProvider } from '@/portfolio/meterReadings/queries';
import { propertyByIdNotifierProvider } from '@/portfolio/properties/queries';
import type { PropertyResponse } from '@/portfolio/properties/record';
import { errorText } from '@/records/jsonText';
import { AppbarBack } from '@/ui/AppbarBack';
import { ContentState } from '@/ui/ContentState';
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

function PropertyDetailBody({ property }: { property: PropertyResponse }) {
  // This property's own readings (through its contracts), not any 100 of the agency's.
  const readings = useQuery(propertyMeterReadingsByPropertyNotifierProvider(property.id));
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
  const id = useRecordId();
  const theme = useTheme();
  const property = useQuery({
    ...propertyByIdNotifierProvider(id ?? 0),
    enabled: id !== undefined,
  });
  let body;
  if (property.data) body = <PropertyDetailBody property={property.data} />;
  else if (property.isPending && id !== undefined) body = <ActivityIndicator />;
  else if (property.error !== null) {
    body = (
      <ContentState.error
        message={errorText(property.error)}
        onRetry={() => void property.refetch()}
      />
    );
  } else body = <Text>找不到此物件</Text>;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header mode="small" elevated={false}>
        <AppbarBack onPress={() => goBack('/development-list')} />
        <Appbar.Content title="物件詳情" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} testID="property-detail">
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { padding: 16, gap: 16 } });
