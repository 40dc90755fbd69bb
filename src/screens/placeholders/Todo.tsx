import { CentredText } from './CentredText';

export function Todo() {
  return <CentredText text="TODO" />;
}
