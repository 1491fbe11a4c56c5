import type { CataloguePickerSpec } from './catalogue-picker';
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

const byName = [
  ['common.name', 'name'],
  ['common.lastUpdate', 'updatedAt'],
] as const;
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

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
    row: { getName: (r) => text(r.name), getEmail: (r) => text(r.email), getPhone: (r) => text(r.phone) },
  } satisfies CataloguePickerSpec<BusinessRow>,
  client: {
    titleKey: 'invoices.billTo',
    componentId: 'invoices:clients',
    namespace: 'clients',
    searchField: 'name',
    sortOptions: byName,
    emptyKey: 'clients.noItem',
    useGetAll: useGetAllClients,
    row: { getName: (r) => text(r.name), getEmail: (r) => text(r.email), getPhone: (r) => text(r.phone) },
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
    row: {
      getName: (r) => text(r.text) ?? text(r.code),
      getAdditional: (r) => (r.code && r.symbol ? `${r.code} / ${r.symbol}` : undefined),
    },
  } satisfies CataloguePickerSpec<CurrencyRow>,
  bank: {
    titleKey: 'banks.title',
    componentId: 'invoices:banks',
    namespace: 'banks',
    searchField: 'name',
    sortOptions: byName,
    emptyKey: 'banks.noItem',
    useGetAll: useGetAllBanks,
    row: { getName: (r) => text(r.name), getAdditional: (r) => text(r.bankName) },
  } satisfies CataloguePickerSpec<BankRow>,
  styleProfile: {
    titleKey: 'styleProfiles.title',
    componentId: 'invoices:styleprofiles',
    namespace: 'styleProfiles',
    searchField: 'name',
    sortOptions: byName,
    emptyKey: 'styleProfiles.noItem',
    useGetAll: useGetAllStyleProfiles,
    row: { getName: (r) => text(r.name) },
  } satisfies CataloguePickerSpec<StyleProfileRow>,
  item: {
    titleKey: 'invoices.addItem',
    componentId: 'invoices:items',
    namespace: 'items',
    searchField: 'name',
    sortOptions: byName,
    emptyKey: 'items.noItem',
    useGetAll: useGetAllItems,
    row: { getName: (r) => text(r.name) },
  } satisfies CataloguePickerSpec<ItemRow>,
};
