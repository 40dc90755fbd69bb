/** One property ("product.product" flagged as a property service), with its text form. */
import { recordOf } from '@/records/recordTable';
import type { Row } from '@/records/rowReader';
import { cachedSearchText, filterBySearch, type Searchable } from '@/records/search';

import { PropertyTable } from './fields';

export class PropertyResponse extends recordOf(PropertyTable) implements Searchable {
  /** Cache of `searchText`; public only for `cachedSearchText`. */
  _searchText?: string;

  static fromJson(row: Row): PropertyResponse {
    return PropertyResponse.fromRow(row);
  }

  /** Diagnostics only: the reply keys, relations as maps, dates as ISO texts. */
  toJson(): Record<string, unknown> {
    return PropertyTable.toJson(this);
  }

  /** The text the development search matches: every member in table order. */
  override toString(): string {
    return PropertyTable.toText(this);
  }

  get searchText(): string {
    return cachedSearchText(this);
  }
}

export function filterPropertiesBySearch(
  list: readonly PropertyResponse[],
  text: string,
): readonly PropertyResponse[] {
  return filterBySearch(list, text);
}
