/*
 * Draws random documents and checks that `computeDocumentFigures` keeps its sums and rounding
 * bounds on them, with no expected amounts written down. The generators produce decimals as
 * `units` and `scale`, `inputOf` turns a drawn document into the computation's input, and `spell`
 * chooses how its decimals are written. The properties then compare the returned figures with each
 * other or, for line taxes, with `exactTax`. An early return inside a property counts as a pass
 * for that draw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DocumentTaxType, InvoiceStatus, InvoiceType } from '../document-enums';
import { exactTax, taxKindOf } from './adjustments';
import { computeDocumentFigures } from './document-figures';
import { decimalOrZero, decimalToText, type Decimal, type DecimalValue } from './decimal';
import type { FiguresInput } from './figures-types';

/**
 * The scale is drawn apart from the units, so `max` bounds the units, not the value's digits: 1500
 * with scale 3 is 1.5. Leaving out `min` lets negative values in.
 */
const decimal = (max: bigint, maxScale: number, min = -max) =>
  fc.record({ units: fc.bigInt({ min, max }), scale: fc.integer({ min: 0, max: maxScale }) });

/** The ways the same value may reach the computation: canonical text, padded text, exponent form, a number. */
type Spelling = 'text' | 'padded' | 'exponent' | 'number';

/**
 * The exponent form uses the raw units, so 150 with scale 2 is written "150e-2" while the text
 * form is "1.5"; both must read as 15/10. A number is used only when it prints back as the same
 * text, otherwise the text itself is passed.
 */
function spell(d: Decimal, how: Spelling): DecimalValue {
  const text = decimalToText(d);
  if (how === 'padded') return text.includes('.') ? `${text}00` : `${text}.000`;
  if (how === 'exponent') return `${d.units}e-${d.scale}`;
  if (how === 'number' && String(Number(text)) === text) return Number(text);
  return text;
}

const rate = fc.constantFrom(0, 5, 7.7, 9.2, 10, 19, 20, 33.333);
const lineArb = fc.record({
  price: decimal(10n ** 7n, 3),
  quantity: decimal(10n ** 5n, 3, -(10n ** 3n)),
  taxRate: rate,
  taxType: fc.constantFrom(null, 'exclusive', 'inclusive'),
});
/**
 * Type and status are drawn independently, so a paid quotation can occur. No lines, credit lines
 * and negative payments are possible too, while discount, surcharge and shipping stay at 0 or
 * above.
 */
const documentArb = fc.record({
  invoiceType: fc.constantFrom(...Object.values(InvoiceType)),
  status: fc.constantFrom(...Object.values(InvoiceStatus)),
  lines: fc.array(lineArb, { maxLength: 8 }),
  discountType: fc.constantFrom(null, 'fixed', 'percentage'),
  discountAmount: decimal(10n ** 6n, 2, 0n),
  discountPercent: decimal(10000n, 2, 0n),
  surchargeType: fc.constantFrom(null, 'fixed', 'percentage'),
  surchargeAmount: decimal(10n ** 5n, 2, 0n),
  surchargePercent: decimal(1000n, 2, 0n),
  taxType: fc.constantFrom(null, ...Object.values(DocumentTaxType)),
  taxRate: rate,
  shipping: decimal(10n ** 5n, 2, 0n),
  payments: fc.array(decimal(10n ** 7n, 2), { maxLength: 4 }),
  subunit: fc.constantFrom(1, 100, 1000),
});
type Drawn = typeof documentArb extends fc.Arbitrary<infer T> ? T : never;

/**
 * Ids count from 1 and are unique within a document, which the tax group property needs to find a
 * group's lines by id.
 */
function inputOf(d: Drawn, how: Spelling = 'text'): FiguresInput {
  return {
    invoiceType: d.invoiceType,
    status: d.status,
    issuedAt: '2026-01-01T00:00:00.000Z',
    paidAt: null,
    subunit: d.subunit,
    discountType: d.discountType,
    discountAmountCents: spell(d.discountAmount, how),
    discountPercent: spell(d.discountPercent, how),
    surchargeType: d.surchargeType,
    surchargeAmountCents: spell(d.surchargeAmount, how),
    surchargePercent: spell(d.surchargePercent, how),
    taxRate: d.taxRate,
    taxType: d.taxType,
    shippingFeeCents: spell(d.shipping, how),
    lines: d.lines.map((l, i) => ({
      id: i + 1,
      unitPriceCents: spell(l.price, how),
      quantity: spell(l.quantity, how),
      taxRate: l.taxRate,
      taxType: l.taxType,
    })),
    payments: d.payments.map((p, i) => ({ id: i + 1, amountCents: spell(p, how), paidAt: null })),
  };
}

const sum = (values: bigint[]) => values.reduce((s, v) => s + v, 0n);
const abs = (v: bigint) => (v < 0n ? -v : v);

describe('document figures, for any document', () => {
  it('spreads the whole discount over the lines, each share within one unit of its exact part', () => {
    fc.assert(
      fc.property(documentArb, (d) => {
        const f = computeDocumentFigures(inputOf(d));
        // With a subtotal of 0 there is no proportion to spread by: the shares are all 0 while the
        // discount may not be.
        if (f.subtotal === 0n) return;
        expect(sum(f.lines.map((l) => l.discountShare))).toBe(f.discount);
        expect(sum(f.lines.map((l) => l.afterDiscount))).toBe(f.afterDiscount);
        // Multiplying by the subtotal avoids a division. For a discount of 100 on three lines of
        // 1000, a share of 34 gives |34 × 3000 - 1000 × 100| = 2000, below 3000.
        for (const l of f.lines)
          expect(abs(l.discountShare * f.subtotal - l.gross * f.discount) < abs(f.subtotal)).toBe(true);
      }),
    );
  });

  it('adds the line taxes up to their groups and keeps each within one unit of its exact tax', () => {
    fc.assert(
      fc.property(documentArb, (d) => {
        const f = computeDocumentFigures(inputOf(d));
        expect(sum(f.lineTaxGroups.map((g) => g.tax))).toBe(f.lineTax);
        for (const g of f.lineTaxGroups) {
          const members = f.lines.filter((l) => g.lineIds.includes(l.id));
          expect(sum(members.map((l) => l.tax))).toBe(g.tax);
          expect(sum(members.map((l) => l.taxBase))).toBe(g.taxBase);
        }
        for (const l of f.lines) {
          const exact = exactTax(l.afterDiscount, decimalOrZero(l.taxRate), l.taxKind);
          // A group is rounded once and then shared out, so a line may miss its own nearest unit:
          // 96 for an exact 96.6 is allowed, a whole unit off is not.
          expect(abs(l.tax * exact.den - exact.num) < exact.den).toBe(true);
        }
      }),
    );
  });

  it('makes the lines, charges and taxes add up to the total, and net plus tax equal to it', () => {
    fc.assert(
      fc.property(documentArb, (d) => {
        const f = computeDocumentFigures(inputOf(d));
        expect(f.net + f.tax).toBe(f.total);
        if (f.subtotal === 0n) return;
        // An inclusive document tax already sits inside the line amounts, so adding it would count
        // it twice. A deducted one is negative and lowers the sum.
        const documentTaxAdded = taxKindOf(d.taxType) === DocumentTaxType.inclusive ? 0n : f.documentTax;
        expect(sum(f.lines.map((l) => l.amount)) + f.shipping + f.surcharge + documentTaxAdded).toBe(f.total);
        expect(sum(f.lines.map((l) => l.documentTaxShare))).toBe(f.documentTax);
      }),
    );
  });

  it('leaves total less paid due on an invoice, never below 0, and nothing due otherwise', () => {
    fc.assert(
      fc.property(documentArb, (d) => {
        const f = computeDocumentFigures(inputOf(d));
        // Status paid needs no test here, because `paid` is then at least the total and the
        // comparison below gives 0.
        const open = d.invoiceType === InvoiceType.invoice && d.status !== InvoiceStatus.closed;
        expect(f.due).toBe(open && f.total > f.paid ? f.total - f.paid : 0n);
        expect(f.balance).toBe(f.total - f.paymentsTotal);
        expect(f.marked).toBe(f.paid > f.paymentsTotal ? f.paid - f.paymentsTotal : 0n);
      }),
    );
  });

  it('gives the same figures however the values are written, as text or as numbers', () => {
    fc.assert(
      fc.property(documentArb, fc.constantFrom<Spelling>('padded', 'exponent', 'number'), (d, how) => {
        expect(computeDocumentFigures(inputOf(d, how))).toEqual(computeDocumentFigures(inputOf(d)));
      }),
    );
  });
});
