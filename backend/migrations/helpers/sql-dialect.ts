import { DatabaseType } from '../../../shared/database-type';

const postgresColumnTypes: Readonly<Record<string, string>> = {
  DATETIME: 'TIMESTAMP',
  'INTEGER PRIMARY KEY AUTOINCREMENT': 'INTEGER GENERATED ALWAYS AS IDENTITY PRIMARY KEY',
  BLOB: 'BYTEA',
};

const postgresDateExpressions: Readonly<Record<string, string>> = {
  "(datetime('now'))": 'NOW()',
  "datetime('now')": 'NOW()',
  "datetime('now', '-30 days')": "NOW() - INTERVAL '30 days'",
  "datetime('now', '-60 days')": "NOW() - INTERVAL '60 days'",
  "datetime('now', '-90 days')": "NOW() - INTERVAL '90 days'",
  "date('now','start of month','+2 months','-1 day')":
    "DATE_TRUNC('month', NOW()) + INTERVAL '2 month' - INTERVAL '1 day'",
};

/** A column type in SQLite's words, in the words of the connection's engine. */
export function sqlColumnType(sqliteType: string, type: DatabaseType): string {
  if (type !== DatabaseType.postgre) return sqliteType;
  return postgresColumnTypes[sqliteType] ?? sqliteType;
}

/** A date expression in SQLite's words; only the exact texts of the table are translated. */
export function sqlDateExpression(sqliteExpression: string, type: DatabaseType): string {
  if (type !== DatabaseType.postgre) return sqliteExpression;
  return postgresDateExpressions[sqliteExpression] ?? sqliteExpression;
}

/**
 * The start of a transaction that will write. SQLite's deferred BEGIN takes only a read lock, and when another
 * process holds the write lock the later upgrade fails at once instead of waiting out the busy timeout;
 * IMMEDIATE takes the write lock up front, so it waits. PostgreSQL locks rows as it goes.
 */
export function writeBegin(type: DatabaseType): string {
  return type === DatabaseType.sqlite ? 'BEGIN IMMEDIATE' : 'BEGIN';
}
