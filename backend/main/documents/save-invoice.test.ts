/*
 * Drives the document channels from outside with records built by the fixture, then compares the
 * answers and the table contents with what was sent. The tests cover the round trip of a full and
 * a bare record, the refusals, the status dates, and how an update treats each kind of child:
 * payments are merged by id, while lines, banks and attachments are written anew. Row counts taken
 * before and after a call show that a refused save leaves nothing behind. An answer from one call
 * is often changed slightly and sent back as the next record, so the loaded form must also be
 * valid input.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { computeDocumentFigures, figuresInputFromRecord, toMajorNumber } from '../../../shared/money';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { describeEngines } from '../../../test-support/engines';
import { added, call, catalogue, fullRecord, rowCounts, type Catalogue } from './document-fixture';

/** What the page sent, as the store must give it back (members the store computes or assigns aside). */
function sent(record: InvoiceRecord) {
  // The four lists are taken out so that they can be rebuilt below without ids; everything else is
  // expected back exactly as sent.
  const { invoiceItems, invoicePayments, invoiceAttachments, invoiceBankSnapshots, ...row } = record;
  // Child ids are dropped because the store assigns them. A line without an item snapshot loses
  // that member, since the loaded line need not carry it as null. A bank's position is its index
  // in the list sent.
  return {
    ...row,
    invoiceItems: invoiceItems.map(({ id: _id, invoiceItemSnapshot, ...line }) =>
      invoiceItemSnapshot ? { ...line, invoiceItemSnapshot } : line,
    ),
    invoicePayments: invoicePayments.map(({ id: _id, ...payment }) => payment),
    invoiceAttachments: invoiceAttachments.map(({ id: _id, ...attachment }) => attachment),
    invoiceBankSnapshots: (invoiceBankSnapshots ?? []).map((bank, position) => ({ ...bank, position })),
  };
}

describeEngines('saving documents', (engine) => {
  it('gives back exactly the record that was saved, with the figures of the money model', async () => {
    const c = await catalogue(engine);
    const record = fullRecord(c);
    const stored = await added(c.db, record);

    // The match allows members that the store adds, such as ids and figures, but each list must
    // have the same length and order as the one sent.
    expect(stored).toMatchObject(sent(record));
    expect(stored.id).toBeGreaterThan(0);
    expect(stored.invoiceFullNumber).toBe('INV-0042/26');
    expect(stored.currencyFormat).toEqual(expect.any(String));
    expect(stored.bankId).toBe(c.bankId);
    expect(stored.signatureData).toBeInstanceOf(Uint8Array);
    // The moment must come back as ISO text in UTC with milliseconds, whatever form the engine
    // keeps it in.
    expect(stored.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Lines, payments and attachments hang off the new document.
    expect(stored.invoiceItems.map((l) => l.parentInvoiceId)).toEqual([stored.id, stored.id]);
    expect(stored.invoiceItems[0]!.invoiceItemSnapshot!.parentInvoiceItemId).toBe(stored.invoiceItems[0]!.id);

    // The expected total comes from the shared money model applied to the record as sent, so the
    // stored figure is held to that model and not to a fixed number. The paid figure of 10 is the
    // one payment of 1000 cents divided by 100.
    const figures = computeDocumentFigures(figuresInputFromRecord(record));
    expect(stored.figureTotal).toBeCloseTo(toMajorNumber(figures.total, 100), 2);
    expect(stored.figurePaid).toBeCloseTo(10, 2);
    expect(stored.figureCurrency).toBe('EUR');
    expect(stored.figureRate).toBeCloseTo(1.1, 6);

    // A reload gives the same record again.
    const again = await call(c.db, 'update-invoice', stored);
    expect(again.success).toBe(true);
    expect(again.data).toMatchObject(sent(record));
    // Payments keep their ids through an update because they are merged by id.
    expect(again.data!.invoicePayments.map((p) => p.id)).toEqual(stored.invoicePayments.map((p) => p.id));
  });

  it('stores a document without any child as empty lists and absent snapshots', async () => {
    const c = await catalogue(engine);
    const bare: InvoiceRecord = {
      invoiceType: 'quotation',
      status: 'open',
      businessId: c.businessId,
      clientId: c.clientId,
      currencyId: c.currencyId,
      issuedAt: '2026-01-01T00:00:00.000Z',
      invoiceNumber: 'Q-1',
      isArchived: false,
      language: 'fr',
      discountAmountCents: '0',
      discountPercent: 0,
      surchargeAmountCents: '0',
      surchargePercent: 0,
      shippingFeeCents: '0',
      taxRate: 0,
      invoiceItems: [],
      invoicePayments: [],
      invoiceAttachments: [],
    };
    const stored = await added(c.db, bare);
    // The record has no bank list at all, yet the loaded document answers an empty one, so readers
    // need no check for absence.
    expect([
      stored.invoiceItems,
      stored.invoicePayments,
      stored.invoiceAttachments,
      stored.invoiceBankSnapshots,
    ]).toEqual([[], [], [], []]);
    expect(stored.invoiceClientSnapshot).toBeUndefined();
    expect(stored.invoiceCurrencySnapshot).toBeUndefined();
    expect(stored.bankId).toBeNull();
    // A document without lines gets a computed total of 0, not null.
    expect(stored.figureTotal).toBe(0);
  });

  it('keeps the empty extra lines of a bank that has none, as the bank itself stores them', async () => {
    const c = await catalogue(engine);
    const [bank, wallet] = fullRecord(c).invoiceBankSnapshots!;
    const stored = await added(c.db, fullRecord(c, { invoiceBankSnapshots: [{ ...bank!, extraLines: '' }, wallet!] }));
    // Empty text and null must stay apart: the first bank keeps its empty text and the wallet
    // keeps null. The second save shows that the loaded form does not turn one into the other.
    expect(stored.invoiceBankSnapshots!.map((snapshot) => snapshot.extraLines)).toEqual(['', null]);
    const again = await call(c.db, 'update-invoice', stored);
    expect(again.success).toBe(true);
    expect(again.data!.invoiceBankSnapshots![0]!.extraLines).toBe('');
  });

  describe('refused input', () => {
    let c: Catalogue;
    // One catalogue serves all the cases below, which works only because each of them leaves the
    // tables unchanged. The stored document uses a number other than the fixture's default, so no
    // case is refused for a duplicate number.
    beforeAll(async () => {
      c = await catalogue(engine);
      await added(c.db, fullRecord(c, { invoiceNumber: 'kept' }));
    });

    // The refusals come from different depths. The rate cases fail in checkedForSave before a
    // transaction opens, while the constraint keys stand for rules of the database itself, met
    // after the save has begun.
    it.each([
      [
        'a rate of 0',
        {
          invoiceCurrencySnapshot: {
            currencyCode: 'EUR',
            currencySymbol: '€',
            currencySubunit: 100,
            exchangeRate: '0',
          },
        },
        'currencies.rateInvalid',
      ],
      [
        'a negative rate',
        {
          invoiceCurrencySnapshot: {
            currencyCode: 'EUR',
            currencySymbol: '€',
            currencySubunit: 100,
            exchangeRate: '-1',
          },
        },
        'currencies.rateInvalid',
      ],
      [
        'a rate with a comma',
        {
          invoiceCurrencySnapshot: {
            currencyCode: 'EUR',
            currencySymbol: '€',
            currencySubunit: 100,
            exchangeRate: '1,5',
          },
        },
        'currencies.rateInvalid',
      ],
      ['an unknown client', { clientId: 9999 }, 'error.invalidConstraintForeign'],
      ['an unknown currency', { currencyId: 9999 }, 'error.invalidConstraintForeign'],
      ['no issue date', { issuedAt: undefined }, 'error.invalidConstraintNotNull'],
      ['a due date before the issue date', { dueDate: '2026-02-01T00:00:00.000Z' }, 'error.invalidConstraintCheck'],
      ['an issue date that names no day', { issuedAt: '2026-02-31' }, 'error.unsupportedValue'],
      ['an amount that is not decimal text', { shippingFeeCents: '5 euros' }, 'error.unsupportedValue'],
      ['a client id given as text', { clientId: '3' }, 'error.unsupportedValue'],
      ['lines that are not a list', { invoiceItems: 'none' }, 'error.unsupportedValue'],
      ['a snapshot that is not a record', { invoiceClientSnapshot: 'Acme' }, 'error.unsupportedValue'],
      [
        'a layout schema that is no JSON',
        { invoiceLayoutSnapshot: { layoutSchema: '{broken' } },
        'error.unsupportedValue',
      ],
    ])('refuses %s with a message key and writes nothing', async (_case, change, key) => {
      const before = await rowCounts(c.db);
      // The change is spread last so that it wins; a member set to undefined therefore blanks the
      // fixture's value, as in the case without an issue date.
      const answer = await call(c.db, 'add-invoice', { ...fullRecord(c), ...change });
      expect(answer).toMatchObject({ success: false, key });
      expect(await rowCounts(c.db)).toEqual(before);
    });

    // Two paths end in the same key: positiveId yields null and the update is refused before its
    // transaction, or the id is usable but the lookup finds no row.
    it.each([
      ['an id that does not exist', 9999],
      ['no id', undefined],
      ['an id of 0', 0],
      ['an id beyond every row id', Date.now()],
    ])('answers error.invoiceNotFound for an update with %s and writes nothing', async (_case, id) => {
      const before = await rowCounts(c.db);
      expect(await call(c.db, 'update-invoice', { ...fullRecord(c), id })).toEqual({
        success: false,
        key: 'error.invoiceNotFound',
      });
      expect(await rowCounts(c.db)).toEqual(before);
    });
  });

  it('refuses a line that fails half-way through and keeps nothing of the save', async () => {
    const c = await catalogue(engine);
    const before = await rowCounts(c.db);
    const record = fullRecord(c);
    // The first line is valid and only the second names an unknown item, so the document row and a
    // line can already be written when the foreign key fails. The unchanged counts then prove the
    // rollback.
    record.invoiceItems = [record.invoiceItems[0]!, { ...record.invoiceItems[1]!, itemId: 9999 }];
    const answer = await call(c.db, 'add-invoice', record);
    // The one rollback lets the real error through, not a failed second rollback.
    expect(answer).toEqual({ success: false, key: 'error.invalidConstraintForeign' });
    expect(await rowCounts(c.db)).toEqual(before);
  });

  it('accepts an absent or empty rate', async () => {
    const c = await catalogue(engine);
    for (const exchangeRate of [undefined, '']) {
      // The two rounds need different numbers to avoid the unique constraint: undefined gives Rx,
      // while empty text passes the ?? operator and gives R.
      const record = fullRecord(c, { invoiceNumber: `R${exchangeRate ?? 'x'}` });
      record.invoiceCurrencySnapshot = { ...record.invoiceCurrencySnapshot, exchangeRate };
      const stored = await added(c.db, record);
      // A missing rate is stored as null, so it stays distinguishable from a real rate of 1.
      expect(stored.figureRate).toBeNull();
    }
  });

  it('stamps paid and closed dates from the status, never from the record', async () => {
    const c = await catalogue(engine);
    const start = Date.now();
    const paid = await added(
      c.db,
      fullRecord(c, { status: 'paid', paidAt: '2001-01-01T00:00:00.000Z', closedAt: '2001-01-01T00:00:00.000Z' }),
    );
    // The second of slack accepts a stored moment that has lost its milliseconds; the date of 2001
    // from the record would still fail by far.
    expect(Date.parse(paid.paidAt!)).toBeGreaterThanOrEqual(start - 1000);
    expect(paid.closedAt).toBeNull();

    // The status stays paid, so the stored moment is kept even though the record sends null.
    const stillPaid = await call(c.db, 'update-invoice', { ...paid, paidAt: null });
    expect(stillPaid.data!.paidAt).toBe(paid.paidAt);

    // The status changes from paid to closed, which clears the paid date and stamps the closed
    // date with the present moment.
    const closed = await call(c.db, 'update-invoice', { ...paid, status: 'closed' });
    expect(closed.data!.paidAt).toBeNull();
    expect(Date.parse(closed.data!.closedAt!)).toBeGreaterThanOrEqual(start - 1000);

    // This record still carries a paid date, but a status that is neither paid nor closed clears
    // both columns.
    const unpaid = await call(c.db, 'update-invoice', { ...paid, status: 'unpaid' });
    expect([unpaid.data!.paidAt, unpaid.data!.closedAt]).toEqual([null, null]);
  });

  it('merges payments by id: kept ones updated, left-out ones deleted, new ones inserted', async () => {
    const c = await catalogue(engine);
    const base = fullRecord(c);
    // An id of 0 marks a payment as new. Both entries carry it, and they must become two rows, not
    // one row written twice.
    base.invoicePayments = [
      { id: 0, amountCents: '100', paidAt: '2026-03-02T00:00:00.000Z', paymentMethod: 'cash' },
      { id: 0, amountCents: '200', paidAt: '2026-03-03T00:00:00.000Z', paymentMethod: 'card' },
    ];
    const stored = await added(c.db, base);
    const [five, six] = stored.invoicePayments;
    // The first payment is sent with its id and is updated, the second has no id and is inserted,
    // and the one held in six is left out and so deleted.
    const updated = await call(c.db, 'update-invoice', {
      ...stored,
      invoicePayments: [
        { ...five, amountCents: '150' },
        { amountCents: '300', paidAt: '2026-03-04T00:00:00.000Z', paymentMethod: 'bank' },
      ],
    });
    const payments = updated.data!.invoicePayments;
    expect(payments.map((p) => p.amountCents)).toEqual(['150', '300']);
    expect(payments[0]!.id).toBe(five!.id);
    expect(payments.map((p) => p.id)).not.toContain(six!.id);
    // The paid figure follows the merged list: 150 + 300 = 450 cents, which is 4.5.
    expect(updated.data!.figurePaid).toBeCloseTo(4.5, 2);

    // An empty list is a full statement of the payments, so it deletes those that were left.
    const none = await call(c.db, 'update-invoice', { ...updated.data, invoicePayments: [] });
    expect(none.data!.invoicePayments).toEqual([]);
  });

  it("stores the editor's time-stamp ids of new lines, payments, attachments and snapshots as new rows", async () => {
    const c = await catalogue(engine);
    const stored = await added(c.db, fullRecord(c));
    // A time in milliseconds is far above any row id in a fresh test database, which lets the
    // check further down tell the editor's ids from the store's.
    const editorId = Date.now();
    const [kept] = stored.invoicePayments;
    // Each new child gets its own offset from the time stamp. They must be treated as new rows and
    // not as updates of rows that do not exist, which would lose them silently.
    const answer = await call(c.db, 'update-invoice', {
      ...stored,
      invoicePayments: [
        kept,
        { id: editorId, amountCents: '250', paidAt: '2026-03-06T00:00:00.000Z', paymentMethod: 'card' },
      ],
      invoiceItems: [
        ...stored.invoiceItems,
        { id: editorId + 1, itemId: c.itemId, quantity: '3', taxRate: 0, invoiceItemSnapshot: null },
      ],
      invoiceAttachments: [
        ...stored.invoiceAttachments,
        { id: editorId + 2, fileName: 'b.txt', fileType: 'text/plain', fileSize: 1, data: new Uint8Array([65]) },
      ],
      invoiceClientSnapshot: { ...stored.invoiceClientSnapshot, id: editorId + 3, clientName: 'New client' },
      invoiceCustomization: { ...stored.invoiceCustomization, id: editorId + 4, color: '#445566' },
    });
    expect(answer).toMatchObject({ success: true });
    const data = answer.data!;
    expect(data.invoicePayments.map((p) => p.amountCents)).toEqual(['1000', '250']);
    expect(data.invoicePayments[0]!.id).toBe(kept!.id);
    expect(data.invoiceItems.map((l) => l.quantity)).toEqual(['2.5', '1', '3']);
    expect(data.invoiceAttachments.map((a) => a.fileName)).toEqual(['a.pdf', 'b.txt']);
    expect([data.invoiceClientSnapshot!.clientName, data.invoiceCustomization!.color]).toEqual([
      'New client',
      '#445566',
    ]);
    // Every new row got an id of the store's own, and the document still has one snapshot of each kind.
    const ids = [data.invoicePayments, data.invoiceItems, data.invoiceAttachments].flat().map((row) => row.id!);
    // editorId is the smallest of the ids sent for new rows, so an id below it cannot be one of
    // them.
    expect(ids.every((id) => id > 0 && id < editorId)).toBe(true);
    const snapshots = await c.db.get<{ n: unknown }>(
      'SELECT COUNT(*) AS "n" FROM invoice_client_snapshots WHERE "parentInvoiceId" = ?',
      [stored.id!],
    );
    expect(Number(snapshots!.n)).toBe(1);
    // The kept payment of 1000 cents and the new one of 250 make 12.5.
    expect(data.figurePaid).toBeCloseTo(12.5, 2);

    // Such an id names no document either: a delete removes nothing, a duplication finds nothing.
    const before = await rowCounts(c.db);
    // Deleting an id that names no document still answers success, whereas duplicating needs a
    // source and fails.
    expect(await call(c.db, 'delete-invoice', editorId)).toMatchObject({ success: true });
    expect(await call(c.db, 'duplicate-invoice', editorId, 'invoice')).toMatchObject({ success: false });
    expect(await rowCounts(c.db)).toEqual(before);
  });

  it('never touches a payment, snapshot or line of another document named by its id', async () => {
    const c = await catalogue(engine);
    const other = await added(c.db, fullRecord(c, { invoiceNumber: '1' }));
    const mine = await added(c.db, fullRecord(c, { invoiceNumber: '2' }));
    const foreignPayment = other.invoicePayments[0]!;
    // The payment and the client snapshot carry ids that exist, but under the other document. An
    // id counts as known only within its own document, so both must be stored as new rows here.
    const answer = await call(c.db, 'update-invoice', {
      ...mine,
      invoicePayments: [{ ...foreignPayment, amountCents: '7' }],
      invoiceClientSnapshot: { ...other.invoiceClientSnapshot, clientName: 'Hijacked' },
    });
    expect(answer.success).toBe(true);
    // The foreign ids became new rows of this document.
    expect(answer.data!.invoicePayments.map((p) => [p.amountCents, p.id === foreignPayment.id])).toEqual([
      ['7', false],
    ]);
    expect(answer.data!.invoiceClientSnapshot!.clientName).toBe('Hijacked');
    const untouched = await call(c.db, 'update-invoice', other);
    expect(untouched.data!.invoicePayments.map((p) => p.amountCents)).toEqual(['1000']);
    expect(untouched.data!.invoiceClientSnapshot!.clientName).toBe("O'Brien & Daughters");
  });

  it('removes a snapshot the record no longer carries and keeps one snapshot per document', async () => {
    const c = await catalogue(engine);
    const stored = await added(c.db, fullRecord(c));
    // The two snapshots go in different ways: the client snapshot is sent as null, while the style
    // profile snapshot goes because styleProfilesId is null, even if the spread record still holds
    // one.
    const withoutClient = await call(c.db, 'update-invoice', {
      ...stored,
      invoiceClientSnapshot: null,
      styleProfilesId: null,
    });
    expect(withoutClient.success).toBe(true);
    expect(withoutClient.data!.invoiceClientSnapshot).toBeUndefined();
    expect(withoutClient.data!.invoiceStyleProfileSnapshot).toBeUndefined();
    // Counting in the table itself also catches a row that was left behind but no longer loaded.
    const search = await c.db.get<{ n: unknown }>(
      'SELECT COUNT(*) AS "n" FROM invoice_client_snapshots WHERE "parentInvoiceId" = ?',
      [stored.id!],
    );
    expect(Number(search!.n)).toBe(0);

    // A snapshot sent without its id replaces the stored one instead of standing beside it.
    const { id: _id, ...business } = stored.invoiceBusinessSnapshot!;
    const replaced = await call(c.db, 'update-invoice', {
      ...stored,
      invoiceBusinessSnapshot: { ...business, businessName: 'Renamed' },
    });
    const rows = await c.db.all('SELECT "businessName" FROM invoice_business_snapshots WHERE "parentInvoiceId" = ?', [
      stored.id!,
    ]);
    // Exactly one row must remain; an insert beside the old snapshot would list two names.
    expect(rows.map((r) => r.businessName)).toEqual(['Renamed']);
    expect(replaced.data!.invoiceBusinessSnapshot!.businessName).toBe('Renamed');
  });

  it('replaces lines, banks and attachments, and follows the first existing bank', async () => {
    const c = await catalogue(engine);
    const stored = await added(c.db, fullRecord(c));
    const banks = stored.invoiceBankSnapshots!;
    // The banks are sent in reverse order with their old positions still in them, and the first
    // has kind and epcQr set to null.
    const reordered = await call(c.db, 'update-invoice', {
      ...stored,
      invoiceBankSnapshots: [{ ...banks[1], kind: null, epcQr: null }, banks[0]],
      invoiceItems: [stored.invoiceItems[1]],
      invoiceAttachments: [],
    });
    const data = reordered.data!;
    // Position follows the new order in the list, so the wallet moves to 0. The null kind and
    // epcQr come back as the defaults, bank and true.
    expect(data.invoiceBankSnapshots!.map((b) => [b.name, b.position, b.kind, b.epcQr])).toEqual([
      ['Wallet', 0, 'bank', true],
      ['Main account', 1, 'bank', true],
    ]);
    // The first account names no bank row: the document names none either.
    expect(data.bankId).toBeNull();
    expect(data.invoiceItems.map((l) => l.quantity)).toEqual(['1']);
    // The line was sent with its id but has another one afterwards: lines are replaced on each
    // update, so nothing may hold on to a line id across saves.
    expect(data.invoiceItems[0]!.id).not.toBe(stored.invoiceItems[1]!.id);
    expect(data.invoiceAttachments).toEqual([]);

    // A bank id that no longer exists does not refuse the save, unlike an unknown client or
    // currency; the document is stored naming no bank.
    const gone = await call(c.db, 'update-invoice', { ...data, invoiceBankSnapshots: [{ ...banks[0], bankId: 9999 }] });
    expect(gone.data!.bankId).toBeNull();
  });

  it('rejects a call from a page without a database', async () => {
    // Without a database the call throws instead of answering a failure record, so the test
    // expects a rejected promise. The empty record is not what is reported, so the connection is
    // checked first.
    await expect(call(null, 'add-invoice', {})).rejects.toThrow('error.databaseNotInitialized');
  });
});
