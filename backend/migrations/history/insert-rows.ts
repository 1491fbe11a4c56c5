import type { DbConnection, SqlParam } from '../../main/storage/db-connection';

/** A row of test data: column name to value. */
export type TestRow = Readonly<Record<string, SqlParam>>;

/** Inserts rows with raw SQL, every value a parameter: the data of an old database, written as it stood. */
export async function insertRows(db: DbConnection, table: string, rows: readonly TestRow[]): Promise<void> {
  for (const row of rows) {
    const columns = Object.keys(row);
    await db.run(
      `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((c) => row[c] ?? null),
    );
  }
}
