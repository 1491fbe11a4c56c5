/*
 * Checks on each engine how stored documents are searched, filtered, sorted, paged and put
 * together with their children. One `beforeAll` saves five documents through the add channel, and
 * the tests then read them through `loadInvoiceRecords`, mostly by comparing invoice numbers. The
 * documents are shared and the last two tests change rows of theirs directly in the database, so
 * the order of the tests matters. A wrapping connection records statements where their number is
 * part of the rule.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { InvoiceLoadQuery } from '../../../shared/documents/document-queries';
import { describeEngines } from '../../../test-support/engines';
import type { DbConnection, Row, SqlParam } from '../storage/db-connection';
import { added, catalogue, fullRecord, type Catalogue } from './document-fixture';
import { loadInvoiceRecord, loadInvoiceRecords } from './invoice-loader';
import { containsPattern } from './invoice-where';

/** A connection that counts the statements it is given. */
function counting(db: DbConnection): { connection: DbConnection; statements: string[] } {
  const statements: string[] = [];
  const note = (sql: string) => statements.push(sql.replace(/\s+/g, ' ').trim());
  return {
    statements,
    connection: {
      type: db.type,
      // The comma expression notes the text first and then hands back the wrapped call's own
      // promise, so a statement that fails is counted too.
      run: (sql, params, wantId) => (note(sql), db.run(sql, params, wantId)),
      get: <T extends Row>(sql: string, params?: readonly SqlParam[]) => (note(sql), db.get<T>(sql, params)),
      all: <T extends Row>(sql: string, params?: readonly SqlParam[]) => (note(sql), db.all<T>(sql, params)),
      query: <T extends Row>(sql: string, params?: readonly SqlParam[]) => (note(sql), db.query<T>(sql, params)),
      close: () => db.close(),
    },
  };
}

// The text is wrapped in `%` on both sides, and each `%`, `_` and backslash inside it gets a
// backslash in front. For `50%` the last `%` of the result is the wildcard and the one before it
// is literal. A quote stays as it is, because the pattern is bound as a parameter and never
// becomes part of the SQL.
describe('search pattern', () => {
  it.each([
    ['50%', '%50\\%%'],
    ['a_b', '%a\\_b%'],
    ['back\\slash', '%back\\\\slash%'],
    ["o'brien", "%o'brien%"],
  ])('escapes %s literally', (text, pattern) => {
    expect(containsPattern(text)).toBe(pattern);
  });
});

describeEngines('loading documents', (engine) => {
  let c: Catalogue;
  // Later tests pick by index: 0 is 150, 1 is 250, 2 is the archived 300, 3 is the quotation Q1
  // and 4 is 400.
  let docs: InvoiceRecord[];
  const numbers = (records: InvoiceRecord[]) => records.map((r) => r.invoiceNumber);
  const load = (query: InvoiceLoadQuery) => loadInvoiceRecords(c.db, query);

  beforeAll(async () => {
    c = await catalogue(engine);
    const client = (clientName: string) => ({ clientName });
    docs = [];
    docs.push(
      await added(
        c.db,
        fullRecord(c, {
          invoiceNumber: '150',
          status: 'unpaid',
          invoiceClientSnapshot: client('Fifty Percent 50% Ltd'),
        }),
      ),
    );
    docs.push(
      await added(
        c.db,
        fullRecord(c, { invoiceNumber: '250', status: 'paid', invoiceClientSnapshot: client('Axb Traders') }),
      ),
    );
    docs.push(
      await added(
        c.db,
        fullRecord(c, {
          invoiceNumber: '300',
          status: 'unpaid',
          isArchived: true,
          invoiceClientSnapshot: client('a_b Partners'),
        }),
      ),
    );
    // The only quotation, and the only document without a business snapshot; the type and Business
    // filters below depend on both.
    docs.push(
      await added(
        c.db,
        fullRecord(c, { invoiceType: 'quotation', status: 'open', invoiceNumber: 'Q1', invoiceBusinessSnapshot: null }),
      ),
    );
    // The positions disagree with the list order on purpose. If saving kept them, the banks would
    // load as B1, B3, B2, B0.
    const banks = [2, 0, 1, 0].map((position, i) => ({ name: `B${i}`, position }));
    docs.push(
      await added(c.db, fullRecord(c, { invoiceNumber: '400', status: 'unpaid', invoiceBankSnapshots: banks })),
    );
  }, 60_000);

  it('searches numbers and client names literally', async () => {
    // With `%` left as a wildcard this would also find 250, whose number contains 50.
    expect(numbers(await load({ search: '50%' }))).toEqual(['150']);
    // Finds `a_b Partners` but not `Axb Traders`: the underscore is literal while letter case is
    // ignored.
    expect(numbers(await load({ search: 'A_B' }))).toEqual(['300']);
    // Blanks around the text are trimmed. 400 and Q1 are the two documents that keep the client
    // name of the fixture.
    expect(numbers(await load({ search: "  o'brien " })).sort()).toEqual(['400', 'Q1']);
    // The stored number is plain 250, so this match needs the number with its prefix in front.
    expect(numbers(await load({ search: 'inv-25' }))).toEqual(['250']);
  });

  it('selects by type, filters and id', async () => {
    expect(numbers(await load({ type: 'quotation' }))).toEqual(['Q1']);
    expect(numbers(await load({ type: 'invoice', filter: [{ type: 'Archived' }] }))).toEqual(['300']);
    expect(numbers(await load({ filter: [{ type: 'Status', value: 'paid' }] }))).toEqual(['250']);
    // Only documents with a business snapshot of exactly that name.
    expect(numbers(await load({ filter: [{ type: 'Business', value: 'Fernwick Studio' }] })).sort()).toEqual([
      '150',
      '250',
      '300',
      '400',
    ]);
    expect(numbers(await load({ filter: [{ type: 'Client', value: 'Axb Traders' }] }))).toEqual(['250']);
    expect(numbers(await load({ id: docs[1]!.id }))).toEqual(['250']);
    expect(await load({ id: 99_999 })).toEqual([]);
  });

  // 0 and NaN are falsy, so a plain truthiness check on the id would drop the condition and select
  // all five documents. `namesNoDocument` stops the list load and `storedRowId` the single one,
  // both before a statement is sent.
  it.each([0, -1, 1.5, Number.NaN])('loads nothing, never every document, for the id %s', async (id) => {
    expect(await load({ id })).toEqual([]);
    expect(await loadInvoiceRecord(c.db, id)).toBeNull();
  });

  it('orders by the sort field and id, else newest created first', async () => {
    const ids = (records: InvoiceRecord[]) => records.map((r) => r.id);
    // Ids rise in the order of saving, so descending ids are the newest-first order even when two
    // documents share a creation time.
    const byId = docs.map((d) => d.id!).sort((a, b) => b - a);
    // `total` is not taken as a sort field. The order falls back to newest first, and the `asc`
    // has no effect.
    expect(ids(await load({ sort: { field: 'total', direction: 'asc' } }))).toEqual(byId);
    expect(numbers(await load({ type: 'invoice', sort: { field: 'invoiceNumber', direction: 'asc' } }))).toEqual([
      '150',
      '250',
      '300',
      '400',
    ]);
    // The direction is case sensitive: `ASC` does not sort ascending.
    expect(numbers(await load({ type: 'invoice', sort: { field: 'invoiceNumber', direction: 'ASC' } }))).toEqual([
      '400',
      '300',
      '250',
      '150',
    ]);
    // Three documents tie on `unpaid` and come back by ascending id, which keeps pages stable
    // between calls.
    const byStatus = await load({ type: 'invoice', sort: { field: 'status', direction: 'asc' } });
    expect(byStatus.map((r) => [r.status, r.invoiceNumber])).toEqual([
      ['paid', '250'],
      ['unpaid', '150'],
      ['unpaid', '300'],
      ['unpaid', '400'],
    ]);
  });

  it('pages with one statement per child table, and none for an empty page', async () => {
    const { connection, statements } = counting(c.db);
    // By number the order is 150, 250, 300, 400, Q1. The limit 2.9 is floored to 2 and the offset
    // skips 150, which leaves 250 and 300.
    const page = await loadInvoiceRecords(connection, {
      sort: { field: 'invoiceNumber', direction: 'asc' },
      limit: 2.9,
      offset: 1,
    });
    expect(numbers(page)).toEqual(['250', '300']);
    // One statement for the documents, one for the line snapshots and one for each of the ten
    // child tables, however many documents the page has.
    expect(statements).toHaveLength(12);
    expect(page.every((r) => r.invoiceItems.length === 2 && r.invoiceItems[0]!.invoiceItemSnapshot)).toBe(true);

    // Empties the very array the wrapper pushes to, so the next count starts from zero.
    statements.length = 0;
    expect(await loadInvoiceRecords(connection, { limit: 0 })).toEqual([]);
    // Paging is decided by the presence of `limit`, not by its value. A null limit therefore
    // counts as 0 and gives an empty page, not the whole selection.
    expect(await loadInvoiceRecords(connection, { limit: null })).toEqual([]);
    expect(statements).toHaveLength(0);
    // A negative offset is raised to 0.
    expect(numbers(await loadInvoiceRecords(c.db, { limit: 10, offset: -3, type: 'quotation' }))).toEqual(['Q1']);
  });

  // Without a limit, the child statements repeat the selection as a subquery instead of listing
  // ids, so this covers the other way of finding children.
  it('gives the children of an unpaged selection to the right documents', async () => {
    const all = await load({ type: 'invoice' });
    for (const record of all) {
      expect(record.invoiceItems.every((l) => l.parentInvoiceId === record.id)).toBe(true);
      expect(record.invoiceClientSnapshot!.parentInvoiceId).toBe(record.id);
    }
  });

  it('orders bank snapshots by position, equal positions by id, and lines by the order they were saved', async () => {
    const [record] = await load({ id: docs[4]!.id });
    expect(record!.invoiceBankSnapshots!.map((b) => b.name)).toEqual(['B0', 'B1', 'B2', 'B3']);
    // Saving renumbers positions from 0 in list order.
    expect(record!.invoiceBankSnapshots!.map((b) => b.position)).toEqual([0, 1, 2, 3]);
    const lineIds = record!.invoiceItems.map((l) => l.id);
    expect(lineIds).toEqual([...lineIds].sort((a, b) => a - b));
    // Quantities are decimal text, without trailing zeros, on both engines.
    expect(record!.invoiceItems.map((l) => l.quantity)).toEqual(['2.5', '1']);
  });

  it('reads stored bank positions, with a missing position as 0 and ties by id', async () => {
    const id = docs[0]!.id!;
    // Replaces the saved banks by direct inserts, which skip the renumbering done on saving, so
    // the order seen below is the loader's own work.
    await c.db.run('DELETE FROM invoice_bank_snapshots WHERE "parentInvoiceId" = ?', [id]);
    for (const [name, position] of [
      ['two', 2],
      ['zero', 0],
      ['one', 1],
      ['zero again', 0],
    ] as const) {
      await c.db.run('INSERT INTO invoice_bank_snapshots ("parentInvoiceId", "name", "position") VALUES (?, ?, ?)', [
        id,
        name,
        position,
      ]);
    }
    const [record] = await load({ id });
    expect(record!.invoiceBankSnapshots!.map((b) => b.name)).toEqual(['zero', 'zero again', 'one', 'two']);
  });

  // This has to stay the last test on these documents: from here on, every load that includes 300
  // rejects.
  it('lets a stored JSON text that does not parse fail the load', async () => {
    const id = docs[2]!.id!;
    await c.db.run('UPDATE invoice_items SET "customField" = ? WHERE "parentInvoiceId" = ?', ['{not json', id]);
    await expect(load({ id })).rejects.toThrow(SyntaxError);
  });
});
