import type { DbConnection } from '../../main/storage/db-connection';
import { introspectSchema } from '../schema/introspect-schema';
import type { SchemaDescription } from '../schema/schema-description';

/** A database's schema and every row of every table, in an order that compares with toEqual. */
export interface DatabaseSnapshot {
  schema: SchemaDescription;
  rows: Record<string, string[]>;
}

export async function snapshotDatabase(db: DbConnection): Promise<DatabaseSnapshot> {
  const schema = await introspectSchema(db);
  const rows: Record<string, string[]> = {};
  for (const table of schema) {
    const all = await db.all(`SELECT * FROM ${table.name}`);
    rows[table.name] = all
      .map((row) => JSON.stringify(row, (_key, value: unknown) => (value instanceof Uint8Array ? [...value] : value)))
      .sort();
  }
  return { schema, rows };
}
