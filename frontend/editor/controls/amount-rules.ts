import { selectSettings, useStoreSelector } from '../../foundation/store';
import type { NumberSeparators } from './typed-amount';

// The three base locales of the amount formats and their separators; any other writes 1,234.5.
const separatorsByLocale: Readonly<Record<string, NumberSeparators>> = {
  'en-US': { thousand: ',', decimal: '.' },
  'lt-LT': { thousand: ' ', decimal: ',' },
  'de-DE': { thousand: '.', decimal: ',' },
};

/** The separators of an `AmountFormat` value and whether it shows decimals. */
export function amountSeparators(amountFormat: string | undefined): NumberSeparators & { hasDecimal: boolean } {
  const format = amountFormat ?? 'en-US';
  const base = format.replace(/-no-decimal$/, '');
  return { ...(separatorsByLocale[base] ?? separatorsByLocale['en-US']!), hasDecimal: !format.includes('no-decimal') };
}

/** The separators of the settings' amount format (en-US before the settings are loaded). */
export function useAmountSeparators() {
  const settings = useStoreSelector(selectSettings);
  return amountSeparators(settings?.amountFormat);
}

/** The decimals a currency's amounts have: 2 for subunit 100, 0 for 1, 3 for 1000; the format's without a currency. */
export function currencyDecimals(subunit: number | null | undefined, hasDecimal: boolean): number {
  if (typeof subunit === 'number' && Number.isInteger(subunit) && subunit > 0) {
    const digits = Math.round(Math.log10(subunit));
    if (10 ** digits === subunit) return digits;
  }
  return hasDecimal ? 2 : 0;
}
