import type { TFunction } from 'i18next';
import { createContext, useContext } from 'react';
import { i18n } from '../i18n/i18n';

/** The texts every list row shows, translated once per drawing of the list rather than once per row. */
export interface ListRowTexts {
  archived: string;
  and: string;
  invoice: string;
  invoices: string;
  quote: string;
  quotes: string;
  export: string;
  delete: string;
  /** The settings switch quotations on. */
  quotesOn: boolean;
}

/** The row texts in the current language. */
export const listRowTexts = (t: TFunction, quotesOn: boolean): ListRowTexts => ({
  archived: t('common.archived'),
  and: t('common.and'),
  invoice: t('common.invoice'),
  invoices: t('common.invoices'),
  quote: t('common.quote'),
  quotes: t('common.quotes'),
  export: t('common.export'),
  delete: t('ariaLabel.delete'),
  quotesOn,
});

/** Given by the list page; a row drawn outside one reads the interface's current language. */
export const ListRowTextsContext = createContext<ListRowTexts | undefined>(undefined);

export function useListRowTexts(): ListRowTexts {
  return useContext(ListRowTextsContext) ?? listRowTexts(i18n.t.bind(i18n) as TFunction, false);
}
