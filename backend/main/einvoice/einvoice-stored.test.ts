/*
 * Checks the e-invoice channel end to end on documents kept in a database, for the engines that
 * `describeEngines` supplies. Each sample is merged into the store's fixture record, saved, and
 * requested through the channel in both profiles with the store's own loader. The totals in the
 * XML are then compared with the figures on the saved document, so the e-invoice writer and the
 * store have to agree on the money. The XML texts are gathered along the way and validated against
 * the schema together at the end.
 */
import { expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { describeEngines } from '../../../test-support/engines';
import { callChannel } from '../../../test-support/service-fixture';
import { added, catalogue, fullRecord, type Catalogue } from '../documents/document-fixture';
import { loadInvoiceRecord } from '../documents/invoice-loader';
import { eInvoiceChannels } from './einvoice-handler';
import { baseInvoice, line, payment } from './test-helpers/invoice-fixtures';
import { at, checkInvoiceRules, parseInvoice, text } from './test-helpers/rule-checker';
import { validateXmlTexts } from './test-helpers/xsd-validate';

/** The store's complete fixture document, with the parties, money and payment accounts of ours. */
function stored(c: Catalogue, number: string, overrides: Partial<InvoiceRecord>): InvoiceRecord {
  // The overrides first pass through `baseInvoice`, which fills in the defaults. Only the fields
  // listed below are then handed to `fullRecord`, so a sample that overrides another field needs
  // that field added here. Items and bank accounts are pointed at rows of the catalogue, and the
  // ids of the fixtures are dropped or set to 0.
  const ours = baseInvoice(overrides);
  return fullRecord(c, {
    invoiceNumber: number,
    status: ours.status,
    dueDate: ours.dueDate,
    taxName: ours.taxName ?? null,
    taxRate: ours.taxRate,
    taxType: ours.taxType,
    discountType: ours.discountType ?? null,
    discountPercent: ours.discountPercent ?? 0,
    discountAmountCents: ours.discountAmountCents,
    surchargeType: ours.surchargeType ?? null,
    shippingFeeCents: ours.shippingFeeCents,
    invoiceItems: ours.invoiceItems.map((l) => ({ ...l, id: 0, itemId: c.itemId })),
    invoicePayments: ours.invoicePayments.map((p) => ({ ...p, id: 0 })),
    invoiceBankSnapshots: (ours.invoiceBankSnapshots ?? []).map(({ id: _id, ...b }) => ({
      epcQr: true,
      ...b,
      bankId: c.bankId,
    })),
    invoiceBusinessSnapshot: { businessShortName: 'FT', ...ours.invoiceBusinessSnapshot },
    invoiceClientSnapshot: ours.invoiceClientSnapshot,
    invoiceCurrencySnapshot: ours.invoiceCurrencySnapshot,
  });
}

/**
 * Each sample stresses another tax path. The first has lines at 20 and 7 percent, so its discount
 * must be split over two VAT rates. In the second the tax is inside the price: 11900 at 19 percent
 * holds 10000 net and 1900 tax. The third combines VAT on the line with a tax withheld on the
 * document.
 */
const documents: [string, Partial<InvoiceRecord>][] = [
  [
    'discount, shipping and a partial payment',
    {
      status: 'partially',
      discountType: 'percentage',
      discountPercent: 10,
      shippingFeeCents: '500',
      invoiceItems: [
        line(1, 'A', '10000', '2.5', { taxRate: 20, taxType: 'exclusive' }),
        line(2, 'B', '1999', '1', { taxRate: 7, taxType: 'exclusive' }),
      ],
      invoicePayments: [payment(1, '1000')],
    },
  ],
  [
    'inclusive document tax',
    { taxType: 'inclusive', taxRate: 19, invoiceItems: [line(1, 'A', '11900'), line(2, 'B', '333', '3')] },
  ],
  [
    'withheld tax',
    {
      taxType: 'deducted',
      taxRate: 15,
      taxName: 'IRPF',
      invoiceItems: [line(1, 'A', '50000', '1', { taxRate: 21, taxType: 'exclusive' })],
    },
  ],
];

/**
 * Rounding removes the binary error of the multiplication: 19.99 * 100 gives 1998.9999999999998
 * and becomes 1999. NaN stays NaN, so a figure missing from the stored document fails its
 * comparison instead of passing as 0.
 */
const cents = (value: string | number) => Math.round(Number(value) * 100);

describeEngines('e-invoices of stored documents', (engine) => {
  it('state the stored figures of the same document, validate and keep every rule', async () => {
    const c = await catalogue(engine);
    const channels = eInvoiceChannels(loadInvoiceRecord);
    const texts: string[] = [];
    for (const [index, [, overrides]] of documents.entries()) {
      // The index goes into the number, giving 100, 101 and 102, so the documents within one
      // database stay distinct.
      const document = await added(c.db, stored(c, `10${index}`, overrides));
      for (const einvoice of ['ubl21', 'xrechnung']) {
        const answer = (await callChannel(channels, 'get-einvoice-xml', c.db, {
          invoiceId: document.id,
          einvoice,
        })) as { success: boolean; data?: Uint8Array };
        expect(answer.success).toBe(true);
        const xml = new TextDecoder().decode(answer.data);
        expect(checkInvoiceRules(xml)).toEqual([]);
        texts.push(xml);

        const root = parseInvoice(xml);
        // Optional totals are left out of the XML when there is nothing to state, so an absent one
        // counts as 0.
        const total = (name: string) => cents(text(at(root, `cac:LegalMonetaryTotal/cbc:${name}`)) || '0');
        // A withheld tax is stored as a negative document tax and lowers the stored total, but it
        // is no VAT and the XML totals leave it out. It is added back before comparing: a document
        // tax of -75.00 gives 7500, and a stored total of 530.00 is then expected as 60500.
        const withheld = document.taxType === 'deducted' ? -cents(document.figureDocTax ?? 0) : 0;
        expect(total('TaxExclusiveAmount')).toBe(cents(document.figureNet ?? NaN));
        expect(total('TaxInclusiveAmount')).toBe(cents(document.figureTotal ?? NaN) + withheld);
        expect(cents(text(at(root, 'cac:TaxTotal/cbc:TaxAmount')))).toBe(cents(document.figureTax ?? NaN) + withheld);
        // No correction here: the buyer pays the total after withholding, less what is already
        // paid.
        expect(total('PayableAmount')).toBe(cents(document.figureTotal ?? NaN) - cents(document.figurePaid ?? NaN));
        expect(total('AllowanceTotalAmount')).toBe(
          document.taxType === 'inclusive' ? 0 : cents(document.figureDiscount ?? NaN),
        );
        expect(text(at(root, 'cbc:ID'))).toBe(document.invoiceFullNumber);
      }
    }
    // The validator answers null for a valid text, so the filter leaves just the failures and a
    // mismatch prints them.
    expect((await validateXmlTexts(texts)).filter((r) => r !== null)).toEqual([]);
  });

  it('answers "error.invoiceNotFound" for an id the store does not hold', async () => {
    // The catalogue is set up but no document is added. 999 is a well-formed id, so the refusal
    // comes from the loader finding nothing.
    const c = await catalogue(engine);
    expect(
      await callChannel(eInvoiceChannels(loadInvoiceRecord), 'get-einvoice-xml', c.db, {
        invoiceId: 999,
        einvoice: 'ubl21',
      }),
    ).toEqual({
      success: false,
      key: 'error.unknownError',
      message: 'error.invoiceNotFound',
    });
  });
});
