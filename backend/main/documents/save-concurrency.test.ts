/*
 * Starts many saves together with Promise.all on one database and then judges them by their
 * answers, by the row counts of the document tables and by the next number on offer. The batches
 * cover distinct numbers, one number shared by all, and one number shared across two clients. A
 * further test breaks the numbering step to show that the document and its sequence step are
 * stored together or not at all.
 */
import { expect, it } from 'vitest';
import type { NextSequenceResult } from '../../../shared/documents/document-queries';
import { describeEngines } from '../../../test-support/engines';
import { added, call, catalogue, fullRecord, rowCounts, type Catalogue } from './document-fixture';

/**
 * Reads the offer for one fixed key: this business, this client and the type invoice. Documents
 * saved under another key would not show in it.
 */
const nextOf = async (c: Catalogue) =>
  (
    await call<NextSequenceResult>(c.db, 'get-next-sequence', {
      businessId: c.businessId,
      clientId: c.clientId,
      invoiceType: 'invoice',
    })
  ).data!;

describeEngines('saves at once', (engine) => {
  it('stores 50 documents saved at once complete, advancing the sequence once each', async () => {
    const c = await catalogue(engine);
    await added(c.db, fullRecord(c, { invoiceNumber: '1' }));
    const before = await nextOf(c);
    // The numbers 100 to 149 are all different, so no save may be refused. The sequence is
    // expected to move by one step per save, 50 in all, not to jump past 149.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        call(c.db, 'add-invoice', fullRecord(c, { invoiceNumber: String(100 + i) })),
      ),
    );
    expect(answers.filter((a) => !a.success)).toEqual([]);
    expect((await nextOf(c)).nextSequence).toBe(before.nextSequence + 50);
    const counts = await rowCounts(c.db);
    // The document stored first counts too: 51 documents with two lines and two bank snapshots
    // each make 102, and one payment and one client snapshot each make 51.
    expect([
      counts.invoices,
      counts.invoice_items,
      counts.invoice_payments,
      counts.invoice_bank_snapshots,
      counts.invoice_client_snapshots,
    ]).toEqual([51, 102, 51, 102, 51]);
    // Each answer is its own document, with its own figures written.
    expect(new Set(answers.map((a) => a.data!.id)).size).toBe(50);
    expect(answers.every((a) => a.data!.figureTotal !== null && a.data!.invoiceItems.length === 2)).toBe(true);
  });

  it('stores one of 50 saves that all carry the offered number and refuses the rest cleanly', async () => {
    const c = await catalogue(engine);
    // Prefix and suffix are null here and in the shared record below, so the full number depends
    // on the offered number alone.
    await added(c.db, fullRecord(c, { invoiceNumber: '1', invoicePrefix: null, invoiceSuffix: null }));
    const offered = await nextOf(c);
    const before = await rowCounts(c.db);
    const record = fullRecord(c, {
      invoiceNumber: offered.formattedSequence,
      invoicePrefix: null,
      invoiceSuffix: null,
    });
    const answers = await Promise.all(Array.from({ length: 50 }, () => call(c.db, 'add-invoice', record)));
    expect(answers.filter((a) => a.success)).toHaveLength(1);
    expect(new Set(answers.filter((a) => !a.success).map((a) => a.key))).toEqual(
      new Set(['error.invalidConstraintUnique']),
    );
    const after = await rowCounts(c.db);
    // Exactly one more document with its children, and the sequence moved once.
    expect(after.invoices - before.invoices).toBe(1);
    expect(after.invoice_items - before.invoice_items).toBe(2);
    // One snapshot for two lines is right, because only one line of the fixture record carries an
    // item snapshot.
    expect(after.invoice_item_snapshots - before.invoice_item_snapshots).toBe(1);
    expect((await nextOf(c)).nextSequence).toBe(offered.nextSequence + 1);
  });

  it('keeps no document when the numbering step fails, so a retry stores exactly one', async () => {
    const c = await catalogue(engine);
    // With the table renamed, the save fails on its numbering work, and the transaction has to
    // take back whatever it had written by then.
    await c.db.run('ALTER TABLE invoice_sequences RENAME TO invoice_sequences_away');
    const record = fullRecord(c, { invoiceNumber: '9' });
    const failed = await call(c.db, 'add-invoice', record);
    expect(failed.success).toBe(false);
    // The count may arrive as text or as a number depending on the driver, so it is converted
    // before the comparison.
    expect(Number((await c.db.get<{ n: unknown }>('SELECT COUNT(*) AS "n" FROM invoices'))!.n)).toBe(0);
    await c.db.run('ALTER TABLE invoice_sequences_away RENAME TO invoice_sequences');
    await added(c.db, record);
    expect((await rowCounts(c.db)).invoices).toBe(1);
    // The one stored document has number 9, so the next is 9 + 1 = 10; a step left over from the
    // failed save would show here.
    expect((await nextOf(c)).nextSequence).toBe(10);
  });

  it('stores one of 20 saves at once that share a number across clients when the scope is the business', async () => {
    const c = await catalogue(engine);
    await c.db.run(`UPDATE settings SET "numberingScope" = 'business'`);
    const before = await rowCounts(c.db);
    // Even positions save for the first client and odd ones for the other, ten each. Uniqueness
    // per client alone would let one save of each client through, two in all; the check over the
    // whole business scope brings that down to one.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call(
          c.db,
          'add-invoice',
          fullRecord(c, i % 2 === 0 ? { invoiceNumber: '77' } : { invoiceNumber: '77', clientId: c.otherClientId }),
        ),
      ),
    );
    expect(answers.filter((a) => a.success)).toHaveLength(1);
    expect(new Set(answers.filter((a) => !a.success).map((a) => a.key))).toEqual(
      new Set(['error.invalidConstraintUnique']),
    );
    expect((await rowCounts(c.db)).invoices - before.invoices).toBe(1);
  });
});
