import { DocumentTaxType, InvoiceStatus, InvoiceType } from '../document-enums';
import {
  computeAdjustment,
  exactTax,
  roundedProduct,
  taxBaseOf,
  taxKindOf,
  wholeMinorUnits,
  type TaxKind,
} from './adjustments';
import { apportionExact, apportionRounded } from './apportion';
import { decimalOrZero, decimalToText, roundRatio, type Ratio } from './decimal';
import { subunitOf } from './major-units';
import type { DocumentFigures, FiguresInput, FiguresLineInput, LineFigures, LineTaxGroup } from './figures-types';

/**
 * Every money figure of one document, from its lines, discount, surcharge, shipping, taxes and payments. Pure:
 * no database, no clock. Each amount is rounded once, half up, to whole minor units, and every sum is the exact
 * sum of the parts shown: the lines' discount shares add up to the discount, the lines' taxes to their groups'
 * taxes, and `net` + `tax` = `total`.
 */
export function computeDocumentFigures(input: FiguresInput): DocumentFigures {
  const gross = input.lines.map((line) => roundedProduct(line.unitPriceCents, line.quantity));
  const subtotal = sum(gross);
  const discount = computeAdjustment(subtotal, input.discountType, input.discountAmountCents, input.discountPercent);
  const shares = spreadDiscount(gross, subtotal, discount);
  const afterDiscountOfLines = gross.map((g, i) => g - at(shares, i));
  const lineTaxes = computeLineTaxes(input.lines, afterDiscountOfLines, shares);

  const afterDiscount = subtotal - discount;
  const surcharge = computeAdjustment(
    afterDiscount,
    input.surchargeType,
    input.surchargeAmountCents,
    input.surchargePercent,
  );
  const shipping = wholeMinorUnits(input.shippingFeeCents);
  const documentKind = taxKindOf(input.taxType);
  const documentRate = decimalOrZero(input.taxRate);
  const documentTax = roundRatio(exactTax(afterDiscount, documentRate, documentKind));
  const documentTaxBase = documentKind === null ? 0n : taxBaseOf(afterDiscount, documentTax, documentKind);
  const documentTaxShares = spreadDocumentTax(afterDiscountOfLines, afterDiscount, documentTax, (amount) =>
    exactTax(amount, documentRate, documentKind),
  );

  const lines: LineFigures[] = input.lines.map((line, i) => {
    const after = at(afterDiscountOfLines, i);
    const tax = at(lineTaxes.taxes, i);
    const kind = taxKindOf(line.taxType);
    return {
      id: line.id,
      quantity: decimalToText(decimalOrZero(line.quantity)),
      gross: at(gross, i),
      discountShare: at(shares, i),
      afterDiscount: after,
      taxKind: kind,
      taxRate: decimalToText(decimalOrZero(line.taxRate)),
      tax,
      taxBase: taxBaseOf(after, tax, kind),
      amount: kind === DocumentTaxType.inclusive ? after : after + tax,
      documentTaxShare: at(documentTaxShares, i),
    };
  });

  const lineTax = sum(lineTaxes.taxes);
  const addedLineTax = sum(lines.filter((l) => l.taxKind !== DocumentTaxType.inclusive).map((l) => l.tax));
  const addedDocumentTax = documentKind === DocumentTaxType.inclusive ? 0n : documentTax;
  const tax = lineTax + documentTax;
  const total = afterDiscount + shipping + surcharge + addedLineTax + addedDocumentTax;

  const payments = input.payments.map((p) => ({ id: p.id, amount: wholeMinorUnits(p.amountCents) }));
  const paymentsTotal = sum(payments.map((p) => p.amount));
  const paid = input.status === InvoiceStatus.paid && paymentsTotal <= total ? total : paymentsTotal;
  const settled =
    input.invoiceType !== InvoiceType.invoice ||
    input.status === InvoiceStatus.paid ||
    input.status === InvoiceStatus.closed;
  const due = settled ? 0n : max(total - paid, 0n);
  const marked = max(paid - paymentsTotal, 0n);

  return {
    subunit: subunitOf(input.subunit),
    subtotal,
    discount,
    afterDiscount,
    surcharge,
    shipping,
    lineTax,
    lineTaxGroups: lineTaxes.groups,
    documentTaxBase,
    documentTax,
    tax,
    total,
    net: total - tax,
    paymentsTotal,
    paid,
    due,
    balance: total - paymentsTotal,
    marked,
    markedAt: marked > 0n ? markedDate(input) : null,
    lines,
    payments,
  };
}

/** The lines' parts of the discount, in proportion to their amounts; they add up to the discount exactly. */
function spreadDiscount(gross: readonly bigint[], subtotal: bigint, discount: bigint): bigint[] {
  if (subtotal === 0n || discount === 0n) return gross.map(() => 0n);
  const sign = subtotal < 0n ? -1n : 1n;
  return apportionExact(
    gross.map((g) => ({ num: sign * g * discount, den: sign * subtotal })),
    discount,
  );
}

/**
 * The lines' own taxes. The lines of one kind and rate are taxed together (their exact taxes summed and rounded
 * once), and that tax is shared out over them, so that line figures add up to what the document charges.
 */
function computeLineTaxes(
  lines: readonly FiguresLineInput[],
  afterDiscount: readonly bigint[],
  shares: readonly bigint[],
): { taxes: bigint[]; groups: LineTaxGroup[] } {
  const taxes = lines.map(() => 0n);
  const byKey = new Map<string, { kind: TaxKind; rate: string; indexes: number[] }>();
  lines.forEach((line, index) => {
    const kind = taxKindOf(line.taxType);
    if (kind === null) return;
    const rate = decimalToText(decimalOrZero(line.taxRate));
    const key = `${kind} ${rate}`;
    const group = byKey.get(key) ?? { kind, rate, indexes: [] };
    group.indexes.push(index);
    byKey.set(key, group);
  });
  const groups = [...byKey.values()].map(({ kind, rate, indexes }): LineTaxGroup => {
    const rateValue = decimalOrZero(rate);
    const apportioned = apportionRounded(indexes.map((i) => exactTax(at(afterDiscount, i), rateValue, kind)));
    indexes.forEach((lineIndex, k) => (taxes[lineIndex] = at(apportioned.parts, k)));
    return {
      kind,
      rate,
      taxBase: sum(indexes.map((i) => taxBaseOf(at(afterDiscount, i), at(taxes, i), kind))),
      tax: apportioned.total,
      discount: sum(indexes.map((i) => at(shares, i))),
      lineIds: indexes.map((i) => lines[i]?.id ?? 0),
    };
  });
  return { taxes, groups };
}

/**
 * The document-level tax shared over the lines, for writers that state a tax per line. When the lines carry the
 * whole discounted subtotal the parts add up to the document tax; otherwise (a discount on lines that sum to 0)
 * each line gets its own rounded part.
 */
function spreadDocumentTax(
  afterDiscount: readonly bigint[],
  documentBase: bigint,
  documentTax: bigint,
  exact: (amount: bigint) => Ratio,
): bigint[] {
  const parts = afterDiscount.map(exact);
  return sum(afterDiscount) === documentBase ? apportionExact(parts, documentTax) : apportionRounded(parts).parts;
}

/** The date of the marked amount: the document's paid date, else the latest payment date, else the issue date. */
function markedDate(input: FiguresInput): string | null {
  if (input.paidAt) return input.paidAt;
  const dates = input.payments.map((p) => p.paidAt).filter((d): d is string => typeof d === 'string' && d !== '');
  if (dates.length > 0) return dates.reduce((latest, d) => (d > latest ? d : latest));
  return input.issuedAt ? input.issuedAt : null;
}

function sum(values: readonly bigint[]): bigint {
  return values.reduce((total, v) => total + v, 0n);
}

function max(a: bigint, b: bigint): bigint {
  return a > b ? a : b;
}

function at(values: readonly bigint[], index: number): bigint {
  return values[index] ?? 0n;
}
