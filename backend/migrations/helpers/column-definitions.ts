import type { ColumnDefinition } from './add-missing-columns';

/** A 0-or-1 flag column with its CHECK and default, for `addMissingColumns`. */
export const flagColumn = (name: string, value: 0 | 1): ColumnDefinition => [
  name,
  `INTEGER NOT NULL DEFAULT ${value} CHECK ("${name}" IN (0, 1))`,
];

/** Plain nullable TEXT columns, for `addMissingColumns`. */
export const textColumns = (...names: string[]): ColumnDefinition[] => names.map((name) => [name, 'TEXT'] as const);
