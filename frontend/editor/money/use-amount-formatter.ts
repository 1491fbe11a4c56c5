import { useMemo } from 'react';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { makeAmountFormatter, type CurrencyDisplay } from '../../foundation/format';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import type { AmountFormatter } from './display-totals';
import type { CurrencyLook } from './money-slice';

/** The currency display of a document: the settings, its currency snapshot and its template. */
export function documentCurrencyDisplay(
  snapshot: CurrencyLook | null | undefined,
  currencyFormat: string | null | undefined,
  settings: CurrencyDisplay['storeSettings'],
): CurrencyDisplay {
  return {
    storeSettings: settings,
    currencySymbol: snapshot?.currencySymbol,
    currencyCode: snapshot?.currencyCode,
    currencySubunit: snapshot?.currencySubunit,
    currencyFormat,
  };
}

/**
 * The writer of the document's amounts in its currency and the settings' amount format; the same function while
 * the symbol, code, subunit and template stay (a typed exchange rate changes the snapshot, not how amounts read).
 */
export function useAmountFormatter(
  record: (Pick<InvoiceRecord, 'currencyFormat'> & { invoiceCurrencySnapshot?: CurrencyLook | null }) | undefined,
): AmountFormatter {
  const settings = useStoreSelector(selectSettings);
  const snapshot = record?.invoiceCurrencySnapshot;
  const format = record?.currencyFormat;
  const symbol = snapshot?.currencySymbol;
  const code = snapshot?.currencyCode;
  const subunit = snapshot?.currencySubunit;
  return useMemo(
    () =>
      makeAmountFormatter(
        documentCurrencyDisplay(
          { currencySymbol: symbol, currencyCode: code, currencySubunit: subunit },
          format,
          settings,
        ),
      ),
    [settings, symbol, code, subunit, format],
  );
}
