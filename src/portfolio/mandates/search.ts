import { filterBySearch } from '@/records/search';

import type { RentalMandateResponse } from './record';

/** The mandates whose text form holds the text, case aside, in list order. */
export function filterMandatesBySearch(
  list: readonly RentalMandateResponse[],
  text: string,
): readonly RentalMandateResponse[] {
  return filterBySearch(list, text);
}
