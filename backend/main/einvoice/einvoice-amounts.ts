import { decimalToText, ratioToText, type Decimal, type Ratio } from '../../../shared/money';

/**
 * Written forms of the e-invoice's numbers. Amounts come from the money model as whole minor units and are
 * written exactly; the e-invoice allows at most two decimals, so only currencies whose minor unit is a whole
 * number of cents can be written.
 */

/** Whether every whole number of minor units of this subunit is a whole number of cents. */
export function isWritableSubunit(subunit: number): boolean {
  return Number.isInteger(subunit) && subunit > 0 && 100 % subunit === 0;
}

/** Whole cents as text with exactly two decimals; never "-0.00". */
function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** An amount of whole minor units in major units with exactly two decimals (the subunit must be writable). */
export function amountText(minor: bigint, subunit: number): string {
  return centsText(minor * BigInt(100 / subunit));
}

/** A percentage as plain decimal text with at least two decimals, so 19 is "19.00" and 7.125 stays "7.125". */
export function percentText(rate: Decimal): string {
  return atLeastTwoDecimals(decimalToText(rate));
}

function atLeastTwoDecimals(text: string): string {
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(2, '0')}`;
}

/**
 * A price in major units: exact when the quotient ends, else rounded half up to enough places that the
 * quantity times the written price stays within a millionth of a major unit of the line amount.
 */
export function priceText(price: Ratio, quantity: Decimal): string {
  const wholeDigits = (quantity.units < 0n ? -quantity.units : quantity.units).toString().length - quantity.scale;
  return atLeastTwoDecimals(ratioToText(price, Math.max(wholeDigits, 0) + 6));
}

/** Whole cents of the base currency as written. */
export function baseAmountText(cents: bigint): string {
  return centsText(cents);
}

/** A quantity exactly as stored, with at least two decimals ("1.00", "0.125"). */
export function quantityText(quantity: Decimal): string {
  return atLeastTwoDecimals(decimalToText(quantity));
}
