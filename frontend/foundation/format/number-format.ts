import { decimalOrZero, decimalToText, type DecimalValue } from '../../../shared/money';

/** An amount format taken apart: whether it writes decimals, its separators and the locale it formats with. */
export interface AmountFormatParts {
  hasDecimal: boolean;
  thousand: string;
  decimal: string;
  baseLocale: string;
}

const noDecimalSuffix = '-no-decimal';

/** The separators of the base locales the settings offer; any other base writes "," and ".". */
const separators: Readonly<Record<string, { thousand: string; decimal: string }>> = {
  'en-US': { thousand: ',', decimal: '.' },
  'lt-LT': { thousand: ' ', decimal: ',' },
  'de-DE': { thousand: '.', decimal: ',' },
};

/** An `AmountFormat` value ("de-DE-no-decimal") as its parts; an unknown base is passed on as the locale. */
export function parseAmountFormat(format: string = 'en-US'): AmountFormatParts {
  const baseLocale = format.endsWith(noDecimalSuffix) ? format.slice(0, -noDecimalSuffix.length) : format;
  const { thousand, decimal } = separators[baseLocale] ?? { thousand: ',', decimal: '.' };
  return { hasDecimal: !format.includes('no-decimal'), thousand, decimal, baseLocale };
}

// Formatters are built once per locale and number of decimals: lists and the PDF write thousands of amounts.
const formatters = new Map<string, Intl.NumberFormat>();

function numberFormatter(locale: string, fractionDigits: number): Intl.NumberFormat {
  const key = `${locale}|${fractionDigits}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const options: Intl.NumberFormatOptions = {
      useGrouping: true,
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      // No "-0.00" for an amount that rounds to nothing.
      signDisplay: 'negative',
    };
    try {
      formatter = new Intl.NumberFormat(locale, options);
    } catch {
      // A locale the platform cannot read (a damaged setting) writes as en-US rather than failing.
      formatter = new Intl.NumberFormat('en-US', options);
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * A number in an amount format, grouped, with exactly two decimals (or none for a "-no-decimal" format), or
 * `fractionDigits` when a currency needs more. The value is read as an exact decimal (decimal text, or a
 * number as the decimal it prints as) and handed to the locale formatting as text, so no digit is lost to
 * binary floating point: "1234567890123.45" keeps every digit and 1.005 shows 1.01. Dropped digits round
 * half away from zero, as the locale formatting does. A value that is no number writes as 0.
 */
export function formatNumber(value: DecimalValue, format: string = 'en-US', fractionDigits?: number): string {
  const parts = parseAmountFormat(format);
  const digits = parts.hasDecimal ? (fractionDigits ?? 2) : 0;
  const exact = decimalToText(decimalOrZero(value)) as Intl.StringNumericLiteral;
  return numberFormatter(parts.baseLocale, digits).format(exact);
}
