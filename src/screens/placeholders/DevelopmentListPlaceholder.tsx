/*
 * Shows "開發" as the page title and again in the middle.
 */
import { TitledPlaceholder } from './TitledPlaceholder';

export function DevelopmentListPlaceholder() {
  return <TitledPlaceholder title="開發" />;
}
