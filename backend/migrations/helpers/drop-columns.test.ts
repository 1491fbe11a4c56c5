/*
 * Checks dropColumns on SQLite by using the engine itself as the reference. Two identical
 * in-memory databases are filled, one loses its columns through ALTER TABLE and the other through
 * dropColumns, and a snapshot of the schema and rows must match. A second test makes the drop fail
 * inside a transaction and checks that a rollback restores the table.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { wrapSqliteDatabase } from '../../main/storage/sqlite/sqlite-connection';
import { dropColumns } from './migration-steps';

// A table with what a rebuild must keep: a generated column, a unique key, a check, an index, a referring table.
const schema = [
  `CREATE TABLE docs (
    "id" INTEGER PRIMARY KEY AUTOINCREMENT,
    "prefix" TEXT,
    "number" TEXT NOT NULL,
    "logo" BLOB,
    "full" TEXT GENERATED ALWAYS AS (COALESCE("prefix", '') || "number") STORED,
    "note" TEXT DEFAULT 'none',
    "amount" REAL NOT NULL DEFAULT 0 CHECK ("amount" >= 0),
    UNIQUE ("full")
  )`,
  'CREATE INDEX idx_docs_amount ON docs ("amount")',
  'CREATE TABLE lines ("id" INTEGER PRIMARY KEY, "docId" INTEGER REFERENCES docs("id") ON DELETE CASCADE)',
  `INSERT INTO docs ("prefix", "number", "logo", "note", "amount") VALUES ('A-', '1', x'0102', 'first', 5), (NULL, '2', NULL, NULL, 7)`,
  'INSERT INTO lines VALUES (1, 1), (2, 2)',
];

/**
 * Each call opens its own in-memory database, so the two sides of a comparison start equal and
 * share nothing.
 */
function filled(): Database.Database {
  const db = new Database(':memory:');
  for (const statement of schema) db.exec(statement);
  return db;
}

/** Everything a drop may change: columns, the definition (table name aside), indexes, keys and rows. */
function described(db: Database.Database) {
  return {
    columns: db.prepare('SELECT * FROM pragma_table_xinfo(?)').all('docs'),
    definition: (db.prepare(`SELECT sql FROM sqlite_master WHERE name = 'docs'`).get() as { sql: string }).sql.replace(
      /^CREATE TABLE\s+("docs"|docs)/,
      'CREATE TABLE docs',
    ),
    indexes: db.prepare(`SELECT name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name`).all(),
    references: db.prepare('SELECT "table", "from", "to", on_delete FROM pragma_foreign_key_list(?)').all('lines'),
    rows: db.prepare('SELECT * FROM docs ORDER BY "id"').all(),
  };
}

describe('dropping columns on SQLite', () => {
  // The last two cases name the same columns in opposite order, so the result must not depend on
  // the order given.
  it.each([[['logo']], [['logo', 'note']], [['note', 'logo']]])(
    'dropping %j leaves what the engine leaves after dropping them one by one',
    async (columns) => {
      const byEngine = filled();
      for (const column of columns) byEngine.exec(`ALTER TABLE docs DROP COLUMN "${column}"`);
      const ours = filled();
      // With enforcement on, dropping a table in SQLite first deletes its rows, and ON DELETE
      // CASCADE would carry that into lines.
      ours.pragma('foreign_keys = OFF');
      await dropColumns(wrapSqliteDatabase(ours), 'docs', columns);
      expect(described(ours)).toEqual(described(byEngine));
      expect(ours.prepare('SELECT name FROM sqlite_master WHERE name = ?').get('docs_new')).toBeUndefined();
      // New rows are numbered after the kept ones, and the generated column is still computed.
      ours.exec(`INSERT INTO docs ("number", "amount") VALUES ('3', 1)`);
      // Rows 1 and 2 exist, so the next id is 3. The prefix is NULL and COALESCE makes it empty,
      // which leaves full as '3'.
      expect(ours.prepare('SELECT "id", "full" FROM docs WHERE "number" = ?').get('3')).toEqual({ id: 3, full: '3' });
    },
  );

  it('refuses, as the engine does, to drop a column an index needs, and leaves the table as it was', async () => {
    const db = filled();
    // This has to come before BEGIN, because SQLite ignores a change of foreign_keys inside a
    // transaction.
    db.pragma('foreign_keys = OFF');
    const before = described(db);
    const connection = wrapSqliteDatabase(db);
    // The test owns the transaction: whatever dropColumns did before idx_docs_amount made it fail
    // is undone by the ROLLBACK below, not by dropColumns.
    db.exec('BEGIN');
    await expect(dropColumns(connection, 'docs', ['amount'])).rejects.toThrow();
    db.exec('ROLLBACK');
    expect(described(db)).toEqual(before);
  });
});
