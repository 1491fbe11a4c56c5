import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { checkedRecord, guardFormChange } from '../../foundation/list-page/form-change';
import { buildArchiveFilters, buildUsageFilters, ListFilterType } from '../../foundation/list-page/list-filter';
import { ListPage } from '../../foundation/list-page/list-page';
import type { ListPageProps } from '../../foundation/list-page/list-page-props';
import {
  isUnitRecord,
  type UnitRecord,
  useAddBatchUnit,
  useAddUnit,
  useDeleteUnit,
  useGetAllUnits,
  useUpdateUnit,
} from '../../foundation/records/unit-records';
import type { ExcelTemplate } from '../../foundation/spreadsheets/excel-template';
import { UnitForm } from './unit-form';
import { UnitListRow } from './unit-list-row';

/** The units' spreadsheet: two columns and two sample rows. */
export const unitsExcel: ExcelTemplate = {
  excelColumns: ['name', 'isArchived'],
  excelFileName: 'units',
  excelFormat: 'xlsx',
  excelTemplateData: [
    { name: 'pcs', isArchived: false },
    { name: 'hrs', isArchived: false },
  ],
};

/** The page's check of a record, typed in a form or read from a spreadsheet row. */
export const validateUnit = checkedRecord(isUnitRecord);

/** The bindings of the units page: each one backend method. */
export const unitBindings: Pick<
  ListPageProps<UnitRecord>,
  'useRetrieve' | 'useAdd' | 'useAddBatch' | 'useUpdate' | 'useDelete'
> = {
  useRetrieve: ({ filter, onDone }) => useGetAllUnits({ filter, onDone }),
  useAdd: ({ item, onDone }) => useAddUnit({ item, onDone }),
  useAddBatch: ({ item, onDone }) => useAddBatchUnit({ item, onDone }),
  useUpdate: ({ item, onDone }) => useUpdateUnit({ item, onDone }),
  useDelete: ({ id, onDone }) => useDeleteUnit({ id, onDone }),
};

/** `/units`: the units items and lines are counted in. */
export function UnitsPage() {
  const { t } = useTranslation();
  const description = useMemo<ListPageProps<UnitRecord>>(
    () => ({
      // The stored filters, search and sort of this page have always been kept under this id.
      componentId: 'unists',
      title: t('common.unit'),
      leftTitle: t('menuItems.units'),
      filters: [...buildArchiveFilters(t, 'units', ListFilterType.Active), ...buildUsageFilters(t, 'units')],
      sortOptions: [
        { label: t('common.name'), value: 'name' },
        { label: t('common.lastUpdate'), value: 'updatedAt' },
      ],
      searchField: 'name',
      excelData: unitsExcel,
      noItemText: t('units.noItem'),
      noItemButtonText: t('units.add'),
      validateAndNormalize: validateUnit,
      renderListItem: (record, selected, onSelect, onDelete) => (
        <UnitListRow item={record} selectedItem={selected} onEdit={onSelect} onDelete={onDelete} />
      ),
      form: ({ item, onChange }) => (
        <UnitForm item={item} onChange={(report) => onChange(guardFormChange(isUnitRecord, report))} />
      ),
      ...unitBindings,
    }),
    [t],
  );
  return <ListPage {...description} />;
}
