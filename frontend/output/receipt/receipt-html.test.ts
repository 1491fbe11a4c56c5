// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { withPdfTexts } from '../pdf';
import { line, sampleDocument, settings } from '../pdf/testing/pdf-fixtures';
import { en } from '../pdf/testing/render-and-read';
import { escapeHtml } from './escape-html';
import { buildReceiptHtml } from './receipt-html';
import { receiptTexts } from './receipt-texts';

/**
 * English wording shared by the receipts below; only the test with its own labels passes another
 * set.
 */
const texts = receiptTexts(en);
/**
 * The two lines come to 100.00 and 31.88, so 131.88 is the sum behind the expected rows. Overrides
 * are spread last: a test that gives its own `invoiceItems` replaces both lines instead of adding
 * to them.
 */
const receipt = (overrides: Partial<InvoiceRecord> = {}, isWeb = false, t = texts) =>
  buildReceiptHtml(
    sampleDocument({
      invoiceItems: [line(1, 'Design', '10000', '1'), line(2, 'Prints', '1275', '2.50')],
      ...overrides,
    }),
    settings,
    t,
    isWeb,
  );
/**
 * Reading the page through a real HTML parser decodes the entities, so the tests compare with the
 * text as typed, not with its escaped form.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/** The rows after the last line entry, as "label | value". */
const moneyRows = (html: string) =>
  [...parse(html).querySelectorAll('body > .row, body > .due')].map((row) =>
    [...row.children].map((cell) => cell.textContent).join(' | '),
  );

/**
 * Holds all five characters that `escapeHtml` replaces, an entity already written out that must
 * stay visible as `&amp;`, and a closing body tag that would end the page early if it were read as
 * markup.
 */
const hostile = `<img src=x onerror="alert(1)">&amp; "quoted" 'single' </body><script>alert(2)</script>`;

describe('the receipt page', () => {
  it.each([
    ['&', '&amp;'],
    ['<b>', '&lt;b&gt;'],
    [`"it's"`, '&quot;it&#39;s&quot;'],
    [null, ''],
    [undefined, ''],
    ['plain 東京', 'plain 東京'],
  ])('escapeHtml(%j) is %j', (text, expected) => {
    // Each character is replaced in a single pass, so the ampersand of a new entity is not escaped
    // again. Null and undefined give the empty text, not the words "null" or "undefined".
    expect(escapeHtml(text)).toBe(expected);
  });

  // Each case sends the same text through another field. The tax case also needs a type and a
  // rate, because a tax of zero prints no row and the name would never reach the page.
  it.each<[string, Partial<InvoiceRecord>]>([
    ['business name', { invoiceBusinessSnapshot: { businessName: hostile } }],
    [
      'business address, phone and email',
      {
        invoiceBusinessSnapshot: {
          businessName: 'B',
          businessAddress: hostile,
          businessPhone: hostile,
          businessEmail: hostile,
        },
      },
    ],
    ['client name and address', { invoiceClientSnapshot: { clientName: hostile, clientAddress: hostile } }],
    ['item name', { invoiceItems: [line(1, hostile, '100', '1')] }],
    ['number', { invoicePrefix: hostile, invoiceNumber: hostile, invoiceSuffix: hostile }],
    ['tax name', { taxType: 'exclusive', taxRate: 10, taxName: hostile }],
    [
      'currency symbol and template',
      {
        currencyFormat: `${hostile}{symbol}{amount}`,
        invoiceCurrencySnapshot: { currencyCode: 'EUR', currencySymbol: hostile, currencySubunit: 100 },
      },
    ],
  ])('a hostile %s is printed as typed, never read as markup', (_field, overrides) => {
    const page = parse(receipt(overrides));
    // The receipt has no images or scripts of its own, so a single match would mean that typed
    // text had become an element.
    expect(page.querySelectorAll('img, script')).toHaveLength(0);
    // The whole string comes back only when it was escaped exactly once: unescaped, its tags would
    // vanish from the text; escaped twice, entities would show in it.
    expect(page.body.textContent).toContain(hostile);
  });

  it('the user’s own hostile labels and the title are escaped too', () => {
    // These three labels reach different places: the bill-to heading, the title together with the
    // document line, and the balance row.
    const labels = withPdfTexts(en, { billTo: hostile, invoiceNo: hostile, balanceDueLabel: hostile });
    const page = parse(receipt({}, false, receiptTexts(labels)));
    expect(page.querySelectorAll('img, script')).toHaveLength(0);
    // Reading `title` collapses and trims white space, so the expected text is put through the
    // same treatment.
    expect(page.title).toBe(`${hostile} INV-0042/26`.replace(/\s+/g, ' ').trim());
    expect(page.body.textContent).toContain(`${hostile}:`);
  });

  it('an unpaid invoice without adjustments prints its lines and then only the balance due, in bold', () => {
    const html = receipt();
    const page = parse(html);
    // Gives each entry as its name followed by the cells of its own row: quantity with unit price,
    // then the line total.
    const entries = [...page.querySelectorAll('.line')].map((entry) => [
      entry.querySelector('.name')?.textContent,
      ...[...(entry.querySelector('.row')?.children ?? [])].map((cell) => cell.textContent),
    ]);
    // The stored quantity 2.50 loses its trailing zero, and 2.5 × 12.75 = 31.875 is rounded up to
    // 31.88.
    expect(entries).toEqual([
      ['Design', '1 x 100.00 EUR', '100.00 EUR'],
      ['Prints', '2.5 x 12.75 EUR', '31.88 EUR'],
    ]);
    // 100.00 + 2.5 × 12.75 = 131.875 → 131.88.
    expect(moneyRows(html)).toEqual(['Balance due | 131.88 EUR']);
    // `moneyRows` accepts both row classes, so the class that makes the balance bold needs a check
    // of its own.
    expect(page.querySelector('.due')).not.toBeNull();
    expect(html).toMatch(/\.due \{[^}]*font-weight: bold; font-size: 14px;/);
  });

  // Expected rows stand in printing order. A payment of 31.88 leaves 100.00 of 131.88 due. The
  // inclusive 25% tax is contained in the price: 100.00 less 100.00 / 1.25 is 20.00, so the
  // balance stays at 100.00.
  it.each<[string, Partial<InvoiceRecord>, string[]]>([
    [
      'a partial payment',
      { status: 'partially', invoicePayments: [{ id: 1, amountCents: '3188' }] },
      ['Total | 131.88 EUR', 'Paid | 31.88 EUR', 'Balance due | 100.00 EUR'],
    ],
    ['a paid invoice', { status: 'paid' }, ['Total | 131.88 EUR']],
    ['a quotation', { invoiceType: 'quotation', status: 'open' }, ['Total | 131.88 EUR']],
    [
      // Discount 10% of 131.88 = 13.188 → 13.19; base 118.69; surcharge 10% = 11.869 → 11.87; total 130.56.
      'a 10% surcharge and a 10% discount',
      { discountType: 'percentage', discountPercent: 10, surchargeType: 'percentage', surchargePercent: 10 },
      [
        'Subtotal | 131.88 EUR',
        'Discount (10%) | -13.19 EUR',
        'Surcharge (10%) | 11.87 EUR',
        'Balance due | 130.56 EUR',
      ],
    ],
    [
      // 21% of 131.88 = 27.6948 → 27.69, plus 5.00 shipping: 164.57.
      'a named exclusive tax and shipping',
      { taxType: 'exclusive', taxRate: 21, taxName: 'VAT', shippingFeeCents: '500' },
      ['Subtotal | 131.88 EUR', 'VAT (21%) | 27.69 EUR', 'Shipping fees | 5.00 EUR', 'Balance due | 164.57 EUR'],
    ],
    [
      'line taxes',
      { invoiceItems: [line(1, 'Hours', '10000', '1', { taxType: 'inclusive', taxRate: 25 })] },
      ['Subtotal | 100.00 EUR', 'Tax inc (Per Item) | 20.00 EUR', 'Balance due | 100.00 EUR'],
    ],
  ])('%s', (_name, overrides, expected) => {
    // The full list is compared, so an extra row or a changed order fails as well as a wrong
    // amount.
    expect(moneyRows(receipt(overrides))).toEqual(expected);
  });

  it('without client name there is no bill-to part, without issue date no date line', () => {
    const with_ = parse(receipt()).body.textContent ?? '';
    expect(with_).toContain('Bill to:');
    // The date follows the settings' format, not the builder's `yyyy-MM-dd` fallback.
    expect(with_).toContain('Date: 04/03/2026');
    // The address is kept while the name is emptied, to show that an address is not printed
    // without a name above it.
    const without = parse(receipt({ invoiceClientSnapshot: { clientName: '', clientAddress: 'Quay' }, issuedAt: null }))
      .body.textContent;
    expect(without).not.toContain('Bill to');
    expect(without).not.toContain('Quay');
    expect(without).not.toContain('Date:');
  });

  it('is a complete UTF-8 page 80 mm wide, with 15 mm top and bottom margins in web mode and 4 mm on the desktop', () => {
    const desktop = receipt();
    expect(desktop).toMatch(/^<!DOCTYPE html>/);
    expect(desktop).toContain('<meta charset="UTF-8">');
    expect(desktop).toContain('@page { size: 80mm auto; margin: 4mm; }');
    // Web mode changes the top and bottom margins only; the sides stay at 4 mm.
    expect(receipt({}, true)).toContain('@page { size: 80mm auto; margin: 15mm 4mm; }');
    expect(desktop).toContain('width: 302px');
    expect(parse(desktop).title).toBe('Invoice no. INV-0042/26');
    // With all three number parts null, the title is the label alone, with no trailing space.
    expect(
      parse(
        receipt({
          invoiceType: 'quotation',
          status: 'open',
          invoicePrefix: null,
          invoiceNumber: null,
          invoiceSuffix: null,
        }),
      ).title,
    ).toBe('Quote no.');
  });
});
