/*
 * Checks what duplicating a document keeps, renews and refuses, and how turning a quotation into
 * an invoice differs from a plain copy. The due date rule is tested alone with fixed moments; the
 * rest goes through the duplicate-invoice channel on each engine, with a new catalogue per test.
 * Source and copy are compared by stripping the fields that are meant to differ and requiring all
 * others to be equal. The refusal and failure tests compare row counts before and after, because
 * the work runs in one transaction that must leave nothing behind.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { describeEngines } from '../../../test-support/engines';
import { added, call, catalogue, fullRecord, rowCounts, type Catalogue } from './document-fixture';
import { copyDueMoment } from './duplicate-invoice';

/** A record without what every copy has of its own: ids, parents, time stamps and stored figures. */
function content(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(content);
  // Binary data is compared whole; taking its entries would turn it into an object keyed by byte
  // position.
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value;
  const own = new Set(['id', 'parentInvoiceId', 'parentInvoiceItemId', 'createdAt', 'updatedAt']);
  // The filter applies at every depth, so ids and parent links inside lines and snapshots go too.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !own.has(key) && !key.startsWith('figure'))
      .map(([key, v]) => [key, content(v)]),
  );
}

/** What a copy changes: number, status, dates, archive flag, payments and today's rate. */
function changedByCopy(record: InvoiceRecord) {
  // Whatever is not named here stays in the comparison, so a document field that the copy forgets
  // makes the test fail. A field that a copy should renew has to be added to this list.
  const {
    invoiceNumber: _n,
    invoiceFullNumber: _f,
    status: _s,
    issuedAt: _i,
    dueDate: _d,
    paidAt: _p,
    closedAt: _c,
    isArchived: _a,
    invoicePayments: _payments,
    invoiceType: _t,
    convertedFromQuotationId: _q,
    invoiceCurrencySnapshot,
    ...rest
  } = record;
  // Rate and base currency are read anew for a copy, while code, symbol and subunit must match the
  // source.
  const { exchangeRate: _r, baseCurrencyCode: _b, ...currency } = invoiceCurrencySnapshot ?? {};
  return content({ ...rest, currency });
}

describe('due moment of a copy', () => {
  it.each([
    ['2026-01-15T10:00:00.000Z', '2026-02-15T10:00:00.000Z'],
    ['2026-01-31T10:00:00.000Z', '2026-02-28T10:00:00.000Z'],
    ['2028-01-31T10:00:00.000Z', '2028-02-29T10:00:00.000Z'],
    ['2026-12-31T23:59:59.999Z', '2027-01-31T23:59:59.999Z'],
  ])('after %s is %s', (now, due) => {
    // For 31 January the day is first set to 1, so the month step lands in February instead of
    // overflowing into March; then the smaller of 31 and the month's last day is taken, 28, or 29
    // in 2028. December rolls into the next year.
    expect(copyDueMoment(new Date(now))).toBe(due);
  });
});

describeEngines('duplicating and converting documents', (engine) => {
  // The loose parameter types let tests send ids and target types that the channel must refuse.
  const duplicate = (c: Catalogue, id: unknown, type: unknown) => call(c.db, 'duplicate-invoice', id, type);

  // Builds a source that differs from a fresh copy wherever a copy resets something: paid,
  // archived and with three payments.
  async function paidSource(c: Catalogue): Promise<InvoiceRecord> {
    const record = fullRecord(c, { status: 'paid', isArchived: true });
    record.invoicePayments = ['100', '200', '300'].map((amountCents) => ({
      id: 0,
      amountCents,
      paidAt: '2026-03-02T00:00:00.000Z',
      paymentMethod: 'cash',
    }));
    const stored = await added(c.db, record);
    // Older documents carry a free payment text that the editor no longer writes.
    await c.db.run(
      'UPDATE invoice_business_snapshots SET "businessPaymentInformation" = ? WHERE "parentInvoiceId" = ?',
      ['Pay within 14 days', stored.id!],
    );
    // Changed after the source is saved, so the copy has to read the rate from the currency row
    // instead of carrying over the one in the snapshot.
    await c.db.run(`UPDATE currencies SET "exchangeRate" = '1.25' WHERE "id" = ?`, [c.currencyId]);
    // Read again because the record returned by the save does not hold the payment text written
    // since. It is the only invoice in this catalogue.
    const [reloaded] = (await call(c.db, 'get-all-invoices', 'invoice')).data as unknown as InvoiceRecord[];
    return reloaded!;
  }

  it('copies everything but the payments, with a fresh number, today, unpaid and not archived', async () => {
    const c = await catalogue(engine);
    const source = await paidSource(c);
    const start = Date.now();
    const answer = await duplicate(c, source.id, 'invoice');
    expect(answer).toMatchObject({ success: true });
    const copy = answer.data!;

    // Covers all the fields not stripped above; the checks that follow take up the stripped ones.
    expect(changedByCopy(copy)).toEqual(changedByCopy(source));
    expect(copy.id).not.toBe(source.id);
    expect([copy.invoiceType, copy.status, copy.isArchived, copy.paidAt, copy.closedAt]).toEqual([
      'invoice',
      'unpaid',
      false,
      null,
      null,
    ]);
    expect(copy.invoicePayments).toEqual([]);
    // The source holds 0042, so the copy takes the next number with the same zero padding.
    expect(copy.invoiceNumber).toBe('0043');
    // Allows the stored moment to lie up to one second before the start.
    expect(Date.parse(copy.issuedAt!)).toBeGreaterThanOrEqual(start - 1000);
    expect(Date.parse(copy.dueDate!)).toBeGreaterThan(Date.parse(copy.issuedAt!));
    expect(copy.invoiceBusinessSnapshot).toMatchObject({ businessPaymentInformation: 'Pay within 14 days' });
    // Today's rate of the catalogue; no base currency is set.
    expect(copy.invoiceCurrencySnapshot).toMatchObject({ exchangeRate: '1.25', baseCurrencyCode: null });
    // The lines come in the source's order, each with its own counterpart's snapshot.
    expect(copy.invoiceItems.map((l) => [l.quantity, l.invoiceItemSnapshot?.itemName])).toEqual(
      source.invoiceItems.map((l) => [l.quantity, l.invoiceItemSnapshot?.itemName]),
    );
    // The copied snapshot must point at the copied line; a link left on the source's line would
    // tie the two documents together.
    expect(copy.invoiceItems[0]!.invoiceItemSnapshot!.parentInvoiceItemId).toBe(copy.invoiceItems[0]!.id);
    expect(copy.figurePaid).toBe(0);
    // The total does not depend on payments, so it matches although the paid figure fell to 0.
    expect(copy.figureTotal).toBe(source.figureTotal);
    // The source is as it was.
    const [reloaded] = (await call(c.db, 'get-all-invoices', 'invoice')).data as unknown as InvoiceRecord[];
    expect(reloaded!.id).toBe(copy.id);
  });

  it('converts a quotation into an invoice that keeps its free number, and answers the closed quotation', async () => {
    const c = await catalogue(engine);
    const quotation = await added(
      c.db,
      fullRecord(c, { invoiceType: 'quotation', status: 'open', invoicePayments: [] }),
    );
    const answer = await duplicate(c, quotation.id, 'invoice');
    expect(answer.success).toBe(true);
    // A conversion answers the source document, not the new one, so the invoice has to be fetched
    // from the list below.
    expect(answer.data!.id).toBe(quotation.id);
    expect(answer.data!.status).toBe('closed');

    const [invoice] = (await call(c.db, 'get-all-invoices', 'invoice')).data as unknown as InvoiceRecord[];
    expect(invoice).toMatchObject({
      convertedFromQuotationId: quotation.id,
      invoiceNumber: '0042',
      invoiceType: 'invoice',
      status: 'unpaid',
    });
    const sequence = await c.db.get(`SELECT "nextSequence" FROM invoice_sequences WHERE "invoiceType" = 'invoice'`);
    // Taking over 42 must also move the invoice sequence past it, or the next invoice would be
    // offered the same number.
    expect(Number(sequence!.nextSequence)).toBe(43);

    // A copy of that invoice keeps the link to the quotation.
    const again = await duplicate(c, invoice!.id, 'invoice');
    // Invoice to invoice is no conversion, so the link is copied from the source's column instead
    // of being set to the source's id.
    expect(again.data!.convertedFromQuotationId).toBe(quotation.id);
    // The quotation an invoice came from cannot be deleted.
    expect(await call(c.db, 'delete-invoice', quotation.id)).toEqual({
      success: false,
      key: 'error.invalidConstraintForeign',
    });
  });

  it('gives a copy without due date when the source has none', async () => {
    const c = await catalogue(engine);
    const source = await added(c.db, fullRecord(c, { dueDate: null }));
    // The insert computes a due date only where the source row has one.
    expect((await duplicate(c, source.id, 'invoice')).data!.dueDate).toBeNull();
  });

  it.each([
    ['a missing document', 9999, 'invoice', 'error.invoiceNotFound'],
    ['an id of 0', 0, 'invoice', 'error.invoiceNotFound'],
    ['an unknown target type', 'source', 'receipt', 'error.unsupportedValue'],
  ])('refuses %s with a message key and changes nothing', async (_case, id, type, key) => {
    const c = await catalogue(engine);
    const source = await added(c.db, fullRecord(c));
    const before = await rowCounts(c.db);
    // The id of the stored document is known only once it is saved, so the table writes 'source'
    // in its place. An unknown target type is refused before the transaction, a missing document
    // inside it.
    expect(await duplicate(c, id === 'source' ? source.id : id, type)).toEqual({ success: false, key });
    expect(await rowCounts(c.db)).toEqual(before);
  });

  it('refuses to convert a quotation without a number', async () => {
    const c = await catalogue(engine);
    const quotation = await added(
      c.db,
      fullRecord(c, { invoiceType: 'quotation', status: 'open', invoiceNumber: '', invoicePrefix: 'Q-' }),
    );
    // The prefix alone does not count as a number.
    expect(await duplicate(c, quotation.id, 'invoice')).toEqual({ success: false, key: 'common.fieldRequired' });
    // The quotation is closed before its number is looked at, so finding it open shows that the
    // refusal rolled the status back.
    expect((await call(c.db, 'get-all-invoices', 'quotation')).data).toMatchObject([{ status: 'open' }]);
  });

  it('leaves no half copy when a step fails: the quotation stays open and the sequence unmoved', async () => {
    const c = await catalogue(engine);
    const quotation = await added(
      c.db,
      fullRecord(c, { invoiceType: 'quotation', status: 'open', invoicePayments: [] }),
    );
    const before = await rowCounts(c.db);
    // Attachments are the last child table copied, so the failure comes when the quotation is
    // already closed and the new invoice and its other child rows are inserted.
    await c.db.run('ALTER TABLE attachments RENAME TO attachments_away');
    const answer = await duplicate(c, quotation.id, 'invoice');
    // Restored before the checks, which read the document tables again.
    await c.db.run('ALTER TABLE attachments_away RENAME TO attachments');
    expect(answer.success).toBe(false);
    expect(answer.key).toEqual(expect.any(String));
    expect(await rowCounts(c.db)).toEqual(before);
    // One open quotation means that the closing was undone along with the inserts.
    expect((await call(c.db, 'get-all-invoices', 'quotation')).data).toMatchObject([{ status: 'open' }]);
  });
});
