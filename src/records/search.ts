/**
 * The client-side search of the list screens: a record matches when its lower-cased text form
 * contains the lower-cased search text. Typing sends no request; it narrows the fetched list.
 */

/** A record with a text form; `searchText` is that form lower-cased, computed once per record. */
export interface Searchable {
  readonly searchText: string;
}

/** Lower-cases a record's text form on first use and keeps it (records are immutable). */
export function cachedSearchText(holder: { _searchText?: string; toString(): string }): string {
  if (holder._searchText === undefined) holder._searchText = holder.toString().toLowerCase();
  return holder._searchText;
}

/** The records whose text form holds the text, in list order; an empty text keeps the list. */
export function filterBySearch<T extends Searchable>(
  list: readonly T[],
  text: string,
): readonly T[] {
  if (text === '') return list;
  const needle = text.toLowerCase();
  const out: T[] = [];
  for (const r of list) if (r.searchText.includes(needle)) out.push(r);
  return out;
}
