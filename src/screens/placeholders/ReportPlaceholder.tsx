/*
 * Shows "通報" as the page title and again in the middle.
 */
import { TitledPlaceholder } from './TitledPlaceholder';

export function ReportPlaceholder() {
  return <TitledPlaceholder title="通報" />;
}
