import { useMemo } from 'react';
import { selectSettings, useStoreSelector } from '../store';
import { catalogueBindings } from './catalogue-bindings';
import { catalogueTable } from './catalogue-table';

/** A currency as the catalogue channels carry it (lists add the counts). */
export interface CurrencyRecord {
  id?: number;
  code: string;
  symbol: string;
  text: string;
  /** Minor units per major unit. */
  subunit: number;
  /** The display template text, e.g. "{symbol}{amount}". */
  format: string;
  /** Base units one unit of this currency is worth (decimal text), or nothing. */
  exchangeRate?: string | null;
  isArchived?: boolean;
  invoiceCount?: number;
  quotesCount?: number;
}

const currencies = catalogueBindings<CurrencyRecord>(catalogueTable.currency);

export const useGetAllCurrencies = currencies.useGetAll;
export const useAddCurrency = currencies.useAdd;
export const useAddBatchCurrency = currencies.useAddBatch;
export const useUpdateCurrency = currencies.useUpdate;
export const useDeleteCurrency = currencies.useDelete;

/** What {@link useBaseCurrency} gives. */
export interface BaseCurrencyState {
  /** The currency the settings name as base, when it is among the loaded ones. */
  base: CurrencyRecord | undefined;
  currencies: readonly CurrencyRecord[];
  reload: () => Promise<void>;
}

/** Every currency, loaded once without the wait cursor, and the one the settings name as base. */
export function useBaseCurrency(): BaseCurrencyState {
  const baseCurrencyId = useStoreSelector(selectSettings)?.baseCurrencyId;
  const { items, execute } = useGetAllCurrencies({ showLoader: false });
  const base = useMemo(
    () =>
      baseCurrencyId === null || baseCurrencyId === undefined ? undefined : items.find((c) => c.id === baseCurrencyId),
    [items, baseCurrencyId],
  );
  return { base, currencies: items, reload: execute };
}
