import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { rollbackOrThrow } from '../helpers/rollback';
import { takeSchemaLock } from '../helpers/schema-lock';
import { writeBegin } from '../helpers/sql-dialect';
import { KeyedError } from '../helpers/statement-helpers';
import { baseIndexes, baseTableStatements, createIndexStatement } from './base-tables';
import { seedDefaults } from './seed-data';

/**
 * Lays down the version-0 schema and its seed rows in one transaction, so a database never holds the tables
 * without their defaults. Every statement carries IF NOT EXISTS and the seed skips a seeded database, so a
 * second run changes nothing. Throws "error.schemaInitFailed" (the driver's error as `cause`), or
 * "error.rollbackFailed" when even the rollback failed.
 */
export async function createBaseSchema(db: DbConnection): Promise<void> {
  if (db.type === DatabaseType.sqlite) await db.run('PRAGMA foreign_keys = ON;');
  try {
    await db.run(writeBegin(db.type));
  } catch (error) {
    throw new KeyedError('error.schemaInitFailed', { cause: error });
  }
  try {
    await takeSchemaLock(db);
    for (const statement of baseTableStatements(db.type)) await db.run(statement);
    for (const [name, table, columns] of baseIndexes) await db.run(createIndexStatement(name, table, columns));
    await seedDefaults(db);
    await db.run('COMMIT');
  } catch (error) {
    await rollbackOrThrow(db);
    throw new KeyedError('error.schemaInitFailed', { cause: error });
  }
}
