import { createHash } from 'node:crypto';
import type { DbConnection } from '../../main/storage/db-connection';
import { introspectSchema } from '../schema/introspect-schema';

const plain = (_key: string, value: unknown): unknown => {
  if (typeof value === 'bigint') return `${value}n`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'Buffer') {
    return `bytes:${Buffer.from((value as { data: number[] }).data).toString('hex')}`;
  }
  return value;
};

/** A hash of a database's schema and of every row of every table, for telling whether anything changed. */
export async function databaseDigest(db: DbConnection): Promise<string> {
  const schema = await introspectSchema(db);
  const rows: Record<string, unknown[]> = {};
  for (const table of schema) rows[table.name] = await db.all(`SELECT * FROM ${table.name} ORDER BY 1`);
  return createHash('sha256').update(JSON.stringify({ schema, rows }, plain)).digest('hex');
}

/** The ids of the layouts by the name in their schema text, the oldest row of a name first. */
export async function layoutIdsByName(db: DbConnection): Promise<Map<string, number[]>> {
  const byName = new Map<string, number[]>();
  for (const { id, schema } of await db.all<{ id: number; schema: string }>(
    'SELECT "id", "schema" FROM layouts ORDER BY "id"',
  )) {
    let name = '(not JSON)';
    try {
      name = String((JSON.parse(schema) as { meta?: { name?: unknown } }).meta?.name);
    } catch {
      // Kept under its marker: a stored text need not be JSON.
    }
    byName.set(name, [...(byName.get(name) ?? []), id]);
  }
  return byName;
}
