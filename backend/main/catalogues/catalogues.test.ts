/*
 * Tests the catalogue channels against real migrated tables: usage counts, list filters, updates,
 * deletes and batch adds. Rows are mostly made through the channels themselves, while documents
 * and their lines go in directly so that type, date and links can be chosen. The first group
 * covers catalogues that documents name in a column of their own; the second covers items, units
 * and categories, which are reached through document lines. Counts are checked both in the list
 * and in the answer of an update, since the two come from separate queries.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, currencyId, insertDocument, migratedDatabase } from '../../../test-support/service-fixture';
import type { DbConnection } from '../storage/db-connection';
import { businessChannels, categoryChannels, clientChannels, itemChannels, unitChannels } from './catalogue-domains';

/**
 * The short name is cut to at most two characters, 'Used' giving 'Us'. `extra` is spread last, so
 * a test can override a default, such as with a short name that is too long.
 */
const business = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  shortName: name.slice(0, 2),
  isArchived: false,
  ...extra,
});
const client = business;

/**
 * Expects success before returning the id, so a failed setup stops here and not in a later,
 * unrelated check.
 */
async function addRow(
  channels: typeof businessChannels,
  one: string,
  db: DbConnection,
  record: Record<string, unknown>,
) {
  const answer = (await callChannel(channels, `add-${one}`, db, record)) as { success: boolean; data: { id: number } };
  expect(answer.success).toBe(true);
  return answer.data.id;
}

describeEngines('catalogue channels', (engine) => {
  it('list usage counts per document type, 0 when unused, newest first', async () => {
    const db = await migratedDatabase(engine);
    const used = await addRow(businessChannels, 'business', db, business('Used'));
    await addRow(businessChannels, 'business', db, business('Unused'));
    const clientId = await addRow(clientChannels, 'client', db, client('Client'));
    const eur = await currencyId(db, 'EUR');
    // Two invoices and one quotation name the same business, which must yield the counts 2 and 1.
    for (const invoiceType of ['invoice', 'invoice', 'quotation'])
      await insertDocument(db, { businessId: used, clientId, currencyId: eur, invoiceType });
    const answer = (await callChannel(businessChannels, 'get-all-businesses', db)) as {
      success: true;
      data: Record<string, unknown>[];
    };
    // 'Unused' was added last and so leads. Rows created at the same moment are ordered by
    // descending id.
    expect(answer.data.map((b) => [b.name, b.invoiceCount, b.quotesCount, b.isArchived])).toEqual([
      ['Unused', 0, 0, false],
      ['Used', 2, 1, false],
    ]);
    // The re-read after a write counts the same documents.
    const updated = (await callChannel(businessChannels, 'update-business', db, {
      ...business('Used again'),
      id: used,
    })) as {
      data: Record<string, unknown>;
    };
    expect([updated.data.name, updated.data.invoiceCount, updated.data.quotesCount]).toEqual(['Used again', 2, 1]);
  });

  it('filter lists by archive state and by use', async () => {
    const db = await migratedDatabase(engine);
    const used = await addRow(clientChannels, 'client', db, client('Used'));
    await addRow(clientChannels, 'client', db, client('Archived', { isArchived: true }));
    const businessId = await addRow(businessChannels, 'business', db, business('B'));
    // No type is given here, and the filters below treat the document as an invoice.
    await insertDocument(db, { businessId, clientId: used, currencyId: await currencyId(db, 'EUR') });
    const names = async (filters: unknown) =>
      ((await callChannel(clientChannels, 'get-all-clients', db, filters)) as { data: { name: string }[] }).data.map(
        (c) => c.name,
      );
    expect(await names([{ type: 'Archived' }])).toEqual(['Archived']);
    expect(await names([{ type: 'Active' }, { type: 'AtleastOneInvoice' }])).toEqual(['Used']);
    expect(await names([{ type: 'NoInvoices' }])).toEqual(['Archived']);
    // Filters are combined with AND, and no client is both active and archived.
    expect(await names([{ type: 'Active' }, { type: 'Archived' }])).toEqual([]);
    // Document filters mean nothing on a catalogue list.
    expect(
      await names([
        { type: 'Client', value: 'nobody' },
        { type: 'Status', value: 'paid' },
      ]),
    ).toEqual(['Archived', 'Used']);
    // Used recently: not inactive for 30 days; a client without documents is.
    expect(await names([{ type: 'NoInvoices30' }])).toEqual(['Archived']);
  });

  // The day counts lie on either side of each limit: at 59 days 'Idle' is still in use for
  // `NoInvoices60`, at 61 it is not. 'Unused' has no document and so is inactive in every window.
  // `AtleastOneInvoice` ignores age, so even 400 days lists 'Idle'.
  it.each([
    ['NoInvoices30', 31, ['Idle', 'Unused']],
    ['NoInvoices30', 1, ['Unused']],
    ['NoInvoices60', 59, ['Unused']],
    ['NoInvoices60', 61, ['Idle', 'Unused']],
    ['NoInvoices90', 91, ['Idle', 'Unused']],
    ['NoInvoices90', 89, ['Unused']],
    ['AtleastOneInvoice', 400, ['Idle']],
  ])('%s with the only document updated %i days ago lists %j', async (type, daysAgo, expected) => {
    const db = await migratedDatabase(engine);
    const idle = await addRow(clientChannels, 'client', db, client('Idle'));
    await addRow(clientChannels, 'client', db, client('Unused'));
    const businessId = await addRow(businessChannels, 'business', db, business('B'));
    // Turns the age into UTC text to the second: `2026-01-15T10:00:00.000Z` becomes `2026-01-15
    // 10:00:00`. One day is 86,400,000 milliseconds.
    const updatedAt = new Date(Date.now() - daysAgo * 86_400_000).toISOString().replace('T', ' ').slice(0, 19);
    await insertDocument(db, { businessId, clientId: idle, currencyId: await currencyId(db, 'EUR'), updatedAt });
    const listed = (
      (await callChannel(clientChannels, 'get-all-clients', db, [{ type }])) as { data: { name: string }[] }
    ).data;
    // Sorted by name because only membership matters here; the expected lists must therefore be
    // alphabetical.
    expect(listed.map((c) => c.name).sort()).toEqual(expected);
  });

  it('updates write every listed column, a missing member as NULL', async () => {
    const db = await migratedDatabase(engine);
    const id = await addRow(clientChannels, 'client', db, client('Ann', { email: 'ann@example.com' }));
    // The record sent has no email member. `columnValue` turns the missing member into NULL, so
    // the stored address is cleared instead of kept.
    const updated = (await callChannel(clientChannels, 'update-client', db, { ...client('Ann'), id })) as {
      data: { email: unknown };
    };
    expect(updated.data.email).toBeNull();
  });

  it('delete: a missing id is fine, a row a document names stays', async () => {
    const db = await migratedDatabase(engine);
    const clientId = await addRow(clientChannels, 'client', db, client('Named'));
    const businessId = await addRow(businessChannels, 'business', db, business('B'));
    await insertDocument(db, { businessId, clientId, currencyId: await currencyId(db, 'EUR') });
    expect(await callChannel(clientChannels, 'delete-client', db, 12345)).toEqual({ success: true });
    // The document's foreign key stops this delete, and the database error reaches the page as a
    // key.
    expect(await callChannel(clientChannels, 'delete-client', db, clientId)).toEqual({
      success: false,
      key: 'error.invalidConstraintForeign',
    });
    expect(await db.get('SELECT name FROM clients WHERE id = ?', [clientId])).toEqual({ name: 'Named' });
  });

  it('batch add stores all or nothing', async () => {
    const db = await migratedDatabase(engine);
    // The bad record stands in the middle on purpose: 'One' is already inserted when 'Two' breaks
    // the check on short names, so an empty table afterwards shows that the rollback took 'One'
    // back.
    const answer = await callChannel(clientChannels, 'batch-add-client', db, [
      client('One'),
      client('Two', { shortName: 'TOO' }),
      client('Three'),
    ]);
    expect(answer).toEqual({ success: false, key: 'error.invalidConstraintCheck' });
    expect(await db.all('SELECT name FROM clients')).toEqual([]);
    // An empty list is a valid batch: nothing is inserted and the answer is still success.
    expect(await callChannel(categoryChannels, 'batch-add-category', db, [])).toEqual({ success: true });
    expect(await callChannel(clientChannels, 'batch-add-client', db, [client('One'), client('Two')])).toEqual({
      success: true,
    });
    expect((await db.all('SELECT name FROM clients ORDER BY name')).map((r) => r.name)).toEqual(['One', 'Two']);
  });
});

describeEngines('items, units and categories', (engine) => {
  it('batch add creates each missing unit and category once, in the same transaction', async () => {
    const db = await migratedDatabase(engine);
    // The first two items share the unit 'day', but their category names differ in case. The third
    // has an explicit null `unitId` next to a unit name.
    const items = [
      { name: 'Consulting', amount: '10000', unitName: 'day', categoryName: 'services', isArchived: false },
      { name: 'Workshop', amount: '50000', unitName: 'day', categoryName: 'Services', isArchived: false },
      { name: 'No unit', amount: '1', unitId: null, unitName: 'day', isArchived: false },
    ];
    expect(await callChannel(itemChannels, 'batch-add-item', db, items)).toEqual({ success: true });
    const listed = ((await callChannel(itemChannels, 'get-all-items', db)) as { data: Record<string, unknown>[] }).data;
    // Names match by exact case, so 'services' and 'Services' stay two categories. The explicit
    // null `unitId` wins over `unitName`, leaving the third item without a unit.
    expect(listed.map((i) => [i.name, i.unitName, i.categoryName])).toEqual([
      ['No unit', null, null],
      ['Workshop', 'day', 'Services'],
      ['Consulting', 'day', 'services'],
    ]);
    expect((await db.all("SELECT name FROM units WHERE name = 'day'")).length).toBe(1);

    // A failing record takes the units and categories made before it with it.
    const failing = [
      { name: 'A', amount: '1', unitName: 'week', isArchived: false },
      { name: 'B', unitName: 'month', isArchived: false, amount: null },
    ];
    // Item 'A' goes in first and brings the unit 'week' with it; 'B' then fails on its null
    // amount.
    expect(await callChannel(itemChannels, 'batch-add-item', db, failing)).toEqual({
      success: false,
      key: 'error.invalidConstraintNotNull',
    });
    // Neither unit may remain, which holds only if units are created inside the batch's own
    // transaction.
    expect(await db.all("SELECT name FROM units WHERE name IN ('week', 'month')")).toEqual([]);
  });

  it('count documents through lines, once per document', async () => {
    const db = await migratedDatabase(engine);
    // The `true` asks `run` for the new row's id, which the documents below need.
    const businessId = await db.run(`INSERT INTO businesses (name, "shortName") VALUES ('B', 'B')`, [], true);
    const clientId = await db.run(`INSERT INTO clients (name, "shortName") VALUES ('C', 'C')`, [], true);
    const eur = await currencyId(db, 'EUR');
    const item = (await callChannel(itemChannels, 'add-item', db, {
      name: 'Hour',
      amount: '5000',
      isArchived: false,
      unitName: 'ignored',
    })) as {
      data: { id: number };
    };
    const invoice = await insertDocument(db, { businessId, clientId, currencyId: eur });
    const quote = await insertDocument(db, { businessId, clientId, currencyId: eur, invoiceType: 'quotation' });
    // The invoice appears twice, giving it two lines with the same item, and the quotation once.
    // Counting lines would give 2 and 1; counting documents gives 1 and 1.
    for (const parent of [invoice, invoice, quote]) {
      await db.run(
        'INSERT INTO invoice_items ("parentInvoiceId", "itemId", quantity, "figureType", "figureUpdatedAt") VALUES (?, ?, ?, ?, ?)',
        [parent, item.data.id, '1', parent === quote ? 'quotation' : 'invoice', '2026-01-15 10:00:00'],
      );
    }
    const listed = ((await callChannel(itemChannels, 'get-all-items', db)) as { data: Record<string, unknown>[] }).data;
    expect(listed.map((i) => [i.invoiceCount, i.quotesCount])).toEqual([[1, 1]]);
    const reRead = (await callChannel(itemChannels, 'update-item', db, {
      id: item.data.id,
      name: 'Hour',
      amount: '6000',
      isArchived: false,
    })) as {
      data: Record<string, unknown>;
    };
    // The counts survive the update unchanged, and the amount comes back as text, not as a number.
    expect([reRead.data.invoiceCount, reRead.data.quotesCount, reRead.data.amount]).toEqual([1, 1, '6000']);
    // The only item is on an invoice, so the filter for unused rows leaves nothing.
    expect(
      ((await callChannel(itemChannels, 'get-all-items', db, [{ type: 'NoInvoices' }])) as { data: unknown[] }).data,
    ).toEqual([]);
  });

  // The last entry of each row is the item member that points to the unit or category; it is used
  // below as a computed key.
  it.each([
    [unitChannels, 'unit', 'units', 'unitId'],
    [categoryChannels, 'category', 'categories', 'categoryId'],
  ] as const)(
    'a %s whose two items are on one quotation counts that quotation once, in the list and after a write',
    async (channels, one, many, column) => {
      const db = await migratedDatabase(engine);
      const id = (
        (await callChannel(channels, `add-${one}`, db, { name: 'Shared', isArchived: false })) as {
          data: { id: number };
        }
      ).data.id;
      const businessId = await addRow(businessChannels, 'business', db, business('B'));
      const clientId = await addRow(clientChannels, 'client', db, client('C'));
      // One quotation will hold both items, so the shared unit or category reaches it by two
      // paths. A count over the joined lines would give 2.
      const quote = await insertDocument(db, {
        businessId,
        clientId,
        currencyId: await currencyId(db, 'EUR'),
        invoiceType: 'quotation',
      });
      for (const name of ['First', 'Second']) {
        const item = (
          (await callChannel(itemChannels, 'add-item', db, { name, amount: '1', [column]: id, isArchived: false })) as {
            data: { id: number };
          }
        ).data;
        await db.run(
          'INSERT INTO invoice_items ("parentInvoiceId", "itemId", quantity, "figureType", "figureUpdatedAt") VALUES (?, ?, ?, ?, ?)',
          [quote, item.id, '1', 'quotation', '2026-01-15 10:00:00'],
        );
      }
      // Looked up by id, because the list may also hold units or categories that the migrations
      // created.
      const listed = (
        (await callChannel(channels, `get-all-${many}`, db)) as { data: Record<string, unknown>[] }
      ).data.find((row) => row.id === id)!;
      expect([listed.invoiceCount, listed.quotesCount]).toEqual([0, 1]);
      // The answer of an update is counted by the re-read's own query, so a correct list does not
      // prove this one right.
      const reRead = (await callChannel(channels, `update-${one}`, db, { id, name: 'Shared', isArchived: false })) as {
        data: Record<string, unknown>;
      };
      expect([reRead.data.invoiceCount, reRead.data.quotesCount]).toEqual([0, 1]);
    },
  );
});
