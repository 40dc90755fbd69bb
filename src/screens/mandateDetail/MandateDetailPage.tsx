/*
 * Configures the shared record page for mandates. RecordDetailPage is given the query by id, the
 * fallback route and the not-found text, and hands the record to the two render functions: one
 * draws the document button, the other the body. Neither therefore has to deal with a missing
 * mandate.
 */
import { Appbar } from 'react-native-paper';

import { openMandateDocument } from '@/navigation/detailRoutes';
import { mandateByIdNotifierProvider } from '@/portfolio/mandates/queries';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { RecordDetailPage } from '@/screens/detail/RecordDetailPage';
import { CommunityIcon } from '@/ui/icons/CommunityIcon';

import { MandateDetailBody } from './MandateDetailBody';

/**
 * Passes on only the id; the document page takes its own from the route.
 */
const documentAction = (mandate: RentalMandateResponse) => (
  <Appbar.Action
    testID="mandate-document-button"
    icon={({ size, color }) => <CommunityIcon name="file-pdf-box" size={size} color={color} />}
    accessibilityLabel="合約書"
    onPress={() => openMandateDocument(mandate.id)}
  />
);

/** "委任詳情": the record handed over by the list, else fetched by the id in the path. */
export function MandateDetailPage() {
  return (
    <RecordDetailPage
      title="委任詳情"
      byId={mandateByIdNotifierProvider}
      fallback="/landlord-mandate"
      notFound="找不到此委任"
      gap={8}
      actions={documentAction}
      testID="mandate-detail"
    >
      {(mandate) => <MandateDetailBody mandate={mandate} />}
    </RecordDetailPage>
  );
}
