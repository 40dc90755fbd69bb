/*
 * Shows the PDF set in the settings, whichever mandate was opened; the route's id only decides
 * where Back leads.
 */
import { getSettings } from '@/config/settings';
import { goBack, useRecordId } from '@/navigation/detailRoutes';
import { MandatePdfViewer } from '@/ui/MandatePdfViewer';

/** "合約書": the one contract document every mandate shares. */
export function MandateDocumentPage() {
  // With id 12 the back target is /mandate/12, without one the list.
  const id = useRecordId();
  return (
    <MandatePdfViewer
      uri={getSettings().mandatePdfUrl}
      onBack={() =>
        goBack(
          id === undefined
            ? '/landlord-mandate'
            : { pathname: '/mandate/[id]', params: { id: String(id) } },
        )
      }
    />
  );
}
