/*
 * Checks the payment QR codes and the text lines of payment accounts. Most QR tests render a whole
 * PDF and scan the page picture, so they prove that a code can be read as printed and not merely
 * that a payload was built. The others look at the list from `loadPaymentQrCodes`, whose positions
 * must match the accounts. The last group calls `bankPaymentLines` directly, since its result is
 * plain text and needs no rendering.
 */
import { describe, expect, it } from 'vitest';
import { buildEpcQrPayload } from '../../../../shared/banking';
import type { InvoiceBankSnapshot, InvoiceRecord } from '../../../../shared/documents/invoice-record';
import { renderInvoicePdfWithNotices } from '../render-invoice-pdf';
import { gifBytes, line, pngBytes, sampleDocument, settings } from '../testing/pdf-fixtures';
import { readPdf } from '../testing/poppler';
import { en, notice } from '../testing/render-and-read';
import { bankPaymentLines } from './bank-payment-lines';
import { computeQrAmount, loadPaymentQrCodes } from './payment-qr-codes';

/**
 * Printed in groups of four, as DE89 3704 0044 0532 0130 00, but carried in the code without
 * blanks.
 */
const germanIban = 'DE89370400440532013000';
/**
 * Holds the payment section alone, so no other section can supply the text or images that the
 * tests look for.
 */
const paymentOnly = {
  layoutSchema: {
    schemaVersion: 1,
    meta: { name: 'Payment' },
    sections: [{ type: 'paymentInfo', visible: true }],
  },
};
/**
 * An account that qualifies for a generated code; each test spoils or replaces single fields
 * through `extra`.
 */
const account = (extra: Partial<InvoiceBankSnapshot> = {}): InvoiceBankSnapshot => ({
  id: 1,
  kind: 'bank',
  bankName: 'Commerzbank',
  accountHolder: 'Fernwick Studio GmbH',
  iban: germanIban,
  swiftCode: 'COBADEFFXXX',
  ...extra,
});

/** 100.00 + 2 × 12.75 = 125.50, no tax: an invoice with 125.50 due unless paid. */
const euroInvoice = (overrides: Partial<InvoiceRecord> = {}, bank: Partial<InvoiceBankSnapshot> = {}) =>
  sampleDocument({
    invoiceItems: [line(1, 'Design', '10000', '1'), line(2, 'Prints', '1275', '2')],
    invoiceBankSnapshots: [account(bank)],
    invoiceLayoutSnapshot: paymentOnly,
    ...overrides,
  });

/** The rendered page as a picture, read by zbar: every code's text, or none. */
async function readQrCodes(document: InvoiceRecord) {
  // Images that could not be drawn are reported in `skippedImages` and don't make the render fail.
  const { bytes, skippedImages } = await renderInvoicePdfWithNotices(document, settings, en, notice);
  const pdf = readPdf(bytes);
  return { codes: pdf.qrCodes(), text: pdf.text(), skippedImages };
}

describe('the SEPA payment QR code', () => {
  it('a euro invoice with 125.50 due carries the money model’s due amount, read back from the page picture', async () => {
    const document = euroInvoice();
    // The amount is exact decimal text without padding, so 125.50 becomes '125.5'; the two
    // decimals appear only in the payload.
    expect(computeQrAmount(document)).toBe('125.5');
    const expected = buildEpcQrPayload({
      iban: germanIban,
      bic: 'COBADEFFXXX',
      name: 'Fernwick Studio GmbH',
      amount: '125.50',
      currencyCode: 'EUR',
      reference: 'INV-0042/26',
    });
    const { codes, text } = await readQrCodes(document);
    expect(codes).toEqual([expected]);
    // The expected payload comes from the same builder as the printed one, so a wrong amount
    // format could pass the comparison above. This pins the amount, the eighth line of the
    // payload, to text written by hand.
    expect(codes[0]?.split('\n')[7]).toBe('EUR125.50');
    // The label belongs to generated codes, so it shows that this one wasn't taken from an upload.
    expect(text).toContain('Scan to pay');
    expect(text).toContain('IBAN: DE89 3704 0044 0532 0130 00');
  });

  it('a partial payment leaves the rest due in the code; the business name stands in for an empty holder', async () => {
    // The payment has a fraction of a cent, which checks that rounding happens before the
    // subtraction. The holder is a single blank, which trims to nothing and makes the business
    // name step in.
    const document = euroInvoice(
      { status: 'partially', invoicePayments: [{ id: 1, amountCents: '2550.5' }] },
      { accountHolder: ' ' },
    );
    // 125.50 less 25.505 (rounded half up to 25.51) leaves 99.99.
    expect(computeQrAmount(document)).toBe('99.99');
    const { codes } = await readQrCodes(document);
    // The name lacks the 'GmbH' of the standard account holder, so the two sources can be told
    // apart.
    expect(codes).toEqual([
      buildEpcQrPayload({
        iban: germanIban,
        bic: 'COBADEFFXXX',
        name: 'Fernwick Studio',
        amount: '99.99',
        currencyCode: 'EUR',
        reference: 'INV-0042/26',
      }),
    ]);
  });

  // Every case changes what it needs on an invoice that would otherwise get a code. Quotations and
  // paid or closed invoices have nothing due; the overpaid one has 200.00 received against 125.50.
  // The remaining cases fail on the account's own switch, the currency or the country of the IBAN.
  it.each<[string, Partial<InvoiceRecord>, Partial<InvoiceBankSnapshot>]>([
    ['the account does not allow it', {}, { epcQr: false }],
    ['a quotation', { invoiceType: 'quotation', status: 'open' }, {}],
    ['an invoice marked paid', { status: 'paid' }, {}],
    ['a closed invoice', { status: 'closed' }, {}],
    ['an invoice whose payments cover it', { status: 'paid', invoicePayments: [{ id: 1, amountCents: '12550' }] }, {}],
    [
      'an invoice paid in part but marked unpaid with nothing left',
      { invoicePayments: [{ id: 1, amountCents: '20000' }] },
      {},
    ],
    [
      'an invoice in US dollars',
      { invoiceCurrencySnapshot: { currencyCode: 'USD', currencySymbol: '$', currencySubunit: 100 } },
      {},
    ],
    ['an IBAN outside SEPA', {}, { iban: 'BR1800360305000010009795493C1' }],
  ])('no generated code when %s; the account is still printed', async (_name, overrides, bank) => {
    // Losing the code must not cost the reader the account, so the bank and holder are expected in
    // the text each time.
    const { codes, text } = await readQrCodes(euroInvoice(overrides, bank));
    expect(codes).toEqual([]);
    expect(text).toContain('Commerzbank');
    expect(text).toContain('Fernwick Studio');
    expect(text).not.toContain('Scan to pay');
  });

  it('an uploaded QR image is drawn without the scan label, on quotations too', async () => {
    // A quotation has nothing due and would get no generated code. The upload is used before the
    // amount is looked at, so it appears all the same.
    const document = euroInvoice(
      { invoiceType: 'quotation', status: 'open' },
      { qrCode: pngBytes, qrCodeFileType: 'image/png' },
    );
    const urls = await loadPaymentQrCodes(document);
    // Only the type is checked here, since the data that follows is simply the encoded picture.
    expect(urls[0]).toMatch(/^data:image\/png;base64,/);
    const { bytes } = await renderInvoicePdfWithNotices(document, settings, en, notice);
    const pdf = readPdf(bytes);
    // The size is that of the embedded picture in pixels, not the 64 points at which it is drawn.
    // A single entry also shows that no generated code was added beside the upload.
    expect(pdf.images()).toEqual([{ page: 1, size: '2x2' }]);
    expect(pdf.text()).not.toContain('Scan to pay');
  });

  it('an uploaded QR image that cannot be read is left out and noted; the document and its account still print', async () => {
    // The bytes are a GIF although the declared type says PNG. The type is determined from the
    // bytes, so the declaration doesn't help the image through.
    const document = euroInvoice({}, { qrCode: gifBytes, qrCodeFileType: 'image/png' });
    // The invoice itself qualifies for a generated code, yet none replaces the unusable upload:
    // once an account has an image of its own, the generated path isn't taken.
    expect(await loadPaymentQrCodes(document)).toEqual([undefined]);
    const { codes, text, skippedImages } = await readQrCodes(document);
    expect(codes).toEqual([]);
    expect(skippedImages).toEqual(['paymentQr']);
    expect(text).toContain('IBAN: DE89 3704 0044 0532 0130 00');
  });

  it('codes stand at their accounts’ positions; no document gives no list', async () => {
    const document = euroInvoice();
    document.invoiceBankSnapshots = [
      account({ id: 1, epcQr: false }),
      account({ id: 2 }),
      account({ id: 3, iban: 'x' }),
    ];
    const urls = await loadPaymentQrCodes(document);
    // Accounts without a code keep their place as undefined. If they were dropped, the list would
    // shrink to one entry and the second account's code would be drawn beside the first.
    expect(urls.map((u) => u !== undefined)).toEqual([false, true, false]);
    // An absent document gives an empty list, so callers can read positions from the result
    // without a check.
    expect(await loadPaymentQrCodes(undefined)).toEqual([]);
  });
});

describe('payment account lines', () => {
  // Each kind prints its own fields: a bank ignores the wallet id, and a wallet ignores the
  // address. A valid IBAN is put in capitals and grouped, while an invalid one stays as typed so
  // that nothing entered is lost. `sortOrder` is the field behind the 'Sort code' line, and
  // `extraLines` arrives as JSON text.
  it.each<[string, Partial<InvoiceBankSnapshot>, string[]]>([
    [
      'a bank with every field, the IBAN grouped and the address last before the link',
      {
        accountHolder: ' Fernwick Studio ',
        iban: 'de89370400440532013000',
        swiftCode: 'COBADEFF',
        accountNumber: '0532013000',
        sortOrder: '12-34-56',
        routingNumber: '021000021',
        branchCode: '001',
        upiCode: 'fern@upi',
        address: ' Kaiserplatz, Frankfurt ',
        walletId: 'ignored for a bank',
        paymentLink: 'https://pay.example/42',
      },
      [
        'Fernwick Studio',
        'IBAN: DE89 3704 0044 0532 0130 00',
        'BIC: COBADEFF',
        'Account no.: 0532013000',
        'Sort code: 12-34-56',
        'Routing no.: 021000021',
        'Branch: 001',
        'UPI: fern@upi',
        'Kaiserplatz, Frankfurt',
        'Pay online: https://pay.example/42',
      ],
    ],
    ['an invalid IBAN as entered', { iban: 'DE00 1234' }, ['IBAN: DE00 1234']],
    ['an absent kind counts as a bank', { kind: null, address: 'Main St' }, ['Main St']],
    [
      'a wallet with its id label, and no address',
      { kind: 'wallet', walletIdLabel: ' PayPal ', walletId: 'me@example.com', address: 'Main St' },
      ['PayPal: me@example.com'],
    ],
    ['a wallet id without label', { kind: 'gateway', walletIdLabel: '  ', walletId: ' acct_1 ' }, ['acct_1']],
    [
      'extra lines: both, the value alone, the label alone',
      {
        extraLines: JSON.stringify([
          { label: ' Reference ', value: ' R-42 ' },
          { label: ' ', value: 'RF18 5390 0754 7034' },
          { label: 'Note only', value: '' },
        ]),
      },
      ['Reference: R-42', 'RF18 5390 0754 7034', 'Note only'],
    ],
    ['blank fields leave their lines out', { accountHolder: ' ', swiftCode: '  ', paymentLink: '' }, []],
  ])('%s', (_name, bank, expected) => {
    // The default kind comes before the spread, so a case can replace it, even with null. The
    // exact comparison also checks the order of the lines and that blank fields leave no empty
    // entries.
    expect(bankPaymentLines({ kind: 'bank', ...bank }, en)).toEqual(expected);
  });
});
