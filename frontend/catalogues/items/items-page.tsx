import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useResultReporter } from '../../foundation/hooks';
import { checkedRecord, guardFormChange } from '../../foundation/list-page/form-change';
import { buildArchiveFilters, buildUsageFilters, ListFilterType } from '../../foundation/list-page/list-filter';
import { ListPage } from '../../foundation/list-page/list-page';
import type { BindingAnswer, ChangeArgs, ListPageProps } from '../../foundation/list-page/list-page-props';
import { useGetAllCategories } from '../../foundation/records/catalogue-records';
import {
  isItemRecord,
  type ItemRecord,
  useAddBatchItem,
  useAddItem,
  useDeleteItem,
  useGetAllItems,
  useUpdateItem,
} from '../../foundation/records/item-records';
import { useGetAllUnits } from '../../foundation/records/unit-records';
import type { ExcelTemplate } from '../../foundation/spreadsheets/excel-template';
import { ItemForm } from './item-form';
import { ItemListRow } from './item-list-row';

/** The items' spreadsheet: units and categories by name, amounts as text. */
export const itemsExcel: ExcelTemplate = {
  excelColumns: ['name', 'amount', 'unitName', 'categoryName', 'description', 'isArchived'],
  excelFileName: 'items',
  excelFormat: 'xlsx',
  excelTemplateData: [
    {
      name: 'A4 printing paper',
      amount: '5',
      unitName: 'pack',
      categoryName: 'Goods',
      description: '500 sheets, 80 g/m²',
      isArchived: false,
    },
    {
      name: 'Blue ballpoint pen',
      amount: '150',
      unitName: 'pcs',
      categoryName: 'Goods',
      description: 'Medium point, box of 50',
      isArchived: false,
    },
  ],
};

/** The page's check of a record, typed in a form or read from a spreadsheet row. */
export const validateItem = checkedRecord(isItemRecord);

/**
 * An item import adds the rows in one call; the backend may create the units and categories they name, so
 * both lists are loaded again once the call has ended, whatever its outcome, and the answer goes on at once.
 */
function useAddBatchItemWithLists({ item, onDone }: Pick<ChangeArgs<ItemRecord[], unknown>, 'item' | 'onDone'>) {
  const report = useResultReporter();
  const units = useGetAllUnits({ immediate: false, showLoader: false, onDone: report });
  const categories = useGetAllCategories({ immediate: false, showLoader: false, onDone: report });
  return useAddBatchItem({
    item,
    onDone: (answer) => {
      void units.execute();
      void categories.execute();
      onDone(answer as BindingAnswer);
    },
  });
}

/** The bindings of the items page: each one backend method. */
export const itemBindings: Pick<
  ListPageProps<ItemRecord>,
  'useRetrieve' | 'useAdd' | 'useAddBatch' | 'useUpdate' | 'useDelete'
> = {
  useRetrieve: ({ filter, onDone }) => useGetAllItems({ filter, onDone }),
  useAdd: ({ item, onDone }) => useAddItem({ item, onDone }),
  useAddBatch: ({ item, onDone }) => useAddBatchItemWithLists({ item, onDone }),
  useUpdate: ({ item, onDone }) => useUpdateItem({ item, onDone }),
  useDelete: ({ id, onDone }) => useDeleteItem({ id, onDone }),
};

/** `/items`: the goods and services documents are made of. */
export function ItemsPage() {
  const { t } = useTranslation();
  const description = useMemo<ListPageProps<ItemRecord>>(
    () => ({
      componentId: 'items',
      title: t('items.title'),
      leftTitle: t('menuItems.items'),
      filters: [...buildArchiveFilters(t, 'items', ListFilterType.Active), ...buildUsageFilters(t, 'items')],
      sortOptions: [
        { label: t('common.name'), value: 'name' },
        { label: t('common.lastUpdate'), value: 'updatedAt' },
      ],
      searchField: 'name',
      excelData: itemsExcel,
      noItemText: t('items.noItem'),
      noItemButtonText: t('items.add'),
      validateAndNormalize: validateItem,
      renderListItem: (record, selected, onSelect, onDelete) => (
        <ItemListRow item={record} selectedItem={selected} onEdit={onSelect} onDelete={onDelete} />
      ),
      form: ({ item, onChange }) => (
        <ItemForm item={item} onChange={(report) => onChange(guardFormChange(isItemRecord, report))} />
      ),
      ...itemBindings,
    }),
    [t],
  );
  return <ListPage {...description} />;
}
