import {
  decimalOrZero,
  decimalToText,
  divideRoundHalfUp,
  multiplyDecimals,
  readDecimal,
  type Decimal,
  type DecimalValue,
} from '../money/decimal';

/*
 * The one meaning of an exchange rate in Fernwick, for the currency catalogue, the documents' currency
 * snapshots, the PDF, the e-invoice, the stored figures and the reports: a rate is how many units of the base
 * currency one unit of the currency is worth. With EUR as base, USD at 0.92 means 1 USD = 0.92 EUR, so an
 * amount in USD times the rate is the amount in EUR (47.50 USD is 43.70 EUR); the base itself has the rate 1.
 * Every conversion goes through `convertAmount` or `convertMinorToBaseCents` below.
 */

/** The exchange of a document in another currency than the base: its rate (see the meaning above) and base code. */
export interface ExchangeContext {
  /** Base units per unit of the document currency, above 0. */
  rate: number;
  /** The same rate exactly as recorded, for computations that must not go through binary floating point. */
  exactRate: Decimal;
  /** The base currency code. */
  base: string;
}

/** The currency fields of a document an exchange context is read from. */
export interface ExchangeSnapshot {
  currencyCode?: string | null;
  exchangeRate?: string | number | null;
  baseCurrencyCode?: string | null;
}

const rateTextPattern = /^\d+(\.\d+)?$/;

/**
 * The rule of a rate field: the empty text (no rate), a number above 0, or text that, trimmed, is digits with
 * an optional fraction and is above 0. Everything else is refused: nothing, zero, signs, "1,5", "1.", ".5", "1e3".
 */
export function isValidExchangeRate(value: unknown): boolean {
  if (value === '') return true;
  if (typeof value === 'number') return Number.isFinite(value) && value > 0;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return rateTextPattern.test(text) && (readDecimal(text)?.units ?? 0n) > 0n;
}

/**
 * A rate as the decimal text that is stored and checked: a number (a spreadsheet cell typed as a number)
 * becomes its decimal text, text is trimmed; anything else is handed back as it is for the check to refuse.
 */
export function toExchangeRateText(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? decimalToText(decimalOrZero(value)) : value;
  return typeof value === 'string' ? value.trim() : value;
}

/** A rate above 0 read exactly from decimal text or a number; nothing otherwise. */
export function readExchangeRate(value: unknown): Decimal | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const rate = readDecimal(value);
  return rate !== undefined && rate.units > 0n ? rate : undefined;
}

/**
 * The exchange context of a document's currency snapshot: only when a base currency code is recorded, the
 * document currency code is set and differs from it (compared exactly, case included, blanks around ignored),
 * and the rate is a number above 0.
 */
export function exchangeContext(snapshot: ExchangeSnapshot | null | undefined): ExchangeContext | undefined {
  if (!snapshot) return undefined;
  const base = (snapshot.baseCurrencyCode ?? '').trim();
  const code = (snapshot.currencyCode ?? '').trim();
  const exactRate = readExchangeRate(snapshot.exchangeRate);
  if (base === '' || code === '' || base === code || exactRate === undefined) return undefined;
  return { rate: Number(decimalToText(exactRate)), exactRate, base };
}

/** `amount` × `rate` in whole cents of the base currency, exactly, halves rounded up (toward positive infinity). */
function baseCents(amount: Decimal, rate: Decimal): bigint {
  const product = multiplyDecimals(amount, rate);
  return divideRoundHalfUp(product.units * 100n, 10n ** BigInt(product.scale));
}

/**
 * An amount in major units of a currency converted into major units of the base currency, rounded to cents
 * (halves up) on exact decimals: 1.005 at the rate 1 is 1.01, 47.50 at 0.92 is 43.7. At most two decimals,
 * whatever the base currency's sub unit. An amount or rate that cannot be read counts as 0.
 */
export function convertAmount(amount: DecimalValue, rate: DecimalValue | Decimal): number {
  const exactRate = typeof rate === 'object' && rate !== null ? rate : decimalOrZero(rate);
  return Number(decimalToText({ units: baseCents(decimalOrZero(amount), exactRate), scale: 2 }));
}

/** Whole minor units of a currency (`subunit` per major unit) converted into whole cents of the base currency. */
export function convertMinorToBaseCents(minor: bigint, subunit: number, rate: Decimal): bigint {
  const den = BigInt(Number.isInteger(subunit) && subunit > 0 ? subunit : 1) * 10n ** BigInt(rate.scale);
  return divideRoundHalfUp(minor * rate.units * 100n, den);
}
