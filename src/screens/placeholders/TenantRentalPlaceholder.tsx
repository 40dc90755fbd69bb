/*
 * Shows "租賃" as the page title and again in the middle.
 */
import { TitledPlaceholder } from './TitledPlaceholder';

export function TenantRentalPlaceholder() {
  return <TitledPlaceholder title="租賃" />;
}
