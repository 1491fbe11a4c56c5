// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { computeDocumentFigures, figuresInputFromRecord } from '../../../shared/money';
import type { InvoiceItem, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { buildEInvoiceXml } from './einvoice-writer';
import { baseInvoice, line, payment } from './test-helpers/invoice-fixtures';
import { at, checkInvoiceRules, parseInvoice, text } from './test-helpers/rule-checker';
import { validateXmlTexts } from './test-helpers/xsd-validate';

/**
 * Prices are texts in minor units. Besides whole amounts there are halves such as "1999.5", which
 * force rounding, and negative prices, which can bring the sum of the lines down to 0 or below.
 */
const price = fc.oneof(
  fc.integer({ min: 0, max: 250000 }).map(String),
  fc.integer({ min: 1, max: 99999 }).map((n) => `${n}.5`),
  fc.integer({ min: -5000, max: -1 }).map(String),
);
/**
 * Fractions give line amounts that need rounding, and "0" gives a line without any amount.
 */
const quantity = fc.constantFrom('1', '2', '3', '0.5', '1.333', '12', '0');
const rate = fc.constantFrom(0, 5.5, 7, 19, 20, 21, 12.345);

/** How a random document is taxed: the tax dialog's modes, plus lines of both kinds side by side. */
const taxMode = fc.constantFrom(
  'none',
  'perItemExclusive',
  'perItemInclusive',
  'perItemMixed',
  'onTotal',
  'onTotalInclusive',
  'deducted',
);

/**
 * Draws plain choices first and maps them to a record afterwards, so fast-check can shrink a
 * failing case through the choices.
 */
const documentArbitrary = fc
  .record({
    lines: fc.array(fc.record({ price, quantity, rate }), { minLength: 1, maxLength: 5 }),
    mode: taxMode,
    documentRate: rate,
    discount: fc.oneof(
      fc.constant(null),
      fc.record({ type: fc.constant('fixed' as const), cents: fc.integer({ min: 1, max: 5000 }) }),
      fc.record({ type: fc.constant('percentage' as const), percent: fc.integer({ min: 1, max: 50 }) }),
    ),
    surcharge: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 3000 })),
    shipping: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 2000 })),
    payments: fc.array(fc.integer({ min: 1, max: 20000 }), { maxLength: 2 }),
    yen: fc.boolean(),
  })
  .map((p): InvoiceRecord => {
    const items: InvoiceItem[] = p.lines.map((l, i) => {
      // Set only in the per-item modes; "perItemMixed" alternates, with the first line exclusive
      // and the second inclusive. In the other modes the line gets no tax and its drawn rate goes
      // unused, which keeps line tax and document tax apart: the writer has a refusal for mixing
      // them.
      const kind =
        p.mode === 'perItemExclusive'
          ? 'exclusive'
          : p.mode === 'perItemInclusive'
            ? 'inclusive'
            : p.mode === 'perItemMixed'
              ? i % 2
                ? 'inclusive'
                : 'exclusive'
              : null;
      return line(
        i + 1,
        `Item ${i + 1}`,
        p.lines[i]!.price,
        l.quantity,
        kind ? { taxRate: l.rate, taxType: kind } : undefined,
      );
    });
    // Null in the per-item modes and in "none"; the document rate is then set to 0 below, whatever
    // was drawn.
    const documentType =
      p.mode === 'onTotal'
        ? 'exclusive'
        : p.mode === 'onTotalInclusive'
          ? 'inclusive'
          : p.mode === 'deducted'
            ? 'deducted'
            : null;
    // The drawn discount fills either the amount or the percentage, and the other stays 0. The
    // same integers serve both currencies: a shipping fee of 500 means 5.00 in EUR but 500 whole
    // yen in JPY.
    return baseInvoice({
      invoiceItems: items,
      taxType: documentType,
      taxRate: documentType ? p.documentRate : 0,
      discountType: p.discount?.type ?? null,
      discountAmountCents: p.discount && 'cents' in p.discount ? String(p.discount.cents) : '0',
      discountPercent: p.discount && 'percent' in p.discount ? p.discount.percent : 0,
      surchargeType: p.surcharge ? 'fixed' : null,
      surchargeAmountCents: String(p.surcharge),
      shippingFeeCents: String(p.shipping),
      invoicePayments: p.payments.map((cents, i) => payment(i + 1, String(cents))),
      invoiceCurrencySnapshot: p.yen
        ? { currencyCode: 'JPY', currencySubunit: 1 }
        : { currencyCode: 'EUR', currencySubunit: 100 },
    });
  });

/**
 * Reads a decimal text exactly, without floating point: "-12.5" splits into 12 and "5", the
 * fraction is padded to "50", and the result is -1250n. It expects at most two decimals, since
 * "1.234" would count as 334. Empty text reads as 0n.
 */
const cents = (value: string) => {
  const [whole = '0', fraction = ''] = value.replace('-', '').split('.');
  const units = BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0'));
  return value.startsWith('-') ? -units : units;
};

describe('random documents', () => {
  it('keep every rule and state the money model figures, in both profiles', async () => {
    const written: string[] = [];
    // The fixed seed draws the same 400 cases on every run, so a failure can be repeated.
    fc.assert(
      fc.property(documentArbitrary, fc.constantFrom('ubl21' as const, 'xrechnung' as const), (document, format) => {
        // The expected figures come from the shared money model, computed from the same record
        // without going through the writer.
        const model = computeDocumentFigures(figuresInputFromRecord(document));
        const outcome = buildEInvoiceXml(document, format);
        // A refusal is accepted only with its known cause, so a writer that began to refuse other
        // documents would fail here and not just shrink the coverage.
        if (!outcome.ok) {
          // The one refusal these documents can meet: a discount on lines that sum to 0.
          expect(model.subtotal === 0n && model.discount !== 0n).toBe(true);
          return;
        }
        expect(checkInvoiceRules(outcome.xml)).toEqual([]);
        const root = parseInvoice(outcome.xml);
        // `cents` counts hundredths whatever the currency, while the model counts minor units. The
        // factor is 1 for EUR and 100 for JPY, where 500 yen read from the XML give 50000.
        const scale = BigInt(100 / model.subunit);
        // The model carries a withheld tax as a negative document tax. Negated, it restores the
        // total and the tax to their values before withholding, which is what the XML states; net
        // and balance are compared as they are.
        const withheld = document.taxType === 'deducted' ? -model.documentTax : 0n;
        expect(cents(text(at(root, 'cac:LegalMonetaryTotal/cbc:TaxExclusiveAmount')))).toBe(model.net * scale);
        expect(cents(text(at(root, 'cac:LegalMonetaryTotal/cbc:TaxInclusiveAmount')))).toBe(
          (model.total + withheld) * scale,
        );
        expect(cents(text(at(root, 'cac:LegalMonetaryTotal/cbc:PayableAmount')))).toBe(model.balance * scale);
        expect(cents(text(at(root, 'cac:TaxTotal/cbc:TaxAmount')))).toBe((model.tax + withheld) * scale);
        // Caps the schema validation at 60 texts, while the rule and figure checks above cover
        // every document written.
        if (written.length < 60) written.push(outcome.xml);
      }),
      { numRuns: 400, seed: 20261231 },
    );
    // Validation is asynchronous and the property is not, so it runs once after all cases have
    // passed.
    const schema = await validateXmlTexts(written);
    expect(schema.filter((result) => result !== null)).toEqual([]);
  });
});
