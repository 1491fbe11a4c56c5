/*
 * Checks how payment details appear on the finished page, by rendering documents and reading back
 * their text and word positions. Two layouts are used: the payment block alone in a header, where
 * the whole page text can be compared, and a totals row that sets it beside the money summary. The
 * cases cover the choice of source, the conditions under which nothing is printed, the order of
 * accounts, the placement of both blocks and Arabic labels.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../../shared/documents/invoice-record';
import { labelsIn, sampleDocument, settings } from '../testing/pdf-fixtures';
import { notice, plainWords, render } from '../testing/render-and-read';
import { renderInvoicePdf } from '../render-invoice-pdf';
import { readPdf } from '../testing/poppler';

/**
 * Without an argument the `paymentSource` key is absent, so the block falls back to the document's
 * bank accounts.
 */
const inHeader = (paymentSource?: string) => ({
  layoutSchema: {
    schemaVersion: 1,
    meta: { name: 'Header payment' },
    sections: [
      { type: 'header', visible: true, blocks: [{ type: 'paymentInfo', ...(paymentSource ? { paymentSource } : {}) }] },
    ],
  },
});
/**
 * The spacer stands between the two blocks and keeps them at opposite sides of the row.
 */
const totalsRow = {
  layoutSchema: {
    schemaVersion: 1,
    meta: { name: 'Totals row' },
    sections: [
      {
        type: 'totalsRow',
        visible: true,
        totalsBlocks: [{ type: 'paymentInfo' }, { type: 'spacer' }, { type: 'financialTotals' }],
      },
    ],
  },
};
/**
 * Runs of blanks become one and empty lines vanish, so an empty result means that the page has no
 * text at all.
 */
const lines = async (document: InvoiceRecord) =>
  (await render(document))
    .text()
    .split('\n')
    .map((l) => l.trim().replace(/\s+/g, ' '))
    .filter(Boolean);

describe('the payment block', () => {
  it.each<[string, Partial<InvoiceRecord>, string[]]>([
    [
      'the business’s own payment text for the legacy source',
      {
        invoiceLayoutSnapshot: inHeader('legacyBusiness'),
        invoiceBusinessSnapshot: { businessName: 'B', businessPaymentInformation: 'Pay by cheque to B' },
        invoiceBankSnapshots: [{ id: 1, bankName: 'Not shown' }],
      },
      ['Payment information:', 'Pay by cheque to B'],
    ],
    [
      'nothing for the legacy source without a text',
      { invoiceLayoutSnapshot: inHeader('legacyBusiness'), invoiceBusinessSnapshot: { businessName: 'B' } },
      [],
    ],
    [
      'nothing, not even the heading, without accounts',
      { invoiceLayoutSnapshot: inHeader(), invoiceBankSnapshots: [] },
      [],
    ],
    [
      'every account in order, each with its trimmed bank name',
      {
        invoiceLayoutSnapshot: inHeader(),
        invoiceBankSnapshots: [
          { id: 2, bankName: ' First Bank ', accountNumber: '111' },
          { id: 1, kind: 'wallet', bankName: '  ', walletIdLabel: 'PayPal', walletId: 'pay@b.example' },
        ],
      },
      ['Payment information:', 'First Bank', 'Account no.: 111', 'PayPal: pay@b.example'],
    ],
  ])('%s', async (_name, overrides, expected) => {
    // The comparison is exact, so the bank named 'Not shown' proves that the legacy source ignores
    // accounts. Ids 2 and 1 show that accounts keep their list order and aren't sorted by id, and
    // the blank bank name leaves no line behind.
    expect(await lines(sampleDocument(overrides))).toEqual(expected);
  });

  it('a totals row puts the accounts at the start and the money summary at the end', async () => {
    const pdf = await render(
      sampleDocument({ invoiceLayoutSnapshot: totalsRow, invoiceBankSnapshots: [{ id: 1, accountNumber: '111' }] }),
    );
    const boxes = pdf.wordBoxes(1);
    // Returns the left edge of the first box with this word; a missing word throws and fails the
    // test.
    const x = (word: string) => boxes.find((b) => b.word === word)!.x;
    // Positions are in points. The gap between 200 and 290 makes sure that the blocks stand
    // clearly apart and on the expected sides.
    expect(x('111')).toBeLessThan(200);
    expect(x('Balance')).toBeGreaterThan(290);
  });

  it('an Arabic document prints its totals and payment labels in Arabic, amounts whole', async () => {
    const ar = labelsIn('ar');
    const document = sampleDocument({
      language: 'ar',
      invoiceLayoutSnapshot: totalsRow,
      invoiceBankSnapshots: [{ id: 1, iban: 'DE89370400440532013000' }],
    });
    // Compared as a set of words, because the order of words read back from right-to-left text
    // isn't a dependable thing to assert.
    const printed = plainWords(readPdf(await renderInvoicePdf(document, settings, ar, notice)).words());
    // The heading ends with a colon.
    const words = new Set([...printed].map((w) => w.replace(/:$/, '')));
    for (const label of [ar.balanceDueLabel, ar.subTotalLabel, ar.paymentInfo]) {
      for (const word of label.split(/\s+/)) expect(words, word).toContain(word);
    }
    // The amount must come back as one word with its digits in reading order; a reversed or split
    // number would not match.
    expect(words).toContain('477.50');
    // The IBAN is printed in groups of four, so its first group is a word of its own.
    expect(words).toContain('DE89');
  });
});
