/*
 * Sets up the currencies list page by handing its spreadsheet template, row, form and backend
 * hooks to catalogueDescription and spreading the result into ListPage. Currencies are named by
 * their text field, not by name, so nameField directs search and the first sort option to it, and
 * CurrencyListRow shows the same field as the title. Naming currencyId as the preset reference
 * adds the notice about presets deleted with a currency.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { EntityListRow } from '../../foundation/list-page/entity-list-row';
import { ListPage } from '../../foundation/list-page/list-page';
import { isCurrencyRecord } from '../../foundation/records';
import {
  type CurrencyRecord,
  useAddBatchCurrency,
  useAddCurrency,
  useDeleteCurrency,
  useGetAllCurrencies,
  useUpdateCurrency,
} from '../../foundation/records/currency-records';
import type { ExcelTemplate } from '../../foundation/spreadsheets/excel-template';
import { catalogueDescription } from '../catalogue-page/catalogue-description';
import { CurrencyForm } from './currency-form';

/** The currencies' spreadsheet: seven columns, two sample rows. */
export const currenciesExcel: ExcelTemplate = {
  excelColumns: ['code', 'symbol', 'text', 'format', 'subunit', 'exchangeRate', 'isArchived'],
  excelFileName: 'currencies',
  excelFormat: 'xlsx',
  excelTemplateData: [
    {
      code: 'USD',
      symbol: '$',
      text: 'United States Dollar',
      format: '{symbol}{amount}',
      subunit: 100,
      exchangeRate: '',
      isArchived: false,
    },
    { code: 'EUR', symbol: '€', text: 'Euro', subunit: 100, format: '{symbol}{amount}', isArchived: false },
  ],
};

/** A currency in the list: its name, then code and symbol, the counts, the archived mark. */
export function CurrencyListRow(props: {
  item: CurrencyRecord;
  selectedItem: CurrencyRecord | undefined;
  onEdit: (record: CurrencyRecord) => void;
  onDelete: (id: number) => void;
}) {
  // Empty parts are dropped before joining, so USD with $ gives 'USD / $' and a currency without a
  // symbol gives just 'USD', with no stray slash.
  return (
    <EntityListRow
      {...props}
      getName={(record) => record.text}
      getAdditional={(record) => [record.code, record.symbol].filter(Boolean).join(' / ')}
      getInvoiceCount={(record) => record.invoiceCount ?? 0}
      getQuotesCount={(record) => record.quotesCount}
      getIsArchived={(record) => Boolean(record.isArchived)}
    />
  );
}

/** `/currencies`: the currencies documents are written in, with their rates against the base. */
export function CurrenciesPage() {
  const { t } = useTranslation();
  // Depends on t alone, so the translated texts follow the language while the form renderer and
  // delete notice hook keep their identity between other renders.
  const description = useMemo(
    () =>
      catalogueDescription<CurrencyRecord>(t, {
        componentId: 'currencies',
        namespace: 'currencies',
        titleKey: 'common.currency',
        menuKey: 'menuItems.currencies',
        excelData: currenciesExcel,
        nameField: 'text',
        nameLabelKey: 'common.text',
        check: isCurrencyRecord,
        Row: CurrencyListRow,
        Form: CurrencyForm,
        presetReference: 'currencyId',
        bindings: {
          // Each binding wraps one React hook and passes on just the fields named here, so it has
          // to be called on each render in a fixed order.
          useRetrieve: ({ filter, onDone }) => useGetAllCurrencies({ filter, onDone }),
          useAdd: ({ item, onDone }) => useAddCurrency({ item, onDone }),
          useAddBatch: ({ item, onDone }) => useAddBatchCurrency({ item, onDone }),
          useUpdate: ({ item, onDone }) => useUpdateCurrency({ item, onDone }),
          // Needs only the id, which is also what the row's onDelete supplies.
          useDelete: ({ id, onDone }) => useDeleteCurrency({ id, onDone }),
        },
      }),
    [t],
  );
  return <ListPage {...description} />;
}
