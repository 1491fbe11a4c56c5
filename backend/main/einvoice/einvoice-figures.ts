import {
  computeDocumentFigures,
  computeTax,
  decimalOrZero,
  decimalToText,
  figuresInputFromRecord,
  taxKindOf,
  type Decimal,
  type DocumentFigures,
  type Ratio,
  type TaxKind,
} from '../../../shared/money';
import { compareDecimals } from '../../../shared/money/decimal';
import { DocumentTaxType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { isWritableSubunit } from './einvoice-amounts';
import { einvoiceKeys, type ProfileKeys } from './einvoice-keys';

/**
 * The money of one document as the e-invoice states it, derived from the money model so that the XML and every
 * other output agree to the cent. The model's figures are regrouped the way EN 16931 wants them:
 *
 * - each line has one VAT category and rate: its own tax, or the document tax when it has none (a line with
 *   both is refused, since a line can state only one VAT rate);
 * - line amounts are net of VAT: a VAT contained in the price is taken out of the line; the document discount is
 *   stated as one allowance per VAT rate, the sum of the model's discount shares of that rate's lines (net of the
 *   VAT they contain, for prices that contain VAT);
 * - surcharge and shipping are untaxed charges (the model taxes neither), category Z;
 * - a deducted (withheld) tax is not VAT. The VAT rules reject a negative VAT amount, so it stays out of the VAT
 *   breakdown and is stated as paid in advance (the buyer pays it to the tax office on the seller's behalf):
 *   PrepaidAmount = recorded payments + withheld tax, so PayableAmount is still the model's balance.
 */

/** UNCL 5305 categories the writer uses: standard rated and zero rated. */
export type VatCategory = 'S' | 'Z';

/** One line as written: whole minor units. */
export interface EInvoiceLine {
  /** Position from 1. */
  position: number;
  /** The quantity as written (negated when the line amount is negative, so the price is never negative). */
  quantity: Decimal;
  /** Net line amount before the document discount: the model's gross, less any VAT it contains. */
  lineAmount: bigint;
  /** Net price per unit in minor units, never negative. */
  price: Ratio;
  category: VatCategory;
  rate: Decimal;
}

/** One VAT category and rate of the document. */
export interface VatBreakdown {
  category: VatCategory;
  rate: Decimal;
  /** Sum of the lines' amounts, less the allowance, plus the charges of this rate. */
  taxable: bigint;
  tax: bigint;
  /** This rate's part of the document discount. */
  allowance: bigint;
  /** The charges of this rate (surcharge and shipping sit at zero rate). */
  charge: bigint;
}

/** A document-level charge. */
export interface EInvoiceCharge {
  kind: 'surcharge' | 'shipping';
  amount: bigint;
}

/** Everything the writer states, whole minor units of the document currency. */
export interface EInvoiceFigures {
  subunit: number;
  lines: EInvoiceLine[];
  /** Standard-rated groups in the order their rates first occur, then the zero-rated group. */
  breakdown: VatBreakdown[];
  /** The discount allowances, rising rate, each not 0. */
  allowances: VatBreakdown[];
  charges: EInvoiceCharge[];
  lineExtension: bigint;
  allowanceTotal: bigint;
  chargeTotal: bigint;
  taxExclusive: bigint;
  taxTotal: bigint;
  taxInclusive: bigint;
  /** Withheld (deducted) tax, stated inside the prepaid amount. */
  withheld: bigint;
  prepaid: bigint;
  payable: bigint;
  /** The money model's figures the above were derived from. */
  model: DocumentFigures;
}

/** The outcome: the figures, or the message key of what the e-invoice cannot state. */
export type FiguresOutcome = { ok: true; figures: EInvoiceFigures } | { ok: false; messageKey: string };

interface LineVat {
  category: VatCategory;
  rate: Decimal;
  tax: bigint;
  /** The VAT the line's amount contains; null when its VAT is added on top or it has none. */
  inclusive: bigint | null;
}

const isVat = (kind: TaxKind | null): kind is TaxKind => kind !== null && kind !== DocumentTaxType.deducted;

/** The e-invoice figures of a document for a profile (whose keys name what cannot be stated). */
export function computeEInvoiceFigures(document: InvoiceRecord, keys: ProfileKeys): FiguresOutcome {
  const model = computeDocumentFigures(figuresInputFromRecord(document));
  const refuse = (messageKey: string): FiguresOutcome => ({ ok: false, messageKey });
  if (!isWritableSubunit(model.subunit)) return refuse(keys.notSupported);
  if (model.subtotal === 0n && model.discount !== 0n) return refuse(keys.notSupported);

  const documentKind = taxKindOf(document.taxType);
  const documentRate = decimalOrZero(document.taxRate);
  let withheld = documentKind === DocumentTaxType.deducted ? -model.documentTax : 0n;
  const groups = new Map<string, VatBreakdown>();
  const groupOf = (category: VatCategory, rate: Decimal): VatBreakdown => {
    const key = `${category} ${decimalToText(rate)}`;
    const existing = groups.get(key);
    if (existing) return existing;
    const created: VatBreakdown = { category, rate, taxable: 0n, tax: 0n, allowance: 0n, charge: 0n };
    groups.set(key, created);
    return created;
  };

  const lines: EInvoiceLine[] = [];
  for (const [index, figure] of model.lines.entries()) {
    const ownKind = figure.taxKind;
    if (isVat(ownKind) && isVat(documentKind)) return refuse(einvoiceKeys.mixedTaxes);
    if (ownKind === DocumentTaxType.deducted) withheld -= figure.tax;
    const vat = lineVat(
      figure.tax,
      decimalOrZero(figure.taxRate),
      ownKind,
      figure.documentTaxShare,
      documentRate,
      documentKind,
    );
    if (vat.rate.units < 0n) return refuse(keys.notSupported);
    const group = groupOf(vat.category, vat.rate);
    // A price that contains VAT is stated net: the model's base of the line's tax, plus the discount share without
    // the VAT it contains as the line's part of the allowance.
    const taxable = figure.afterDiscount - (vat.inclusive ?? 0n);
    const share = figure.discountShare;
    const lineAmount =
      vat.inclusive === null
        ? figure.gross
        : taxable + share - computeTax(share, decimalToText(vat.rate), DocumentTaxType.inclusive);
    group.taxable += taxable;
    group.tax += vat.tax;
    group.allowance += lineAmount - taxable;
    const record = document.invoiceItems[index];
    lines.push({
      position: index + 1,
      ...quantityAndPrice(
        decimalOrZero(figure.quantity),
        decimalOrZero(record?.invoiceItemSnapshot?.unitPriceCents),
        lineAmount,
        model.subunit,
      ),
      lineAmount,
      category: vat.category,
      rate: vat.rate,
    });
  }

  const charges: EInvoiceCharge[] = [
    { kind: 'surcharge' as const, amount: model.surcharge },
    { kind: 'shipping' as const, amount: model.shipping },
  ].filter((c) => c.amount !== 0n);
  if (charges.length > 0) {
    const zero = groupOf('Z', { units: 0n, scale: 0 });
    for (const c of charges) {
      zero.charge += c.amount;
      zero.taxable += c.amount;
    }
  }

  const all = [...groups.values()];
  const breakdown = [...all.filter((g) => g.category === 'S'), ...all.filter((g) => g.category === 'Z')];
  const allowances = all.filter((g) => g.allowance !== 0n).sort((a, b) => compareDecimals(a.rate, b.rate));
  const lineExtension = sum(lines.map((l) => l.lineAmount));
  const allowanceTotal = sum(allowances.map((g) => g.allowance));
  const chargeTotal = sum(charges.map((c) => c.amount));
  const taxExclusive = lineExtension - allowanceTotal + chargeTotal;
  const taxTotal = sum(breakdown.map((g) => g.tax));
  const taxInclusive = taxExclusive + taxTotal;
  const prepaid = model.paymentsTotal + withheld;
  return {
    ok: true,
    figures: {
      subunit: model.subunit,
      lines,
      breakdown,
      allowances,
      charges,
      lineExtension,
      allowanceTotal,
      chargeTotal,
      taxExclusive,
      taxTotal,
      taxInclusive,
      withheld,
      prepaid,
      payable: taxInclusive - prepaid,
      model,
    },
  };
}

/** The one VAT of a line: its own tax when it has one, else the document's share; neither gives zero rate. */
function lineVat(
  ownTax: bigint,
  ownRate: Decimal,
  ownKind: TaxKind | null,
  documentShare: bigint,
  documentRate: Decimal,
  documentKind: TaxKind | null,
): LineVat {
  const [kind, rate, tax] = isVat(ownKind)
    ? [ownKind, ownRate, ownTax]
    : isVat(documentKind)
      ? [documentKind, documentRate, documentShare]
      : [null, { units: 0n, scale: 0 }, 0n];
  return {
    category: rate.units > 0n ? 'S' : 'Z',
    rate,
    tax,
    inclusive: kind === DocumentTaxType.inclusive ? tax : null,
  };
}

/**
 * The written quantity and net price. The item's own price is kept when quantity times it comes within a cent of
 * the line amount (the money model rounds the product to whole minor units); otherwise, as for a line whose price
 * contains VAT, the price is the line amount over the quantity. A negative price is written as a positive price
 * on a negative quantity, since a net price may not be negative.
 */
function quantityAndPrice(
  quantity: Decimal,
  unitPrice: Decimal,
  lineAmount: bigint,
  subunit: number,
): { quantity: Decimal; price: Ratio } {
  const scale = 10n ** BigInt(quantity.scale + unitPrice.scale);
  const product = quantity.units * unitPrice.units;
  const gap = product - lineAmount * scale;
  const withinCent = (gap < 0n ? -gap : gap) * 100n <= BigInt(subunit) * scale;
  let price: Ratio =
    withinCent || quantity.units === 0n
      ? { num: unitPrice.units, den: 10n ** BigInt(unitPrice.scale) }
      : { num: lineAmount * 10n ** BigInt(quantity.scale), den: quantity.units };
  if (price.den < 0n) price = { num: -price.num, den: -price.den };
  if (price.num < 0n)
    return { quantity: { units: -quantity.units, scale: quantity.scale }, price: { num: -price.num, den: price.den } };
  return { quantity, price };
}

function sum(values: readonly bigint[]): bigint {
  return values.reduce((total, v) => total + v, 0n);
}
