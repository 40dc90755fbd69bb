import { getSettings } from '@/config/settings';
import { goBack, useRecordId } from '@/navigation/detailRoutes';
import { MandatePdfViewer } from '@/ui/MandatePdfViewer';

/** The tenant contract document: one configured address, the same for every contract. */
export function TenantDocumentPage() {
  const id = useRecordId();
  return (
    <MandatePdfViewer
      uri={getSettings().tenantPdfUrl}
      onBack={() =>
        goBack(
          id === undefined
            ? '/tenant-rental'
            : { pathname: '/tenant/[id]', params: { id: String(id) } },
        )
      }
    />
  );
}
