import { AdjustmentType, DocumentTaxType } from '../document-enums';
import {
  decimalOrZero,
  divideRoundHalfUp,
  multiplyDecimals,
  ratioOfDecimal,
  roundDecimal,
  roundRatio,
  type Decimal,
  type DecimalValue,
  type Ratio,
} from './decimal';

/** The tax kinds that compute something; a line's type takes the first two, the document's all three. */
export type TaxKind = DocumentTaxType;

/** The kind of a stored or typed tax type; null for none and for any value outside the enumeration. */
export function taxKindOf(type: string | null | undefined): TaxKind | null {
  return type === DocumentTaxType.exclusive || type === DocumentTaxType.inclusive || type === DocumentTaxType.deducted
    ? type
    : null;
}

/**
 * The exact tax of `amount` minor units at `rate` percent: exclusive adds amount × rate / 100, inclusive is
 * the part amount × rate / (100 + rate) already contained in the amount, deducted withholds -(amount × rate / 100).
 * No kind, and an inclusive rate of -100 (no amount contains it), give 0.
 */
export function exactTax(amount: bigint, rate: Decimal, kind: TaxKind | null): Ratio {
  const r = ratioOfDecimal(rate);
  const hundred = 100n * r.den;
  switch (kind) {
    case DocumentTaxType.exclusive:
      return { num: amount * r.num, den: hundred };
    case DocumentTaxType.deducted:
      return { num: -amount * r.num, den: hundred };
    case DocumentTaxType.inclusive: {
      const den = hundred + r.num;
      if (den === 0n) return { num: 0n, den: 1n };
      return den > 0n ? { num: amount * r.num, den } : { num: -amount * r.num, den: -den };
    }
    default:
      return { num: 0n, den: 1n };
  }
}

/** The tax of a whole amount of minor units, rounded half up to whole minor units. */
export function computeTax(amount: DecimalValue, rate: DecimalValue, type: string | null | undefined): bigint {
  return roundRatio(exactTax(roundDecimal(decimalOrZero(amount)), decimalOrZero(rate), taxKindOf(type)));
}

/** The part of an amount that is not tax: the amount less the tax for an inclusive tax, else the amount. */
export function taxBaseOf(amount: bigint, tax: bigint, kind: TaxKind | null): bigint {
  return kind === DocumentTaxType.inclusive ? amount - tax : amount;
}

/**
 * A discount or surcharge in whole minor units: no type gives 0, `fixed` the fixed amount, any other type (the
 * percentage) base × percent / 100; rounded half up, so that the lines' shares can add up to it exactly.
 */
export function computeAdjustment(
  base: bigint,
  type: string | null | undefined,
  fixedAmount: DecimalValue,
  percent: DecimalValue,
): bigint {
  if (type === null || type === undefined || type === '') return 0n;
  if (type === AdjustmentType.fixed) return roundDecimal(decimalOrZero(fixedAmount));
  const p = ratioOfDecimal(decimalOrZero(percent));
  return divideRoundHalfUp(base * p.num, 100n * p.den);
}

/** The document discount on a subtotal of minor units. */
export function computeDiscount(
  subtotal: DecimalValue,
  discountType: string | null | undefined,
  discountAmount: DecimalValue,
  discountPercent: DecimalValue,
): bigint {
  return computeAdjustment(wholeMinorUnits(subtotal), discountType, discountAmount, discountPercent);
}

/** The surcharge on its base (the subtotal after the discount), in minor units. */
export function computeSurcharge(
  base: DecimalValue,
  surchargeType: string | null | undefined,
  surchargeAmount: DecimalValue,
  surchargePercent: DecimalValue,
): bigint {
  return computeAdjustment(wholeMinorUnits(base), surchargeType, surchargeAmount, surchargePercent);
}

/** An amount of minor units rounded half up to a whole number; 0 when it cannot be read. */
export function wholeMinorUnits(value: DecimalValue): bigint {
  return roundDecimal(decimalOrZero(value));
}

/** The product of two decimal fields (a unit price and a quantity), rounded half up to whole minor units. */
export function roundedProduct(a: DecimalValue, b: DecimalValue): bigint {
  return roundDecimal(multiplyDecimals(decimalOrZero(a), decimalOrZero(b)));
}
