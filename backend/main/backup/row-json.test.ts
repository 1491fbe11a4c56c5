/*
 * Compares two ways of producing the rows of the backup file: the JSON text that the database
 * engine writes itself, and rows read into JavaScript and encoded there. The database is migrated
 * and filled once per engine, with awkward texts, numbers and a table longer than a page added on
 * top. The tests then read a table through `bothRoads` and compare the parsed results, so they
 * check values and member order but not the spelling of the JSON.
 */
import { beforeAll, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { describeEngines } from '../../../test-support/engines';
import { migratedDatabase } from '../../../test-support/service-fixture';
import type { DbConnection, Row } from '../storage/db-connection';
import { runInRequestScope } from '../storage/request-scope';
import { fillEveryTable } from './backup-fixture';
import { backupPageSize, backupTables } from './backup-tables';
import { encodeRow } from './row-codec';
import { readTablePages, readTableText } from './table-pages';

/** Every page of a table, the engine's way and the row road's way, as the file's rows parsed back. */
async function bothRoads(db: DbConnection, entry: (typeof backupTables)[number]) {
  const engine: unknown[] = [];
  const rows: Row[] = [];
  await runInRequestScope(async () => {
    // A page is row objects joined by a comma and a line break, with no brackets around them;
    // `{"id":1},\n{"id":2}` parses only once wrapped as an array.
    for await (const page of readTableText(db, entry)) engine.push(...(JSON.parse(`[${page}]`) as unknown[]));
    for await (const page of readTablePages(db, entry.table)) rows.push(...page);
  });
  // The trip through JSON gives the values the form they have in the file, so a Buffer left in a
  // text column compares as a plain object.
  const road = rows.map((row) => JSON.parse(JSON.stringify(encodeRow(entry, row))) as Row);
  return { engine, road };
}

/** Texts and numbers that JSON writers are known to treat differently. */
const awkwardTexts = ['tab\tand\u0001control\u001f', 'quote " backslash \\ slash /', '😀 \u2028 \u2029 é', ''];

describeEngines('the engine-written rows of the backup file', (engine) => {
  let db: DbConnection;
  beforeAll(async () => {
    db = await migratedDatabase(engine);
    await fillEveryTable(db);
    const overriding = engine.type === DatabaseType.postgre ? ' OVERRIDING SYSTEM VALUE' : '';
    for (const [k, text] of awkwardTexts.entries()) {
      // Ids run from 900 to 903 and `k % 2` gives the flags 0, 1, 0, 1, so both flag values occur.
      // The six-digit fraction would lose its last three digits in a JavaScript Date.
      await db.run(`INSERT INTO units ("id", "name", "isArchived", "createdAt")${overriding} VALUES (?, ?, ?, ?)`, [
        900 + k,
        text,
        k % 2,
        '2026-03-02 23:59:59.123456',
      ]);
    }
    // More rows than one page, so the pages follow each other by id.
    await db.run(
      engine.type === DatabaseType.postgre
        ? `INSERT INTO categories ("id", "name") OVERRIDING SYSTEM VALUE
             SELECT 1000 + n, 'C' || n FROM generate_series(1, ${backupPageSize + 5}) AS n`
        : `WITH RECURSIVE n(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM n WHERE k < ${backupPageSize + 5})
           INSERT INTO categories ("id", "name") SELECT 1000 + k, 'C' || k FROM n`,
    );
    // From 1e21 on, JavaScript writes numbers with an exponent; parsing first lets another
    // spelling of the same number pass.
    await db.run(
      `UPDATE invoice_items SET "figureAmount" = 0.1 + 0.2, "figureQuantity" = 1e21 WHERE "id" = (SELECT MIN("id") FROM invoice_items)`,
    );
  });

  it.each(backupTables.map((entry) => [entry.table, entry] as const))(
    '%s: every row and value as the row road writes them, members in column order',
    async (_table, entry) => {
      const { engine: written, road } = await bothRoads(db, entry);
      // Two empty lists would be equal, so a table without rows must fail here.
      expect(written.length).toBeGreaterThan(0);
      expect(written).toEqual(road);
      // `toEqual` ignores the order of members, so the key lists are compared separately.
      expect(written.map((row) => Object.keys(row as Row))).toEqual(road.map((row) => Object.keys(row)));
    },
  );

  it('pages a table of more rows than a page by id, without losing or repeating one', async () => {
    const categories = backupTables.find((entry) => entry.table === 'categories')!;
    const { engine: written } = await bothRoads(db, categories);
    const ids = written.map((row) => (row as Row).id as number);
    expect(ids.length).toBeGreaterThan(backupPageSize + 5);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The sorted comparison accepts equal neighbours; only the set reveals a repeated id.
    expect(new Set(ids).size).toBe(ids.length);
  });

  if (engine.type === DatabaseType.sqlite) {
    it('writes bytes that SQLite holds in a column for text the row road way', async () => {
      // SQLite's JSON functions refuse bytes, so `readTableText` falls back to `readTablePages`
      // after the last page it delivered. Taking the highest id puts this row at the end, where
      // `at(-1)` finds it.
      await db.run(`UPDATE clients SET "name" = ? WHERE "id" = (SELECT MAX("id") FROM clients)`, [
        Buffer.from([0, 1, 2]),
      ]);
      const clients = backupTables.find((entry) => entry.table === 'clients')!;
      const { engine: written, road } = await bothRoads(db, clients);
      expect(written).toEqual(road);
      // `name` is not among the byte columns here, so `encodeRow` leaves the Buffer alone and
      // `JSON.stringify` gives it this form instead of base64.
      expect((written.at(-1) as Row).name).toEqual({ type: 'Buffer', data: [0, 1, 2] });
    });
  }
});
