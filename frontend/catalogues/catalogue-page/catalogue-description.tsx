import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';
import { guardFormChange, type FormChange, type RecordCheck } from '../../foundation/list-page/form-change';
import { buildArchiveFilters, buildUsageFilters, ListFilterType } from '../../foundation/list-page/list-filter';
import type { ListPageProps, ListRecord } from '../../foundation/list-page/list-page-props';
import type { PresetReference } from '../../foundation/records/preset-usage';
import type { ExcelTemplate } from '../../foundation/spreadsheets/excel-template';
import { presetDeleteNotice } from './preset-delete-notice';

/** What distinguishes one catalogue page from another. */
export interface CatalogueConfig<T extends ListRecord> {
  componentId: string;
  /** Translation namespace of its filters, add and empty texts. */
  namespace: string;
  titleKey: string;
  /** Its menu entry, the list heading. */
  menuKey: string;
  excelData: ExcelTemplate;
  /** The record field shown and searched; `name` unless said. */
  nameField?: keyof T & string;
  nameLabelKey?: string;
  check: (value: unknown) => boolean;
  Row: (props: {
    item: T;
    selectedItem: T | undefined;
    onEdit: (r: T) => void;
    onDelete: (id: number) => void;
  }) => ReactNode;
  Form: (props: { item: T | undefined; onChange: (change: FormChange<unknown>) => void }) => ReactNode;
  bindings: Pick<ListPageProps<T>, 'useRetrieve' | 'useAdd' | 'useAddBatch' | 'useUpdate' | 'useDelete'>;
  /** The preset field that names records of this catalogue: deleting one deletes those presets too. */
  presetReference?: PresetReference;
}

/**
 * The description of a catalogue page: archive filters (Active first) then usage filters of its namespace,
 * sort by its name field or the last update, its spreadsheet, its check as `validateAndNormalize` and as
 * the guard of its form.
 */
export function catalogueDescription<T extends ListRecord>(t: TFunction, config: CatalogueConfig<T>): ListPageProps<T> {
  const { namespace, Row, Form, check } = config;
  const nameField = config.nameField ?? 'name';
  const isRecord = check as RecordCheck<T>;
  return {
    componentId: config.componentId,
    title: t(config.titleKey),
    leftTitle: t(config.menuKey),
    filters: [...buildArchiveFilters(t, namespace, ListFilterType.Active), ...buildUsageFilters(t, namespace)],
    sortOptions: [
      { label: t(config.nameLabelKey ?? 'common.name'), value: nameField },
      { label: t('common.lastUpdate'), value: 'updatedAt' },
    ],
    searchField: nameField,
    excelData: config.excelData,
    noItemText: t(`${namespace}.noItem`),
    noItemButtonText: t(`${namespace}.add`),
    validateAndNormalize: async (value) => (isRecord(value) ? value : undefined),
    renderListItem: (record, selected, onSelect, onDelete) => (
      <Row item={record} selectedItem={selected} onEdit={onSelect} onDelete={onDelete} />
    ),
    form: ({ item, onChange }) => (
      <Form item={item} onChange={(report) => onChange(guardFormChange(isRecord, report))} />
    ),
    ...(config.presetReference ? { useDeleteNotice: presetDeleteNotice(config.presetReference) } : {}),
    ...config.bindings,
  };
}
