import type { DbConnection } from '../../main/storage/db-connection';

/**
 * Makes sure exactly `schema` is present in `layouts` with the given archive flag: rows holding `replaced`
 * (an older text of the same layout) are turned into it in place, keeping their ids, and a row is inserted
 * only when no row holds the text yet.
 */
export async function upsertSeedLayout(
  db: DbConnection,
  schema: string,
  archived: boolean,
  replaced?: string,
): Promise<void> {
  if (replaced !== undefined) {
    await db.run('UPDATE layouts SET "schema" = ?, "isArchived" = ? WHERE "schema" = ?', [schema, archived, replaced]);
  }
  await db.run(
    'INSERT INTO layouts ("schema", "isArchived") SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM layouts WHERE "schema" = ?)',
    [schema, archived, schema],
  );
  await db.run('UPDATE layouts SET "isArchived" = ? WHERE "schema" = ?', [archived, schema]);
}
