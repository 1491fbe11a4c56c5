import type { CustomColumn } from './appearance';

/** One entry of the column order list: a column key or a custom header, and its place. */
export interface ColumnEntry {
  key: string;
  position: number;
  custom: boolean;
}

/** The column keys and the custom headers, sorted by place; entries of equal place keep this order. */
export function columnEntries(
  orders: Readonly<Record<string, number>>,
  custom: readonly CustomColumn[] = [],
): ColumnEntry[] {
  const entries: ColumnEntry[] = [
    ...Object.entries(orders).map(([key, position]) => ({ key, position, custom: false })),
    ...custom.map((column) => ({ key: column.header, position: column.sortOrder, custom: true })),
  ];
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.position - b.entry.position || a.index - b.index)
    .map(({ entry }) => entry);
}

/**
 * The numbering after the entry `from` is dropped on the entry `to`: every entry, custom headers included,
 * numbered 0, 1, 2 … in the new order; nothing when the drop changes nothing.
 */
export function movedNumbering(
  entries: readonly ColumnEntry[],
  from: string,
  to: string,
): Record<string, number> | undefined {
  const keys = entries.map((entry) => entry.key);
  const start = keys.indexOf(from);
  const end = keys.indexOf(to);
  if (start < 0 || end < 0 || start === end) return undefined;
  const [moved] = keys.splice(start, 1);
  keys.splice(end, 0, moved!);
  return Object.fromEntries(keys.map((key, index) => [key, index]));
}
