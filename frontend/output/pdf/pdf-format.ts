import { format, parseISO } from 'date-fns';
import { divideRoundHalfUp, parseDecimal } from '../../../shared/money';

// Stand-ins for the shared formatting helpers (being built beside this code); the PDF reaches amounts and
// dates only through these two functions, so the swap is one file.

/** An amount in major units (exact decimal text) in the document's currency template, two decimals, halves up. */
export function formatPdfAmount(
  majorText: string,
  display: { currencyFormat?: string | null; currencySymbol?: string | null; currencyCode?: string | null },
): string {
  const decimal = parseDecimal(majorText) ?? { units: 0n, scale: 0 };
  const hundredths = divideRoundHalfUp(decimal.units * 100n, 10n ** BigInt(decimal.scale));
  const sign = hundredths < 0n ? '-' : '';
  const magnitude = hundredths < 0n ? -hundredths : hundredths;
  const whole = (magnitude / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const number = `${sign}${whole}.${(magnitude % 100n).toString().padStart(2, '0')}`;
  const template = display.currencyFormat;
  if (!template || !display.currencySymbol || !display.currencyCode) return number;
  return template
    .replace('{symbol}', display.currencySymbol)
    .replace('{code}', display.currencyCode)
    .replace('{amount}', number);
}

/** A stored ISO date in the settings' pattern, local time; empty for nothing or a text that is no date. */
export function formatPdfDate(value: string | null | undefined, pattern: string): string {
  if (!value) return '';
  const date = parseISO(value);
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}
