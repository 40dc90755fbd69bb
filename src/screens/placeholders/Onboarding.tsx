/*
 * Shows a fixed greeting in the middle, without a title bar.
 */
import { CentredText } from './CentredText';

export function Onboarding() {
  return <CentredText text="Hello OnBoarding" />;
}
