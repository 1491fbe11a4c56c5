/*
 * Runs the list, name, header, analytics and delete channels on each engine that describeEngines
 * passes in, along with the two clamps that paging rests on. The list tests share one catalogue,
 * filled once with 45 invoices and a quotation and then only read, so every expected count follows
 * from that setup. The delete and failure tests change rows and therefore build a catalogue of
 * their own. Requests mostly go through channel names rather than the list functions, so the
 * checks cover the answer envelope as well as the query.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { describeEngines } from '../../../test-support/engines';
import { callChannel } from '../../../test-support/service-fixture';
import { documentChannelsWith } from './document-channels';
import { added, call, catalogue, fullRecord, rowCounts, type Catalogue } from './document-fixture';
import { pageOf, perPageOf, type InvoicePage } from './document-lists';

describe('paging clamps', () => {
  it.each([
    [undefined, 20],
    [0, 20],
    ['many', 20],
    [-5, 1],
    [500, 200],
    [2.7, 2],
    ['30', 30],
  ])('per page %j gives %d', (value, perPage) => {
    // Zero and unreadable values take the fallback of 20, while -5 is a readable number and is
    // raised to the minimum of 1. Fractions are floored before the bounds apply, so 2.7 gives 2.
    expect(perPageOf(value)).toBe(perPage);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [2.9, 2],
    ['x', 1],
  ])('page %j gives %d', (value, page) => {
    // Both 0 and -3 end at 1 by different ways: 0 takes the fallback, -3 is lifted by the lower
    // bound. There is no upper bound here, because only the count query knows the last page.
    expect(pageOf(value)).toBe(page);
  });
});

describeEngines('document lists and channels', (engine) => {
  let c: Catalogue;
  const page = async (request: unknown) => (await call<InvoicePage>(c.db, 'get-invoices-page', request)).data!;

  beforeAll(async () => {
    c = await catalogue(engine);
    for (let i = 1; i <= 45; i += 1) {
      const record = fullRecord(c, {
        invoiceNumber: String(i).padStart(3, '0'),
        invoicePayments: [],
        invoiceAttachments: [],
      });
      // This hits invoices 15, 30 and 45, and the next line takes the snapshot away from 45 again.
      // That leaves two invoices for Other Trade, one without a business and 42 with the fixture's
      // own.
      if (i % 15 === 0) record.invoiceBusinessSnapshot = { businessName: 'Other Trade', businessShortName: 'OT' };
      if (i === 45) record.invoiceBusinessSnapshot = null;
      // The value differs per invoice, so grouping by the stored text cannot merge the lines of
      // different invoices. Only the lookup by header text brings them down to Size and Colour.
      record.invoiceItems = record.invoiceItems.map((line, n) => ({
        ...line,
        customField: { header: n === 0 ? 'Size' : 'Colour', value: `v${i}`, alignment: 'left', sortOrder: n },
      }));
      // Saved one after another, so ids rise with the invoice numbers.
      await added(c.db, record);
    }
    // The quotation names a client and a business no invoice names.
    const quotation = fullRecord(c, {
      invoiceType: 'quotation',
      status: 'open',
      invoiceNumber: 'Q1',
      invoicePayments: [],
    });
    quotation.invoiceClientSnapshot = { ...quotation.invoiceClientSnapshot!, clientName: 'Quote Only Client' };
    quotation.invoiceBusinessSnapshot = { businessName: 'Quote Trade', businessShortName: 'QT' };
    await added(c.db, quotation);
  }, 120_000);

  it('pages with the total and the page delivered, a page past the end giving the last', async () => {
    const first = await page({ type: 'invoice', perPage: 20, sort: { field: 'invoiceNumber', direction: 'asc' } });
    expect([first.total, first.page, first.items.length, first.items[0]!.invoiceNumber]).toEqual([45, 1, 20, '001']);
    const past = await page({
      type: 'invoice',
      page: 99,
      perPage: 20,
      sort: { field: 'invoiceNumber', direction: 'asc' },
    });
    // 45 documents at 20 per page make ceil(45 / 20) = 3 pages, so page 99 becomes 3 and the
    // offset 40, which leaves the last five.
    expect([past.page, past.items.map((r) => r.invoiceNumber)]).toEqual([3, ['041', '042', '043', '044', '045']]);
    // With no match the page count of 0 is raised to 1, which keeps the offset at 0 instead of
    // -20.
    expect(await page({ type: 'invoice', search: 'no such number' })).toEqual({ items: [], total: 0, page: 1 });
    expect((await page({ perPage: 0 })).items).toHaveLength(20);
  });

  it('filters on the business snapshot name exactly; documents without that snapshot never match', async () => {
    const other = await page({
      filter: [{ type: 'Business', value: 'Other Trade' }],
      sort: { field: 'invoiceNumber', direction: 'asc' },
    });
    // Invoice 045 is absent because its snapshot was set to null after it had been given this
    // name.
    expect([other.total, other.items.map((r) => r.invoiceNumber)]).toEqual([2, ['015', '030']]);
    const studio = await page({ type: 'invoice', filter: [{ type: 'Business', value: 'Fernwick Studio' }] });
    // 45 invoices less the two of Other Trade and the one without a business snapshot.
    expect(studio.total).toBe(42);
  });

  it('lists all documents of a type with their children, newest first', async () => {
    const answer = await call<InvoiceRecord[]>(c.db, 'get-all-invoices', 'invoice', [{ type: 'Active' }]);
    expect(answer.data).toHaveLength(45);
    // The comparator matters: the default sort compares ids as text and would put 10 before 9.
    expect(answer.data!.map((r) => r.id)).toEqual([...answer.data!.map((r) => r.id!)].sort((a, b) => b - a));
    expect(answer.data!.every((r) => r.invoiceItems.length === 2)).toBe(true);
    expect((await call<InvoiceRecord[]>(c.db, 'get-all-invoices')).data).toHaveLength(46);
  });

  it.each([
    ['invoice', ["O'Brien & Daughters"], ['Fernwick Studio', 'Other Trade']],
    ['quotation', ['Quote Only Client'], ['Quote Trade']],
    [undefined, ["O'Brien & Daughters", 'Quote Only Client'], ['Fernwick Studio', 'Other Trade', 'Quote Trade']],
  ])('names the clients and businesses of the %s snapshots, each once, sorted', async (type, clients, businesses) => {
    // The invoice without a business snapshot adds no "N/A" entry, since that text stands for a
    // snapshot row whose name is null, not for an absent row.
    expect((await call(c.db, 'get-invoice-snapshot-names', type)).data).toEqual({ clients, businesses });
  });

  it('lists each custom header once, as its first line gave it', async () => {
    expect((await call(c.db, 'get-custom-headers', 'invoice')).data).toEqual([
      { header: 'Size', sortOrder: 0, alignment: 'left' },
      { header: 'Colour', sortOrder: 1, alignment: 'left' },
    ]);
    // The quotation kept the fixture's own custom field, hence one header and a sort order of 1
    // where the invoices gave 0.
    expect((await call(c.db, 'get-custom-headers', 'quotation')).data).toEqual([
      { header: 'Size', sortOrder: 1, alignment: 'left' },
    ]);
  });

  it('answers no analytics until the report engine is supplied, then passes its answer and failures through', async () => {
    expect(await call(c.db, 'get-analytics', { report: 'summary' })).toEqual({
      success: false,
      key: 'error.analyticsUnavailable',
    });
    // Echoing the request shows that it reaches the supplied function unchanged and that the
    // result comes back as the data.
    const channels = documentChannelsWith({ computeAnalytics: async (_db, request) => ({ echoed: request }) });
    expect(await callChannel(channels, 'get-analytics', c.db, { report: 'summary' })).toEqual({
      success: true,
      data: { echoed: { report: 'summary' } },
    });
    // The failing query rejects inside the supplied function, and the channel has to turn that
    // into an answer with a message key rather than reject.
    const failing = documentChannelsWith({ computeAnalytics: () => c.db.all('SELECT * FROM no_such_table') });
    expect(await callChannel(failing, 'get-analytics', c.db, {})).toMatchObject({
      success: false,
      key: expect.stringMatching(/^error\./),
    });
  });
});

describeEngines('deleting documents and the failure roads', (engine) => {
  it('deletes a document with every child row and raises the data version, also for a missing id', async () => {
    const c = await catalogue(engine);
    const kept = await added(c.db, fullRecord(c, { invoiceNumber: '1' }));
    const gone = await added(c.db, fullRecord(c, { invoiceNumber: '2' }));
    const version = async () => Number((await c.db.get('SELECT "dataVersion" FROM settings'))!.dataVersion);
    // Version and counts are read after both saves, so only the deletion can account for a
    // difference.
    const before = await version();
    const counts = await rowCounts(c.db);
    expect(await call(c.db, 'delete-invoice', gone.id)).toEqual({ success: true });
    expect(await version()).toBe(before + 1);
    // The two documents are alike: every table holds half its rows now, but for the sequence, which stays.
    expect(await rowCounts(c.db)).toEqual(
      Object.fromEntries(
        Object.entries(counts).map(([table, n]) => [table, table === 'invoice_sequences' ? n : n / 2]),
      ),
    );
    // 9999 is a valid whole number, so it is not refused: the delete matches no row, yet the
    // version still rises.
    expect(await call(c.db, 'delete-invoice', 9999)).toEqual({ success: true });
    expect(await version()).toBe(before + 2);
    // A text is refused before the transaction opens, so neither rows nor version are touched.
    expect(await call(c.db, 'delete-invoice', 'all')).toEqual({ success: false, key: 'error.unsupportedValue' });
    expect((await call<InvoiceRecord[]>(c.db, 'get-all-invoices')).data!.map((r) => r.id)).toEqual([kept.id]);
  });

  it('lets the list channels reject a failure the answered channels report', async () => {
    const c = await catalogue(engine);
    const stored = await added(c.db, fullRecord(c));
    // Written straight to the table so that the stored text is not valid JSON and parsing it fails
    // on reading.
    await c.db.run(`UPDATE invoice_items SET "customField" = '{broken' WHERE "parentInvoiceId" = ?`, [stored.id!]);
    await expect(call(c.db, 'get-all-invoices')).rejects.toThrow(SyntaxError);
    await expect(call(c.db, 'get-custom-headers', 'invoice')).rejects.toThrow(SyntaxError);
    expect(await call(c.db, 'get-invoices-page', {})).toMatchObject({ success: false, key: 'error.unknownError' });
    // The copy moves the custom field from row to row in SQL without parsing it, so the failure
    // comes only after rows were inserted, inside the transaction.
    expect(await call(c.db, 'duplicate-invoice', stored.id, 'invoice')).toMatchObject({
      success: false,
      key: 'error.unknownError',
    });
  });
});

describe('document channels without a database', () => {
  it.each([
    'get-next-sequence',
    'get-custom-headers',
    'get-all-invoices',
    'get-invoices-page',
    'get-invoice-snapshot-names',
    'get-analytics',
    'delete-invoice',
    'add-invoice',
    'update-invoice',
    'duplicate-invoice',
  ])('%s rejects a page without a database', async (channel) => {
    // The missing database is noticed before the arguments are: an empty object is no valid id for
    // delete-invoice, yet the error is about the database. Channels that otherwise answer failures
    // reject here too.
    await expect(call(null, channel, {})).rejects.toThrow('error.databaseNotInitialized');
  });
});
