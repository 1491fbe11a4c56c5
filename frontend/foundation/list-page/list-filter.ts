import type { TFunction } from 'i18next';
import type { SelectOption } from '../ui';

/** The filter types a list sends to the backend; the statements behind them are the backend's. */
export const ListFilterType = {
  All: 'All',
  Active: 'Active',
  Archived: 'Archived',
  AtleastOneInvoice: 'AtleastOneInvoice',
  NoInvoices: 'NoInvoices',
  NoInvoices30: 'NoInvoices30',
  NoInvoices60: 'NoInvoices60',
  NoInvoices90: 'NoInvoices90',
  Client: 'Client',
  Business: 'Business',
  Date: 'Date',
  Status: 'Status',
} as const;

/** One filter type. */
export type ListFilterType = (typeof ListFilterType)[keyof typeof ListFilterType];

/** One filter of a page, and one entry of the selection sent as `filter`. */
export interface ListFilter {
  /** Translated text of the dialog and the chip. */
  label: string;
  /** Translated explanation; not shown by the list. */
  description?: string;
  /** The type itself for group filters; the chosen name, range or status for the others. */
  value: string;
  type: ListFilterType;
  /** One of the mutually exclusive choices; at most one is selected at a time. */
  isGroup?: boolean;
  shouldCloseOnClick?: boolean;
  /** Selected by default and again after Clear. */
  initial?: boolean;
  options?: SelectOption<string>[];
}

const groupFilter = (
  t: TFunction,
  namespace: string,
  type: ListFilterType,
  textName: string,
  shouldCloseOnClick: boolean,
  withDescription = true,
): ListFilter => ({
  label: t(`${namespace}.filter.${textName}Text`),
  description: withDescription ? t(`${namespace}.filter.${textName}Desc`) : undefined,
  value: type,
  type,
  isGroup: true,
  shouldCloseOnClick,
});

/** All, Active and Archived of a namespace; the one of `initialType` is marked initial. */
export function buildArchiveFilters(
  t: TFunction,
  namespace: string,
  initialType: ListFilterType,
  shouldCloseOnClick = true,
): ListFilter[] {
  return [
    groupFilter(t, namespace, ListFilterType.All, 'all', shouldCloseOnClick, false),
    groupFilter(t, namespace, ListFilterType.Active, 'active', shouldCloseOnClick),
    groupFilter(t, namespace, ListFilterType.Archived, 'archived', shouldCloseOnClick),
  ].map((filter) => (filter.type === initialType ? { ...filter, initial: true } : filter));
}

const usageTypes: readonly (readonly [ListFilterType, string])[] = [
  [ListFilterType.AtleastOneInvoice, 'atleastOneInvoice'],
  [ListFilterType.NoInvoices, 'noInvoices'],
  [ListFilterType.NoInvoices30, 'noInvoices30'],
  [ListFilterType.NoInvoices60, 'noInvoices60'],
  [ListFilterType.NoInvoices90, 'noInvoices90'],
];

/** The five usage filters of a namespace; each closes the dialog, none is initial. */
export function buildUsageFilters(t: TFunction, namespace: string): ListFilter[] {
  return usageTypes.map(([type, name]) => groupFilter(t, namespace, type, name, true));
}

/** The filters of a page marked initial: the selection of a list nobody has narrowed. */
export const initialFilters = (filters: readonly ListFilter[]): ListFilter[] => filters.filter((f) => f.initial);

/** Whether a value read back from storage is a filter selection. */
export function isFilterList(value: unknown): value is ListFilter[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as ListFilter).type === 'string' &&
        typeof (entry as ListFilter).value === 'string' &&
        typeof (entry as ListFilter).label === 'string',
    )
  );
}
