import type { ApiResult } from '../api-result';
import { decimalToText, multiplyDecimals, ratioToText, readDecimal, type DecimalValue } from './decimal';

/** The message key of an amount that is not a decimal number. */
export const amountInvalidKey = 'common.amountInvalid';

/**
 * Whole minor units as plain decimal text of major units: exact for every subunit that is a power of ten
 * (1999 at 100 gives "19.99", 250 at 1 gives "250"); a missing or 0 subunit counts as 1.
 */
export function toMajorText(minor: bigint, subunit?: DecimalValue): string {
  return ratioToText({ num: minor, den: BigInt(subunitOf(subunit)) });
}

/** `toMajorText` as the nearest number, for REAL columns, charts and the number formatter; 0 beyond the range of numbers. */
export function toMajorNumber(minor: bigint, subunit?: DecimalValue): number {
  return finiteOrZero(Number(toMajorText(minor, subunit)));
}

/** A number that is not finite becomes 0, as the figure columns want it. */
export function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * A typed major-unit amount as `MinorUnitsText`, exactly: "19.99" at subunit 100 gives "1999", never
 * "1998.9999999999998". Nothing typed gives "0"; a missing or 0 subunit keeps the value as typed; text that is not
 * a decimal number is refused with `common.amountInvalid`.
 */
export function toMinorUnits(major: DecimalValue, subunit?: DecimalValue): ApiResult<string> {
  if (major === null || major === undefined || (typeof major === 'string' && major.trim() === '')) {
    return { success: true, data: '0' };
  }
  const value = readDecimal(major);
  if (value === undefined) return { success: false, key: amountInvalidKey };
  const factor = { units: BigInt(subunitOf(subunit)), scale: 0 };
  return { success: true, data: decimalToText(multiplyDecimals(value, factor)) };
}

/**
 * An amount text of one currency's minor units in another's, keeping its major-unit value: subunit 100 to 1
 * turns "1250" into "12.5". A missing or 0 subunit on either side means "no currency": the value is then taken
 * or given as typed. Unreadable or absent text counts as 0.
 */
export function rescaleForCurrency(amount: DecimalValue, oldSubunit?: DecimalValue, newSubunit?: DecimalValue): string {
  const value = readDecimal(amount);
  if (value === undefined) return '0';
  const num = value.units * BigInt(subunitOf(newSubunit));
  const den = 10n ** BigInt(value.scale) * BigInt(subunitOf(oldSubunit));
  return ratioToText({ num, den });
}

/**
 * The rule of a currency's sub unit as it is entered and stored: a whole number of at least 1 (100 for cents,
 * 1000 for three decimals, 1 for none). 0, negative and fractional sub units are refused.
 */
export function isValidSubunit(value: unknown): boolean {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** Minor units per major unit: a whole number above 0, else 1 (no currency yet, or a subunit of 0). */
export function subunitOf(value: DecimalValue): number {
  const d = readDecimal(value);
  if (d === undefined || d.scale !== 0 || d.units <= 0n) return 1;
  return Number(d.units);
}
