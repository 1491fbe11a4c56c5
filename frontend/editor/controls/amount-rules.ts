import { parseAmountFormat } from '../../foundation/format';
import { selectSettings, useStoreSelector } from '../../foundation/store';

/** The separators of the settings' amount format and whether it writes decimals (en-US before the settings load). */
export function useAmountSeparators() {
  const settings = useStoreSelector(selectSettings);
  return parseAmountFormat(settings?.amountFormat);
}

/** The decimals a currency's amounts have: 2 for subunit 100, 0 for 1, 3 for 1000; the format's without a currency. */
export function currencyDecimals(subunit: number | null | undefined, hasDecimal: boolean): number {
  if (typeof subunit === 'number' && Number.isInteger(subunit) && subunit > 0) {
    const digits = Math.round(Math.log10(subunit));
    if (10 ** digits === subunit) return digits;
  }
  return hasDecimal ? 2 : 0;
}
