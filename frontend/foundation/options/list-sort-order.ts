/** Sort orders of the list pages, by name and back from number to name. */
export const SortOrder = {
  ASC: 0,
  DESC: 1,
  DEFAULT: 2,
  0: 'ASC',
  1: 'DESC',
  2: 'DEFAULT',
} as const;

/** A sort order number: 0 ascending, 1 descending, 2 no sort. */
export type SortOrder = 0 | 1 | 2;
