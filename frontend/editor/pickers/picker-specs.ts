/*
 * Describes, for each catalogue, how CataloguePicker should load, search, sort and draw it. A spec
 * is plain data apart from two hooks: one loads the records, the other supplies the row's text
 * readers. Rows that depend on translations or settings use a real hook, the rest a fixed object.
 * Either way the row object must keep its identity between renders, because CataloguePicker
 * memoises its list properties on it.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { bankKindLine, itemAmountLine } from '../../foundation/records/list-row-lines';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import type { CataloguePickerSpec, PickerRowTexts } from './catalogue-picker';
import {
  useGetAllBanks,
  useGetAllBusinesses,
  useGetAllClients,
  useGetAllCurrencies,
  useGetAllItems,
  useGetAllStyleProfiles,
  type BankRow,
  type BusinessRow,
  type ClientRow,
  type CurrencyRow,
  type ItemRow,
  type StyleProfileRow,
} from './picker-records';

/**
 * The first pair is the default sort, so these lists start out sorted by name.
 */
const byName = [
  ['common.name', 'name'],
  ['common.lastUpdate', 'updatedAt'],
] as const;
/**
 * Turns an empty string into undefined as well, so that a fallback with ?? takes effect and a row
 * gets no empty line. Values that are not strings are dropped too.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** A row that reads the record alone, the same on every render. */
const fixedRow =
  <T>(row: PickerRowTexts<T>) =>
  () =>
    row;

/**
 * One reader serves both businesses and clients, since it touches only the fields they share.
 */
const partyRow = fixedRow<BusinessRow | ClientRow>({
  getName: (r) => text(r.name),
  getEmail: (r) => text(r.email),
  getPhone: (r) => text(r.phone),
});

/** A bank or wallet as the banks page lists it: the name, then its kind and bank name. */
function useBankRow(): PickerRowTexts<BankRow> {
  const { t } = useTranslation();
  // Rebuilt only when the translation function changes, so the kind label follows the language
  // without a new row object on every render.
  return useMemo(() => ({ getName: (r) => text(r.name), getAdditional: (r) => bankKindLine(t, r) }), [t]);
}

/** An item as the items page lists it: the name, then its amount in the settings' format. */
function useItemRow(): PickerRowTexts<ItemRow> {
  // Undefined while the settings are absent; itemAmountLine then receives no format.
  const amountFormat = useStoreSelector(selectSettings)?.amountFormat;
  return useMemo(
    () => ({ getName: (r) => text(r.name), getAdditional: (r) => itemAmountLine(r.amount, amountFormat) }),
    [amountFormat],
  );
}

/** The editor's six catalogue pickers, one row each. */
export const pickerSpecs = {
  business: {
    titleKey: 'businesses.title',
    componentId: 'invoices:businesses',
    namespace: 'businesses',
    searchField: 'name',
    sortOptions: byName,
    emptyKey: 'businesses.noItem',
    useGetAll: useGetAllBusinesses,
    useRow: partyRow,
  } satisfies CataloguePickerSpec<BusinessRow>,
  client: {
    titleKey: 'invoices.billTo',
    componentId: 'invoices:clients',
    namespace: 'clients',
    searchField: 'name',
    sortOptions: byName,
    emptyKey: 'clients.noItem',
    useGetAll: useGetAllClients,
    useRow: partyRow,
  } satisfies CataloguePickerSpec<ClientRow>,
  currency: {
    titleKey: 'common.currency',
    componentId: 'invoices:currencies',
    namespace: 'currencies',
    searchField: 'text',
    sortOptions: [
      ['common.text', 'text'],
      ['common.lastUpdate', 'updatedAt'],
    ],
    emptyKey: 'currencies.noItem',
    useGetAll: useGetAllCurrencies,
    useRow: fixedRow<CurrencyRow>({
      // A currency with a null or empty text is listed by its code.
      getName: (r) => text(r.text) ?? text(r.code),
      // Needs both parts: EUR with € gives "EUR / €", while a currency lacking either one gets no
      // second line rather than a dangling slash.
      getAdditional: (r) => (r.code && r.symbol ? `${r.code} / ${r.symbol}` : undefined),
    }),
  } satisfies CataloguePickerSpec<CurrencyRow>,
  bank: {
    titleKey: 'banks.title',
    componentId: 'invoices:banks',
    namespace: 'banks',
    searchField: 'name',
    sortOptions: byName,
    emptyKey: 'banks.noItem',
    useGetAll: useGetAllBanks,
    useRow: useBankRow,
  } satisfies CataloguePickerSpec<BankRow>,
  styleProfile: {
    titleKey: 'styleProfiles.title',
    componentId: 'invoices:styleprofiles',
    namespace: 'styleProfiles',
    searchField: 'name',
    sortOptions: byName,
    emptyKey: 'styleProfiles.noItem',
    useGetAll: useGetAllStyleProfiles,
    useRow: fixedRow<StyleProfileRow>({ getName: (r) => text(r.name) }),
  } satisfies CataloguePickerSpec<StyleProfileRow>,
  item: {
    titleKey: 'invoices.addItem',
    componentId: 'invoices:items',
    namespace: 'items',
    searchField: 'name',
    sortOptions: byName,
    emptyKey: 'items.noItem',
    useGetAll: useGetAllItems,
    useRow: useItemRow,
  } satisfies CataloguePickerSpec<ItemRow>,
};
