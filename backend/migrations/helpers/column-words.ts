import type { DatabaseType } from '../../../shared/database-type';
import { sqlColumnType, sqlDateExpression } from './sql-dialect';

/** The engine words that schema statements repeat, for one connection's engine. */
export interface ColumnWords {
  /** The identity primary key. */
  id: string;
  datetime: string;
  blob: string;
  /** The default of a time stamp. */
  now: string;
  /** `createdAt` and `updatedAt`, both defaulting to now. */
  stamps: string;
  /** A 0-or-1 flag column with its CHECK. */
  flag(name: string, value: 0 | 1): string;
}

export function columnWords(type: DatabaseType): ColumnWords {
  const datetime = sqlColumnType('DATETIME', type);
  const now = sqlDateExpression("(datetime('now'))", type);
  return {
    id: sqlColumnType('INTEGER PRIMARY KEY AUTOINCREMENT', type),
    datetime,
    blob: sqlColumnType('BLOB', type),
    now,
    stamps: `"createdAt" ${datetime} NOT NULL DEFAULT ${now},\n    "updatedAt" ${datetime} NOT NULL DEFAULT ${now}`,
    flag: (name, value) => `"${name}" INTEGER NOT NULL DEFAULT ${value} CHECK ("${name}" IN (0, 1))`,
  };
}
