import type { DecimalValue } from '../../../shared/money';
import type { SettingsRecord } from '../store/settings-record';
import { formatNumber } from './number-format';

/** What a document's money is written with: the settings (for the amount format) and the document currency. */
export interface CurrencyDisplay {
  storeSettings?: SettingsRecord | null;
  currencySymbol?: string | null;
  currencyCode?: string | null;
  currencySubunit?: number | null;
  currencyFormat?: string | null;
}

const placeholder = /\{(symbol|code|amount)\}/g;

/**
 * A template with the first "{symbol}", "{code}" and "{amount}" filled in, in one pass: a symbol holding "$&"
 * or "{amount}" is written as it is, not read as a placeholder. A placeholder without a value becomes empty.
 */
function fillTemplate(template: string, values: Readonly<Record<string, string | undefined>>): string {
  const used = new Set<string>();
  return template.replace(placeholder, (whole, name: string) => {
    if (used.has(name) || !(name in values)) return whole;
    used.add(name);
    return values[name] ?? '';
  });
}

/**
 * An amount in major units written in a currency template ("{amount} {code}" with 12.5, "de-DE" and EUR gives
 * "12,50 EUR"); a template without a placeholder leaves that value out.
 */
export function formatCurrencyAmount(
  amount: DecimalValue,
  amountFormat: string,
  format: string,
  symbol: string,
  code: string,
  fractionDigits?: number,
): string {
  return fillTemplate(format, { symbol, code, amount: formatNumber(amount, amountFormat, fractionDigits) });
}

/** A currency template choice as the currency form shows it, with the symbol and code of the currency edited. */
export function fillCurrencyFormatLabel(label: string, symbol?: string | null, code?: string | null): string {
  return fillTemplate(label, { symbol: symbol ?? '', code: code ?? '' });
}

const isGiven = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Whether the settings and all four currency fields are there. */
export function hasCurrencyDisplay(display: CurrencyDisplay): boolean {
  return (
    isGiven(display.storeSettings) &&
    isGiven(display.currencySymbol) &&
    isGiven(display.currencyCode) &&
    isGiven(display.currencySubunit) &&
    isGiven(display.currencyFormat)
  );
}

/**
 * Decimals a currency's amounts are written with: two, or as many as its sub unit holds beyond two (1000 gives
 * three), so a currency with three decimals shows every minor unit the money model keeps.
 */
export function currencyFractionDigits(subunit: number | null | undefined): number {
  let digits = 0;
  let rest = subunit ?? 1;
  while (Number.isInteger(rest) && rest >= 10 && rest % 10 === 0) {
    rest /= 10;
    digits += 1;
  }
  return Math.max(2, digits);
}

/**
 * The writer of a document's amounts (major units, as exact decimal text or numbers): in the document's
 * template with its symbol and code when the display is complete, else as a plain number in the settings'
 * amount format ("en-US" without settings).
 */
export function makeAmountFormatter(display: CurrencyDisplay): (amount: DecimalValue) => string {
  const amountFormat = display.storeSettings?.amountFormat ?? 'en-US';
  if (!hasCurrencyDisplay(display)) return (amount) => formatNumber(amount, amountFormat);
  const digits = currencyFractionDigits(display.currencySubunit);
  const format = display.currencyFormat ?? '{amount}';
  const symbol = display.currencySymbol ?? '';
  const code = display.currencyCode ?? '';
  return (amount) => formatCurrencyAmount(amount, amountFormat, format, symbol, code, digits);
}
