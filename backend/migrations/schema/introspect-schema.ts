import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { introspectPostgres } from './introspect-postgres';
import { introspectSqlite } from './introspect-sqlite';
import type { SchemaDescription } from './schema-description';

/** The schema of a database on either engine, in the one shape the expected schema is written in. */
export function introspectSchema(db: DbConnection): Promise<SchemaDescription> {
  return db.type === DatabaseType.postgre ? introspectPostgres(db) : introspectSqlite(db);
}
