import { createHash } from 'node:crypto';
import type { DbConnection } from '../main/storage/db-connection';
import { introspectSchema } from '../migrations/schema/introspect-schema';

const tablesOf = new WeakMap<DbConnection, string[]>();

const plain = (_key: string, value: unknown): unknown => {
  if (typeof value === 'bigint') return `${value}n`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Uint8Array) return `bytes:${Buffer.from(value).toString('hex')}`;
  return value;
};

/**
 * A hash of every row of every table. The table list is read once per connection: the suites compare rows
 * many times a second, and no channel changes the schema.
 */
export async function dataDigest(db: DbConnection): Promise<string> {
  let tables = tablesOf.get(db);
  if (!tables) {
    tables = (await introspectSchema(db)).map((table) => table.name).sort();
    tablesOf.set(db, tables);
  }
  const hash = createHash('sha256');
  for (const table of tables)
    hash.update(table).update(JSON.stringify(await db.all(`SELECT * FROM ${table} ORDER BY 1`), plain));
  return hash.digest('hex');
}
