import { SortOrder } from '../options/list-sort-order';

/** Arguments of {@link filterAndSortRecords}. */
export interface FilterAndSortArgs<T> {
  data: readonly T[];
  searchValue: string;
  /** A record key, or a function giving the searched text of a record. */
  searchField?: string | ((record: T) => unknown);
  /** A record key, or a function giving the sort value of a record. */
  sortField?: string | ((record: T) => unknown);
  sortType?: SortOrder;
  /** The interface's language, whose rules order the texts ("ar" puts Arabic script before Latin); default the browser's. */
  locale?: string;
}

const read = <T>(record: T, field: string | ((record: T) => unknown)): unknown =>
  typeof field === 'function' ? field(record) : (record as Record<string, unknown> | null)?.[field];

const collators = new Map<string, Intl.Collator>();

/** One collator per language, made on first use. */
function collatorFor(locale: string | undefined): Intl.Collator {
  const key = locale ?? '';
  let collator = collators.get(key);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(key, collator);
  }
  return collator;
}

function compare(collator: Intl.Collator, a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return collator.compare(a, b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return 0;
}

/**
 * The records whose searched text contains the search text (both lower-cased, not trimmed), then sorted
 * by the field when an order is asked. Texts compare by the rules of the given language, numbers by their difference; values of
 * other or mixed kinds keep their order (the sort is stable).
 */
export function filterAndSortRecords<T>({
  data,
  searchValue,
  searchField,
  sortField,
  sortType = SortOrder.DEFAULT,
  locale,
}: FilterAndSortArgs<T>): T[] {
  let result: T[] = data as T[];
  if (searchValue !== '' && searchField !== undefined) {
    const needle = searchValue.toLowerCase();
    result = data.filter((record) => {
      const value = read(record, searchField);
      return typeof value === 'string' && value.toLowerCase().includes(needle);
    });
  }
  if ((sortType === SortOrder.ASC || sortType === SortOrder.DESC) && sortField !== undefined) {
    const sign = sortType === SortOrder.DESC ? -1 : 1;
    const keyed = result.map((record) => ({ record, key: read(record, sortField) }));
    const collator = collatorFor(locale);
    keyed.sort((a, b) => sign * compare(collator, a.key, b.key));
    result = keyed.map((entry) => entry.record);
  }
  // Never the caller's own list: a copy when nothing narrowed or ordered it.
  return result === data ? [...data] : result;
}
