/*
 * Shows "委任" as the page title and again in the middle.
 */
import { TitledPlaceholder } from './TitledPlaceholder';

export function LandlordMandatePlaceholder() {
  return <TitledPlaceholder title="委任" />;
}
